import { atom } from 'jotai';
import { AppDatabase } from './app_database';
import { announceDatabaseClient } from './database_client_watch';
import type { SqliteClient } from './sqlite_client';
import { openWorkerConnection } from './sqlite_connection_web';

/** How the database connection is made; tests put the in-memory connection here. */
export type DatabaseConnectionFactory = { readonly open: () => SqliteClient };

export const databaseConnectionFactory = atom<DatabaseConnectionFactory>({
  open: () => openWorkerConnection(),
});

/**
 * The module's one `AppDatabase` ("app_database.sqlite" on the database
 * worker), made at the first read. Read it through the shell's
 * `providerContainer`; the file opens with the first statement.
 */
export const databaseProvider = atom((get) => {
  const database = new AppDatabase(get(databaseConnectionFactory).open());
  announceDatabaseClient(database.client);
  return database;
});
