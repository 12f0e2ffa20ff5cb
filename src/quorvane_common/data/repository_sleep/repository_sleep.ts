/*
 * Sends the sleep-analysis requests through an injected HTTP client and turns the untyped response
 * bodies into typed models. GET calls share one path: absent query values are dropped, the body is
 * fetched, the model definitions are loaded asynchronously, and the body is checked before
 * decoding. The upload runs the other way round, loading the models first because it must encode
 * its records.
 */
import type { HttpClient } from '../../core/http_client';
import { serviceGetter } from '../../service/service_locator';
import { NullDataError } from '../repository';
import type * as m from '../repository_models';
import { kindOf, type WireReader, WireTypeError } from '../wire_model';
import { wireModels } from '../wire_models_loader';

export const REPOSITORY_SLEEP = 'RepositorySleep';

/**
 * Null or missing data raises `NullDataError`, any other non-object a `WireTypeError`, so a caller
 * can tell an empty answer from a malformed one.
 */
function required<T>(data: unknown, model: WireReader<T>): T {
  if (data === null || data === undefined)
    throw new NullDataError(`${model.modelName}: the response has no data`);
  // `typeof []` is also 'object', so arrays need their own test.
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new WireTypeError(`${model.modelName}: expected a JSON object, got ${kindOf(data)}`);
  }
  return model.fromJson(data);
}

/** Query values: absent ones are left out. */
function query(values: Record<string, unknown>): Record<string, unknown> {
  // Only null and undefined go; false, 0 and '' stay, so `skipCache` false is still sent while
  // null leaves the key out.
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => v !== undefined && v !== null),
  );
}

/** The sleep-analysis service under "/sleep_api/", on a client with its own token. */
export class RepositorySleep {
  constructor(private readonly client: HttpClient) {}

  private async get(path: string, values: Record<string, unknown> = {}): Promise<unknown> {
    return (await this.client.request(path, { method: 'GET', query: query(values) })).data;
  }

  async analyzeSleepData(
    tz: string,
    startTime?: number | null,
    endTime?: number | null,
    skipCache?: boolean | null,
  ) {
    const data = await this.get('/sleep_api/sleep_data/analyze_sleep_data', {
      tz,
      start_time: startTime,
      end_time: endTime,
      unconscious: true,
      skip_cache: skipCache,
    });
    // Inside the method `m` is the loaded module and hides the type-only import of that name,
    // which has no runtime value.
    const m = await wireModels();
    return required(data, m.LatestSleepDataModel);
  }

  async analyzeSleepDatapDataFromTo(
    tz: string,
    fromTime: number,
    toTime: number,
    startTime: number,
    endTime: number,
    skipCache?: boolean | null,
  ) {
    const data = await this.get('/sleep_api/sleep_data/analyze_sleep_data_from_to', {
      tz,
      from_time: fromTime,
      to_time: toTime,
      start_time: startTime,
      end_time: endTime,
      unconscious: true,
      skip_cache: skipCache,
    });
    const m = await wireModels();
    return required(data, m.LatestSleepDataModel);
  }

  async analyzeSleepDataFromToFallback(tz: string, fromTime: number, toTime: number) {
    const data = await this.get('/sleep_api/sleep_data/fallback_analyze_sleep_data_from_to', {
      tz,
      from_time: fromTime,
      to_time: toTime,
      unconscious: true,
    });
    const m = await wireModels();
    return required(data, m.LatestSleepDataModel);
  }

  async getLatestSleepDataCursor(): Promise<m.SleepDataCursorModel | null> {
    const data = await this.get('/sleep_api/sleep_data/latest_sleep_data_cursor');
    const m = await wireModels();
    // No data is a valid answer here and becomes null before `required` could throw; an array or a
    // plain number still throws.
    return data === null || data === undefined ? null : required(data, m.SleepDataCursorModel);
  }

  async uploadSleepData(
    records: readonly m.SleepDataModel[],
    options: { signal?: AbortSignal } = {},
  ): Promise<void> {
    const m = await wireModels();
    // The response body is not read, so success means only that the request did not reject.
    await this.client.request('/sleep_api/sleep_data/upload_sleep_data', {
      method: 'POST',
      data: { sleep_data: records.map((r) => m.SleepDataModel.toJson(r)) },
      signal: options.signal,
    });
  }

  async estimateBatteryLife(batteryPercent: number): Promise<m.EstimateBatteryLifeResp> {
    const data = await this.get('/sleep_api/battery/estimate_battery_life', {
      battery_percent: batteryPercent,
    });
    const m = await wireModels();
    return required(data, m.EstimateBatteryLifeResp);
  }
}

/**
 * Looked up by key, not constructed here, so this module never chooses the client.
 */
export const repositorySleep: RepositorySleep = serviceGetter<RepositorySleep>(REPOSITORY_SLEEP);
