import { SqliteClient, type WorkerLink } from './sqlite_client';
import type { MessageEndpoint } from './sqlite_protocol';

export type WebConnectionOptions = {
  /** File name inside the pool; "app_database.sqlite" unless a test wants its own. */
  readonly file?: string;
  /** OPFS directory of the VFS pool. */
  readonly directory?: string;
  /** Told of every worker started (tests end one to see the client go on). */
  readonly onWorker?: (worker: Worker) => void;
};

/** What the worker reads from its name. */
export type WorkerSettings = {
  readonly file?: string;
  readonly directory?: string;
  /** A Web Lock the worker holds for its whole life: the page is granted it when the worker ends. */
  readonly lifeLock?: string;
};

/** Starts the database worker; statements may be sent at once and wait for it to open. */
export function openWorkerConnection(options: WebConnectionOptions = {}): SqliteClient {
  return new SqliteClient(() => workerLink(options));
}

function lockManager(): LockManager | undefined {
  return (globalThis.navigator as Navigator & { locks?: LockManager }).locks;
}

function workerLink(options: WebConnectionOptions): WorkerLink {
  const locks = lockManager();
  const lifeLock = locks ? `sqlite-worker:${crypto.randomUUID()}` : undefined;
  const settings: WorkerSettings = { file: options.file, directory: options.directory, lifeLock };
  // The worker reads its settings from its name: the URL must stay a literal for the bundler.
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
    type: 'module',
    name: JSON.stringify(settings),
  });
  options.onWorker?.(worker);
  const stopWatching = new AbortController();
  let lost: ((reason: string) => void) | null = null;
  let pendingReason: string | null = null;
  const report = (reason: string) => {
    if (stopWatching.signal.aborted) return;
    stopWatching.abort();
    if (lost) lost(reason);
    else pendingReason = reason;
  };
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    report(`it failed (${event.message || 'its script could not run'})`);
  });
  worker.addEventListener('messageerror', () => report('one of its answers could not be read'));
  // Once the worker holds its life lock, asking for the same lock is granted only when the
  // worker has ended: killed, crashed or closed, with no message and no error event.
  const onAlive = (event: MessageEvent) => {
    if ((event.data as { status?: string } | null)?.status !== 'alive') return;
    worker.removeEventListener('message', onAlive);
    if (locks === undefined || lifeLock === undefined) return;
    locks
      .request(lifeLock, { signal: stopWatching.signal }, () => report('it ended'))
      .catch(() => undefined);
  };
  worker.addEventListener('message', onAlive);
  return {
    endpoint: worker as unknown as MessageEndpoint,
    watch(onLost) {
      lost = onLost;
      if (pendingReason !== null) onLost(pendingReason);
    },
    close() {
      stopWatching.abort();
      worker.terminate();
    },
  };
}
