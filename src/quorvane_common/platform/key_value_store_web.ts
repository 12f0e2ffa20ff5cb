import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './key_value_store';

/** Boxes whose database was asked for before anyone opened them, by box name. */
const openedEarly = new Map<string, UseStore>();

/**
 * Starts opening the databases of these boxes now, so that the first box opened under each name
 * finds its database already on the way (a fresh profile takes the browser a while to create one).
 */
export function openKeyValueStoresEarly(names: readonly string[]): void {
  for (const name of names) {
    if (!openedEarly.has(name)) openedEarly.set(name, createStore(`kv_${name}`, 'entries'));
  }
}

/** A box in IndexedDB: one database per box, one object store in it. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly store: UseStore;

  constructor(readonly name: string) {
    const early = openedEarly.get(name);
    openedEarly.delete(name);
    this.store = early ?? createStore(`kv_${name}`, 'entries');
  }

  async entries(): Promise<Array<[string, unknown]>> {
    const all = await entries<IDBValidKey, unknown>(this.store);
    return all.filter((e): e is [string, unknown] => typeof e[0] === 'string');
  }
  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }
  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }
  delete(key: string): Promise<void> {
    return del(key, this.store);
  }
  clear(): Promise<void> {
    return clear(this.store);
  }
}
