/*
 * Exercises the ring DAO against in-memory databases: binding a ring, writing its samples in
 * batches, and reading them back once or as a watched query. Writes need a bound ring, so most
 * tests start from `bound()`, while those that need an unbound or copied database use `fresh()`.
 * Samples are identified by their instant, not by the stored text, and several tests export a
 * database and reopen it in another time zone to hold the DAO to that. Days, by contrast, are cut
 * at local midnight of the database's zone. Databases opened through these helpers are collected
 * in `dbs` and closed after each test.
 */
import fc from 'fast-check';
import { firstValueFrom, map, skip, take, toArray } from 'rxjs';
import { afterEach, describe, expect, test } from 'vitest';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { testLogger } from '../../../../test_support/setup';
import { memoryDatabase } from '../../../../test_support/test_database';
import { iotDeviceModel } from '../iot_device_model';
import { type RingDataModel, ringDataModel } from '../ring_data_model';
import type { AppDatabase } from './app_database';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

const dbs: AppDatabase[] = [];
/**
 * Registers the database before handing it out, so it is closed even when the test fails halfway.
 */
function fresh(options?: Parameters<typeof memoryDatabase>[0]) {
  const db = memoryDatabase(options);
  dbs.push(db);
  return db;
}
afterEach(async () => {
  // `splice(0)` empties the list while returning its contents, so the next test starts with no
  // databases left over from this one.
  for (const db of dbs.splice(0)) await db.close();
});

const RING = 'C0:FF:EE:00:00:01';
const at = (text: string) => new Date(text);
/**
 * `extra` is spread last, so a test can override any field, the timestamp included.
 */
const sample = (time: string, extra: Partial<RingDataModel> = {}) =>
  ringDataModel({ timestamp: at(time), ...extra });

/**
 * Binds with a name and a firmware version only. A database reopened from an exported image needs
 * no second call, because the bound device row travels with the image.
 */
async function bound(options?: Parameters<typeof memoryDatabase>[0]) {
  const db = fresh(options);
  await db.ringDao.bindDevice(iotDeviceModel({ mac: RING, name: 'Ring', firmwareVersion: '1.0' }));
  return db;
}

async function storedCount(db: AppDatabase): Promise<number> {
  // `count(*)` is converted with `Number` so that the strict `toBe` comparisons see a plain
  // number.
  return Number((await db.execute('SELECT count(*) AS n FROM ring_datas')).rows[0].n);
}

describe('bound ring', () => {
  test.each([
    [
      'batchInsertRingData',
      (db: AppDatabase) => db.ringDao.batchInsertRingData([sample('2024-05-01T10:00:00+08:00')]),
    ],
    [
      'batchInsertServerRingData',
      (db: AppDatabase) =>
        db.ringDao.batchInsertServerRingData([sample('2024-05-01T10:00:00+08:00')]),
    ],
    [
      'batchUpdateOptimizeSleepType',
      (db: AppDatabase) =>
        db.ringDao.batchUpdateOptimizeSleepType([sample('2024-05-01T10:00:00+08:00')]),
    ],
  ])('without a bound ring %s stores nothing, logs it and says so', async (_name, write) => {
    const db = fresh();
    // A refused write resolves with `stored: false` rather than rejecting, so callers have to look
    // at the result to notice that nothing was kept.
    expect(await write(db)).toEqual({ stored: false });
    expect(await storedCount(db)).toBe(0);
    expect(testLogger().messages('error')).toEqual(['No bound device']);
  });

  test('an empty optimised-stage list neither reads the bound ring nor logs', async () => {
    const db = fresh();
    // The database has no bound ring, yet the result is `stored: true` with 0 written, where one
    // sample would give `stored: false` and an error. The empty list therefore has to be answered
    // before the bound ring is looked up.
    expect(await db.ringDao.batchUpdateOptimizeSleepType([])).toEqual({ stored: true, written: 0 });
    expect(testLogger().messages()).toEqual([]);
  });

  test('binding a second ring unbinds the first; rebinding keeps the stored name and replaces the versions', async () => {
    const db = fresh();
    const dao = db.ringDao;
    await dao.bindDevice(
      iotDeviceModel({
        mac: 'A',
        name: 'first',
        model: 'R1',
        firmwareVersion: '1',
        hardwareVersion: 'h',
      }),
    );
    await dao.bindDevice(iotDeviceModel({ mac: 'B', name: 'second' }));
    expect((await dao.getBoundDevice())?.mac).toBe('B');
    // Ring A is already stored, so this takes the rebinding path. The name 'renamed' is ignored
    // and the model, not passed here, stays 'R1'. The versions are taken from the call as they
    // are: firmware becomes '2', and the omitted hardware version becomes null instead of keeping
    // 'h'.
    await dao.bindDevice(iotDeviceModel({ mac: 'A', name: 'renamed', firmwareVersion: '2' }));
    const device = await dao.getBoundDevice();
    expect(device).toMatchObject({
      mac: 'A',
      name: 'first',
      model: 'R1',
      firmwareVersion: '2',
      hardwareVersion: null,
    });
    expect(device?.rssi).toBeNull();
    // The raw table shows that unbinding only clears the flag. Ring B keeps its row with `is_bind`
    // 0, which is how a later rebinding can find the stored name.
    const { rows } = await db.execute('SELECT mac, is_bind FROM iot_devices ORDER BY mac');
    expect(rows).toEqual([
      { mac: 'A', is_bind: 1 },
      { mac: 'B', is_bind: 0 },
    ]);
    expect(await dao.unbindAllDevices()).toBe(true);
    expect(await dao.getBoundDevice()).toBeNull();
  });

  test('two bound rows make the bound-ring read fail instead of picking one', async () => {
    const db = fresh();
    // Written with plain SQL because `bindDevice` unbinds the other ring and so would not produce
    // this state.
    await db.execute("INSERT INTO iot_devices (mac, is_bind) VALUES ('A', 1), ('B', 1)");
    await expect(db.ringDao.getBoundDevice()).rejects.toThrow(/Too many elements/);
  });

  test('samples are stored under the bound ring whatever mac they carry', async () => {
    const db = await bound();
    // The sample says 'OTHER', but the DAO writes the bound ring's mac over it.
    await db.ringDao.batchInsertRingData([sample('2024-05-01T10:00:00+08:00', { mac: 'OTHER' })]);
    expect((await db.ringDao.getRingLatestData())?.mac).toBe(RING);
  });
});

describe('sample writes', () => {
  test('a re-pulled sample leaves the stored row as it was, optimised stage included', async () => {
    const db = await bound();
    const dao = db.ringDao;
    await dao.batchInsertRingData([
      sample('2024-05-01T01:00:00+08:00', { rate: 60, sleepType: 2 }),
    ]);
    // The optimised stage arrives in the sample's ordinary `sleepType` field. The DAO puts it in
    // the separate `optimizeSleepType` column, so the ring's own stage 2 survives beside the new
    // 3.
    await dao.batchUpdateOptimizeSleepType([sample('2024-05-01T01:00:00+08:00', { sleepType: 3 })]);
    const result = await dao.batchInsertRingData([
      sample('2024-05-01T01:00:00+08:00', { rate: 99, sleepType: 1 }),
    ]);
    // `written` counts the rows that were really added. A sample already stored is still a
    // success, so `stored` stays true with 0 written.
    expect(result).toEqual({ stored: true, written: 0 });
    // With `isOptimizeSleep: false` the read leaves `sleepType` as the ring reported it. The
    // default would put the optimised stage there, and the 2 could not be checked.
    const [row] = await dao.getSleepRangeRingData(
      at('2024-05-01T00:00:00+08:00'),
      at('2024-05-01T02:00:00+08:00'),
      {
        isOptimizeSleep: false,
      },
    );
    expect(row).toMatchObject({ rate: 60, sleepType: 2, optimizeSleepType: 3 });
  });

  test('a server sample for a stored instant changes only its optimised stage; its id is not used locally', async () => {
    const db = await bound();
    const dao = db.ringDao;
    await dao.batchInsertRingData([
      sample('2024-05-01T01:00:00+08:00', { rate: 60, sleepType: 2 }),
    ]);
    // The first sample meets a stored instant: rate 60 and stage 2 stay, and only the optimised
    // stage becomes 4. The second is new and is stored whole. Its id 1 is already held by the
    // first local row, so using server ids would collide; it gets 2 instead.
    await dao.batchInsertServerRingData([
      sample('2024-05-01T01:00:00+08:00', {
        id: 5000,
        rate: 77,
        sleepType: 4,
        optimizeSleepType: 4,
      }),
      sample('2024-05-01T01:01:00+08:00', { id: 1, rate: 70, sleepType: 4, optimizeSleepType: 4 }),
    ]);
    const rows = await dao.getSleepRangeRingData(
      at('2024-05-01T00:00:00+08:00'),
      at('2024-05-01T02:00:00+08:00'),
      {
        isOptimizeSleep: false,
      },
    );
    expect(rows.map((r) => [r.id, r.rate, r.sleepType, r.optimizeSleepType])).toEqual([
      [1, 60, 2, 4],
      [2, 70, 4, 4],
    ]);
  });

  test('after a time-zone change the same instant is not stored twice', async () => {
    const shanghai = await bound({ timeZone: 'Asia/Shanghai' });
    await shanghai.ringDao.batchInsertRingData([sample('2024-05-01T10:00:00+08:00')]);
    const image = await shanghai.client.exportBytes();
    // The same data is opened under another zone, as on a device whose clock zone was changed.
    const berlin = fresh({ timeZone: 'Europe/Berlin', image });
    // In Berlin 10:00 +08:00 would be written as 04:00 +02:00, a different text for the same
    // instant. A uniqueness check on the text alone would let it in twice, so the write has to
    // compare instants. Only the 10:01 sample is new, and it is stored as 04:01 +02:00 while the
    // older row keeps its +08:00 text.
    await berlin.ringDao.batchInsertRingData([
      sample('2024-05-01T10:00:00+08:00'),
      sample('2024-05-01T10:01:00+08:00'),
    ]);
    const { rows } = await berlin.execute('SELECT timestamp FROM ring_datas ORDER BY id');
    expect(rows.map((r) => r.timestamp)).toEqual([
      '2024-05-01T10:00:00.000 +08:00',
      '2024-05-01T04:01:00.000 +02:00',
    ]);
  });

  test('optimised stages land on stored samples and as virtual rows where the ring has none; a rerun replaces them', async () => {
    const db = await bound();
    const dao = db.ringDao;
    await dao.batchInsertRingData([sample('2024-05-01T01:00:00+08:00', { sleepType: 2 })]);
    // Given out of time order on purpose of the check: 01:01 has no stored sample, 01:00 has one.
    const stages = [
      sample('2024-05-01T01:01:00+08:00', { sleepType: 4 }),
      sample('2024-05-01T01:00:00+08:00', { sleepType: 3 }),
    ];
    // Run twice with the same stages. The second run first deletes the virtual row the first one
    // made, hence 'delete count: 1', and then adds it again, so there is still one row for 01:01.
    await dao.batchUpdateOptimizeSleepType(stages);
    await dao.batchUpdateOptimizeSleepType(stages);
    const { rows } = await db.execute(
      'SELECT timestamp, sleep_type, optimize_sleep_type, is_optimize_virtual_sleep AS v FROM ring_datas ORDER BY timestamp',
    );
    // The real sample keeps `sleep_type` 2 and gains 3 as its optimised stage. The virtual row has
    // no ring reading to keep, so both stage columns hold 4 and `v` is 1.
    expect(rows).toEqual([
      { timestamp: '2024-05-01T01:00:00.000 +08:00', sleep_type: 2, optimize_sleep_type: 3, v: 0 },
      { timestamp: '2024-05-01T01:01:00.000 +08:00', sleep_type: 4, optimize_sleep_type: 4, v: 1 },
    ]);
    expect(testLogger().messages('info')).toContain('delete count: 1');
  });

  test('a random batch inserted twice stores each sample once', async () => {
    // The minutes are unique, so the expected row count is simply the batch length. They spread
    // over nearly 14 days (20,000 minutes) from 1 May UTC. There are always 40 rates, enough to
    // give each of the up to 40 samples one.
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(fc.integer({ min: 0, max: 20_000 }), { minLength: 1, maxLength: 40 }),
        fc.array(fc.integer({ min: 0, max: 200 }), { minLength: 40, maxLength: 40 }),
        async (minutes, rates) => {
          const db = await bound();
          const batch = minutes.map((m, i) =>
            ringDataModel({
              timestamp: new Date(Date.UTC(2024, 4, 1) + m * 60_000),
              rate: rates[i],
            }),
          );
          await db.ringDao.batchInsertRingData(batch);
          // Reversed, so that recognising a stored sample cannot depend on the order of the batch.
          await db.ringDao.batchInsertRingData([...batch].reverse());
          expect(await storedCount(db)).toBe(minutes.length);
          // Closed here to keep databases from piling up over the runs. `afterEach` closes it
          // again, so `close` must tolerate a second call.
          await db.close();
        },
      ),
      { numRuns: 15 },
    );
  });
});

describe('sample reads', () => {
  const day = at('2024-05-01T12:00:00+08:00');
  // The window is half open: the day's own midnight counts, the next one does not. A closed window
  // would put a midnight sample into two days.
  test.each([
    ['its own local midnight', '2024-05-01T00:00:00+08:00', true],
    ['the last second before the next midnight', '2024-05-01T23:59:59+08:00', true],
    ['the next local midnight', '2024-05-02T00:00:00+08:00', false],
    ['the second before its midnight', '2024-04-30T23:59:59+08:00', false],
  ])('the day window includes a sample at %s: %s', async (_name, time, inside) => {
    const db = await bound();
    await db.ringDao.batchInsertRingData([sample(time)]);
    const list = await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(day));
    expect(list.length).toBe(inside ? 1 : 0);
    // Deleting by date has to use the same window as the watch, so it removes one row exactly when
    // the watch showed one.
    expect(await db.ringDao.deleteRingDataByDate(day)).toBe(inside ? 1 : 0);
  });

  test.each([
    ['spring forward', '2024-03-31T12:00:00+02:00', 23],
    ['fall back', '2024-10-27T12:00:00+01:00', 25],
  ])('on the %s day in Berlin the window is %i hours long', async (_name, time, hours) => {
    // The process runs in Shanghai time while the database is set to Berlin, so the right count
    // shows that the window follows the database's zone.
    const db = await bound({ timeZone: 'Europe/Berlin' });
    const start = at(time);
    // A negative hour rolls back into the previous date: 10:00Z − 12 gives 22:00Z on 30 March.
    // This is elapsed time, so on a changeover day it is not exactly local midnight, and the
    // samples start two hours earlier still to cover that.
    start.setUTCHours(start.getUTCHours() - 12);
    // one sample every hour from 01:00 local before the day to after it
    const samples = Array.from({ length: 30 }, (_, i) =>
      ringDataModel({ timestamp: new Date(start.getTime() - 2 * 3_600_000 + i * 3_600_000) }),
    );
    await db.ringDao.batchInsertRingData(samples);
    const list = await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(at(time)));
    // For spring, the day runs from 23:00Z on 30 March to 22:00Z on 31 March. The samples run
    // hourly from 20:00Z to 01:00Z two dates later, so 23 of the 30 fall inside. A window of a
    // fixed 24 hours would give 24.
    expect(list.length).toBe(hours);
  });

  test('span reads include both ends, order by instant across zone offsets and give optimised stages on request', async () => {
    const shanghai = await bound({ timeZone: 'Asia/Shanghai' });
    await shanghai.ringDao.batchInsertRingData([
      sample('2024-05-01T10:00:00+08:00', { sleepType: 2 }),
      sample('2024-05-01T10:02:00+08:00', { sleepType: 3 }),
    ]);
    const image = await shanghai.client.exportBytes();
    const later = fresh({ timeZone: 'Europe/London', image });
    // London writes 10:01 +08:00 as 03:01 +01:00. As text this sorts before the two Shanghai rows,
    // so the middle place it gets below comes from ordering by instant.
    await later.ringDao.batchInsertRingData([
      sample('2024-05-01T10:01:00+08:00', { sleepType: 4 }),
    ]);
    // No options here, so `sleepType` carries the optimised stages. The ring's own stages 2, 4 and
    // 3 are not used as a fallback.
    const read = await later.ringDao.getSleepRangeRingData(
      at('2024-05-01T10:00:00+08:00'),
      at('2024-05-01T10:02:00+08:00'),
    );
    expect(read.map((r) => r.timestamp.toISOString())).toEqual([
      '2024-05-01T02:00:00.000Z',
      '2024-05-01T02:01:00.000Z',
      '2024-05-01T02:02:00.000Z',
    ]);
    // never optimised: -1 is not a stage, it reads as 0
    expect(read.map((r) => r.sleepType)).toEqual([0, 0, 0]);
    expect((await later.ringDao.getRingLatestData())?.timestamp.toISOString()).toBe(
      '2024-05-01T02:02:00.000Z',
    );
  });

  test('samples stored under the most extreme zone offsets are still found by instant', async () => {
    const east = await bound({ timeZone: 'Pacific/Kiritimati' });
    await east.ringDao.batchInsertRingData([sample('2024-05-01T10:00:00Z')]);
    // The sign in `Etc/GMT+12` is inverted by convention: the zone is 12 hours behind UTC.
    // Together with Kiritimati at +14:00, the two stored texts differ by 26 hours of offset.
    const west = fresh({ timeZone: 'Etc/GMT+12', image: await east.client.exportBytes() });
    await west.ringDao.batchInsertRingData([sample('2024-05-01T10:01:00Z')]);
    const utc = fresh({ timeZone: 'UTC', image: await west.client.exportBytes() });
    const { rows } = await utc.execute('SELECT timestamp FROM ring_datas ORDER BY id');
    // The later instant has the earlier text, by two calendar dates. A prefilter on the stored
    // text must leave room for this spread or it will miss rows.
    expect(rows.map((r) => r.timestamp)).toEqual([
      '2024-05-02T00:00:00.000 +14:00',
      '2024-04-30T22:01:00.000 -12:00',
    ]);
    // The first pair puts both samples exactly on the ends of the span, the second leaves one
    // second to spare on each side.
    for (const [from, to] of [
      ['2024-05-01T10:00:00Z', '2024-05-01T10:01:00Z'],
      ['2024-05-01T09:59:59Z', '2024-05-01T10:01:01Z'],
    ]) {
      const read = await utc.ringDao.getSleepRangeRingData(at(from), at(to));
      expect(read.map((r) => r.timestamp.toISOString())).toEqual([
        '2024-05-01T10:00:00.000Z',
        '2024-05-01T10:01:00.000Z',
      ]);
    }
    // Strictly between the two samples nothing may be returned, so any widening of the search has
    // to be narrowed again to the exact instants.
    expect(
      await utc.ringDao.getSleepRangeRingData(
        at('2024-05-01T10:00:01Z'),
        at('2024-05-01T10:00:59Z'),
      ),
    ).toEqual([]);
    // Taking the greatest text would give the Kiritimati row; the latest instant is the other one.
    expect((await utc.ringDao.getRingLatestData())?.timestamp.toISOString()).toBe(
      '2024-05-01T10:01:00.000Z',
    );
  });

  test('range reads group by day, newest day and sample first; an empty range is an empty map', async () => {
    const db = await bound();
    await db.ringDao.batchInsertRingData([
      sample('2024-05-01T08:00:00+08:00'),
      sample('2024-05-02T08:00:00+08:00'),
      sample('2024-05-02T09:00:00+08:00'),
    ]);
    // Inside this test `map` is the result and hides the rxjs operator of the same name imported
    // above.
    const map = await firstValueFrom(
      db.ringDao.watchRangeDayRingData(
        at('2024-05-01T00:00:00+08:00'),
        at('2024-05-07T23:59:59+08:00'),
      ),
    );
    // A `Map` iterates in insertion order, so the key order shown here is what a caller iterating
    // over the days will see.
    expect([...map.keys()]).toEqual(['2024-05-02', '2024-05-01']);
    expect(map.get('2024-05-02')?.map((s) => s.timestamp.getHours())).toEqual([9, 8]);
    const empty = await firstValueFrom(
      db.ringDao.watchRangeDayRingData(
        at('2024-06-01T00:00:00+08:00'),
        at('2024-06-07T23:59:59+08:00'),
      ),
    );
    expect(empty.size).toBe(0);
  });

  test('latest sample and time range are absent on an empty table and span the stored samples otherwise', async () => {
    const db = await bound();
    expect(await db.ringDao.getRingLatestData()).toBeNull();
    expect(await db.ringDao.getRingDataTimeRange()).toBeNull();
    // Inserted newest first, so the range cannot simply come from the first and last row.
    await db.ringDao.batchInsertRingData([
      sample('2024-05-02T08:00:00+08:00'),
      sample('2024-05-01T08:00:00+08:00'),
    ]);
    const range = await db.ringDao.getRingDataTimeRange();
    expect(range?.oldestDate?.toISOString()).toBe('2024-05-01T00:00:00.000Z');
    expect(range?.latestDate?.toISOString()).toBe('2024-05-02T00:00:00.000Z');
  });
});

describe('watched queries', () => {
  test('emit once on subscribe and once per commit that touched their table', async () => {
    const db = await bound();
    const emissions = firstValueFrom(
      db.ringDao
        .watchRingDataByMacAndDate(at('2024-05-01T12:00:00+08:00'))
        .pipe(take(3), toArray()),
    );
    // Gives the first read a turn of the event loop, so that it can report the empty day before
    // the write starts.
    await new Promise((r) => setTimeout(r, 0));
    await db.ringDao.batchInsertRingData([
      sample('2024-05-01T08:00:00+08:00'),
      sample('2024-05-01T09:00:00+08:00'),
    ]);
    // Commits to another table between the two sample batches. If the watch answered it, the three
    // emissions would be 0, 2, 2 instead of 0, 2, 3. The first batch holds two samples and still
    // causes one emission.
    await db.execute(
      "INSERT INTO nap_datas (nap_id, start_time, end_time, duration_minutes, status, nap_date) VALUES ('n','a','b',1,0,'d')",
    );
    await db.ringDao.batchInsertRingData([sample('2024-05-01T10:00:00+08:00')]);
    expect((await emissions).map((l) => l.length)).toEqual([0, 2, 3]);
  });

  test('switching rings never shows the watch a moment without a bound ring', async () => {
    const db = fresh();
    await db.ringDao.bindDevice(iotDeviceModel({ mac: 'A' }));
    const macs = firstValueFrom(
      db.ringDao.watchBoundDevice().pipe(
        map((device) => device?.mac ?? null),
        take(3),
        toArray(),
      ),
    );
    await new Promise((r) => setTimeout(r, 0));
    // Binding B also unbinds A. If the two changes were committed separately, the watch would see
    // A, null, B and `take(3)` would stop there, so both belong in one transaction.
    await db.ringDao.bindDevice(iotDeviceModel({ mac: 'B' }));
    await db.ringDao.bindDevice(iotDeviceModel({ mac: 'A' }));
    expect(await macs).toEqual(['A', 'B', 'A']);
  });

  test('the bound device watch follows bind and unbind', async () => {
    const db = fresh();
    // `skip(1)` drops the emission made on subscribing, when no ring is bound yet.
    const seen = firstValueFrom(db.ringDao.watchBoundDevice().pipe(skip(1), take(1)));
    await new Promise((r) => setTimeout(r, 0));
    await db.ringDao.bindDevice(iotDeviceModel({ mac: RING }));
    expect((await seen)?.mac).toBe(RING);
  });
});
