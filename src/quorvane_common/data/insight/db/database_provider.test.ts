/*
 * Checks that one jotai store builds the database once, over a connection supplied by the test
 * instead of the database worker's.
 */
import { createStore } from 'jotai';
import { expect, test } from 'vitest';
import { databaseConnectionFactory, databaseProvider } from './database_provider';
import { openMemoryConnection } from './sqlite_connection_node';

test('the store makes one database, on the connection it is given, and keeps it', async () => {
  const store = createStore();
  let opened = 0;
  // Set before the first read, since that is when databaseProvider calls open.
  store.set(databaseConnectionFactory, {
    open: () => {
      opened++;
      return openMemoryConnection();
    },
  });
  const db = store.get(databaseProvider);
  expect(store.get(databaseProvider)).toBe(db);
  expect(await db.ringDao.getBoundDevice()).toBeNull();
  expect(opened).toBe(1);
  await db.close();
});
