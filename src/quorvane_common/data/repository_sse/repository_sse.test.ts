import { lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../dev/backend/dev_token';
import { RECOGNISED_FOODS } from '../../../../dev/backend/routes/health_log';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server';
import { configureClientHooks, resetClientHooks } from '../../core/client_hooks';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../core/dio_interceptor';
import { HttpClientError } from '../../core/http_client';
import { MyNetworkError } from '../../core/my_network_error';
import { cancelNetworkErrorToast } from '../../core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../../core/token';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { RepositorySse, SseParseError } from './repository_sse';

let backend: RunningBackend;

beforeEach(async () => {
  resetTokensForTest();
  resetLogoutFlagForTest();
  configureClientHooks({ sendDiagnostics: async () => true });
  backend = await startBackend({
    port: 0,
    extraRoutes: (app) =>
      app.post('/api/test/mixed_stream', (c) =>
        c.body(
          'data: {"name":"a","weight":1}\n\n\n\ndata: [1]\n\ndata: {"name":"b","weight":2}\n\n',
          200,
          {
            'content-type': 'text/event-stream',
          },
        ),
      ),
  });
  tokenSave(DEFAULT_DEV_TOKEN, null);
});

afterEach(async () => {
  cancelNetworkErrorToast();
  resetClientHooks();
  await backend.close();
});

function sse() {
  return new RepositorySse(
    dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
  );
}

test('the food analysis streams one event per recognised food, with the bearer token', async () => {
  const events = await lastValueFrom(
    sse().generateFoodAnalyse('imgs/10086/meal.jpg').pipe(toArray()),
  );
  expect(events).toHaveLength(RECOGNISED_FOODS.length);
  for (const [i, item] of RECOGNISED_FOODS.entries()) {
    const e = events[i];
    expect(e).not.toBeInstanceOf(SseParseError);
    expect(e).toMatchObject({ event: ' item', data: { name: item.name, weight: item.weight } });
  }
});

test('an event that is no food item is an error value and later events still arrive', async () => {
  const client = dioConfig(backend.url, [new DioInterceptor()], {
    transport: new FakeHttpTransport(),
  });
  const repo = new RepositorySse(client) as unknown as {
    fetch(body: unknown): Promise<import('rxjs').Observable<unknown>>;
  };
  // Point the same pipeline at a stream with an empty event and a list between two foods.
  const original = client.request.bind(client);
  client.request = ((_path: string, init: object) =>
    original('/api/test/mixed_stream', init)) as typeof client.request;
  const events = await lastValueFrom((await repo.fetch({ image_key: 'k' })).pipe(toArray()));
  // Two empty lines after an event are two empty events, then a list: three errors between the foods.
  expect(events).toHaveLength(5);
  expect(events[0]).toMatchObject({ data: { name: 'a' } });
  for (const e of events.slice(1, 4)) {
    expect(e).toBeInstanceOf(SseParseError);
    expect((e as Error).message).toMatch(/^Error parsing JSON: /);
  }
  expect(events[4]).toMatchObject({ data: { name: 'b' } });
});

test('a refused request is one error on the stream, which then ends', async () => {
  const events = sse().generateFoodAnalyse('');
  await expect(lastValueFrom(events.pipe(toArray()))).rejects.toBeInstanceOf(MyNetworkError);
});

test('an analysis that stalls after its first food ends with a receive timeout, not a hang', async () => {
  await backend.close();
  backend = await startBackend({
    port: 0,
    extraRoutes: (app) =>
      app.post('/api/test/stalled_stream', () => {
        const first = 'event: item\ndata: {"name":"rice","weight":150}\n\n';
        return new Response(
          new ReadableStream<Uint8Array>({
            start: (c) => c.enqueue(new TextEncoder().encode(first)),
          }),
          { headers: { 'content-type': 'text/event-stream' } },
        );
      }),
  });
  const client = dioConfig(backend.url, [new DioInterceptor()], {
    transport: new FakeHttpTransport(),
    idleTimeoutMs: 150,
  });
  const original = client.request.bind(client);
  client.request = ((_path: string, init: object) =>
    original('/api/test/stalled_stream', init)) as typeof client.request;
  const repo = new RepositorySse(client);
  const seen: unknown[] = [];
  const failure = await new Promise<unknown>((resolve) => {
    repo.generateFoodAnalyse('imgs/10086/meal.jpg').subscribe({
      next: (e) => seen.push(e),
      error: resolve,
      complete: () => resolve(null),
    });
  });
  expect(seen).toMatchObject([{ data: { name: 'rice', weight: 150 } }]);
  expect(failure).toBeInstanceOf(HttpClientError);
  expect((failure as HttpClientError).kind).toBe('receiveTimeout');
});
