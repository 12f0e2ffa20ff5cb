import { AppDatabase, type AppDatabaseOptions } from './app_database';
import { openMemoryConnection } from './sqlite_connection_node';

/** A fresh in-memory database on the real engine and driver, for tests and benchmarks in Node. */
export function memoryDatabase(
  options: AppDatabaseOptions & { image?: Uint8Array } = {},
): AppDatabase {
  return new AppDatabase(openMemoryConnection({ image: options.image }), options);
}
