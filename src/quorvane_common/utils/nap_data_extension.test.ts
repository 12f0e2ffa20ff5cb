/*
 * Checks how detected naps become database rows and come back as naps, with all local times in one
 * fixed zone. A helper builds a pending nap from its local start, and the tests follow it through
 * the row conversion, the renaming of clashing ids and the way back.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, test } from 'vitest';
import { type NapPeriod, NapStatus, napIdOf } from './calculate_sleep';
import { toNapData, toNapDatas, toNapPeriod, toNapPeriods } from './nap_data_extension';

const SH = 'Asia/Shanghai';
const NOW = new Date(Date.UTC(2025, 10, 2, 4));
const nap = (
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  lengthS = 1799,
): NapPeriod => {
  // TZDate counts months from 0, hence `mo - 1`; the wrapping Date keeps only the instant.
  const start = new Date(new TZDate(y, mo - 1, d, h, mi, 0, SH).getTime());
  return {
    start,
    end: new Date(start.getTime() + lengthS * 1000),
    duration: lengthS * 1000,
    status: NapStatus.pending,
    id: napIdOf(start, SH),
  };
};

describe('nap rows', () => {
  test('a nap of 29 min 59 s stores 29 minutes, the day of its start and no row key', () => {
    const n = nap(2025, 3, 7, 14, 5);
    const row = toNapData(n, NOW, SH);
    expect(row).toEqual({
      createdAt: NOW,
      napId: '202537_145',
      startTime: n.start,
      endTime: n.end,
      durationMinutes: 29,
      status: 0,
      napDate: new Date(new TZDate(2025, 2, 7, 0, 0, 0, SH).getTime()),
    });
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect('id' in row).toBe(false);
    // The seconds are lost in the row: 1,799,000 ms is stored as 29 minutes and reads back as
    // 1,740,000 ms.
    expect(toNapPeriod({ ...row }).duration).toBe(29 * 60_000);
  });

  test('a nap without an id stores the id ""', () => {
    expect(toNapData({ ...nap(2025, 3, 7, 14, 5), id: null }, NOW, SH).napId).toBe('');
  });

  test('two different naps with the same id text do not replace each other', () => {
    const january = nap(2025, 1, 11, 14, 5);
    const november = nap(2025, 11, 1, 14, 5);
    expect(january.id).toBe(november.id);
    const stored = toNapDatas([january], NOW, SH);
    // January's row already holds the id with another start, so the first free suffix, `_2`, is
    // taken.
    const rows = toNapDatas([november], NOW, SH, stored);
    expect(rows[0].napId).toBe('2025111_145_2');
    // Both in one list, too.
    expect(toNapDatas([january, november], NOW, SH).map((r) => r.napId)).toEqual([
      '2025111_145',
      '2025111_145_2',
    ]);
  });

  test('the same nap detected again keeps its id and so replaces its own row', () => {
    const n = nap(2025, 3, 7, 14, 5);
    const stored = toNapDatas([n], NOW, SH);
    // Only the end moved, by a minute; the start, which decides whether a nap is the same, still
    // matches the stored row.
    expect(
      toNapDatas([{ ...n, end: new Date(n.end.getTime() + 60_000) }], NOW, SH, stored)[0].napId,
    ).toBe('202537_145');
  });

  test('rows read back as naps with their status', () => {
    const rows = toNapDatas([nap(2025, 3, 7, 14, 5)], NOW, SH).map((r) => ({ ...r, status: 1 }));
    expect(toNapPeriods(rows)).toEqual([
      expect.objectContaining({
        id: '202537_145',
        status: NapStatus.confirmed,
        duration: 29 * 60_000,
      }),
    ]);
  });
});
