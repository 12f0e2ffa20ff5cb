/*
 * Checks the calculator's day curve against a second, plainer computation of the same day.
 * fast-check draws a start level, stress readings and sleep stages, and the same samples, night
 * and segments go both to the calculator and to directPass. Levels and the summed waking cost must
 * agree to nine decimals. directPass takes its marks and circadian changes from the production
 * helpers, so the comparison concerns the minute loop built on them.
 */
import { TZDate } from '@date-fns/tz';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { type RingDataModel, ringDataModel } from '../../../data/insight/ring_data_model';
import { type RingSleepModel, ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { buildMarkMap, MarkCode } from './battery_marks';
import { BodyBatteryCalculator } from './body_battery_calculator';
import { buildSegmentsByBaseline, expandCircadianDelta } from './circadian_segments';

const SH = 'Asia/Shanghai';
const DAY = new TZDate(2025, 2, 7, 0, 0, 0, SH).getTime();
const MIN = 60_000;

/**
 * One pass of the minute loop as described: maps keyed by minute, the stress-mark search for
 * every drain minute, no precomputation.
 */
function directPass(
  samples: readonly RingDataModel[],
  sleep: RingSleepModel | null,
  startBattery: number,
  scale: number,
  circadian: Float64Array,
) {
  const sorted = [...samples].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  const key = (ms: number) => Math.floor(ms / MIN) * MIN;
  const last = DAY + 1439 * MIN;
  const stress = new Map<number, number>();
  // A stress of 0 counts as no reading: the level before it carries on across it.
  const kept = sorted.filter((s) => s.stress >= 1);
  if (kept.length) {
    // The first reading also fills the minutes back to midnight. With 40 at minute 10 and 60 at
    // minute 20, minutes 0 to 19 hold 40 and the rest of the day 60.
    for (let m = DAY; m <= key(kept[0].timestamp.getTime()); m += MIN)
      stress.set(m, kept[0].stress);
    for (let i = 0; i + 1 < kept.length; i++) {
      // The end minute is included, but the next pair or the tail loop overwrites it, so the later
      // reading wins a shared minute.
      for (
        let m = key(kept[i].timestamp.getTime());
        m <= key(kept[i + 1].timestamp.getTime());
        m += MIN
      ) {
        stress.set(m, kept[i].stress);
      }
    }
    const l = kept[kept.length - 1];
    for (let m = key(l.timestamp.getTime()); m <= last; m += MIN) stress.set(m, l.stress);
  }
  const stage = new Map<number, number>();
  const staged = (sleep?.sleepDataList ?? []).filter((s) => s.sleepType !== 0);
  // The final staged sample only closes the stretch before it; its own stage is never laid, and a
  // lone sample gives no sleep.
  for (let i = 0; i + 1 < staged.length; i++) {
    for (
      let m = key(staged[i].timestamp.getTime());
      m <= key(staged[i + 1].timestamp.getTime());
      m += MIN
    ) {
      stage.set(m, staged[i].sleepType);
    }
  }
  const marks = buildMarkMap([], [...sorted], sleep, SH);
  const stressMarks = [...marks].filter(([, m]) => m === MarkCode.stress).map(([t]) => t);
  let b = startBattery;
  let run = 0;
  let gain = 0;
  let others = 0;
  const levels: number[] = [];
  for (let t = DAY, i = 0; t <= last; t += MIN, i++) {
    const s = stage.get(t) ?? 0;
    // Stages of weight 0, such as 1 and 5, still lengthen the run although they drain like waking
    // minutes.
    run = s !== 0 ? run + 1 : 0;
    const w = s === 3 ? 0.48 : s === 4 ? 0.28 : s === 2 ? 0.15 : 0;
    const top = Math.min(Math.max(1 - Math.max(b - 80, 0) / 20, 0), 1);
    const j = stress.get(t) ?? 0;
    // A run past 420 staged minutes charges less: at 600 the divisor is 180 / 180 + 1, which
    // halves the charge.
    const charge = ((w * 1) / (Math.max(run - 420, 0) / 180 + 1)) * top * scale;
    if (w === 0) {
      const cost = j <= 0 ? 0 : j <= 75 ? (j / 75) * 0.035 : (((j - 75) / 25) * 0.5 + 0.5) * 0.07;
      // Drain fades below 15 and stops at 5: a level of 10 gives 0.5 cubed, 0.125.
      const d = b >= 15 ? 1 : Math.min(Math.max((b - 5) / 10, 0), 1) ** 3;
      const mark = stressMarks.find((m) => Math.abs(Math.trunc((m - t) / MIN)) <= 60);
      others -= 0.07 * d;
      // Stress cost within an hour of a stress mark stays out of this sum, yet the level still
      // loses it.
      if (mark === undefined) others -= cost * d;
      b -= (0.07 + cost) * d;
    }
    // Waking minutes pass here too with a charge of 0, which lifts a level under 5 to 5. The guard
    // keeps a level above 90 from being pulled down to it.
    if (b < 90) {
      const n = Math.min(Math.max(b + charge, 5), 90);
      gain += n - b;
      b = n;
    }
    const c = circadian[i];
    const damp =
      c >= 0
        ? b <= 70
          ? 1
          : Math.min(Math.max((99 - b) / 29, 0), 1) ** 3
        : b >= 30
          ? 1
          : Math.min(Math.max((b - 5) / 25, 0), 1) ** 3;
    // The rhythm is added after the cap at 90, so it can carry the level beyond that.
    b += c * damp;
    levels.push(b);
  }
  return { levels, gain, others };
}

const dayArb = fc.record({
  start: fc.double({ min: 0, max: 100, noNaN: true }),
  stress: fc.array(
    fc.record({
      minute: fc.integer({ min: 0, max: 1439 }),
      stress: fc.integer({ min: 0, max: 100 }),
    }),
    {
      maxLength: 60,
    },
  ),
  stages: fc.array(
    fc.record({
      minute: fc.integer({ min: -120, max: 900 }),
      stage: fc.integer({ min: 0, max: 5 }),
    }),
    {
      maxLength: 40,
    },
  ),
  withSegments: fc.boolean(),
});

describe('energy curve on random days', () => {
  test('equals the minute loop transcribed with plain maps and a per-minute mark search', () => {
    fc.assert(
      fc.property(dayArb, ({ start, stress, stages, withSegments }) => {
        // The extra 7 seconds put each reading inside its minute, so rounding down to the minute
        // matters.
        const samples = stress.map((s) =>
          ringDataModel({ timestamp: new Date(DAY + s.minute * MIN + 7_000), stress: s.stress }),
        );
        const sleepSamples = [...stages]
          .sort((a, b) => a.minute - b.minute)
          .map((s) =>
            ringDataModel({ timestamp: new Date(DAY + s.minute * MIN), sleepType: s.stage }),
          );
        const sleep = sleepSamples.length
          ? ringSleepModel({
              startTime: sleepSamples[0].timestamp,
              endTime: sleepSamples.at(-1)!.timestamp,
              sleepDataList: sleepSamples,
            })
          : null;
        const segments = withSegments
          ? buildSegmentsByBaseline(new Date(DAY), null, { sleep }, SH)
          : [];
        const result = new BodyBatteryCalculator({
          ringDay: { dataList: samples, sleep },
          sleepScore: 0,
          date: new Date(DAY),
          startBattery: start,
          segments,
          healthLogs: [],
          now: new Date(DAY + 30 * 86_400_000),
          timeZone: SH,
        }).compute();
        const direct = directPass(
          samples,
          sleep,
          start,
          1,
          expandCircadianDelta(segments, DAY, 1440),
        );
        // The loop carries its level on unclamped; only the compared values are held to 5..99.
        const expected = direct.levels.map((b) => Math.min(Math.max(b, 5), 99));
        result.snapshots.forEach((snap, i) => {
          expect(snap.battery).toBeCloseTo(expected[i], 9);
        });
        expect(result.deltaSum.bmrCostOthers).toBeCloseTo(direct.others, 9);
      }),
      { numRuns: 60 },
    );
  });
});
