/*
 * Drives the gate with a fake ring and a fake dialog, recording which dialogs were asked and which
 * measurements were requested. The first group covers the decision to start and the state left in
 * the capture, and the second feeds single events to the sample handler. Log texts are part of
 * what is checked, so the time zone and the message catalog are fixed for the file.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { testLogger } from '../../../../test_support/setup';
import { TEST_NOW_MS } from '../../../../test_support/test_now';
import { ProgressResultData, RingErrorEnum } from '../../../data/insight/ring_wire_models';
import { setGlobalCommonLocalizations } from '../../../l10n/global_localizations';
import { lookupCommonLocalizations } from '../../../l10n/intl/app_localizations';
import type { BreathingAlertOptions } from './breathing_dialogs';
import { BreathingModes } from './breathing_modes';
import {
  type HeartRateGateDeps,
  handleHeartRateEvent,
  maybeStartHeartRateMeasure,
  newHeartRateCapture,
} from './heart_rate_gate';

// The sample log prints local time; with this zone the 18:30 +08:00 instant below is printed as
// 18:30 on every machine.
pinTestZone('Asia/Shanghai');
const zh = lookupCommonLocalizations({ languageCode: 'zh' });
// A ring error's text form is its message in the module's catalog.
beforeEach(() => setGlobalCommonLocalizations(zh));
afterEach(() => setGlobalCommonLocalizations(null));
const quick = BreathingModes.all.find((m) => m.pattern.name === 'Quick');
// Stops the file at load if the mode is gone, and narrows the type for the tests that use it.
if (!quick) throw new Error('no Quick mode');

/**
 * Read by the fakes at call time, so a test can change a field between two calls. An Error in
 * `bound` makes the lookup reject.
 */
interface Ring {
  bound: boolean | Error;
  connected: boolean;
  measuring: boolean;
  /** null: the ring link refuses. */
  stream: Subject<ProgressResultData> | null;
}

/**
 * `answer` is what each dialog returns: true to continue, false to go back, null when dismissed.
 */
function gate(ring: Ring, answer: boolean | null = true) {
  const asked: string[] = [];
  const measured: unknown[] = [];
  const deps: HeartRateGateDeps = {
    l10n: zh,
    now: () => TEST_NOW_MS,
    hasBoundRing: async () => {
      if (ring.bound instanceof Error) throw ring.bound;
      return ring.bound;
    },
    ringState: () => ({
      bTConnStatus: ring.connected,
      measureItem: ring.measuring ? 'heartRate' : null,
    }),
    measureHeartRate: (options) => {
      measured.push(options);
      return ring.stream;
    },
    showAlert: async (options: BreathingAlertOptions) => {
      asked.push(options.title);
      expect([options.cancel, options.confirm]).toEqual(['返回', '继续']);
      return answer;
    },
    mounted: () => true,
  };
  return { deps, asked, measured };
}

const event = (result: number, progress = 50, error: RingErrorEnum | null = null) =>
  ProgressResultData.create({ progress, result, error });

describe('the heart-rate gate', () => {
  it('production mode: a bound, connected, idle ring measures 66 s without toasts', async () => {
    const stream = new Subject<ProgressResultData>();
    const capture = newHeartRateCapture();
    // A leftover reading from an earlier session, which the start must clear.
    capture.samples.push({ time: new Date(0), hr: 99 });
    const { deps, asked, measured } = gate({
      bound: true,
      connected: true,
      measuring: false,
      stream,
    });
    expect(await maybeStartHeartRateMeasure(BreathingModes.production, capture, deps)).toBe(true);
    // The 60 s session plus one 6 s breath, as the log line checked below spells out.
    expect(measured).toEqual([{ durationSec: 66, showToasts: false }]);
    expect(asked).toEqual([]);
    expect(capture.captureStarted).toBe(true);
    // The last session's readings are gone; this one's arrive.
    expect(capture.samples).toEqual([]);
    // A Subject delivers synchronously, so the reading is in the list by the next line.
    stream.next(event(72));
    expect(capture.samples.map((s) => s.hr)).toEqual([72]);
    expect(testLogger().messages('info')).toContain(
      '[Breathing] start heart rate measurement 66s (60 + 6)',
    );
  });

  it('"Quick" measures 4 s', async () => {
    const { deps, measured } = gate({
      bound: true,
      connected: true,
      measuring: false,
      stream: new Subject(),
    });
    await maybeStartHeartRateMeasure(quick, newHeartRateCapture(), deps);
    expect(measured).toEqual([{ durationSec: 4, showToasts: false }]);
  });

  // Columns: name, ring state, dialog answer, titles expected to be asked, and whether the session
  // may start.
  it.each([
    [
      'no ring bound: starts at once, silently',
      { bound: false, connected: false, measuring: false },
      true,
      [],
      true,
    ],
    [
      'the ring link throws: starts silently',
      { bound: new Error('db closed'), connected: true, measuring: false },
      true,
      [],
      true,
    ],
    [
      'a measurement runs, "继续"',
      { bound: true, connected: true, measuring: true },
      true,
      ['心率采集进行中'],
      true,
    ],
    [
      'a measurement runs, "返回"',
      { bound: true, connected: true, measuring: true },
      false,
      ['心率采集进行中'],
      false,
    ],
    [
      'not connected, dismissed',
      { bound: true, connected: false, measuring: false },
      null,
      ['戒指未连接'],
      false,
    ],
    [
      'not connected, "继续"',
      { bound: true, connected: false, measuring: false },
      true,
      ['戒指未连接'],
      true,
    ],
    [
      'the ring link refuses, "继续"',
      { bound: true, connected: true, measuring: false },
      true,
      ['无法启动心率采集'],
      true,
    ],
  ] as const)('%s', async (_name, ring, answer, dialogs, go) => {
    const capture = newHeartRateCapture();
    // The capture begins with a set flag and an old reading, so each row also proves that they are
    // reset when no measurement starts.
    capture.captureStarted = true;
    capture.samples.push({ time: new Date(0), hr: 80 });
    // The stream is null in all rows, but only the last one gets as far as requesting it; the
    // others return earlier.
    const { deps, asked } = gate({ ...ring, stream: null }, answer);
    expect(await maybeStartHeartRateMeasure(BreathingModes.production, capture, deps)).toBe(go);
    expect(asked).toEqual(dialogs);
    // Without a capture this session scores nothing of another.
    expect(capture.captureStarted).toBe(false);
    expect(capture.samples).toEqual([]);
  });

  it('a second capture cancels the first subscription', async () => {
    const first = new Subject<ProgressResultData>();
    const capture = newHeartRateCapture();
    const ring: Ring = { bound: true, connected: true, measuring: false, stream: first };
    await maybeStartHeartRateMeasure(quick, capture, gate(ring).deps);
    // Both gates share this ring object, so the second start receives the new stream while the
    // capture still holds the first subscription.
    ring.stream = new Subject();
    await maybeStartHeartRateMeasure(quick, capture, gate(ring).deps);
    // Were the first still observed, two streams would fill the same list.
    expect(first.observed).toBe(false);
    expect(ring.stream.observed).toBe(true);
  });
});

describe('the sample handler', () => {
  it.each([
    ['no event', null, []],
    ['a ring error', event(70, 50, RingErrorEnum.fail), []],
    ['0 bpm', event(0), []],
    ['a reading keeps its whole part', event(71.8), [71]],
  ])('%s', (_name, e, hrs) => {
    const capture = newHeartRateCapture();
    handleHeartRateEvent(capture, e, TEST_NOW_MS);
    expect(capture.samples.map((s) => s.hr)).toEqual(hrs);
    // The sample's time is the clock value passed in, not something taken from the event.
    if (hrs.length > 0) expect(capture.samples[0].time.getTime()).toBe(TEST_NOW_MS);
  });

  it('logs readings and errors', () => {
    const capture = newHeartRateCapture();
    // A reading of 0 bpm is not stored but is still logged, with progress 20 written as "20.0".
    handleHeartRateEvent(capture, event(0, 20), Date.parse('2026-12-28T18:30:00+08:00'));
    // The error wins over the result: it is logged at error level and no sample line is written
    // for this event.
    handleHeartRateEvent(capture, event(0, 20, RingErrorEnum.fail), TEST_NOW_MS);
    expect(testLogger().messages('info')).toContain(
      '[Breathing][HR] sample: 0 bpm (progress=20.0) timestamp=2026-12-28 18:30:00.000',
    );
    expect(testLogger().messages('error')[0]).toMatch(/^\[Breathing\]\[HR\] error: /);
  });
});
