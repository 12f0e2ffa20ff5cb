/*
 * Sends requests through a client that runs DioInterceptor and then the logging interceptor, and
 * checks the text that reaches the test logger. A loopback server answers with bodies that hold
 * secrets, a long list or a business error. Every test starts with a new server and a saved token
 * pair, and most pick out their line by its opening, such as "{http: Request". Together they pin
 * the masking, the key order, the shortening of lists and the shape of the error line.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { type LoopbackServer, startLoopbackServer } from '../../test_support/loopback_test_server';
import { testLogger } from '../../test_support/setup';
import { jwtExpiringIn } from '../../test_support/test_jwt';
import { TEST_NOW_MS } from '../../test_support/test_now';
import { FakeHttpTransport } from '../platform/http_transport_fake';
import { loggerService } from '../service/logger_service';
import { configureClientHooks, resetClientHooks } from './client_hooks';
import { dioConfig } from './dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from './dio_interceptor';
import { resetTokensForTest, tokenSave } from './token';
import { ZQDioLoggerInterceptor } from './zq_dio_logger_interceptor';

let server: LoopbackServer;
/**
 * The same string is the saved access token and one of the texts that must not turn up in the log.
 */
const access = jwtExpiringIn(3600);

beforeEach(async () => {
  resetTokensForTest();
  resetLogoutFlagForTest();
  configureClientHooks({
    now: () => TEST_NOW_MS,
    sendDiagnostics: async () => true,
    showToast: () => undefined,
  });
  server = await startLoopbackServer((app) => {
    app.post('/api/user/refresh_token', (c) =>
      c.json({
        code: 0,
        data: { userid: 'u1', access_token: 'new-access', refresh_token: 'new-refresh' },
      }),
    );
    app.post('/api/oss/get_oss_token', (c) =>
      c.json({
        code: 0,
        data: {
          oss_token: {
            AccessKeyId: 'key-id-1',
            AccessKeySecret: 'key-secret-1',
            SecurityToken: 'sts-1',
            Expiration: '2030-01-01T00:00:00Z',
          },
        },
      }),
    );
    // 300 items is above LOGGED_LIST_ITEMS (50), so the answer is logged as a count with the range
    // 2000 to 2299.
    app.post('/api/active_data/sync_ring_data', (c) =>
      c.json({ code: 0, data: Array.from({ length: 300 }, (_, i) => ({ timestamp: 2000 + i })) }),
    );
    // The HTTP status is 200 while the envelope's code is 1019, so the failure comes from the body
    // and not from the transport.
    app.get('/api/user/me', (c) =>
      c.json({ code: 1019, message: 'bound', data: { token: 'inner-token' } }),
    );
  });
  // No vault is set after the reset, so this save stays in memory and queues no write.
  tokenSave(access, 'old-refresh');
});

afterEach(async () => {
  resetClientHooks();
  await server.close();
});

function client() {
  return dioConfig(server.url, [new DioInterceptor(), new ZQDioLoggerInterceptor(loggerService)], {
    transport: new FakeHttpTransport(),
  });
}

/**
 * Joins the error text to each message, because onError hands the cause to the logger beside the
 * line and a secret could show up there too.
 */
function allLogText(): string {
  return testLogger()
    .lines.map((l) => `${l.message} ${String(l.error ?? '')}`)
    .join('\n');
}

test.each([
  [
    'the refresh request and its answer',
    '/api/user/refresh_token',
    ['old-refresh', 'new-access', 'new-refresh'],
  ],
  ['the storage credentials', '/api/oss/get_oss_token', ['key-id-1', 'key-secret-1', 'sts-1']],
  ['a business error envelope', '/api/user/me', ['inner-token']],
])(
  '%s never show their secrets or the bearer token in a log line',
  async (_name, path, secrets) => {
    const method = path === '/api/user/me' ? 'GET' : 'POST';
    await client()
      .request(path, {
        method,
        data: method === 'POST' ? { platform: 2, refresh_token: 'old-refresh' } : undefined,
      })
      .catch(() => undefined);
    const text = allLogText();
    // Proves that a masked header line was written, so the absence checks below cannot pass on an
    // empty log.
    expect(text).toContain('Authorization: ***');
    for (const secret of [...secrets, access]) expect(text).not.toContain(secret);
  },
);

test('a request line lists url, method, masked headers and body in that order', async () => {
  await client().request('/api/user/refresh_token', {
    method: 'POST',
    data: { platform: 2, refresh_token: 'old-refresh' },
  });
  const request = testLogger()
    .messages('info')
    .find((l) => l.startsWith('{http: Request'));
  // Anchored at both ends, so an extra or reordered key fails. The wildcards inside the headers
  // let others stand on either side of Authorization.
  expect(request).toMatch(
    new RegExp(
      `^\\{http: Request, url: ${server.url}/api/user/refresh_token, method: POST, headers: \\{.*Authorization: \\*\\*\\*.*\\}, request: \\{platform: 2, refresh_token: \\*\\*\\*\\}\\}$`,
    ),
  );
});

test('the credential answer shows its expiry in full', async () => {
  await client().request('/api/oss/get_oss_token', { method: 'POST', query: { oss_type: 0 } });
  const response = testLogger()
    .messages('info')
    .find((l) => l.startsWith('{http: Response'));
  expect(response).toContain(
    'response: {code: 0, data: {oss_token: {AccessKeyId: ***, AccessKeySecret: ***, SecurityToken: ***, Expiration: 2030-01-01T00:00:00Z}}}',
  );
});

test('a business error is logged with no unwrapped envelope and the whole envelope as response data', async () => {
  await client()
    .request('/api/user/me')
    .catch(() => undefined);
  const line = testLogger()
    .messages('error')
    .find((l) => l.startsWith('{http: Error'));
  expect(line).toContain('statusCode: 200');
  // The response key prints originalData, which is null here, while responseData prints the
  // error's body with its token masked.
  expect(line).toContain('response: null');
  expect(line).toContain('responseData: {code: 1019, message: bound, data: {token: ***}}');
});

test('a day of samples is logged as its count and time range, short lists in full', async () => {
  // 288 samples 300 apart end at 1000 + 287 * 300 = 87100, the upper bound expected below. The
  // small rrs lists vanish with the list that holds them.
  const data = Array.from({ length: 288 }, (_, i) => ({
    timestamp: 1000 + i * 300,
    rrs: [800, 810],
  }));
  await client().request('/api/active_data/sync_ring_data', {
    method: 'POST',
    data: { data, tz: 'Asia/Shanghai', source: 4 },
  });
  const lines = testLogger().messages('info');
  const request = lines.find((l) => l.startsWith('{http: Request'));
  expect(request).toContain(
    'request: {data: <288 items, timestamp 1000..87100>, tz: Asia/Shanghai, source: 4}',
  );
  const response = lines.find((l) => l.startsWith('{http: Response'));
  // The response line repeats the request body, so that copy has to be shortened as well.
  expect(response).toContain('request: {data: <288 items, timestamp 1000..87100>');
  expect(response).toContain('response: {code: 0, data: <300 items, timestamp 2000..2299>}');
  // Written out, 288 samples of more than 30 characters each would take over 8,000 characters.
  for (const line of lines) expect(line.length).toBeLessThan(1000);
});
