import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBody } from './body';
import { DEFAULT_DEV_TOKEN } from './dev_token';
import { ok } from './envelope';
import { type RunningBackend, startBackend } from './server';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({
    port: 0,
    // These routes are registered after the bearer checks: "/api/boom" needs a token, while
    // "/webhook/echo" lies outside both guarded prefixes and answers without one.
    extraRoutes(app) {
      app.all('/webhook/echo', async (c) =>
        ok(c, { method: c.req.method, body: await readBody(c), tz: c.req.header('tz') ?? null }),
      );
      app.get('/api/boom', () => {
        throw new Error('kaput');
      });
    },
  });
});
afterAll(() => backend.close());

/**
 * The body is always parsed as JSON, so an answer that is not JSON, even for an error, rejects
 * here instead of reaching the assertions.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${backend.url}${path}`, { headers });
  return { status: response.status, body: await response.json() };
}

describe('the stand-in backend', () => {
  it('listens on loopback on the free port it was given', () => {
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(backend.port).toBeGreaterThan(0);
  });

  it('answers an endpoint with the envelope', async () => {
    expect(await get('/__dev/health')).toEqual({
      status: 200,
      body: { code: 0, message: 'success', data: { status: 'up', port: backend.port } },
    });
  });

  // The last row sends the accepted token under another scheme, so only the scheme can cause the
  // refusal.
  it.each([
    ['no Authorization header', {}, 'Missing bearer token'],
    ['a token it never issued', { Authorization: 'Bearer nope' }, 'Token invalid or expired'],
    [
      'a scheme other than Bearer',
      { Authorization: `Basic ${DEFAULT_DEV_TOKEN}` },
      'Missing bearer token',
    ],
  ])(
    'refuses an /api/ request with %s as a sign-in that is no longer valid',
    async (_l, headers, message) => {
      // The HTTP status stays 200; only code 1001 tells the caller that the sign-in failed.
      expect(await get('/api/__dev/whoami', headers)).toEqual({
        status: 200,
        body: { code: 1001, message, data: null },
      });
    },
  );

  it('a reset forgets the bound ring and keeps the token valid', async () => {
    const auth = {
      Authorization: `Bearer ${DEFAULT_DEV_TOKEN}`,
      'Content-Type': 'application/json',
    };
    const bound = await fetch(`${backend.url}/api/user/bind_zolen_ring`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({
        ring_mac_address: 'C4:7A:12:0B:5E:01',
        firmware_version: '',
        hardware_version: '',
      }),
    });
    expect(bound.status).toBe(200);
    // Without this check, the null after the reset could also mean that the ring was never stored.
    expect((await get('/api/user/get_ring_info', auth)).body.data).not.toBeNull();
    const reset = await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
    expect((await reset.json()).data).toEqual({ reset: true });
    // Code 0 shows that the token survived, null data that the ring did not.
    expect(await get('/api/user/get_ring_info', auth)).toEqual({
      status: 200,
      body: { code: 0, message: 'success', data: null },
    });
  });

  it('accepts the dev token, and a token issued later', async () => {
    const withDefault = await get('/api/__dev/whoami', {
      Authorization: `Bearer ${DEFAULT_DEV_TOKEN}`,
    });
    expect(withDefault.body).toMatchObject({ code: 0, data: { authorized: true } });
    // The bearer check reads this same set, so the token counts without a restart.
    backend.state.accessTokens.add('fresh');
    expect((await get('/api/__dev/whoami', { Authorization: 'Bearer fresh' })).body.code).toBe(0);
  });

  it('keeps the sleep service behind its own token, not the access token', async () => {
    const auth = { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` };
    // No sleep token has been issued, and the check answers before routing, so the path need not
    // exist: the code is 1001, not 404.
    expect((await get('/sleep_api/anything', auth)).body.code).toBe(1001);
  });

  it('answers an unknown path with a clear error naming it', async () => {
    // The message is built from the path alone, so the query "?x=1" is missing from it.
    expect(await get('/nothing/here?x=1')).toEqual({
      status: 404,
      body: { code: 404, message: 'No such endpoint: GET /nothing/here', data: null },
    });
  });

  it('answers a failing endpoint with a 500 envelope', async () => {
    // Without the token the answer would be 1001 and the handler would never throw.
    const answer = await get('/api/boom', { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` });
    expect(answer).toEqual({
      status: 500,
      body: { code: 500, message: 'The stand-in backend failed: kaput', data: null },
    });
  });
});

describe('the host relay', () => {
  async function relay(request: unknown) {
    const response = await fetch(`${backend.url}/__dev/relay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    return { status: response.status, body: await response.json() };
  }

  it('sends a GET with a body to a stand-in service and hands back status, headers and body', async () => {
    // `fetch` refuses a body on a GET, hence the relay.
    const answer = await relay({
      method: 'GET',
      url: 'http://localhost:5173/webhook/echo',
      headers: { tz: 'Asia/Shanghai' },
      body: '{"msg_type":"text"}',
    });
    expect(answer.status).toBe(200);
    // The outer status is the relay's own; this one is the echo endpoint's.
    expect(answer.body.status).toBe(200);
    expect(answer.body.headers['content-type']).toMatch(/application\/json/);
    expect(JSON.parse(answer.body.body)).toEqual({
      code: 0,
      message: 'success',
      data: { method: 'GET', body: '{"msg_type":"text"}', tz: 'Asia/Shanghai' },
    });
  });

  // The first row keeps a path the relay accepts and changes only the host.
  it.each([
    ['another machine', 'http://example.com/webhook/echo'],
    ['a loopback path that is no stand-in service', 'http://127.0.0.1:1/__dev/relay'],
    ['another scheme', 'file:///etc/passwd'],
  ])('refuses to relay to %s', async (_label, url) => {
    const answer = await relay({ method: 'POST', url, body: '{}' });
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe(403);
  });

  it('refuses a request it cannot read', async () => {
    expect((await relay({ method: 'get me', url: 'http://127.0.0.1/api/x' })).status).toBe(400);
    // This arrives as valid JSON, a bare string, so it is refused for its shape and not for its
    // syntax.
    expect((await relay('just text')).status).toBe(400);
  });
});
