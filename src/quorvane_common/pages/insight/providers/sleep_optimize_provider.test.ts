/*
 * Drives the night re-staging end to end against a loopback server and a real day-data store, so
 * requests, stored rows and link states can all be checked. Before each test a fixed clock, a
 * fresh memory cache and a new server are set up. The shared `answer` variable decides what the
 * analysis route for tonight returns. Tests seed a night, run the optimiser through a context
 * whose hooks record their calls, then inspect the database and the requests the server has seen.
 * The later groups cover past nights: when stored stages are enough to skip the service, and which
 * window is requested without a session.
 */
import type { Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ok, startDayBackend } from '../../../../test_support/day_data_backend_fixture';
import {
  dayDataStore,
  installMemoryCache,
  samplesFrom,
} from '../../../../test_support/day_data_fixtures';
import type { LoopbackServer } from '../../../../test_support/loopback_test_server';
import { testLogger } from '../../../../test_support/setup';
import { DevSettingsState, devSettingsProvider } from '../../../data/dev_settings';
import type { AppDatabase } from '../../../data/insight/db/app_database';
import { ringSleepModel } from '../../../data/insight/ring_sleep_model';
import { ActiveDateTypeEnum } from '../../../data/iot_device';
import { setLocalTimeZoneName } from '../../../global';
import { FakeClock } from '../../../platform/clock_fake';
import { setDayClock } from '../../../utils/day_clock';
import { RingDataStates } from '../../../utils/ring_channel/ring_channel';
import { aiInsightForceRegenerateProvider } from './ai_insight_provider';
import { isShortCommentRegenerate, shortCommentRegenerateProvider } from './short_comment_provider';
import {
  defaultSleepOptimizeContext,
  SleepOptimize,
  SleepOptimizeNotifier,
  sleepOptimizeProvider,
} from './sleep_optimize_provider';

/**
 * START to END is seven hours, or 420 minutes, and the expected counts below follow from that. The
 * explicit offsets fix both instants whatever zone the test machine runs in.
 */
const START = new Date('2024-05-09T23:30:00+08:00');
const END = new Date('2024-05-10T06:30:00+08:00');
const MIN = 60_000;
type Answer = 'records' | 'empty' | 'down';
let answer: Answer;
let server: LoopbackServer;

/**
 * Builds one record per minute from `from` up to but not including `to`: 420 for START to END.
 * Each hour opens with 15 records of stage 3, followed by stage 2. Times are in seconds, as the
 * provider multiplies record timestamps by 1000.
 */
function analysis(from: Date, to: Date) {
  const n = Math.round((to.getTime() - from.getTime()) / MIN);
  return {
    sleep_data: Array.from({ length: n }, (_, i) => ({
      timestamp: from.getTime() / 1000 + i * 60,
      // The last record carries no stage: it must be neither stored nor uploaded.
      sleep_status: i === n - 1 ? null : i % 60 < 15 ? 3 : 2,
    })),
    start_time: from.getTime() / 1000,
    end_time: to.getTime() / 1000,
    bed_time: from.getTime() / 1000,
    is_principal_sleep: true,
    is_sleep_definitely_finished: true,
  };
}

beforeEach(async () => {
  // Reset here because a test may change it. The route reads it on each request, so assigning it
  // inside a test works although the server is already running.
  answer = 'records';
  // The phone's clock an hour after the night, so the local staging sees the night as recent.
  setDayClock(new FakeClock(END.getTime() + 3_600_000));
  await installMemoryCache();
  server = await startDayBackend((app) => {
    app.get('/sleep_api/sleep_data/analyze_sleep_data', (c) => {
      if (answer === 'down') return c.json({ code: 500, message: 'down', data: null }, 500);
      return ok(
        c,
        answer === 'empty' ? { ...analysis(START, END), sleep_data: [] } : analysis(START, END),
      );
    });
    // The history route ignores `answer` and the requested range, so history tests check only
    // whether it was asked and with which query.
    app.get('/sleep_api/sleep_data/analyze_sleep_data_from_to', (c) => ok(c, analysis(START, END)));
    app.post('/api/active_data/sync_sleep_data', (c) => ok(c, null));
    app.post('/api/active_data/sync_origin_sleep_type', (c) => ok(c, null));
    app.get('/api/baseline/get_baseline', (c) => ok(c, { rhr: { avg_value: 55 } }));
  });
});
// The clock is module-wide state, so it is put back before the next test installs its own.
afterEach(async () => {
  setDayClock(null);
  await server.close();
});

/** The night as the ring staged it: stored samples (awake at the edges) and the session. */
async function night(db: AppDatabase) {
  // With samples a minute apart, index 30 falls on START and index 450 on END, so the awake edges
  // lie just outside the session.
  const samples = samplesFrom(
    new Date(START.getTime() - 30 * MIN),
    480,
    (i) => ({
      sleepType: i < 30 || i > 450 ? 1 : i % 50 < 10 ? 3 : 2,
      rate: 55,
      sport: i < 30 || i > 450 ? 5 : 0,
    }),
    1,
  );
  await db.ringDao.batchInsertRingData(samples);
  return ringSleepModel({ startTime: START, endTime: END, bedTime: START, sleepDataList: samples });
}

function harness(store: Store) {
  const states: RingDataStates[] = [];
  const flags = { syncCleared: 0, loadingCleared: 0, regenerated: [] as string[] };
  const ctx = {
    store,
    ring: {
      setDataState: (s: RingDataStates) => states.push(s),
      clearSyncFlag: () => flags.syncCleared++,
      clearLoadingText: () => flags.loadingCleared++,
    },
    regenerate: (_s: Store, date: Date) => flags.regenerated.push(date.toISOString()),
  };
  return { ctx, states, flags };
}

/**
 * Reads `server` at call time, because each test gets a new one.
 */
const hits = (path: string) => server.seen.filter((r) => r.path === path);

describe("tonight's optimisation", () => {
  test('a service analysis is stored as the night, scored, uploaded and regenerates the day', async () => {
    const { store, db } = await dayDataStore();
    const sleep = await night(db);
    const { ctx, states, flags } = harness(store);
    await new SleepOptimize(ctx).optimizeToday(sleep);

    expect(states).toEqual([RingDataStates.success]);
    const stored = await db.ringDao.getSleepData(END, { getDataList: true });
    // The samples were seeded before the run, so this lookup can return both the session and its
    // stages from one night.
    expect(stored?.startTime).toEqual(START);
    expect(stored?.sleepDataList.filter((s) => s.sleepType === 3).length).toBeGreaterThan(0);
    const upload = hits('/api/active_data/sync_sleep_data')[0].body as Record<string, unknown>;
    expect(upload).toMatchObject({
      start_time: START.getTime() / 1000,
      end_time: END.getTime() / 1000,
    });
    expect(upload.sleep_score).toBeGreaterThan(0);
    const stages = (hits('/api/active_data/sync_origin_sleep_type')[0].body as { data: unknown[] })
      .data;
    // 420 records minus the last one, whose stage is null, leaves 419.
    expect(stages).toHaveLength(419);
    // The hook receives the end of the night, so the day being regenerated is the one the sleeper
    // wakes up on.
    expect(flags.regenerated).toEqual([END.toISOString()]);
  });

  test("with the module's own hook a finished night is marked for new comments and insight", async () => {
    const { store, db } = await dayDataStore();
    const sleep = await night(db);
    const { ctx } = harness(store);
    // Only the ring hooks are replaced; `regenerate` stays the real one from the default context.
    await new SleepOptimize({
      ...defaultSleepOptimizeContext(store),
      ring: ctx.ring,
    }).optimizeToday(sleep);
    // The default hook loads its module with a dynamic import that nobody awaits, so the flag can
    // turn true after `optimizeToday` has resolved.
    await vi.waitFor(() => expect(store.get(aiInsightForceRegenerateProvider)).toBe(true));
    const flags = store.get(shortCommentRegenerateProvider);
    expect(isShortCommentRegenerate(flags, '2024-05-10', ActiveDateTypeEnum.sleep)).toBe(true);
    expect(isShortCommentRegenerate(flags, '2024-05-10', ActiveDateTypeEnum.healthMonitor)).toBe(
      true,
    );
    // Stress is the counter-check: regeneration marks chosen comment types, not the whole day.
    expect(isShortCommentRegenerate(flags, '2024-05-10', ActiveDateTypeEnum.stress)).toBe(false);
    expect(testLogger().messages()).toContain('triggerInsightRegenerate 2024-05-10');
    await vi.waitFor(() => expect(hits('/api/baseline/get_baseline').length).toBeGreaterThan(0));
  });

  test('an empty analysis sets the error state and writes nothing, without a fallback', async () => {
    answer = 'empty';
    const { store, db } = await dayDataStore();
    const sleep = await night(db);
    const { ctx, states } = harness(store);
    await new SleepOptimize(ctx).optimizeToday(sleep);
    expect(states).toEqual([RingDataStates.err]);
    // The seeded samples exist, but no optimised session may appear beside them.
    expect(await db.ringDao.getSleepData(END)).toBeNull();
    expect(hits('/api/active_data/sync_sleep_data')).toEqual([]);
  });

  // Both rows end in the fallback on the phone, by different routes. A 500 answer costs one
  // request and is then caught; the developer switch goes straight to the fallback with none.
  test.each([
    ['the service is down', 'down' as Answer, false, 1],
    ['the second stage is switched off', 'records' as Answer, true, 0],
  ])('%s: the night is staged on the phone and stored', async (_name, a, skip, requests) => {
    answer = a;
    const { store, db } = await dayDataStore();
    store.set(devSettingsProvider, DevSettingsState.create({ skipSecondOptimize: skip }));
    const sleep = await night(db);
    const { ctx, states } = harness(store);
    await new SleepOptimize(ctx).optimizeToday(sleep);
    expect(hits('/sleep_api/sleep_data/analyze_sleep_data')).toHaveLength(requests);
    expect(states).toEqual([RingDataStates.success]);
    expect(await db.ringDao.getSleepData(END)).not.toBeNull();
  });

  test('a night that could not be stored is reported as a failure, not a success', async () => {
    const { store, db } = await dayDataStore();
    const sleep = await night(db);
    // Done after seeding, so the samples exist but storing the result fails. The expected error
    // state comes from `optimizeSuccessful` giving false, and the upload is never reached.
    await db.ringDao.unbindAllDevices();
    const { ctx, states } = harness(store);
    await new SleepOptimize(ctx).optimizeToday(sleep);
    expect(states).toEqual([RingDataStates.err]);
    expect(hits('/api/active_data/sync_sleep_data')).toEqual([]);
  });

  test('a second start during a run only logs; the run clears the sync flag and loading text', async () => {
    const { store, db } = await dayDataStore();
    const sleep = await night(db);
    const { ctx, flags } = harness(store);
    const notifier = new SleepOptimizeNotifier(ctx);
    const run = notifier.start(sleep);
    // Checked without awaiting: `start` must set the flag synchronously, or a second call in the
    // same turn would slip through.
    expect(store.get(sleepOptimizeProvider).isLoading).toBe(true);
    await notifier.start(sleep);
    await run;
    expect(hits('/sleep_api/sleep_data/analyze_sleep_data')).toHaveLength(1);
    // The message is logged before the guard is checked. The first start logs `isLoading false`
    // and the refused one `isLoading true`, hence exactly one match.
    expect(
      testLogger()
        .messages()
        .filter((m) => m === 'Starting sleep optimization process isLoading true'),
    ).toHaveLength(1);
    expect(store.get(sleepOptimizeProvider).isLoading).toBe(false);
    // One each, although `start` was called twice: the refused call touches no hook.
    expect(flags).toMatchObject({ syncCleared: 1, loadingCleared: 1 });
    // The fake clock never advanced, so the first progress tick is still pending and is cancelled
    // here.
    notifier.dispose();
  });
});

describe('a past night', () => {
  // Seeds ten zero-rate samples, of which the first `valid` carry an optimised stage and the rest
  // -1. The session ends nine minutes after START, on the last sample.
  async function optimisedNight(db: AppDatabase, valid: number) {
    const samples = samplesFrom(
      START,
      10,
      (i) => ({ rate: 0, sleepType: 2, optimizeSleepType: i < valid ? 2 : -1 }),
      1,
    );
    await db.ringDao.batchInsertRingData(samples);
    await db.ringDao.insertSleepData(
      ringSleepModel({
        startTime: START,
        endTime: new Date(START.getTime() + 9 * MIN),
        isOptimizeSleep: true,
      }),
      { isOptimizeSleep: true },
    );
  }

  // The boundary is strict. 7 of 10 gives 0.7, above 0.6, so the night is left alone; 6 of 10
  // gives exactly 0.6 and is asked again; 0 of 10 has no valid stage at all.
  test.each([
    [7, 0],
    [6, 1],
    [0, 1],
  ])(
    'with %i of 10 zero-rate samples staged it asks the service %i time(s)',
    async (valid, requests) => {
      const { store, db } = await dayDataStore();
      await optimisedNight(db, valid);
      const { ctx } = harness(store);
      await new SleepOptimize(ctx).optimizeHistory(START);
      expect(hits('/sleep_api/sleep_data/analyze_sleep_data_from_to')).toHaveLength(requests);
    },
  );
});

describe('a past night without a stored session', () => {
  // The zone is global, so it is reset to keep it from leaking into other tests.
  afterEach(() => setLocalTimeZoneName(null));

  // The service is asked for 18:00 to 18:00 on the wall clock, a 23- or 25-hour span on a
  // clock-change day.
  test.each([
    ['Europe/Berlin', '2024-03-31', '2024-03-30T18:00:00+01:00', '2024-03-31T18:00:00+02:00'],
    ['Europe/Berlin', '2024-10-27', '2024-10-26T18:00:00+02:00', '2024-10-27T18:00:00+01:00'],
    ['America/New_York', '2024-03-10', '2024-03-09T18:00:00-05:00', '2024-03-10T18:00:00-04:00'],
    ['America/New_York', '2024-11-03', '2024-11-02T18:00:00-04:00', '2024-11-03T18:00:00-05:00'],
    ['Asia/Shanghai', '2024-05-10', '2024-05-09T18:00:00+08:00', '2024-05-10T18:00:00+08:00'],
  ])('in %s the night ending on %s spans %s to %s', async (zone, day, from, to) => {
    setLocalTimeZoneName(zone);
    const { store } = await dayDataStore();
    const { ctx } = harness(store);
    // Noon UTC falls on the same calendar day in all the zones listed, for example 08:00 in New
    // York and 20:00 in Shanghai, so `day` names the night unambiguously.
    await new SleepOptimize(ctx).optimizeHistory(new Date(`${day}T12:00:00Z`));
    const asked = hits('/sleep_api/sleep_data/analyze_sleep_data_from_to');
    expect(asked).toHaveLength(1);
    // Query values arrive as strings in seconds. For Berlin on 2024-03-31 they run from 17:00Z to
    // 16:00Z the next day, 23 hours; on 2024-10-27 from 16:00Z to 17:00Z, 25 hours.
    expect(asked[0].query).toMatchObject({
      from_time: String(Date.parse(from) / 1000),
      to_time: String(Date.parse(to) / 1000),
    });
  });
});
