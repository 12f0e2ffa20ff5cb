import type { NapData } from '../data/insight/db/rows';
import { type NapPeriod, NapStatus } from './calculate_sleep';
import { startOfLocalDay } from './zone_time';

/** A nap row ready for insertion: the database assigns its key. */
export type NapDataInsert = Omit<NapData, 'id'>;

/** The row of a nap; `now` is the creation time. */
export function toNapData(nap: NapPeriod, now: Date, timeZone: string): NapDataInsert {
  return {
    createdAt: now,
    napId: nap.id ?? '',
    startTime: nap.start,
    endTime: nap.end,
    durationMinutes: Math.trunc(nap.duration / 60_000),
    status: nap.status,
    napDate: new Date(startOfLocalDay(nap.start.getTime(), timeZone)),
  };
}

/**
 * The rows of a list of naps. Nap ids are written without separators or leading zeros, so two
 * different naps can share one (2025-01-11 and 2025-11-01 at 14:05 both give "2025111_145"); the
 * table keeps one row per id and would let the later nap replace the earlier. A clashing id, with
 * a stored row or with an earlier nap of the list, gets "_2", "_3", … appended; the same nap
 * (same start) detected again keeps its id and replaces its own row, as intended.
 */
export function toNapDatas(
  naps: readonly NapPeriod[],
  now: Date,
  timeZone: string,
  stored: readonly Pick<NapData, 'napId' | 'startTime'>[] = [],
): NapDataInsert[] {
  const startById = new Map<string, number>();
  for (const row of stored) startById.set(row.napId, row.startTime.getTime());
  return naps.map((nap) => {
    const base = nap.id ?? '';
    let id = base;
    if (base !== '') {
      let n = 1;
      const start = nap.start.getTime();
      while (startById.has(id) && startById.get(id) !== start) id = `${base}_${++n}`;
      startById.set(id, start);
    }
    return toNapData(id === base ? nap : { ...nap, id }, now, timeZone);
  });
}

export function toNapPeriod(
  row: Pick<NapData, 'napId' | 'startTime' | 'endTime' | 'durationMinutes' | 'status'>,
): NapPeriod {
  const status = row.status in NapStatus ? (row.status as NapStatus) : NapStatus.pending;
  return {
    start: row.startTime,
    end: row.endTime,
    duration: row.durationMinutes * 60_000,
    status,
    id: row.napId,
  };
}

export function toNapPeriods(rows: readonly Parameters<typeof toNapPeriod>[0][]): NapPeriod[] {
  return rows.map(toNapPeriod);
}
