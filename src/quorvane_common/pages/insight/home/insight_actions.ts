import type { Store } from 'jotai';
import { filter, type Observable } from 'rxjs';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import {
  healthLogEventsServiceProvider,
  invalidateHealthLogsThreeDays,
} from '../../../provider/user/health_log_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import {
  bodyBatteryServiceByDateProvider,
  invalidateBodyBatteryService,
} from '../body_battery/body_battery_service';
import { invalidateAppleHealthData } from '../providers/apple_health_provider';
import { workoutSyncServiceProvider } from '../providers/workout_sync_service';

/** What the home page asks of the ring link. */
export interface InsightRingLink {
  readonly state: { readonly bTConnStatus: boolean; readonly macAddress: string | null };
  readonly datekey: string;
  updateAllDatas(): Promise<void>;
  updateConnectionState(): void;
  autoConnect(): Promise<void>;
  checkAndRequestPermissions(): Promise<boolean>;
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

function logged(label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) =>
    loggerService.e(`${label}${logText(error)}`, { error, stackTrace: stackOf(error) }),
  );
}

/** Pull to refresh: everything is started, nothing awaited. */
export function onInsightRefresh(store: Store, link: InsightRingLink): void {
  loggerService.i('insight onRefresh');
  const date = link.datekey;
  invalidateAppleHealthData(store, date);
  logged(
    'Error syncing workouts: ',
    Promise.resolve().then(() => store.get(workoutSyncServiceProvider).maybeSync()),
  );
  invalidateHealthLogsThreeDays(store, date);
  invalidateBodyBatteryService(store, date);
  if (link.state.bTConnStatus) {
    logged('Ring data pull failed: ', link.updateAllDatas());
    return;
  }
  link.updateConnectionState();
  loggerService.i('Updated UI to show disconnected state');
  logged('Auto-connect failed: ', link.autoConnect());
}

/** `_checkPermissionsAndConnect`: only for a bound ring whose link is down. */
export async function checkPermissionsAndConnect(link: InsightRingLink): Promise<void> {
  try {
    if (link.state.macAddress === null || link.state.bTConnStatus) return;
    if (await link.checkAndRequestPermissions()) {
      loggerService.i('Bluetooth permissions granted, attempting to connect');
      await link.autoConnect();
    } else {
      loggerService.w('Bluetooth permissions not granted');
      link.updateConnectionState();
    }
  } catch (error) {
    loggerService.e(`Error in _checkPermissionsAndConnect: ${logText(error)}`, {
      error,
      stackTrace: stackOf(error),
    });
  }
}

/**
 * After the home page's first frame: the health-log events service, the permission check, the
 * auto-connect (the ring link skips it while one prepares), and on each return to the
 * foreground the day's logs and energy. Returns what ends the resume listener.
 */
export function insightInitState(
  store: Store,
  link: InsightRingLink,
  lifecycle: Observable<AppLifecycleState>,
): () => void {
  store.set(healthLogEventsServiceProvider);
  void checkPermissionsAndConnect(link);
  loggerService.i('Insight initState');
  logged('Auto-connect failed: ', link.autoConnect());
  const subscription = lifecycle.pipe(filter((s) => s === 'resumed')).subscribe(() => {
    const date = link.datekey;
    invalidateHealthLogsThreeDays(store, date);
    logged(
      'Energy refresh failed: ',
      Promise.resolve().then(() => store.get(bodyBatteryServiceByDateProvider(date)).refresh()),
    );
  });
  return () => subscription.unsubscribe();
}
