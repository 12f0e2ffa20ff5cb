/*
 * Takes the database gate through one spell of full storage, from the failed opening to the
 * recovery. An in-memory connection stands behind the provider and refuses to open while a flag is
 * set; the test then clears the flag and moves the fake platform's life cycle so that the gate
 * tries again. Toasts, platform and localizations are global state, so they are reset afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { AppDatabase } from '../../quorvane_common/data/insight/db/app_database';
import {
  databaseConnectionFactory,
  databaseProvider,
} from '../../quorvane_common/data/insight/db/database_provider';
import { openMemoryConnection } from '../../quorvane_common/data/insight/db/sqlite_connection_node';
import { setGlobalCommonLocalizations } from '../../quorvane_common/l10n/global_localizations';
import { commonLocalizationsZh as zh } from '../../quorvane_common/l10n/intl/app_localizations_zh';
import { resetPlatform, setPlatform } from '../../quorvane_common/platform/platform';
import { createFakePlatform } from '../../quorvane_common/platform/platform_fake';
import { providerContainer } from '../../quorvane_common/provider/global_providers';
import { clearToasts, currentToasts } from '../../quorvane_common/utils/toast';
import { DatabaseGate } from './database_gate';

afterEach(() => {
  setGlobalCommonLocalizations(null);
  clearToasts();
  resetPlatform();
});

const quota = () =>
  new DOMException(
    'The operation failed because it would cause the application to exceed its storage quota.',
    'QuotaExceededError',
  );

test('a database that could not open for lack of space is told once and opened anew when the module is back in the foreground', async () => {
  const platform = createFakePlatform();
  setPlatform(platform);
  setGlobalCommonLocalizations(zh);
  let full = true;
  providerContainer.set(databaseConnectionFactory, {
    open: () =>
      openMemoryConnection({
        // The flag is read when an opening is attempted, not when the factory is set, so clearing
        // it later lets the next attempt succeed.
        openAfter: () => (full ? Promise.reject(quota()) : Promise.resolve()),
      }),
  });
  render(
    <DatabaseGate>
      <p>pages</p>
    </DatabaseGate>,
  );
  expect(screen.getByText('pages')).toBeTruthy();
  const db: AppDatabase = providerContainer.get(databaseProvider);
  // Two statements fail for the same cause, yet one toast is expected below: the message belongs
  // to the spell, not to the call.
  for (let i = 0; i < 2; i++) await expect(db.execute('SELECT 1')).rejects.toThrow('quota');
  await vi.waitFor(() => expect(db.client.currentState.kind).toBe('failed'));
  expect(currentToasts().map((t) => t.message)).toEqual([zh.storageFull]);

  full = false;
  const before = db.client.generation;
  // On "resumed" the gate calls retryFailedOpen; a generation exactly one higher shows that this
  // led to a single new opening.
  await act(async () => {
    platform.lifecycle.set('paused');
    platform.lifecycle.set('resumed');
  });
  expect(db.client.generation).toBe(before + 1);
  await vi.waitFor(() => expect(db.client.currentState.kind).toBe('ready'));
  expect(currentToasts()).toHaveLength(1);
});
