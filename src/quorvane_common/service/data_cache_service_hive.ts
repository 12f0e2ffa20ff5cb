import type { KeyValueStore, KeyValueStoreOpener } from '../platform/key_value_store';
import { platform } from '../platform/platform';
import { isStorageFullError } from '../platform/storage_errors';
import { DataCacheServiceBase } from './data_cache_service';
import { loggerService } from './logger_service';
import { type StorageSpace, storageSpace } from './storage_space';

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
 *
 * While the device's storage is full the box yields to the ring database:
 * a write refused for lack of space (or made while storage is full) keeps
 * its value in memory, so the module goes on with it, and is written when
 * space is back.
 */
export class ZQDataCacheServiceImplementByHive extends DataCacheServiceBase {
  readonly name = APP_BOX_NAME;
  private readonly memory = new Map<string, unknown>();
  private box: KeyValueStore | null = null;
  /** Bumped per key by every write, so a failed write only undoes itself. */
  private readonly versions = new Map<string, number>();
  /** Keys whose value in memory is not in the box yet, for lack of space. */
  private readonly unsaved = new Set<string>();
  private saving: Promise<void> | null = null;

  private constructor(
    private readonly opener: KeyValueStoreOpener,
    private readonly space: StorageSpace,
  ) {
    super();
    space.onChange((full) => {
      if (!full) {
        this.saveUnsaved().catch((error: unknown) => {
          loggerService.w(`The box ${this.name} could not write what waited for space`, { error });
        });
      }
    });
  }

  static async load(
    opener: KeyValueStoreOpener = platform().openKeyValueStore,
    space: StorageSpace = storageSpace,
  ): Promise<ZQDataCacheServiceImplementByHive> {
    const service = new ZQDataCacheServiceImplementByHive(opener, space);
    await service.init();
    return service;
  }

  /** How many entries wait in memory for space (diagnostics and tests). */
  get unsavedCount(): number {
    return this.unsaved.size;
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
    if (this.space.isFull) {
      this.unsaved.add(key);
      return;
    }
    try {
      await persist(box);
      if (this.versions.get(key) === version) this.unsaved.delete(key);
    } catch (error) {
      if (isStorageFullError(error)) {
        this.unsaved.add(key);
        this.space.refused(`the key-value box ${this.name}`, error);
        return;
      }
      // Undo in memory unless a later write to the key has already replaced this one.
      if (this.versions.get(key) === version) {
        if (had) this.memory.set(key, previous);
        else this.memory.delete(key);
      }
      throw error;
    }
  }

  /** Writes what waited for space, each key as memory holds it now; stops at the first refusal. */
  private saveUnsaved(): Promise<void> {
    this.saving ??= (async () => {
      const box = this.openBox();
      for (const key of [...this.unsaved]) {
        if (this.space.isFull) return;
        const version = this.versions.get(key);
        try {
          if (this.memory.has(key)) await box.set(key, this.memory.get(key));
          else await box.delete(key);
          if (this.versions.get(key) === version) this.unsaved.delete(key);
        } catch (error) {
          if (isStorageFullError(error))
            this.space.refused(`the key-value box ${this.name}`, error);
          else loggerService.w(`The cache entry "${key}" could not be written`, { error });
          return;
        }
      }
    })().finally(() => {
      this.saving = null;
    });
    return this.saving;
  }

  private openBox(): KeyValueStore {
    if (!this.box) throw new Error(`The box ${this.name} is not open`);
    return this.box;
  }
}
