/*
 * Tests the offline sleep staging from its helpers up to the full analysis. Nights are written as
 * letter strings, which become samples one minute apart and are turned back into letters for
 * comparison. processThreeSegments edits its list in place and comes before fixRemToLight, which
 * returns a new list and reacts to the REM just created. The fixed NOW keeps the 24-hour window
 * and the finished check independent of the clock.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { type RingDataModel, ringDataModel } from '../data/insight/ring_data_model';
import { ringSleepModel } from '../data/insight/ring_sleep_model';
import {
  fixRemToLight,
  longestSegment,
  processThreeSegments,
  SleepFallbackAnalyzer,
} from './sleep_fallback_analyzer';

const NOW = new Date(Date.UTC(2025, 2, 8, 2, 0, 0)); // 10:00 in Shanghai
const MIN = 60_000;
const CODE: Record<string, number> = { I: 0, A: 1, L: 2, D: 3, R: 4, U: 5 };
const LETTER = ['I', 'A', 'L', 'D', 'R', 'U'];

/** Samples one minute apart from `startMs`, stages given as letters. */
function stages(
  letters: string,
  startMs = NOW.getTime() - 10 * 3_600_000,
  sport = 0,
): RingDataModel[] {
  return [...letters].map((l, i) =>
    ringDataModel({ timestamp: new Date(startMs + i * MIN), sleepType: CODE[l], sport }),
  );
}
const letters = (list: readonly { sleepType: number }[]) =>
  list.map((s) => LETTER[s.sleepType]).join('');

/**
 * The model's own start and end reach only the log, so the epoch serves for both.
 */
const analyze = (list: RingDataModel[], now = NOW) =>
  new SleepFallbackAnalyzer().analyze(
    ringSleepModel({ startTime: new Date(0), endTime: new Date(0), sleepDataList: list }),
    now,
  );

describe('stage rewrite', () => {
  test('the nine-sample example becomes D D L D L R R U L L', () => {
    // The thirds are cut at indexes 3 and 6. In the middle D L D the second deep run becomes REM;
    // in the last D L D the first becomes REM and the second light.
    const list = stages('DDLDLDDLD');
    processThreeSegments(list);
    expect(letters(list)).toBe('DDLDLRRLL');
    const fixed = fixRemToLight(list);
    expect(letters(fixed)).toBe('DDLDLRRULL');
    // With samples a minute apart, the inserted one shares its time with the next original sample,
    // fixed[9].
    expect(fixed[8].timestamp.getTime()).toBe(fixed[7].timestamp.getTime() + MIN);
    expect(fixed[8].optimizeSleepType).toBe(-1);
    expect(fixed[8].mac).toBe('');
  });

  // Runs are numbered afresh in each rewritten third. In the boundary row, deep indexes 2 to 6 are
  // cut at 3 and 6: the middle piece is run 1 and stays, while index 6 is run 1 of the last third
  // and becomes REM.
  test.each([
    [
      'middle third D1 D2 D3: only D2 becomes REM',
      'LLLLLL' + 'DLDLDL' + 'LLLLLL',
      'LLLLLL' + 'DLRLDL' + 'LLLLLL',
    ],
    [
      'last third D1 D2 D3: D1 and D3 REM, D2 light',
      'LLLLLL' + 'LLLLLL' + 'DLDLDL',
      'LLLLLL' + 'LLLLLL' + 'RLLLRL',
    ],
    ['runs are cut at the third boundaries', 'LLDDDDDLL', 'LLDDDDRLL'],
    ['the first third is left alone', 'DLDLDLLLL', 'DLDLDLLLL'],
  ])('%s', (_name, input, expected) => {
    const list = stages(input);
    processThreeSegments(list);
    expect(letters(list)).toBe(expected);
  });

  test('REM followed by deep or awake is left alone', () => {
    expect(letters(fixRemToLight(stages('RDRAR')))).toBe('RDRAR');
  });

  /** Insertion in place, as the rewrite is described. */
  function directFix(input: readonly RingDataModel[]): RingDataModel[] {
    const list = [...input];
    // The length is read again on each pass because splice grows the list. The inserted light
    // sample follows code 5, not REM, so it triggers no further insertion.
    for (let i = 0; i < list.length - 1; i++) {
      if (list[i].sleepType === 4 && list[i + 1].sleepType === 2) {
        list[i + 1] = { ...list[i + 1], sleepType: 5 };
        list.splice(
          i + 2,
          0,
          ringDataModel({
            timestamp: new Date(list[i + 1].timestamp.getTime() + MIN),
            sleepType: 2,
          }),
        );
      }
    }
    return list;
  }

  test('the single-pass rewrite equals insertion in place on random nights', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[ALDRU]{0,60}$/), (s) => {
        const list = stages(s);
        expect(fixRemToLight(list)).toEqual(directFix(list));
      }),
    );
  });
});

describe('longestSegment', () => {
  test.each([
    ['awake 13 min after the last sleep splits the runs', 13, [0, 2]],
    ['awake 12 min after it keeps one run', 12, [0, 5]],
  ])('%s', (_name, gapMin, expected) => {
    const t0 = NOW.getTime() - 5 * 3_600_000;
    // The first run's last sleep sample is at minute 2, so the awake one comes exactly gapMin
    // later. At 12 the run continues through index 5; at 13 it ends at 2, and its three samples
    // beat the later two.
    const list = [
      ...stages('LLL', t0),
      ringDataModel({ timestamp: new Date(t0 + (2 + gapMin) * MIN), sleepType: 1 }),
      ...stages('LL', t0 + (3 + gapMin) * MIN),
    ];
    expect(longestSegment(list)).toEqual(expected);
  });

  test('equal runs keep the earlier; no sleep gives no run', () => {
    // The thirteenth awake sample closes the first run. Both runs have length 2, and only a
    // strictly longer one replaces the best.
    const list = stages(`LL${'A'.repeat(14)}DD`);
    expect(longestSegment(list)).toEqual([0, 1]);
    expect(longestSegment(stages('AAA'))).toEqual([-1, -1]);
  });
});

describe('SleepFallbackAnalyzer.analyze', () => {
  // The first row returns before filtering. In the second the newest sample is exactly 24 h old,
  // so the filter leaves nothing; the third passes the filter but holds no sleep run.
  test.each([
    ['no samples', [] as RingDataModel[]],
    ['only samples 24 h old or older', stages('LLLL', NOW.getTime() - 24 * 3_600_000 - 3 * MIN)],
    ['only awake samples', stages('AAAA')],
  ])('%s: the empty result', async (_name, list) => {
    const r = await analyze(list);
    expect({ ...r }).toEqual({
      sleepData: [],
      startTime: new Date(0),
      endTime: new Date(0),
      bedTime: new Date(0),
      isPrincipalSleep: false,
      isSleepDefinitelyFinished: false,
    });
  });

  test('a sample exactly 24 h old is left out, one a second younger takes part', async () => {
    const old = ringDataModel({ timestamp: new Date(NOW.getTime() - 86_400_000), sleepType: 2 });
    const young = ringDataModel({ timestamp: new Date(NOW.getTime() - 86_399_000), sleepType: 2 });
    expect((await analyze([old])).sleepData).toEqual([]);
    expect((await analyze([young])).sleepData).toHaveLength(1);
  });

  test('bed time is the last sample before the run with activity above 10', async () => {
    const t0 = NOW.getTime() - 9 * 3_600_000;
    const before = [
      ringDataModel({ timestamp: new Date(t0), sleepType: 1, sport: 11 }),
      ringDataModel({ timestamp: new Date(t0 + 20 * MIN), sleepType: 1, sport: 10 }),
    ];
    const night = stages('L'.repeat(10), t0 + 40 * MIN);
    // Samples go in out of order because analyze sorts them. The backward search skips sport 10
    // and stops at 11.
    const r = await analyze([...night, ...before]);
    expect(r.bedTime).toEqual(new Date(t0));
    expect(r.startTime).toEqual(new Date(t0 + 40 * MIN));
    const noBed = await analyze([before[1], ...night]);
    expect(noBed.bedTime).toEqual(noBed.startTime);
  });

  test('activity of 6 reads as awake, 5 keeps the stage; leading invalid samples stay invalid', async () => {
    const t0 = NOW.getTime() - 9 * 3_600_000;
    const list = [
      ringDataModel({ timestamp: new Date(t0), sleepType: 0 }),
      ringDataModel({ timestamp: new Date(t0 + MIN), sleepType: 2, sport: 5 }),
      ringDataModel({ timestamp: new Date(t0 + 2 * MIN), sleepType: 2, sport: 6 }),
      ringDataModel({ timestamp: new Date(t0 + 3 * MIN), sleepType: 0 }),
      ringDataModel({ timestamp: new Date(t0 + 4 * MIN), sleepType: 2 }),
    ];
    // The run is chosen from the raw sleep types, none of them awake, so it spans all five
    // samples. The fourth, invalid, copies the awake stage that sport 6 produced; the first has no
    // earlier stage to copy.
    const r = await analyze(list);
    // Too short for any deep rewrite: the stages show the working list directly.
    expect(r.sleepData.map((e) => e.sleepStatus)).toEqual([0, 2, 1, 1, 2]);
    expect(r.sleepData[0].timestamp).toBe(t0 / 1000);
  });

  test.each([
    [4 * 60, true],
    [4 * 60 - 1, false],
  ])('a run of %i minutes is principal: %s', async (minutes, principal) => {
    // With no awake sample between them, the two form one run however far apart they are. Whole
    // hours are compared, so 239 minutes truncate to 3 and miss the limit of 4.
    const t0 = NOW.getTime() - 8 * 3_600_000;
    const list = [
      ringDataModel({ timestamp: new Date(t0), sleepType: 2 }),
      ringDataModel({ timestamp: new Date(t0 + minutes * MIN), sleepType: 2 }),
    ];
    expect((await analyze(list)).isPrincipalSleep).toBe(principal);
  });

  test.each([
    [3600, false],
    [3601, true],
  ])('an end %i s ago is definitely finished: %s', async (agoS, finished) => {
    const end = NOW.getTime() - agoS * 1000;
    const list = [ringDataModel({ timestamp: new Date(end), sleepType: 2 })];
    expect((await analyze(list)).isSleepDefinitelyFinished).toBe(finished);
  });
});
