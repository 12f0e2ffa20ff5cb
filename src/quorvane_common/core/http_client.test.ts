import { afterEach, describe, expect, test } from 'vitest';
import { HttpClient, HttpClientError } from './http_client';
import { type LoopbackServer, startLoopbackServer } from './loopback_test_server';

describe('cancelling a request', () => {
  let server: LoopbackServer;

  afterEach(async () => {
    await server.close();
  });

  test('a signal aborted while a request hook runs stops the request before it is sent', async () => {
    server = await startLoopbackServer((app) => {
      app.get('/ping', (c) => c.json({ ok: true }));
    });
    const controller = new AbortController();
    const client = new HttpClient({
      baseUrl: server.url,
      connectTimeoutMs: 5_000,
      sendTimeoutMs: 5_000,
      receiveTimeoutMs: 5_000,
      interceptors: [
        {
          onRequest: async (options) => {
            controller.abort();
            return options;
          },
        },
      ],
    });

    const failure = await client.request('/ping', { signal: controller.signal }).then(
      () => null,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).kind).toBe('cancel');
    expect(server.seen).toHaveLength(0);
  });
});
