/*
 * Checks through SQLite's own query plans that the DAO's work on ring_datas stays bounded by time
 * instead of reading the whole history. One in-memory database is seeded with thirty days of
 * samples and nights, then its client is wrapped so that each DAO call's statements can be
 * captured. Every captured statement that names the table, inserts aside, is explained and its
 * plan judged by boundedOnSamples. The cases share that database and change it as they go, so
 * later ones see the rows added or deleted by earlier ones.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { memoryDatabase } from '../../../../test_support/test_database';
import { iotDeviceModel } from '../iot_device_model';
import { ringDataModel } from '../ring_data_model';
import { ringSleepModel } from '../ring_sleep_model';
import type { AppDatabase } from './app_database';
import type { SqlParam } from './sqlite_protocol';

const ZONE = 'Asia/Shanghai';
const RING = 'C0:FF:EE:00:00:01';
const MIN = 60_000;
/**
 * Plain 24-hour steps land on local midnights here because Asia/Shanghai keeps one offset over the
 * seeded range.
 */
const DAY = 86_400_000;
// The last day of the history: 2024-05-20 in the zone.
const LAST_MIDNIGHT = Date.parse('2024-05-20T00:00:00+08:00');
const DAYS = 30;

type Recorded = { readonly sql: string; readonly params: readonly SqlParam[] };

/** Every statement the client is sent, with its arguments, while `record` is on. */
function recorder(db: AppDatabase) {
  const client = db.client;
  const seen: Recorded[] = [];
  let on = false;
  // The originals are bound before being replaced, so the wrappers can pass calls on without
  // calling themselves.
  const execute = client.execute.bind(client);
  const query = client.query.bind(client);
  const batch = client.batch.bind(client);
  const bulk = client.bulk.bind(client);
  client.execute = (sql, params = []) => {
    if (on) seen.push({ sql, params });
    return execute(sql, params);
  };
  client.query = (sql, params = [], options) => {
    if (on) seen.push({ sql, params });
    return query(sql, params, options);
  };
  client.batch = (statements, transaction) => {
    if (on) for (const s of statements) seen.push(s);
    return batch(statements, transaction);
  };
  client.bulk = (sql, rows) => {
    // One entry stands for the whole bulk call: the SQL is the same for each row, so the first
    // row's arguments are enough to explain it. An empty bulk has no arguments and is not
    // recorded.
    if (on && rows.length > 0) seen.push({ sql, params: rows[0] });
    return bulk(sql, rows);
  };
  return {
    // Clears the list, records while the work runs and hands back a copy, since the next call
    // empties the shared array. The work must be awaited inside, and calls must not overlap,
    // because there is one flag and one list.
    async during(work: () => Promise<unknown>): Promise<Recorded[]> {
      seen.length = 0;
      on = true;
      try {
        await work();
      } finally {
        // Runs even when the work throws, so a failed case does not leave recording on for the
        // next one.
        on = false;
      }
      return [...seen];
    },
    // Uses the bound original execute, so the EXPLAIN statement itself never enters the recorded
    // list.
    plan: async (s: Recorded) =>
      (await execute(`EXPLAIN QUERY PLAN ${s.sql}`, s.params)).rows.map((r) => String(r.detail)),
  };
}

/**
 * A plan touches the samples through an index bounded by time: a search on the instant index
 * or on the ring's index with a time range, or a walk along the instant index that the
 * statement's LIMIT ends (the newest sample). A bare scan, a scan of a whole index, a search on
 * the ring alone, or a LIMIT that must first sort every match reads every sample the ring ever
 * stored.
 */
function boundedOnSamples(sql: string, plan: readonly string[]): boolean {
  // The match is case-sensitive, so it relies on the DAO writing LIMIT in capitals.
  const limited = /\bLIMIT\b/.test(sql);
  if (limited && plan.some((line) => line === 'USE TEMP B-TREE FOR ORDER BY')) return false;
  // Underscores count as word characters, so the pattern matches the table name itself but not the
  // ring_datas inside idx_ring_datas_instant. Plan lines about other tables are ignored. A search
  // ending in (mac=?) is refused, while one ending in (mac=? AND timestamp>?) would pass, since
  // the range follows the ring.
  return plan
    .filter((line) => /\bring_datas\b/.test(line))
    .every(
      (line) =>
        (line.startsWith('SEARCH ring_datas') && !/\(mac=\?\)$/.test(line)) ||
        (line === 'SCAN ring_datas USING INDEX idx_ring_datas_instant' && limited),
    );
}

let db: AppDatabase;
let rec: ReturnType<typeof recorder>;

beforeAll(async () => {
  // The clock is fixed at 20:00 on the last day, so nothing in the run depends on the real time.
  db = memoryDatabase({ timeZone: ZONE, now: () => new Date(LAST_MIDNIGHT + 20 * 3_600_000) });
  await db.ringDao.bindDevice(iotDeviceModel({ mac: RING, name: 'Ring' }));
  const samples = [];
  // One sample every 5 minutes makes 288 a day and 8,640 over the 30 days, ending at 23:55 on the
  // last day.
  for (let t = LAST_MIDNIGHT - (DAYS - 1) * DAY; t < LAST_MIDNIGHT + DAY; t += 5 * MIN) {
    // Adding 8 hours and reading the UTC hour gives the Shanghai hour whatever zone the test
    // machine uses. Samples from 00:00 to 06:55 get sleep type 2, the others 0.
    const hour = new Date(t + 8 * 3_600_000).getUTCHours();
    samples.push(
      ringDataModel({
        timestamp: new Date(t),
        sleepType: hour < 7 ? 2 : 0,
        rate: 60 + (hour % 7),
        rrs: [800, 810, 790],
        temp: 35.2,
      }),
    );
  }
  await db.ringDao.batchInsertRingData(samples);
  // Each night runs from 23:00 on the previous day to 07:00, so d = 0 is the night that ends on
  // the last day.
  for (let d = 0; d < DAYS; d++) {
    const night = LAST_MIDNIGHT - d * DAY;
    await db.ringDao.insertSleepData(
      ringSleepModel({
        bedTime: new Date(night - 3_600_000),
        startTime: new Date(night - 3_600_000),
        endTime: new Date(night + 7 * 3_600_000),
        mac: RING,
        isOptimizeSleep: true,
      }),
    );
  }
  // Wrapped only after seeding; the rows above go through the unwrapped client.
  rec = recorder(db);
});

afterAll(async () => {
  await db.close();
});

/**
 * Noon on the last day; ago(n) is noon n days earlier.
 */
const day = new Date(LAST_MIDNIGHT + 12 * 3_600_000);
const ago = (days: number) => new Date(day.getTime() - days * DAY);
/**
 * Three samples a minute apart, starting the given number of minutes after the last seeded day
 * ends. Offsets 0, 10 and 20 keep the three storing cases on separate instants, all later than the
 * seeded samples.
 */
const fresh = (minutes: number) =>
  Array.from({ length: 3 }, (_, i) =>
    ringDataModel({ timestamp: new Date(LAST_MIDNIGHT + DAY + (minutes + i) * MIN), rate: 70 }),
  );

// What start-up, a ring pass (local range, the hour before the fetched samples, the store,
// the night, the naps, the uploads, the server history) and the pages ask of the samples.
const WORK: readonly [string, (db: AppDatabase) => Promise<unknown>][] = [
  ['the local range', (d) => d.ringDao.getRingDataTimeRange()],
  ['the newest sample', (d) => d.ringDao.getRingLatestData()],
  ['a pass stores new samples', (d) => d.ringDao.batchInsertRingData(fresh(0))],
  ['the server history is stored', (d) => d.ringDao.batchInsertServerRingData(fresh(10))],
  ['the re-staged night', (d) => d.ringDao.batchUpdateOptimizeSleepType(fresh(20))],
  ['the hour before the fetched samples', (d) => d.ringDao.getSleepRangeRingData(ago(0), day)],
  ['the uploads page on', (d) => d.ringDao.getRingDataAfter(RING, ago(20), 500)],
  ['the energy span', (d) => d.ringDao.sampleReadings(ago(3), day)],
  ['the trend readings', (d) => d.ringDao.sampleSkinTemps(ago(28), day, 10_000)],
  [
    'the trend temperatures by day',
    (d) =>
      d.ringDao.sampleSkinTempsByWindow(
        [
          [ago(3), ago(2)],
          [ago(2), ago(1)],
        ],
        10_000,
      ),
  ],
  ['the newest id', (d) => d.ringDao.lastSampleId()],
  ['the trend marks', (d) => d.ringDao.sampleMarks([[ago(2), ago(1)]])],
  ['a day page', (d) => firstValueFrom(d.ringDao.watchRingDataByMacAndDate(day))],
  ['a week of days', (d) => firstValueFrom(d.ringDao.watchRangeDayRingData(ago(7), day))],
  ['the nights of a week', (d) => firstValueFrom(d.ringDao.watchRangeDaySleepData(ago(7), day))],
  ["the nights' figures", (d) => firstValueFrom(d.ringDao.watchRangeDayNightFigures(ago(7), day))],
  ['the day sleep list', (d) => d.ringDao.selectSleepRingDataList(ago(1), day)()],
  ['a day deleted', (d) => d.ringDao.deleteRingDataByDate(ago(25))],
];

describe('query plans on the samples', () => {
  // The deletion stands last in WORK, so the reading cases before it still find the full history.
  test.each(WORK)('%s reads the samples through an index', async (_name, work) => {
    const statements = (await rec.during(() => work(db))).filter(
      (s) => /\bring_datas\b/.test(s.sql) && !/^\s*INSERT\b/i.test(s.sql),
    );
    // Without this a case that sent no matching statement would pass, because the loop below would
    // have nothing to check.
    expect(statements.length).toBeGreaterThan(0);
    for (const s of statements) {
      const plan = await rec.plan(s);
      // Only bounded is compared; the SQL and its plan travel in the same object to identify the
      // statement.
      expect({ sql: s.sql, plan, bounded: boundedOnSamples(s.sql, plan) }).toMatchObject({
        bounded: true,
      });
    }
  });

  // The expected bounds come from the table and not from the seed constants, because the cases
  // above have already stored newer samples. unixepoch gives whole seconds, which loses nothing
  // here as the samples lie on whole minutes.
  test('the local range gives the oldest and newest stored instants', async () => {
    const range = await db.ringDao.getRingDataTimeRange();
    const { rows } = await db.execute(
      'SELECT min(unixepoch(timestamp)) AS oldest, max(unixepoch(timestamp)) AS latest FROM ring_datas',
    );
    expect(range?.oldestDate?.getTime()).toBe(Number(rows[0].oldest) * 1000);
    expect(range?.latestDate?.getTime()).toBe(Number(rows[0].latest) * 1000);
  });
});
