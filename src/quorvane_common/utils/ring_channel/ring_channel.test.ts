/*
 * Drives a RingChannel through a fake platform whose native side is scripted by each test. Call
 * tests register an answer for a method, make the call, and compare the result, the error's code
 * and message, or the arguments the host recorded. Event tests subscribe to six streams first,
 * then emit on the event channel and flush, because an event sent before the subscription would be
 * lost. Property tests feed random JSON down both paths to show that bad input ends in an error or
 * a skipped event.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { iotDeviceModel } from '../../data/insight/iot_device_model';
import { PlatformException } from '../../platform/bridge';
import { RING_CHANNEL, RING_EVENTS_CHANNEL } from '../../platform/method_channel';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { RingChannel, skippedText } from './ring_channel';

/** A time stamp of the ring's era (16 March 2026, 01:00 UTC), in seconds. */
const T = 1_773_622_800;

/**
 * Both are rebuilt before each test, so registered answers and recorded calls do not carry over
 * from one test to the next.
 */
let p: FakePlatform;
let channel: RingChannel;

beforeEach(() => {
  // The month is zero-based, so 2 is March and the fake clock stands at T. The channel reads this
  // clock rather than the real one, which makes the default start of readDatas predictable.
  p = createFakePlatform({ now: Date.UTC(2026, 2, 16, 1, 0, 0) });
  channel = new RingChannel(p.ringChannel, p.ringEvents, () => p.clock.now());
});
afterEach(() => channel.close());

/**
 * Registering a method again replaces its answer; the getGameList test and the property tests rely
 * on that.
 */
const answer = (method: string, value: unknown) => p.host.handle(RING_CHANNEL, method, { value });

/**
 * Hands back the exception so that code and message can be compared together. Errors of another
 * class are thrown on, and a call that succeeds ends in the throw below, so neither can pass as
 * the expected failure.
 */
async function failure(run: () => Promise<unknown>): Promise<PlatformException> {
  try {
    await run();
  } catch (error) {
    if (error instanceof PlatformException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

/** Lets the in-memory bridge deliver what is in flight. */
const flush = async () => {
  // Ten microtask turns, with no timer involved: a delivery that needs more promise hops than that
  // would arrive after the assertions.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('result checks', () => {
  // Keyed by the native method name, so one string in a table row both registers the answer and
  // picks the call to make.
  const calls: Record<string, (c: RingChannel) => Promise<unknown>> = {
    stopScan: (c) => c.stopScan(),
    connectDevice: (c) => c.connectDevice(iotDeviceModel({ mac: 'AA' })),
    connectDeviceDirectly: (c) => c.connectDeviceDirectly('AA'),
    syncTime: (c) => c.syncTime(),
    readBattery: (c) => c.readBattery(),
    readSteps: (c) => c.readSteps(),
    readAppVersion: (c) => c.readAppVersion(),
    readTemperature: (c) => c.readTemperature(),
    createToken: (c) => c.createToken(),
    readDatas: (c) => c.readDatas(),
  };

  // A null passes only for the calls that use checkOptional. The battery rows go through two
  // checks: 250 is an integer, so the type check accepts it, and the range 0 to 102 then turns it
  // into null, while 0 stays a real reading. The whole number 36 is accepted as a temperature
  // because "double" admits any number.
  test.each([
    ['connectDevice', true, true],
    ['syncTime', false, false],
    ['readBattery', null, null],
    ['readBattery', 101, 101],
    ['readBattery', 102, 102],
    ['readBattery', 0, 0],
    // A level the ring cannot have is no reading.
    ['readBattery', -1, null],
    ['readBattery', 250, null],
    ['readSteps', 0, 0],
    ['readAppVersion', 'ZR1_2.4.7', 'ZR1_2.4.7'],
    ['readTemperature', 36, 36],
    ['readTemperature', 36.25, 36.25],
    ['createToken', null, null],
  ])('%s answered %j gives %j', async (method, value, expected) => {
    answer(method, value);
    expect(await calls[method](channel)).toBe(expected);
  });

  // The wording is compared exactly, including the type names from runtimeTypeName. 55.5 is a
  // number but not an integer, so it fails the "int" check and is reported as a double.
  test.each([
    ['connectDevice', null, 'NULL_RESULT', 'Method connectDevice returned null'],
    ['stopScan', null, 'NULL_RESULT', 'Method stopScan returned null'],
    [
      'connectDeviceDirectly',
      'yes',
      'TYPE_ERROR',
      'Method connectDeviceDirectly returned unexpected type: String, expected: bool',
    ],
    [
      'readBattery',
      55.5,
      'TYPE_ERROR',
      'Method readBattery returned unexpected type: double, expected: int',
    ],
    [
      'readTemperature',
      '36.5',
      'TYPE_ERROR',
      'Method readTemperature returned unexpected type: String, expected: double',
    ],
    [
      'readAppVersion',
      247,
      'TYPE_ERROR',
      'Method readAppVersion returned unexpected type: int, expected: String',
    ],
    ['readDatas', null, 'NULL_RESULT', 'Method readDatas returned null'],
  ])('%s answered %j fails with %s', async (method, value, code, message) => {
    answer(method, value);
    const error = await failure(() => calls[method](channel));
    expect([error.code, error.message]).toEqual([code, message]);
  });

  test('an error of the SDK itself reaches the caller unchanged', async () => {
    // A function as handler lets the native side throw. The rejection leaves syncTime at its
    // await, before checkResult runs, so the code is not rewritten to NULL_RESULT or TYPE_ERROR.
    p.host.handle(RING_CHANNEL, 'syncTime', () => {
      throw new PlatformException('SDK_BUSY', 'busy');
    });
    expect((await failure(() => channel.syncTime())).code).toBe('SDK_BUSY');
  });
});

describe('arguments and own checks', () => {
  test('readDatas without a time asks for the last seven days; with one, for its whole seconds', async () => {
    answer('readDatas', true);
    await channel.readDatas();
    await channel.readDatas(new Date(1_700_000_000_999));
    // With the clock at 1,773,622,800 s the first call asks from 1,773,018,000. The second drops
    // its 999 ms; rounding would give 1,700,000,001 instead.
    const args = p.host.callsOf(RING_CHANNEL, 'readDatas').map((c) => c.args);
    expect(args).toEqual([
      { timestamp: Math.trunc(p.clock.now() / 1000) - 604_800 },
      { timestamp: 1_700_000_000 },
    ]);
  });

  test('getObjectsFrom keeps one sample per time stamp: a repeat replaces the first in its place', async () => {
    answer('getObjectsFrom', [
      { timestamp: T, rate: 60 },
      { timestamp: T + 300, rate: 61 },
      { timestamp: T, rate: 62 },
    ]);
    // The repeat at T overwrites a Map entry, and a Map keeps a key's first position, so rate 62
    // comes out ahead of the sample at T + 300. The replaced sample is not reported as skipped.
    // The argument travels in seconds: 50,000 ms becomes 50.
    const { samples, skipped } = await channel.getObjectsFrom(new Date(50_000));
    expect(samples.map((s) => [s.timestamp.getTime() / 1000 - T, s.rate])).toEqual([
      [0, 62],
      [300, 61],
    ]);
    expect(skipped).toEqual([]);
    expect(p.host.callsOf(RING_CHANNEL, 'getObjectsFrom')[0].args).toEqual({ time: 50 });
  });

  // These messages lack the leading "Method" of the simpler calls because getObjectsFrom builds
  // its errors itself instead of going through checkResult. A null is a failure here, whereas
  // getGameList takes it as an empty list.
  test.each([
    [null, 'NULL_RESULT', 'getObjectsFrom returned null'],
    [
      { timestamp: 1 },
      'TYPE_ERROR',
      'getObjectsFrom returned unexpected type: _Map<Object?, Object?>',
    ],
    ['oops', 'TYPE_ERROR', 'getObjectsFrom returned unexpected type: String'],
  ])('getObjectsFrom answered %j fails with %s', async (value, code, message) => {
    answer('getObjectsFrom', value);
    const error = await failure(() => channel.getObjectsFrom(new Date(0)));
    expect([error.code, error.message]).toEqual([code, message]);
  });

  // Nulls, numbers and lists are refused before decoding, and other undecodable rows fail inside
  // the decoder. The remaining rows decode and are then stopped by sampleRangeFault, which tests
  // time stamp, rate and battery in that order and names the first fault. The stamp 86,400 is 2
  // January 1970, well before the 2020 start of the ring clock.
  test.each([
    ['a text time stamp', { timestamp: 'yesterday' }, 'undecodable'],
    ['no time stamp', { rate: 60 }, 'undecodable'],
    ['a null', null, 'undecodable'],
    ['a number', 7, 'undecodable'],
    ['a list', [T], 'undecodable'],
    ['a text rate', { timestamp: T, rate: 'fast' }, 'undecodable'],
    ['rrs not a list', { timestamp: T, rrs: 800 }, 'undecodable'],
    ['a stamp 300 s before the epoch', { timestamp: -300 }, 'timestamp'],
    ['a stamp before the ring clock starts', { timestamp: 86_400 }, 'timestamp'],
    ['a non-finite stamp', { timestamp: 1e308 }, 'undecodable'],
    ['rate -50', { timestamp: T, rate: -50 }, 'rate'],
    ['rate 1e9', { timestamp: T, rate: 1e9 }, 'rate'],
    ['rate 10', { timestamp: T, rate: 10 }, 'rate'],
    ['battery -1', { timestamp: T, battery: -1 }, 'battery'],
    ['battery 250', { timestamp: T, battery: 250 }, 'battery'],
  ])('one sample with %s among good ones is left out, the others kept', async (_, bad, reason) => {
    // The good stamps start at T + 1200, so a bad sample at T cannot be mistaken for a repeat of
    // one of them. The bad one sits third, and index 2 is its position in the ring's answer, not
    // among the kept samples.
    const good = [0, 300, 600, 900].map((d) => ({ timestamp: T + 1200 + d, rate: 64 }));
    answer('getObjectsFrom', [good[0], good[1], bad, good[2], good[3]]);
    const { samples, skipped } = await channel.getObjectsFrom(new Date(0));
    expect(samples.map((s) => s.timestamp.getTime() / 1000)).toEqual(good.map((g) => g.timestamp));
    expect(skipped.map((k) => [k.index, k.reason])).toEqual([[2, reason]]);
  });

  // Both limits are inclusive. Rate 0 lies below the minimum of 25 but is let through because it
  // means no reading.
  test.each([
    [{ timestamp: T, rate: 0, battery: 0 }],
    [{ timestamp: T, rate: 25, battery: 102 }],
    [{ timestamp: T, rate: 250, battery: 101 }],
  ])('a sample at the edges of the ranges is kept: %j', async (edge) => {
    answer('getObjectsFrom', [edge]);
    const { samples, skipped } = await channel.getObjectsFrom(new Date(0));
    expect([samples.length, skipped.length]).toEqual([1, 0]);
  });

  // Reasons appear in the order they were first met, not sorted by name, and an empty list drops
  // the parentheses altogether.
  test('the skipped elements are counted by reason for the log', () => {
    expect(
      skippedText([
        { index: 1, reason: 'rate', detail: '' },
        { index: 4, reason: 'undecodable', detail: '' },
        { index: 9, reason: 'rate', detail: '' },
      ]),
    ).toBe('3 skipped (rate 2, undecodable 1)');
    expect(skippedText([])).toBe('0 skipped');
  });

  // The ring's clock is answered in milliseconds, unlike the second-based arguments of readDatas
  // and getObjectsFrom, and a fraction is cut off rather than rounded.
  test.each([
    [1_773_622_800_000, 1_773_622_800_000],
    [1_773_622_800_123.9, 1_773_622_800_123],
  ])('readTime answered %d gives that instant', async (value, ms) => {
    answer('readTime', value);
    expect((await channel.readTime()).getTime()).toBe(ms);
  });

  test.each([
    [null, 'NULL_RESULT', 'readTime returned null'],
    ['noon', 'TYPE_ERROR', 'readTime returned unexpected type: String'],
  ])('readTime answered %j fails with %s', async (value, code, message) => {
    answer('readTime', value);
    const error = await failure(() => channel.readTime());
    expect([error.code, error.message]).toEqual([code, message]);
  });

  test('getGameList: null is an empty list, a missing name is empty, a game needs an integer id', async () => {
    answer('getGameList', null);
    expect(await channel.getGameList()).toEqual([]);
    answer('getGameList', [{ id: 3, title: 'T' }]);
    expect(await channel.getGameList()).toEqual([
      { id: 3, name: '', title: 'T', details: null, background: null },
    ]);
    answer('getGameList', [{ id: '3' }]);
    // The bad id raises a TypeError, which the failure helper would throw on, so the rejection is
    // matched directly. One bad game rejects the whole list, unlike a bad sample.
    await expect(channel.getGameList()).rejects.toThrow(/integer/);
  });

  test('a firmware update sends the file URL and the version without ".bin"', async () => {
    answer('startApolloOTA', true);
    // The native call goes out as soon as the method is called, so the returned stream needs no
    // subscriber here.
    channel.startApolloOTA({ fileName: 'ZR1_2.5.0.bin', fileUrl: 'https://files.example/zr1.bin' });
    await flush();
    expect(p.host.callsOf(RING_CHANNEL, 'startApolloOTA')[0].args).toEqual({
      fileUrl: 'https://files.example/zr1.bin',
      version: 'ZR1_2.5.0',
    });
  });
});

type Kind = 'scan' | 'link' | 'battery' | 'heartRate' | 'o2' | 'ota';

/**
 * Listens on all six streams at once, so a test can see where an event arrived and also that it
 * arrived nowhere else. The returned arrays fill up later, as events are delivered.
 */
function listenAll(): { seen: [Kind, unknown][]; errors: Kind[] } {
  const seen: [Kind, unknown][] = [];
  const errors: Kind[] = [];
  const on = (kind: Kind) => ({
    next: (v: unknown) => seen.push([kind, v]),
    onError: () => errors.push(kind),
  });
  // The error handler must be passed in while the stream is created, because conversion errors go
  // to that callback and not to the subscriber's own error path.
  const add = <T>(
    kind: Kind,
    make: (onError: () => void) => { subscribe(f: (v: T) => void): unknown },
  ) => {
    const h = on(kind);
    make(h.onError).subscribe(h.next);
  };
  // Creating these four streams also sends a native call, so their answers are registered first.
  // The link and battery streams only listen.
  for (const m of ['startScan', 'readHeartRate', 'readO2', 'startApolloOTA']) answer(m, true);
  add('scan', (e) => channel.startScan(e));
  add('link', (e) => channel.connectStateCallback(e));
  add('battery', (e) => channel.batteryPushListen(e));
  add('heartRate', (e) => channel.readHeartRate({}, e));
  add('o2', (e) => channel.readO2(e));
  add('ota', (e) => channel.startApolloOTA({ fileName: 'a.bin', fileUrl: '' }, e));
  return { seen, errors };
}

describe('event dispatch', () => {
  test.each([
    [{ event: 'batteryPush', data: 101 }, 'battery', 101],
    [{ event: 'connectStateCallback', data: false }, 'link', false],
    [{ event: 'ringOtaProgress', data: 40 }, 'ota', 40],
    [
      { event: 'heartRateResult', data: { progress: 100, result: 72 } },
      'heartRate',
      { progress: 100, result: 72, error: null },
    ],
    [
      { event: 'O2Result', data: { progress: 20, result: 0 } },
      'o2',
      { progress: 20, result: 0, error: null },
    ],
  ])('%j reaches only its own stream', async (event, kind, value) => {
    const { seen, errors } = listenAll();
    p.host.emit(RING_EVENTS_CHANNEL, event);
    await flush();
    expect(seen).toEqual([[kind, value]]);
    expect(errors).toEqual([]);
  });

  test('a scan result becomes ring devices', async () => {
    const { seen } = listenAll();
    p.host.emit(RING_EVENTS_CHANNEL, {
      event: 'scanResult',
      data: [{ mac: 'C4:7A', rssi: -50, peripheralName: 'Ring' }],
    });
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0][1]).toEqual([
      expect.objectContaining({ mac: 'C4:7A', rssi: -50, name: 'Ring' }),
    ]);
  });

  // The level 1e308 counts as an integer in JavaScript, so the range check is what rejects it. The
  // valid link event sent afterwards shows that dispatch goes on; in the first row it follows the
  // bad payload on the very same stream.
  test.each([
    [{ event: 'connectStateCallback', data: 'yes' }, 'link'],
    [{ event: 'batteryPush', data: null }, 'battery'],
    [{ event: 'batteryPush', data: -1 }, 'battery'],
    [{ event: 'batteryPush', data: 250 }, 'battery'],
    [{ event: 'batteryPush', data: 1e308 }, 'battery'],
    [{ event: 'scanResult', data: [{ rssi: 1 }] }, 'scan'],
    [{ event: 'heartRateResult', data: { progress: 'x' } }, 'heartRate'],
  ])('a malformed %j is an error on its stream only, which stays open', async (event, kind) => {
    const { seen, errors } = listenAll();
    p.host.emit(RING_EVENTS_CHANNEL, event);
    p.host.emit(RING_EVENTS_CHANNEL, { event: 'connectStateCallback', data: true });
    await flush();
    expect(errors).toEqual([kind]);
    expect(seen).toEqual([['link', true]]);
  });

  test('an unknown kind is logged and reaches no stream', async () => {
    const { seen, errors } = listenAll();
    // No stream filters for this kind, so the payload is never converted and no error handler is
    // called either.
    p.host.emit(RING_EVENTS_CHANNEL, { event: 'sosPressed', data: 1 });
    await flush();
    expect([seen, errors]).toEqual([[], []]);
  });

  test('any payload of any kind gives a typed value or an error, never a crash', async () => {
    const kinds = [
      'scanResult',
      'connectStateCallback',
      'batteryPush',
      'heartRateResult',
      'O2Result',
      'ringOtaProgress',
      'other',
    ];
    // Half of the generator pairs a known or foreign kind with random data; the other half sends
    // JSON that need not be an envelope at all.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.record({ event: fc.constantFrom(...kinds), data: fc.jsonValue() }),
          fc.jsonValue(),
        ),
        async (event) => {
          // The channel is shared by all runs and earlier subscriptions stay active, but each run
          // gets fresh arrays, so its counts cover its own two events only.
          const { seen, errors } = listenAll();
          p.host.emit(RING_EVENTS_CHANNEL, event);
          p.host.emit(RING_EVENTS_CHANNEL, { event: 'batteryPush', data: 7 });
          await flush();
          // The events after a bad one still arrive.
          expect(seen.at(-1)).toEqual(['battery', 7]);
          for (const [kind, value] of seen.slice(0, -1)) {
            if (kind === 'link') expect(typeof value).toBe('boolean');
            if (kind === 'battery' || kind === 'ota') expect(Number.isInteger(value)).toBe(true);
            if (kind === 'scan') expect(Array.isArray(value)).toBe(true);
            if (kind === 'heartRate' || kind === 'o2') expect(value).toHaveProperty('progress');
          }
          // Leaving out the closing battery event, the random one may give one value or one error,
          // never both. Zero is allowed because a foreign kind or a non-envelope is dropped
          // silently.
          expect(seen.length - 1 + errors.length).toBeLessThanOrEqual(1);
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('answers of any shape', () => {
  // Each row holds the method name, the call, and a test that a successful result must meet; null
  // passes only where the call may return it.
  const typed: [string, (c: RingChannel) => Promise<unknown>, (v: unknown) => boolean][] = [
    ['syncTime', (c) => c.syncTime(), (v) => typeof v === 'boolean'],
    ['readBattery', (c) => c.readBattery(), (v) => v === null || Number.isInteger(v)],
    ['readTemperature', (c) => c.readTemperature(), (v) => v === null || typeof v === 'number'],
    ['readAppVersion', (c) => c.readAppVersion(), (v) => v === null || typeof v === 'string'],
    ['readTime', (c) => c.readTime(), (v) => v instanceof Date && !Number.isNaN(v.getTime())],
    [
      'getObjectsFrom',
      (c) => c.getObjectsFrom(new Date(0)),
      (v) => {
        const batch = v as { samples: unknown; skipped: unknown };
        return Array.isArray(batch.samples) && Array.isArray(batch.skipped);
      },
    ],
    ['getGameList', (c) => c.getGameList(), (v) => Array.isArray(v)],
  ];

  test.each(typed)(
    '%s gives its type or fails with an error that says why',
    async (method, call, ok) => {
      await fc.assert(
        fc.asyncProperty(fc.jsonValue(), async (value) => {
          answer(method, value);
          // Two separate shapes keep a successful null apart from a failure, which a plain value
          // could not do.
          let outcome: { value: unknown } | { error: unknown };
          try {
            outcome = { value: await call(channel) };
          } catch (error) {
            outcome = { error };
          }
          if ('value' in outcome) {
            expect(ok(outcome.value)).toBe(true);
          } else {
            expect(outcome.error).toBeInstanceOf(Error);
            expect((outcome.error as Error).message.length).toBeGreaterThan(0);
            // Other error classes are legitimate too, such as the RangeError of readTime for an
            // instant no Date can hold, so the code is checked only on platform exceptions.
            if (outcome.error instanceof PlatformException) {
              expect(['NULL_RESULT', 'TYPE_ERROR']).toContain(outcome.error.code);
            }
          }
        }),
        { numRuns: 60 },
      );
    },
  );
});
