/*
 * Turns typed method calls into HTTP requests against the backend and checks each answer before
 * handing it back as a model. An operation that needs a wire model first awaits `wireModels()`,
 * then goes through `send`, which normalizes absent values and returns the response's `data`.
 * Operations with a result mostly go through `ask`, which feeds that data to a reader built by
 * `one`, `oneOrNull` or `list`; the reader chosen decides whether null data is an error, a null
 * result or a null entry. Operations returning nothing call `send` directly and ignore the data.
 * The class holds no state besides the injected client, so calls need no particular order here.
 */
import type { HttpClient, HttpMethod } from '../core/http_client';
import { serviceGetter } from '../service/service_locator';
import { type OssToken, ossTokenFromJson } from './oss_token/oss_token';
import type * as m from './repository_models';
import { kindOf, type WireModel, type WireReader, WireTypeError } from './wire_model';
import { wireModels } from './wire_models_loader';

/**
 * The key passed to `serviceGetter` for the shared `repository` export at the end of the module,
 * so whoever registers the instance has to use the same string.
 */
export const REPOSITORY = 'Repository';

/** Thrown when the envelope's data is null where the endpoint must answer a value. */
export class NullDataError extends TypeError {
  /**
   * Gives the error its own name in logs and stack traces. Because the class extends `TypeError`,
   * a handler that tests for `TypeError` first also catches this one, so test for the narrower
   * class before it.
   */
  override name = 'NullDataError';
}

/**
 * The optional parts of a request as an operation describes them. `send` is the one place that
 * interprets them.
 */
interface Call {
  /**
   * Without `dropAbsent` the entries go to the client exactly as given, undefined ones included;
   * the conversion to null applies to the body alone.
   */
  query?: Record<string, unknown>;
  /**
   * A plain object has its top-level entries normalized by `send`. An array, a primitive or null
   * is passed on untouched.
   */
  body?: unknown;
  /** Leave out query and body entries whose value is absent. */
  dropAbsent?: boolean;
  /** Ends the request early (the caller's own time limit). */
  signal?: AbortSignal;
}

/**
 * Only null and undefined count as absent, so `false`, `0` and an empty string survive: `{ a: 0,
 * b: null, c: false }` becomes `{ a: 0, c: false }`. The filter is shallow, so nulls inside nested
 * objects or lists stay, and the caller's map is copied rather than changed.
 */
function withoutAbsent(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined && v !== null));
}

/** Absent values go out as JSON null. */
function withNulls(map: Record<string, unknown>): Record<string, unknown> {
  // JSON serialization drops a key whose value is undefined, so the explicit null is what keeps
  // the key in the body. Only the top level is converted: `{ a: undefined, b: { c: undefined } }`
  // becomes `{ a: null, b: { c: undefined } }`.
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, v === undefined ? null : v]));
}

/**
 * The gate each single-model answer passes before its `fromJson` runs. It separates an answer with
 * no data (`NullDataError`) from one of the wrong shape (`WireTypeError`), and names the model in
 * both messages, since the reader itself doesn't know the endpoint.
 */
function required<T>(data: unknown, model: WireReader<T>): T {
  if (data === null || data === undefined) {
    throw new NullDataError(`${model.modelName}: the response has no data`);
  }
  // Arrays and null also have `typeof` "object". Null was ruled out above, so arrays need their
  // own test here, or a list would reach a reader that expects an object.
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new WireTypeError(`${model.modelName}: expected a JSON object, got ${kindOf(data)}`);
  }
  // Only the outer shape has been checked at this point. The fields are the model reader's
  // business, and whatever it throws passes through.
  return model.fromJson(data);
}

/**
 * Null and undefined both become null, so callers have one value to test for. Anything else must
 * pass the full check in `required`: a string or a list still throws rather than counting as
 * nothing.
 */
function optional<T>(data: unknown, model: WireReader<T>): T | null {
  return data === null || data === undefined ? null : required(data, model);
}

/**
 * Reads the list as a whole or not at all: one element that fails its check rejects the entire
 * answer. An empty list is valid and gives `[]`, whereas null data throws.
 */
function listOf<T>(data: unknown, model: WireReader<T>, nullElements: boolean): T[] {
  if (data === null || data === undefined) {
    throw new NullDataError(`list of ${model.modelName}: the response has no data`);
  }
  // Runs before `map`, so that an object answer, such as a list wrapped in another envelope, fails
  // with a message naming the model.
  if (!Array.isArray(data)) {
    throw new WireTypeError(
      `list of ${model.modelName}: expected a JSON list, got ${kindOf(data)}`,
    );
  }
  // With `nullElements`, `[null, {...}]` keeps its length and gives a null first entry. Without
  // it, the same null reaches `required` and throws `NullDataError`. The cast hides that null from
  // the type `T[]`, so a method that passes true has to declare the null in its own return type,
  // as `getRingData` does.
  return data.map((item) => (nullElements && item === null ? (null as T) : required(item, model)));
}

/** Reads an answer that must hold one `model`. */
const one =
  <T>(model: WireReader<T>) =>
  (data: unknown): T =>
    required(data, model);

/** Reads an answer that holds one `model` or nothing. */
const oneOrNull =
  <T>(model: WireReader<T>) =>
  (data: unknown): T | null =>
    optional(data, model);

/** Reads an answer that must hold a list of `model` (null entries kept when `nullElements`). */
const list =
  <T>(model: WireReader<T>, nullElements: boolean) =>
  (data: unknown): T[] =>
    listOf(data, model, nullElements);

/**
 * Ties the value's type to its model's, so a writer can't be paired with another model's value.
 * The result is `unknown` because `send` examines the body's shape itself.
 */
function json<T>(model: WireModel<T>, value: T): unknown {
  return model.toJson(value);
}

/**
 * The backend's REST API, one operation per endpoint. It adds nothing to the
 * request: headers, the envelope, business errors, the token refresh and
 * logging are the client's interceptors' work, and every failure reaches the
 * caller unchanged.
 */
export class Repository {
  /**
   * The client arrives already configured with its interceptors, so two repositories can differ in
   * base URL, transport or token handling without any change here.
   */
  constructor(private readonly client: HttpClient) {}

  /**
   * The single exit to the network for all operations. It resolves to the response's `data` as
   * `unknown`, leaving the shape checks to the readers. Operations that return nothing call it
   * directly, so null data is no error for them.
   */
  private async send(method: HttpMethod, path: string, call: Call = {}): Promise<unknown> {
    // An omitted query becomes an empty object. An omitted body stays undefined, which is
    // different from a null body.
    let query = call.query ?? {};
    let body = call.body;
    // The two branches are alternatives: absent entries are either removed from query and body, or
    // kept in the body as null. With `{ id: 'x', tz: undefined }` the body becomes `{ id: 'x' }`
    // here and `{ id: 'x', tz: null }` in the other branch.
    if (call.dropAbsent) {
      query = withoutAbsent(query);
      // `typeof null` is "object", so null needs its own test before `Object.entries` sees it. An
      // array must be excluded too, since rebuilding it from its entries would turn it into an
      // object keyed by index.
      if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
        body = withoutAbsent(body as Record<string, unknown>);
      }
    } else if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      // Also applies to bodies written by a model's `toJson`: a top-level key that the writer
      // leaves undefined goes out as null.
      body = withNulls(body as Record<string, unknown>);
    }
    // The call is awaited without a catch, so a rejection by the client or one of its interceptors
    // reaches the operation's caller as it was thrown.
    const response = await this.client.request(path, {
      method,
      query,
      data: body,
      responseType: 'json',
      signal: call.signal,
    });
    return response.data;
  }

  /** One request, its answer's data read by `read`. */
  private async ask<T>(
    read: (data: unknown) => T,
    method: HttpMethod,
    path: string,
    call?: Call,
  ): Promise<T> {
    // The reader runs only after the request has succeeded. Its errors reject the same promise as
    // network errors, so a caller who must tell them apart has to look at the error's type.
    return read(await this.send(method, path, call));
  }

  // Account.

  async me(): Promise<m.UserInfoModel> {
    // This local `m` holds the models' readers and writers as values, while the `m` imported at
    // the top is type-only and disappears at run time. TypeScript keeps the two meanings apart, so
    // `m.X` is a type in a signature and a value in the body. Code that uses `m.X` as a value
    // needs this await first.
    const m = await wireModels();
    return this.ask(one(m.UserInfoModel), 'GET', '/api/user/me');
  }

  async myBasicInfo(): Promise<m.UserBasicInfoModel> {
    const m = await wireModels();
    return this.ask(one(m.UserBasicInfoModel), 'GET', '/api/user/my_basic_info');
  }

  /**
   * The profile is nested under `basic_info`, so the null conversion in `send` sees only that one
   * key. The profile's own absent fields go out as its writer leaves them.
   */
  async updateMyBasicInfo(profile: m.UserBasicInfoModel): Promise<void> {
    const m = await wireModels();
    await this.send('POST', '/api/user/update_my_basic_info', {
      body: { basic_info: json(m.UserBasicInfoModel, profile) },
    });
  }

  async createWeightLog(log: m.CreateWeightLogDto): Promise<void> {
    const m = await wireModels();
    await this.send('POST', '/api/user/create_weight_log', {
      body: json(m.CreateWeightLogDto, log),
    });
  }

  /** An absent unit is left out; the temperature unit is never sent. */
  async updateHeightWeightUnit(
    heightUnit?: string | null,
    weightUnit?: string | null,
  ): Promise<void> {
    // Zero, one or two keys may be sent: `('cm', null)` gives `{ height_unit: 'cm' }`, and two
    // absent units still send a request with an empty body.
    await this.send('POST', '/api/user/update_height_weight_unit', {
      body: { height_unit: heightUnit, weight_unit: weightUnit },
      dropAbsent: true,
    });
  }

  /**
   * The token travels in the body rather than the query, and the answer must hold a full
   * `UserInfoModel`; null data rejects the call.
   */
  async refreshToken(platform: number, refreshToken: string): Promise<m.UserInfoModel> {
    const m = await wireModels();
    return this.ask(one(m.UserInfoModel), 'POST', '/api/user/refresh_token', {
      body: { platform, refresh_token: refreshToken },
    });
  }

  /** Fails with `MyNetworkError` code 1020 when the ring belongs to another account. */
  async bindZolenRing(
    macAddress: string,
    firmwareVersion: string,
    hardwareVersion: string,
  ): Promise<void> {
    // The answer's data is ignored, so success means only that the request didn't reject.
    await this.send('POST', '/api/user/bind_zolen_ring', {
      body: {
        ring_mac_address: macAddress,
        firmware_version: firmwareVersion,
        hardware_version: hardwareVersion,
      },
    });
  }

  async unbindZolenRing(): Promise<void> {
    await this.send('DELETE', '/api/user/unbind_zolen_ring');
  }

  async updateRingInfo(
    macAddress: string,
    firmwareVersion: string,
    hardwareVersion: string,
  ): Promise<void> {
    await this.send('POST', '/api/user/update_ring_info', {
      body: {
        ring_mac_address: macAddress,
        firmware_version: firmwareVersion,
        hardware_version: hardwareVersion,
      },
    });
  }

  /**
   * Null is a normal result here and has to be handled by the caller, unlike in `me`, where null
   * data is an error.
   */
  async getRingInfo(): Promise<m.IotDevice | null> {
    const m = await wireModels();
    return this.ask(oneOrNull(m.IotDevice), 'GET', '/api/user/get_ring_info');
  }

  // Ring and sleep data.

  /** A null element of the answer stays a null entry. */
  async getRingData(timestamp: number): Promise<(m.RingDataModel | null)[]> {
    const m = await wireModels();
    return this.ask(list(m.RingDataModel, true), 'GET', '/api/active_data/get_ring_data', {
      query: { timestamp },
    });
  }

  async getRingDataRange(): Promise<m.RingDataRangeModel> {
    const m = await wireModels();
    return this.ask(one(m.RingDataRangeModel), 'GET', '/api/active_data/get_ring_data_range');
  }

  /**
   * A null result means the answer held no data for this timestamp, while a failed request
   * rejects. Callers shouldn't treat the two alike.
   */
  async getSleepData(timestamp: number): Promise<m.RingSleepModelRes | null> {
    const m = await wireModels();
    return this.ask(oneOrNull(m.RingSleepModelRes), 'GET', '/api/active_data/get_sleep_data', {
      query: { timestamp },
    });
  }

  async getSleepDataRange(): Promise<m.RingDataRangeModel> {
    const m = await wireModels();
    return this.ask(one(m.RingDataRangeModel), 'GET', '/api/active_data/get_sleep_data_range');
  }

  /**
   * Samples are written one by one with the ring model's own writer, in the order given; an empty
   * list still sends a request with `data: []`.
   */
  async syncRingData(
    data: readonly m.RingDataModel[],
    tz?: string | null,
    source?: number | null,
    options: { signal?: AbortSignal } = {},
  ): Promise<void> {
    const m = await wireModels();
    // Removing absent entries touches only `data`, `tz` and `source`. A null `tz` is left out, a
    // `source` of 0 is sent, and null fields inside the samples stay in place.
    await this.send('POST', '/api/active_data/sync_ring_data', {
      body: { data: data.map((d) => json(m.RingDataModel, d)), tz, source },
      dropAbsent: true,
      signal: options.signal,
    });
  }

  async syncOriginSleepType(data: readonly m.RingDataModel[]): Promise<void> {
    const m = await wireModels();
    await this.send('POST', '/api/active_data/sync_origin_sleep_type', {
      body: { data: data.map((d) => json(m.RingDataModel, d)) },
    });
  }

  async syncSleepData(sleep: m.RingSleepModelReq): Promise<void> {
    const m = await wireModels();
    await this.send('POST', '/api/active_data/sync_sleep_data', {
      body: json(m.RingSleepModelReq, sleep),
    });
  }

  // AI comments and insights.

  async createActiveDataComment(
    activeData: m.CommentDataReq,
    businessType: number,
    dateKey: string,
    regenerate: boolean,
  ): Promise<void> {
    const m = await wireModels();
    await this.send('POST', '/api/active_data_comment/create_active_data_comment', {
      body: {
        date_key: dateKey,
        business_type: businessType,
        active_data: json(m.CommentDataReq, activeData),
        regenerate,
      },
    });
  }

  /**
   * A read despite the POST: date and business type go in the body. The answer must hold a comment
   * object, so null data rejects with `NullDataError`.
   */
  async getActiveDataComment(businessType: number, dateKey: string): Promise<m.CommentDataResp> {
    const m = await wireModels();
    return this.ask(
      one(m.CommentDataResp),
      'POST',
      '/api/active_data_comment/get_active_data_comment',
      {
        body: { date_key: dateKey, business_type: businessType },
      },
    );
  }

  async generateAiInsightPeriod(
    request: m.GenerateAiInsightPeriodReq,
  ): Promise<m.GenerateAiInsightPeriodRes> {
    const m = await wireModels();
    return this.ask(
      one(m.GenerateAiInsightPeriodRes),
      'POST',
      '/api/active_data_comment/generate_ai_insight_period',
      {
        body: json(m.GenerateAiInsightPeriodReq, request),
      },
    );
  }

  async pushAiInsightPeriod(): Promise<void> {
    await this.send('POST', '/api/active_data_comment/push_ai_insight_period');
  }

  // Baselines.

  async getBaseline(): Promise<m.GetBaselineResp> {
    const m = await wireModels();
    return this.ask(one(m.GetBaselineResp), 'GET', '/api/baseline/get_baseline');
  }

  async recalibrate(): Promise<m.GetBaselineResp> {
    const m = await wireModels();
    return this.ask(one(m.GetBaselineResp), 'POST', '/api/baseline/recalibrate');
  }

  // Diagnostics, sleep-service token and storage credentials.

  async serverFrontLog(message: string): Promise<void> {
    // The message is sent as a query parameter and the request has no body.
    await this.send('POST', '/api/stats/front_log', { query: { message } });
  }

  /** A GET with a JSON body: the client hands it to the native HTTP transport. */
  async serverFeishuWarn(message: string, timestamp: number): Promise<void> {
    await this.send('GET', '/api/stats/warn', { body: { message, timestamp } });
  }

  async getSleepServerToken(macAddress: string): Promise<m.SleepServerTokenModel> {
    const m = await wireModels();
    return this.ask(one(m.SleepServerTokenModel), 'POST', '/api/dormquill/get_token', {
      body: { mac_address: macAddress },
    });
  }

  /**
   * Needs no `wireModels()` call, since `ossTokenFromJson` is imported directly. The inline object
   * supplies the two members a reader needs, and its `modelName` is what appears in error
   * messages.
   */
  async ossToken(ossType: number): Promise<OssToken> {
    return this.ask(
      one({ modelName: 'OssToken', fromJson: ossTokenFromJson }),
      'POST',
      '/api/oss/get_oss_token',
      {
        query: { oss_type: ossType },
      },
    );
  }

  // Health logs and food analysis.

  async getHealthLogWithExtra(
    startTime: number,
    endTime: number,
  ): Promise<m.HealthLogWithExtraListResp> {
    const m = await wireModels();
    return this.ask(
      one(m.HealthLogWithExtraListResp),
      'GET',
      '/api/health_log/health_log_with_extra',
      {
        query: { start_time: startTime, end_time: endTime },
      },
    );
  }

  /** The id is one path segment, percent-encoded, so it cannot reach another endpoint. */
  async deleteHealthLog(id: string): Promise<void> {
    await this.send('DELETE', `/api/health_log/health_log/${encodeURIComponent(id)}`);
  }

  async updateHealthLogAnalysis(update: m.HealthLogUpdateDto): Promise<void> {
    const m = await wireModels();
    await this.send('POST', '/api/health_log/update_health_log_analysis', {
      body: json(m.HealthLogUpdateDto, update),
    });
  }

  async updateHealthLogSubtype(
    id: string,
    subType: number,
    happenAt?: number | null,
  ): Promise<void> {
    // A null or undefined `happenAt` leaves the key out of the body. A value of 0 counts as
    // present and is sent.
    await this.send('POST', '/api/health_log/update_health_log_subtype', {
      body: { id, sub_type: subType, happen_at: happenAt },
      dropAbsent: true,
    });
  }

  async healthLogRangeDaySplit(
    startTime: string,
    endTime: string,
    onlyLatestOnePerDay: boolean,
  ): Promise<m.HealthLogRangeDaySplitModel | null> {
    const m = await wireModels();
    return this.ask(
      oneOrNull(m.HealthLogRangeDaySplitModel),
      'GET',
      '/api/health_log/health_log_range_day_split',
      {
        query: {
          start_time: startTime,
          end_time: endTime,
          only_latest_one_per_day: onlyLatestOnePerDay,
        },
        dropAbsent: true,
      },
    );
  }

  async createHealthLog(request: m.CreateHealthLogReq): Promise<void> {
    const m = await wireModels();
    await this.send('POST', '/api/health_log/create_health_log', {
      body: json(m.CreateHealthLogReq, request),
    });
  }

  async addSleepHealthLog(request: m.AddSleepHealthLogReq): Promise<m.HealthLog> {
    const m = await wireModels();
    return this.ask(one(m.HealthLog), 'POST', '/api/health_log/add_sleep_health_log', {
      body: json(m.AddSleepHealthLogReq, request),
    });
  }

  async addFood(foodInfo: string): Promise<m.HealthLogAnalysisModel> {
    const m = await wireModels();
    return this.ask(one(m.HealthLogAnalysisModel), 'GET', '/api/health_log/add_food_info', {
      query: { food_info: foodInfo },
    });
  }

  async healthLogAnalysis(healthLogId: string): Promise<m.HealthLogAnalysisModel> {
    const m = await wireModels();
    return this.ask(one(m.HealthLogAnalysisModel), 'GET', '/api/health_log/health_log_analysis', {
      query: { health_log_id: healthLogId },
    });
  }

  // AI chat requests.

  /** Every caller asks without deep reasoning; the body says so whatever the flag. */
  async activeDataChatAi(
    baseActiveData: m.CommentDataReq | null | undefined,
    _deepReasoning: boolean,
    nonce: string,
  ): Promise<void> {
    // When `baseActiveData` is null or undefined, the body entry is undefined and `dropAbsent`
    // removes the key. `deep_reasoning: false` still goes out, because false doesn't count as
    // absent.
    const m = await wireModels();
    await this.send('POST', '/api/chat/active_data_chat_ai', {
      body: {
        base_active_data: baseActiveData ? json(m.CommentDataReq, baseActiveData) : undefined,
        nonce,
        deep_reasoning: false,
      },
      dropAbsent: true,
    });
  }

  async activeDataTrendsChatAi(
    _deepReasoning: boolean,
    nonce: string,
    indicator: number,
    trendsType: number,
  ): Promise<void> {
    // No wire model takes part, so the body is built from the arguments alone and nothing has to
    // be loaded first.
    await this.send('POST', '/api/chat/active_data_trends_chat_ai', {
      body: {
        active_data_trends_indicator: indicator,
        active_data_trends_type: trendsType,
        nonce,
        deep_reasoning: false,
      },
      dropAbsent: true,
    });
  }

  async chatAI(request: m.ChatRequest): Promise<m.ChatResponse> {
    const m = await wireModels();
    return this.ask(one(m.ChatResponse), 'POST', '/api/chat/chat_ai', {
      body: json(m.ChatRequest, request),
    });
  }

  async commentChatAi(food: m.GenerateFood): Promise<m.ChatResponse> {
    const m = await wireModels();
    return this.ask(one(m.ChatResponse), 'POST', '/api/chat/comment_chat_ai', {
      body: json(m.GenerateFood, food),
    });
  }

  // Daily habit flow.

  async getDailyRoutineRecords(
    request: m.GetDailyRoutineRecordsReq,
  ): Promise<m.GetDailyRoutineRecordsResp> {
    const m = await wireModels();
    return this.ask(
      one(m.GetDailyRoutineRecordsResp),
      'POST',
      '/api/cbt/get_daily_routine_records',
      {
        body: json(m.GetDailyRoutineRecordsReq, request),
      },
    );
  }

  async addCbt(request: m.AddCbtReq): Promise<void> {
    const m = await wireModels();
    await this.send('POST', '/api/cbt/add_cbt', { body: json(m.AddCbtReq, request) });
  }

  async pollFirstDailyRoutine(): Promise<m.FirstCbtGenerationResponse> {
    const m = await wireModels();
    return this.ask(one(m.FirstCbtGenerationResponse), 'GET', '/api/cbt/poll_first_daily_routine');
  }

  async submitCbtFeedback(
    request: m.SubmitCbtFeedbackRequest,
  ): Promise<m.SubmitCbtFeedbackResponse> {
    const m = await wireModels();
    return this.ask(one(m.SubmitCbtFeedbackResponse), 'POST', '/api/cbt/submit_cbt_feedback', {
      body: json(m.SubmitCbtFeedbackRequest, request),
    });
  }

  async getNewCbtFeedback(): Promise<m.NewCbtFeedback> {
    const m = await wireModels();
    return this.ask(one(m.NewCbtFeedback), 'GET', '/api/cbt/new_cbt_feedback', {
      dropAbsent: true,
    });
  }

  async getOptionGuidance(
    request: m.GetOptionGuidanceRequest,
  ): Promise<m.GetOptionGuidanceResponse> {
    const m = await wireModels();
    return this.ask(one(m.GetOptionGuidanceResponse), 'POST', '/api/cbt/get_option_guidance', {
      body: json(m.GetOptionGuidanceRequest, request),
    });
  }

  // Questionnaire and health plan.

  async completeHealthQuestionnaire(
    submit: m.HealthPlanSubmit,
  ): Promise<m.CompleteHealthQuestionnaire> {
    const m = await wireModels();
    return this.ask(
      one(m.CompleteHealthQuestionnaire),
      'POST',
      '/api/health_plan/complete_health_questionnaire',
      {
        body: json(m.HealthPlanSubmit, submit),
      },
    );
  }

  async activateHealthPlan(healthPlanId: string): Promise<void> {
    await this.send('POST', '/api/health_plan/activate_health_plan', {
      query: { health_plan_id: healthPlanId },
    });
  }

  async getCurrentHealthPlanObject(): Promise<m.MyCurrentHealthPlanModel | null> {
    const m = await wireModels();
    return this.ask(
      oneOrNull(m.MyCurrentHealthPlanModel),
      'GET',
      '/api/health_plan/get_my_current_health_plan_object',
    );
  }

  async myLatestHealthPlan(healthPlanType: number): Promise<m.LastHealthPlan | null> {
    const m = await wireModels();
    return this.ask(
      oneOrNull(m.LastHealthPlan),
      'GET',
      '/api/health_plan/get_my_latest_health_plan_object',
      {
        query: { health_plan_type: healthPlanType },
      },
    );
  }

  /**
   * Calls `send` itself because none of the reader builders covers a list that may be absent. Null
   * data gives null and an empty list gives `[]`, so callers can tell the two apart; a null
   * element throws.
   */
  async getNutriensRecoValue(): Promise<m.NutrientElement[] | null> {
    const m = await wireModels();
    const data = await this.send('GET', '/api/health_plan/get_nutriens_reco_value');
    return data === null || data === undefined ? null : listOf(data, m.NutrientElement, false);
  }

  async getUserConcernRisk(): Promise<m.UserConcernRisk | null> {
    const m = await wireModels();
    return this.ask(oneOrNull(m.UserConcernRisk), 'GET', '/api/health_plan/get_user_concern_risk');
  }

  async latestQuestionnaire(questionnaireType: number): Promise<m.LatestQuestionnaire | null> {
    const m = await wireModels();
    return this.ask(
      oneOrNull(m.LatestQuestionnaire),
      'GET',
      '/api/questionnaire/get_latest_questionnaire',
      {
        query: { questionnaire_type: questionnaireType },
      },
    );
  }

  /**
   * Stricter than `getNutriensRecoValue`: null data throws, and so does a null element. An empty
   * list is the valid way to answer nothing.
   */
  async getRiskNutrients(request: m.GetRiskNutriReq): Promise<m.SpecificNutrition[]> {
    const m = await wireModels();
    return this.ask(
      list(m.SpecificNutrition, false),
      'POST',
      '/api/questionnaire/get_risk_nutrients',
      {
        body: json(m.GetRiskNutriReq, request),
      },
    );
  }

  async getRiskList(): Promise<m.GetRiskListResp> {
    const m = await wireModels();
    return this.ask(one(m.GetRiskListResp), 'GET', '/api/questionnaire/get_risk_list');
  }

  async getTargetList(): Promise<m.TargetListResponse> {
    const m = await wireModels();
    return this.ask(one(m.TargetListResponse), 'GET', '/api/questionnaire/get_target_list');
  }

  // Nutrition.

  async getNutritionBudget(healthPlanId?: string | null): Promise<m.NutritionBudgetModel | null> {
    const m = await wireModels();
    return this.ask(
      oneOrNull(m.NutritionBudgetModel),
      'GET',
      '/api/nutrition/get_nutrition_budget',
      {
        query: { health_plan_id: healthPlanId },
        dropAbsent: true,
      },
    );
  }
}

/** The process-wide instance from the service locator. */
export const repository: Repository = serviceGetter<Repository>(REPOSITORY);
