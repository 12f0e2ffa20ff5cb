import type { SqliteClient } from './sqlite_client';

let current: SqliteClient | null = null;
const watchers = new Set<(client: SqliteClient) => void>();

/** Called by the database provider with each client it makes; the newest is the module's. */
export function announceDatabaseClient(client: SqliteClient): void {
  current = client;
  for (const watcher of [...watchers]) watcher(client);
}

/**
 * Hands `watcher` the module's database client: at once when there is one, and each client
 * made from then on. Returns a function that stops the watch. This module holds no database
 * code, so a screen can watch the database without fetching it.
 */
export function watchDatabaseClient(watcher: (client: SqliteClient) => void): () => void {
  watchers.add(watcher);
  if (current) watcher(current);
  return () => {
    watchers.delete(watcher);
  };
}
