import { type ReactNode, useEffect, useState } from 'react';
import { watchDatabaseClient } from '../../quorvane_common/data/insight/db/database_client_watch';
import { watchDatabaseHealth } from '../../quorvane_common/data/insight/db/database_health';
import type {
  DatabaseState,
  SqliteClient,
} from '../../quorvane_common/data/insight/db/sqlite_client';
import { globalCommonLocalizations } from '../../quorvane_common/l10n/global_localizations';
import { platform } from '../../quorvane_common/platform/platform';
import { providerContainer } from '../../quorvane_common/provider/global_providers';
import { loggerService } from '../../quorvane_common/service/logger_service';
import { announceStorageFull, storageSpace } from '../../quorvane_common/service/storage_space';
import { showToast } from '../../quorvane_common/utils/toast';
import { useL10n } from '../../quorvane_common/widgets/l10n';
import { afterFirstFrame } from '../after_first_frame';
import styles from './database_gate.module.css';

/**
 * Starts the module's database (made at the first read of its provider; the file opens with the
 * first statement). Its code is fetched after the first frame, which does not wait for it.
 */
async function startDatabase(): Promise<void> {
  try {
    const { databaseProvider } = await import(
      '../../quorvane_common/data/insight/db/database_provider'
    );
    providerContainer.get(databaseProvider);
  } catch (error) {
    // Without a database the pages still draw; their data calls report the failure.
    loggerService.w('The ring database could not be started', { error });
  }
}

/** Two overlapping windows: the module is open in the other one. */
function OtherWindowPicture() {
  return (
    <svg className={styles.picture} viewBox="0 0 96 96" aria-hidden="true">
      <rect
        x="10"
        y="22"
        width="52"
        height="40"
        rx="6"
        fill="#e8ecf3"
        stroke="#9aa6b8"
        strokeWidth="3"
      />
      <rect
        x="34"
        y="36"
        width="52"
        height="40"
        rx="6"
        fill="#ffffff"
        stroke="#4c6ef5"
        strokeWidth="3"
      />
      <line x1="34" y1="48" x2="86" y2="48" stroke="#4c6ef5" strokeWidth="3" />
      <circle cx="42" cy="42" r="2" fill="#4c6ef5" />
      <circle cx="49" cy="42" r="2" fill="#4c6ef5" />
    </svg>
  );
}

function OpenElsewhere() {
  const l10n = useL10n();
  return (
    <div className={styles.elsewhere} data-testid="database-open-elsewhere" role="status">
      <OtherWindowPicture />
      <p className={styles.text}>{l10n.moduleOpenElsewhere}</p>
    </div>
  );
}

/** The storage-full message stays long enough to be read. */
const STORAGE_FULL_TOAST_MS = 6000;

/**
 * The module's pages while its database is usable. While another window
 * holds the database file this says so instead, and the pages come back
 * on their own once that window lets go (their first frames then start a
 * new pass). A replaced damaged file is logged, reported and shown once.
 * Storage that refuses writes for lack of space is told once per spell; a
 * database that could not open for it is opened anew when the module comes
 * back to the foreground (and by its next call).
 */
export function DatabaseGate({ children }: { readonly children: ReactNode }) {
  const [client, setClient] = useState<SqliteClient | null>(null);
  const [state, setState] = useState<DatabaseState>({ kind: 'starting' });
  useEffect(() => {
    const stopWatch = watchDatabaseClient(setClient);
    const cancel = afterFirstFrame(() => void startDatabase());
    return () => {
      stopWatch();
      cancel();
    };
  }, []);
  useEffect(() => {
    if (client === null) return;
    setState(client.currentState);
    watchDatabaseHealth(client, {
      // The log upload's code is fetched with the first report.
      report: (message) =>
        import('../../quorvane_common/utils/upload_log').then((upload) =>
          upload.UploadLog.sendServiceFeishuWarn(message),
        ),
      notify: () => showToast(globalCommonLocalizations().operateErrorTip),
    });
    const subscription = client.state.subscribe(setState);
    subscription.add(
      platform().lifecycle.changes.subscribe((lifecycle) => {
        if (lifecycle === 'resumed' && client.retryFailedOpen()) {
          loggerService.i('Database: opened anew in the foreground after it had no space to open');
        }
      }),
    );
    return () => subscription.unsubscribe();
  }, [client]);
  useEffect(
    () =>
      announceStorageFull(storageSpace, () =>
        showToast(globalCommonLocalizations().storageFull, { durationMs: STORAGE_FULL_TOAST_MS }),
      ),
    [],
  );
  useEffect(() => {
    if (state.kind === 'locked') loggerService.w(`Database: ${state.message}`);
  }, [state]);
  return state.kind === 'locked' ? <OpenElsewhere /> : children;
}
