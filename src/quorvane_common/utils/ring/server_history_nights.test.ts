import { afterEach, beforeEach, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../dev/backend/dev_token';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server';
import { dayDataStore } from '../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../test_support/pin_zone';
import { TEST_NOW_MS } from '../../../test_support/test_now';
import { configureClientHooks, resetClientHooks } from '../../core/client_hooks';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../core/dio_interceptor';
import { resetTokensForTest, tokenSave } from '../../core/token';
import { Repository } from '../../data/repository';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import { RequestManager } from '../request_manager';
import { syncServerDataToLocalDb } from './server_history_sync';

// The stand-in's history follows the device's zone; without a "tz" header it is this one.
pinTestZone('Asia/Shanghai');

const DAY_MS = 86_400_000;
const STEP_MS = 5 * 60_000;

let backend: RunningBackend;
beforeEach(async () => {
  setPlatform(createFakePlatform({ now: TEST_NOW_MS }));
  resetTokensForTest();
  resetLogoutFlagForTest();
  configureClientHooks({ sendDiagnostics: async () => true, now: () => TEST_NOW_MS });
  backend = await startBackend({ port: 0, now: () => TEST_NOW_MS });
  tokenSave(DEFAULT_DEV_TOKEN, null);
});
afterEach(async () => {
  resetClientHooks();
  await backend.close();
});

test("every night taken from the server's history has its samples from its bed time to its end", async () => {
  const { db } = await dayDataStore();
  const repository = new Repository(
    dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
  );
  await syncServerDataToLocalDb({
    dao: db.ringDao,
    repository,
    requestManager: new RequestManager(),
    now: () => TEST_NOW_MS,
    timeZone: 'Asia/Shanghai',
    optimizeHistory: null,
  });

  const sessions = await db.ringDao.optimizedSessionsEnding(
    new Date(TEST_NOW_MS - 20 * DAY_MS),
    new Date(TEST_NOW_MS),
  );
  // The server's 14 days of nights, the oldest one among them.
  expect(sessions.length).toBe(14);
  const spans = [];
  for (const row of sessions) {
    const night = await db.ringDao.getSleepData(row.endTime, { getDataList: true });
    const from = (row.bedTime ?? row.startTime).getTime();
    const samples = night?.sleepDataList.map((s) => s.timestamp.getTime()) ?? [];
    spans.push({
      end: row.endTime.toISOString(),
      fromCovered: samples.length > 0 && samples[0] - from < STEP_MS,
      endCovered: samples.length > 0 && row.endTime.getTime() - samples.at(-1)! < STEP_MS,
    });
  }
  expect(spans.filter((s) => !s.fromCovered || !s.endCovered)).toEqual([]);
});
