import type { KeyValueStore, KeyValueStoreOpener } from '../platform/key_value_store';
import { platform } from '../platform/platform';
import { DataCacheServiceBase } from './data_cache_service';

export const APP_BOX_NAME = 'ZQHiveAppBox';

export class InvalidCacheValueError extends TypeError {
  override name = 'InvalidCacheValueError';
}

/** Throws unless the value is text, a finite number, a boolean, null, or lists and plain maps of them. */
function checkStorable(key: string, value: unknown, path = key): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return;
    throw new InvalidCacheValueError(`Cannot store ${value} under "${path}": not a finite number`);
  }
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) checkStorable(key, item, `${path}[${index}]`);
    return;
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      for (const [k, v] of Object.entries(value)) checkStorable(key, v, `${path}.${k}`);
      return;
    }
  }
  throw new InvalidCacheValueError(
    `Cannot store a ${value === undefined ? 'undefined' : ((value as object).constructor?.name ?? typeof value)} under "${path}"`,
  );
}

/**
 * The key-value box "ZQHiveAppBox" on the device's key-value store: read
 * whole when it opens, then served from memory and written through.
 */
export class ZQDataCacheServiceImplementByHive extends DataCacheServiceBase {
  readonly name = APP_BOX_NAME;
  private readonly memory = new Map<string, unknown>();
  private box: KeyValueStore | null = null;
  /** Bumped per key by every write, so a failed write only undoes itself. */
  private readonly versions = new Map<string, number>();

  private constructor(private readonly opener: KeyValueStoreOpener) {
    super();
  }

  static async load(
    opener: KeyValueStoreOpener = platform().openKeyValueStore,
  ): Promise<ZQDataCacheServiceImplementByHive> {
    const service = new ZQDataCacheServiceImplementByHive(opener);
    await service.init();
    return service;
  }

  async init(): Promise<void> {
    const box = this.opener(this.name);
    for (const [key, value] of await box.entries()) this.memory.set(key, value);
    this.box = box;
  }

  get(key: string): unknown {
    const value = this.memory.get(key);
    return value === undefined ? null : value;
  }

  keys(): readonly string[] {
    return [...this.memory.keys()];
  }

  put(key: string, value: unknown): Promise<void> {
    try {
      checkStorable(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    // Kept as a copy, so a caller that changes its object afterwards does not change the cache.
    return this.write(key, { value: structuredClone(value) }, (box) => box.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.write(key, null, (box) => box.delete(key));
  }

  private async write(
    key: string,
    next: { value: unknown } | null,
    persist: (box: KeyValueStore) => Promise<void>,
  ): Promise<void> {
    const box = this.openBox();
    const had = this.memory.has(key);
    const previous = this.memory.get(key);
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    if (next) this.memory.set(key, next.value);
    else this.memory.delete(key);
    try {
      await persist(box);
    } catch (error) {
      // Undo in memory unless a later write to the key has already replaced this one.
      if (this.versions.get(key) === version) {
        if (had) this.memory.set(key, previous);
        else this.memory.delete(key);
      }
      throw error;
    }
  }

  private openBox(): KeyValueStore {
    if (!this.box) throw new Error(`The box ${this.name} is not open`);
    return this.box;
  }
}
