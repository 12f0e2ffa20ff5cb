/*
 * Checks that the DAO's sample reads return the same models as a plain reference path: a SELECT on
 * ring_datas whose rows go through mapRow and ringDataModelFromColumns. Each test fills an
 * in-memory database, often by raw SQL so that it can hold forms the DAO may not write, then runs
 * both paths and compares them. Where a stored value cannot be read, both must fail with the same
 * message. The year-long database is built once and shared by tests that only read it; the others
 * open their own, which are closed after each test.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { memoryDatabase } from '../../../../test_support/test_database';
import { iotDeviceModel } from '../iot_device_model';
import {
  type RingDataModel,
  ringDataModel,
  ringDataModelFromColumns,
  withOptimizedStage,
} from '../ring_data_model';
import type { AppDatabase } from './app_database';
import { mapRow, type RingData } from './rows';
import { ringDatasTable } from './schema';
import { dateTimeToSql, dayStartAndEnd } from './sql_values';

/**
 * Databases opened by single tests. splice(0) empties the list as it hands the entries over, so
 * none is closed twice. The shared year stays out of this list, or the first test's clean-up would
 * close it for the rest.
 */
const dbs: AppDatabase[] = [];
afterEach(async () => {
  for (const db of dbs.splice(0)) await db.close();
});

const RING = 'C0:FF:EE:00:00:01';
const ZONE = 'Europe/Berlin';
const HOUR = 3_600_000;

// The day query as it stood before the instant index: a text pre-filter with margins, the
// exact instant comparison, a sort by instant, and every row through the generic mapping.
async function landedDayRead(
  db: AppDatabase,
  start: Date,
  end: Date,
  endInclusive: boolean,
): Promise<RingDataModel[]> {
  // Keeps the UTC clock without the trailing Z, the same shape as the first 23 characters of a
  // stored text.
  const clock = (ms: number) => new Date(ms).toISOString().slice(0, 23);
  // Stored texts carry the local clock of their own offset, so they can differ from UTC by up to
  // 14 hours. The 15-hour margins keep such rows in the text filter, and the julianday
  // comparisons, which apply the offset, then decide exactly. Equal instants fall back to id
  // order.
  const { rows } = await db.execute(
    `SELECT * FROM ring_datas WHERE timestamp >= ? AND timestamp < ? AND julianday(timestamp) >= julianday(?) AND julianday(timestamp) ${endInclusive ? '<=' : '<'} julianday(?) ORDER BY julianday(timestamp), id`,
    [
      clock(start.getTime() - 15 * HOUR),
      clock(end.getTime() + 15 * HOUR),
      dateTimeToSql(start, ZONE),
      dateTimeToSql(end, ZONE),
    ],
  );
  return rows.map((r) => ringDataModelFromColumns(mapRow<RingData>(ringDatasTable, r)));
}

/** Each model as its exact parts: field order, values by `Object.is`, dates, lists, frozenness and kind. */
function exactly(samples: readonly RingDataModel[]): unknown[] {
  // Recurses into lists. Minus zero is spelled out because String(-0) gives 0, while NaN becomes
  // the text NaN and compares equal to itself.
  const part = (v: unknown): unknown => {
    if (v instanceof Date) return ['date', v.getTime()];
    if (Array.isArray(v)) return ['list', Object.isFrozen(v), v.map(part)];
    if (typeof v === 'number') return [typeof v, Object.is(v, -0) ? '-0' : String(v)];
    return [typeof v, v];
  };
  // A model built by ringDataModel supplies the prototype that every read sample must share.
  return samples.map((s) => [
    Object.getPrototypeOf(s) === Object.getPrototypeOf(ringDataModel({ timestamp: new Date(0) })),
    Object.isFrozen(s),
    Object.entries(s).map(([k, v]) => [k, part(v)]),
  ]);
}

/**
 * A year of minute samples ending 2024-11-10 in Berlin: most stored under Berlin's offset,
 * some under far zones (a phone that travelled), with every column varied.
 */
let year: Promise<AppDatabase> | null = null;
afterAll(async () => {
  // When no test asked for the year this awaits null and closes nothing.
  await (await year)?.close();
});
function yearOfSamples(): Promise<AppDatabase> {
  year ??= fillYear();
  return year;
}

async function fillYear(): Promise<AppDatabase> {
  const db = memoryDatabase({ timeZone: ZONE });
  await db.ringDao.bindDevice(iotDeviceModel({ mac: RING }));
  // In seconds, because the SQL adds i * 60 to it and formats the sum with unixepoch.
  const first = Date.parse('2023-11-10T00:00:00Z') / 1000;
  // The clock text is shifted by the offset it is labelled with, so row i always lies i minutes
  // after the first instant. Row 97 is 01:37 UTC, stored as 12:37 +11:00; row 89 is 01:29 UTC,
  // stored as 15:29 -10:00 on the day before. Rows that are multiples of neither 97 nor 89 carry
  // +00:00. The differing moduli mix nulls and values across the columns.
  await db.execute(
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO ring_datas (mac, timestamp, steps, sleep_type, rate, hrv, hrv_rmssd, o2, stress,
       temp, skin_temp, battery, rr_nums, rrs, is_wear, reserve_battery, optimize_sleep_type,
       is_optimize_virtual_sleep)
     SELECT ?,
       CASE WHEN i % 97 = 0
         THEN strftime('%Y-%m-%dT%H:%M:%f', ? + i * 60 + 39600, 'unixepoch') || ' +11:00'
         WHEN i % 89 = 0
         THEN strftime('%Y-%m-%dT%H:%M:%f', ? + i * 60 - 36000, 'unixepoch') || ' -10:00'
         ELSE strftime('%Y-%m-%dT%H:%M:%f', ? + i * 60, 'unixepoch') || ' +00:00' END,
       i * 3, i % 6, 50 + i % 40, i % 70, i % 55, 94 + i % 6, i % 100,
       36 + (i % 90) / 100.0, 33 + (i % 70) / 10.0, i % 101, i % 13,
       CASE WHEN i % 5 = 0 THEN NULL ELSE (780 + i % 60) || ',' || (800 + i % 33) || ',' || (i % 900) END,
       CASE WHEN i % 7 = 0 THEN NULL ELSE i % 2 END,
       CASE WHEN i % 11 = 0 THEN NULL ELSE i % 100 END,
       i % 7 - 1, CASE WHEN i % 53 = 0 THEN 1 ELSE 0 END
     FROM n`,
    [366 * 1440 - 1, RING, first, first, first],
  );
  return db;
}

describe('a day of samples among a year of them', () => {
  // Texts stored under +00:00 and two far offsets disagree with the instants' order.
  test.each([
    ['a summer day', '2024-07-15T12:00:00+02:00'],
    ['the spring-forward day (23 hours)', '2024-03-31T12:00:00+02:00'],
    ['the fall-back day (25 hours)', '2024-10-27T12:00:00+01:00'],
    ['the first stored day', '2023-11-10T12:00:00+01:00'],
  ])('%s reads the same rows as the landed query', async (_name, when) => {
    const db = await yearOfSamples();
    // The bounds are local midnights in Berlin, so the span is 23, 24 or 25 hours depending on the
    // day.
    const [start, end] = dayStartAndEnd(new Date(when), ZONE);
    const expected = await landedDayRead(db, start, end, false);
    // Guards against two empty results agreeing. A 23-hour day holds 1,380 minute samples, and so
    // does the first stored day, whose local midnight falls an hour before the first sample.
    expect(expected.length).toBeGreaterThan(1300);
    const day = await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(new Date(when)));
    expect(exactly(day)).toEqual(exactly(expected));
    expect(day.map((s) => s.id)).toEqual(expected.map((s) => s.id));

    // Without options this read applies the optimized stage to each sample, so the reference rows
    // go through withOptimizedStage before the comparison.
    const optimized = await db.ringDao.getSleepRangeRingData(start, end);
    // This range includes its end, unlike the day read: an ordinary day gives 1,441 samples here,
    // the last being the next midnight's.
    const landedSpan = await landedDayRead(db, start, end, true);
    expect(optimized).toEqual(landedSpan.map(withOptimizedStage));
    // With the option off the stages come back as stored.
    const raw = await db.ringDao.getSleepRangeRingData(start, end, { isOptimizeSleep: false });
    expect(raw).toEqual(landedSpan);
  });

  test('stored values of other forms read as the row mapping reads them', async () => {
    const db = memoryDatabase({ timeZone: ZONE });
    dbs.push(db);
    await db.ringDao.bindDevice(iotDeviceModel({ mac: RING }));
    // A hundred samples a minute apart from 00:00 UTC, which is 02:00 in Berlin, so all fall
    // within the day read below. Row i gets id i + 1 in the new table.
    await db.execute(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 99)
       INSERT INTO ring_datas (mac, timestamp, steps, rate, temp, is_wear, rrs)
       SELECT ?, strftime('%Y-%m-%dT%H:%M:%f', 1714608000 + i * 60, 'unixepoch') || ' +00:00',
         i, 60 + i, 36.5, i % 2, '800,' || i FROM n`,
      [RING],
    );
    // Fractions and big integers in integer columns, texts with digits first, a text where a
    // number belongs: each on its own rows, among plain ones.
    await db.execute(`UPDATE ring_datas SET steps = 2.7 WHERE id = 5`);
    // This is 2^53 + 1, which a JavaScript number cannot hold; it is expected back as
    // 9007199254740992.
    await db.execute(`UPDATE ring_datas SET steps = 9007199254740993 WHERE id = 6`);
    await db.execute(`UPDATE ring_datas SET rate = '42 bpm' WHERE id = 7`);
    await db.execute(`UPDATE ring_datas SET temp = '36.6 C' WHERE id = 8`);
    await db.execute(`UPDATE ring_datas SET is_wear = 2.5, rrs = '' WHERE id = 9`);
    const when = new Date('2024-05-02T00:30:00+02:00');
    const [start, end] = dayStartAndEnd(when, ZONE);
    const day = await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(when));
    expect(day).toEqual(await landedDayRead(db, start, end, false));
    // Positions 4 to 8 are ids 5 to 9. Integer columns drop the fraction, so 2.7 gives 2 and 2.5
    // gives 2, and the text 42 bpm gives 42. An empty rrs text is an empty list, not null.
    expect(day.slice(4, 9).map((s) => [s.steps, s.rate, s.isWear, s.rrs])).toEqual([
      [2, 64, 0, [800, 4]],
      [9007199254740992, 65, 1, [800, 5]],
      [6, 42, 0, [800, 6]],
      [7, 67, 1, [800, 7]],
      [8, 68, 2, []],
    ]);
    // Id 8 holds 36.6 C: the real column does not take leading digits as the integer column does,
    // and the result is NaN.
    expect(day[7].temp).toBeNaN();

    // Unreadable values on two rows: the first row's is the one reported, as the mapping does.
    await db.execute(`UPDATE ring_datas SET rate = 'fast' WHERE id = 30`);
    // Id 20 is earlier in time than id 30, so its hrv must be the value reported although id 30
    // was spoiled first. A read that checked one column at a time over all rows could name the
    // rate instead.
    await db.execute(`UPDATE ring_datas SET hrv = 'none' WHERE id = 20`);
    // The catch turns the failure into its message. Had the read succeeded, landed would be an
    // array and the next check would fail.
    const landed = await landedDayRead(db, start, end, false).catch((e: Error) => e.message);
    expect(landed).toBe('Unreadable value in ring_datas.hrv: none');
    await expect(firstValueFrom(db.ringDao.watchRingDataByMacAndDate(when))).rejects.toThrow(
      landed as string,
    );
  });

  test('every column filled, nulls and odd texts read as the row mapping reads them', async () => {
    const db = memoryDatabase({ timeZone: 'Asia/Shanghai' });
    dbs.push(db);
    await db.ringDao.bindDevice(iotDeviceModel({ mac: RING }));
    // Row 0 is midnight in Shanghai and the 1,440 rows fill that day exactly. created_at
    // alternates between two text forms, one with milliseconds and an offset, the other with
    // neither.
    await db.execute(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 1439)
       INSERT INTO ring_datas (created_at, mac, timestamp, steps, sleep_type, serial_num, rate, hrv,
         hrv_rmssd, o2, stress, temp, skin_temp, sport, battery, rr_nums, rrs, is_wear,
         reserve_battery, optimize_sleep_type, is_optimize_virtual_sleep)
       SELECT CASE WHEN i % 3 = 0 THEN '2024-05-02T01:00:00.000 +08:00' ELSE '2024-05-01 17:00:00' END,
         ?, strftime('%Y-%m-%dT%H:%M:%f', 1714579200 + i * 60, 'unixepoch', '+8 hours') || ' +08:00',
         i * 3, i % 5, i, 50 + i % 40, i % 70, i % 55, 94 + i % 6, i % 100,
         36 + (i % 90) / 100.0, 33 + (i % 70) / 10.0, i % 4, i % 101, 6,
         (780 + i % 60) || ',' || (790 + i % 41) || ',' || (i % 900), i % 2, i % 100, i % 5 - 1,
         CASE WHEN i % 53 = 0 THEN 1 ELSE 0 END
       FROM n`,
      [RING],
    );
    // Each pair is a row id and the SET clause for it. They cover signs and leading zeros in
    // lists, minus zero, 15 and 16 digit numbers, empty text against null, a non-ASCII name, a far
    // offset and the largest safe integers of both signs.
    const odd: [number, string][] = [
      [3, `rrs = '+5,3'`],
      [4, `rrs = '007,8'`],
      [5, `rrs = '-0,4', temp = -0.0, skin_temp = 1e300`],
      [6, `rrs = '123456789012345,1'`],
      [7, `rrs = '1234567890123456'`],
      [8, `rrs = '', is_wear = NULL, reserve_battery = NULL`],
      [9, `rrs = NULL, created_at = NULL`],
      [10, `mac = 'ring é 1', steps = 2.0, temp = 36`],
      [11, `created_at = '2024-05-01T09:00:00.000 +14:00', optimize_sleep_type = -1`],
      [12, `serial_num = -9007199254740991, battery = 9007199254740991`],
    ];
    for (const [id, set] of odd) await db.execute(`UPDATE ring_datas SET ${set} WHERE id = ${id}`);
    const when = new Date('2024-05-02T12:00:00+08:00');
    const [start, end] = dayStartAndEnd(when, 'Asia/Shanghai');
    // Compares instants over the whole table with no text pre-filter. It is a function because the
    // rows change below and the reference must be read again after each change.
    const landedDay = async () =>
      (
        await db.execute(
          'SELECT * FROM ring_datas WHERE julianday(timestamp) >= julianday(?) AND julianday(timestamp) < julianday(?) ORDER BY julianday(timestamp), id',
          [dateTimeToSql(start, 'Asia/Shanghai'), dateTimeToSql(end, 'Asia/Shanghai')],
        )
      ).rows.map((r) => ringDataModelFromColumns(mapRow<RingData>(ringDatasTable, r)));
    const landed = await landedDay();
    expect(landed).toHaveLength(1440);
    const day = await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(when));
    expect(exactly(day)).toEqual(exactly(landed));
    // Positions 2 to 11 are ids 3 to 12. The last three keep their generated lists: id 10 is i =
    // 9, giving 780 + 9, 790 + 9 and 9.
    expect(day.slice(2, 12).map((s) => s.rrs)).toEqual([
      [5, 3],
      [7, 8],
      [-0, 4],
      [123456789012345, 1],
      [1234567890123456],
      [],
      null,
      [789, 799, 9],
      [790, 800, 10],
      [791, 801, 11],
    ]);
    // Confirms on the models themselves that the sign of zero survives in both the list and the
    // real column.
    expect(Object.is(day[4].rrs?.[0], -0) && Object.is(day[4].temp, -0)).toBe(true);
    // A stored instant of another form: the read takes the texts, with the same models.
    await db.execute(
      `UPDATE ring_datas SET timestamp = '2024-05-02T08:30:00.000+08:00' WHERE id = 700`,
    );
    const texts = await firstValueFrom(db.ringDao.watchRingDataByMacAndDate(when));
    // The new text has no space before its offset and moves id 700 from 11:39 to 08:30. That is
    // minute 510, already held by id 511 at position 510; the tie goes to the lower id, so id 700
    // comes next, at 511.
    expect(texts.findIndex((s) => s.id === 700)).toBe(511);
    expect(exactly(texts)).toEqual(exactly(await landedDay()));
    // A list text that would split into two lists fails the read as the mapping fails it.
    await db.execute(`UPDATE ring_datas SET rrs = '5],[6' WHERE id = 20`);
    // Put between brackets, this text would read as [5],[6], which is why it has to be refused and
    // not taken as a list of numbers.
    const refused = await landedDay().catch((e: Error) => e.message);
    expect(refused).toBe('Unreadable value in ring_datas.rrs: 5],[6');
    await expect(firstValueFrom(db.ringDao.watchRingDataByMacAndDate(when))).rejects.toThrow(
      refused as string,
    );
  });

  test('the newest sample is the latest instant, whatever offset its text carries', async () => {
    const db = memoryDatabase({ timeZone: ZONE });
    dbs.push(db);
    await db.ringDao.bindDevice(iotDeviceModel({ mac: RING }));
    // In UTC these are 09:50, 20:00 and 19:00, so the second row is the newest. Ordered by text
    // the first would win with its 23:50 clock.
    await db.execute(
      `INSERT INTO ring_datas (mac, timestamp, rate) VALUES
        (?, '2024-05-01T23:50:00.000 +14:00', 1),
        (?, '2024-05-01T10:00:00.000 -10:00', 2),
        (?, '2024-05-01T19:00:00.000 +00:00', 3)`,
      [RING, RING, RING],
    );
    expect((await db.ringDao.getRingLatestData())?.rate).toBe(2);
  });

  test('a stored sample model equals the one built field by field', async () => {
    const db = await yearOfSamples();
    // Both ends are included, so three hours of minute samples give 181.
    const samples = await db.ringDao.getSleepRangeRingData(
      new Date('2024-02-01T00:00:00Z'),
      new Date('2024-02-01T03:00:00Z'),
      { isOptimizeSleep: false },
    );
    for (const s of samples) {
      // Spreading copies the own fields into a fresh call of the factory, which gives a reference
      // for key order, prototype, freezing and string form.
      const rebuilt = ringDataModel({ ...s });
      expect(Object.keys(s)).toEqual(Object.keys(rebuilt));
      expect(s).toEqual(rebuilt);
      expect(Object.isFrozen(s)).toBe(true);
      expect(Object.getPrototypeOf(s)).toBe(Object.getPrototypeOf(rebuilt));
      expect(s.rrs === null || Object.isFrozen(s.rrs)).toBe(true);
      expect(String(s)).toBe(String(rebuilt));
    }
    // Shows that the loop above had samples to check.
    expect(samples.length).toBeGreaterThan(170);
    // fillYear inserts no total, and the model reads 0 for it.
    expect(samples[0].total).toBe(0);
    expect(new Set(samples.map((s) => s.mac))).toEqual(new Set([RING]));
  });
});
