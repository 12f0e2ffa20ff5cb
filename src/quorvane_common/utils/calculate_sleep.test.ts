/*
 * Checks main-sleep and nap detection on hand-built sample lists and on random nights. The helpers
 * turn local clock times into sample runs one step apart, so each expected value can be read as a
 * time of day. Boundary tables sit on both sides of each limit, such as 779 and 780 s for a gap. A
 * second, slower version of the sleep walk serves as a reference: the random nights pass through
 * both, and the results must be equal. The last groups cover nap periods, their ids and text, and
 * the session that trims samples around the sleep.
 */
import { TZDate } from '@date-fns/tz';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { testLogger } from '../../test_support/setup';
import {
  calculateSleepModel,
  calculateSleepSession,
  calculateSleepStartEnd,
  detectNaps,
  getHourByEpochTime,
  isValidSleep,
  NapStatus,
  napIdOf,
  napPeriodText,
  type SleepSample,
} from './calculate_sleep';

/**
 * Shanghai keeps one offset all year, so adding milliseconds to a time moves its local clock by
 * the same amount. The expected times below rely on that.
 */
const SH = 'Asia/Shanghai';

/** A local time on 2025-03-07 (day 0) or the following days, "HH:mm" or "HH:mm:ss". */
function at(clock: string, day = 0, zone = SH): Date {
  // Seconds default to 0 when the clock text has only two parts. The month index 2 is March, and a
  // day of 1 simply gives March 8.
  const [h, m, s = 0] = clock.split(':').map(Number);
  return new Date(new TZDate(2025, 2, 7 + day, h, m, s, zone).getTime());
}

/** Samples of one code every `stepS` seconds from `from` to `to`, both included. */
function run(from: Date, to: Date, code: number, stepS = 60, rrNums = 0): SleepSample[] {
  // Because both ends are included, a span of k steps gives k + 1 samples: 23:00 to 06:50 at 600 s
  // is 470 minutes, so 48 samples. If the step does not divide the span, the last sample falls
  // before `to`.
  const out: SleepSample[] = [];
  for (let t = from.getTime(); t <= to.getTime(); t += stepS * 1000) {
    out.push({ timestamp: new Date(t), sleepType: code, rrNums });
  }
  return out;
}

/**
 * The detection treats 1 as awake, anything above 1 as sleep, and skips 0 as if the sample were
 * absent. Light and deep are therefore interchangeable here.
 */
const AWAKE = 1;
const LIGHT = 2;
const DEEP = 3;

/**
 * Reduces the result to plain numbers so that two spans compare by value. An undefined result
 * passes through, which lets tests assert that no sleep was found.
 */
function span(samples: readonly SleepSample[], zone = SH) {
  const r = calculateSleepStartEnd(samples, zone);
  return r && { start: r.start.getTime(), end: r.end.getTime() };
}

describe('calculateSleepStartEnd', () => {
  // The awake sample at 22:50 cannot start anything. Sleep starts at 23:00, is confirmed at 00:00
  // after 3,600 s, and its end moves on to 06:50. The awake run from 07:00 to 08:50 has exactly
  // twelve samples, the morning limit, so the walk finishes there. The sample at 09:30 keeps the
  // look-ahead true; without it the first awake sample would already stop the walk.
  const workedExample = [
    { timestamp: at('22:50'), sleepType: AWAKE },
    ...run(at('23:00'), at('06:50', 1), LIGHT, 600),
    ...run(at('07:00', 1), at('08:50', 1), AWAKE, 600),
    { timestamp: at('09:30', 1), sleepType: LIGHT },
  ];

  test('the ten-minute night sleeps from 23:00 to 06:50', () => {
    expect(span(workedExample)).toEqual({
      start: at('23:00').getTime(),
      end: at('06:50', 1).getTime(),
    });
  });

  // The copy is taken before the call, so an in-place sort inside the detection would show up as a
  // difference between the two lists.
  test('the order of the samples does not matter and the list is left alone', () => {
    const reversed = [...workedExample].reverse();
    const copy = [...reversed];
    expect(span(reversed)).toEqual(span(workedExample));
    expect(reversed).toEqual(copy);
  });

  test('an empty list has no sleep', () => {
    expect(calculateSleepStartEnd([], SH)).toBeUndefined();
  });

  // The start test reads whole local hours and needs 20 or later in the evening. The twenty
  // samples from 19:40 to 19:59 have hour 19 and are passed over.
  test('sleep samples from 19:40 start the sleep only at 20:00', () => {
    const night = [
      ...run(at('19:40'), at('06:00', 1), LIGHT),
      ...run(at('06:01', 1), at('06:30', 1), AWAKE),
    ];
    expect(span(night)?.start).toBe(at('20:00').getTime());
  });

  // Hour 5 is early enough to open a sleep, which is confirmed at 06:10 and runs to 09:00. The
  // final validity check is stricter: a start hour must be below 4 or above 18, so the finished
  // span is thrown away.
  test('a span started at 05:10 is found by the walk but is not a main sleep', () => {
    expect(span(run(at('05:10', 1), at('09:00', 1), LIGHT))).toBeUndefined();
  });

  // Hours are compared whole, so 12:59 still counts as hour 12 and passes while 13:00 fails. The
  // length limit is inclusive: exactly 7,200 s is enough.
  test.each([
    ['7,200 s', at('02:00', 1), at('04:00', 1), true],
    ['7,199 s', at('02:00:01', 1), at('04:00', 1), false],
    ['end at 12:59', at('23:00'), at('12:59', 1), true],
    ['end at 13:00', at('23:00'), at('13:00', 1), false],
    ['end at 03:59', at('20:00'), at('03:59', 1), false],
    ['start at 19:00', at('19:00'), at('06:00', 1), true],
    ['start at 18:59', at('18:59'), at('06:00', 1), false],
    ['start at 03:59', at('03:59', 1), at('08:00', 1), true],
    ['start at 04:00', at('04:00', 1), at('08:00', 1), false],
  ])('validity of a span: %s → %s', (_name, start, end, valid) => {
    expect(isValidSleep(start.getTime() / 1000, end.getTime() / 1000, SH)).toBe(valid);
  });

  // The walk uses 0 for a start or end that is not set, so a walk that ended after a reset must
  // fail here before any length or hour is computed.
  test('a start or end of 0 is never valid', () => {
    expect(isValidSleep(0, at('06:00', 1).getTime() / 1000, SH)).toBe(false);
    expect(isValidSleep(at('23:00').getTime() / 1000, 0, SH)).toBe(false);
  });

  test.each([
    // A night of minute samples with one gap; morning gaps end it, night gaps reset it.
    ['779 s in the morning continues', '06:00', 779, { start: '23:00', end: 'last' }],
    ['780 s in the morning ends it', '06:00', 780, { start: '23:00', end: '06:00' }],
    ['779 s at night continues', '01:00', 779, { start: '23:00', end: 'last' }],
    // The sample after the gap is consumed by the reset; the next one starts again.
    ['780 s at night resets', '01:00', 780, { start: '01:14', end: 'last' }],
  ])('a gap of %s', (_name, gapAt, gapS, expected) => {
    const gapStart = at(gapAt, 1);
    // 780 s after 01:00 is 01:13:00, while 779 s is 01:12:59, one second under the limit. The
    // limit itself already counts as a gap.
    const resume = new Date(gapStart.getTime() + gapS * 1000);
    const samples = [
      ...run(at('23:00'), gapStart, LIGHT),
      ...run(resume, at('07:00', 1), LIGHT),
      ...run(at('07:01', 1), at('07:30', 1), AWAKE),
    ];
    const r = span(samples);
    // The reset eats the first sample after the gap; the walk restarts on the one after it.
    const startOf = (clock: string) =>
      clock === '01:14' ? resume.getTime() + 60_000 : at(clock, clock < '12' ? 1 : 0).getTime();
    // After a 779 s gap the minute steps no longer fall on full minutes: from 06:12:59 they reach
    // 06:59:59, not 07:00. The expected end is therefore read from the samples.
    const lastLight = samples
      .filter((x) => x.sleepType === LIGHT)
      .at(-1)!
      .timestamp.getTime();
    const endOf = (clock: string) => (clock === 'last' ? lastLight : at(clock, 1).getTime());
    expect(r).toEqual({ start: startOf(expected.start), end: endOf(expected.end) });
  });

  // Light sleep from 23:00 to 23:30 lasts exactly 1,800 s. With `rrNums` 4 that confirms the
  // sleep, so the awake sample at 23:31 is only counted. With 0 the sleep is still unconfirmed, a
  // single awake sample discards it, and 23:32 becomes the new start.
  test.each([
    ['rrNums 4 confirms after 1,800 s', 4, '23:00'],
    ['other samples need 3,600 s, so the awake sample resets', 0, '23:32'],
  ])('%s', (_name, rrNums, expectedStart) => {
    const samples = [
      ...run(at('23:00'), at('23:30'), LIGHT, 60, rrNums),
      { timestamp: at('23:31'), sleepType: AWAKE },
      ...run(at('23:32'), at('06:00', 1), LIGHT, 60, rrNums),
      ...run(at('06:01', 1), at('06:20', 1), AWAKE),
    ];
    expect(span(samples)?.start).toBe(at(expectedStart).getTime());
  });

  test.each([
    ['twelve awake samples from 07:30 end it at the last sleep sample', 12, '07:29'],
    ['eleven followed by sleep do not, and the count starts again', 11, '09:00'],
  ])('%s', (_name, awakeCount, expectedEnd) => {
    // One less than the count, because `run` includes both ends: twelve samples from 07:30 end at
    // 07:41.
    const awakeEnd = new Date(at('07:30', 1).getTime() + (awakeCount - 1) * 60_000);
    // With twelve, the sample at 07:41 finishes the walk and later sleep no longer moves the end
    // from 07:29. With eleven, sleep at 07:41 sets the count back to 0. A second run of eleven
    // from 08:01 then also stays below the limit; a count carried over would have ended the sleep
    // at 08:00. The light sample at 11:00 keeps the look-ahead true throughout.
    const samples = [
      ...run(at('23:00'), at('07:29', 1), DEEP),
      ...run(at('07:30', 1), awakeEnd, AWAKE),
      ...run(new Date(awakeEnd.getTime() + 60_000), at('08:00', 1), LIGHT),
      ...run(at('08:01', 1), at('08:11', 1), AWAKE),
      ...run(at('08:12', 1), at('09:00', 1), LIGHT),
      ...run(at('09:01', 1), at('09:20', 1), AWAKE),
      { timestamp: at('11:00', 1), sleepType: LIGHT },
    ];
    expect(span(samples)?.end).toBe(at(expectedEnd, 1).getTime());
  });

  // Hours 2 to 4 allow 24 awake samples instead of 12. What happens at the limit depends on the
  // hour of that last sample: 02:24 is before 4, so the sleep is dropped and restarts at 02:25,
  // while 04:24 counts as morning and keeps the end at 04:00.
  test.each([
    ['24 awake at 02:xx discard the sleep', '02:00', 24, { start: '02:25', end: '07:00' }],
    ['23 awake at 02:xx keep it', '02:00', 23, { start: '22:00', end: '07:00' }],
    ['24 awake at 04:xx end it', '04:00', 24, { start: '22:00', end: '04:00' }],
  ])('%s', (_name, awakeFrom, count, expected) => {
    const from = at(awakeFrom, 1);
    // The awake run begins one minute after `from`, so the full count is added here, without
    // subtracting one.
    const awakeEnd = new Date(from.getTime() + count * 60_000);
    const samples = [
      ...run(at('22:00'), from, LIGHT),
      ...run(new Date(from.getTime() + 60_000), awakeEnd, AWAKE),
      ...run(new Date(awakeEnd.getTime() + 60_000), at('07:00', 1), LIGHT),
      ...run(at('07:01', 1), at('07:30', 1), AWAKE),
      { timestamp: at('10:00', 1), sleepType: LIGHT },
    ];
    const startDay = expected.start >= '12' ? 0 : 1;
    const startMs =
      expected.start === '02:25'
        ? awakeEnd.getTime() + 60_000
        : at(expected.start, startDay).getTime();
    expect(span(samples)).toEqual({ start: startMs, end: at(expected.end, 1).getTime() });
  });

  // The look-ahead ignores sleep between 12:00 and 18:59. For the awake sample at 07:01 nothing
  // that counts follows, so the walk stops with the end still at 07:00.
  test('an awake sample followed only by afternoon sleep ends the sleep at once', () => {
    const samples = [
      ...run(at('23:00'), at('07:00', 1), LIGHT),
      { timestamp: at('07:01', 1), sleepType: AWAKE },
      ...run(at('13:00', 1), at('14:00', 1), LIGHT),
    ];
    expect(span(samples)).toEqual({ start: at('23:00').getTime(), end: at('07:00', 1).getTime() });
  });

  test('a daylight-saving night in Berlin follows the local hours', () => {
    const berlin = 'Europe/Berlin';
    // 2025-03-30: clocks jump from 02:00 to 03:00.
    const from = new TZDate(2025, 2, 29, 23, 0, 0, berlin).getTime();
    // Only 6 h 50 min pass between these two local times, because one hour is skipped. Reading
    // hours with the offset from before the jump would give 5 for the end, not 6.
    const to = new TZDate(2025, 2, 30, 6, 50, 0, berlin).getTime();
    const samples = [
      ...run(new Date(from), new Date(to), LIGHT, 600),
      ...run(new Date(to + 600_000), new Date(to + 600_000 * 12), AWAKE, 600),
      { timestamp: new Date(to + 3 * 3_600_000), sleepType: LIGHT },
    ];
    expect(span(samples, berlin)).toEqual({ start: from, end: to });
    expect(getHourByEpochTime(to, berlin)).toBe(6);
  });
});

/** The walk as described, with a fresh look-ahead scan for every awake sample. */
function directWalk(samples: readonly SleepSample[], zone: string) {
  if (samples.length === 0) return undefined;
  const s = [...samples].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  // Takes the hour from `TZDate` directly instead of the helper of the tested module, so a fault
  // in that helper would not hide in both walks.
  const hour = (ms: number) => new TZDate(ms, zone).getHours();
  let started = false;
  let confirmed = false;
  let finished = false;
  let start = 0;
  let end = 0;
  let last = 0;
  let awakeRun = 0;
  const reset = () => {
    started = confirmed = finished = false;
    start = end = last = awakeRun = 0;
  };
  for (let i = 0; i < s.length; i++) {
    const code = s[i].sleepType;
    const ms = s[i].timestamp.getTime();
    const t = Math.trunc(ms / 1000);
    if (code === 0) continue;
    // Once finished, no later sample changes the state, so skipping the rest gives the same result
    // as leaving the loop.
    if (finished) continue;
    if (!started) {
      if (code > 1 && (hour(ms) <= 6 || hour(ms) >= 20)) {
        start = end = last = t;
        awakeRun = 0;
        started = true;
        confirmed = false;
      }
      continue;
    }
    // The gap is measured from the last accepted sample, and the hour of that sample decides: from
    // 4 to 11 the sleep is over and its end stands, at other hours it is discarded.
    if (t - last >= 780) {
      if (hour(last * 1000) >= 4 && hour(last * 1000) <= 11) break;
      reset();
      continue;
    }
    if (!confirmed) {
      if (code === 1) reset();
      else {
        last = t;
        if (t - start >= (s[i].rrNums === 4 ? 1800 : 3600)) confirmed = true;
      }
      continue;
    }
    if (code > 1) {
      end = last = t;
      awakeRun = 0;
      continue;
    }
    // Scans all remaining samples each time, which is quadratic but easy to check by eye. The
    // tested function computes the same answers once, from the back.
    const later = s
      .slice(i + 1)
      .some(
        (x) =>
          x.sleepType > 1 && (hour(x.timestamp.getTime()) < 12 || hour(x.timestamp.getTime()) > 18),
      );
    if (!later) break;
    awakeRun++;
    const limit = [2, 3, 4].includes(hour(ms)) ? 24 : 12;
    if (awakeRun < limit) last = t;
    else if (hour(ms) >= 4 && hour(ms) <= 11) {
      last = t;
      finished = true;
    } else reset();
  }
  // The validity rules are written out here rather than calling `isValidSleep`, so the comparison
  // covers them too.
  if (start === 0 || end === 0 || end - start < 7200) return undefined;
  const sh = hour(start * 1000);
  const eh = hour(end * 1000);
  if (!((sh < 4 || sh > 18) && eh >= 4 && eh <= 12)) return undefined;
  return { start: start * 1000, end: end * 1000 };
}

/** A random night from 18:00 to 18:00: runs of one code with random steps and the odd long gap. */
const nightArb = fc
  .array(
    fc.record({
      code: fc.constantFrom(0, 1, 1, 2, 3, 4, 5),
      count: fc.integer({ min: 1, max: 40 }),
      stepS: fc.constantFrom(60, 300, 600, 779, 780),
      rrNums: fc.constantFrom(0, 4),
    }),
    { maxLength: 40 },
  )
  .map((runs) => {
    // The clock runs on from one run to the next and moves before each push, so timestamps
    // strictly increase. Steps of 779 and 780 s fall on either side of the gap limit, and the
    // awake code is listed twice to make it come up more often.
    let t = at('18:00').getTime();
    const out: SleepSample[] = [];
    for (const r of runs) {
      for (let i = 0; i < r.count; i++) {
        t += r.stepS * 1000;
        out.push({ timestamp: new Date(t), sleepType: r.code, rrNums: r.rrNums });
      }
    }
    return out;
  });

describe('main sleep on random nights', () => {
  test('equals the walk with its look-ahead rescanned at every awake sample', () => {
    fc.assert(
      fc.property(nightArb, (night) => {
        // Nights without a valid sleep count as well: both sides must then be undefined.
        expect(span(night)).toEqual(directWalk(night, SH));
      }),
      { numRuns: 300 },
    );
  });

  // Code 0 is skipped before the gap check, so such a sample neither breaks an awake run nor
  // bridges a long gap. The extra samples may fall at any second of the 24 hours from 18:00, even
  // on an existing timestamp.
  test('invalid samples anywhere change nothing', () => {
    fc.assert(
      fc.property(nightArb, fc.array(fc.integer({ min: 0, max: 86_400 })), (night, extra) => {
        const base = at('18:00').getTime();
        const noisy = [
          ...night,
          ...extra.map((s) => ({ timestamp: new Date(base + s * 1000), sleepType: 0 })),
        ];
        expect(span(noisy)).toEqual(span(night));
      }),
      { numRuns: 200 },
    );
  });
});

describe('detectNaps', () => {
  const nap = (from: string, to: string, code = LIGHT) => run(at(from), at(to), code);
  // Two minutes with both ends included give exactly three awake samples, the number that closes a
  // nap.
  const awake3 = (from: string) => run(at(from), new Date(at(from).getTime() + 120_000), AWAKE);

  test('an empty list has no naps; the order of the samples does not matter', () => {
    expect(detectNaps([], null, SH)).toEqual([]);
    const samples = [...nap('13:00', '13:40'), ...awake3('13:41')];
    expect(detectNaps([...samples].reverse(), null, SH)).toEqual(detectNaps(samples, null, SH));
  });

  // The third awake sample comes 22 minutes after the start, above the 15-minute minimum, so the
  // count depends on the opening hour alone. A nap opened at 20:59 may close after 21:00.
  test.each([
    ['05:50', 0],
    ['06:00', 1],
    ['20:59', 1],
    ['21:00', 0],
  ])('a sleep sample at %s opens %i nap', (clock, count) => {
    const start = at(clock);
    const samples = [
      { timestamp: start, sleepType: LIGHT },
      ...run(
        new Date(start.getTime() + 20 * 60_000),
        new Date(start.getTime() + 22 * 60_000),
        AWAKE,
      ),
    ];
    // The 05:50 sample cannot open a nap, and the awake samples after it never do.
    expect(detectNaps(samples, null, SH)).toHaveLength(count);
  });

  // The two awake samples at 13:31 and 13:32 are forgotten when sleep returns at 13:33. Counting
  // restarts at 13:51, so the third is 13:53 and the nap lasts 53 minutes.
  test('the third consecutive awake sample closes the nap and is its end', () => {
    const samples = [
      ...nap('13:00', '13:30'),
      ...run(at('13:31'), at('13:32'), AWAKE),
      ...nap('13:33', '13:50'),
      ...awake3('13:51'),
    ];
    const naps = detectNaps(samples, null, SH);
    expect(naps).toEqual([
      {
        start: at('13:00'),
        end: at('13:53'),
        duration: 53 * 60_000,
        status: NapStatus.pending,
        id: '202537_130',
      },
    ]);
  });

  test.each([
    [899, 0],
    [900, 1],
    [10_800, 1],
    [10_801, 0],
  ])('a nap of %i s is kept %i times', (lengthS, count) => {
    const start = at('12:00');
    const end = new Date(start.getTime() + lengthS * 1000);
    // The three awake samples sit in the last two seconds, so the closing one falls exactly on the
    // wanted length. Both limits are inclusive.
    const samples = [
      { timestamp: start, sleepType: LIGHT },
      { timestamp: new Date(end.getTime() - 2000), sleepType: AWAKE },
      { timestamp: new Date(end.getTime() - 1000), sleepType: AWAKE },
      { timestamp: end, sleepType: AWAKE },
    ];
    const naps = detectNaps(samples, null, SH);
    expect(naps).toHaveLength(count);
    if (count) expect(naps[0].duration).toBe(lengthS * 1000);
  });

  // The first nap runs from 12:00 to 12:08, too short to keep. Its state is still cleared, so the
  // next one starts at 12:10 and not at 12:00.
  test('a dropped nap still resets, and the next sleep sample opens a new one', () => {
    const samples = [
      ...nap('12:00', '12:05'),
      ...awake3('12:06'),
      ...nap('12:10', '12:40'),
      ...awake3('12:41'),
    ];
    expect(detectNaps(samples, null, SH).map((n) => n.start)).toEqual([at('12:10')]);
  });

  test('samples inside the main sleep, its ends included, are ignored', () => {
    const main = { start: at('14:00'), end: at('15:00') };
    const samples = [
      ...nap('13:50', '14:30'),
      ...run(at('14:31'), at('15:00'), AWAKE),
      ...nap('15:01', '15:10'),
      ...awake3('15:11'),
    ];
    // The awake samples in the main sleep do not close the nap that opened before it.
    expect(detectNaps(samples, main, SH).map((n) => [n.start, n.end])).toEqual([
      [at('13:50'), at('15:13')],
    ]);
  });

  // The sample at 15:30 is skipped twice over, by its code 0 and by lying in the main sleep, yet
  // it is the last of the sorted list and so supplies the end. The nap of 150 minutes is within
  // the limit.
  test('a nap still open at the end closes at the last sample, whatever it is', () => {
    const main = { start: at('15:00'), end: at('16:00') };
    const samples = [...nap('13:00', '13:40'), { timestamp: at('15:30'), sleepType: 0 }];
    expect(detectNaps(samples, main, SH).map((n) => n.end)).toEqual([at('15:30')]);
  });

  // `TZDate` counts months from 0 while the id counts from 1, so index 10 appears as 11. Minutes
  // are not padded: 14:05 ends in 145.
  test.each([
    [new TZDate(2025, 2, 7, 14, 5, 0, SH), '202537_145'],
    [new TZDate(2025, 10, 23, 9, 30, 0, SH), '20251123_930'],
    [new TZDate(2025, 0, 5, 8, 7, 0, SH), '202515_87'],
  ])('the nap at %s has the id %s', (start, id) => {
    expect(napIdOf(new Date(start.getTime()), SH)).toBe(id);
  });

  test('the text form names the status', () => {
    const [n] = detectNaps([...nap('13:00', '13:40'), ...awake3('13:41')], null, SH);
    expect(napPeriodText(n, SH)).toBe(
      'NapPeriod(start: 2025-03-07 13:00:00.000, end: 2025-03-07 13:43:00.000, ' +
        'duration: 0:43:00.000000, status: NapStatus.pending, id: 202537_130)',
    );
  });
});

describe('calculateSleepSession', () => {
  // The window runs from 22:30 to 07:20 with both limits excluded. The sample at 22:30 is dropped
  // and 22:31 kept; at the other end 07:10 stays and 07:20 goes.
  test('keeps the samples strictly within 30 minutes of the sleep', () => {
    const night = [
      { timestamp: at('22:30'), sleepType: AWAKE },
      { timestamp: at('22:31'), sleepType: AWAKE },
      ...run(at('23:00'), at('06:50', 1), LIGHT, 600),
      ...run(at('07:00', 1), at('08:50', 1), AWAKE, 600),
      { timestamp: at('09:30', 1), sleepType: LIGHT },
    ];
    const s = calculateSleepSession(night, SH);
    expect(s.startTime).toEqual(at('23:00'));
    expect(s.endTime).toEqual(at('06:50', 1));
    expect(s.sleepDataList[0].timestamp).toEqual(at('22:31'));
    expect(s.sleepDataList.at(-1)!.timestamp).toEqual(at('07:10', 1));
  });

  test('without a main sleep: epoch start and end, samples unchanged, and a warning', () => {
    const day = run(at('13:00'), at('15:00'), LIGHT);
    const s = calculateSleepSession(day, SH);
    expect(s.startTime.getTime()).toBe(0);
    expect(s.endTime.getTime()).toBe(0);
    // Compares identity, not content: the caller gets its own array back instead of a copy.
    expect(s.sleepDataList).toBe(day);
    expect(testLogger().messages('warning')).toContain('未检测到有效的主睡眠时段，使用原数据');
  });

  // The empty list takes the same path as a day without main sleep, and the model leaves the bed
  // time null for the caller to fill.
  test('an empty list gives an epoch session without samples', () => {
    const model = calculateSleepModel([], SH);
    expect(model.startTime.getTime()).toBe(0);
    expect(model.endTime.getTime()).toBe(0);
    expect(model.sleepDataList).toEqual([]);
    expect(model.bedTime).toBeNull();
  });
});
