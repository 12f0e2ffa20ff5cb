// Serves one engine over a message endpoint: its requests in order, the idle work at the first
// pause, and refusals for lack of space named as such.
import { SQLITE_FULL } from '../../../platform/storage_errors';
import { SqliteEngine, toWorkerError } from './sqlite_engine';
import type {
  DatabaseRecovery,
  MessageEndpoint,
  PackedTexts,
  WorkerError,
  WorkerRequest,
  WorkerResponse,
} from './sqlite_protocol';

/** SQLite's primary result code for a failed read or write of the file. */
const SQLITE_IOERR = 10;

/**
 * Where the storage under the engine says why it refused a write: the last
 * refusal for lack of space since `clear`, or null.
 */
export interface SpaceRefusals {
  clear(): void;
  last(): string | null;
}

/** The answer, marked as refused for lack of space when the engine's I/O error came from the quota. */
function withSpaceCause(
  response: WorkerResponse,
  refusals: SpaceRefusals | undefined,
): WorkerResponse {
  if (!('error' in response)) return response;
  const { error } = response;
  const refusal = refusals?.last() ?? null;
  const primary = (error.code ?? 0) & 0xff;
  if (
    error.storageFull ||
    refusal === null ||
    (primary !== SQLITE_IOERR && primary !== SQLITE_FULL)
  )
    return response;
  return {
    id: response.id,
    error: { ...error, message: `${error.message} (${refusal})`, storageFull: true },
  };
}

/**
 * Work the server runs once, at the first pause after it has answered requests (no request for
 * `idleMs`): requests that arrive meanwhile wait until it ends.
 */
export type IdleWork = { readonly idleMs: number; readonly run: () => Promise<void> };

/** An engine that opened after replacing a damaged file. */
export type OpenedEngine = {
  readonly engine: SqliteEngine;
  readonly recovered?: DatabaseRecovery;
  /** Run at the first pause after the first answers (the file's full check). */
  readonly whenIdle?: IdleWork;
};

/** The serving side's levers while the engine is not open yet. */
export interface EngineServer {
  /** Answers requests with `error` until the engine opens (null: hold them again). */
  refuse(error: WorkerError | null): void;
}

/**
 * Serves requests from the page on `endpoint`. Requests that arrive before
 * the database is open wait for it, in order (or are refused while the
 * server says so); when opening fails every request is answered with that
 * failure.
 */
export function serveEngine(
  endpoint: MessageEndpoint,
  open: Promise<SqliteEngine | OpenedEngine>,
  refusals?: SpaceRefusals,
): EngineServer {
  let engine: SqliteEngine | null = null;
  let failure: WorkerError | null = null;
  let refusal: WorkerError | null = null;
  let idleWork: IdleWork | undefined;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  let idleRunning = false;
  const queue: WorkerRequest[] = [];
  const afterAnswers = () => {
    const work = idleWork;
    if (work === undefined) return;
    if (idleTimer !== null) clearTimeout(idleTimer);
    idleTimer = setTimeout(() => {
      idleWork = undefined;
      idleRunning = true;
      work
        .run()
        .catch((error: unknown) => {
          // The worker's console is its only log; the file stays in use as it was.
          console.error('The database check at the first pause failed', error);
        })
        .finally(() => {
          idleRunning = false;
          drain();
        });
    }, work.idleMs);
  };
  const drain = () => {
    if (idleRunning) return;
    const answered = queue.length > 0 && engine !== null;
    for (let r = queue.shift(); r !== undefined; r = queue.shift()) {
      refusals?.clear();
      const response: WorkerResponse =
        engine !== null
          ? withSpaceCause(engine.handle(r), refusals)
          : { id: r.id, error: (failure ?? refusal) as WorkerError };
      // Handed over, not copied: the number columns share one buffer, listed once.
      const transfer = new Set<ArrayBuffer>();
      if ('bytes' in response && response.bytes) transfer.add(response.bytes.buffer as ArrayBuffer);
      if ('table' in response && response.table) {
        for (const column of response.table.data) {
          if (column instanceof Float64Array) transfer.add(column.buffer as ArrayBuffer);
          else if (!Array.isArray(column))
            transfer.add((column as PackedTexts).ends.buffer as ArrayBuffer);
        }
      }
      endpoint.postMessage(response, [...transfer]);
    }
    // The pause is counted from the last answer, however long its request took.
    if (answered) afterAnswers();
  };
  const answering = () => engine !== null || failure !== null || refusal !== null;
  endpoint.addEventListener('message', (event: MessageEvent) => {
    queue.push(event.data as WorkerRequest);
    if (answering()) drain();
  });
  endpoint.start?.();
  open.then(
    (opened) => {
      const recovered = opened instanceof SqliteEngine ? undefined : opened.recovered;
      engine = opened instanceof SqliteEngine ? opened : opened.engine;
      idleWork = opened instanceof SqliteEngine ? undefined : opened.whenIdle;
      endpoint.postMessage(recovered ? { status: 'ready', recovered } : { status: 'ready' });
      drain();
    },
    (error: unknown) => {
      failure = toWorkerError(error);
      endpoint.postMessage({ status: 'failed', error: failure });
      drain();
    },
  );
  return {
    refuse(error) {
      refusal = error;
      if (answering()) drain();
    },
  };
}
