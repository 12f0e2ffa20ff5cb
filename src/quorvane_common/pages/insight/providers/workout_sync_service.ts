import { atom, type Store } from 'jotai';
import { AppLifecycleNotifier } from '../../../provider/app_lifecycle_notifier';
import { providerContainer } from '../../../provider/global_providers';
import { healthIntegrationQuickProvider } from '../../../provider/user/health_integration_quick_provider';
import { dataCacheService } from '../../../service/data_cache_service';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { type HealthDataType, healthPlatformService } from './health_platform';

export const LAST_SYNC_APPLE_HEALTH_AT = 'last_sync_apple_health_at';
export const APPLE_HEALTH_LAST_SYNCED_AT = 'apple_health_last_synced_at';
const COOLDOWN_MS = 30_000;
const WEEK_MS = 7 * 86_400_000;

/** Shared by every instance: two services must not pull at once either. */
let syncing = false;

export function getPlatformSpecificHealthTypes(): readonly HealthDataType[] {
  return ['WORKOUT', 'WEIGHT'];
}

/** Pulls workouts and body weight from the phone's health store, at most every 30 s. */
export class WorkoutSyncService {
  constructor(private readonly store: Store = providerContainer) {}

  async maybeSync(): Promise<void> {
    const now = dayClock().now();
    const last = dataCacheService.getInt(LAST_SYNC_APPLE_HEALTH_AT);
    if (last !== null && now - last < COOLDOWN_MS) {
      loggerService.i(`[Sync] skipped (cooldown), last=${last} now=${now}`);
      return;
    }
    if (syncing) {
      loggerService.i('[Sync] skipped (is syncing)');
      return;
    }
    syncing = true;
    try {
      await this.sync();
      await dataCacheService.put(LAST_SYNC_APPLE_HEALTH_AT, now);
    } finally {
      syncing = false;
    }
  }

  async sync(): Promise<void> {
    if (this.store.get(healthIntegrationQuickProvider) !== true) {
      loggerService.i('[WorkoutSync] integration disabled, skip');
      return;
    }
    const end = dayClock().now();
    let start = end - WEEK_MS;
    const mark = dataCacheService.getInt(APPLE_HEALTH_LAST_SYNCED_AT);
    if (mark !== null && mark < start) start = mark;
    if (end <= start) {
      loggerService.i('[WorkoutSync] nothing to pull (start>=end)');
      return;
    }
    loggerService.i(
      `[WorkoutSync] pull ${new Date(start).toISOString()} → ${new Date(end).toISOString()}`,
    );
    const service = healthPlatformService();
    // Without the host's health store the pull cannot run: say so to the caller.
    if (service === null) throw new Error('No health-platform service is available on this device');
    await service.getHealthDataFromTypes(
      new Date(start),
      new Date(end),
      getPlatformSpecificHealthTypes(),
    );
  }
}

const services = new WeakMap<Store, WorkoutSyncService>();

/**
 * The store's workout sync, made at the first call: it runs at once and again each time the
 * app returns to the foreground. A failed run started by the life cycle is logged here.
 */
export function workoutSyncService(
  store: Store = providerContainer,
  lifecycle: () => AppLifecycleNotifier = () => new AppLifecycleNotifier(),
): WorkoutSyncService {
  let service = services.get(store);
  if (service) return service;
  const made = new WorkoutSyncService(store);
  services.set(store, made);
  service = made;
  const run = () => {
    made.maybeSync().catch((error: unknown) => {
      loggerService.e(`Error syncing workouts: ${logText(error)}`, { error });
    });
  };
  lifecycle().addListener(run);
  run();
  return made;
}

export const workoutSyncServiceProvider = atom(() => workoutSyncService(providerContainer));

/** Ends a pull left running by a test. */
export function resetWorkoutSyncForTest(): void {
  syncing = false;
}
