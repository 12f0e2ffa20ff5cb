import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './key_value_store';

type Entries = Array<[string, unknown]>;

/** A box's database is this prefix and the box's name; it holds one object store of this name. */
export const BOX_DATABASE_PREFIX = 'kv_';
export const BOX_OBJECT_STORE = 'entries';

function openBoxDatabase(name: string): UseStore {
  return createStore(`${BOX_DATABASE_PREFIX}${name}`, BOX_OBJECT_STORE);
}

/** A box's database and first read, started before anyone opened the box. */
interface EarlyBox {
  readonly store: UseStore;
  readonly entries: Promise<Entries>;
}

/** Boxes asked for before anyone opened them, by box name; each is taken once. */
const openedEarly = new Map<string, EarlyBox>();

async function readEntries(store: UseStore): Promise<Entries> {
  const all = await entries<IDBValidKey, unknown>(store);
  return all.filter((e): e is [string, unknown] => typeof e[0] === 'string');
}

/**
 * Starts opening the databases of these boxes and reading what they hold now: a fresh profile
 * takes the browser a while to create a database, and every step of a read waits for a free
 * moment of the page. The first box opened under each name starts from there.
 */
export function openKeyValueStoresEarly(names: readonly string[]): void {
  for (const name of names) {
    if (openedEarly.has(name)) continue;
    const store = openBoxDatabase(name);
    const early = readEntries(store);
    // A failure is met again, and reported, by the box's own first read.
    early.catch(() => undefined);
    openedEarly.set(name, { store, entries: early });
  }
}

/** A box in IndexedDB: one database per box, one object store in it. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly store: UseStore;
  /** The read started before the box was opened: its first `entries()` until a change. */
  private earlyEntries: Promise<Entries> | null;

  constructor(readonly name: string) {
    const early = openedEarly.get(name);
    openedEarly.delete(name);
    this.store = early?.store ?? openBoxDatabase(name);
    this.earlyEntries = early?.entries ?? null;
  }

  async entries(): Promise<Entries> {
    const early = this.earlyEntries;
    this.earlyEntries = null;
    if (early !== null) {
      try {
        return await early;
      } catch {
        // Read again below: a failure is this read's own.
      }
    }
    return readEntries(this.store);
  }
  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }
  set(key: string, value: unknown): Promise<void> {
    this.earlyEntries = null;
    return set(key, value, this.store);
  }
  delete(key: string): Promise<void> {
    this.earlyEntries = null;
    return del(key, this.store);
  }
  clear(): Promise<void> {
    this.earlyEntries = null;
    return clear(this.store);
  }
}
