import { afterEach, beforeEach, expect, test } from 'vitest';
import type { RunningBackend } from '../../../../dev/backend/server';
import { dayDataStore } from '../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../test_support/pin_zone';
import { startStandInBackend, stopStandInBackend } from '../../../test_support/stand_in_backend';
import { TEST_NOW_MS } from '../../../test_support/test_now';
import { REPOSITORY, type Repository } from '../../data/repository';
import { setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import { getIt } from '../../service/service_locator';
import { RequestManager } from '../request_manager';
import { syncServerDataToLocalDb } from './server_history_sync';

// The stand-in's history follows the device's zone; without a "tz" header it is this one.
pinTestZone('Asia/Shanghai');

const DAY_MS = 86_400_000;
const STEP_MS = 5 * 60_000;

let backend: RunningBackend;
beforeEach(async () => {
  setPlatform(createFakePlatform({ now: TEST_NOW_MS }));
  backend = await startStandInBackend();
});
afterEach(() => stopStandInBackend(backend));

test("every night taken from the server's history has its samples from its bed time to its end", async () => {
  const { db } = await dayDataStore();
  // Without a function for revisiting nights, the rows checked below are those the sync itself
  // stored.
  await syncServerDataToLocalDb({
    dao: db.ringDao,
    repository: getIt.get<Repository>(REPOSITORY),
    requestManager: new RequestManager(),
    now: () => TEST_NOW_MS,
    timeZone: 'Asia/Shanghai',
    optimizeHistory: null,
  });

  // Wider than the 14 days expected, so the count would also reveal nights stored too far back.
  const sessions = await db.ringDao.optimizedSessionsEnding(
    new Date(TEST_NOW_MS - 20 * DAY_MS),
    new Date(TEST_NOW_MS),
  );
  // The server's 14 days of nights, the oldest one among them.
  expect(sessions.length).toBe(14);
  const spans = [];
  for (const row of sessions) {
    const night = await db.ringDao.getSleepData(row.endTime, { getDataList: true });
    // A night without a bed time is measured from its start.
    const from = (row.bedTime ?? row.startTime).getTime();
    // A night that cannot be found yields an empty list and then fails both checks below, so it is
    // reported with the others instead of ending the loop.
    const samples = night?.sleepDataList.map((s) => s.timestamp.getTime()) ?? [];
    // The gap must stay under 5 minutes: with a bed time of 23:00 a first sample at 23:04 passes
    // and one at 23:05 does not.
    spans.push({
      end: row.endTime.toISOString(),
      fromCovered: samples.length > 0 && samples[0] - from < STEP_MS,
      endCovered: samples.length > 0 && row.endTime.getTime() - samples.at(-1)! < STEP_MS,
    });
  }
  // Comparing with an empty list makes a failure print the end time of the nights concerned.
  expect(spans.filter((s) => !s.fromCovered || !s.endCovered)).toEqual([]);
});
