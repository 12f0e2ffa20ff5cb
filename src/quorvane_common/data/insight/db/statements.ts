/*
 * Types alone: a SQL text paired with its parameters, and the interface through which data-access
 * code runs statements, reads row tables and follows changes to named tables.
 */
import type { Observable } from 'rxjs';
import type { QueryOptions } from './sqlite_client';
import type { RowTable, SqlParam, StatementResult } from './sqlite_protocol';

export type Statement = { readonly sql: string; readonly params: readonly SqlParam[] };

/** What the data-access object needs of the database: its statements, change feed and clock. */
export interface StatementRunner {
  readonly timeZone: string | undefined;
  readonly now: () => Date;
  execute(sql: string, params?: readonly SqlParam[]): Promise<StatementResult>;
  query(sql: string, params?: readonly SqlParam[], options?: QueryOptions): Promise<RowTable>;
  bulk(sql: string, rows: readonly (readonly SqlParam[])[]): Promise<StatementResult>;
  batch(statements: readonly Statement[]): Promise<readonly StatementResult[]>;
  /**
   * The query comes as a function, not a promise, so an implementation can run it again.
   */
  watch<T>(tables: readonly string[], query: () => Promise<T>): Observable<T>;
}
