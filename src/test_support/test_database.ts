import {
  AppDatabase,
  type AppDatabaseOptions,
} from '../quorvane_common/data/insight/db/app_database';
import {
  type MemoryConnectionOptions,
  openMemoryConnection,
} from '../quorvane_common/data/insight/db/sqlite_connection_node';

/** A fresh in-memory database on the real engine and driver, for tests and benchmarks in Node. */
export function memoryDatabase(
  options: AppDatabaseOptions & Pick<MemoryConnectionOptions, 'image' | 'openAfter'> = {},
): AppDatabase {
  return new AppDatabase(
    openMemoryConnection({ image: options.image, openAfter: options.openAfter }),
    options,
  );
}
