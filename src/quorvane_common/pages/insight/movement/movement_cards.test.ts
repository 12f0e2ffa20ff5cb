/*
 * Checks the data behind the movement cards, from raw counter readings to bars, totals and update
 * times, and then the axis, grouping, time range and level helpers on their own. Card tests build
 * a MovementDay through movementDay, mostly from the day helper's rising step counter, and pass it
 * to the three card functions. All times are fixed to one date and zone, so the results do not
 * depend on the machine's clock.
 */
import { describe, expect, test } from 'vitest';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { IntensityLevel, levelOfScore } from '../../../utils/movement_utils';
import { chartData } from '../chart/chart_data';
import { HoverProviderType } from '../chart/hover_data_provider';
import {
  caloriesCardData,
  formatTimeRange,
  groupThousands,
  intensityCardData,
  movementAxisTop,
  movementDay,
  stepsCardData,
} from './movement_cards';

const SH = 'Asia/Shanghai';
/**
 * The +08:00 offset matches SH, so a clock written here is the clock the cards format.
 */
const at = (clock: string) => new Date(`2025-03-07T${clock}:00+08:00`);

/** Counter readings every 20 minutes from 08:00, rising by `perInterval` each time. */
function day(perInterval: readonly number[], { isToday = true } = {}) {
  // The readings are a running counter, not steps per interval: n increments make n + 1 samples,
  // and the first bar is 0 because nothing precedes its reading. Up to 47 increments stay within
  // the day, the last at 23:40.
  let counter = 1000;
  const samples = [ringDataModel({ timestamp: at('08:00'), steps: counter, mac: 'AA' })];
  perInterval.forEach((steps, i) => {
    counter += steps;
    const minutes = 8 * 60 + 20 * (i + 1);
    const clock = `${String(Math.trunc(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    samples.push(ringDataModel({ timestamp: at(clock), steps: counter, mac: 'AA' }));
  });
  return movementDay(samples, 'AA', isToday, SH);
}

describe('the movement cards', () => {
  test('a day without samples: no bars, steps and calories 0, intensity none, no update time', () => {
    const empty = movementDay([], 'AA', true, SH);
    for (const card of [stepsCardData(empty), intensityCardData(empty), caloriesCardData(empty)]) {
      expect(card.bars).toEqual([]);
      expect(card.updateTime).toBeNull();
    }
    expect(stepsCardData(empty).value).toBe(0);
    expect(caloriesCardData(empty).value).toBe(0);
    expect(intensityCardData(empty).value).toBeNull();
  });

  test('a day with only zero readings counts as a day without data, with the last reading as update time', () => {
    const zeros = movementDay(
      [at('08:00'), at('09:00')].map((timestamp) =>
        ringDataModel({ timestamp, steps: 0, mac: 'AA' }),
      ),
      'AA',
      true,
      SH,
    );
    expect(stepsCardData(zeros)).toEqual({ bars: [], value: 0, updateTime: at('09:00') });
    // With no bars there is no bar end to report, so intensity falls back to the last sample's
    // time like the other cards.
    expect(intensityCardData(zeros)).toEqual({ bars: [], value: null, updateTime: at('09:00') });
    expect(caloriesCardData(zeros).value).toBe(0);
  });

  test('12 steps an interval: every calories bar is 0 kcal and the total falls back to the day steps', () => {
    // One interval is 12 × 0.04 = 0.48 kcal, which rounds to 0, so the bars sum to 0 and the day's
    // 360 steps decide the value.
    const d = day(Array(30).fill(12));
    const calories = caloriesCardData(d);
    expect(calories.bars.every((b) => b.value === 0)).toBe(true);
    // 360 steps × 0.04 = 14.4 → 14
    expect(calories.value).toBe(14);
  });

  test('13 steps an interval: 1 kcal a bar, the total is the bars sum', () => {
    const d = day(Array(30).fill(13));
    const calories = caloriesCardData(d);
    // The first bar is skipped because it holds the opening reading with 0 steps; the other 30
    // each round 0.52 up to 1.
    expect(calories.bars.slice(1).every((b) => b.value === 1)).toBe(true);
    expect(calories.value).toBe(30);
    // round(390 × 0.04) would be 16: the bars win.
  });

  test('steps and intensity bars, labels, the day level and the update times', () => {
    const d = day([500, 3000, 0, 1200]);
    const steps = stepsCardData(d);
    expect(steps.bars.map((b) => b.value)).toEqual([0, 500, 3000, 0, 1200]);
    expect(steps.bars[1]?.date).toBe('Fri\n7');
    expect(steps.bars[1]?.xDateTime).toEqual(at('08:20'));
    expect(steps.value).toBe(4700);
    // Four increments after 08:00 put the last sample at 09:20; intensity reports 20 minutes more
    // because it counts to the end of that bar.
    expect(steps.updateTime).toEqual(at('09:20'));
    const intensity = intensityCardData(d);
    // kcal 20, 120, 48 → scores 23, 78, 46; sum 147 → low
    expect(intensity.bars.map((b) => b.value)).toEqual([0, 23, 78, 0, 46]);
    // The value is an index into the level order, so 0 means low here, while a day without bars
    // gives null.
    expect(intensity.value).toBe(0);
    // The end of the last bar.
    expect(intensity.updateTime).toEqual(at('09:40'));
    const other = day([500], { isToday: false });
    expect(stepsCardData(other).updateTime).toBeNull();
    expect(intensityCardData(other).updateTime).toBeNull();
    expect(caloriesCardData(other).updateTime).toBeNull();
  });

  test('a day of hard work reads high', () => {
    expect(intensityCardData(day(Array(8).fill(4000))).value).toBe(2);
  });
});

describe('the axis top', () => {
  // The axis reads only the values, so the dates can stay empty.
  const bars = (...values: number[]) => values.map((value) => chartData({ date: '', value }));
  // Steps rise in 50s and calories in 25s, and the data maximum is truncated first, so 1049.9
  // counts as 1049 and tops at 1050. Intensity keeps its 120 even when a bar reaches 300.
  test.each([
    ['steps', [], 1000, 50, ' steps', HoverProviderType.steps, 1000],
    ['steps', [1020], 1000, 50, ' steps', HoverProviderType.steps, 1050],
    ['steps', [1049.9], 1000, 50, ' steps', HoverProviderType.steps, 1050],
    ['steps', [1051], 1000, 50, ' steps', HoverProviderType.steps, 1100],
    ['calories', [], 100, 25, ' kcal', HoverProviderType.calories, 100],
    ['calories', [101], 100, 25, ' kcal', HoverProviderType.calories, 125],
    ['intensity', [300], 120, 20, ' pts', HoverProviderType.intensity, 120],
  ])('%s of %j tops at', (_, values, maxY, interval, suffix, type, top) => {
    expect(movementAxisTop(bars(...values), maxY, interval, suffix, type)).toBe(top);
  });
});

describe('the header texts', () => {
  test.each([
    [12345, '12,345'],
    [1234, '1,234'],
    [999, '999'],
    [0, '0'],
    [1000000, '1,000,000'],
  ])('%d groups as %s', (value, text) => {
    expect(groupThousands(value)).toBe(text);
  });

  test('the time range of a bar', () => {
    expect(formatTimeRange(at('10:20'), SH)).toBe('10:20 - 10:40');
    // Only clock times are printed, so a bar that crosses midnight wraps to 00:10 with no sign of
    // the next day.
    expect(formatTimeRange(at('23:50'), SH)).toBe('23:50 - 00:10');
  });

  // Both upper bounds are inclusive: 40 is still low and 80 still medium.
  test.each([
    [40, IntensityLevel.low],
    [41, IntensityLevel.medium],
    [80, IntensityLevel.medium],
    [81, IntensityLevel.high],
  ])('a hovered score of %d reads %s', (score, level) => {
    expect(levelOfScore(score)).toBe(level);
  });
});
