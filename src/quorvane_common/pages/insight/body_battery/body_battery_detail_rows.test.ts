/*
 * Checks how behaviour rows are built, ordered and worded, using small hand-made logs and
 * summaries. The builders at the top write logs as raw JSON, so the parsing in
 * `HealthLogWithExtra.fromJson` is exercised along with `makeRows`. The zone is pinned before any
 * test runs, because some expectations read local hours.
 */
import { describe, expect, test } from 'vitest';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { testLogger } from '../../../../test_support/setup';
import { BatteryDeltaSum } from '../../../data/body_battery_snapshot';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { commonLocalizationsEn } from '../../../l10n/intl/app_localizations_en';
import {
  fallbackTitle,
  fmtRowTime,
  fmtSignedPercent,
  functionTitle,
  makeRows,
} from './body_battery_detail_rows';

const l10n = commonLocalizationsEn;
// Times are written and read as Shanghai wall times.
pinTestZone('Asia/Shanghai');
/**
 * The explicit offset fixes the instant, whatever zone the machine is in.
 */
const at = (text: string) => new Date(`${text}+08:00`);
/**
 * Logs carry seconds, which `makeRows` multiplies by 1000 again.
 */
const secs = (text: string) => at(text).getTime() / 1000;

/**
 * `more` is spread last, so a test can override any field set here. In the tests below type 7
 * becomes a nap and 8 a breathing row, while 1 and 2 end up as meals or caffeine.
 */
function log(type: number, happenAt: string, extra: Record<string, unknown> | null, more = {}) {
  return HealthLogWithExtra.fromJson({
    id: `${type}-${happenAt}`,
    happen_at: secs(happenAt),
    type,
    content: 'something',
    extra,
    ...more,
  });
}

/**
 * Makes one function for each amplitude; a null stands for a missing one. `long_delta` is set as
 * well, yet must not show up in a row's value.
 */
const fns = (...amplitudes: (number | null)[]) => ({
  body_battery: {
    body_battery_functions: amplitudes.map((amplitude) => ({
      function_type: 1,
      amplitude,
      long_delta: 1,
    })),
  },
});

const food = (caffeine: number | null) => ({
  food_analyse: {
    food_analysis: [{ name: 'Americano', calorie: 10, caffeine }],
    is_failed: false,
    is_quantified: true,
  },
});

/**
 * Starts on the evening before, so the sleep crosses midnight. The object is shared by the tests,
 * which do not change it.
 */
const session = ringSleepModel({
  startTime: at('2024-05-19T23:00:00'),
  endTime: at('2024-05-20T07:00:00'),
  sleepDataList: [],
});

/**
 * Without the session the gain is still set, which lets a test show that the session decides about
 * the sleep row.
 */
const sum = (gain: number, stress: [string, number][] = [], withSession = true) =>
  new BatteryDeltaSum(
    gain,
    new Map(stress.map(([t, v]) => [at(t), v])),
    10,
    withSession ? session : null,
  );

describe('the behaviour rows', () => {
  // The limit is strict: 130 is cut and logged, exactly 100 passes without a log line, and a
  // negative gain is left as it is.
  test.each([
    { gain: 130, shown: 100, logged: true },
    { gain: 100, shown: 100, logged: false },
    { gain: -5, shown: -5, logged: false },
  ])('a sleep gain of $gain is shown as $shown', ({ gain, shown, logged }) => {
    const [row] = makeRows(sum(gain), [], l10n);
    expect(row).toMatchObject({ type: 'sleep', value: shown, end: session.endTime });
    expect(row.start).toBe(session.startTime);
    // The unlogged cases expect an empty list right after a case that logged, so the logger's
    // lines have to start empty for each case.
    const lines = testLogger().lines.filter((l) =>
      l.message.startsWith('Sleep gain > 100%, will reduce to 100%, gain: '),
    );
    expect(lines.map((l) => l.message)).toEqual(
      logged ? [`Sleep gain > 100%, will reduce to 100%, gain: ${gain}`] : [],
    );
  });

  test('no sleep row without the sleep session, and no summary rows without a summary', () => {
    expect(makeRows(sum(40, [], false), [], l10n)).toEqual([]);
    expect(makeRows(null, [], l10n)).toEqual([]);
  });

  // The size decides, not the sign: -0.4, 0 and 0.7 all become -1. Larger values keep their
  // decimals, as rounding happens when the text is made.
  test.each([
    { extra: -0.4, value: -1 },
    { extra: 0, value: -1 },
    { extra: 0.7, value: -1 },
    { extra: -3.6, value: -3.6 },
    { extra: 2, value: 2 },
  ])('a stress extra of $extra becomes $value', ({ extra, value }) => {
    const [row] = makeRows(sum(0, [['2024-05-20T11:00:00', extra]], false), [], l10n);
    expect(row).toMatchObject({ type: 'stress', value, end: null, log: null });
  });

  test.each([
    { caffeine: 60, type: 'caffeine', icon: 'line_icon_coffee.svg' },
    { caffeine: 50, type: 'meal', icon: 'line_icon_meal.svg' },
    { caffeine: null, type: 'meal', icon: 'line_icon_meal.svg' },
  ])('a meal with caffeine $caffeine is a $type row', ({ caffeine, type, icon }) => {
    // The amplitudes 3.5, null and 2 add up to 5.5, with the null counted as 0. The cases place
    // the change to caffeine above 50: an amount of 50 is still a meal, and 60 is not.
    const meal = log(2, '2024-05-20T10:00:00', fns(3.5, null, 2), food(caffeine));
    const [row] = makeRows(null, [meal], l10n);
    expect(row.type).toBe(type);
    expect(row.icon.endsWith(icon)).toBe(true);
    expect(row.value).toBe(5.5);
    expect(row.title).toEqual({ kind: 'food', log: meal });
  });

  // Covers three ways to have no functions: no extra at all, a null body battery, and an empty
  // list.
  test('logs without functions give no rows, whatever their type', () => {
    const none = [
      log(2, '2024-05-20T08:00:00', null),
      log(8, '2024-05-20T08:00:00', { body_battery: null }),
      log(7, '2024-05-20T08:00:00', { body_battery: { body_battery_functions: [] } }),
    ];
    expect(makeRows(null, none, l10n)).toEqual([]);
  });

  test('a nap starts at its extra start time, else at happen_at, and may have no end', () => {
    const withTimes = log(7, '2024-05-20T13:00:00', {
      ...fns(4),
      start_time: secs('2024-05-20T13:10:00'),
      end_time: secs('2024-05-20T13:40:00'),
    });
    const bare = log(7, '2024-05-20T14:00:00', fns(4));
    const [a, b] = makeRows(null, [withTimes, bare], l10n);
    expect(a).toMatchObject({
      type: 'nap',
      start: at('2024-05-20T13:10:00'),
      end: at('2024-05-20T13:40:00'),
    });
    expect(b).toMatchObject({ type: 'nap', start: at('2024-05-20T14:00:00'), end: null });
    // Without an end there is no dash. With one, the date is not repeated after it.
    expect(fmtRowTime(b.start, b.end, 'en', 'Asia/Shanghai')).toBe('May 20, 2024 2:00 PM');
    expect(fmtRowTime(a.start, a.end, 'en', 'Asia/Shanghai')).toBe(
      'May 20, 2024 1:10 PM - 1:40 PM',
    );
  });

  // The sleep starts at 13:00, later than three other rows, so its first place shows that type
  // outranks time.
  test('the sleep row comes first, the others in time order; a sport log is a meal row', () => {
    const rows = makeRows(
      new BatteryDeltaSum(
        20,
        new Map([[at('2024-05-20T06:00:00'), -2]]),
        0,
        ringSleepModel({
          startTime: at('2024-05-20T13:00:00'),
          endTime: at('2024-05-20T14:00:00'),
          sleepDataList: [],
        }),
      ),
      [
        log(8, '2024-05-20T15:00:00', fns(4)),
        log(1, '2024-05-20T09:00:00', fns(-2)),
        log(2, '2024-05-20T05:00:00', fns(1)),
      ],
      l10n,
    );
    expect(rows.map((r) => r.type)).toEqual(['sleep', 'meal', 'stress', 'meal', 'breathing']);
    // `getHours` reads the process's local zone, so these numbers hold because of the pinned zone.
    expect(rows.map((r) => r.start.getHours())).toEqual([13, 5, 6, 9, 15]);
  });
});

// The sign is picked before rounding, hence "-0%" for -0.3 but "+0%" for 0.
test.each([
  { x: 12.6, text: '+13%' },
  { x: 0, text: '+0%' },
  { x: -4.2, text: '-4%' },
  { x: -0.3, text: '-0%' },
  { x: 8.4, text: '+8%' },
])('$x is written $text', ({ x, text }) => {
  expect(fmtSignedPercent(x)).toBe(text);
});

test('a function without a description is named after its type', () => {
  // A description of blanks counts as none. The `as never` casts let these partial objects stand
  // in for full functions, so they must hold each field the helpers read.
  const skew = { functionType: { name: 'skewNormal' }, description: '   ' } as never;
  const linear = { functionType: { name: 'linear' }, description: null } as never;
  expect(fallbackTitle(skew)).toBe('Skew\u2011normal impact');
  expect(functionTitle(skew)).toBe('Skew\u2011normal impact');
  expect(functionTitle(linear)).toBe('linear');
  expect(functionTitle({ functionType: { name: 'linear' }, description: ' Lift ' } as never)).toBe(
    'Lift',
  );
});
