import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';
import {
  type DatabaseRecovery,
  type MessageEndpoint,
  type RowTable,
  type SqlParam,
  type StatementResult,
  unpackTable,
  type WorkerError,
  type WorkerMessage,
  type WorkerRequest,
} from './sqlite_protocol';

/** A statement the database refused, with SQLite's own message and result code. */
/** How a read hands its values over. */
export interface QueryOptions {
  /** Date-time columns to hand over as instants where every row allows (`RowTable.instants`). */
  readonly instants?: readonly string[];
}

export class SqliteError extends Error {
  readonly code: number | null;
  /** Refused for lack of space: the same call may succeed once space returns. */
  readonly storageFull: boolean;
  constructor(error: WorkerError, options?: { cause?: unknown }) {
    super(error.message, options);
    this.name = 'SqliteError';
    this.code = error.code;
    this.storageFull = error.storageFull === true;
  }
}

/**
 * The database worker stopped (killed, crashed, or its answer could not be
 * read) before it answered: the request's outcome is unknown. A transaction
 * it was part of never committed; the next call goes to a new worker.
 */
export class DatabaseWorkerLostError extends Error {
  override name = 'DatabaseWorkerLostError';
}

/** One started worker: its message port, and word of its end. */
export interface WorkerLink {
  readonly endpoint: MessageEndpoint;
  /** Calls `onLost` (once) when the worker is gone or can no longer be understood. */
  watch(onLost: (reason: string) => void): void;
  /** Ends the worker. */
  close(): void;
}

/**
 * Where the client stands with its worker: starting (or waiting for its
 * file), "locked" while another page holds the file, "ready", "failed" when
 * the file can't be opened, "lost" when the worker died and no new one is
 * started.
 */
export type DatabaseState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'locked'; readonly message: string }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'lost'; readonly message: string };

type Pending = { resolve: (message: WorkerMessage & { id: number }) => void };

type DistributiveOmit<T, K extends keyof never> = T extends unknown ? Omit<T, K> : never;

type Running = { readonly link: WorkerLink; readonly listener: (event: MessageEvent) => void };

/**
 * The page's end of the SQLite worker: numbered requests, answers matched by
 * id, and the tables changed by each commit as a stream. Requests may be
 * sent at once; the worker holds them until its file is open.
 *
 * The worker is watched: when it dies every pending request fails at once
 * with `DatabaseWorkerLostError` and a new worker is started, so the next
 * call goes on. A worker that dies again before it ever opened its file is
 * not replaced (the fault is not passing), and later calls fail alike.
 * A worker that could not open its file for lack of space is replaced by
 * the next call (or `retryFailedOpen`): space may have come back since.
 */
export class SqliteClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly changes = new Subject<readonly string[]>();
  private readonly states = new BehaviorSubject<DatabaseState>({ kind: 'starting' });
  private readonly recoveries = new ReplaySubject<DatabaseRecovery>();
  private running: Running | null = null;
  private openedSinceStart = false;
  private lostFor: string | null = null;
  /** Why the running worker's open failed, when it was for lack of space. */
  private failedForSpace: WorkerError | null = null;
  private workers = 0;
  private closed = false;
  readonly ready: Promise<void>;
  private settleReady!: { resolve: () => void; reject: (e: Error) => void };

  /** Tables changed by each committed transaction (one emission per commit). */
  readonly tableChanges: Observable<readonly string[]> = this.changes.asObservable();
  /** The worker's state as it changes, starting with the current one. */
  readonly state: Observable<DatabaseState> = this.states.asObservable();
  /** Each damaged file that a worker replaced by a new one at opening (replayed to late subscribers). */
  readonly recovered: Observable<DatabaseRecovery> = this.recoveries.asObservable();

  constructor(private readonly connect: () => WorkerLink) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.settleReady = { resolve, reject };
    });
    // A failed open is reported through every request too; nobody need await this.
    this.ready.catch(() => undefined);
    this.start();
  }

  /** The current state. */
  get currentState(): DatabaseState {
    return this.states.value;
  }

  /** How many workers were started; a new one means a database that knows nothing of earlier calls. */
  get generation(): number {
    return this.workers;
  }

  execute(sql: string, params: readonly SqlParam[] = []): Promise<StatementResult> {
    return this.send({ sql, params }).then((m) => m.result);
  }

  /** A read as a flat table of values; the worker reuses the prepared statement of the same text. */
  query(
    sql: string,
    params: readonly SqlParam[] = [],
    options: QueryOptions = {},
  ): Promise<RowTable> {
    const query = options.instants ? { sql, params, instants: options.instants } : { sql, params };
    return this.send({ query }).then((m) =>
      m.table ? unpackTable(m.table) : { columns: [], rowCount: 0, data: [] },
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
    this.stop();
    this.failPending({ message: 'The database connection is closed', code: null, name: 'Error' });
    this.changes.complete();
    this.recoveries.complete();
    this.states.complete();
  }

  /**
   * Starts a new worker when the running one could not open its file for
   * lack of space; true when it did. Calls do this themselves; the module
   * also asks when it comes back to the foreground.
   */
  retryFailedOpen(): boolean {
    const failure = this.failedForSpace;
    if (this.closed || failure === null) return false;
    this.stop();
    // Answers still on their way from the old worker would be its failure again.
    this.failPending(failure);
    this.states.next({ kind: 'starting' });
    this.start();
    return true;
  }

  private start(): void {
    this.failedForSpace = null;
    const link = this.connect();
    this.workers++;
    const listener = (event: MessageEvent) => this.onMessage(event.data as WorkerMessage);
    this.running = { link, listener };
    this.openedSinceStart = false;
    link.endpoint.addEventListener('message', listener);
    link.endpoint.start?.();
    link.watch((reason) => {
      if (this.closed || this.running?.link !== link) return;
      this.onLost(reason);
    });
  }

  private stop(): void {
    const running = this.running;
    this.running = null;
    if (running === null) return;
    running.link.endpoint.removeEventListener('message', running.listener);
    running.link.close();
  }

  private onLost(reason: string): void {
    const replace = this.openedSinceStart || this.workers === 1;
    this.stop();
    const message = `The database worker stopped: ${reason}`;
    this.failPending(null, message);
    if (replace) {
      this.states.next({ kind: 'starting' });
      this.start();
    } else {
      this.lostFor = message;
      this.states.next({ kind: 'lost', message });
    }
  }

  /** Answers every waiting request with `error`, or with the lost-worker error. */
  private failPending(error: WorkerError | null, lost?: string): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) {
      p.resolve({
        id: 0,
        error: error ?? { message: lost ?? '', code: null, name: 'DatabaseWorkerLostError' },
      });
    }
  }

  private send(request: DistributiveOmit<WorkerRequest, 'id'>) {
    if (this.closed) return Promise.reject(new Error('The database connection is closed'));
    if (this.lostFor !== null) return Promise.reject(new DatabaseWorkerLostError(this.lostFor));
    this.retryFailedOpen();
    const running = this.running;
    const id = this.nextId++;
    return new Promise<Extract<WorkerMessage, { result: unknown }>>((resolve, reject) => {
      this.pending.set(id, {
        resolve: (message) => {
          if (!('error' in message))
            resolve(message as Extract<WorkerMessage, { result: unknown }>);
          else if (message.error.name === 'DatabaseWorkerLostError')
            reject(new DatabaseWorkerLostError(message.error.message));
          else reject(new SqliteError(message.error));
        },
      });
      running?.link.endpoint.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  private onMessage(message: WorkerMessage): void {
    if ('status' in message) {
      switch (message.status) {
        case 'alive':
        case 'checking':
        case 'checked':
          return;
        case 'locked':
          this.states.next({ kind: 'locked', message: message.error.message });
          return;
        case 'ready':
          this.openedSinceStart = true;
          this.settleReady.resolve();
          this.states.next({ kind: 'ready' });
          if (message.recovered) this.recoveries.next(message.recovered);
          return;
        case 'failed':
          this.failedForSpace = message.error.storageFull === true ? message.error : null;
          this.settleReady.reject(new SqliteError(message.error));
          this.states.next({ kind: 'failed', message: message.error.message });
          return;
        case 'damaged':
          // A new worker opens a new file and reports the damage; waiting requests fail as lost.
          this.onLost('its file was found damaged');
          return;
      }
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
