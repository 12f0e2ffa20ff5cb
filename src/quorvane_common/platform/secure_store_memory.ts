import type { SecureStore } from './secure_store';

/** Secrets in memory only: gone when the page closes. Development builds and tests use it. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError('A secure value must be text');
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.values.clear();
  }
  /** The stored keys (never the values), for tests that check what was cleared. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
