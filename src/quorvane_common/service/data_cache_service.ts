import { loggerService } from './logger_service';
import { serviceGetter } from './service_locator';

/**
 * The module's key-value cache. Reads come from memory and never wait;
 * writes take effect in memory at once and complete when the device store
 * has them. A typed read of a value of another type yields null.
 */
export interface DataCacheService {
  put(key: string, value: unknown): Promise<void>;
  /** The stored value, or null when the key is absent. */
  get(key: string): unknown;
  delete(key: string): Promise<void>;
  /** Every key in the cache (logout uses it to find user-scoped keys by prefix). */
  keys(): readonly string[];
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  /** The stored text decoded as a JSON object; null when no text is stored; fails on text that is not an object. */
  getJson(key: string): Record<string, unknown> | null;
  setJson(key: string, value: Record<string, unknown>): Promise<void>;
}

export const DATA_CACHE_SERVICE = 'DataCacheService';

/** Top-level getter; fails until the cache is registered and open. */
export const dataCacheService: DataCacheService =
  serviceGetter<DataCacheService>(DATA_CACHE_SERVICE);

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'List<dynamic>';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'object':
      return 'Map<dynamic, dynamic>';
    default:
      return typeof value;
  }
}

/** The typed operations, written once over `get` and `put`. */
export abstract class DataCacheServiceBase implements DataCacheService {
  abstract put(key: string, value: unknown): Promise<void>;
  abstract get(key: string): unknown;
  abstract delete(key: string): Promise<void>;
  abstract keys(): readonly string[];

  getString(key: string): string | null {
    return this.typed(key, 'String', (v): v is string => typeof v === 'string');
  }

  getInt(key: string): number | null {
    return this.typed(key, 'int', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  getBool(key: string): boolean | null {
    return this.typed(key, 'bool', (v): v is boolean => typeof v === 'boolean');
  }

  getJson(key: string): Record<string, unknown> | null {
    const text = this.getString(key);
    if (text === null) return null;
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(
        `type '${typeName(decoded)}' is not a subtype of type 'Map<String, dynamic>' in type cast`,
      );
    }
    return decoded as Record<string, unknown>;
  }

  setJson(key: string, value: Record<string, unknown>): Promise<void> {
    return this.put(key, JSON.stringify(value));
  }

  private typed<T>(key: string, wanted: string, is: (value: unknown) => value is T): T | null {
    const value = this.get(key);
    if (value === null || value === undefined) return null;
    if (is(value)) return value;
    const error = new TypeError(
      `type '${typeName(value)}' is not a subtype of type '${wanted}?' in type cast`,
    );
    try {
      loggerService.i(`${key} ${error.message}`);
    } catch {
      // A read may run before the logger is ready; the mismatch must not turn into a failure.
      console.info(`${key} ${error.message}`);
    }
    return null;
  }
}
