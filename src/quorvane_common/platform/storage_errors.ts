/** SQLite's primary result code for a database or disk that is full. */
export const SQLITE_FULL = 13;

/**
 * Whether `error`, or an error it was caused by, is a write the device
 * refused for lack of space: the browser's `QuotaExceededError` (OPFS,
 * IndexedDB), SQLite's "database or disk is full", an I/O error of the
 * database that the worker traced to the quota, or Node's `ENOSPC`.
 */
export function isStorageFullError(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 8 && typeof current === 'object' && current !== null; depth++) {
    const { name, code, storageFull } = current as {
      name?: unknown;
      code?: unknown;
      storageFull?: unknown;
    };
    if (name === 'QuotaExceededError' || storageFull === true || code === 'ENOSPC') return true;
    if (name === 'SqliteError' && typeof code === 'number' && (code & 0xff) === SQLITE_FULL) {
      return true;
    }
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
