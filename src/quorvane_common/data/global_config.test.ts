/*
 * Covers the run-wide environment and region flags, the decoding of remote configuration records,
 * and the repository that fetches them. The flags are static state shared by the tests, so they
 * are reset after each one. The repository tests send real requests to a local HTTP server whose
 * reply body is set beforehand and which records the URL it was asked for.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { testLogger } from '../../test_support/setup';
import { dioConfig } from '../core/dio_config';
import { FakeHttpTransport } from '../platform/http_transport_fake';
import {
  EnvEnum,
  envModeFromHost,
  GetGlobalConfigReq,
  GetGlobalConfigResp,
  GlobalConfig,
  GlobalConfigItem,
  GlobalConfigKey,
  RegionEnum,
} from './global_config';
import { GlobalConfigRepository } from './global_config_repository';
import { ModelDecodeError } from './model';

describe('process-wide environment and region', () => {
  // These are the initial values of the static fields; without the reset, the test of the start-up
  // state would depend on test order.
  afterEach(() => {
    GlobalConfig.envMode = EnvEnum.release;
    GlobalConfig.regionMode = RegionEnum.chinese;
  });

  // A function, so the getters are read at the time of the call. The expected arrays follow this
  // order: two environment flags, then three region flags.
  const flags = () => [
    GlobalConfig.isRelease,
    GlobalConfig.isTest,
    GlobalConfig.isChinese,
    GlobalConfig.isInternational,
    GlobalConfig.isTarvik,
  ];

  test('before start-up the run is release and chinese', () => {
    expect(flags()).toEqual([true, false, true, false, false]);
  });

  test.each([
    [EnvEnum.test, RegionEnum.tarvik, [false, true, false, false, true]],
    [EnvEnum.release, RegionEnum.tarvik, [true, false, false, false, true]],
    [EnvEnum.release, RegionEnum.international, [true, false, false, true, false]],
  ])('with %s and %s exactly one flag of each kind is set', (env, region, expected) => {
    GlobalConfig.envMode = env;
    GlobalConfig.regionMode = region;
    expect(flags()).toEqual(expected);
  });

  // The comparison is exact and case-sensitive, so "Test" and null both fall back to release.
  test.each([
    ['test', EnvEnum.test],
    ['Test', EnvEnum.release],
    ['release', EnvEnum.release],
    [null, EnvEnum.release],
  ])('the host answer %j selects %s', (answer, env) => {
    expect(envModeFromHost(answer)).toBe(env);
  });

  // EnvEnum is defined with its own text function that returns the bare name; RegionEnum has none
  // and prints the enumeration name too.
  test('the environment prints bare, the region with its enumeration name', () => {
    expect(`${EnvEnum.test} ${RegionEnum.tarvik}`).toBe('test RegionEnum.tarvik');
  });
});

describe('remote configuration records', () => {
  test('the request for every known key prints its one key', () => {
    const request = GetGlobalConfigReq.create({ keys: GlobalConfigKey.values.map((k) => k.value) });
    expect(String(request)).toBe('GetGlobalConfigReq(keys: [ring_gen_1_firm_valid_version])');
  });

  // Null and a missing key both decode to null, while an empty list stays a list, so callers can
  // tell no list from an empty one.
  test.each([
    [{ configs: null }, null],
    [{}, null],
    [{ configs: [] }, []],
  ])('%j decodes with configs %j', (json, configs) => {
    expect(GetGlobalConfigResp.fromJson(json).configs).toEqual(configs);
  });

  // Key and value are both required strings, and one bad item is not skipped: it rejects the whole
  // list.
  test.each([
    ['a number value', { key: 'k', value: 1 }],
    ['no value', { key: 'k' }],
    ['no key', { value: 'v' }],
  ])('an item with %s fails the whole response', (_name, item) => {
    expect(() => GetGlobalConfigResp.fromJson({ configs: [item] })).toThrow(ModelDecodeError);
  });

  test('an item keeps a structured value as JSON text', () => {
    const item = GlobalConfigItem.fromJson({
      key: 'ring_gen_1_firm_valid_version',
      value: '["1.0.7","1.0.8"]',
    });
    // The model leaves the value as a string, so a reader of a structured value has to parse it a
    // second time.
    expect(JSON.parse(item.value)).toEqual(['1.0.7', '1.0.8']);
    expect(item.description).toBeNull();
  });
});

describe('global configuration repository over HTTP', () => {
  let server: Server;
  let baseUrl: string;
  // The handler reads this when a request arrives, so a test must set it before calling the
  // repository.
  let nextBody = '{}';
  let lastUrl = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      lastUrl = req.url ?? '';
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(nextBody);
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun; the
    // base URL is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  // Built on demand because baseUrl is still unset while the describe body runs. Passing a client
  // factory bypasses the locator's main client.
  const repository = () =>
    new GlobalConfigRepository(() =>
      dioConfig(baseUrl, [], { transport: new FakeHttpTransport() }),
    );
  const request = GetGlobalConfigReq.create({ keys: ['ring_gen_1_firm_valid_version'] });

  test('asks for the keys in the query and decodes the configuration', async () => {
    nextBody = JSON.stringify({
      configs: [{ key: 'ring_gen_1_firm_valid_version', value: '["1.0.8"]' }],
    });
    const response = await repository().getGlobalConfigByKeys(request);
    expect(lastUrl).toBe('/api/global_config/get_global_config?keys=ring_gen_1_firm_valid_version');
    expect(response.configs?.[0].value).toBe('["1.0.8"]');
  });

  // The first body fails in the model decoder, the second in the repository's own object check.
  // Both happen inside the same try block, so both are logged and rethrown.
  test.each([
    ['an ill-typed item', JSON.stringify({ configs: [{ key: 'k', value: 1 }] })],
    ['a body that is not an object', JSON.stringify(['x'])],
  ])('logs and passes on the failure of %s', async (_name, body) => {
    nextBody = body;
    await expect(repository().getGlobalConfigByKeys(request)).rejects.toThrow();
    expect(testLogger().messages('error')[0]).toMatch(/^Error fetching global config: /);
  });

  // Creating the instance needs no registered client, since the client is looked up only when a
  // request is made.
  test('one instance serves the whole process', () => {
    expect(GlobalConfigRepository.instance).toBe(GlobalConfigRepository.instance);
  });
});
