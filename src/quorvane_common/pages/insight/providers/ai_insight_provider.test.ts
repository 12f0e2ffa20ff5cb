/*
 * Counts the requests for the day's AI insight while ring samples arrive, a regeneration is forced
 * or the server fails. The loopback server logs the requests, and asks() picks the insight ones
 * out of that log, so the tests judge by what was really sent. energyStore prepares a store with
 * history and a loaded baseline; subscribing to todayAiInsightProvider then starts the asking. Two
 * kinds of time are in play: the fake clock drives the app's timers, while settle waits in real
 * time for network and database work.
 */
import type { Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ok, startDayBackend } from '../../../../test_support/day_data_backend_fixture';
import {
  dayDataStore,
  installMemoryCache,
  samplesFrom,
  storeHistory,
} from '../../../../test_support/day_data_fixtures';
import type { LoopbackServer } from '../../../../test_support/loopback_test_server';
import type { AppDatabase } from '../../../data/insight/db/app_database';
import { FakeClock } from '../../../platform/clock_fake';
import { setDayClock } from '../../../utils/day_clock';
import { copyRingState } from '../../../utils/ring/ring_state';
import {
  bindEnergyStore,
  bodyBatteryServiceByDateProvider,
} from '../body_battery/body_battery_service';
import {
  aiInsightForceRegenerateProvider,
  setAiInsightForceRegenerate,
  todayAiInsightProvider,
} from './ai_insight_provider';
import { awaitBaseline, baselineProvider } from './baseline_provider';
import { ringStateProvider } from './ring_state_provider';
import { bindInsightStore } from './short_comment_provider';

const TODAY = '2024-05-20';
const NOW = new Date('2024-05-20T12:00:00+08:00').getTime();
const MIN = 60_000;

let clock: FakeClock;
let server: LoopbackServer;
let failing: boolean;

beforeEach(async () => {
  clock = new FakeClock(NOW);
  setDayClock(clock);
  failing = false;
  await installMemoryCache();
  server = await startDayBackend((app) => {
    app.get('/api/baseline/get_baseline', (c) =>
      ok(c, {
        rhr: { avg_value: 56 },
        asleep_time: { avg_value: -30 },
        wake_up_time: { avg_value: 420 },
      }),
    );
    app.get('/api/health_log/health_log_with_extra', (c) => ok(c, { health_logs: [] }));
    app.post('/api/active_data_comment/generate_ai_insight_period', async (c) => {
      // The server's log still holds a failed request, so asks() counts it too.
      if (failing) return c.json({ code: 500, message: 'down', data: null }, 500);
      const body = (await c.req.json()) as { energy_score: number };
      return ok(c, {
        insight: 'Rest a little.',
        title: `Energy ${body.energy_score}`,
        timestamp: 1,
      });
    });
  });
});
afterEach(async () => {
  setDayClock(null);
  await server.close();
});

async function energyStore(days: number): Promise<{ store: Store; db: AppDatabase }> {
  const { store, db } = await dayDataStore();
  bindEnergyStore(store);
  bindInsightStore(store);
  store.set(ringStateProvider, (s) => copyRingState(s, { date: new Date(NOW) }));
  await storeHistory(db, TODAY, NOW, days);
  // The subscription keeps the baseline mounted, and the wait below makes sure it is there before
  // a test subscribes to the insight.
  store.sub(baselineProvider, () => {});
  await awaitBaseline(store);
  return { store, db };
}

const asks = () =>
  server.seen
    .filter((r) => r.path === '/api/active_data_comment/generate_ai_insight_period')
    .map((r) => r.body as { energy_score: number; regenerate: boolean });
const settle = () => new Promise((r) => setTimeout(r, 150));

describe("the day's AI insight", () => {
  test('a pass asks once per whole score, a forced run once more, clearing the flag asks nothing', async () => {
    const { store, db } = await energyStore(2);
    // Without a subscriber the provider would not stay mounted and follow the changes of the
    // curve.
    const stop = store.sub(todayAiInsightProvider, () => {});
    await vi.waitFor(() => expect(store.get(todayAiInsightProvider)).not.toBeNull(), {
      timeout: 10_000,
    });
    const service = store.get(bodyBatteryServiceByDateProvider(TODAY));
    // A ring pass: new samples arrive in three writes, each recomputing the curve.
    for (const t of [1, 2, 3]) {
      // One sample per write, at 11:31, 11:32 and 11:33.
      await db.ringDao.batchInsertRingData(
        samplesFrom(new Date(NOW - 30 * MIN + t * MIN), 1, () => ({ stress: 40, rate: 70 })),
      );
      await settle();
      // Moves the fake clock past the delay that holds a reload back; the real waits around it let
      // the write be noticed first and the reload and its request finish after.
      await clock.advance(6000);
      await settle();
    }
    // Proves that the curve was loaded again; otherwise the check for repeated scores could pass
    // with a single request.
    expect(service.stats.ringLoads).toBeGreaterThan(1);
    const passAsks = asks();
    expect(passAsks.every((a) => a.regenerate === false)).toBe(true);
    const scores = passAsks.map((a) => a.energy_score);
    // A score asked twice would make the set smaller than the list: 60, 61, 60 gives 2 against 3.
    expect(new Set(scores).size).toBe(scores.length);

    setAiInsightForceRegenerate(store);
    await vi.waitFor(() => expect(asks()).toHaveLength(passAsks.length + 1));
    await settle();
    // Counted again after a pause, because clearing the flag is itself a change that could set off
    // another request.
    expect(asks()).toHaveLength(passAsks.length + 1);
    expect(asks().at(-1)).toMatchObject({ regenerate: true, energy_score: scores.at(-1) });
    expect(store.get(aiInsightForceRegenerateProvider)).toBe(false);
    expect(store.get(todayAiInsightProvider)?.title).toBe(`Energy ${scores.at(-1)}`);
    stop();
  });

  test('a failed request leaves the insight empty and clears the force flag', async () => {
    failing = true;
    const { store } = await energyStore(2);
    // Set before the first subscription, so the flag is already up when the failing request goes
    // out.
    setAiInsightForceRegenerate(store);
    const stop = store.sub(todayAiInsightProvider, () => {});
    // The insight is null before any request too, so the null below means something only once one
    // has been sent.
    await vi.waitFor(() => expect(asks().length).toBeGreaterThan(0), { timeout: 10_000 });
    await settle();
    expect(store.get(todayAiInsightProvider)).toBeNull();
    expect(store.get(aiInsightForceRegenerateProvider)).toBe(false);
    stop();
  });
});
