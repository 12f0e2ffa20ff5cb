import type { Kysely } from 'kysely';
import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  filter,
  from,
  map,
  merge,
  type Observable,
  startWith,
  tap,
  throwError,
} from 'rxjs';
import { isStorageFullError } from '../../../platform/storage_errors';
import { type StorageSpace, storageSpace } from '../../../service/storage_space';
import { fetchOnce } from '../../../utils/fetch_once';
import { migrate } from './migrations';
import { RingDao } from './ring_dao';
import type { AppDatabaseTables } from './rows';
import {
  INDEXES,
  iotDevicesTable,
  napDatasTable,
  ringDatasTable,
  SCHEMA_VERSION,
  sleepDatasTable,
} from './schema';
import { DatabaseWorkerLostError, type QueryOptions, type SqliteClient } from './sqlite_client';
import type { RowTable, SqlParam, StatementResult } from './sqlite_protocol';
import type { Statement, StatementRunner } from './statements';

export type AppDatabaseOptions = {
  /** IANA zone the stored local date-times and day windows follow; the runtime's zone when absent. */
  readonly timeZone?: string;
  /** The current time (for "today"); the system clock when absent. */
  readonly now?: () => Date;
  /** Told of writes refused for lack of space and of the next that goes through; the module's own when absent. */
  readonly space?: StorageSpace;
};

/**
 * The module's one database. The file is opened and brought to the current
 * schema by the first statement; every statement issued meanwhile waits.
 */
export class AppDatabase implements StatementRunner {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly indexes = INDEXES;
  readonly iotDevices = iotDevicesTable;
  readonly sleepDatas = sleepDatasTable;
  readonly ringDatas = ringDatasTable;
  readonly napDatas = napDatasTable;
  /** Tables and indexes in creation order. */
  readonly allSchemaEntities: readonly string[] = [
    'iot_devices',
    'sleep_datas',
    'ring_datas',
    'nap_datas',
    'idx_timestamp',
    'idx_mac_timestamp',
    'idx_nap_datas_nap_date',
    'idx_nap_datas_nap_id',
    'idx_ring_datas_instant',
  ];
  readonly timeZone: string | undefined;
  readonly now: () => Date;
  private readonly space: StorageSpace;
  private opening: Promise<void> | null = null;
  private openedWorker = 0;
  private dao: RingDao | null = null;
  // The query builder comes with the first statement, in a chunk of its own: the first
  // frame draws without it. It serialises the one connection; nothing else speaks SQL.
  private loaded: Kysely<AppDatabaseTables> | null = null;
  /** The worker whose file the last finished opening migrated. */
  private migratedWorker = -1;

  constructor(
    readonly client: SqliteClient,
    options: AppDatabaseOptions = {},
  ) {
    this.timeZone = options.timeZone;
    this.now = options.now ?? (() => new Date());
    this.space = options.space ?? storageSpace;
  }

  get ringDao(): RingDao {
    this.dao ??= new RingDao(this);
    return this.dao;
  }

  /**
   * Opens and migrates once per worker (a replaced worker may hold a new,
   * empty file); a failed opening is retried by the next call.
   */
  open(): Promise<void> {
    // A worker whose open failed for lack of space gives way to a new one first.
    this.client.retryFailedOpen();
    if (this.openedWorker !== this.client.generation) {
      this.openedWorker = this.client.generation;
      this.opening = null;
    }
    if (this.opening === null) {
      const worker = this.client.generation;
      this.opening = migrate(this.client).then(
        () => {
          this.migratedWorker = worker;
        },
        (error: unknown) => {
          this.opening = null;
          throw error;
        },
      );
    }
    return this.opening;
  }

  /** Tables changed by each commit. */
  get tableChanges(): Observable<readonly string[]> {
    return this.client.tableChanges;
  }

  /** The query builder over the worker, a chunk of its own; one that failed to arrive is fetched again by the next statement. */
  private readonly connection = fetchOnce(() =>
    import('./worker_dialect').then(({ Kysely, WorkerDialect }) => {
      this.loaded = new Kysely<AppDatabaseTables>({ dialect: new WorkerDialect(this.client) });
      return this.loaded;
    }),
  );

  /** Runs `work` while holding the one connection, so no transaction of others interleaves. */
  async exclusive<T>(work: () => Promise<T>): Promise<T> {
    // Once the builder is here and this worker's file is migrated, nothing is waited for.
    const loaded = this.loaded;
    if (loaded !== null && this.migratedWorker === this.client.generation)
      return loaded.connection().execute(() => work());
    const [kysely] = await Promise.all([this.connection(), this.open()]);
    return kysely.connection().execute(() => work());
  }

  /**
   * A write refused for lack of space is announced (the caller still gets
   * its error, and what it meant to store stays where it came from); a write
   * that goes through says space is back.
   */
  private async watched<T>(work: () => Promise<T>, wrote: (result: T) => boolean): Promise<T> {
    try {
      const result = await this.exclusive(work);
      if (this.space.isFull && wrote(result)) this.space.written('the ring database');
      return result;
    } catch (error) {
      if (isStorageFullError(error)) this.space.refused('the ring database', error);
      throw error;
    }
  }

  async execute(sql: string, params: readonly SqlParam[] = []): Promise<StatementResult> {
    return this.watched(
      () => this.client.execute(sql, params),
      (r) => r.numAffectedRows > 0,
    );
  }

  /** A read as one flat table of values; its statement stays prepared in the worker. */
  async query(
    sql: string,
    params: readonly SqlParam[] = [],
    options?: QueryOptions,
  ): Promise<RowTable> {
    return this.watched(
      () => this.client.query(sql, params, options),
      () => false,
    );
  }

  /** One statement prepared once and run for every parameter row, in one transaction. */
  async bulk(sql: string, rows: readonly (readonly SqlParam[])[]): Promise<StatementResult> {
    if (rows.length === 0) return { rows: [], numAffectedRows: 0, insertId: null };
    return this.watched(
      () => this.client.bulk(sql, rows),
      () => true,
    );
  }

  /** The statements in one transaction: all stored, or none. Watchers hear of it once. */
  async batch(statements: readonly Statement[]): Promise<readonly StatementResult[]> {
    if (statements.length === 0) return [];
    return this.watched(
      () => this.client.batch(statements),
      () => true,
    );
  }

  /**
   * Emits the query's result now and again after every commit that wrote one
   * of `tables`, and when a new worker replaced a lost one; re-runs are
   * queued, never overlapped, so results come in commit order.
   */
  watch<T>(tables: readonly string[], query: () => Promise<T>): Observable<T> {
    return defer(() => {
      let worker = this.client.generation;
      return merge(
        this.tableChanges.pipe(filter((changed) => changed.some((t) => tables.includes(t)))),
        // A new worker after a lost one: what it holds is read again.
        this.client.state.pipe(
          filter((state) => state.kind === 'ready' && this.client.generation !== worker),
          tap(() => {
            worker = this.client.generation;
          }),
        ),
      ).pipe(
        map(() => undefined),
        startWith(undefined),
        concatMap(() =>
          from(query()).pipe(
            // A worker lost mid-read ends that read only; the watch goes on with the next worker.
            catchError((error: unknown) =>
              error instanceof DatabaseWorkerLostError ? EMPTY : throwError(() => error),
            ),
          ),
        ),
      );
    });
  }

  /** Runs one statement with its arguments (the diagnostics copy runs "VACUUM INTO ?"). */
  async customStatement(sql: string, args: readonly SqlParam[] = []): Promise<void> {
    await this.execute(sql, args);
  }

  /**
   * The bytes of the database file between transactions, or of a file that a
   * statement wrote beside it (a "VACUUM INTO" copy, named as in the statement).
   */
  async exportBytes(file?: string): Promise<Uint8Array> {
    return this.exclusive(() => this.client.exportBytes(file));
  }

  /** Deletes a file beside the database (a "VACUUM INTO" target must not exist); false when absent. */
  async deleteFile(name: string): Promise<boolean> {
    return this.exclusive(() => this.client.removeFile(name));
  }

  async close(): Promise<void> {
    await (await this.connection()).destroy();
  }
}
