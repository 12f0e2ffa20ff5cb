/*
 * Checks the pure nap helpers on logs built from JSON: which logs belong to a date, how times and
 * scores come out, and which naps still wait for an answer. The zone is passed explicitly where it
 * matters, so those results do not depend on the machine's zone.
 */
import { describe, expect, test } from 'vitest';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { NapStatus } from '../../../utils/calculate_sleep';
import { napKinevoScore, napsOfDate, napTimesText, unsettledNaps } from './nap_cards_logic';

/**
 * Logs count in seconds, while `Date.parse` gives milliseconds.
 */
const s = (iso: string) => Date.parse(iso) / 1000;

/**
 * A null `start` builds a log without `extra`; a null `end` keeps `extra` and leaves the nap open.
 */
function napLog(id: string, start: number | null, end: number | null, amplitudes: unknown[] = []) {
  return HealthLogWithExtra.fromJson({
    id,
    happen_at: start ?? 0,
    type: 7,
    extra:
      start === null
        ? null
        : {
            start_time: start,
            end_time: end,
            body_battery: {
              body_battery_functions: amplitudes.map((amplitude) => ({
                function_type: 1,
                amplitude,
              })),
            },
          },
  });
}

describe('the nap list of a date', () => {
  test('keeps only the logs that start on the date, in the logs order', () => {
    // The day includes its first midnight and excludes the next: "a" is in, "next" is out, and
    // "before" is out although it ends on the date. Listing "b" ahead of "a" shows that nothing is
    // sorted by time.
    const logs = [
      napLog('before', s('2024-05-09T23:59:59+08:00'), s('2024-05-10T00:30:00+08:00')),
      napLog('b', s('2024-05-10T15:00:00+08:00'), s('2024-05-10T15:30:00+08:00')),
      napLog('a', s('2024-05-10T00:00:00+08:00'), s('2024-05-10T00:20:00+08:00')),
      napLog('next', s('2024-05-11T00:00:00+08:00'), s('2024-05-11T00:20:00+08:00')),
      napLog('no-extra', null, null),
    ];
    const naps = napsOfDate(logs, '2024-05-10', 'Asia/Shanghai');
    expect(naps.map((n) => n.nap.id)).toEqual(['b', 'a']);
    expect(naps[0].nap).toMatchObject({ duration: 30 * 60_000, status: NapStatus.confirmed });
  });

  test('a log with a start and no end is listed open-ended, never an error', () => {
    const [only] = napsOfDate(
      [napLog('open', s('2024-05-10T13:05:00+08:00'), null)],
      '2024-05-10',
      'Asia/Shanghai',
    );
    expect(only.nap.end).toBeNull();
    expect(napTimesText(only.nap.start, only.nap.end, 'Asia/Shanghai')).toBe('13:05 - -');
  });

  test.each([
    { amplitudes: [6.5, 4], score: 10.5 },
    { amplitudes: [null, 3], score: 3 },
    { amplitudes: [-4, 2], score: -2 },
    { amplitudes: [], score: 0 },
  ])('the energy score adds the amplitudes $amplitudes', ({ amplitudes, score }) => {
    // The start and end are fillers here; the score reads amplitudes alone.
    expect(napKinevoScore(napLog('x', 1, 2, amplitudes))).toBe(score);
  });

  test('naps settled in this run drop out; a nap without id is looked up as ""', () => {
    const nap = (id: string | null) => ({
      id,
      start: new Date(0),
      end: new Date(1),
      duration: 1,
      status: NapStatus.pending,
    });
    // "b" is present but still pending, so it stays, as does "c", which has no entry.
    const settled = new Map([
      ['a', NapStatus.confirmed],
      ['b', NapStatus.pending],
      ['', NapStatus.rejected],
    ]);
    expect(
      unsettledNaps([nap('a'), nap('b'), nap('c'), nap(null)], settled).map((n) => n.id),
    ).toEqual(['b', 'c']);
  });
});
