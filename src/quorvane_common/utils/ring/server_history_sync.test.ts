import { describe, expect, test } from 'vitest';
import type { RingDao } from '../../data/insight/db/ring_dao';
import type { Repository } from '../../data/repository';
import { RequestManager } from '../request_manager';
import {
  getServerRingData,
  getServerSleepData,
  type HistorySyncServices,
  syncServerDataToLocalDb,
} from './server_history_sync';

/** Services whose server holds data from `oldest`; records the instants asked for. */
function services(zone: string, now: string, oldest: string) {
  const asked: string[] = [];
  const revisited: Date[] = [];
  const at = (seconds: number) => {
    // The repository is asked in epoch seconds, while `Date` counts milliseconds.
    asked.push(new Date(seconds * 1000).toISOString());
  };
  const repository = {
    getRingDataRange: async () => ({ oldestDate: new Date(oldest), latestDate: new Date(now) }),
    getRingData: async (seconds: number) => {
      at(seconds);
      return [];
    },
    getSleepDataRange: async () => ({ oldestDate: new Date(oldest), latestDate: new Date(now) }),
    getSleepData: async (seconds: number) => {
      at(seconds);
      return null;
    },
  } as unknown as Repository;
  const dao = {
    // Null stands for an empty local database, so no stored sample shortens the range to fetch.
    getRingDataTimeRange: async () => null,
    batchInsertServerRingData: async () => {},
    batchInsertSleepData: async () => {},
  } as unknown as RingDao;
  const s: HistorySyncServices = {
    dao,
    repository,
    requestManager: new RequestManager(),
    now: () => Date.parse(now),
    timeZone: zone,
    optimizeHistory: async (date) => {
      revisited.push(date);
    },
  };
  return { s, asked, revisited };
}

/**
 * Brings times with different offsets into one UTC form: 23:30 at +02:00 becomes 21:30Z, the form
 * in which `asked` records them.
 */
const iso = (text: string) => new Date(text).toISOString();

describe('the server days asked for around clock changes', () => {
  // Oldest data at a wall-clock time before the change, a day and a half of history: each
  // calendar day once, at the same wall-clock time, latest first.
  test.each([
    [
      'Europe/Berlin',
      '2024-04-02T12:00:00+02:00',
      '2024-03-30T23:30:00+01:00',
      ['2024-03-31T23:30:00+02:00', '2024-03-30T23:30:00+01:00'],
    ],
    [
      'Europe/Berlin',
      '2024-10-29T12:00:00+01:00',
      '2024-10-27T00:30:00+02:00',
      ['2024-10-28T00:30:00+01:00', '2024-10-27T00:30:00+02:00'],
    ],
    [
      'America/New_York',
      '2024-03-12T12:00:00-04:00',
      '2024-03-09T23:30:00-05:00',
      ['2024-03-10T23:30:00-04:00', '2024-03-09T23:30:00-05:00'],
    ],
    [
      'America/New_York',
      '2024-11-05T12:00:00-05:00',
      '2024-11-03T00:30:00-04:00',
      ['2024-11-04T00:30:00-05:00', '2024-11-03T00:30:00-04:00'],
    ],
  ])('in %s at %s from %s the nights are %j', async (zone, now, oldest, nights) => {
    // In the first case 30 March 23:30 is 22:30Z and 31 March 23:30 is 21:30Z, 23 hours later.
    // Adding 24 hours would give 1 April 00:30 and skip the 31st. In autumn the same step from 27
    // October 00:30 gives 23:30 on the 27th, the same day twice.
    const { s, asked } = services(zone, now, oldest);
    await getServerSleepData(s);
    expect(asked).toEqual(nights.map(iso));
  });

  test.each([
    ['Europe/Berlin', '2024-04-01T00:30:00+02:00', '2024-03-31T00:30:00+01:00'],
    ['Europe/Berlin', '2024-10-28T00:30:00+01:00', '2024-10-27T00:30:00+02:00'],
    ['America/New_York', '2024-03-11T00:30:00-04:00', '2024-03-10T00:30:00-05:00'],
    ['America/New_York', '2024-11-04T00:30:00-05:00', '2024-11-03T00:30:00-04:00'],
  ])('in %s at %s the first night revisited is the one of %s', async (zone, now, first) => {
    // The server's range is a single instant here, so the seven nights do not depend on how much
    // history it holds.
    const { s, revisited } = services(zone, now, now);
    await syncServerDataToLocalDb(s);
    // Polled because the revisits may still be running when the sync has resolved.
    await expect.poll(() => revisited.length).toBe(7);
    // One calendar day back, not 24 hours: from 1 April 00:30 in Berlin, 24 hours lead to 30 March
    // 23:30 and miss the 31st.
    expect(revisited[0].toISOString()).toBe(iso(first));
    // Turned into calendar days of the tested zone; seven different ones mean that none was
    // visited twice.
    const days = revisited.map((d) =>
      new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(d),
    );
    expect(new Set(days).size).toBe(7);
  });

  test('the sample days run from the oldest day past the end of the range', async () => {
    // The range spans 3 days and 11.5 hours, and four days are expected, so the begun last day is
    // included. The nights above differ: 2 days and 11.5 hours give two.
    const { s, asked } = services(
      'Europe/Berlin',
      '2024-04-03T12:00:00+02:00',
      '2024-03-30T23:30:00+01:00',
    );
    await getServerRingData(s);
    expect(asked).toEqual(
      [
        '2024-04-02T23:30:00+02:00',
        '2024-04-01T23:30:00+02:00',
        '2024-03-31T23:30:00+02:00',
        '2024-03-30T23:30:00+01:00',
      ].map(iso),
    );
  });
});
