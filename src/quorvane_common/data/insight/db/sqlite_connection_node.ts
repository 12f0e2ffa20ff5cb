import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteClient, type WorkerLink } from './sqlite_client';
import { SqliteEngine } from './sqlite_engine';
import { serveEngine } from './sqlite_engine_server';
import type { MessageEndpoint } from './sqlite_protocol';

let module: Promise<Sqlite3Static> | null = null;

/** The browser's SQLite engine, loaded once per process. */
export function loadSqliteWasm(): Promise<Sqlite3Static> {
  // Failed statements are reported to their caller; the engine's own console echo is noise here.
  const init = sqlite3InitModule as unknown as (options: object) => Promise<Sqlite3Static>;
  module ??= init({ print: () => {}, printErr: () => {} }).then((sqlite3) => {
    (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = () => {};
    return sqlite3;
  });
  return module;
}

export type MemoryConnectionOptions = {
  /**
   * The engine opens only after this settles (to exercise requests sent
   * early); a function is asked anew for every engine started, and its
   * rejection is that engine's failed open.
   */
  readonly openAfter?: Promise<unknown> | (() => Promise<unknown>);
  /** Bytes of a database file to start from. */
  readonly image?: Uint8Array;
  /** Told of every engine started, with a way to end it as a dying worker ends (tests). */
  readonly onStart?: (engine: { kill(): void }) => void;
};

/**
 * An in-memory database served over a `MessageChannel`: the same engine and
 * the same message protocol the page uses with its worker, in one process.
 * A port whose other end closes stands for a worker that died; the client
 * then starts a new, empty engine.
 */
export function openMemoryConnection(options: MemoryConnectionOptions = {}): SqliteClient {
  return new SqliteClient(() => memoryLink(options));
}

function memoryLink(options: MemoryConnectionOptions): WorkerLink {
  const channel = new MessageChannel();
  let close = () => {};
  const open = (async () => {
    const sqlite3 = await loadSqliteWasm();
    const { openAfter } = options;
    await (typeof openAfter === 'function' ? openAfter() : openAfter);
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    if (options.image) deserialize(sqlite3, db.pointer as number, options.image);
    close = () => db.close();
    return new SqliteEngine(sqlite3, db);
  })();
  serveEngine(channel.port2 as unknown as MessageEndpoint, open);
  const end = () => {
    channel.port1.close();
    channel.port2.close();
    void open.then(() => close()).catch(() => undefined);
  };
  options.onStart?.({ kill: () => channel.port2.close() });
  return {
    endpoint: channel.port1 as unknown as MessageEndpoint,
    watch: (onLost) => {
      channel.port1.addEventListener('close', () => onLost('its port closed'), { once: true });
    },
    close: end,
  };
}

/**
 * Room the memory database grows into in place. Without it, the first write past the image's
 * end reallocates (and copies) the whole image, a cost a database file never has: with a year
 * of samples it would be most of the first write's time.
 */
function growthRoom(bytes: number): number {
  return Math.max(4 << 20, Math.ceil(bytes / 8));
}

function deserialize(sqlite3: Sqlite3Static, pDb: number, image: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const room = image.byteLength + growthRoom(image.byteLength);
  const p = wasm.alloc(room) as number;
  wasm.heap8u().set(image, p);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = capi.sqlite3_deserialize(pDb, 'main', p, image.byteLength, room, flags);
  if (rc !== 0) throw new Error(`Could not load the database image (SQLite result ${rc})`);
}
