/*
 * Runs the module's whole start-up against a fake platform and checks the order of host calls, the
 * registered services, the log file and what is left when a step fails. A test sets the platform,
 * may then replace host answers or storage, and calls main with a runApp that records the root
 * view in a shared list instead of mounting it. Checks on the log wait for the fake clock and the
 * pending writes, since entries do not reach the file at once.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetTokensForTest, token, tokenWrites } from '../quorvane_common/core/token';
import { EnvEnum, GlobalConfig, RegionEnum } from '../quorvane_common/data/global_config';
import {
  ALIYUN_OSS_SERVICE,
  AliyunOssService,
  aliyunOssService,
} from '../quorvane_common/data/oss_token/aliyun_oss_service';
import { REPOSITORY, Repository, repository } from '../quorvane_common/data/repository';
import {
  REPOSITORY_SLEEP,
  RepositorySleep,
  repositorySleep,
} from '../quorvane_common/data/repository_sleep/repository_sleep';
import {
  REPOSITORY_SSE,
  RepositorySse,
  repositorySse,
} from '../quorvane_common/data/repository_sse/repository_sse';
import { localTimeZoneName, setLocalTimeZoneName } from '../quorvane_common/global';
import { HOST_CHANNEL } from '../quorvane_common/platform/method_channel';
import { resetPlatform, setPlatform } from '../quorvane_common/platform/platform';
import { createFakePlatform, type FakePlatform } from '../quorvane_common/platform/platform_fake';
import { dataCacheService } from '../quorvane_common/service/data_cache_service';
import { APP_BOX_NAME } from '../quorvane_common/service/data_cache_service_hive';
import { LOGGER_SERVICE, loggerService } from '../quorvane_common/service/logger_service';
import { LoggerServiceDefault } from '../quorvane_common/service/logger_service_default';
import {
  GLOBAL_CONFIG_REPOSITORY,
  REMOTE_CONFIG_SERVICE,
} from '../quorvane_common/service/remote_config_service';
import { getIt } from '../quorvane_common/service/service_locator';
import { testLogger } from '../test_support/setup';
import { main } from './main';

const LATEST = '/documents/logs/latest.log';

let fake: FakePlatform;
let launched: ReactNode[];
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * Changes to the fake that are meant to affect start-up belong between this call and start(),
 * because start-up asks the platform for its answers as it runs.
 */
function startPlatform(options: Parameters<typeof createFakePlatform>[0] = {}): FakePlatform {
  fake = createFakePlatform(options);
  setPlatform(fake);
  return fake;
}

async function start(): Promise<void> {
  // runApp only records what it is given, so an empty launched list means start-up never got as
  // far as the view.
  await main({ runApp: (app) => launched.push(app), guardGlobals: false });
}

/** The module's own log file, after the 2 s flush has run. */
async function logFile(): Promise<string[]> {
  await fake.clock.advance(2000);
  const logger = getIt.get<LoggerServiceDefault>(LOGGER_SERVICE);
  // The clock has to move first: that triggers the flush, and settled() then waits for the writes
  // it began.
  await logger.output?.settled();
  return (await fake.files.readText(LATEST)).split('\n').filter(Boolean);
}

function messages(lines: string[]): string[] {
  // Drops the first four fields and joins the rest again, so a message that itself contains the
  // separator stays whole: "a - b - c - d - x - y" gives "x - y". A line with fewer than five
  // fields, such as one from a stack trace, becomes empty text.
  return lines.map((l) => l.split(' - ').slice(4).join(' - ').trimEnd());
}

beforeEach(() => {
  launched = [];
  GlobalConfig.envMode = EnvEnum.release;
  // Start-up replaces this region with tarvik as the first step of Application.initialize, so the
  // value found afterwards shows whether that step was reached.
  GlobalConfig.regionMode = RegionEnum.chinese;
  setLocalTimeZoneName(null);
  resetTokensForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // A failed start-up may have stopped before the logger was registered, and get would then throw,
  // so readiness is asked first.
  if (getIt.isReady(LOGGER_SERVICE))
    getIt.get<LoggerServiceDefault>(LOGGER_SERVICE).output?.dispose?.();
  resetPlatform();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  // Only the exact text "test" selects the test environment: the empty text, other casing and an
  // unknown name all fall back to release.
  test.each([
    ['test', EnvEnum.test, 'test'],
    ['release', EnvEnum.release, 'release'],
    ['', EnvEnum.release, 'release'],
    ['TEST', EnvEnum.release, 'release'],
    ['Test', EnvEnum.release, 'release'],
    ['prod', EnvEnum.release, 'release'],
  ])(
    'the host environment %j gives %s and the start-up lines are logged in order',
    async (answer, env, text) => {
      startPlatform({ env: answer });
      await start();
      expect(GlobalConfig.envMode).toBe(env);
      expect(GlobalConfig.regionMode).toBe(RegionEnum.tarvik);
      expect(launched).toHaveLength(1);
      const lines = messages(await logFile());
      const initialized = lines.indexOf(
        `Application initialized successfully. ${text} RegionEnum.tarvik`,
      );
      const launchedAt = lines.indexOf('MyApp has been launched.');
      // indexOf gives -1 for a missing line. Ruling that out for the first index covers the second
      // too, since it must be greater.
      expect(initialized).toBeGreaterThanOrEqual(0);
      expect(launchedAt).toBeGreaterThan(initialized);
    },
  );

  test('the host is asked for the token, then the environment, and the token is handed to the HTTP layer', async () => {
    startPlatform({ token: 'host-token' });
    await start();
    // The whole list is compared, so an extra call on this channel during start-up would fail the
    // test as well as a wrong order.
    expect(fake.host.callsOf(HOST_CHANNEL).map((c) => c.method)).toEqual(['getToken', 'getAppEnv']);
    expect(token()).toBe('host-token');
  });

  test('an empty token is accepted and handed on as the empty text', async () => {
    startPlatform({ token: '' });
    await start();
    // The empty text has to be told apart from null, which ends start-up before the view.
    expect(launched).toHaveLength(1);
    expect(token()).toBe('');
  });

  test('the device time-zone name is stored before the root view starts', async () => {
    startPlatform();
    fake.deviceInfo.zone = 'Europe/Berlin';
    await main({
      guardGlobals: false,
      // The imported name is a live binding, read here at the moment runApp is called. Reading it
      // after main has returned would not show that it was stored first.
      runApp: () => launched.push(localTimeZoneName),
    });
    expect(launched).toEqual(['Europe/Berlin']);
  });

  test('system bars and orientations are asked for after the environment and before any service is registered', async () => {
    startPlatform();
    const order: string[] = [];
    for (const [method, answer] of [
      ['getToken', 'tok'],
      ['getAppEnv', 'test'],
    ]) {
      fake.host.handle(HOST_CHANNEL, method, () => {
        order.push(method);
        return answer;
      });
    }
    // The registry is asked at the moment of each request: with the repository already registered,
    // the entry would gain a suffix and no longer match the expected list.
    fake.systemChrome.onRequest = (request) =>
      order.push(`${request.method}${getIt.isRegistered(REPOSITORY) ? ' after registration' : ''}`);
    // The original method is taken before it is replaced, so the replacement does not call itself,
    // and bound because it is later called without its object.
    const zoneRead = fake.deviceInfo.timeZoneName.bind(fake.deviceInfo);
    // Read by start-up and by the notification service: the first read is what counts here.
    fake.deviceInfo.timeZoneName = () => {
      if (!order.includes('timeZoneName')) order.push('timeZoneName');
      return zoneRead();
    };
    await main({
      guardGlobals: false,
      runApp: (app) => {
        order.push('runApp');
        launched.push(app);
      },
    });
    expect(order).toEqual([
      'getToken',
      'getAppEnv',
      'setSystemUiOverlayStyle',
      'setPreferredOrientations',
      'timeZoneName',
      'runApp',
    ]);
    expect(fake.systemChrome.requests).toEqual([
      {
        method: 'setSystemUiOverlayStyle',
        style: {
          navigationBarColor: 0xffffffff,
          statusBarColor: 0,
          statusBarIconBrightness: 'dark',
        },
      },
      { method: 'setPreferredOrientations', orientations: ['portraitUp', 'portraitDown'] },
    ]);
  });

  test('a host that refuses the bars and the orientation lock still gets the module, and the refusal is reported', async () => {
    startPlatform();
    // Start-up attaches a separate catch to each of the two requests, so one refusal neither hides
    // the other nor stops the launch.
    fake.systemChrome.failWith = new Error('no system chrome here');
    await start();
    expect(launched).toHaveLength(1);
    // A report may land in the test logger, the module's log file or the console, so all three are
    // searched together. Two is the minimum, one for each request, and not an exact count because
    // the same refusal can appear in more than one place.
    const reported = [
      ...testLogger().messages('error'),
      ...(await logFile()),
      ...consoleError.mock.calls.map((call: unknown[]) => call.map(String).join(' ')),
    ].filter(
      (line) =>
        line.includes('An error occurred in the zone: ') && line.includes('no system chrome here'),
    );
    expect(reported.length).toBeGreaterThanOrEqual(2);
  });

  test('every service is reachable through its getter once start-up is done', async () => {
    startPlatform();
    await start();
    expect(loggerService).toBeDefined();
    expect(getIt.get(LOGGER_SERVICE)).toBeInstanceOf(LoggerServiceDefault);
    expect(dataCacheService.getString('absent')).toBeNull();
    // Each getter reads through (a read before registration would throw) and finds its class.
    const classes = [
      [repository, REPOSITORY, Repository],
      [repositorySse, REPOSITORY_SSE, RepositorySse],
      [repositorySleep, REPOSITORY_SLEEP, RepositorySleep],
      [aliyunOssService, ALIYUN_OSS_SERVICE, AliyunOssService],
    ] as const;
    for (const [getter, name, kind] of classes) {
      expect(() => getter.constructor).not.toThrow();
      expect(getIt.get(name)).toBeInstanceOf(kind);
    }
    // The config service is registered as asynchronous, so being ready means its creation has
    // finished. The repository below is a lazy singleton, so only its registration is checked,
    // without building it.
    expect(getIt.isReady(REMOTE_CONFIG_SERVICE)).toBe(true);
    expect(getIt.isRegistered(GLOBAL_CONFIG_REPOSITORY)).toBe(true);
  });
});

describe('start-up failures', () => {
  test('a null token ends start-up before the logger exists: the error reaches only the console', async () => {
    // A logger registered by an earlier test would still be reachable; emptying the registry lets
    // the "not registered" check below hold.
    getIt.reset();
    startPlatform({ token: null });
    // main does not reject when start-up fails: the error goes to the guarded scope, so the test
    // can go on to look at what was left behind.
    await start();
    expect(launched).toEqual([]);
    expect(() => loggerService.d('too early')).toThrow(/not registered/);
    expect(fake.host.callsOf(HOST_CHANNEL).map((c) => c.method)).toEqual(['getToken']);
    expect(consoleError).toHaveBeenCalledWith(
      'An error occurred in the zone: ',
      expect.objectContaining({ name: 'HostAnswerTypeError' }),
      expect.anything(),
    );
  });

  test.each([
    ['a host error', { code: 'DENIED' }],
    ['a number', { value: 42 }],
  ])('getAppEnv answered with %s ends start-up', async (_label, answer) => {
    getIt.reset();
    startPlatform();
    // The row with a code becomes a handler that throws an error carrying it; the other row is
    // passed on unchanged.
    fake.host.handle(
      HOST_CHANNEL,
      'getAppEnv',
      'code' in answer
        ? () => {
            throw Object.assign(new Error('denied'), { code: answer.code });
          }
        : answer,
    );
    await start();
    expect(launched).toEqual([]);
    // Still the value set before each test, so start-up stopped before Application.initialize.
    expect(GlobalConfig.regionMode).toBe(RegionEnum.chinese);
  });

  test('a key-value box that cannot be opened ends start-up and is logged by the guarded scope', async () => {
    startPlatform();
    const failing = Object.assign(Object.create(null), {
      openKeyValueStore: () => {
        throw new Error('box locked');
      },
    });
    // Later sources win in Object.assign, so the copy differs from the fake only in how a box is
    // opened. The fake itself is untouched, and logFile can still use its clock and files.
    setPlatform(Object.assign({}, fake, failing));
    await start();
    expect(launched).toEqual([]);
    // The logger and the cache are registered independently, so the logger can still come up and
    // record why the cache did not.
    const lines = await logFile();
    expect(lines.some((l) => l.includes('An error occurred in the zone: Error: box locked'))).toBe(
      true,
    );
    expect(messages(lines)).not.toContain('MyApp has been launched.');
  });
});

describe('host calls during and after start-up', () => {
  test('before the cache is ready "getRingBindStatus" is answered with an error and "logout" with true', async () => {
    startPlatform();
    const early: Record<string, unknown> = {};
    // getToken is the first thing start-up asks for, so calls made from inside its answer reach
    // the module while start-up is still waiting.
    fake.host.handle(HOST_CHANNEL, 'getToken', async () => {
      // Both outcomes become plain objects. An uncaught rejection would make getToken itself fail
      // and end start-up.
      early.bind = await fake.host.invoke(HOST_CHANNEL, 'getRingBindStatus').then(
        (v) => ({ value: v }),
        (e: unknown) => ({ error: (e as { code?: string }).code }),
      );
      early.logout = await fake.host.invoke(HOST_CHANNEL, 'logout');
      return 'tok';
    });
    await start();
    expect(early).toEqual({ bind: { error: 'error' }, logout: true });
    expect(launched).toHaveLength(1);
  });

  test('the app box is opened while the host is still answering, and start-up serves what it held', async () => {
    startPlatform();
    // Opened ahead of start-up to fill it and to spy on it; the spy counts start-up's read because
    // opening the same name again yields this same box.
    const box = fake.openKeyValueStore(APP_BOX_NAME);
    await box.set('kept', 'from before');
    const reads = vi.spyOn(box, 'entries');
    let readWhenAsked = false;
    fake.host.handle(HOST_CHANNEL, 'getToken', () => {
      // Recorded while the host is being asked: a count taken after start() would not tell an
      // early read from a late one.
      readWhenAsked = reads.mock.calls.length > 0;
      return 'tok';
    });
    await start();
    expect(readWhenAsked).toBe(true);
    expect(launched).toHaveLength(1);
    expect(dataCacheService.get('kept')).toBe('from before');
  });

  test('after start-up the bind status follows the cached MAC text; other methods are not implemented', async () => {
    startPlatform();
    await start();
    const ask = () => fake.host.invoke(HOST_CHANNEL, 'getRingBindStatus');
    expect(await ask()).toBe(false);
    // What counts is whether the cached value is text, not what it says: no entry gives false, the
    // empty text and a MAC give true, and the number 7 gives false.
    await dataCacheService.put('ring_bind_mac_cache_key', '');
    expect(await ask()).toBe(true);
    await dataCacheService.put('ring_bind_mac_cache_key', 'C0:FF:EE:00:00:01');
    expect(await ask()).toBe(true);
    await dataCacheService.put('ring_bind_mac_cache_key', 7);
    expect(await ask()).toBe(false);
    await expect(fake.host.invoke(HOST_CHANNEL, 'somethingNew', { a: 1 })).rejects.toMatchObject({
      name: 'MissingPluginException',
    });
  });

  test('"logout" clears the token and the bound ring and answers true', async () => {
    startPlatform({ token: 'user-a' });
    await start();
    await dataCacheService.put('ring_bind_mac_cache_key', 'AA:BB');
    expect(await fake.host.invoke(HOST_CHANNEL, 'logout')).toBe(true);
    expect(token()).toBeNull();
    // The status was true for the stored text, so false here shows that the cached ring entry went
    // along with the token.
    expect(await fake.host.invoke(HOST_CHANNEL, 'getRingBindStatus')).toBe(false);
  });
});

describe('tokens', () => {
  test('a secure store that cannot answer is logged and start-up still hands on the host token', async () => {
    startPlatform({ token: 'host-token' });
    // Replaced before start-up makes its first read. Only reading fails, and the host's token does
    // not depend on what was stored earlier.
    fake.secureStore.read = () => Promise.reject(new Error('keystore locked'));
    await start();
    expect(launched).toHaveLength(1);
    expect(token()).toBe('host-token');
    const lines = await logFile();
    expect(lines.some((l) => l.includes('[WARN]') && l.includes('keystore locked'))).toBe(true);
  });

  test('a plain token left in the cache by an older installation leaves the cache; the host token replaces it', async () => {
    startPlatform({ token: 'host-token' });
    // Written straight into the box, because the cache service is not available until start-up has
    // run.
    await fake.openKeyValueStore('ZQHiveAppBox').set('refreshToken', 'old-refresh');
    await start();
    expect(dataCacheService.get('refreshToken')).toBeNull();
    // The stored data is checked as well as the service's view, since an entry dropped from that
    // view alone would be back at the next start.
    expect(fake.keyValueStores.get('ZQHiveAppBox')?.data.has('refreshToken')).toBe(false);
    // Start-up hands on the host's token with no refresh token.
    await tokenWrites();
    // The token is written to the secure store in the background, so this read is only meaningful
    // once the pending writes have been awaited.
    expect(await fake.secureStore.read('token')).toBe('host-token');
    expect(await fake.secureStore.read('refreshToken')).toBeNull();
  });
});
