/*
 * Runs the sleep-service client against a real local backend and checks its endpoints, the life of
 * its separate token and its handling of error envelopes. Requests pass through a fake transport
 * that can record them, and the interceptor under test obtains its token through a second,
 * ordinary `Repository`. Token, logout and hook state live outside the clients, so `beforeEach`
 * resets them and starts a fresh backend for each test. The counters `tokenCalls` and `reports`
 * show whether a token was fetched and whether a fault was reported.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../dev/backend/dev_token';
import { diagnosticsArea } from '../../../../dev/backend/routes/diagnostics';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server';
import { startLoopbackServer } from '../../../test_support/loopback_test_server';
import { testLogger } from '../../../test_support/setup';
import { TEST_NOW_MS } from '../../../test_support/test_now';
import { clientHooks, configureClientHooks, resetClientHooks } from '../../core/client_hooks';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../core/dio_interceptor';
import { HttpClientError } from '../../core/http_client';
import { MyNetworkError } from '../../core/my_network_error';
import { cancelNetworkErrorToast, networkErrorToastPending } from '../../core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../../core/token';
import { ZQDioLoggerInterceptor } from '../../core/zq_dio_logger_interceptor';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { loggerService } from '../../service/logger_service';
import { SqliteError } from '../insight/db/sqlite_client';
import { Repository } from '../repository';
import { SleepDataModel } from '../sleep_data_model';
import {
  clearSleepServerToken,
  RING_BIND_MAC_CACHE_KEY,
  readSleepServerToken,
  SleepServerDioInterceptor,
  type SleepTokenCall,
} from '../sleep_server/sleep_server_dio_interceptor';
import { RepositorySleep } from './repository_sleep';

let backend: RunningBackend;
/**
 * Counts token fetches made through the default `tokenCall` or `fetchToken`. A test that passes
 * its own `tokenCall` increases it only if that function calls `fetchToken`.
 */
let tokenCalls: number;
/**
 * Token lifetime in seconds from the fixed test time. It is read when a token is fetched, so a
 * test must set it before its first request.
 */
let expiresIn: number;
const reports: string[] = [];
const MAC = 'AA:BB:CC:00:11:22';

/**
 * Builds the client under test. By default its token comes from the backend and is counted;
 * `extra` replaces the token fetch or supplies another way to find the bound ring.
 */
function sleepClient(
  extra: { tokenCall?: SleepTokenCall; boundRing?: () => Promise<string | null> } = {},
) {
  const transport = new FakeHttpTransport();
  // The token endpoint belongs to the main API, so this client carries the account interceptor.
  // Giving it the sleep interceptor would make fetching a token depend on already having one.
  const main = new Repository(dioConfig(backend.url, [new DioInterceptor()], { transport }));
  const tokenCall: SleepTokenCall =
    extra.tokenCall ??
    (async (mac) => {
      tokenCalls++;
      const token = readSleepServerToken(await main.getSleepServerToken(mac));
      // Replaces the expiry the backend gave, so `expiresIn` alone decides whether the next
      // request sees a valid token.
      return { ...token, expiresAt: now() + expiresIn };
    });
  return new RepositorySleep(
    dioConfig(
      backend.url,
      [
        new SleepServerDioInterceptor({ tokenCall, boundRing: extra.boundRing }),
        new ZQDioLoggerInterceptor(loggerService),
      ],
      {
        transport,
      },
    ),
  );
}

beforeEach(async () => {
  resetTokensForTest();
  resetLogoutFlagForTest();
  clearSleepServerToken();
  tokenCalls = 0;
  expiresIn = 3600;
  // Emptied in place because the array is a constant that the diagnostics hook pushes into.
  reports.length = 0;
  // The client and the backend share one fixed clock, so expiry arithmetic doesn't depend on how
  // long a test runs.
  configureClientHooks({ now: () => TEST_NOW_MS, sendDiagnostics: async (m) => reports.push(m) });
  clientHooks().cache.put(RING_BIND_MAC_CACHE_KEY, MAC);
  backend = await startBackend({ port: 0, now: () => TEST_NOW_MS });
  tokenSave(DEFAULT_DEV_TOKEN, null);
});

afterEach(async () => {
  cancelNetworkErrorToast();
  resetClientHooks();
  await backend.close();
});

/**
 * Seconds, whereas `TEST_NOW_MS` is in milliseconds; token expiry and sample timestamps are in
 * seconds.
 */
const now = () => Math.floor(TEST_NOW_MS / 1000);

describe('the six endpoints', () => {
  test('upload, cursor, analyses and battery estimate work against the service with its own token', async () => {
    const sleep = sleepClient();
    expect(await sleep.getLatestSleepDataCursor()).toBeNull();
    // Rounds down to a multiple of 300 seconds, then goes back one hour. If now were 1000000, the
    // remainder would be 100, giving 999900 - 3600 = 996300.
    const t = now() - (now() % 300) - 3600;
    await sleep.uploadSleepData([
      SleepDataModel.fromJson({ timestamp: t, sleep_status: 3, hr: 52 }),
    ]);
    expect(await sleep.getLatestSleepDataCursor()).toMatchObject({ timestamp: t });
    const night = await sleep.analyzeSleepData('Asia/Shanghai', null, null, null);
    expect(night).toHaveProperty('sleepData');
    const fromTo = await sleep.analyzeSleepDatapDataFromTo(
      'Asia/Shanghai',
      t - 3600,
      t + 3600,
      t - 1800,
      t + 1800,
      true,
    );
    expect(fromTo).toMatchObject({ isPrincipalSleep: true });
    const fallback = await sleep.analyzeSleepDataFromToFallback(
      'Asia/Shanghai',
      t - 3600,
      t + 3600,
    );
    expect(fallback).toHaveProperty('startTime');
    expect(await sleep.estimateBatteryLife(70)).toMatchObject({
      batteryPercent: 70,
      averageHoursUntilLow: 50,
      samplesUsed: 96,
    });
    // Seven requests to six endpoints were made above, and all of them ran on one token.
    expect(tokenCalls).toBe(1);
  });

  test.each([
    ['without skip cache no skip_cache is sent', undefined, false],
    ['with skip cache it is sent as true', true, true],
  ])('%s', async (_name, skip, present) => {
    const seen: string[] = [];
    const transport = new FakeHttpTransport();
    // Records the address and then performs the real request, so the backend still answers.
    // `fetchToken` has a transport of its own, so `seen[0]` is the sleep request and not the token
    // fetch.
    transport.fetchHandler = (input, init) => {
      seen.push(new Request(input, init).url);
      return fetch(input, init);
    };
    const sleep = new RepositorySleep(
      dioConfig(
        backend.url,
        [new SleepServerDioInterceptor({ tokenCall: async () => fetchToken() })],
        { transport },
      ),
    );
    await sleep.analyzeSleepData('Asia/Shanghai', 1, 2, skip);
    const query = new URL(seen[0]).searchParams;
    expect(query.get('unconscious')).toBe('true');
    // Checks the key's presence rather than its value, since an omitted flag and one sent as false
    // are different requests.
    expect(query.has('skip_cache')).toBe(present);
    if (present) expect(query.get('skip_cache')).toBe('true');
  });
});

/**
 * Unlike the default in `sleepClient`, this keeps the expiry that the backend returned and uses
 * `MAC` whatever ring the interceptor asks for.
 */
async function fetchToken() {
  const main = new Repository(
    dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
  );
  tokenCalls++;
  return readSleepServerToken(await main.getSleepServerToken(MAC));
}

describe('the sleep-service token', () => {
  test('concurrent requests without a token share one fetch and carry the same token', async () => {
    const seen: string[] = [];
    const transport = new FakeHttpTransport();
    transport.fetchHandler = (input, init) => {
      const r = new Request(input, init);
      if (r.url.includes('/sleep_api/')) seen.push(r.headers.get('authorization') ?? '');
      return fetch(input, init);
    };
    const sleep = new RepositorySleep(
      dioConfig(backend.url, [new SleepServerDioInterceptor({ tokenCall: () => fetchToken() })], {
        transport,
      }),
    );
    // All ten start before any token exists, so without a shared fetch each could start its own.
    // The count is checked on the client and on the backend.
    await Promise.all(Array.from({ length: 10 }, () => sleep.estimateBatteryLife(50)));
    expect(tokenCalls).toBe(1);
    expect(new Set(seen).size).toBe(1);
    expect(diagnosticsArea(backend.state).sleepTokenRequests).toBe(1);
  });

  // The first request fetches in every case, because `beforeEach` clears the token. A count of 2
  // therefore means the second request renewed it: 20 seconds left is under the 30 second margin,
  // 3600 is well over it.
  test.each([
    ['a token with an hour left is used', 3600, 1],
    ['a token inside the 30 s margin is renewed', 20, 2],
    ['an expired token is renewed', -5, 2],
  ])('%s', async (_name, left, calls) => {
    expiresIn = left;
    const sleep = sleepClient();
    await sleep.estimateBatteryLife(50);
    await sleep.estimateBatteryLife(50);
    expect(tokenCalls).toBe(calls);
  });

  test('after a failed fetch the next request fetches again', async () => {
    let attempts = 0;
    const sleep = sleepClient({
      tokenCall: async () => {
        attempts++;
        if (attempts === 1) throw new Error('token service down');
        return fetchToken();
      },
    });
    // The error is caught as a value so that both its type and its cause can be checked. The
    // original failure has to remain reachable as `cause`.
    const failed = await sleep.estimateBatteryLife(50).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(HttpClientError);
    expect((failed as HttpClientError).cause).toMatchObject({ message: 'token service down' });
    await expect(sleep.estimateBatteryLife(50)).resolves.toMatchObject({ batteryPercent: 50 });
    expect(attempts).toBe(2);
  });

  test('without a bound ring a request fails at once, with no toast or report', async () => {
    clientHooks().cache.delete(RING_BIND_MAC_CACHE_KEY);
    const sleep = sleepClient();
    await expect(sleep.getLatestSleepDataCursor()).rejects.toBeInstanceOf(HttpClientError);
    // Zero shows the request failed before the token call, for want of a ring address. The failure
    // still has to appear in the error log, as checked below.
    expect(tokenCalls).toBe(0);
    expect(reports).toEqual([]);
    expect(networkErrorToastPending()).toBe(false);
    expect(
      testLogger()
        .messages('error')
        .some((m) => m.startsWith('get sleep token error: ')),
    ).toBe(true);
  });

  test('a token fetch the bound ring could not be read for, for lack of space, is no network fault', async () => {
    clientHooks().cache.delete(RING_BIND_MAC_CACHE_KEY);
    // With the cached address deleted, the interceptor has to ask `boundRing`, which rejects with
    // a storage-full error. That must neither raise the network toast nor send a report.
    const sleep = sleepClient({
      boundRing: () =>
        Promise.reject(
          new SqliteError({
            message: 'disk I/O error',
            code: 10,
            name: 'Error',
            storageFull: true,
          }),
        ),
    });
    await expect(sleep.estimateBatteryLife(50)).rejects.toBeInstanceOf(HttpClientError);
    expect(tokenCalls).toBe(0);
    expect(networkErrorToastPending()).toBe(false);
    expect(reports).toEqual([]);
  });

  test('the token never reaches a log line', async () => {
    const sleep = sleepClient();
    await sleep.estimateBatteryLife(50);
    // Read after the request, since the backend issues the token during it. The check for a
    // `_sleepToken: ` line shows that token logging did run, so the absence of the token itself
    // means something.
    const token = [...backend.state.sleepTokens][0];
    expect(
      testLogger()
        .messages()
        .some((m) => m.startsWith('_sleepToken: ')),
    ).toBe(true);
    expect(
      testLogger()
        .lines.map((l) => l.message)
        .join('\n'),
    ).not.toContain(token);
  });

  test('a 401 from the service drops the token so the next request fetches a new one', async () => {
    const sleep = sleepClient();
    await sleep.estimateBatteryLife(50);
    // The backend forgets its tokens while the client still holds one, so the next request carries
    // a token the service doesn't know.
    backend.state.sleepTokens.clear();
    // The stand-in answers an unknown token with the sign-in code; a real 401 is tested below.
    await expect(sleep.estimateBatteryLife(50)).rejects.toBeInstanceOf(MyNetworkError);
    const stub = await startBackend({
      port: 0,
      now: () => TEST_NOW_MS,
      extraRoutes: (app) => app.get('/sleep_api/x', (c) => c.json({ code: 401 }, 401)),
    });
    try {
      const client = dioConfig(
        stub.url,
        [new SleepServerDioInterceptor({ tokenCall: () => fetchToken() })],
        {
          transport: new FakeHttpTransport(),
        },
      );
      stub.state.publicPaths.add('/sleep_api/x');
      // Taken just before two requests that both get a 401; exactly one fetch is expected across
      // the pair. The second rejection is swallowed because only the count matters. Tokens still
      // come from `backend`, not from `stub`.
      const before = tokenCalls;
      await expect(client.request('/sleep_api/x')).rejects.toMatchObject({ kind: 'badResponse' });
      await client.request('/sleep_api/x').catch(() => undefined);
      expect(tokenCalls).toBe(before + 1);
      expect(reports).toEqual([]);
    } finally {
      // `afterEach` closes only `backend`, so this second server must be closed here even when an
      // expectation fails.
      await stub.close();
    }
  });
});

describe('the envelope', () => {
  // The HTTP status is a success and `data` is null, which for this endpoint would otherwise read
  // as "no cursor yet", the null seen in the first test. The envelope's code of 500 must win and
  // reject the call.
  test('an error envelope is an error, never "no data"', async () => {
    const stub = await startLoopbackServer((app) =>
      app.get('/sleep_api/sleep_data/latest_sleep_data_cursor', (c) =>
        c.json({ code: 500, message: 'x', data: null }),
      ),
    );
    try {
      const tokenCall: SleepTokenCall = async () => ({ token: 't', expiresAt: now() + 3600 });
      const sleep = new RepositorySleep(
        dioConfig(stub.url, [new SleepServerDioInterceptor({ tokenCall })], {
          transport: new FakeHttpTransport(),
        }),
      );
      await expect(sleep.getLatestSleepDataCursor()).rejects.toMatchObject({ code: 500 });
    } finally {
      await stub.close();
    }
  });
});
