/// <reference lib="webworker" />
// The database's dedicated module worker: the one place that speaks SQL to
// the file. It owns "app_database.sqlite" on the "opfs-sahpool" VFS, under a
// Web Lock so that a second tab is told plainly instead of corrupting it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, serveEngine } from './sqlite_engine';
import { DATABASE_LOCKED_MESSAGE, type MessageEndpoint } from './sqlite_protocol';

const settings = readSettings();
const FILE = `/${settings.file ?? 'app_database.sqlite'}`;
const DIRECTORY = settings.directory ?? '.app_database';

function readSettings(): { file?: string; directory?: string } {
  try {
    return JSON.parse((self as unknown as { name: string }).name) as {
      file?: string;
      directory?: string;
    };
  } catch {
    return {};
  }
}

// A page being reloaded may still hold the lock for a moment; a second tab holds it for good.
const LOCK_WAIT_MS = 3000;

/** Holds the lock for the worker's whole life; rejects when another page keeps it. */
function holdLock(name: string): Promise<void> {
  const locks = (self.navigator as Navigator & { locks?: LockManager }).locks;
  if (locks === undefined) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const hold = () => {
      resolve();
      return new Promise<void>(() => {});
    };
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock !== null) return hold();
        const signal = AbortSignal.timeout(LOCK_WAIT_MS);
        locks.request(name, { signal }, hold).catch((error: unknown) => {
          reject(signal.aborted ? new Error(DATABASE_LOCKED_MESSAGE, { cause: error }) : error);
        });
        return undefined;
      })
      .catch(reject);
  });
}

const absolute = (name: string) => (name.startsWith('/') ? name : `/${name}`);

async function open(): Promise<SqliteEngine> {
  await holdLock(`sqlite:${DIRECTORY}${FILE}`);
  const sqlite3 = await sqlite3InitModule();
  // A refused statement is answered with its error; the engine's echo of it is only a debug line.
  (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = (...args) =>
    console.debug(...args);
  let pool: Awaited<ReturnType<typeof sqlite3.installOpfsSAHPoolVfs>>;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', directory: DIRECTORY });
  } catch (error) {
    throw new Error(`The ring database could not be opened: ${(error as Error).message}`, {
      cause: error,
    });
  }
  const db = new pool.OpfsSAHPoolDb(FILE);
  return new SqliteEngine(sqlite3, db, {
    read: (name) => pool.exportFile(name === undefined ? FILE : absolute(name)),
    remove: (name) => pool.unlink(absolute(name)),
  });
}

serveEngine(self as unknown as MessageEndpoint, open());
