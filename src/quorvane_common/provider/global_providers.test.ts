/*
 * Checks the version gate, the remote configuration provider, the choice of base URLs and the
 * lifecycle notifier. Environment and region are global settings, put back to release and tarvik
 * before each test, and a test that needs others sets them before it reads a provider. A fake
 * remote configuration is registered in the service locator and counts its fetches, which shows
 * whether a provider went to it at all. Provider tests read through a store of their own, because
 * a store keeps a provider's result once computed.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { testLogger } from '../../test_support/setup';
import { baseUrl, h5BaseUrl, resetH5BaseUrl } from '../config/base_url';
import { configureEndpoints, endpointSettings, resetEndpoints } from '../config/endpoint_settings';
import { EnvEnum, GlobalConfig, RegionEnum } from '../data/global_config';
import { resetPlatform, setPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform } from '../platform/platform_fake';
import { REMOTE_CONFIG_SERVICE, type RemoteConfigService } from '../service/remote_config_service';
import { getIt } from '../service/service_locator';
import { AppLifecycleNotifier } from './app_lifecycle_notifier';
import {
  isShowIosAuditProvider,
  isVersionLessOrEqualProvider,
  remoteConfigProvider,
} from './global_providers';

let fake: FakePlatform;

/** A remote configuration answering from a map, counting its fetches. */
function remoteConfig(values: Record<string, string>, fail?: Error) {
  const service = {
    fetches: 0,
    async fetchAndActivate() {
      // Counted before the failure is thrown, so a failed fetch counts too.
      service.fetches++;
      if (fail) throw fail;
      return true;
    },
    // An absent key reads as an empty string, which the gate takes as "no remote version".
    getString: (key: string) => values[key] ?? '',
  } satisfies RemoteConfigService & { fetches: number };
  // `remoteConfigProvider` looks the service up under this token, so a test must call this helper
  // before its first read.
  getIt.registerSingleton(REMOTE_CONFIG_SERVICE, service);
  return service;
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  GlobalConfig.envMode = EnvEnum.release;
  GlobalConfig.regionMode = RegionEnum.tarvik;
});

afterEach(() => {
  resetPlatform();
  resetEndpoints();
  // The H5 URL is kept after its first read and would otherwise carry over into the next test.
  resetH5BaseUrl();
});

describe('version gate', () => {
  // The test environment passes before the region is looked at; the two release rows pass because
  // the region is not international.
  test.each([
    [EnvEnum.test, RegionEnum.international],
    [EnvEnum.release, RegionEnum.tarvik],
    [EnvEnum.release, RegionEnum.chinese],
  ])('in %s / %s it is true without fetching', async (env, region) => {
    GlobalConfig.envMode = env;
    GlobalConfig.regionMode = region;
    const service = remoteConfig({ quorvane_current_version: '0.0.1' });
    expect(await createStore().get(isVersionLessOrEqualProvider)).toBe(true);
    expect(service.fetches).toBe(0);
  });

  // The gate holds while app <= remote. 1.2 equals 1.2.0, since a missing part counts as zero; 1.3
  // is higher; 1.1.9 is lower and gives false. An empty remote version gives false without a
  // comparison.
  test.each([
    ['1.2', true],
    ['1.2.0', true],
    ['1.3', true],
    ['1.1.9', false],
    ['', false],
  ])('international release, app 1.2.0, remote %j gives %s', async (remote, result) => {
    GlobalConfig.regionMode = RegionEnum.international;
    fake.deviceInfo.pkg = { ...fake.deviceInfo.pkg, version: '1.2.0' };
    remoteConfig(remote === '' ? {} : { quorvane_current_version: remote });
    expect(await createStore().get(isVersionLessOrEqualProvider)).toBe(result);
  });

  test('a failure on the way is logged and gives true', async () => {
    GlobalConfig.regionMode = RegionEnum.international;
    // The fetch succeeds; it is comparing this text as a version that fails, and the gate's own
    // catch turns that into true.
    remoteConfig({ quorvane_current_version: 'x.y' });
    expect(await createStore().get(isVersionLessOrEqualProvider)).toBe(true);
    expect(testLogger().messages('error')[0]).toMatch(
      /^Failed to get version from remote config: /,
    );
  });

  test('watching the audit flag gives true and starts the version gate', async () => {
    GlobalConfig.regionMode = RegionEnum.international;
    const service = remoteConfig({ quorvane_current_version: '9' });
    const store = createStore();
    expect(store.get(isShowIosAuditProvider)).toBe(true);
    // The flag started the gate without waiting for it. Reading the gate from the same store joins
    // that run, hence one fetch and not two.
    await store.get(isVersionLessOrEqualProvider);
    expect(service.fetches).toBe(1);
  });
});

describe('remoteConfigProvider', () => {
  test('fetches once and yields the service', async () => {
    const service = remoteConfig({ a: 'b' });
    const store = createStore();
    expect(await store.get(remoteConfigProvider)).toBe(service);
    // The second read gets the promise the store already holds.
    await store.get(remoteConfigProvider);
    expect(service.fetches).toBe(1);
  });

  test('a failure is logged and becomes the provider error', async () => {
    remoteConfig({}, new Error('offline'));
    await expect(createStore().get(remoteConfigProvider)).rejects.toThrow('offline');
    expect(testLogger().messages('error')).toEqual([
      'Failed to initialize RemoteConfigService: Error: offline',
    ]);
  });
});

describe('base URLs', () => {
  // Runs after the outer setup; the outer teardown resets these endpoints.
  beforeEach(() => {
    configureEndpoints({
      productionApiHost: 'https://api.example.org',
      developmentApiHost: 'https://dev-api.example.org',
      productionH5HostInternational: 'https://h5.example.org',
      developmentH5HostInternational: 'https://dev-h5.example.org',
    });
  });

  // The API host depends on the environment alone. The H5 host differs from it only in the
  // international region; tarvik uses the API host for both.
  test.each([
    [EnvEnum.release, RegionEnum.tarvik, 'https://api.example.org', 'https://api.example.org'],
    [EnvEnum.test, RegionEnum.tarvik, 'https://dev-api.example.org', 'https://dev-api.example.org'],
    [
      EnvEnum.release,
      RegionEnum.international,
      'https://api.example.org',
      'https://h5.example.org',
    ],
    [
      EnvEnum.test,
      RegionEnum.international,
      'https://dev-api.example.org',
      'https://dev-h5.example.org',
    ],
  ])('%s / %s: API %s, H5 %s', (env, region, api, h5) => {
    GlobalConfig.envMode = env;
    GlobalConfig.regionMode = region;
    expect(baseUrl()).toBe(api);
    expect(h5BaseUrl()).toBe(h5);
  });

  test('without settings both environments talk to the serving origin, never a guessed host', () => {
    resetEndpoints();
    const hosts = endpointSettings();
    expect(hosts.productionApiHost).toBe(hosts.developmentApiHost);
    expect(new URL(hosts.productionApiHost).hostname).toBe('127.0.0.1');
  });

  // `baseUrl` follows the environment on each read, while `h5BaseUrl` stays with the host of its
  // first read, even after a switch from test to release.
  test('the H5 base URL is chosen at its first read and kept', () => {
    GlobalConfig.envMode = EnvEnum.test;
    expect(h5BaseUrl()).toBe('https://dev-api.example.org');
    GlobalConfig.envMode = EnvEnum.release;
    expect(h5BaseUrl()).toBe('https://dev-api.example.org');
    expect(baseUrl()).toBe('https://api.example.org');
  });
});

describe('AppLifecycleNotifier', () => {
  test('notifies once per return to the foreground, not on pause, and no one after dispose', () => {
    const notifier = new AppLifecycleNotifier(fake.lifecycle);
    let calls = 0;
    notifier.addListener(() => calls++);
    fake.lifecycle.set('inactive');
    fake.lifecycle.set('paused');
    expect(calls).toBe(0);
    fake.lifecycle.set('resumed');
    expect(calls).toBe(1);
    // The pause in between makes the next "resumed" a new return to the foreground.
    fake.lifecycle.set('paused');
    fake.lifecycle.set('resumed');
    expect(calls).toBe(2);
    notifier.dispose();
    fake.lifecycle.set('paused');
    fake.lifecycle.set('resumed');
    expect(calls).toBe(2);
  });
});
