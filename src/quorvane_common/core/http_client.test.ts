/*
 * Checks how HttpClient ends a request that is cancelled or whose body stops arriving, using a
 * loopback server and clients without token or envelope handling. The stalled-body tests pair a
 * short idle limit with a long receive limit, so the failure can be traced to the silence and not
 * to the total time. The last group holds isAxiosError to the answers of axios itself.
 */
import axios, { AxiosError } from 'axios';
import { afterEach, describe, expect, test } from 'vitest';
import { type LoopbackServer, startLoopbackServer } from '../../test_support/loopback_test_server';
import { HttpClient, HttpClientError, isAxiosError } from './http_client';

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
            // Aborts after request() has begun but before anything is sent, so a check of the
            // signal made just at the start would miss it.
            controller.abort();
            return options;
          },
        },
      ],
    });

    // A request that resolves by mistake becomes null and fails the instance check below.
    const failure = await client.request('/ping', { signal: controller.signal }).then(
      () => null,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).kind).toBe('cancel');
    expect(server.seen).toHaveLength(0);
  });
});

describe('a body that stops arriving', () => {
  let server: LoopbackServer;
  afterEach(async () => {
    await server.close();
  });

  /** A body that sends its first chunk and then nothing, never ending. */
  function stalling(first: string, contentType: string) {
    return () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // The controller is never closed, so the head and first chunk arrive and the connection
          // then stays open in silence.
          start(controller) {
            controller.enqueue(new TextEncoder().encode(first));
          },
        }),
        { headers: { 'content-type': contentType } },
      );
  }

  // A function, because server.url is known only once the test has started its server. The 60 s
  // receive limit lies far beyond the idle limits used here.
  const client = (idleTimeoutMs: number) =>
    new HttpClient({
      baseUrl: server.url,
      connectTimeoutMs: 5_000,
      sendTimeoutMs: 5_000,
      receiveTimeoutMs: 60_000,
      idleTimeoutMs,
      interceptors: [],
    });

  // Covers the response types that are read whole before the request settles, so here the request
  // itself rejects. The const assertion keeps the type names literal for responseType.
  test.each([
    ['json', 'application/json', '{"code":0,'],
    ['text', 'text/plain', 'half a'],
    ['bytes', 'application/octet-stream', 'abc'],
  ] as const)(
    'a %s body stalling after its head fails as a receive timeout',
    async (type, ct, first) => {
      server = await startLoopbackServer((app) => {
        app.get('/stall', stalling(first, ct));
      });
      const failure = await client(150)
        .request('/stall', { responseType: type })
        .then(
          () => null,
          (error: unknown) => error,
        );
      expect(failure).toBeInstanceOf(HttpClientError);
      expect((failure as HttpClientError).kind).toBe('receiveTimeout');
      expect((failure as HttpClientError).message).toBe(
        'Nothing arrived for 150 ms while the response was being received.',
      );
    },
  );

  test('a stream that goes silent errors its reader after the idle limit, keeping what came', async () => {
    server = await startLoopbackServer((app) => {
      app.get('/events', stalling('data: 1\n\n', 'text/event-stream'));
    });
    // A stream request resolves before its body has ended, so the silence shows up later, at the
    // reader.
    const response = await client(150).request<ReadableStream<Uint8Array>>('/events', {
      responseType: 'stream',
    });
    const reader = response.data.getReader();
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toBe('data: 1\n\n');
    // The chunk already read stays valid; it is this second read that waits out the 150 ms and
    // rejects.
    const failure = await reader.read().then(
      () => null,
      (error: unknown) => error,
    );
    expect((failure as HttpClientError).kind).toBe('receiveTimeout');
  });

  test('a slow body that keeps sending within the limit arrives whole', async () => {
    server = await startLoopbackServer((app) => {
      app.get('/slow', () => {
        let n = 0;
        return new Response(
          new ReadableStream<Uint8Array>({
            async pull(controller) {
              // Each gap of 60 ms stays under the 200 ms limit, while six of them take about 360
              // ms. A limit on the total, or one not restarted by each chunk, would cut the body
              // off.
              await new Promise((r) => setTimeout(r, 60));
              controller.enqueue(new TextEncoder().encode(String(n)));
              // Closes after the sixth chunk, "5", has been queued, which gives "012345".
              if (++n === 6) controller.close();
            },
          }),
          { headers: { 'content-type': 'text/plain' } },
        );
      });
    });
    // Six chunks 60 ms apart: longer than the limit in total, never silent for it.
    const response = await client(200).request<string>('/slow', { responseType: 'text' });
    expect(response.data).toBe('012345');
  });
});

describe('telling axios errors apart without loading axios', () => {
  // The rows centre on the isAxiosError flag: axios accepts a plain object whose flag is true, but
  // not one whose flag is the string "true". Null and a bare string must give false without
  // throwing.
  test.each([
    ['an axios error', new AxiosError('down', 'ERR_NETWORK')],
    ['a plain error', new Error('down')],
    ['an object that says so', { isAxiosError: true }],
    ['an object that says so in text', { isAxiosError: 'true' }],
    ['null', null],
    ['a text', 'isAxiosError'],
  ])('%s gives what axios itself says', (_label, value) => {
    // The expected value is computed by axios and not written down, so the two checks cannot drift
    // apart unnoticed for these values.
    expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
  });
});
