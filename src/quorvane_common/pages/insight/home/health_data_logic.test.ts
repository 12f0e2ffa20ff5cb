/*
 * Pins the rules behind the home tiles with plain data and no rendering: the order by hour, the
 * empty day, and how a day's samples become one stress or activity value. Samples are built at a
 * fixed offset matching the zone passed in, so the expected clock texts hold on any machine.
 */
import { describe, expect, test } from 'vitest';
import { ringDataModel } from '../../../data/insight/ring_data_model';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { activityTile, healthTileOrder, sleepTile, stressTile } from './health_data_logic';

const ZONE = 'Asia/Shanghai';
const at = (time: string) => new Date(`2024-05-10T${time}+08:00`);
const EMPTY = { dataList: [], sleep: null };

describe('the tile order', () => {
  // Hours 11 and 12 sit on either side of the switch at noon, and 0 and 23 are the ends of the
  // day.
  test.each([
    [0, ['sleep', 'stress', 'activity']],
    [11, ['sleep', 'stress', 'activity']],
    [12, ['stress', 'activity', 'sleep']],
    [23, ['stress', 'activity', 'sleep']],
  ])('at hour %s', (hour, order) => {
    expect(healthTileOrder(hour)).toEqual(order);
  });
});

describe('the tiles of a day without samples', () => {
  test('no time range, no duration, stress "-" with no data, activity "-" without a time', () => {
    expect(sleepTile(EMPTY, ZONE)).toEqual({ range: null, hours: null, minutes: null });
    expect(stressTile(EMPTY, en, ZONE)).toEqual({ value: '-', caption: en.noData, band: null });
    expect(activityTile(EMPTY, ZONE)).toEqual({ kcal: null, lastTime: null });
  });
});

describe('the stress tile', () => {
  // The pairs 24/25 and 74/75 fix the edges of the lowest and highest bands.
  test.each([
    [24, en.restored, 1],
    [25, en.balanced, 2],
    [74, en.focused, 3],
    [75, en.sreessed, 4],
  ])('a last stress of %s shows %s and picture %s', (stress, label, band) => {
    // The last sample has stress 0 and is passed over, so the value and the time come from 14:35,
    // not from 15:00 or the earlier 09:00.
    const day = {
      dataList: [
        ringDataModel({ timestamp: at('09:00'), stress: 10 }),
        ringDataModel({ timestamp: at('14:35'), stress }),
        ringDataModel({ timestamp: at('15:00'), stress: 0 }),
      ],
      sleep: null,
    };
    expect(stressTile(day, en, ZONE)).toEqual({ value: label, caption: '14:35', band });
  });
});

describe('the activity tile', () => {
  // The results fit 0.04 kcal per step, rounded: 12 steps give 0.48, which rounds to 0 and becomes
  // null, 13 give 0.52 and so 1, and 10,000 give 400.
  test.each([
    [12, null],
    [13, 1],
    [10_000, 400],
  ])('%s steps give %s kcal', (steps, kcal) => {
    // Steps are a running counter, so the day's count is the rise from 1 to 1 + steps. The
    // trailing 0 neither lowers it nor moves the last time past 16:20.
    const day = {
      dataList: [
        ringDataModel({ timestamp: at('08:00'), steps: 1 }),
        ringDataModel({ timestamp: at('16:20'), steps: 1 + steps }),
        ringDataModel({ timestamp: at('17:00'), steps: 0 }),
      ],
      sleep: null,
    };
    expect(activityTile(day, ZONE)).toEqual({ kcal, lastTime: '16:20' });
  });
});
