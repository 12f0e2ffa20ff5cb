import {
  type ColumnMap,
  mapRows,
  rowToColumns,
  type TableCompanion,
  validateIntegrity,
} from '../rows';
import type { TableDescription } from '../schema';
import { dateTimeToSql } from '../sql_values';
import type { SqlParam } from '../sqlite_protocol';
import type { Statement, StatementRunner } from '../statements';

/** What a write did: `stored` false means nothing was written (no bound ring). */
export type StoreResult =
  { readonly stored: true; readonly written: number } | { readonly stored: false };

export const NOT_STORED: StoreResult = Object.freeze({ stored: false });

export type Conflict = 'abort' | 'ignore' | 'replace';

/** Samples' instants travel as milliseconds, not as texts read again on this side. */
export const INSTANTS = { instants: ['timestamp'] } as const;

// A local clock text differs from UTC by at most 14 h, so these margins let
// the time-stamp index narrow a scan before the exact instant comparison.
const WEST_MARGIN_MS = 15 * 3_600_000;

function utcClockText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 23);
}

/** The statements the data-access objects build alike: instant windows, reads, inserts. */
export class DaoStatements {
  constructor(readonly db: StatementRunner) {}

  get zone(): string | undefined {
    return this.db.timeZone;
  }

  sqlTime(date: Date): string {
    return dateTimeToSql(date, this.zone);
  }

  /** `column` between two instants, with an index-friendly text pre-filter. */
  instantRange(column: string, start: Date, end: Date, endInclusive: boolean): Statement {
    return {
      sql:
        `${column} >= ? AND ${column} < ? AND julianday(${column}) >= julianday(?) ` +
        `AND julianday(${column}) ${endInclusive ? '<=' : '<'} julianday(?)`,
      params: [
        utcClockText(start.getTime() - WEST_MARGIN_MS),
        utcClockText(end.getTime() + WEST_MARGIN_MS),
        this.sqlTime(start),
        this.sqlTime(end),
      ],
    };
  }

  /** Samples' instants between two instants, on the instant index. */
  sampleWindow(start: Date, end: Date, endInclusive: boolean): Statement {
    return {
      sql: `julianday(timestamp) >= julianday(?) AND julianday(timestamp) ${endInclusive ? '<=' : '<'} julianday(?)`,
      params: [this.sqlTime(start), this.sqlTime(end)],
    };
  }

  async rows<R>(table: TableDescription, sql: string, params: readonly SqlParam[]): Promise<R[]> {
    return mapRows<R>(table, await this.db.query(sql, params));
  }

  insert(
    table: TableDescription,
    written: TableCompanion<object> | object,
    conflict: Conflict,
    upsert?: string,
  ): Statement {
    const columns: ColumnMap =
      'toColumns' in written && typeof written.toColumns === 'function'
        ? (written as TableCompanion<object>).toColumns(this.zone)
        : rowToColumns(table, written, true, this.zone);
    validateIntegrity(table, written, columns, true);
    const names = [...columns.keys()];
    const verb =
      conflict === 'abort'
        ? 'INSERT'
        : conflict === 'ignore'
          ? 'INSERT OR IGNORE'
          : 'INSERT OR REPLACE';
    const values =
      names.length === 0
        ? 'DEFAULT VALUES'
        : `(${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    return {
      sql: `${verb} INTO "${table.name}" ${values}${upsert ?? ''}`,
      params: [...columns.values()],
    };
  }

  /** Whole-row rewrite by id, nulls written as NULL. */
  replaceRow<R extends { readonly id: number }>(
    table: TableDescription,
    typeName: string,
    row: R,
  ): Statement {
    const columns = rowToColumns(table, row, false, this.zone);
    validateIntegrity(table, row, columns, true, typeName);
    const names = [...columns.keys()].filter((n) => n !== 'id');
    return {
      sql: `UPDATE "${table.name}" SET ${names.map((n) => `"${n}" = ?`).join(', ')} WHERE id = ?`,
      params: [...names.map((n) => columns.get(n) ?? null), row.id],
    };
  }
}
