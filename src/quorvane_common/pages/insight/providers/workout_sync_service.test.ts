/*
 * Drives the workout sync against a fake clock, an in-memory cache and a health store whose
 * answers the test holds back. Each pull is recorded with its window and types, so the tests can
 * tell a skipped run from a real one, and the log messages tell why it was skipped. The cooldown
 * mark in the cache is the other observed result. A last test checks the ECG upload under the same
 * clock.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installMemoryCache } from '../../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { testLogger } from '../../../../test_support/setup';
import { clientHooks } from '../../../core/client_hooks';
import { FakeClock } from '../../../platform/clock_fake';
import { HEALTH_INTEGRATION_GRANTED_KEY } from '../../../provider/user/health_integration_quick_provider';
import { dataCacheService } from '../../../service/data_cache_service';
import { getIt } from '../../../service/service_locator';
import { setDayClock } from '../../../utils/day_clock';
import { EcgUploader } from './ecg_uploader';
import { HEALTH_SERVICE, type HealthDataType } from './health_platform';
import {
  APPLE_HEALTH_LAST_SYNCED_AT,
  LAST_SYNC_APPLE_HEALTH_AT,
  resetWorkoutSyncForTest,
  WorkoutSyncService,
} from './workout_sync_service';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

const NOW = new Date('2024-03-05T10:00:00+08:00').getTime();
const DAY = 86_400_000;
let clock: FakeClock;
let pulls: { start: number; end: number; types: readonly HealthDataType[] }[];
let release: (() => void) | null;

beforeEach(async () => {
  clock = new FakeClock(NOW);
  setDayClock(clock);
  await installMemoryCache();
  pulls = [];
  release = null;
  // The host's health store: records each pull and answers when the test lets it.
  getIt.registerSingleton(HEALTH_SERVICE, {
    getHealthDataFromTypes: (start: Date, end: Date, types: readonly HealthDataType[]) => {
      pulls.push({ start: start.getTime(), end: end.getTime(), types });
      return new Promise((resolve) => {
        release = () => resolve([]);
      });
    },
  });
  clientHooks().cache.put(HEALTH_INTEGRATION_GRANTED_KEY, true);
});
// The clock and the syncing flag live at module level, outside any service instance, so they must
// be put back or they would leak into the next test.
afterEach(() => {
  setDayClock(null);
  resetWorkoutSyncForTest();
  clientHooks().cache.delete(HEALTH_INTEGRATION_GRANTED_KEY);
});

/**
 * Gives the run up to 20 microtask turns to reach the health store, then lets the pull answer. The
 * bound keeps a run that never pulls from looping here forever.
 */
async function finish(run: Promise<void>) {
  for (let i = 0; i < 20 && release === null; i++) await Promise.resolve();
  release?.();
  await run;
}

describe('workout sync', () => {
  test('a second call while a sync runs is skipped; the cooldown holds for 30 s', async () => {
    const service = new WorkoutSyncService(createStore());
    // Not awaited on purpose: the pull stays open and the flag stays set. The cooldown mark is
    // written only after the pull ends, so the second call passes the cooldown check and is
    // stopped by the flag.
    const first = service.maybeSync();
    await service.maybeSync();
    expect(testLogger().messages()).toContain('[Sync] skipped (is syncing)');
    await finish(first);
    expect(dataCacheService.getInt(LAST_SYNC_APPLE_HEALTH_AT)).toBe(NOW);

    await clock.advance(20_000);
    await service.maybeSync();
    expect(testLogger().messages()).toContain(
      `[Sync] skipped (cooldown), last=${NOW} now=${NOW + 20_000}`,
    );
    // Now exactly 30 s have passed since the mark. The cooldown compares with a strict "less
    // than", so this call is allowed to run.
    await clock.advance(10_000);
    await finish(service.maybeSync());
    expect(pulls).toHaveLength(2);
    expect(pulls[0].types).toEqual(['WORKOUT', 'WEIGHT']);
  });

  // The window covers at least a week. A mark 10 days old lies before that and moves the start
  // back to itself; a mark 2 days old does not shorten the window.
  test.each([
    [10, NOW - 10 * DAY],
    [2, NOW - 7 * DAY],
  ])('a store mark %i days ago starts the window at %i', async (days, start) => {
    await dataCacheService.put(APPLE_HEALTH_LAST_SYNCED_AT, NOW - days * DAY);
    await finish(new WorkoutSyncService(createStore()).maybeSync());
    expect(pulls[0]).toMatchObject({ start, end: NOW });
  });

  test('without the integration nothing is pulled and the cooldown mark is written', async () => {
    clientHooks().cache.delete(HEALTH_INTEGRATION_GRANTED_KEY);
    await new WorkoutSyncService(createStore()).maybeSync();
    expect(pulls).toEqual([]);
    expect(testLogger().messages()).toContain('[WorkoutSync] integration disabled, skip');
    // A disabled integration ends the sync normally rather than with an error, so the run counts
    // as done and the cooldown starts.
    expect(dataCacheService.getInt(LAST_SYNC_APPLE_HEALTH_AT)).toBe(NOW);
  });

  test('a failing health store reaches the caller and writes no mark', async () => {
    getIt.registerSingleton(HEALTH_SERVICE, {
      getHealthDataFromTypes: async () => {
        throw new Error('store closed');
      },
    });
    // The mark is written after the pull in the same `try`, so a rejection skips it and no
    // cooldown blocks the next attempt. The flag is cleared in `finally`. The second rejection
    // proves both, because a skipped call would resolve.
    const service = new WorkoutSyncService(createStore());
    await expect(service.maybeSync()).rejects.toThrow('store closed');
    expect(dataCacheService.getInt(LAST_SYNC_APPLE_HEALTH_AT)).toBeNull();
    // The flag is cleared, so the next call runs.
    await expect(service.maybeSync()).rejects.toThrow('store closed');
  });
});

// The hooks at the top of the file apply outside the `describe` too, so "now" is still the fake
// clock's 5 March. The log prints UTC, hence 18:00 at +08:00 appears as 10:00Z.
test('the ECG upload on 5 March covers from 31 December, 18:00, to now and only says so', async () => {
  const toasts: string[] = [];
  await expect(EcgUploader.uploadEcgForThisYear((m) => toasts.push(m))).resolves.toBe(false);
  const from = new Date('2023-12-31T18:00:00+08:00').toISOString();
  expect(testLogger().messages()).toContain(
    `🔥 Start fetching ECG data: ${from} ~ ${new Date(NOW).toISOString()}`,
  );
  expect(toasts).toEqual(['心电图数据仅支持iOS设备']);
});
