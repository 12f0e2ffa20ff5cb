/*
 * Runs the analysis registry against a real loopback HTTP server, while the idle limit runs on the
 * fake platform's clock. The server parks each request it accepts in `held`; a test picks one up
 * by arrival number, writes event frames to its open response and then ends or destroys it. The
 * registry under test gets a source that notes which keys were requested and which were cancelled
 * before they ended. Network traffic takes real time and the fake clock moves only when told to,
 * so a test must wait for a food to arrive before it cuts the connection, supersedes the key or
 * advances the clock.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { finalize, firstValueFrom, lastValueFrom, type Observable, tap, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { testLogger } from '../../../test_support/setup';
import { dioConfig } from '../../core/dio_config';
import { RepositorySse } from '../../data/repository_sse/repository_sse';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import {
  FOOD_ANALYSIS_IDLE_MS,
  type FoodAnalyseMessage,
  FoodAnalysisRegistry,
} from './generate_image_key_stream';

/** One analysis request as the test server holds it: the key, and the open response to write to. */
interface HeldRequest {
  readonly imageKey: string;
  readonly res: ServerResponse;
}

let server: Server;
let origin: string;
let held: HeldRequest[];
/**
 * Resolvers of `request` calls that wait for a request to arrive; the server empties the list on
 * each arrival.
 */
let waiting: Array<() => void>;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => {
      text += chunk;
    });
    req.on('end', () => resolve(text));
  });
}

let fake: FakePlatform;

beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  held = [];
  waiting = [];
  server = createServer((req, res) => {
    void readBody(req).then((text) => {
      const imageKey = (JSON.parse(text) as { image_key: string }).image_key;
      // Keys starting with "fail" are answered at once and never enter `held`, so awaiting
      // `request(n)` for them would hang.
      if (imageKey.startsWith('fail')) {
        res.writeHead(500, { 'content-type': 'application/json' });
        res.end('{"message":"analysis failed"}');
        return;
      }
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      // Node sends the headers with the first write, so this opens the stream on the client's
      // side. A line starting with a colon is a comment in the event-stream format and carries no
      // event.
      res.write(': analysing\n');
      held.push({ imageKey, res });
      // `splice(0)` takes all the waiters out before waking them; one that still needs a later
      // request registers itself again in the loop of `request`.
      for (const wake of waiting.splice(0)) wake();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Tests may leave responses open, and `close` calls back only after every connection has ended,
  // so the connections are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function registry(): {
  registry: FoodAnalysisRegistry;
  requested: string[];
  cancelled: string[];
} {
  const sse = new RepositorySse(dioConfig(origin, [], { transport: new FakeHttpTransport() }));
  const requested: string[] = [];
  const cancelled: string[] = [];
  return {
    requested,
    cancelled,
    registry: new FoodAnalysisRegistry((key) => {
      requested.push(key);
      // `finalize` runs after completion, after an error and on unsubscribing. The flag marks the
      // first two, so only an analysis dropped while still running lands in `cancelled`.
      let ended = false;
      return sse.generateFoodAnalyse(key).pipe(
        tap({ complete: () => (ended = true), error: () => (ended = true) }),
        finalize(() => {
          if (!ended) cancelled.push(key);
        }),
      );
    }),
  };
}

/** The n-th request the server received (1-based), once it has arrived. */
async function request(n: number): Promise<HeldRequest> {
  // The count is checked again after each wake-up, because a waiter for request 2 is also woken by
  // request 1.
  while (held.length < n) await new Promise<void>((resolve) => waiting.push(resolve));
  return held[n - 1];
}

function food(name: string, x = 0.5): string {
  // The blank line at the end closes the event; without it the parser would go on waiting for more
  // fields.
  return `event: item\ndata: ${JSON.stringify({ name, weight: 100, calorie: 120, x_pos_ratio: x, y_pos_ratio: 0.4 })}\n\n`;
}

const names = (messages: FoodAnalyseMessage[]) => messages.map((m) => m.data.name);
/**
 * Subscribes at once, not when awaited. `toArray` emits one list at the end even if nothing came,
 * so an empty analysis resolves to [] where `lastValueFrom` alone would reject.
 */
const all = (stream: Observable<FoodAnalyseMessage>) => lastValueFrom(stream.pipe(toArray()));

describe('the analysis registry', () => {
  test('the same key is one request, and every listener gets every food in order, also after the end', async () => {
    const { registry: r, requested } = registry();
    const first = all(r.stream('imgs/1/a.jpg'));
    const req = await request(1);
    req.res.write(food('米饭', 0.32));
    // A listener that joins late gets the first food from the replay; this also proves the food
    // has arrived before the next listener joins.
    const early = await firstValueFrom(r.stream('imgs/1/a.jpg'));
    expect(early.data).toMatchObject({ name: '米饭', xPosRatio: 0.32, yPosRatio: 0.4 });
    const second = all(r.stream('imgs/1/a.jpg'));
    req.res.write(food('煎鸡蛋'));
    req.res.end(food('西兰花'));
    expect(names(await first)).toEqual(['米饭', '煎鸡蛋', '西兰花']);
    expect(names(await second)).toEqual(['米饭', '煎鸡蛋', '西兰花']);
    // After the end: the whole analysis again, then the end, without a request.
    expect(names(await all(r.stream('imgs/1/a.jpg')))).toEqual(['米饭', '煎鸡蛋', '西兰花']);
    expect(requested).toEqual(['imgs/1/a.jpg']);
    expect(held).toHaveLength(1);
    expect(testLogger().messages('info')).toContain('SseMessage onDone');
  });

  test('a new key sends a new request', async () => {
    const { registry: r, requested } = registry();
    const a = all(r.stream('imgs/1/a.jpg'));
    (await request(1)).res.end(food('米饭'));
    expect(names(await a)).toEqual(['米饭']);
    const b = all(r.stream('imgs/1/b.jpg'));
    (await request(2)).res.end(food('面条'));
    expect(names(await b)).toEqual(['面条']);
    expect(requested).toEqual(['imgs/1/a.jpg', 'imgs/1/b.jpg']);
    expect(r.currentImageKey).toBe('imgs/1/b.jpg');
  });

  // A null body marks the key the server fails by itself, so there is no held request to answer.
  // The empty body ends a stream that opened normally but carried no event.
  test.each([
    ['a failed request', 'fail.jpg', null],
    ['an analysis without a food', 'empty.jpg', ''],
  ])('%s ends the stream, and asking again sends a new request', async (_n, key, body) => {
    const { registry: r, requested } = registry();
    const first = all(r.stream(key));
    if (body !== null) (await request(1)).res.end(body);
    expect(await first).toEqual([]);
    expect(r.currentImageKey).toBeNull();
    const again = all(r.stream(key));
    if (body !== null) (await request(2)).res.end(food('米饭'));
    // `objectContaining({})` accepts any object, so for the second case this checks only that one
    // message came.
    expect(await again).toEqual(body === null ? [] : [expect.objectContaining({})]);
    expect(requested).toEqual([key, key]);
  });

  test('an event that is no food item is skipped and the later foods still arrive', async () => {
    const { registry: r } = registry();
    const stream = all(r.stream('imgs/1/a.jpg'));
    const req = await request(1);
    req.res.write(food('米饭'));
    req.res.write('event: item\ndata: {not json\n\n');
    // Valid JSON this time, but an array is not a food item; it is skipped with a warning just
    // like the broken JSON above.
    req.res.write('data: [1, 2]\n\n');
    req.res.end(food('西兰花'));
    expect(names(await stream)).toEqual(['米饭', '西兰花']);
    expect(
      testLogger()
        .messages('warning')
        .filter((m) => m.startsWith('Skipped')),
    ).toHaveLength(2);
  });

  test('a superseded analysis is cancelled, its stream ends, and none of it reaches the new key', async () => {
    const { registry: r, cancelled } = registry();
    const old = all(r.stream('imgs/1/a.jpg'));
    const oldReq = await request(1);
    oldReq.res.write(food('米饭'));
    // Without this wait the new key could supersede the old one before its food arrived, and the
    // old stream would end empty.
    await firstValueFrom(r.stream('imgs/1/a.jpg'));
    // Unsubscribing from the old source happens inside this call, so `cancelled` is already filled
    // with no await in between.
    const fresh = all(r.stream('imgs/1/b.jpg'));
    // The old analysis is cancelled and its stream has ended with what it had.
    expect(cancelled).toEqual(['imgs/1/a.jpg']);
    expect(names(await old)).toEqual(['米饭']);
    oldReq.res.write(food('迟到的菜'));
    const newReq = await request(2);
    newReq.res.end(food('面条'));
    expect(names(await fresh)).toEqual(['面条']);
  });

  // Columns: what is written, how the response closes, the foods expected and the recorded end. An
  // unreadable event turns "done" into "partial" only if a food came; with no food the result is
  // "failed" either way.
  test.each([
    ['every food and the end', [food('米饭'), food('鸡蛋')], 'end', ['米饭', '鸡蛋'], 'done'],
    [
      'an unreadable event after a food',
      [food('米饭'), 'data: {not json\n\n'],
      'end',
      ['米饭'],
      'partial',
    ],
    ['the connection cut after a food', [food('米饭')], 'cut', ['米饭'], 'partial'],
    ['an unreadable event before any food', ['data: {not json\n\n'], 'end', [], 'failed'],
    ['an end without a food', [], 'end', [], 'failed'],
    ['the connection cut before a food', [], 'cut', [], 'failed'],
  ] as const)('%s ends the analysis as %#', async (_name, frames, close, foods, end) => {
    const { registry: r } = registry();
    // `endOf` looks the end up by the stream object itself, so the test keeps the returned stream
    // and not one piped from it.
    const stream = r.stream('imgs/1/a.jpg');
    const got = all(stream);
    const req = await request(1);
    for (const frame of frames) req.res.write(frame);
    // A cut must come after what was written has arrived.
    if (foods.length > 0) await firstValueFrom(stream);
    if (close === 'end') req.res.end();
    else req.res.destroy();
    expect(names(await got)).toEqual(foods);
    expect(r.endOf(stream)).toBe(end);
  });

  test('an HTTP error is a failed analysis, and the key is asked for anew', async () => {
    const { registry: r, requested } = registry();
    const stream = r.stream('fail.jpg');
    // The HTTP error reaches listeners as a plain end without foods, not as a stream error;
    // `endOf` is what tells the failure.
    expect(await all(stream)).toEqual([]);
    expect(r.endOf(stream)).toBe('failed');
    expect(r.currentImageKey).toBeNull();
    await all(r.stream('fail.jpg'));
    expect(requested).toEqual(['fail.jpg', 'fail.jpg']);
  });

  test('no event within the idle limit breaks the analysis off, with or without foods', async () => {
    const { registry: r, cancelled } = registry();
    const stream = r.stream('imgs/1/a.jpg');
    const got = all(stream);
    const req = await request(1);
    req.res.write(food('米饭'));
    await firstValueFrom(stream);
    // Each event restarts the idle timer, so the limit counts from the food: 59,999 ms leave the
    // analysis running and one more millisecond ends it.
    await fake.clock.advance(FOOD_ANALYSIS_IDLE_MS - 1);
    expect(r.endOf(stream)).toBeUndefined();
    await fake.clock.advance(1);
    expect(names(await got)).toEqual(['米饭']);
    expect(r.endOf(stream)).toBe('partial');
    expect(cancelled).toEqual(['imgs/1/a.jpg']);

    // Here the timer set when the stream was asked for is never restarted. The fake clock stands
    // still while the request travels, so advancing by exactly the limit fires it.
    const silent = r.stream('imgs/1/b.jpg');
    await request(2);
    await fake.clock.advance(FOOD_ANALYSIS_IDLE_MS);
    expect(await all(silent)).toEqual([]);
    expect(r.endOf(silent)).toBe('failed');
  });

  test('a retry of a partial analysis sends the same key again and replays none of the old foods', async () => {
    const { registry: r, requested } = registry();
    const first = r.stream('imgs/1/a.jpg');
    const req = await request(1);
    req.res.write(food('米饭'));
    await firstValueFrom(first);
    req.res.destroy();
    await all(first);
    expect(r.endOf(first)).toBe('partial');
    // The page that opens after the break still gets what came.
    expect(names(await all(r.stream('imgs/1/a.jpg')))).toEqual(['米饭']);
    // A partial analysis keeps its key, so `stream` would only replay the old food. `retry` drops
    // the key first, which forces a new request and a fresh replay buffer.
    const again = all(r.retry('imgs/1/a.jpg'));
    (await request(2)).res.end(`${food('米饭')}${food('鸡蛋')}`);
    expect(names(await again)).toEqual(['米饭', '鸡蛋']);
    expect(requested).toEqual(['imgs/1/a.jpg', 'imgs/1/a.jpg']);
  });
});
