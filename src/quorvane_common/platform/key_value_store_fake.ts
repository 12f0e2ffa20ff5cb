import type { KeyValueStore } from './key_value_store';

/** A box kept in memory. Values are copied on the way in and out, as a real store would. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** When set, the next write fails with it (to test callers' error paths). */
  failNextWrite: Error | null = null;
  /** While set, every write fails with it (a full disk throws the browser's `QuotaExceededError`). */
  refuseWrites: Error | null = null;

  constructor(readonly name: string) {}

  async entries(): Promise<Array<[string, unknown]>> {
    return [...this.data].map(([k, v]) => [k, structuredClone(v)]);
  }
  async get(key: string): Promise<unknown> {
    return structuredClone(this.data.get(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    this.throwIfFailing();
    this.data.set(key, structuredClone(value));
  }
  async delete(key: string): Promise<void> {
    this.throwIfFailing();
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.throwIfFailing();
    this.data.clear();
  }

  private throwIfFailing(): void {
    if (this.refuseWrites) throw this.refuseWrites;
    const error = this.failNextWrite;
    if (error) {
      this.failNextWrite = null;
      throw error;
    }
  }
}
