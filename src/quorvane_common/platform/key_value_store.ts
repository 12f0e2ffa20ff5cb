/**
 * A persistent key-value box on the device. Values are JSON-compatible
 * (text, numbers, booleans, null, arrays and plain objects). The box is read
 * whole at start and written through per key, so callers can keep a
 * synchronous copy in memory.
 */
export interface KeyValueStore {
  readonly name: string;
  /** Every entry of the box. */
  entries(): Promise<Array<[string, unknown]>>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Opens the box called `name` (the same name always reaches the same data). */
export type KeyValueStoreOpener = (name: string) => KeyValueStore;
