import { afterEach, expect, test } from 'vitest';
import type { AppDatabase } from '../../src/quorvane_common/data/insight/db/app_database';
import { iotDeviceModel } from '../../src/quorvane_common/data/insight/iot_device_model';
import { calculateDailyStepsFromDataList } from '../../src/quorvane_common/utils/movement_utils';
import {
  decodeRingSamples,
  RingDataStates,
} from '../../src/quorvane_common/utils/ring_channel/ring_channel';
import { memoryDatabase } from '../../src/test_support/test_database';
import { RingLinkFixture, TEST_ZONE } from '../host/ring_sim/ring_link_fixture';
import { fillHistory, HISTORY_SEED, historyDays, historyPasses } from './history_fill';
import { historySamples } from './history_samples';

let fx: RingLinkFixture | undefined;
const dbs: AppDatabase[] = [];
afterEach(async () => {
  await fx?.close();
  fx = undefined;
  for (const db of dbs.splice(0)) await db.close();
});

// Monday 2025-03-10, 22:00 in the test zone: the last of a week of evenings.
const NOW = Date.parse('2025-03-10T22:00:00+08:00');

/** What the pages read of the stored history: the ring's samples, its nights and the naps. */
async function storedFigures(db: AppDatabase) {
  const samples = await db.execute(
    `SELECT unixepoch(timestamp) AS t, sleep_type, rate, hrv_rmssd, skin_temp, steps, o2, stress,
       temp, rr_nums FROM ring_datas WHERE is_optimize_virtual_sleep = 0 ORDER BY t`,
  );
  const nights = await db.execute(
    `SELECT unixepoch(bed_time) AS bed, unixepoch(start_time) AS start, unixepoch(end_time) AS "end"
       FROM sleep_datas WHERE is_optimize_sleep IS NULL ORDER BY "end"`,
  );
  const naps = await db.execute(
    'SELECT nap_id, unixepoch(start_time) AS start, unixepoch(end_time) AS "end" FROM nap_datas ORDER BY start',
  );
  return { samples: samples.rows, nights: nights.rows, naps: naps.rows };
}

test("a week filled by the filler is what a week of the ring's evening passes stores", async () => {
  const days = historyDays('week', NOW, TEST_ZONE);
  const passes = historyPasses(days, NOW, TEST_ZONE);
  const fromS = Math.floor(days[0] / 1000);
  fx = await RingLinkFixture.create({
    startAt: passes[0],
    backlogDays: 30,
    records: (from, to) => historySamples(Math.max(from, fromS), to + 1, TEST_ZONE, HISTORY_SEED),
  });
  const f = fx;
  let paired: boolean | undefined;
  void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac })).then((r) => {
    paired = r;
  });
  const passDone = () => f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData;
  await f.until(() => paired !== undefined && passDone(), { maxMs: 600_000 });
  for (const at of passes.slice(1)) {
    await f.drain();
    await f.platform.clock.advance(at - f.platform.clock.now());
    await f.until(() => f.state.bTConnStatus && !f.state.syncRingData, { maxMs: 600_000 });
    await f.notifier.updateAllDatas();
    await f.until(passDone, { maxMs: 600_000 });
  }
  await f.drain();

  const filled = memoryDatabase({ timeZone: TEST_ZONE, now: () => new Date(NOW) });
  dbs.push(filled);
  await filled.ringDao.bindDevice(iotDeviceModel({ mac: f.sim.mac, name: 'Ring' }));
  const result = await fillHistory({
    dao: filled.ringDao,
    span: 'week',
    zone: TEST_ZONE,
    nowMs: NOW,
  });

  const byPasses = await storedFigures(f.db);
  const byFiller = await storedFigures(filled);
  expect(result.samples).toBe(byPasses.samples.length);
  // Nights with stages, naps on some afternoons, RMSSD from the hour before each sample.
  expect(byFiller.nights.length).toBeGreaterThanOrEqual(6);
  expect(byFiller.naps.length).toBeGreaterThan(0);
  expect(byFiller.samples.filter((s) => Number(s.hrv_rmssd) > 0).length).toBeGreaterThan(1000);
  expect(byFiller).toEqual(byPasses);
}, 600_000);

test("the filled minutes of a day the ring's own samples cover count the ring's steps", async () => {
  const db = memoryDatabase({ timeZone: TEST_ZONE, now: () => new Date(NOW) });
  dbs.push(db);
  await db.ringDao.bindDevice(iotDeviceModel({ mac: 'AA:BB:CC:DD:EE:01', name: 'Ring' }));
  // The ring's backlog of today, every five minutes, on a counter of its own: from 07:00 it
  // walks 9,000 steps in 17 hours, where the filler's counter walks 8,000 in 16 and more.
  const midnightS = Math.floor(Date.parse('2025-03-10T00:00:00+08:00') / 1000);
  const nowS = Math.floor(NOW / 1000);
  const ringSteps = (t: number) =>
    Math.floor((Math.max(0, t - midnightS - 7 * 3600) / (17 * 3600)) * 9000);
  const backlog = historySamples(midnightS, nowS, TEST_ZONE, HISTORY_SEED)
    .filter((s) => s.timestamp % 300 === 0)
    .map((s) => ({ ...s, steps: ringSteps(s.timestamp) }));
  await db.ringDao.batchInsertRingData(decodeRingSamples(backlog).samples);

  await fillHistory({ dao: db.ringDao, span: 'week', zone: TEST_ZONE, nowMs: NOW });

  const today = await db.ringDao.getSleepRangeRingData(new Date(midnightS * 1000), new Date(NOW), {
    isOptimizeSleep: false,
  });
  expect(today.length).toBeGreaterThan(1000);
  // The ring's readings are kept, and the day's counter never goes back between them.
  for (const s of today) {
    const t = s.timestamp.getTime() / 1000;
    if (t % 300 === 0) expect(s.steps).toBe(ringSteps(t));
  }
  for (let i = 1; i < today.length; i++) {
    expect(
      today[i].steps,
      `${today[i].timestamp.toISOString()} after ${today[i - 1].timestamp.toISOString()}`,
    ).toBeGreaterThanOrEqual(today[i - 1].steps);
  }
  // So the day's steps are about the ring's count up to now, not its readings summed at
  // restarts (hundreds of thousands).
  const last = ringSteps(Math.floor((nowS - 1) / 300) * 300);
  const steps = calculateDailyStepsFromDataList(today, TEST_ZONE) ?? 0;
  expect(steps).toBeGreaterThan(last - 50);
  expect(steps).toBeLessThan(last + 200);

  // A day the ring has no samples of keeps the filler's own counter.
  const yesterday = await db.ringDao.getSleepRangeRingData(
    new Date((midnightS - 86_400) * 1000),
    new Date(midnightS * 1000 - 1),
    { isOptimizeSleep: false },
  );
  const own = historySamples(midnightS - 86_400, midnightS, TEST_ZONE, HISTORY_SEED);
  expect(yesterday.map((s) => s.steps)).toEqual(own.map((s) => s.steps));
}, 120_000);
