/// <reference lib="webworker" />
// The database's dedicated module worker: the one place that speaks SQL to
// the file. It owns "app_database.sqlite" on the "opfs-sahpool" VFS, under a
// Web Lock so that a second tab waits (and says so) instead of corrupting it.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isStorageFullError } from '../../../platform/storage_errors';
import type { WorkerSettings } from './sqlite_connection_web';
import { SqliteEngine, toWorkerError } from './sqlite_engine';
import { type OpenedEngine, type SpaceRefusals, serveEngine } from './sqlite_engine_server';
import {
  DAMAGED_FOLDER,
  DATABASE_LOCKED_MESSAGE,
  type DatabaseRecovery,
  type MessageEndpoint,
  SQLITE_CORRUPT,
  SQLITE_NOTADB,
} from './sqlite_protocol';

const settings = readSettings();
const FILE = `/${settings.file ?? 'app_database.sqlite'}`;
const DIRECTORY = settings.directory ?? '.app_database';
/** Written once the file has opened: a later start without the file is a loss, not a first start. */
const OPENED_MARKER = 'opened';
/** Damaged files kept; older ones are deleted. */
const DAMAGED_KEPT = 3;
/** What a worker's full check found, for the worker after it to report when it opens. */
const FOUND_NOTE = 'damage-found.json';
/** The pause in requests after which the full check runs: the start-up reads are answered by then. */
const CHECK_AFTER_IDLE_MS = 1000;

function readSettings(): WorkerSettings {
  try {
    return JSON.parse((self as unknown as { name: string }).name) as WorkerSettings;
  } catch {
    return {};
  }
}

const endpoint = self as unknown as MessageEndpoint;
const locks = (self.navigator as Navigator & { locks?: LockManager }).locks;

// A page being reloaded may still hold the lock for a moment; a second tab holds it until it closes.
const LOCK_WAIT_MS = 3000;

const never = () => new Promise<void>(() => {});

/** Holds the page's life lock, so that the page learns of this worker's end. */
function announceLife(): void {
  if (locks === undefined || settings.lifeLock === undefined) {
    endpoint.postMessage({ status: 'alive' });
    return;
  }
  void locks.request(settings.lifeLock, () => {
    endpoint.postMessage({ status: 'alive' });
    return never();
  });
}

/** Holds the file's lock for the worker's whole life; `onWaiting` runs when another page keeps it. */
function holdLock(name: string, onWaiting: () => void, onGranted: () => void): Promise<void> {
  if (locks === undefined) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(onWaiting, LOCK_WAIT_MS);
    locks
      .request(name, () => {
        clearTimeout(timer);
        onGranted();
        resolve();
        return never();
      })
      .catch(reject);
  });
}

const absolute = (name: string) => (name.startsWith('/') ? name : `/${name}`);

/** "20261226T230500Z": the moment in a file name. */
function stamp(date: Date): string {
  return date.toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');
}

async function storageFolder(): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const part of DIRECTORY.split('/')) {
    if (part) folder = await folder.getDirectoryHandle(part, { create: true });
  }
  return folder;
}

/** Writes a damaged file's bytes into the damaged-copies folder; the name it got. */
async function keepAside(root: FileSystemDirectoryHandle, bytes: Uint8Array): Promise<string> {
  const folder = await root.getDirectoryHandle(DAMAGED_FOLDER, { create: true });
  const base = FILE.slice(1).replace(/\.sqlite$/, '');
  let name = `${base}.damaged-${stamp(new Date())}.sqlite`;
  for (let n = 2; await exists(folder, name); n++) {
    name = `${base}.damaged-${stamp(new Date())}-${n}.sqlite`;
  }
  const handle = await (
    await folder.getFileHandle(name, { create: true })
  ).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
  const names: string[] = [];
  for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
    names.push(key);
  }
  for (const old of names.sort().reverse().slice(DAMAGED_KEPT)) {
    await folder.removeEntry(old).catch(() => undefined);
  }
  return name;
}

async function exists(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await folder.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

// The pool's slot files: a 4096-byte header (the name, the open flags, a digest), then the data.
// When it starts, the pool empties every slot with data but no name (a lost header), data and all.
const SLOT_HEADER = 4096;
const DELETE_ON_CLOSE = 0x08;

function slotKept(header: Uint8Array): boolean {
  const flags = new DataView(header.buffer, header.byteOffset, header.byteLength).getUint32(512);
  return header.indexOf(0) > 0 && (flags & DELETE_ON_CLOSE) === 0;
}

/** Before the pool starts: the data of slots whose header is lost, kept aside as the pool would drop it. */
async function rescueOrphans(root: FileSystemDirectoryHandle): Promise<string | null> {
  let slots: FileSystemDirectoryHandle;
  try {
    slots = await root.getDirectoryHandle('.opaque');
  } catch {
    return null;
  }
  let kept: string | null = null;
  const entries = (
    slots as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
  ).entries();
  for await (const [, handle] of entries) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    if (file.size <= SLOT_HEADER) continue;
    const header = new Uint8Array(await file.slice(0, SLOT_HEADER).arrayBuffer());
    if (slotKept(header)) continue;
    const data = new Uint8Array(await file.slice(SLOT_HEADER).arrayBuffer());
    // Only a database file is worth keeping; journals and scratch files are not.
    if (new TextDecoder().decode(data.subarray(0, 15)) !== 'SQLite format 3') continue;
    kept = await keepAside(root, data);
  }
  return kept;
}

/** Damage an engine failure tells of (the file is no database, or is broken); other failures throw. */
function asDamage(error: unknown): DatabaseRecovery {
  const failure = toWorkerError(error);
  const primary = (failure.code ?? 0) & 0xff;
  if (primary !== SQLITE_CORRUPT && primary !== SQLITE_NOTADB) throw error;
  return { code: primary, message: failure.message, keptAs: null };
}

/** The header and the schema: what the first answers need sound. Null when they are. */
function schemaDamage(db: Database): DatabaseRecovery | null {
  try {
    db.selectValues('SELECT count(*) FROM sqlite_schema');
    return null;
  } catch (error) {
    return asDamage(error);
  }
}

/**
 * Where a start that finds the file held says so (a byte in it) until it gets the file: the
 * worker holding the file then cuts its full check short, so that when its page has gone (a
 * restart) it ends, and frees the file, at once; a worker busy in one long step is ended only
 * after the browser's grace period (two seconds in Chromium), which the start would spend
 * waiting. Both workers open the note at once, in the shared mode of sync access handles.
 */
const WAITING_NOTE = 'waiting-for-file';
/** Pages the full check reads between two looks at the waiting note. */
const CHECK_PAGES_PER_LOOK = 64;
const SQLITE_INTERRUPT = 9;

type SharedAccessFile = FileSystemFileHandle & {
  createSyncAccessHandle(options: {
    mode: 'readwrite-unsafe';
  }): Promise<FileSystemSyncAccessHandle>;
};

/** The waiting note, opened shared; null where it can't be (then no check is ever cut). */
async function openWaitingNote(
  root: FileSystemDirectoryHandle,
): Promise<FileSystemSyncAccessHandle | null> {
  try {
    const file = (await root.getFileHandle(WAITING_NOTE, { create: true })) as SharedAccessFile;
    return await file.createSyncAccessHandle({ mode: 'readwrite-unsafe' });
  } catch {
    return null;
  }
}

/** Says that this start waits for the file (or no longer does). */
async function noteWaiting(root: FileSystemDirectoryHandle, waiting: boolean): Promise<void> {
  const note = await openWaitingNote(root);
  if (note === null) return;
  try {
    if (waiting) note.write(new Uint8Array([1]), { at: 0 });
    else note.truncate(0);
    note.flush();
  } finally {
    note.close();
  }
}

/** Whether a worker of another page holds lock `name` now. */
async function heldElsewhere(name: string): Promise<boolean> {
  if (locks === undefined) return false;
  const state = await locks.query();
  return state.held?.some((lock) => lock.name === name) ?? false;
}

/** What the full check found (null: sound), or that it was cut short for a waiting start. */
type FullCheck = { readonly found: DatabaseRecovery | null; readonly cut: boolean };

/**
 * SQLite's quick check of every page (a year of samples: a second or more), in one engine step
 * that looks at the waiting note every CHECK_PAGES_PER_LOOK pages and stops when a start waits.
 * A cut check found nothing; the start that waited checks the file itself.
 */
async function fullCheck(
  sqlite3: Sqlite3Static,
  db: Database,
  root: FileSystemDirectoryHandle,
): Promise<FullCheck> {
  const note = await openWaitingNote(root);
  const { capi, wasm } = sqlite3;
  const pointer = db.pointer as number;
  let cut = false;
  const onProgress = () => {
    try {
      cut = note !== null && note.getSize() > 0;
    } catch {
      cut = false;
    }
    return cut ? 1 : 0;
  };
  const handler = note === null ? 0 : wasm.installFunction(onProgress, 'i(p)');
  if (handler !== 0) capi.sqlite3_progress_handler(pointer, CHECK_PAGES_PER_LOOK, handler, 0);
  try {
    const verdict = db.selectValues('PRAGMA quick_check') as unknown[];
    if (verdict.length === 1 && verdict[0] === 'ok') return { found: null, cut: false };
    return {
      found: {
        code: SQLITE_CORRUPT,
        message: `integrity check: ${verdict.slice(0, 3).join('; ')}`,
        keptAs: null,
      },
      cut: false,
    };
  } catch (error) {
    if (cut && ((toWorkerError(error).code ?? 0) & 0xff) === SQLITE_INTERRUPT) {
      return { found: null, cut: true };
    }
    return { found: asDamage(error), cut: false };
  } finally {
    if (handler !== 0) {
      capi.sqlite3_progress_handler(pointer, 0, 0, 0);
      wasm.uninstallFunction(handler);
    }
    if (note !== null) {
      // One cut per waiting start: the note is the waiting start's to set again.
      if (cut) note.truncate(0);
      note.close();
    }
  }
}

async function open(): Promise<OpenedEngine> {
  const locked = { message: DATABASE_LOCKED_MESSAGE, code: null, name: 'Error' };
  const root = await storageFolder();
  const lockName = `sqlite:${DIRECTORY}${FILE}`;
  const waiting = await heldElsewhere(lockName);
  if (waiting) await noteWaiting(root, true);
  await holdLock(
    lockName,
    () => {
      endpoint.postMessage({ status: 'locked', error: locked });
      server.refuse(locked);
    },
    () => server.refuse(null),
  );
  if (waiting) await noteWaiting(root, false);
  const sqlite3 = await sqlite3InitModule();
  // A refused statement is answered with its error; the engine's echo of it is only a debug line.
  (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = (...args) =>
    console.debug(...args);
  const rescued = await rescueOrphans(root);
  let pool: Awaited<ReturnType<typeof sqlite3.installOpfsSAHPoolVfs>>;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', directory: DIRECTORY });
  } catch (error) {
    throw new Error(`The ring database could not be opened: ${(error as Error).message}`, {
      cause: error,
    });
  }
  const openedBefore = await exists(root, OPENED_MARKER);
  const existed = pool.getFileNames().includes(FILE);
  let recovered: DatabaseRecovery | undefined;
  if (!existed && (openedBefore || rescued !== null)) {
    recovered = {
      code: null,
      message: 'The database file was gone from its storage',
      keptAs: rescued,
    };
  }
  const noted = await takeNote(root);
  if (noted !== null) recovered = noted;
  let db = new pool.OpfsSAHPoolDb(FILE);
  const replace = async (found: DatabaseRecovery): Promise<DatabaseRecovery> => {
    db.close();
    const keptAs = await keepAside(root, pool.exportFile(FILE));
    for (const name of [FILE, `${FILE}-journal`, `${FILE}-wal`]) pool.unlink(name);
    return { ...found, keptAs };
  };
  const found = schemaDamage(db);
  if (found !== null) {
    recovered = await replace(found);
    db = new pool.OpfsSAHPoolDb(FILE);
  }
  await root.getFileHandle(OPENED_MARKER, { create: true });
  const engine = new SqliteEngine(sqlite3, db, {
    read: (name) => pool.exportFile(name === undefined ? FILE : absolute(name)),
    remove: (name) => pool.unlink(absolute(name)),
  });
  // The full check waits for the first pause, so the start's first reads are not held up by
  // it; damage it finds is kept aside, and the next worker reports it in the same start.
  const whenIdle =
    found === null
      ? {
          idleMs: CHECK_AFTER_IDLE_MS,
          run: async () => {
            endpoint.postMessage({ status: 'checking' });
            const { found: later, cut } = await fullCheck(sqlite3, db, root);
            endpoint.postMessage({ status: 'checked', cut });
            if (later === null) return;
            await writeNote(root, await replace(later));
            endpoint.postMessage({ status: 'damaged' });
            // Answer nothing more from the closed file: the page replaces this worker.
            await never();
          },
        }
      : undefined;
  return { engine, recovered, whenIdle };
}

async function writeNote(root: FileSystemDirectoryHandle, found: DatabaseRecovery): Promise<void> {
  const handle = await (
    await root.getFileHandle(FOUND_NOTE, { create: true })
  ).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(new TextEncoder().encode(JSON.stringify(found)), { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}

/** The damage an earlier worker of this start found after opening, once. */
async function takeNote(root: FileSystemDirectoryHandle): Promise<DatabaseRecovery | null> {
  let text: string;
  try {
    text = await (await (await root.getFileHandle(FOUND_NOTE)).getFile()).text();
  } catch {
    return null;
  }
  await root.removeEntry(FOUND_NOTE).catch(() => undefined);
  try {
    const note = JSON.parse(text) as DatabaseRecovery;
    return { code: note.code ?? null, message: String(note.message), keptAs: note.keptAs ?? null };
  } catch {
    return null;
  }
}

/**
 * The pool turns every exception of its file handles into a bare "disk I/O
 * error"; the handles' own refusals for lack of space are noted here, so an
 * answer can say that the storage was full rather than broken. A handle
 * whose quota runs out may also answer a write with a count other than the
 * bytes it was given (Chromium: a wrapped negative number) instead of
 * throwing: that is the same refusal.
 */
function watchSpaceRefusals(): SpaceRefusals {
  let last: string | null = null;
  const handles = (
    self as unknown as { FileSystemSyncAccessHandle?: { prototype: Record<string, unknown> } }
  ).FileSystemSyncAccessHandle?.prototype;
  for (const method of ['write', 'truncate', 'flush'] as const) {
    const original = handles?.[method];
    if (handles === undefined || typeof original !== 'function') continue;
    handles[method] = function (this: unknown, ...args: unknown[]) {
      try {
        const result = original.apply(this, args);
        const wanted = (args[0] as ArrayBufferView | undefined)?.byteLength;
        if (
          method === 'write' &&
          typeof result === 'number' &&
          wanted !== undefined &&
          result !== wanted
        )
          last = `a write past the quota: the handle answered ${result} for ${wanted} bytes`;
        return result;
      } catch (error) {
        if (isStorageFullError(error))
          last = `${(error as Error).name}: ${(error as Error).message}`;
        throw error;
      }
    };
  }
  return {
    clear: () => {
      last = null;
    },
    last: () => last,
  };
}

announceLife();
const refusals = watchSpaceRefusals();
const opening = Promise.resolve()
  .then(open)
  .catch((error: unknown) => {
    // An open the pool's handles refused for lack of space says so, whatever the engine made of it.
    const refusal = refusals.last();
    if (refusal === null || isStorageFullError(error)) throw error;
    const failure = toWorkerError(error);
    throw Object.assign(new Error(`${failure.message} (${refusal})`, { cause: error }), {
      storageFull: true,
    });
  });
const server = serveEngine(endpoint, opening, refusals);
