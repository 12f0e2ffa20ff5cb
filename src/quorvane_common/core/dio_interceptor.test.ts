/*
 * Drives the HTTP client and its interceptors against a loopback server, checking what goes over
 * the wire, what the caller gets back and what reaches the logout, report and toast hooks. Each
 * test first starts a server with its own routes, then saves a token if it needs one, then builds
 * a client and reads the recorded requests. Tokens, hooks, the logout flag and the debounced toast
 * are module-wide, so they are reset around each test; a token left over would change the next
 * test's headers and refreshes.
 */
import type { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type LoopbackServer, startLoopbackServer } from '../../test_support/loopback_test_server';
import { jwtExpiringIn } from '../../test_support/test_jwt';
import { TEST_NOW_MS } from '../../test_support/test_now';
import { FakeHttpTransport } from '../platform/http_transport_fake';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { loggerService } from '../service/logger_service';
import { configureClientHooks, resetClientHooks } from './client_hooks';
import { dioConfig } from './dio_config';
import { DioInterceptor, type RefreshCall, resetLogoutFlagForTest } from './dio_interceptor';
import { HttpClientError } from './http_client';
import { MyNetworkError } from './my_network_error';
import { cancelNetworkErrorToast, networkErrorToastPending } from './network_error_toast';
import { loadTokens, refreshToken, resetTokensForTest, token, tokenSave } from './token';
import { ZQDioLoggerInterceptor } from './zq_dio_logger_interceptor';

/**
 * Set by serve in each test and closed in afterEach.
 */
let server: LoopbackServer;
/**
 * The three arrays record hook calls. The hooks close over them, so they are emptied in place
 * between tests and not replaced.
 */
const logouts: number[] = [];
const reports: string[] = [];
const toasts: string[] = [];

async function serve(configure: (app: Hono) => void) {
  server = await startLoopbackServer(configure);
  return server;
}

/**
 * Reads server.url at the call, so serve must have finished first. Without a refresh argument the
 * interceptor falls back to the repository's refresh, so tests that omit it hold either no token
 * or one far from expiry.
 */
function mainClient(refresh?: RefreshCall) {
  return dioConfig(
    server.url,
    [new DioInterceptor({ refresh }), new ZQDioLoggerInterceptor(loggerService)],
    {
      transport: new FakeHttpTransport(),
    },
  );
}

beforeEach(async () => {
  resetTokensForTest();
  resetLogoutFlagForTest();
  await loadTokens(new MemorySecureStore());
  logouts.length = 0;
  reports.length = 0;
  toasts.length = 0;
  // The fixed clock feeds both the Timestamp header and the expiry comparison in onRequest, so
  // neither depends on when the tests run.
  configureClientHooks({
    now: () => TEST_NOW_MS,
    // Clears the tokens as the ClientHooks contract asks of a logout, and counts the call.
    logout: async () => {
      logouts.push(TEST_NOW_MS);
      tokenSave(null, null);
    },
    sendDiagnostics: async (message) => {
      reports.push(message);
      return true;
    },
    showToast: (message) => toasts.push(message),
    timeZoneName: () => 'Asia/Shanghai',
    languageTag: () => 'zh-CN',
    // Knows just the two ring texts; another key gives undefined, as a missing catalog text would.
    text: (key) =>
      ({ ringAlreadyBound: '你已经绑定了戒指', ringBoundToOtherUser: '此戒指已经绑定其他用户' })[
        key as string
      ],
  });
});

afterEach(async () => {
  // A failed request may leave its toast waiting on a timer. Cancelling it keeps it from firing
  // during a later test.
  cancelNetworkErrorToast();
  resetClientHooks();
  await server?.close();
});

describe('request headers', () => {
  test('a request carries the bearer token, the time zone, an HTTP-date timestamp and the language', async () => {
    await serve((app) => app.get('/api/user/me', (c) => c.json({ code: 0, data: { ok: true } })));
    const access = jwtExpiringIn(3600);
    tokenSave(access, 'r1');
    await mainClient().request('/api/user/me');
    // The server sees the names in lower case, although the interceptor writes Authorization,
    // Timestamp and Language.
    const headers = server.seen[0].headers;
    expect(headers.authorization).toBe(`Bearer ${access}`);
    expect(headers.tz).toBe('Asia/Shanghai');
    expect(headers.language).toBe('zh-CN');
    // The interceptor stores a Date object under Timestamp; this checks that it is sent in
    // HTTP-date form and not as an ISO string or a number.
    expect(headers.timestamp).toMatch(
      /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/,
    );
  });

  test('without a token, zone or mounted view those headers are not sent', async () => {
    await serve((app) => app.get('/x', (c) => c.json({ code: 0, data: null })));
    // Overrides two hooks and keeps the others from beforeEach, because configureClientHooks
    // merges into the current set.
    configureClientHooks({ timeZoneName: () => undefined, languageTag: () => undefined });
    await mainClient().request('/x');
    const headers = server.seen[0].headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers.tz).toBeUndefined();
    expect(headers.language).toBeUndefined();
    expect(headers.timestamp).toBeDefined();
  });
});

describe('the envelope', () => {
  const json = (body: unknown) => ({ type: 'application/json', text: JSON.stringify(body) });
  // Each row gives the raw answer and the data the caller should see. Unwrapping depends on
  // whether the "data" key is present, not on its value: {code: 0, data: null} gives null, while
  // {code: 0, message: 'm'} has no such key and comes back whole. A missing code skips the code
  // check altogether.
  test.each([
    ['code 0 unwraps to its data', json({ code: 0, message: 'ok', data: { a: 1 } }), { a: 1 }],
    ['code 200 unwraps like 0', json({ code: 200, data: [1, 2] }), [1, 2]],
    ['data null unwraps to null', json({ code: 0, data: null }), null],
    [
      'an envelope without data reaches the caller whole',
      json({ code: 0, message: 'm' }),
      { code: 0, message: 'm' },
    ],
    ['an object without code is unwrapped by its data', json({ data: 'x' }), 'x'],
    [
      'JSON sent as plain text is decoded and unwrapped',
      { type: 'text/plain', text: JSON.stringify({ code: 0, data: { b: 2 } }) },
      { b: 2 },
    ],
  ])('%s', async (_name, answer, expected) => {
    await serve((app) =>
      app.get('/e', (c) => c.body(answer.text, 200, { 'content-type': answer.type })),
    );
    const response = await mainClient().request('/e');
    expect(response.data).toEqual(expected);
  });

  test('the whole envelope is kept under originalData and logged, secrets masked', async () => {
    await serve((app) =>
      app.get('/e', (c) => c.json({ code: 0, data: { user: 'u', access_token: 'secret-a' } })),
    );
    const response = await mainClient().request('/e');
    // The caller gets the envelope unmasked; masking applies to what is logged.
    expect(response.extra).toEqual({
      originalData: { code: 0, data: { user: 'u', access_token: 'secret-a' } },
    });
    const { testLogger } = await import('../../test_support/setup');
    const line = testLogger()
      .messages('info')
      .find((l) => l.startsWith('{http: Response'));
    expect(line).toContain('response: {code: 0, data: {user: u, access_token: ***}}');
    // Searches the lines of all levels, so the secret may not slip out through a debug or error
    // line either.
    expect(
      testLogger()
        .lines.map((l) => l.message)
        .join('\n'),
    ).not.toContain('secret-a');
  });

  // The rows fail at different steps of unwrapEnvelope. A list is not an envelope object, "not
  // json" breaks JSON.parse, and code "x" is not an integer. In the last row the text decodes, but
  // without a "data" key the decoded object is dropped and the body stays a string, which is
  // refused; the same JSON sent as application/json would pass whole.
  test.each([
    ['a JSON list', JSON.stringify([1, 2]), 'application/json'],
    ['an empty body', '', 'application/json'],
    ['text that is not JSON', 'not json', 'text/plain'],
    ['a code that is no integer', JSON.stringify({ code: 'x', data: 1 }), 'application/json'],
    ['text without data', JSON.stringify({ code: 0 }), 'text/plain'],
  ])('%s fails the response, with a toast and a report', async (_name, text, type) => {
    // Fakes just the timeout pair, which lets the test fire the debounced toast at will while the
    // loopback exchange still runs on real I/O.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await serve((app) => app.get('/e', (c) => c.body(text, 200, { 'content-type': type })));
      await expect(mainClient().request('/e')).rejects.toBeInstanceOf(HttpClientError);
      expect(reports).toHaveLength(1);
      // Moves past the debounce delay, so the pending toast is shown now.
      vi.advanceTimersByTime(1000);
      expect(toasts).toEqual(['连接失败，请检查网络后重试']);
    } finally {
      // Must run even when an expectation fails, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });

  test('a business code fails with MyNetworkError holding its text and the whole envelope, with no toast or report', async () => {
    const envelope = { code: 1020, message: 'bound', data: { bind_user_name: 'Li' } };
    await serve((app) => app.post('/api/user/bind_zolen_ring', (c) => c.json(envelope)));
    // Turning the rejection into a value lets the test inspect the error; a request that resolved
    // by mistake would fail the instance check below.
    const error = await mainClient()
      .request('/api/user/bind_zolen_ring', { method: 'POST', data: {} })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MyNetworkError);
    expect((error as MyNetworkError).code).toBe(1020);
    // The text comes from the catalog: 1020 maps to ringBoundToOtherUser, which the text hook
    // translates. The envelope's own message, "bound", is not used.
    expect((error as MyNetworkError).message).toBe('此戒指已经绑定其他用户');
    // The error's response holds the envelope and not its unwrapped data, so a caller can still
    // read fields such as bind_user_name.
    expect((error as MyNetworkError).response?.data).toEqual(envelope);
    expect(reports).toEqual([]);
    expect(logouts).toEqual([]);
  });

  test('an event stream passes untouched', async () => {
    await serve((app) =>
      app.post('/s', (c) => c.body('data: {}\n\n', 200, { 'content-type': 'text/event-stream' })),
    );
    const response = await mainClient().request<ReadableStream<Uint8Array>>('/s', {
      method: 'POST',
      responseType: 'stream',
    });
    // Wrapping the stream in a Response reads it to its end as text.
    expect(await new Response(response.data).text()).toBe('data: {}\n\n');
    expect(response.extra).toEqual({});
  });
});

describe('token refresh', () => {
  // Answers the refresh inside an envelope too, so the reply passes through the same unwrapping as
  // other calls before viaRepository reads its snake-case fields.
  function refreshingServer(app: Hono, newToken: string) {
    app.post('/api/user/refresh_token', (c) =>
      c.json({ code: 0, data: { access_token: newToken, refresh_token: 'r2' } }),
    );
    app.get('/api/data', (c) => c.json({ code: 0, data: 1 }));
  }

  // The path contains "refresh_token", which makes onRequest skip the expiry check. Without that
  // exemption this request would wait for the refresh that it is itself carrying out.
  async function viaRepository(platform: number, refresh: string) {
    // The refresh request itself goes through the same client, as the repository sends it.
    const response = await client.request<Record<string, string>>('/api/user/refresh_token', {
      method: 'POST',
      data: { platform, refresh_token: refresh },
    });
    return { accessToken: response.data.access_token, refreshToken: response.data.refresh_token };
  }
  // Assigned in each test before the first request, because viaRepository sends through the very
  // client it is passed to.
  let client: ReturnType<typeof mainClient>;

  // The rows sit on both sides of the 30 s margin. With 31 s left, now + 30 s is not past the
  // expiry and the old token is sent; with 29 s left it is, so a refresh comes first. The last row
  // has already expired.
  test.each([
    [31, false],
    [29, true],
    [-60, true],
  ])(
    'a token with %i s of validity left is refreshed first: %s',
    async (secondsLeft, refreshes) => {
      const fresh = jwtExpiringIn(3600, 'new');
      await serve((app) => refreshingServer(app, fresh));
      const old = jwtExpiringIn(secondsLeft, 'old');
      tokenSave(old, 'r1');
      client = mainClient(viaRepository);
      await client.request('/api/data');
      const refreshCalls = server.seen.filter((r) => r.path === '/api/user/refresh_token');
      expect(refreshCalls).toHaveLength(refreshes ? 1 : 0);
      const data = server.seen.find((r) => r.path === '/api/data');
      // onRequest reads the token again after the refresh, so the waiting request leaves with the
      // new one.
      expect(data?.headers.authorization).toBe(`Bearer ${refreshes ? fresh : old}`);
    },
  );

  test('20 concurrent requests with an expired token make exactly one refresh and all use the new token', async () => {
    const fresh = jwtExpiringIn(3600, 'new');
    await serve((app) => refreshingServer(app, fresh));
    const old = jwtExpiringIn(-5, 'old');
    // No refresh token is held, so handleRefreshToken falls back to an empty string and still
    // makes the call.
    tokenSave(old, null);
    client = mainClient(viaRepository);
    // The first caller sets the refreshing flag before anything is awaited; the other callers find
    // it set and wait on the same promise.
    await Promise.all(Array.from({ length: 20 }, () => client.request('/api/data')));
    const refreshes = server.seen.filter((r) => r.path === '/api/user/refresh_token');
    expect(refreshes).toHaveLength(1);
    // The refresh request keeps the old token and sends an empty refresh token when none is held.
    expect(refreshes[0].headers.authorization).toBe(`Bearer ${old}`);
    expect(refreshes[0].body).toEqual({ platform: 2, refresh_token: '' });
    const data = server.seen.filter((r) => r.path === '/api/data');
    expect(data).toHaveLength(20);
    // Collapsing the 20 headers into a set proves that they are all equal and all new.
    expect(new Set(data.map((r) => r.headers.authorization))).toEqual(new Set([`Bearer ${fresh}`]));
    expect(token()).toBe(fresh);
    expect(refreshToken()).toBe('r2');
    // A request after the refresh finds a valid token and does not refresh again.
    await client.request('/api/data');
    expect(server.seen.filter((r) => r.path === '/api/user/refresh_token')).toHaveLength(1);
  });

  test('a failed refresh rejects every waiting request with its failure, and the next request tries again', async () => {
    let calls = 0;
    await serve((app) => app.get('/api/data', (c) => c.json({ code: 0, data: 1 })));
    tokenSave(jwtExpiringIn(-5), 'r1');
    const failure = new Error('refresh refused');
    const refresh: RefreshCall = async () => {
      calls++;
      throw failure;
    };
    client = mainClient(refresh);
    // allSettled waits for both outcomes, whereas Promise.all would stop at the first rejection
    // and hide the second.
    const results = await Promise.allSettled([
      client.request('/api/data'),
      client.request('/api/data'),
    ]);
    expect(calls).toBe(1);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      // onRequest wraps the refresh error in an HttpClientError; toBe checks that the original
      // error object is kept as its cause.
      expect(((result as PromiseRejectedResult).reason as HttpClientError).cause).toBe(failure);
    }
    // The rejection comes from the request hook, so nothing was sent.
    expect(server.seen).toHaveLength(0);
    // The waiting requests themselves neither report nor toast.
    expect(reports).toEqual([]);
    await client.request('/api/data').catch(() => undefined);
    // The refreshing flag is cleared in a finally block, so a failure does not block later
    // refreshes: the two requests together made one call, and this one makes the second.
    expect(calls).toBe(2);
  });

  test('a token that is no JWT is sent unchanged', async () => {
    await serve((app) => app.get('/api/data', (c) => c.json({ code: 0, data: 1 })));
    tokenSave('opaque-token', null);
    // tokenExpiryMs gives undefined for such a token, so no refresh is due. If one were attempted,
    // this function would throw and the request would reject.
    await mainClient(async () => {
      throw new Error('must not refresh');
    }).request('/api/data');
    expect(server.seen[0].headers.authorization).toBe('Bearer opaque-token');
  });
});

describe('an ended session', () => {
  // The business codes arrive with HTTP 200 and fail while the envelope is unwrapped; the 401
  // fails by its status. Both ways must end in the same single logout.
  test.each([
    [
      'business code 1001',
      (c: { json: (b: unknown, s?: number) => Response }) => c.json({ code: 1001, data: null }),
    ],
    [
      'business code 1002',
      (c: { json: (b: unknown, s?: number) => Response }) => c.json({ code: 1002, data: null }),
    ],
    [
      'HTTP 401',
      (c: { json: (b: unknown, s?: number) => Response }) =>
        c.json({ message: 'unauthorized' }, 401),
    ],
  ])(
    '%s on five concurrent requests logs out once, with no toast or report',
    async (_name, answer) => {
      let arrived = 0;
      let all: () => void = () => undefined;
      // The promise executor runs at once, so the real resolver is in place before the server can
      // receive a request.
      const together = new Promise<void>((resolve) => {
        all = resolve;
      });
      await serve((app) =>
        app.get('/api/data', async (c) => {
          // Answer only once all five are in flight, so they fail together.
          if (++arrived === 5) all();
          // Once resolved, the promise stays resolved, so the sixth request further down is
          // answered without waiting.
          await together;
          return answer(c);
        }),
      );
      tokenSave(jwtExpiringIn(3600), 'r1');
      const client = mainClient();
      const errors = await Promise.all(
        Array.from({ length: 5 }, () => client.request('/api/data').catch((e: unknown) => e)),
      );
      for (const error of errors) expect(error).toBeInstanceOf(HttpClientError);
      // The first failure matches the held token, clears it and logs out. The other four then find
      // no token and return their errors without a second logout.
      expect(logouts).toHaveLength(1);
      expect(token()).toBeNull();
      expect(networkErrorToastPending()).toBe(false);
      expect(reports).toEqual([]);
      // Without a session, a refusal only reaches the caller.
      await client.request('/api/data').catch(() => undefined);
      expect(logouts).toHaveLength(1);
    },
  );
});

describe('a late refusal', () => {
  // Two promises fix the order: inFlight tells the test that the older request has reached the
  // server, and held keeps its answer back until the token has been replaced.
  test('a 401 to a request sent with an older token keeps the session that followed it', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrived: () => void = () => undefined;
    const inFlight = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    await serve((app) =>
      app.get('/api/data', async (c) => {
        // Holds just the request with the older token; the later one, sent with the newer token,
        // gets its 401 at once. The handler may name older before its declaration because it first
        // runs after that line.
        if (c.req.header('authorization') === `Bearer ${older}`) {
          arrived();
          await held;
        }
        return c.json({ message: 'unauthorized' }, 401);
      }),
    );
    const older = jwtExpiringIn(3600, 'older');
    const newer = jwtExpiringIn(3600, 'newer');
    tokenSave(older, 'r1');
    const client = mainClient();
    const late = client.request('/api/data').catch((e: unknown) => e);
    // Waiting here guarantees that the request was sent with the older token; replacing the token
    // sooner could change its header.
    await inFlight;
    // A refresh or a new sign-in replaces the token while the older request waits.
    tokenSave(newer, 'r2');
    release();
    expect(await late).toBeInstanceOf(HttpClientError);
    // onError compares the Authorization header of the failed request with the token now held.
    // They differ, so neither the tokens nor the session are touched.
    expect(logouts).toEqual([]);
    expect(token()).toBe(newer);
    // A refusal of the current token still ends the session.
    await client.request('/api/data').catch(() => undefined);
    expect(logouts).toHaveLength(1);
    expect(token()).toBeNull();
  });
});

describe('transport failures', () => {
  test('a failure is reported with the token and secrets masked', async () => {
    const access = jwtExpiringIn(3600);
    await serve((app) =>
      app.get('/api/data', (c) => c.json({ code: 0, data: { refresh_token: 'leak-r' } }, 500)),
    );
    tokenSave(access, 'r1');
    await expect(mainClient().request('/api/data', { query: { a: 1 } })).rejects.toMatchObject({
      kind: 'badResponse',
    });
    // The diagnostics hook is called before onError returns, so the report is already there when
    // the caller sees the rejection.
    expect(reports).toHaveLength(1);
    const report = reports[0];
    expect(report).toContain('请求方式: GET');
    expect(report).toContain(`请求URL: ${server.url}/api/data?a=1`);
    expect(report).toContain('Authorization: ***');
    expect(report).toContain('响应状态码: 500');
    expect(report).toContain('refresh_token: ***');
    // Looks for the raw values as well, since a masked line does not rule out the same secret
    // elsewhere in the report, such as in the error text.
    expect(report).not.toContain(access);
    expect(report).not.toContain('leak-r');
    expect(report.endsWith('\n')).toBe(true);
  });

  test('a refused connection is a connection error that reaches the caller', async () => {
    await serve(() => undefined);
    // Starting and then closing a server yields an address where nothing listens any more, so the
    // connection is refused.
    const url = server.url;
    await server.close();
    const client = dioConfig(url, [new DioInterceptor()], { transport: new FakeHttpTransport() });
    await expect(client.request('/api/data')).rejects.toMatchObject({ kind: 'connectionError' });
    // A failure without any response is reported as well; errorReport writes "null" for the
    // response lines.
    expect(reports).toHaveLength(1);
  });
});
