/*
 * Checks the sleep figures against values worked out by hand, then checks the alternative routes
 * to those figures against each other. Small builders make sessions from minute offsets, so the
 * expected durations can be read off the sample list. The same night is fed in as sample models,
 * as columns, or as a session whose samples are made on first read, and the results must agree. A
 * random-input test covers orders and stages that the hand-written tables leave out.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { columnFigures, modelFigures } from '../../../test_support/night_figures';
import { ringDataModel } from './ring_data_model';
import { ringNightFigures } from './ring_night_figures';
import {
  ringSleepModel,
  ringSleepModelEquals,
  ringSleepModelHash,
  ringSleepModelToJson,
  withSamplesOnRead,
} from './ring_sleep_model';
import * as stats from './ring_sleep_statistics';

/**
 * The offset is written out, so this is the same instant whatever time zone the tests run in.
 */
const T0 = new Date('2024-05-01T23:00:00+08:00').getTime();
const MIN = 60_000;
/**
 * Negative minutes are allowed and give instants before T0, which the later tests use for bed
 * times.
 */
const at = (minutes: number) => new Date(T0 + minutes * MIN);

/**
 * Builds a session from [minute, stage] pairs. The end is the minute of the last pair listed, not
 * the latest one, so for the out-of-order case it is minute 1 although a sample sits at minute 2.
 * The stage sums look at the end only to see whether it is the epoch. An empty list ends where it
 * starts.
 */
function session(
  stages: [number, number][],
  extra: Parameters<typeof ringSleepModel>[0] extends infer I ? Partial<I> : never = {},
) {
  return ringSleepModel({
    startTime: at(0),
    endTime: at(stages.at(-1)?.[0] ?? 0),
    sleepDataList: stages.map(([m, stage]) =>
      ringDataModel({ timestamp: at(m), sleepType: stage }),
    ),
    ...extra,
  });
}

describe('stage distribution', () => {
  // Each row holds a name, the samples, the stages expected to be non-zero, the sleep time and the
  // awake time. In the first row light gets minute 0 to 1 and deep gets 1 to 2, while the final
  // awake sample has no successor and so adds 0. Stage 0 is skipped, which lets the light sample
  // before it claim the whole two minutes. Stage 7 does count as a staged sample, but its gap goes
  // to no sum.
  test.each([
    [
      'light, deep, awake a minute apart',
      [
        [0, 2],
        [1, 3],
        [2, 1],
      ],
      { lightSleep: MIN, deepSleep: MIN, awake: 0 },
      2 * MIN,
      0,
    ],
    [
      'an invalid sample between two light ones gives its gap to the one before',
      [
        [0, 2],
        [1, 0],
        [2, 2],
      ],
      { lightSleep: 2 * MIN },
      2 * MIN,
      0,
    ],
    [
      'unconscious awake counts as awake, never as sleep',
      [
        [0, 5],
        [5, 2],
      ],
      { unconsciousAwake: 5 * MIN },
      0,
      5 * MIN,
    ],
    [
      'an unknown stage adds nothing anywhere',
      [
        [0, 7],
        [1, 2],
      ],
      {},
      0,
      0,
    ],
    ['one staged sample', [[0, 2]], {}, 0, 0],
    [
      'samples out of order are taken by instant',
      [
        [2, 1],
        [0, 2],
        [1, 3],
      ],
      { lightSleep: MIN, deepSleep: MIN },
      2 * MIN,
      0,
    ],
  ] as const)('%s', (_name, stages, expected, sleep, awake) => {
    // The table is declared `as const`, so its tuples are readonly and need a cast to fit the
    // builder.
    const s = session(stages as unknown as [number, number][]);
    expect(stats.sleepDistribution(s)).toEqual({
      awake: 0,
      lightSleep: 0,
      deepSleep: 0,
      rem: 0,
      unconsciousAwake: 0,
      ...expected,
    });
    expect(stats.sleepDuration(s)).toBe(sleep);
    expect(stats.totalAwake(s)).toBe(awake);
    // The same from the samples' columns in time order, without the samples being made.
    const sorted = [...s.sleepDataList].sort(
      (a, b) => a.timestamp.getTime() - b.timestamp.getTime(),
    );
    // The callback throws, so the comparison below passes only if the distribution was remembered
    // beforehand and the samples were left alone.
    const fromColumns = withSamplesOnRead(s, () => {
      throw new Error('the samples were read');
    });
    // The columns go in already sorted because this route sums the gaps as given and does no
    // ordering itself.
    stats.rememberSleepDistribution(
      fromColumns,
      sorted.map((r) => r.timestamp.getTime()),
      sorted.map((r) => r.sleepType),
    );
    expect(stats.sleepDistribution(fromColumns)).toEqual(stats.sleepDistribution(s));
  });

  // A start at the epoch makes every stage sum 0, even though two light samples lie five minutes
  // apart. The heart rate average does not look at the start, so it still gives (60 + 62) / 2 =
  // 61.
  test('a session marked as "no sleep found" has no stage time but keeps its per-sample figures', () => {
    const s = ringSleepModel({
      startTime: new Date(0),
      endTime: at(10),
      sleepDataList: [
        ringDataModel({ timestamp: at(0), sleepType: 2, rate: 60 }),
        ringDataModel({ timestamp: at(5), sleepType: 2, rate: 62 }),
      ],
    });
    expect(stats.sleepDuration(s)).toBe(0);
    expect(stats.averageHeartRate(s)).toBe(61);
  });
});

describe('efficiency and time in bed', () => {
  // Gives exactly `minutes` of light sleep, closed by an awake sample. Bed time is counted back
  // from the end, so time in bed is set independently of the time asleep; `extraMs` adds a part of
  // a minute to it.
  const asleep = (minutes: number, bedMinutesBeforeEnd: number, extraMs = 0) => {
    const s = session([
      [0, 2],
      [minutes, 1],
    ]);
    return ringSleepModel({
      ...s,
      endTime: at(minutes),
      bedTime: new Date(at(minutes).getTime() - bedMinutesBeforeEnd * MIN - extraMs),
    });
  };
  // 420 / 480 is 87.5 percent and truncates to 87. In floating point 0.29 × 100 comes out just
  // under 29, so truncation gives 28. The 59-second case has zero whole minutes in bed and returns
  // 0 before any division.
  test.each([
    ['420 minutes asleep of 480 in bed', asleep(420, 480), 87],
    ['29 of 100 (0.29 × 100 lies just below 29)', asleep(29, 100), 28],
    ['under one whole minute in bed', asleep(1, 0, 59_000), 0],
    ['no time in bed at all', asleep(1, 0), 0],
  ])('%s gives %i', (_name, s, expected) => {
    expect(stats.efficiency(s)).toBe(expected);
    expect(Number.isFinite(stats.efficiency(s))).toBe(true);
  });

  // Latency is null here while the durations are 0, because a latency of 0 is a real result:
  // asleep at the moment of going to bed.
  test('without a bed time there is no efficiency, latency or time in bed', () => {
    const s = session([
      [0, 2],
      [60, 1],
    ]);
    expect([
      stats.efficiency(s),
      stats.latency(s),
      stats.timeInBedDuration(s),
      stats.timeInBedToStartTimeDuration(s),
    ]).toEqual([0, null, 0, 0]);
  });

  test('time in bed is cut to whole seconds, latency is exact', () => {
    // 7 h 59 min 59.9 s in bed
    const s = ringSleepModel({
      bedTime: new Date(T0 - 900),
      startTime: at(0),
      endTime: new Date(T0 - 900 + 8 * 3_600_000 - 100),
    });
    // 28,799,900 ms in bed loses its last 900 ms and becomes 28,799,000.
    expect(stats.timeInBedDuration(s)).toBe(8 * 3_600_000 - 1000);
    expect(stats.latency(s)).toBe(900);
  });
});

describe('per-sample figures', () => {
  // Fills a single reading per sample, one sample a minute, so each figure is tested apart from
  // the others.
  const withValues = (field: 'rate' | 'o2' | 'hrvRmssd' | 'skinTemp', values: number[]) =>
    ringSleepModel({
      startTime: at(0),
      endTime: at(values.length),
      sleepDataList: values.map((v, i) => ringDataModel({ timestamp: at(i), [field]: v })),
    });
  // Dropping matters to the mean: 1, 60 and 62 average 41 with the 1 kept and 61 without it. The
  // median sorts what is left and takes index trunc(n / 2), so 30, 40, 50 gives index 1, which is
  // 40, and 30, 40 also gives index 1.
  test.each([
    [
      'average heart rate drops 0 and truncates',
      stats.averageHeartRate,
      withValues('rate', [0, 60, 61]),
      60,
    ],
    ['lowest heart rate ignores 0', stats.lowestHeartRate, withValues('rate', [0, 60, 61]), 60],
    [
      'resting heart rate drops 0 and 1',
      stats.averageHeartRateExcludeAwake,
      withValues('rate', [1, 60, 62]),
      61,
    ],
    ['average heart rate keeps 1', stats.averageHeartRate, withValues('rate', [1, 60, 62]), 41],
    ['median RMSSD of an odd count', stats.medianHrv, withValues('hrvRmssd', [30, 0, 50, 40]), 40],
    [
      'median RMSSD of an even count is the upper middle',
      stats.medianHrv,
      withValues('hrvRmssd', [30, 40]),
      40,
    ],
    [
      'average skin temperature is not rounded',
      stats.averageSkinTemp,
      withValues('skinTemp', [0, 33.1, 33.4]),
      33.25,
    ],
    ['no heart rate at all', stats.averageHeartRate, withValues('rate', [0, 0]), null],
    ['no samples at all', stats.averageBloodOxygen, withValues('o2', []), null],
  ])('%s', (_name, figure, s, expected) => {
    const value = figure(s);
    // Only a fractional expectation gets a tolerance; integers and null must match exactly.
    if (typeof expected === 'number' && !Number.isInteger(expected))
      expect(value).toBeCloseTo(expected, 10);
    else expect(value).toBe(expected);
  });
});

test('a realistic night: bed at 23:00, asleep 23:20 to 06:50, one awakening', () => {
  // one sample a minute; stages: awake 20, light 100, deep 60, rem 30, awake 10, light 120, rem 60, light 50
  const plan: [number, number][] = [
    [20, 1],
    [100, 2],
    [60, 3],
    [30, 4],
    [10, 1],
    [120, 2],
    [60, 4],
    [50, 2],
  ];
  const samples = [];
  // Runs on across all the stages of the plan and ends at 450, the minute of the closing sample.
  let m = 0;
  for (const [length, stage] of plan) {
    for (let i = 0; i < length; i++, m++) {
      samples.push(
        ringDataModel({
          timestamp: at(m),
          sleepType: stage,
          rate: stage === 1 ? 68 : stage === 3 ? 52 : 58,
          o2: 97,
          hrvRmssd: stage === 3 ? 60 : 45,
          skinTemp: 34.5,
        }),
      );
    }
  }
  // Closes the last light minute; without a sample after it, light sleep would come to 269 minutes
  // instead of 270.
  samples.push(ringDataModel({ timestamp: at(m), sleepType: 1, rate: 70, o2: 98, skinTemp: 34.5 }));
  const night = ringSleepModel({
    bedTime: at(0),
    startTime: at(20),
    endTime: at(m),
    sleepDataList: samples,
  });
  expect(stats.awake(night)).toBe(30 * MIN);
  expect(stats.lightSleep(night)).toBe(270 * MIN);
  expect(stats.deepSleep(night)).toBe(60 * MIN);
  expect(stats.rem(night)).toBe(90 * MIN);
  expect(stats.sleepDuration(night)).toBe(420 * MIN);
  expect(stats.timeInBedDuration(night)).toBe(450 * MIN);
  // 420 of 450 minutes is 93.3 percent, truncated.
  expect(stats.efficiency(night)).toBe(93);
  expect(stats.latency(night)).toBe(20 * MIN);
  // 30 samples at 68, 60 at 52, 360 at 58 and the closing 70 sum to 26,110; over 451 samples that
  // is 57.9, truncated to 57.
  expect(stats.averageHeartRate(night)).toBe(57);
  expect(stats.lowestHeartRate(night)).toBe(52);
  expect(stats.averageBloodOxygen(night)).toBe(97);
  expect(stats.medianHrv(night)).toBe(45);
  expect(stats.averageSkinTemp(night)).toBeCloseTo(34.5, 10);
});

describe('the figures of a night given as columns', () => {
  // Samples in any order (equal instants too), any stage, readings with the dropped values.
  const sample = fc.record({
    minute: fc.integer({ min: 0, max: 40 }),
    sleepType: fc.integer({ min: 0, max: 6 }),
    rate: fc.constantFrom(0, 1, 2, 48, 55, 61),
    hrvRmssd: fc.constantFrom(0, 12, 30, 31, 58),
  });
  // A null `bedBefore` stands for a night without a bed time, and `zeroStart` for one in which no
  // sleep was found.
  const night = fc.record({
    samples: fc.array(sample, { maxLength: 30 }),
    bedBefore: fc.option(fc.integer({ min: 0, max: 90 })),
    zeroStart: fc.boolean(),
  });

  test('give what the same night with sample models gives', () => {
    fc.assert(
      fc.property(night, ({ samples, bedBefore, zeroStart }) => {
        const model = ringSleepModel({
          startTime: zeroStart ? new Date(0) : at(0),
          endTime: at(40),
          bedTime: bedBefore === null ? null : at(-bedBefore),
          sleepDataList: samples.map((s) =>
            ringDataModel({
              timestamp: at(s.minute),
              sleepType: s.sleepType,
              rate: s.rate,
              hrvRmssd: s.hrvRmssd,
            }),
          ),
        });
        // Samples often share a minute, and their order then decides whose stage gets the next
        // gap, so both routes must keep equal instants in the order they came.
        const columns = ringNightFigures(model);
        expect(columnFigures(columns)).toEqual(modelFigures(model));
      }),
      { numRuns: 300 },
    );
  });
});

describe('a session whose samples are made when first read', () => {
  test('equals, hashes and encodes as the session with its samples, made once', () => {
    const eager = ringSleepModel({
      startTime: at(0),
      endTime: at(2),
      bedTime: at(-5),
      isOptimizeSleep: true,
      sleepDataList: [0, 1, 2].map((m) =>
        ringDataModel({ timestamp: at(m), sleepType: 2, rate: 60 + m }),
      ),
    });
    // Counts the runs of the callback. The final check comes after all the reads, so it proves
    // that they shared one list.
    let made = 0;
    const lazy = withSamplesOnRead(eager, () => {
      made++;
      return eager.sleepDataList;
    });
    expect(made).toBe(0);
    // The remembered distributions are kept for frozen sessions only, so a lazy session has to be
    // frozen as well.
    expect(Object.isFrozen(lazy)).toBe(true);
    expect(ringSleepModelEquals(lazy, eager)).toBe(true);
    expect(ringSleepModelHash(lazy)).toBe(ringSleepModelHash(eager));
    expect(ringSleepModelToJson(lazy)).toEqual(ringSleepModelToJson(eager));
    expect(stats.averageHeartRateExcludeAwake(lazy)).toBe(61);
    expect(String(lazy)).toBe(String(eager));
    expect(lazy.sleepDataList).toBe(lazy.sleepDataList);
    expect(made).toBe(1);
  });

  test.each([
    ['rates with 0 and 1 left out', [0, 58, 1, 61, 62], 60],
    ['no reading', [0, 1], null],
  ] as const)('the figures of its columns: %s', (_name, rates, resting) => {
    // 58 + 61 + 62 is 181, and a third of that truncates to 60.
    expect(stats.restingHeartRateOf(Float64Array.from(rates))).toBe(resting);
  });

  test('skin temperature of its column skips zeros and keeps the exact mean', () => {
    // Exact equality holds because the expected sum adds the same numbers in the same order.
    expect(stats.skinTempOf(Float64Array.of(0, 33.1, 33.2, 0, 33.4))).toBe(
      (33.1 + 33.2 + 33.4) / 3,
    );
    expect(stats.skinTempOf(Float64Array.of(0, 0))).toBeNull();
  });
});
