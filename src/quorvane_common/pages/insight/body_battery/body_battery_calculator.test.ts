/*
 * Runs the calculator over a day in Shanghai and checks its curve minute by minute against
 * hand-worked numbers. `calc` fills in a plain past day, and each test patches the inputs it is
 * about; `at` and `minuteIndex` turn clock times into instants and snapshot positions. The tests
 * go from whole days to single-minute rules, then to stress booking, daylight saving, log offsets
 * and diagnostic lines. Some values, such as the unscaled sleep gain, are visible only in the log
 * and are read there.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, test } from 'vitest';
import { testLogger } from '../../../../test_support/setup';
import { BatteryLineMarkTypeEnum } from '../../../data/body_battery_snapshot';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { ringSleepModel } from '../../../data/insight/ring_sleep_model';

import {
  BodyBatteryCalculator,
  type BodyBatteryCalculatorInput,
  extraCostByStress,
} from './body_battery_calculator';

/**
 * Passed explicitly, so the results don't depend on the zone of the machine running the tests.
 */
const SH = 'Asia/Shanghai';
/**
 * Months count from 0 in `TZDate`: 2 is March.
 */
const DAY = new Date(new TZDate(2025, 2, 7, 0, 0, 0, SH).getTime());
/**
 * Nearly two weeks after `DAY`, so the timeline is not cut short at two hours past the current
 * time.
 */
const LATER = new Date(new TZDate(2025, 2, 20, 9, 0, 0, SH).getTime());
/**
 * Adds elapsed minutes to the base, which equals the wall clock only on a day without a clock
 * change.
 */
const at = (clock: string, base = DAY) => {
  const [h, m] = clock.split(':').map(Number);
  return new Date(base.getTime() + (h * 60 + m) * 60_000);
};
/**
 * Snapshot 0 is 00:00, so 02:33 is at 2 * 60 + 33 = 153.
 */
const minuteIndex = (clock: string) => (at(clock).getTime() - DAY.getTime()) / 60_000;

/**
 * The patch is shallow: a test passing `ringDay` must give both its `dataList` and its `sleep`.
 */
function calc(patch: Partial<BodyBatteryCalculatorInput> = {}) {
  return new BodyBatteryCalculator({
    ringDay: { dataList: [], sleep: null },
    sleepScore: 0,
    date: DAY,
    startBattery: 50,
    segments: [],
    healthLogs: [],
    now: LATER,
    timeZone: SH,
    ...patch,
  }).compute();
}

/**
 * A stage holds from its sample's minute through the next sample's minute, where the next one
 * takes over. The last entry merely closes the range and its own stage has no effect, so at least
 * two are needed.
 */
const stagedSleep = (stages: [string, number][]) =>
  ringSleepModel({
    startTime: at(stages[0][0]),
    endTime: at(stages[stages.length - 1][0]),
    sleepDataList: stages.map(([clock, sleepType]) =>
      ringDataModel({ timestamp: at(clock), sleepType }),
    ),
  });

describe('BodyBatteryCalculator worked examples', () => {
  test('a drain-only past day falls 0.07 a minute to 15, then ever more slowly, to 7.65', () => {
    // The score has no sleep behind it, so it rescales nothing and is simply handed on in
    // `deltaSum`.
    const r = calc({ sleepScore: 63 });
    expect(r.snapshots).toHaveLength(1440);
    expect(r.snapshots[0].timestamp).toEqual(DAY);
    expect(r.snapshots[1439].timestamp).toEqual(at('23:59'));
    // Index 99 is the hundredth drained minute: 50 - 100 * 0.07 = 43. After 500 minutes the level
    // is 15.
    expect(r.snapshots[99].battery).toBeCloseTo(43, 9);
    expect(r.snapshots[499].battery).toBeCloseTo(15, 9);
    // Below 15 the drain is multiplied by ((level - 5) / 10) cubed, so the curve nears 5 without
    // reaching it.
    expect(r.snapshots[1439].battery.toFixed(2)).toBe('7.65');
    expect(Math.min(...r.snapshots.map((s) => s.battery))).toBeGreaterThan(5);
    expect(r.deltaSum.sleepGain).toBe(63);
    // Ids are microseconds since the epoch, hence the factor of 1000.
    expect(r.snapshots[0].id).toBe(String(DAY.getTime() * 1000));
  });

  test('a sleep-charge day caps at 90 at 02:33 and drains from 07:01', () => {
    const sleep = stagedSleep([
      ['00:00', 3],
      ['04:00', 2],
      ['07:00', 1],
    ]);
    const r = calc({ startBattery: 20, ringDay: { dataList: [], sleep } });
    const level = (clock: string) => r.snapshots[minuteIndex(clock)].battery;
    expect(level('02:32')).toBeLessThan(90);
    // From 20, stage 3 adds 0.48 a minute and reaches 80 after 125 minutes. Above 80 the charge
    // shrinks as the level rises, so the last 10 points take until 02:33.
    expect(level('02:33')).toBe(90);
    expect(level('07:00')).toBe(90);
    // The stage laid at 04:00 includes 07:00 itself, so 07:01 is the first drained minute: 90 -
    // 0.07.
    expect(level('07:01').toFixed(2)).toBe('89.93');
    // 07:01 through 12:00 is 300 minutes, or 21 points. By 23:59 it is 1019 minutes, or 71.33
    // points, and the level has not yet fallen to 15, where the drain slows.
    expect(level('12:00').toFixed(2)).toBe('69.00');
    expect(level('23:59').toFixed(2)).toBe('18.67');
    expect(r.deltaSum.bmrCostOthers.toFixed(2)).toBe('-71.33');
    // `deltaSum.sleepGain` carries the score passed in, here 0; the 70 points really charged, from
    // 20 to 90, appear only in the log line checked below.
    expect(r.deltaSum.sleepGain).toBe(0);
    const log = testLogger().messages().join('\n');
    expect(log).toContain('[BatteryCalc] finish baseCurve scale=1.000 sleepGain=70.00');
  });
});

describe('minute rules', () => {
  // Change of the level over one minute: positive for a charge, negative for a drain. A non-zero
  // stress is given as one reading at midnight, which then holds all day.
  const firstMinute = (
    startBattery: number,
    stages: [string, number][] | null,
    stress = 0,
    runBefore = 0,
  ) => {
    // A sleep whose staged range starts `runBefore` minutes before midnight puts the run there.
    const sleep = stages ? stagedSleep(stages) : null;
    const dataList = stress ? [ringDataModel({ timestamp: DAY, stress })] : [];
    const r = calc({ startBattery, ringDay: { dataList, sleep } });
    return (
      r.snapshots[runBefore].battery -
      (runBefore ? r.snapshots[runBefore - 1].battery : startBattery)
    );
  };

  // Above 80 the charge is multiplied by 1 - (level - 80) / 20, so 85 gives 0.48 * 0.75 = 0.36.
  // From 90 up no charge is applied, and a level of 95 is not pulled down to 90.
  test.each([
    ['deep at 50', 50, 0.48],
    ['deep at 85 (top factor 0.75)', 85, 0.36],
    ['deep at 90', 90, 0],
    ['deep at 95', 95, 0],
  ])('a %s adds %d', (_name, level, added) => {
    expect(
      firstMinute(level, [
        ['00:00', 3],
        ['01:00', 2],
      ]),
    ).toBeCloseTo(added, 9);
  });

  test('a long run charges less: half the weight at minute 600 of the run', () => {
    // Awake minutes inside the staged range keep the run counting without charging.
    const sleep = stagedSleep([
      ['00:00', 1],
      ['09:59', 3],
      ['12:00', 2],
    ]);
    const levels = calc({ startBattery: 40, ringDay: { dataList: [], sleep } }).snapshots;
    // Index 599 is minute 600 of the run. The 180 minutes beyond 420 divide the weight by 180 /
    // 180 + 1 = 2, so 0.48 becomes 0.24.
    expect(levels[599].battery - levels[598].battery).toBeCloseTo(0.24, 9);
  });

  test.each([
    [0, 0.07],
    [75, 0.105],
    [100, 0.14],
  ])('an awake minute at 50 with stress %i costs %d', (stress, cost) => {
    // Stress adds up to 0.035 by 75 and another 0.035 from 75 to 100, on top of the basal 0.07.
    expect(-firstMinute(50, null, stress)).toBeCloseTo(cost, 9);
    // The minute loop writes this formula out instead of calling the helper, so this keeps the two
    // in step.
    expect(0.07 + extraCostByStress(stress)).toBeCloseTo(cost, 12);
  });

  test('a start level of 0 becomes 5 in the first minute and counts as sleep gain', () => {
    // At 0 the drain is damped to nothing and the level is then raised to the floor of 5; that
    // rise is counted like a charge.
    const r = calc({ startBattery: 0, sleepScore: 0 });
    expect(r.snapshots[0].battery).toBe(5);
    expect(testLogger().messages().join('\n')).toContain('sleepGain=5.00');
  });

  // 10:00:30 plus two hours is 12:00:30, cut to whole minutes: 00:00 through 12:00 is 721. For
  // 22:30 the two hours pass midnight, so the day's own end applies.
  test.each([
    ['today at 10:00:30 ends at 12:00', new Date(at('10:00').getTime() + 30_000), 721],
    ['today at 22:30 ends at 23:59', at('22:30'), 1440],
    ['another day ends at 23:59', LATER, 1440],
  ])('the timeline of %s', (_name, now, count) => {
    const r = calc({ now });
    expect(r.snapshots).toHaveLength(count);
  });

  test('a valid sleep score rescales the sleep gain with a second pass', () => {
    const sleep = stagedSleep([
      ['00:00', 3],
      ['01:24', 2],
      ['05:00', 1],
    ]);
    const first = calc({ startBattery: 20, ringDay: { dataList: [], sleep } });
    // From 20 the first pass can gain at most 70 before the cap at 90, so a score of 80 gives a
    // scale above 1 and a steeper climb, seen at 00:30 below.
    const scored = calc({ startBattery: 20, sleepScore: 80, ringDay: { dataList: [], sleep } });
    expect(scored.deltaSum.sleepGain).toBe(80);
    const log = testLogger().messages().join('\n');
    expect(log).toMatch(
      /\[BatteryCalc\] sleep unify: score=80, baseGain=\d+\.\d\d, scale=\d\.\d{3}/,
    );
    expect(scored.snapshots[minuteIndex('00:30')].battery).toBeGreaterThan(
      first.snapshots[minuteIndex('00:30')].battery,
    );
  });

  test('a sleep with one staged sample charges nothing', () => {
    const single = stagedSleep([['00:00', 3]]);
    const r = calc({ startBattery: 50, sleepScore: 80, ringDay: { dataList: [], sleep: single } });
    // With no second sample no stage is laid, so the first minute drains 0.07. The gain stays 0,
    // which also keeps the score from being divided by it.
    expect(r.snapshots[0].battery).toBeCloseTo(49.93, 9);
    expect(testLogger().messages().join('\n')).not.toContain('sleep unify');
  });

  test('two readings in one minute: the later one holds', () => {
    const dataList = [
      ringDataModel({ timestamp: new Date(at('08:00').getTime() + 10_000), stress: 40 }),
      ringDataModel({ timestamp: new Date(at('08:00').getTime() + 40_000), stress: 80 }),
    ];
    const r = calc({ ringDay: { dataList, sleep: null } });
    expect(r.snapshots[minuteIndex('08:00')].stress).toBe(80);
    expect(r.snapshots[0].stress).toBe(40); // back-filled from the first reading
    expect(r.snapshots[1439].stress).toBe(80); // held to 23:59
  });
});

describe('stress marks', () => {
  test('the stress cost of every minute within 60 minutes of a mark, and no farther, is booked to it', () => {
    // 20 minutes of stress 100 from 02:00 make a stress mark there; the reading then holds all
    // day, so every drain minute carries 0.07 of stress cost.
    const dataList = [0, 5, 10, 15, 20].map((m) =>
      ringDataModel({ timestamp: new Date(at('02:00').getTime() + m * 60_000), stress: 100 }),
    );
    // Starting at 99 keeps the level well above 15 through the booked hours, so the drain is
    // undamped and each minute costs the full amount.
    const r = calc({ ringDay: { dataList, sleep: null }, startBattery: 99 });
    expect(r.snapshots[minuteIndex('02:00')].markType).toBe(BatteryLineMarkTypeEnum.stress);
    // 01:00 through 03:00, both 60 minutes away, are booked; 00:59 and 03:01 are not.
    const [[minute, booked], ...others] = [...r.deltaSum.stressExtra];
    expect(minute).toEqual(at('02:00'));
    // Both ends count: 60 minutes before, the mark's own minute and 60 after make 121.
    expect(booked).toBeCloseTo(-0.07 * 121, 9);
    expect(others).toEqual([]);
  });

  test('an awake minute at stress 100 near a mark books 0.07 to it and 0.07 to the basal cost', () => {
    const dataList = [0, 5, 10, 15, 20].map((m) =>
      ringDataModel({ timestamp: new Date(at('00:30').getTime() + m * 60_000), stress: 100 }),
    );
    const short = calc({ ringDay: { dataList, sleep: null }, now: at('00:00'), startBattery: 50 });
    // Today's timeline at 00:00 ends at 02:00: 121 minutes, all within an hour of 00:30 or not.
    expect(short.snapshots).toHaveLength(121);
    expect(short.snapshots[0].battery).toBeCloseTo(50 - 0.14, 9);
    const [[minute, booked]] = [...short.deltaSum.stressExtra];
    expect(minute).toEqual(at('00:30'));
    // The hour before the mark is cut off at midnight, leaving 30 minutes before it, its own
    // minute and 60 after.
    expect(booked).toBeCloseTo(-0.07 * 91, 9); // 00:00 .. 01:30
    // Basal drain counts for all 121 minutes. The 30 minutes from 01:31 to 02:00 have no mark near
    // enough, so their stress cost goes here too.
    expect(short.deltaSum.bmrCostOthers).toBeCloseTo(-0.07 * 121 - 0.07 * 30, 9);
  });
});

describe('daylight saving', () => {
  // A 23-hour day has 23 * 60 = 1380 minutes and a 25-hour day 1500, so the length must come from
  // the next local midnight.
  test.each([
    ['spring forward', new TZDate(2025, 2, 30, 0, 0, 0, 'Europe/Berlin'), 1380],
    ['fall back', new TZDate(2025, 9, 26, 0, 0, 0, 'Europe/Berlin'), 1500],
    ['an ordinary day', new TZDate(2025, 9, 27, 0, 0, 0, 'Europe/Berlin'), 1440],
  ])('a %s day in Berlin has %i minutes', (_name, midnight, minutes) => {
    const date = new Date(midnight.getTime());
    const r = calc({
      date,
      timeZone: 'Europe/Berlin',
      now: new Date(date.getTime() + 40 * 86_400_000),
    });
    expect(r.snapshots).toHaveLength(minutes);
    const ts = r.snapshots.map((s) => s.timestamp.getTime());
    // In the repeated autumn hour the wall clock shows the same times twice, but the instants must
    // still differ.
    expect(new Set(ts).size).toBe(minutes);
    expect(new TZDate(ts[ts.length - 1], 'Europe/Berlin').getHours()).toBe(23);
    expect(new TZDate(ts[ts.length - 1], 'Europe/Berlin').getMinutes()).toBe(59);
  });
});

describe('health offsets', () => {
  // `happen_at` is in seconds, not milliseconds. `json` is spread last and can replace any
  // default.
  const log = (json: Record<string, unknown>) =>
    HealthLogWithExtra.fromJson({
      id: 'l1',
      type: 2,
      happen_at: at('12:00').getTime() / 1000,
      ...json,
    });

  test('an offset lifts the curve at its minute only and is clamped to 5..99', () => {
    const meal = log({
      extra: {
        body_battery: {
          body_battery_functions: [{ function_type: 1, mu: 0, sigma: 360, alpha: 0, amplitude: 5 }],
        },
      },
    });
    // The drain has brought the level to about 47.5 by noon, so the 5 added there stays clear of
    // the clamp.
    const base = calc({ startBattery: 98, ringDay: { dataList: [], sleep: null } });
    const r = calc({ startBattery: 98, healthLogs: [meal] });
    const noon = minuteIndex('12:00');
    expect(r.snapshots[noon].battery - base.snapshots[noon].battery).toBeCloseTo(5, 6);
    // Exact equality works because offsets are laid over the finished curve: a lifted minute does
    // not feed into the drain of later ones.
    expect(r.snapshots[noon + 181].battery).toBe(base.snapshots[noon + 181].battery);
    expect(r.snapshots[noon - 181].battery).toBe(base.snapshots[noon - 181].battery);
    const high = calc({
      startBattery: 98,
      healthLogs: [
        log({
          extra: {
            body_battery: {
              body_battery_functions: [{ function_type: 1, mu: 0, sigma: 360, amplitude: 500 }],
            },
          },
        }),
      ],
    });
    expect(high.snapshots[noon].battery).toBe(99);
  });

  test('a spread of zero is skipped and logged instead of turning levels into NaN', () => {
    const broken = log({
      extra: {
        body_battery: {
          body_battery_functions: [
            { function_type: 1, mu: 0, sigma: 0, amplitude: 5, long_delta: 3 },
          ],
        },
      },
    });
    const r = calc({ healthLogs: [broken] });
    expect(r.snapshots.every((s) => Number.isFinite(s.battery))).toBe(true);
    // The function is dropped whole, its `long_delta` included: the curve equals that of a day
    // without logs.
    expect(r.snapshots.map((s) => s.battery)).toEqual(calc().snapshots.map((s) => s.battery));
    expect(testLogger().messages().join('\n')).toContain('skip skewNormal with sigma=0');
  });
});

describe('BodyBatteryCalculator diagnostic lines', () => {
  // 40 is back-filled to midnight and holds through 11:59, then 60 to the end: 720 minutes each,
  // so the average is 50. A reading of 0 is ignored, as if there were none.
  test.each([
    [
      'readings held and back-filled',
      [
        ['08:00', 40],
        ['12:00', 60],
      ] as [string, number][],
      'min:40 max:60 avg:50',
    ],
    ['no reading of 1 or more', [['08:00', 0]] as [string, number][], 'min:0 max:0 avg:0'],
  ])('the day stress summary: %s', (_name, readings, summary) => {
    const dataList = readings.map(([clock, stress]) =>
      ringDataModel({ timestamp: at(clock), stress }),
    );
    const sleep = stagedSleep([
      ['00:00', 3],
      ['04:00', 2],
      ['07:00', 1],
    ]);
    calc({ ringDay: { dataList, sleep } });
    const log = testLogger().messages().join('\n');
    // The messages are joined with line breaks, so the trailing one here proves that nothing
    // follows the average.
    expect(log).toContain(`_expandStress over, 2025-03-07 00:00:00.000 ${summary}\n`);
    // Stage 3 from 00:00 through 04:00, stage 2 through 07:00; the last sample's own is not laid.
    expect(log).toContain('_expandSleepStage over, 2025-03-07 00:00:00.000 3 -> 421, ');
  });
});
