/*
 * Exercises how the ring DAO stores and reads sleep sessions and naps. A session belongs to the
 * local day on which it ends, and a day can hold a session from the ring beside an optimised one.
 * The session tests store sessions and usually samples separately, since the reads join them by
 * time span, and then compare the single-day read, the day watch and the range watch. The night
 * figures are checked against the full range read, which serves as the reference. Nap tests work
 * on their own table, keyed by the nap id.
 */
import { firstValueFrom, skip, take } from 'rxjs';
import { afterEach, describe, expect, test } from 'vitest';
import { columnFigures, modelFigures } from '../../../../test_support/night_figures';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { testLogger } from '../../../../test_support/setup';
import { memoryDatabase } from '../../../../test_support/test_database';
import { buildTrendMap } from '../../../pages/insight/trend_view_page/trend_map_builders';
import { TrendType } from '../../../pages/insight/trend_view_page/trend_types';
import { iotDeviceModel } from '../iot_device_model';
import { ringDataModel } from '../ring_data_model';
import { ringNightFigures } from '../ring_night_figures';
import { copyRingSleepModel, type RingSleepModel, ringSleepModel } from '../ring_sleep_model';
import type { AppDatabase } from './app_database';
import type { NapData } from './rows';
import { dateTimeFromSql, dateTimeToSql } from './sql_values';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

const dbs: AppDatabase[] = [];
afterEach(async () => {
  for (const db of dbs.splice(0)) await db.close();
});
const at = (text: string) => new Date(text);
const RING = 'C0:FF:EE:00:00:01';

/**
 * Tests that must run without a bound ring, or with a fixed clock, open `memoryDatabase`
 * themselves and have to add it to `dbs` by hand to get it closed.
 */
async function bound(options?: Parameters<typeof memoryDatabase>[0]) {
  const db = memoryDatabase(options);
  dbs.push(db);
  await db.ringDao.bindDevice(iotDeviceModel({ mac: RING }));
  return db;
}

/**
 * Everything is derived from the end, the field that decides the day. An end of 07:00 on 1 May
 * gives a bed time of 23:00 on 30 April and a start at midnight. `extra` can replace any of it,
 * for example with a null bed time.
 */
const night = (end: string, extra: Partial<RingSleepModel> = {}) =>
  ringSleepModel({
    bedTime: new Date(at(end).getTime() - 8 * 3_600_000),
    startTime: new Date(at(end).getTime() - 7 * 3_600_000),
    endTime: at(end),
    ...extra,
  });

async function sessions(db: AppDatabase) {
  // Sorted by id, so rows appear in the order they were stored. `o` is 1 for an optimised session
  // and null, not 0, for one from the ring.
  const { rows } = await db.execute(
    'SELECT id, end_time, is_optimize_sleep AS o FROM sleep_datas ORDER BY id',
  );
  return rows;
}

/**
 * One sample a minute from `from`. `stage` is only the ring's own stage; the optimised one stays
 * unset, which the optimised reads show as 0.
 */
async function withSamples(db: AppDatabase, from: string, minutes: number, stage = 2) {
  const start = at(from).getTime();
  await db.ringDao.batchInsertRingData(
    Array.from({ length: minutes }, (_, i) =>
      ringDataModel({ timestamp: new Date(start + i * 60_000), sleepType: stage }),
    ),
  );
}

/**
 * The nights' figures of `window`, checked night by night against the full read: the same
 * nights, sessions and readings, and the figures the statistics give for the full models.
 */
async function nightFiguresAsFullRead(
  dao: AppDatabase['ringDao'],
  window: readonly [Date, Date],
  full: Map<string, RingSleepModel>,
) {
  const map = await firstValueFrom(dao.watchRangeDayNightFigures(...window));
  // Compared as ordered lists, so the days must also come in the same order.
  expect([...full.keys()]).toEqual([...map.keys()]);
  for (const [key, { session, samples }] of map) {
    // The span of a night begins at bed time, or at the start of sleep when there is no bed time.
    // All reads have to agree on this or their samples will differ.
    const alone = await dao.getSleepRangeRingData(
      session.bedTime ?? session.startTime,
      session.endTime,
    );
    // Two empty reads would agree with each other and prove nothing, so each night must have
    // samples.
    expect(alone.length, key).toBeGreaterThan(0);
    expect(samples.length, key).toBe(alone.length);
    // Emptying the sample list of the full model leaves exactly what `session` should hold: the
    // session's own fields, with the samples delivered separately as columns.
    expect(session, key).toEqual(
      copyRingSleepModel(full.get(key) as RingSleepModel, { sleepDataList: [] }),
    );
    // The columns run in parallel: one index stands for the same sample in each of them.
    // `Array.from` turns them into plain arrays so that `toEqual` compares values and not kinds of
    // array.
    const columns = [
      samples.instants,
      samples.sleepTypes,
      samples.rates,
      samples.hrvRmssds,
      samples.o2s,
      samples.skinTemps,
    ].map((c) => Array.from(c));
    expect(columns, key).toEqual([
      alone.map((f) => f.timestamp.getTime()),
      alone.map((f) => f.sleepType),
      alone.map((f) => f.rate),
      alone.map((f) => f.hrvRmssd),
      alone.map((f) => f.o2),
      alone.map((f) => f.skinTemp),
    ]);
  }
  // The night figures over the columns are the figures of the full read's models.
  for (const [key, night] of map) {
    // The cast holds because the key lists were found equal above.
    const model = full.get(key) as RingSleepModel;
    expect(columnFigures(night), key).toEqual(modelFigures(model));
  }
  return map;
}

/**
 * A bound ring with samples every 20 minutes for four days (so the sessions' edges fall on
 * stored samples) and optimised nights: two overlapping, one without bed time, one later on
 * the same day without samples, one after the last sample.
 */
async function fourDaysOfNights(): Promise<AppDatabase> {
  const db = await bound();
  const first = at('2024-05-01T00:00:00+08:00').getTime();
  // 4 × 72 samples, 20 minutes apart, reach from midnight on 1 May to 23:40 on 4 May. The readings
  // cycle with different lengths, so a swapped column or shifted index shows. The optimised stage
  // is always one above the ring's stage, which exposes a read of the wrong one. Every fourth
  // `hrvRmssd` is 0.
  await db.ringDao.batchInsertRingData(
    Array.from({ length: 4 * 72 }, (_, i) =>
      ringDataModel({
        timestamp: new Date(first + i * 20 * 60_000),
        rate: 50 + (i % 17),
        o2: 94 + (i % 5),
        hrvRmssd: i % 4 === 0 ? 0 : 20 + (i % 23),
        skinTemp: 33 + (i % 9) / 10,
        sleepType: 1 + (i % 3),
        optimizeSleepType: 2 + (i % 3),
      }),
    ),
  );
  const optimized = { isOptimizeSleep: true };
  // The first night covers samples up to 07:00 and the second, with bed time 01:20, those from
  // 01:20 to 09:20. Without a bed time the third begins at its start, 23:40. The short session
  // from 08:01 to 08:02 falls between the samples at 08:00 and 08:20.
  await db.ringDao.batchInsertSleepData([
    night('2024-05-01T07:00:00+08:00', optimized),
    // Overlaps the first: both keep the samples they share.
    night('2024-05-01T09:20:00+08:00', optimized),
    night('2024-05-02T06:40:00+08:00', { ...optimized, bedTime: null }),
    night('2024-05-03T07:00:00+08:00', optimized),
    // Later on the same day but without samples: the earlier night stays.
    ringSleepModel({
      startTime: at('2024-05-03T08:01:00+08:00'),
      endTime: at('2024-05-03T08:02:00+08:00'),
      ...optimized,
    }),
    // No samples that late.
    night('2024-05-06T07:00:00+08:00', optimized),
  ]);
  return db;
}

describe('storing sessions', () => {
  test('a ring session replaces the day’s ring session and keeps its optimised one', async () => {
    const db = await bound();
    const dao = db.ringDao;
    await dao.insertSleepData(night('2024-05-01T07:00:00+08:00'));
    // The kind is given both in the model and as an option to `insertSleepData`.
    // `batchInsertSleepData` gets it from the models alone.
    await dao.insertSleepData(night('2024-05-01T07:30:00+08:00', { isOptimizeSleep: true }), {
      isOptimizeSleep: true,
    });
    // Only the 07:00 session is replaced, being of the same kind and day. The 1 returned is not
    // the new row's id: that row sorts after the optimised one by id.
    expect(await dao.insertSleepData(night('2024-05-01T08:00:00+08:00'))).toBe(1);
    expect((await sessions(db)).map((r) => [r.end_time, r.o])).toEqual([
      ['2024-05-01T07:30:00.000 +08:00', 1],
      ['2024-05-01T08:00:00.000 +08:00', null],
    ]);
    expect(testLogger().messages('info')).toContain('delete sleep count: 1');
  });

  test('without a bound ring a session is not stored and the caller is told by a null result', async () => {
    const db = memoryDatabase();
    dbs.push(db);
    // The single insert reports a missing ring with null, the batch insert with `stored: false`.
    // Neither rejects.
    expect(await db.ringDao.insertSleepData(night('2024-05-01T07:00:00+08:00'))).toBeNull();
    expect(await db.ringDao.batchInsertSleepData([night('2024-05-01T07:00:00+08:00')])).toEqual({
      stored: false,
    });
    expect(await sessions(db)).toEqual([]);
  });

  test.each([
    ['the midnight that begins the day', '2024-05-02T00:00:00+08:00', '2024-05-02', true],
    [
      'the midnight that begins the day, read the day before',
      '2024-05-02T00:00:00+08:00',
      '2024-05-01',
      false,
    ],
    ['the last second of the day', '2024-05-01T23:59:59+08:00', '2024-05-01', true],
  ])('a session ending at %s belongs to one day only', async (_name, end, day, found) => {
    // Only the end decides. A night ending at 00:00 on 2 May was slept entirely on 1 May and still
    // belongs to 2 May, because the day includes its first midnight and excludes the next.
    const db = await bound();
    await db.ringDao.insertSleepData(night(end, { isOptimizeSleep: true }), {
      isOptimizeSleep: true,
    });
    // Asked with noon, so the DAO has to work out the day's limits from an arbitrary time within
    // it.
    const got = await db.ringDao.getSleepData(at(`${day}T12:00:00+08:00`));
    expect(got !== null).toBe(found);
  });

  test('replacing a day’s session deletes exactly that day: a session at the next midnight survives', async () => {
    const db = await bound();
    // This one goes in first, so that storing the 1 May session afterwards runs the delete for
    // that day while a session of the same kind sits exactly on its far limit.
    await db.ringDao.insertSleepData(night('2024-05-02T00:00:00+08:00'));
    await db.ringDao.insertSleepData(night('2024-05-01T07:00:00+08:00'));
    expect(await sessions(db)).toHaveLength(2);
  });

  test('a failing insert keeps the replaced session (delete and insert are one transaction)', async () => {
    const db = await bound();
    await db.ringDao.insertSleepData(night('2024-05-01T07:00:00+08:00'));
    // The trigger refuses inserts but not deletes, so the old session can already be gone when the
    // error comes. It is still there afterwards only because the delete is rolled back with the
    // failed insert.
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON sleep_datas BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
    );
    await expect(db.ringDao.insertSleepData(night('2024-05-01T08:00:00+08:00'))).rejects.toThrow(
      /disk is full/,
    );
    expect((await sessions(db)).map((r) => r.end_time)).toEqual(['2024-05-01T07:00:00.000 +08:00']);
  });

  test('backend sessions skip days holding an optimised session; a day with only a ring session gets one; backend ids are not local ids', async () => {
    const db = await bound();
    const dao = db.ringDao;
    await dao.insertSleepData(night('2024-05-01T07:00:00+08:00', { isOptimizeSleep: true }), {
      isOptimizeSleep: true,
    });
    await dao.insertSleepData(night('2024-05-02T07:00:00+08:00'));
    // 1 May already has an optimised session, so the first one is skipped. 2 May has only the
    // ring's, so the second is stored beside it. Its backend id 1 is taken locally; the row gets
    // 3.
    await dao.batchInsertSleepData([
      night('2024-05-01T06:00:00+08:00', { id: 900, isOptimizeSleep: true }),
      night('2024-05-02T06:00:00+08:00', { id: 1, isOptimizeSleep: true }),
    ]);
    expect((await sessions(db)).map((r) => [r.id, r.end_time, r.o])).toEqual([
      [1, '2024-05-01T07:00:00.000 +08:00', 1],
      [2, '2024-05-02T07:00:00.000 +08:00', null],
      [3, '2024-05-02T06:00:00.000 +08:00', 1],
    ]);
    // Depends on the model's text form beginning with `RingSleepModel(` and on the end of the log
    // line, so changing either breaks this check.
    expect(
      testLogger()
        .messages('info')
        .some(
          (m) => m.startsWith('sleepData: RingSleepModel(') && m.endsWith(' hasExistingData: true'),
        ),
    ).toBe(true);
  });
});

describe('reading sessions', () => {
  test('with samples it gives the newest session of the day with the ring’s own stages; without stored samples nothing', async () => {
    const db = await bound();
    const dao = db.ringDao;
    const day = at('2024-05-01T12:00:00+08:00');
    await dao.insertSleepData(night('2024-05-01T07:00:00+08:00', { isOptimizeSleep: true }), {
      isOptimizeSleep: true,
    });
    // Asking for samples makes them a condition: a session without any reads as null. Without that
    // option the same session comes back with an empty list.
    expect(await dao.getSleepData(day, { getDataList: true })).toBeNull();
    expect((await dao.getSleepData(day))?.sleepDataList).toEqual([]);
    // The samples begin at 23:00, the night's bed time, so all ten lie within its span.
    await withSamples(db, '2024-04-30T23:00:00+08:00', 10, 2);
    await dao.batchUpdateOptimizeSleepType([
      ringDataModel({ timestamp: at('2024-04-30T23:00:00+08:00'), sleepType: 3 }),
    ]);
    const got = await dao.getSleepData(day, { getDataList: true });
    expect(got?.sleepDataList).toHaveLength(10);
    // The first sample has an optimised stage 3 by now, but this read gives the ring's own 2. The
    // watches below give the optimised stages instead.
    expect(got?.sleepDataList[0].sleepType).toBe(2);
  });

  test('the day watch shows optimised stages, a never-optimised sample as 0, and follows sample writes', async () => {
    const db = await bound();
    const dao = db.ringDao;
    await dao.insertSleepData(night('2024-05-01T07:00:00+08:00', { isOptimizeSleep: true }), {
      isOptimizeSleep: true,
    });
    await withSamples(db, '2024-04-30T23:00:00+08:00', 2, 2);
    const watch = dao.watchSleepDataByMacAndDate(at('2024-05-01T12:00:00+08:00'));
    const first = await firstValueFrom(watch);
    // The ring's stage is 2 for both samples, yet 0 is shown, so the watch does not fall back to
    // it.
    expect(first?.sleepDataList.map((s) => s.sleepType)).toEqual([0, 0]);
    // Each `firstValueFrom` subscribes anew, and the new subscription again begins with the
    // current state. That emission is skipped to wait for the one caused by the write.
    const next = firstValueFrom(watch.pipe(skip(1), take(1)));
    await new Promise((r) => setTimeout(r, 0));
    // This changes only a sample and no session, so the watch has to follow both tables.
    await dao.batchUpdateOptimizeSleepType([
      ringDataModel({ timestamp: at('2024-04-30T23:01:00+08:00'), sleepType: 4 }),
    ]);
    expect((await next)?.sleepDataList.map((s) => s.sleepType)).toEqual([0, 4]);
  });

  test('the range watch keeps, per day, the last-created optimised session that has samples', async () => {
    const db = await bound();
    const dao = db.ringDao;
    await withSamples(db, '2024-04-30T23:00:00+08:00', 20);
    // The samples cover 23:00 to 23:19. The first two nights have bed times 23:00 and 23:10, so
    // both find some, and the later one is kept. The night of 3 May finds none and its day is left
    // out of the map instead of appearing empty.
    await dao.batchInsertSleepData([
      night('2024-05-01T07:00:00+08:00', { isOptimizeSleep: true }),
      night('2024-05-01T07:10:00+08:00', { isOptimizeSleep: true }),
      night('2024-05-03T07:00:00+08:00', { isOptimizeSleep: true }),
    ]);
    const map = await firstValueFrom(
      dao.watchRangeDaySleepData(at('2024-05-01T00:00:00+08:00'), at('2024-05-07T23:59:59+08:00')),
    );
    expect([...map.keys()]).toEqual(['2024-05-01']);
    expect(map.get('2024-05-01')?.endTime.toISOString()).toBe('2024-04-30T23:10:00.000Z');
  });

  test('of two sessions on a day the later-created wins, whatever their ids', async () => {
    const db = await bound();
    const dao = db.ringDao;
    await withSamples(db, '2024-04-30T23:00:00+08:00', 20);
    await dao.batchInsertSleepData([
      night('2024-05-01T07:00:00+08:00', { isOptimizeSleep: true }),
      night('2024-05-01T07:10:00+08:00', { isOptimizeSleep: true }),
    ]);
    // The second row was written an hour before the first (a clock set back, an older file).
    const { rows } = await db.execute('SELECT id, created_at FROM sleep_datas ORDER BY id');
    // Both sessions were stored although they share a day: the rule that skips a day holding an
    // optimised session does not act between members of one batch.
    expect(rows).toHaveLength(2);
    // Takes the first row's creation time minus an hour for the second row. The higher id then has
    // the older time, so choosing by id and choosing by creation time give different sessions.
    const earlier = new Date(dateTimeFromSql(String(rows[0].created_at)).getTime() - 3_600_000);
    await db.execute('UPDATE sleep_datas SET created_at = ? WHERE id = ?', [
      dateTimeToSql(earlier, db.timeZone),
      rows[1].id as number,
    ]);
    const day = at('2024-05-01T12:00:00+08:00');
    // 23:00Z is the session ending at 07:00, the first row. Without the changed time the one
    // ending at 07:10 would win. The three reads must use the same rule, or a day would show
    // different nights in different places.
    expect((await dao.getSleepData(day))?.endTime.toISOString()).toBe('2024-04-30T23:00:00.000Z');
    const watched = await firstValueFrom(dao.watchSleepDataByMacAndDate(day));
    expect(watched?.endTime.toISOString()).toBe('2024-04-30T23:00:00.000Z');
    const map = await firstValueFrom(
      dao.watchRangeDaySleepData(at('2024-05-01T00:00:00+08:00'), at('2024-05-01T23:59:59+08:00')),
    );
    expect(map.get('2024-05-01')?.endTime.toISOString()).toBe('2024-04-30T23:00:00.000Z');
  });

  test('a range of nights gets the same samples as reading each night on its own', async () => {
    const dao = (await fourDaysOfNights()).ringDao;
    const map = await firstValueFrom(
      dao.watchRangeDaySleepData(at('2024-04-30T00:00:00+08:00'), at('2024-05-08T00:00:00+08:00')),
    );
    // 6 May is missing because its night begins after the last sample.
    expect([...map.keys()]).toEqual(['2024-05-01', '2024-05-02', '2024-05-03']);
    for (const [key, model] of map) {
      const alone = await dao.getSleepRangeRingData(
        model.bedTime ?? model.startTime,
        model.endTime,
      );
      expect(alone.length, key).toBeGreaterThan(0);
      // Overlapping nights are the hard case for a range read: a sample must not be used up by the
      // first session that covers it.
      expect(model.sleepDataList, key).toEqual(alone);
    }
    // 01:20Z is the later of the two overlapping nights, ending at 09:20 local time.
    expect(map.get('2024-05-01')?.endTime.toISOString()).toBe('2024-05-01T01:20:00.000Z');
    // 23:00Z is the night ending at 07:00. The short session stored after it has no samples, so it
    // does not displace it.
    expect(map.get('2024-05-03')?.endTime.toISOString()).toBe('2024-05-02T23:00:00.000Z');
  });

  test('the nights’ figures read the same nights and samples as the full read, with only their readings', async () => {
    const dao = (await fourDaysOfNights()).ringDao;
    const window = [at('2024-04-30T00:00:00+08:00'), at('2024-05-08T00:00:00+08:00')] as const;
    const full = await firstValueFrom(dao.watchRangeDaySleepData(...window));
    const map = await nightFiguresAsFullRead(dao, window, full);
    expect([...map.keys()]).toEqual(['2024-05-01', '2024-05-02', '2024-05-03']);
    expect(map.get('2024-05-01')?.session.endTime.toISOString()).toBe('2024-05-01T01:20:00.000Z');
    expect(map.get('2024-05-03')?.session.endTime.toISOString()).toBe('2024-05-02T23:00:00.000Z');
    // Both sides get the same context, so a difference between the trends can only come from the
    // nights.
    const context = { isCelsius: false, sleepScore: () => 0, rangeText: ['', ''] as const };
    // Reduces each full model to the same shape as the narrow read, so one trend builder can take
    // either.
    const fromModels = new Map([...full].map(([key, model]) => [key, ringNightFigures(model)]));
    for (const type of TrendType.values) {
      // These two would have nothing to compare here: the sources carry no skin temperatures and
      // the score is fixed at 0.
      if (type === TrendType.skinTemp || type === TrendType.sleepScore) continue;
      const sources = (nights: typeof map) => ({ nights, skinTemps: null });
      const narrow = buildTrendMap(type, sources(map), context);
      // Rules out that both sides agree merely by being empty or null.
      expect(narrow?.size, type.name).toBeGreaterThan(0);
      expect(narrow, type.name).toEqual(buildTrendMap(type, sources(fromModels), context));
    }
  });

  test('nights with two rings’ samples at one instant, or time stamps in other forms, read as the full read', async () => {
    const db = await bound();
    const dao = db.ringDao;
    // Every 10 minutes from 22:00 to 07:30 local on two nights, in three stored forms: the
    // written one, the same instants from a second ring, and UTC texts without an offset.
    const row = (mac: string, text: string, i: number) =>
      db.execute(
        `INSERT INTO ring_datas (mac, timestamp, steps, sleep_type, optimize_sleep_type, rate, hrv,
           hrv_rmssd, o2, stress, temp, skin_temp, battery, rr_nums, rrs, is_wear)
         VALUES (?, ?, 0, 2, ?, ?, 0, ?, ?, 0, 36.1, ?, 80, 0, '', 1)`,
        [
          mac,
          text,
          1 + (i % 4),
          50 + (i % 13),
          i % 5 === 0 ? 0 : 20 + (i % 17),
          95 + (i % 4),
          33 + (i % 7) / 10,
        ],
      );
    const first = at('2024-05-01T22:00:00+08:00').getTime();
    for (let i = 0; i < 58; i++) {
      const instant = new Date(first + i * 600_000);
      // Adding eight hours and reading the result as UTC gives the Shanghai wall clock. Cutting at
      // 23 characters keeps the milliseconds and drops the `Z`, so the first text is
      // `2024-05-01T22:00:00.000 +08:00`.
      const local = new Date(instant.getTime() + 8 * 3_600_000).toISOString().slice(0, 23);
      await row(RING, `${local} +08:00`, i);
      // Every third instant also gets a row from a second ring. It is built with `i + 1`, so its
      // readings differ from the first ring's, and the two reads must put such a pair in the same
      // order.
      if (i % 3 === 0) await row('C0:FF:EE:00:00:02', `${local} +08:00`, i + 1);
      const late = new Date(instant.getTime() + 86_400_000);
      // The second night is stored as plain UTC, for example `2024-05-02 14:00:00` for 22:00 local
      // time. With no offset in the text, it has to be taken as UTC and not as local time.
      await row(RING, late.toISOString().slice(0, 19).replace('T', ' '), i);
    }
    const optimized = { isOptimizeSleep: true };
    await dao.batchInsertSleepData([
      night('2024-05-02T07:00:00+08:00', optimized),
      night('2024-05-03T07:00:00+08:00', optimized),
    ]);
    const window = [at('2024-05-01T00:00:00+08:00'), at('2024-05-04T00:00:00+08:00')] as const;
    const full = await firstValueFrom(dao.watchRangeDaySleepData(...window));
    const map = await nightFiguresAsFullRead(dao, window, full);
    expect([...map.keys()]).toEqual(['2024-05-02', '2024-05-03']);
    // From 23:00 to 07:00 with both ends there are 49 ten-minute steps, `i` from 6 to 54. Of
    // these, 17 are multiples of 3 and have a second ring's sample. The count of 66 shows that the
    // read is not limited to the bound ring.
    expect(map.get('2024-05-02')?.samples.length).toBe(49 + 17);
  });

  test('deleting a day removes both kinds of its sessions', async () => {
    const db = await bound();
    await db.ringDao.insertSleepData(night('2024-05-01T07:00:00+08:00'));
    await db.ringDao.insertSleepData(
      night('2024-05-01T07:00:00+08:00', { isOptimizeSleep: true }),
      { isOptimizeSleep: true },
    );
    // Storing a session replaces only its own kind, but deleting by date ignores the kind, so the
    // ring's and the optimised one both count.
    expect(await db.ringDao.deleteSleepDataByDate(at('2024-05-01T12:00:00+08:00'))).toBe(2);
  });

  test('a failing read is logged and reads as nothing', async () => {
    const db = await bound();
    // The end is valid and places the row in the day being read; the unreadable start then makes
    // the read fail.
    await db.execute(
      "INSERT INTO sleep_datas (mac, start_time, end_time, is_optimize_sleep) VALUES ('m', 'garbage', '2024-05-01T07:00:00.000 +08:00', 1)",
    );
    // The error does not reach the caller, who gets the same null as for a day without a session.
    // Only the log tells the two apart.
    expect(await db.ringDao.getSleepData(at('2024-05-01T12:00:00+08:00'))).toBeNull();
    expect(testLogger().messages('error')[0]).toMatch(/^getSleepData error: /);
  });
});

describe('naps', () => {
  // The id 0 and the null creation time are placeholders in the model; the stored rows get ids of
  // their own. Each nap lasts 30 minutes.
  const nap = (napId: string, start: string, status = 0): NapData => ({
    id: 0,
    createdAt: null,
    napId,
    startTime: at(start),
    endTime: new Date(at(start).getTime() + 30 * 60_000),
    durationMinutes: 30,
    status,
    napDate: (() => {
      // Local midnight of the start in the pinned zone, built from the date parts so that the time
      // of day is dropped.
      const d = at(start);
      return new Date(d.getFullYear(), d.getMonth(), d.getDate());
    })(),
  });

  test('a stored nap id is replaced with every value; other naps are kept; ids are fresh', async () => {
    const db = await bound();
    const dao = db.ringDao;
    await dao.insertNapDatas([
      nap('a', '2024-05-01T14:00:00+08:00'),
      nap('b', '2024-05-01T13:00:00+08:00'),
    ]);
    // Only nap 'a' is sent again, now with status 1. Nap 'b' is untouched, so the insert replaces
    // by nap id and does not clear the day.
    await dao.insertNapDatas([nap('a', '2024-05-01T14:00:00+08:00', 1)]);
    const naps = await dao.getNapsByDate(at('2024-05-01T20:00:00+08:00'));
    // Sorted by start time: 'b' at 13:00 comes before 'a' at 14:00, although 'a' was stored both
    // first and last.
    expect(naps.map((n) => [n.napId, n.status])).toEqual([
      ['b', 0],
      ['a', 1],
    ]);
    // Both naps were passed in with id 0, so two different values mean the given id was ignored.
    expect(new Set(naps.map((n) => n.id)).size).toBe(2);
  });

  test('a day’s naps exclude the next day’s', async () => {
    const db = await bound();
    await db.ringDao.insertNapDatas([
      nap('a', '2024-05-01T14:00:00+08:00'),
      nap('b', '2024-05-02T14:00:00+08:00'),
    ]);
    expect(
      (await db.ringDao.getNapsByDate(at('2024-05-01T09:00:00+08:00'))).map((n) => n.napId),
    ).toEqual(['a']);
  });

  test('today’s pending naps follow the clock and the status', async () => {
    // `now` is injected, so "today" is 1 May whenever the test runs. No ring is bound either:
    // unlike samples and sessions, naps are stored without one.
    const db = memoryDatabase({ now: () => at('2024-05-01T20:00:00+08:00') });
    dbs.push(db);
    await db.ringDao.insertNapDatas([
      nap('a', '2024-05-01T14:00:00+08:00'),
      nap('b', '2024-05-01T15:00:00+08:00'),
    ]);
    // With status 2 nap 'b' drops out of the pending list, while 'a' stays with its initial 0.
    expect(await db.ringDao.updateNapStatus('b', 2)).toBe(true);
    expect((await db.ringDao.getTodayPendingNaps()).map((n) => n.napId)).toEqual(['a']);
  });

  test.each([
    ['renaming an unknown nap', false, (db: AppDatabase) => db.ringDao.updateNapId('zzz', 'x')],
    [
      'setting the status of an unknown nap',
      false,
      (db: AppDatabase) => db.ringDao.updateNapStatus('zzz', 1),
    ],
    ['renaming a known nap', true, (db: AppDatabase) => db.ringDao.updateNapId('a', 'server-1')],
  ])('%s reports a change: %s', async (_name, changed, op) => {
    const db = await bound();
    await db.ringDao.insertNapDatas([nap('a', '2024-05-01T14:00:00+08:00')]);
    // An unknown nap id is not an error; the update matches no row and says so with false.
    expect(await op(db)).toBe(changed);
  });

  test('renaming a nap to an id another nap holds fails and changes nothing', async () => {
    const db = await bound();
    await db.ringDao.insertNapDatas([
      nap('a', '2024-05-01T14:00:00+08:00'),
      nap('b', '2024-05-01T15:00:00+08:00'),
    ]);
    // Unlike an unknown id, a clash rejects with the database's own constraint error. The caller
    // must handle it, and both naps keep their ids.
    await expect(db.ringDao.updateNapId('a', 'b')).rejects.toThrow(
      /UNIQUE constraint failed: nap_datas\.nap_id/,
    );
    expect(
      (await db.ringDao.getNapsByDate(at('2024-05-01T09:00:00+08:00'))).map((n) => n.napId),
    ).toEqual(['a', 'b']);
  });
});
