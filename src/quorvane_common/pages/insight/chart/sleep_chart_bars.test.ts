/*
 * Checks how a night's samples become hypnogram bars. `night` ends its sleep model at the last
 * sample, so the sample list alone sets the window, and `bars` drops the placeholder rows and
 * turns times into offsets from `T0`. The expected values can therefore be compared directly with
 * the sample offsets.
 */
import { describe, expect, test } from 'vitest';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { sleepChartBars } from './sleep_chart_bars';

const T0 = 1_715_000_000; // whole seconds
/**
 * Replaces a start or end time of epoch 0; no night here has one, so the value does not affect the
 * results.
 */
const NOW = T0 + 86_400;

/** A night from T0 to the last sample; samples at `[second offset, stage]`. */
function night(samples: ReadonlyArray<readonly [number, number]>, bedOffset: number | null = null) {
  // An empty list gives offset 0, so that night starts and ends at `T0`.
  const last = samples.at(-1)?.[0] ?? 0;
  return ringSleepModel({
    bedTime: bedOffset === null ? null : new Date((T0 + bedOffset) * 1000),
    startTime: new Date(T0 * 1000),
    endTime: new Date((T0 + last) * 1000),
    sleepDataList: samples.map(([at, stage]) =>
      ringDataModel({ timestamp: new Date((T0 + at) * 1000), sleepType: stage }),
    ),
  });
}

/** The bars after the four placeholders, as [stage, start offset, end offset]. */
const bars = (s: ReturnType<typeof night> | null) =>
  sleepChartBars(s, NOW)
    .slice(4)
    .map((b) => [b.sleepType, b.start - T0, b.end - T0]);

describe('hypnogram bars', () => {
  test('four empty placeholder rows come first, on every night and without one', () => {
    expect(sleepChartBars(null, NOW).map((b) => [b.sleepType, b.start, b.end])).toEqual([
      [1, 0, 0],
      [4, 0, 0],
      [2, 0, 0],
      [3, 0, 0],
    ]);
    expect(bars(night([]))).toEqual([]);
  });

  test('one stage throughout is one bar, from the first kept sample to the last sample', () => {
    expect(
      bars(
        night([
          [0, 2],
          [300, 2],
          [600, 2],
          [900, 2],
          [1200, 2],
        ]),
      ),
    ).toEqual([[2, 300, 1200]]);
  });

  test('invalid samples inside a run of light sleep do not split it', () => {
    // Light at 1200 equals the current stage, so the run from 300 closes only at deep sleep in
    // 1500.
    const s = night([
      [0, 2],
      [300, 2],
      [600, 0],
      [900, 0],
      [1200, 2],
      [1500, 3],
      [1800, 3],
      [2100, 3],
    ]);
    expect(bars(s)).toEqual([
      [2, 300, 1500],
      [3, 1500, 2100],
    ]);
  });

  test('samples within 60 s of the start or end start no bar; exactly 61 s in does', () => {
    // The window is strict, 60 < t < 1140, so 61 and 1139 are kept while 60 and 1140 are not. The
    // awake run from 1139 still ends at 1200, the last sample.
    const s = night([
      [0, 4],
      [60, 4],
      [61, 2],
      [600, 3],
      [1139, 1],
      [1140, 4],
      [1200, 4],
    ]);
    expect(bars(s)).toEqual([
      [2, 61, 600],
      [3, 600, 1139],
      [1, 1139, 1200],
    ]);
  });

  test('unconscious awake joins the awake run; the bed time adds an awake bar', () => {
    // Stage 5 counts as 1, so 600 and 900 are one run. The bed-time bar ends at the sleep start,
    // not at the first kept sample, which leaves 0 to 300 empty.
    const s = night(
      [
        [0, 2],
        [300, 2],
        [600, 1],
        [900, 5],
        [1200, 2],
        [1500, 2],
        [1800, 2],
      ],
      -1800,
    );
    expect(bars(s)).toEqual([
      [1, -1800, 0],
      [2, 300, 600],
      [1, 600, 1200],
      [2, 1200, 1800],
    ]);
  });

  test('a first kept invalid sample leaves no bar of its own', () => {
    // The invalid sample at 300 becomes the current stage and is replaced at 600 without a bar
    // being pushed.
    const s = night([
      [0, 2],
      [300, 0],
      [600, 3],
      [900, 3],
      [1200, 3],
    ]);
    expect(bars(s)).toEqual([[3, 600, 1200]]);
  });

  test('samples none of which lies inside the window give no bars but the bed-time bar', () => {
    // With the end at 60 a sample would need t > 60 and t < 0, so none can be kept.
    const s = night(
      [
        [0, 2],
        [30, 2],
        [60, 2],
      ],
      -600,
    );
    expect(bars(s)).toEqual([[1, -600, 0]]);
  });
});
