import { type Observable, Subject } from 'rxjs';
import type {
  MessageEndpoint,
  RowTable,
  SqlParam,
  StatementResult,
  WorkerError,
  WorkerMessage,
  WorkerRequest,
} from './sqlite_protocol';

/** A statement the database refused, with SQLite's own message and result code. */
export class SqliteError extends Error {
  readonly code: number | null;
  constructor(error: WorkerError, options?: { cause?: unknown }) {
    super(error.message, options);
    this.name = 'SqliteError';
    this.code = error.code;
  }
}

type Pending = { resolve: (message: WorkerMessage & { id: number }) => void };

type DistributiveOmit<T, K extends keyof never> = T extends unknown ? Omit<T, K> : never;

/**
 * The page's end of the SQLite worker: numbered requests, answers matched by
 * id, and the tables changed by each commit as a stream. Requests may be
 * sent at once; the worker holds them until its file is open.
 */
export class SqliteClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly changes = new Subject<readonly string[]>();
  private readonly listener = (event: MessageEvent) => this.onMessage(event.data as WorkerMessage);
  private closed = false;
  readonly ready: Promise<void>;
  private settleReady!: { resolve: () => void; reject: (e: Error) => void };

  /** Tables changed by each committed transaction (one emission per commit). */
  readonly tableChanges: Observable<readonly string[]> = this.changes.asObservable();

  constructor(
    private readonly endpoint: MessageEndpoint,
    private readonly onClose: () => void = () => endpoint.close?.(),
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.settleReady = { resolve, reject };
    });
    // A failed open is reported through every request too; nobody need await this.
    this.ready.catch(() => undefined);
    endpoint.addEventListener('message', this.listener);
    endpoint.start?.();
  }

  execute(sql: string, params: readonly SqlParam[] = []): Promise<StatementResult> {
    return this.send({ sql, params }).then((m) => m.result);
  }

  /** A read as a flat table of values; the worker reuses the prepared statement of the same text. */
  query(sql: string, params: readonly SqlParam[] = []): Promise<RowTable> {
    return this.send({ query: { sql, params } }).then(
      (m) => m.table ?? { columns: [], rowCount: 0, data: [] },
    );
  }

  /** Runs the statements in one transaction inside the worker: all or nothing. */
  batch(
    statements: readonly { sql: string; params: readonly SqlParam[] }[],
    transaction = true,
  ): Promise<readonly StatementResult[]> {
    return this.send({ batch: statements, transaction }).then((m) => m.results ?? []);
  }

  /** One statement prepared once and run for every parameter row, in one transaction. */
  bulk(sql: string, rows: readonly (readonly SqlParam[])[]): Promise<StatementResult> {
    return this.send({ bulk: { sql, rows } }).then((m) => m.result);
  }

  /** The bytes of the database file as it stands, or of another file of its storage. */
  exportBytes(file?: string): Promise<Uint8Array> {
    return this.send({ export: true, file }).then((m) => m.bytes ?? new Uint8Array());
  }

  /** Deletes a file of the database's storage; false when there was none. */
  removeFile(name: string): Promise<boolean> {
    return this.send({ remove: name }).then((m) => m.removed === true);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.endpoint.removeEventListener('message', this.listener);
    for (const p of this.pending.values()) {
      p.resolve({
        id: 0,
        error: { message: 'The database connection is closed', code: null, name: 'Error' },
      });
    }
    this.pending.clear();
    this.changes.complete();
    this.onClose();
  }

  private send(request: DistributiveOmit<WorkerRequest, 'id'>) {
    if (this.closed) return Promise.reject(new Error('The database connection is closed'));
    const id = this.nextId++;
    return new Promise<Extract<WorkerMessage, { result: unknown }>>((resolve, reject) => {
      this.pending.set(id, {
        resolve: (message) => {
          if ('error' in message) reject(new SqliteError(message.error));
          else resolve(message as Extract<WorkerMessage, { result: unknown }>);
        },
      });
      this.endpoint.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  private onMessage(message: WorkerMessage): void {
    if ('status' in message) {
      if (message.status === 'ready') this.settleReady.resolve();
      else this.settleReady.reject(new SqliteError(message.error));
      return;
    }
    const pending = this.pending.get(message.id);
    if (pending === undefined) return;
    this.pending.delete(message.id);
    // Watchers hear of a commit before its writer resumes, so a read made
    // right after the write never races a stale re-run.
    if ('result' in message && message.changedTables && message.changedTables.length > 0) {
      this.changes.next(message.changedTables);
    }
    pending.resolve(message);
  }
}
