/*
 * Checks how skin temperature samples are split into local days, which window a range reads, and
 * how DaySkinTempReader refreshes its days after the database changes. The first two groups use
 * fixed instants around midnights and clock changes. The last fills a database with four days of
 * samples, records the windowed reads the reader makes, and compares its maps with ones grouped
 * afresh from all the samples. The comparison shows that partial reads give the full result, and
 * the record shows that they stayed partial.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { memoryDatabase } from '../../../../test_support/test_database';
import type { AppDatabase } from '../../../data/insight/db/app_database';
import { iotDeviceModel } from '../../../data/insight/iot_device_model';
import { copyRingDataModel, ringDataModel } from '../../../data/insight/ring_data_model';
import { dateKeyOf } from '../../../utils/day_key';
import { DaySkinTempReader, daySkinTemps, rangeQueryWindow } from './trend_range_streams';
import { generateDateList } from './trend_view_provider';

const readings = (rows: readonly [string, number][]) => ({
  instants: rows.map(([at]) => Date.parse(at)),
  skinTemps: rows.map(([, t]) => t),
});

describe('the skin temperatures by day', () => {
  // Local midnight is 18:30Z in Kolkata, 23:00Z in Berlin before its change to summer time, and
  // 04:00Z in New York before its change back on 1 November. The two readings sit a minute or less
  // either side of it, so splitting by UTC day would put both on one day.
  test.each([
    ['Asia/Kolkata', '2026-03-15T18:29:00Z', '2026-03-15T18:31:00Z', '2026-03-15', '2026-03-16'],
    ['Europe/Berlin', '2026-03-28T22:59:30Z', '2026-03-28T23:00:30Z', '2026-03-28', '2026-03-29'],
    [
      'America/New_York',
      '2026-11-01T03:59:00Z',
      '2026-11-01T04:01:00Z',
      '2026-10-31',
      '2026-11-01',
    ],
  ])(
    'in %s readings either side of local midnight fall on their own days',
    (zone, a, b, dayA, dayB) => {
      // The window starts a day early and ends a day late; a reading outside it is dropped.
      const window: [Date, Date] = [
        new Date(Date.parse(a) - 86_400_000),
        new Date(Date.parse(b) + 86_400_000),
      ];
      const map = daySkinTemps(
        readings([
          ['2020-01-01T00:00:00Z', 30],
          [a, 35.1],
          [b, 35.3],
          ['2030-01-01T00:00:00Z', 30],
        ]),
        window,
        zone,
      );
      // The readings of 2020 and 2030 are gone, and days of the window without a reading get no
      // key.
      expect([...map]).toEqual([
        [dayA, [35.1]],
        [dayB, [35.3]],
      ]);
    },
  );
});

describe('the window a range reads', () => {
  test('ends at the midnight after its last day and starts a week early for the comparisons', () => {
    const zone = 'Europe/Berlin';
    // The week of the spring change.
    const [range] = generateDateList(7, Date.parse('2026-04-01T10:00:00+02:00'), zone);
    // The range is 26 March to 1 April. The week before it starts at midnight on 19 March, still
    // at +01:00, while the end is midnight on 2 April at +02:00. The window is thus 335 hours, not
    // 14 × 24 = 336, so counting back in fixed 24-hour days would miss local midnight.
    const [from, to] = rangeQueryWindow(range, true);
    expect(from.toISOString()).toBe('2026-03-18T23:00:00.000Z');
    expect(to.toISOString()).toBe('2026-04-01T22:00:00.000Z');
    expect(rangeQueryWindow(range, false)[0]).toEqual(range.startDate);
  });
});

describe('the skin temperatures read again after commits', () => {
  const zone = 'Europe/Berlin';
  // Four days across the spring change, a sample every 20 minutes.
  const window = [
    new Date('2026-03-27T00:00:00+01:00'),
    new Date('2026-03-31T00:00:00+02:00'),
  ] as const;
  const dbs: AppDatabase[] = [];
  afterEach(async () => {
    for (const db of dbs.splice(0)) await db.close();
  });

  async function month() {
    const db = memoryDatabase({ timeZone: zone });
    dbs.push(db);
    await db.ringDao.bindDevice(iotDeviceModel({ mac: 'C0:FF:EE:00:00:31' }));
    const first = window[0].getTime();
    // The window is 95 hours long, because 29 March has only 23, which makes 285 samples. Every
    // eleventh temperature is 0, so the reads also meet samples without one.
    await db.ringDao.batchInsertRingData(
      Array.from({ length: (95 * 60) / 20 }, (_, i) =>
        ringDataModel({
          timestamp: new Date(first + i * 20 * 60_000),
          skinTemp: i % 11 === 0 ? 0 : 33 + (i % 13) / 10,
        }),
      ),
    );
    const read: string[] = [];
    const dao = db.ringDao;
    // The methods are bound because the reader calls them on this object and not on the DAO. Only
    // the windowed read is recorded.
    const spied = {
      sampleMarks: dao.sampleMarks.bind(dao),
      lastSampleId: dao.lastSampleId.bind(dao),
      sampleSkinTemps: dao.sampleSkinTemps.bind(dao),
      sampleSkinTempsByWindow: (windows: readonly (readonly [Date, Date])[], upToId: number) => {
        const [start] = windows[0];
        const end = windows[windows.length - 1][1];
        // The end is exclusive: one millisecond less turns the midnight that opens 31 March back
        // into the key of the 30th.
        read.push(`${dateKeyOf(start, zone)}..${dateKeyOf(end.getTime() - 1, zone)}`);
        return dao.sampleSkinTempsByWindow(windows, upToId);
      },
    };
    const reader = new DaySkinTempReader(spied, window, zone);
    // The days grouped from each sample's instant, as the map is defined.
    const whole = async () => daySkinTemps(await dao.sampleSkinTemps(...window), window, zone);
    return { db, dao, reader, read, whole };
  }

  test('a sample deleted between the counts and the temperatures is noticed, and the map read with instants', async () => {
    const { db, dao, whole } = await month();
    const client = db.client;
    const query = client.query.bind(client);
    let deleteAfterCounts = true;
    client.query = async (...args) => {
      const table = await query(...args);
      // Matches the windowed count by its SQL text and deletes one sample straight after it,
      // through the original query, so the temperatures read next no longer fit the counts.
      if (deleteAfterCounts && /count\(\*\)/.test(args[0]) && /id <= \?/.test(args[0])) {
        deleteAfterCounts = false;
        await query(
          'DELETE FROM ring_datas WHERE id = (SELECT min(id) FROM ring_datas WHERE skin_temp > 0)',
          [],
        );
      }
      return table;
    };
    const days = [
      [window[0], new Date('2026-03-28T00:00:00+01:00')],
      [new Date('2026-03-28T00:00:00+01:00'), window[1]],
    ] as const;
    const upTo = await dao.lastSampleId();
    expect(await dao.sampleSkinTempsByWindow(days, upTo)).toBeNull();
    client.query = query;
    const byWindow = await dao.sampleSkinTempsByWindow(days, upTo);
    const grouped = daySkinTemps(await dao.sampleSkinTemps(...window), window, zone);
    // One count per window, in order: the first is the 27th, the second holds the 28th to the
    // 30th. The sample at midnight on the 28th belongs to the second alone, since a window leaves
    // out its end.
    expect(Array.from(byWindow?.counts ?? [])).toEqual([
      grouped.get('2026-03-27')?.length,
      (grouped.get('2026-03-28')?.length ?? 0) +
        (grouped.get('2026-03-29')?.length ?? 0) +
        (grouped.get('2026-03-30')?.length ?? 0),
    ]);

    // The reader falls back on the instants when the counts disagree.
    const reader = new DaySkinTempReader(
      {
        sampleMarks: dao.sampleMarks.bind(dao),
        lastSampleId: dao.lastSampleId.bind(dao),
        sampleSkinTemps: dao.sampleSkinTemps.bind(dao),
        sampleSkinTempsByWindow: async () => null,
      },
      window,
      zone,
    );
    expect(await reader.read()).toEqual(await whole());
  });

  test('only the days whose samples changed are read again, and the map is what a whole read gives', async () => {
    const { dao, reader, read, whole } = await month();
    const first = await reader.read();
    expect([...first.keys()]).toEqual(['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30']);
    expect(first).toEqual(await whole());

    // New samples on the last day, then one between two stored ones of the second day.
    await dao.batchInsertRingData([
      ringDataModel({ timestamp: new Date('2026-03-30T23:50:00+02:00'), skinTemp: 35.5 }),
    ]);
    const added = await reader.read();
    await dao.batchInsertRingData([
      ringDataModel({ timestamp: new Date('2026-03-28T12:10:00+01:00'), skinTemp: 31.25 }),
    ]);
    const backfilled = await reader.read();
    expect(backfilled).toEqual(await whole());
    expect(added.get('2026-03-30')?.at(-1)).toBe(35.5);
    expect(backfilled.get('2026-03-28')).toContain(31.25);

    // A merge that only sets optimised stages changes no temperature: nothing is read.
    const stored = await dao.getSleepRangeRingData(...window);
    await dao.batchInsertServerRingData(
      stored.slice(0, 5).map((s) => copyRingDataModel(s, { optimizeSleepType: 3 })),
    );
    // toBe asks for the same map object, so a change that touches no temperature must not even
    // rebuild it.
    expect(await reader.read()).toBe(backfilled);

    // The day of the clock change deleted.
    await dao.deleteRingDataByDate(new Date('2026-03-29T12:00:00+02:00'));
    const deleted = await reader.read();
    // A day that loses all its samples loses its key; no empty list remains.
    expect([...deleted.keys()]).toEqual(['2026-03-27', '2026-03-28', '2026-03-30']);
    expect(deleted).toEqual(await whole());

    // The first day deleted and stored again with as many samples: their ids are new.
    const count = deleted.get('2026-03-27')?.length ?? 0;
    await dao.deleteRingDataByDate(new Date('2026-03-27T12:00:00+01:00'));
    // With at most 72 samples the last falls at 71 × 20 + 10 = 1430 minutes, before the day's 1440
    // are over, so none spills into the 28th.
    await dao.batchInsertRingData(
      Array.from({ length: count }, (_, i) =>
        ringDataModel({
          timestamp: new Date(window[0].getTime() + (i * 20 + 10) * 60_000),
          skinTemp: 30,
        }),
      ),
    );
    const refilled = await reader.read();
    expect(refilled.get('2026-03-27')).toEqual(Array(count).fill(30));
    expect(refilled).toEqual(await whole());
    // Six calls of the reader left five entries: all four days at first, then one day per change,
    // and nothing for the merge. The whole reads go to the DAO directly and are not recorded.
    expect(read).toEqual([
      '2026-03-27..2026-03-30',
      '2026-03-30..2026-03-30',
      '2026-03-28..2026-03-28',
      '2026-03-29..2026-03-29',
      '2026-03-27..2026-03-27',
    ]);
  });
});
