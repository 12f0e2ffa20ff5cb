/*
 * Checks how the backend configuration service fetches, stores and reads values, using a scripted
 * repository in place of the real one. Each scripted answer passes through the real response
 * decoder, so malformed data fails where it would in use. Most cases fetch and then look at the
 * returned flag, the stored text and the log lines together.
 */
import { describe, expect, test } from 'vitest';
import { testLogger } from '../../test_support/setup';
import { type GetGlobalConfigReq, GetGlobalConfigResp } from '../data/global_config';
import {
  BackendRemoteConfigService,
  GLOBAL_CONFIG_REPOSITORY,
  type GlobalConfigSource,
} from './remote_config_service';
import { getIt } from './service_locator';

const FIRMWARE_KEY = 'ring_gen_1_firm_valid_version';

/** A repository answering from a queue of decoded responses or failures. */
function repository(...answers: (unknown | Error)[]) {
  // Returned by reference, so a test sees the requests that arrive after this helper has returned.
  const requests: GetGlobalConfigReq[] = [];
  const source: GlobalConfigSource = {
    async getGlobalConfigByKeys(request) {
      requests.push(request);
      // Each call uses up one answer, in the order given; an `Error` becomes a rejected call and
      // anything else is decoded.
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return GetGlobalConfigResp.fromJson(next);
    },
  };
  return { source, requests };
}

describe('BackendRemoteConfigService', () => {
  test('before any fetch every key reads as the empty text', async () => {
    // `create` takes its repository from the locator, so it must be registered first; the other
    // tests pass theirs to the constructor.
    getIt.registerSingleton(GLOBAL_CONFIG_REPOSITORY, repository().source);
    const service = await BackendRemoteConfigService.create();
    expect(service.getString(FIRMWARE_KEY)).toBe('');
  });

  test('a fetch asks for every known key and stores the returned values, the later of two equal keys winning', async () => {
    const { source, requests } = repository({
      configs: [
        { key: FIRMWARE_KEY, value: '["1.0.0"]' },
        { key: FIRMWARE_KEY, value: '["1.0.1","1.0.2"]', description: 'newer' },
      ],
    });
    const service = new BackendRemoteConfigService(source);
    expect(await service.fetchAndActivate()).toBe(true);
    // Pins the full list of known keys as well: one request, holding just this key.
    expect(requests.map((r) => r.keys)).toEqual([[FIRMWARE_KEY]]);
    expect(service.getString(FIRMWARE_KEY)).toBe('["1.0.1","1.0.2"]');
    expect(service.getString('quorvane_current_version')).toBe('');
    // Two items came back but share a key, so the map holds one entry and the log counts 1.
    expect(testLogger().messages('info')).toEqual([
      'Backend remote config fetched successfully: 1 configs loaded',
    ]);
  });

  // Each inner array is one argument list, so `json` is in turn a null list, a missing list and an
  // empty list.
  test.each([[{ configs: null }], [{}], [{ configs: [] }]])(
    'a response without items (%j) stores nothing and still succeeds',
    async (json) => {
      const service = new BackendRemoteConfigService(repository(json).source);
      expect(await service.fetchAndActivate()).toBe(true);
      expect(testLogger().messages('info')).toEqual([
        'Backend remote config fetched successfully: 0 configs loaded',
      ]);
    },
  );

  test('a failed fetch is logged, reported as false, and keeps the last good values', async () => {
    const { source } = repository(
      { configs: [{ key: FIRMWARE_KEY, value: '["1.0.0"]' }] },
      new Error('connection reset'),
    );
    const service = new BackendRemoteConfigService(source);
    await service.fetchAndActivate();
    // The second call rejects before the new map replaces the old one, which is why the first
    // value can still be read below.
    expect(await service.fetchAndActivate()).toBe(false);
    expect(service.getString(FIRMWARE_KEY)).toBe('["1.0.0"]');
    expect(testLogger().messages('error')).toEqual([
      'Failed to fetch backend remote config: Error: connection reset',
    ]);
  });

  test('a response whose item value is not text fails the fetch and stores nothing', async () => {
    const service = new BackendRemoteConfigService(
      repository({ configs: [{ key: FIRMWARE_KEY, value: 1 }] }).source,
    );
    // The failure comes back as false rather than as a rejection, because decoding happens inside
    // the service's `try`.
    expect(await service.fetchAndActivate()).toBe(false);
    expect(service.getString(FIRMWARE_KEY)).toBe('');
  });
});
