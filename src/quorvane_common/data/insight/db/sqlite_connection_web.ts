import { SqliteClient } from './sqlite_client';
import type { MessageEndpoint } from './sqlite_protocol';

export type WebConnectionOptions = {
  /** File name inside the pool; "app_database.sqlite" unless a test wants its own. */
  readonly file?: string;
  /** OPFS directory of the VFS pool. */
  readonly directory?: string;
};

/** Starts the database worker; statements may be sent at once and wait for it to open. */
export function openWorkerConnection(options: WebConnectionOptions = {}): SqliteClient {
  // The worker reads its settings from its name: the URL must stay a literal for the bundler.
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
    type: 'module',
    name: JSON.stringify({ file: options.file, directory: options.directory }),
  });
  return new SqliteClient(worker as unknown as MessageEndpoint, () => worker.terminate());
}
