import { loggerService } from './logger_service';

function causeText(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current !== undefined && current !== null; depth++) {
    if (typeof current !== 'object') {
      parts.push(String(current));
      break;
    }
    const { name, message } = current as { name?: unknown; message?: unknown };
    parts.push(`${String(name ?? 'Error')}: ${String(message ?? '')}`);
    current = (current as { cause?: unknown }).cause;
  }
  return parts.join(' <- ');
}

/**
 * Whether the device's storage has room for the module's writes, as its
 * stores last found: full from the first write refused for lack of space
 * until a write of the ring database goes through again. The database is
 * what must not lose data, so its write is the one that says space is back;
 * the cache and the log files wait for it.
 */
export class StorageSpace {
  private refusedBy: string | null = null;
  private spells = 0;
  private readonly listeners = new Set<(full: boolean) => void>();

  get isFull(): boolean {
    return this.refusedBy !== null;
  }

  /** How many spells of full storage began so far (the current one included). */
  get spell(): number {
    return this.spells;
  }

  /** A write of `store` refused for lack of space: the first of a spell is logged with its cause and announced. */
  refused(store: string, error: unknown): void {
    if (this.refusedBy !== null) {
      loggerService.d(`Storage full: ${store} could not write either (${causeText(error)})`);
      return;
    }
    this.refusedBy = store;
    this.spells++;
    loggerService.e(`Storage full: ${store} could not write (${causeText(error)})`, { error });
    this.emit(true);
  }

  /** A write of the ring database went through: whatever waited for space may write again. */
  written(store: string): void {
    if (this.refusedBy === null) return;
    loggerService.i(`Storage has space again: ${store} wrote (full since ${this.refusedBy})`);
    this.refusedBy = null;
    this.emit(false);
  }

  /** Calls `listener` with each change (true: full); returns the way to stop. */
  onChange(listener: (full: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(full: boolean): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(full);
      } catch (error) {
        loggerService.w('A storage-space listener failed', { error });
      }
    }
  }
}

/** The module's one view of its storage. */
export const storageSpace = new StorageSpace();

/**
 * Tells the user once per spell of full storage (the spell ends when the
 * database writes again); returns the way to stop.
 */
export function announceStorageFull(space: StorageSpace, notify: () => void): () => void {
  const tell = () => {
    if (!space.isFull || told.get(space) === space.spell) return;
    told.set(space, space.spell);
    notify();
  };
  tell();
  return space.onChange(tell);
}

/** The last spell the user was told of, per storage view (a remounted view does not tell again). */
const told = new WeakMap<StorageSpace, number>();
