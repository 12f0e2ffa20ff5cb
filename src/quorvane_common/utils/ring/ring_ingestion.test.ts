/*
 * Checks the steps that turn fetched ring samples into stored or sent records: the night window,
 * the split at the current time, the sleep-analysis record and the hold-back of an unfinished nap.
 * Instants carry explicit offsets and zones are passed in by name, so the machine's own zone does
 * not decide a result. The nap cases run the real detectNaps first and hand its naps, with the
 * same samples, to withoutOpenNap, so a change in detection can fail them too.
 */
import { describe, expect, test } from 'vitest';
import { ringDataModel } from '../../data/insight/ring_data_model';
import { SleepDataModel } from '../../data/sleep_data_model';
import { detectNaps } from '../calculate_sleep';
import { nightWindow, splitByNow, toSleepDataModel, withoutOpenNap } from './ring_ingestion';

const ZONE = 'Asia/Shanghai';
/**
 * The day goes into the string unpadded, so it must have two digits; the fixed +08:00 matches
 * ZONE.
 */
const at = (hhmm: string, day = 16) => new Date(`2026-03-${day}T${hhmm}:00+08:00`);

describe('the night window', () => {
  // 18:00 in Shanghai is 10:00 UTC. The Berlin rows keep 18:00 local at both ends, so the window
  // lasts 23 hours in spring and 25 in autumn; adding a flat 24 hours would fail them.
  test.each([
    [
      'a morning pass',
      '2026-03-16T09:00:00+08:00',
      ZONE,
      '2026-03-15T10:00:00.000Z',
      '2026-03-16T10:00:00.000Z',
    ],
    [
      'an evening pass uses the same window',
      '2026-03-16T19:00:00+08:00',
      ZONE,
      '2026-03-15T10:00:00.000Z',
      '2026-03-16T10:00:00.000Z',
    ],
    [
      'the first of a month',
      '2026-04-01T08:00:00+08:00',
      ZONE,
      '2026-03-31T10:00:00.000Z',
      '2026-04-01T10:00:00.000Z',
    ],
    [
      'a night that loses an hour (Berlin, spring)',
      '2026-03-29T09:00:00+02:00',
      'Europe/Berlin',
      '2026-03-28T17:00:00.000Z',
      '2026-03-29T16:00:00.000Z',
    ],
    [
      'a night that gains an hour (Berlin, autumn)',
      '2026-10-25T09:00:00+01:00',
      'Europe/Berlin',
      '2026-10-24T16:00:00.000Z',
      '2026-10-25T17:00:00.000Z',
    ],
  ])('%s', (_, when, zone, from, to) => {
    const [a, b] = nightWindow(new Date(when), zone);
    expect([a.toISOString(), b.toISOString()]).toEqual([from, to]);
  });
});

describe('the sleep-analysis record of a sample', () => {
  test.each([
    ['an unstaged sample has no wear flag', 0, 50, null],
    ['a staged sample worn (below 100)', 2, 50, 1],
    ['a staged sample not worn', 3, 100, 0],
    ['a staged sample without a wear value counts as not worn', 4, null, 0],
  ])('%s', (_, sleepType, isWear, expected) => {
    const record = toSleepDataModel(
      ringDataModel({ timestamp: at('01:00'), sleepType, isWear, temp: 36.129, rrs: [800, 810] }),
    );
    expect(record.isWear).toBe(expected);
    expect(record.pi).toBe(isWear);
    // 36.129 × 100 is about 3612.9 and is cut, not rounded, to 3612.
    expect(record.temp).toBe(3612);
    // Comparing the key array pins the order as well as the names; sleep_status is set to null and
    // must still appear.
    expect(Object.keys(SleepDataModel.toJson(record))).toEqual([
      'timestamp',
      'sleep_status',
      'step',
      'hr',
      'spo2',
      'hrv',
      'sprit',
      'temp',
      'sport',
      'sleep',
      'pi',
      'is_wear',
      'res',
      'rr_array',
      'rmssd',
    ]);
  });
});

test('samples at or after now are set aside, in order', () => {
  const now = at('12:00').getTime();
  const s = ['11:55', '12:00', '12:05'].map((t) => ringDataModel({ timestamp: at(t) }));
  // The 12:00 sample equals now and must land in invalid, because only strictly earlier samples
  // are valid.
  const { valid, invalid } = splitByNow(s, now);
  expect(valid.map((x) => x.timestamp)).toEqual([at('11:55')]);
  expect(invalid.map((x) => x.timestamp)).toEqual([at('12:00'), at('12:05')]);
});

/** Five-minute samples from `start` with the given stage codes. */
function run(start: string, stages: number[]) {
  const t0 = at(start).getTime();
  return stages.map((sleepType, i) => ({ timestamp: new Date(t0 + i * 300_000), sleepType }));
}

describe('a nap still open at the last sample', () => {
  const asleep = Array<number>(8).fill(2);
  // The last two zeros of the fourth row are unstaged samples, which are filtered out before the
  // awake run is counted, so it still ends on three awake samples.
  test.each([
    ['asleep at the last sample: not stored yet', [0, ...asleep], 0],
    ['two awake samples after it: still open', [0, ...asleep, 1, 1], 0],
    ['three awake samples closed it: stored', [0, ...asleep, 1, 1, 1], 1],
    ['closed and the day went on: stored', [0, ...asleep, 1, 1, 1, 0, 0], 1],
  ])('%s', (_, stages, kept) => {
    const samples = run('13:00', stages);
    const naps = detectNaps(samples, null, ZONE);
    // Without this check, the rows expecting 0 would also pass if no nap had been detected at all.
    expect(naps).toHaveLength(1);
    expect(withoutOpenNap(naps, samples, null)).toHaveLength(kept);
  });

  test('an earlier closed nap stays when a later one is still open', () => {
    // The second run ends asleep at 14:20, so the closing awake run is 0 and only the last nap is
    // dropped.
    const samples = [...run('10:00', [2, 2, 2, 2, 1, 1, 1]), ...run('14:00', [2, 2, 2, 2, 2])];
    const naps = detectNaps(samples, null, ZONE);
    expect(naps).toHaveLength(2);
    expect(withoutOpenNap(naps, samples, null).map((n) => n.start)).toEqual([at('10:00')]);
  });
});
