import type { Subscription } from 'rxjs';
import { loggerService } from '../../../service/logger_service';
import type { SqliteClient } from './sqlite_client';
import type { DatabaseRecovery } from './sqlite_protocol';

export interface DatabaseHealthOutlets {
  /** Sends the event to the service's warnings, once. */
  readonly report: (message: string) => Promise<void>;
  /** Tells the user, in a short message of the module's language. */
  readonly notify: () => void;
}

/** The log and report line of a replaced database file. */
export function recoveryText(recovery: DatabaseRecovery): string {
  const kept = recovery.keptAs === null ? 'nothing could be kept' : `kept as ${recovery.keptAs}`;
  const found =
    recovery.code === null
      ? `The ring database file was lost (${recovery.message})`
      : `The ring database file was damaged (SQLite code ${recovery.code}: ${recovery.message})`;
  return `${found}; ${kept}; a new database was created and refills from the ring and the server`;
}

const watched = new WeakMap<SqliteClient, Subscription>();

/**
 * Logs, reports and shows every replaced database file of `client`, once
 * each however often it is asked (a remounted view asks again).
 */
export function watchDatabaseHealth(client: SqliteClient, outlets: DatabaseHealthOutlets): void {
  if (watched.has(client)) return;
  const subscription = client.recovered.subscribe((recovery) => {
    const text = recoveryText(recovery);
    loggerService.e(text);
    outlets.report(text).catch((error: unknown) => {
      loggerService.w('The database recovery could not be reported', { error });
    });
    outlets.notify();
  });
  watched.set(client, subscription);
}
