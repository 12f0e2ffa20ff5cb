import { DevSettingsState, devSettingsProvider } from '../../src/quorvane_common/data/dev_settings';
import { databaseProvider } from '../../src/quorvane_common/data/insight/db/database_provider';
import { watchRingLoads } from '../../src/quorvane_common/pages/insight/body_battery/body_battery_service';
import { providerContainer } from '../../src/quorvane_common/provider/global_providers';

/** The dev-tools methods of the home page's developer switches. */
export const DEV_SETTINGS_METHOD = 'devSettings';
export const SET_DEV_SETTINGS_METHOD = 'setDevSettings';

/** The switches the dev host panel may set; any other key is refused. */
export const PANEL_DEV_SWITCHES = [
  'showNapCard',
  'showBaseline',
  'showRingOperation',
  'batteryPredictEnabled',
] as const;

type PanelSwitch = (typeof PANEL_DEV_SWITCHES)[number];

/** The developer switches as JSON ("DevSettingsState"). */
export function devSettingsJson(store = providerContainer): Record<string, unknown> {
  return DevSettingsState.toJson(store.get(devSettingsProvider)) as Record<string, unknown>;
}

/** Sets some of the panel's switches ({"showNapCard": true, …}) and answers with all of them. */
export async function setDevSettingsFromHost(
  args: unknown,
  store = providerContainer,
): Promise<Record<string, unknown>> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new TypeError('setDevSettings needs an object of switches');
  }
  const patch: Partial<Record<PanelSwitch, boolean>> = {};
  for (const [key, value] of Object.entries(args)) {
    if (!(PANEL_DEV_SWITCHES as readonly string[]).includes(key) || typeof value !== 'boolean') {
      throw new RangeError(`"${key}" is not a switch the panel sets (or not true/false)`);
    }
    patch[key as PanelSwitch] = value;
  }
  await store.set(
    devSettingsProvider,
    DevSettingsState.copyWith(store.get(devSettingsProvider), patch),
  );
  return devSettingsJson(store);
}

/** The dev-tools methods of the ring-to-screen bench. */
export const START_COMMIT_LOG_METHOD = 'startCommitLog';
export const COMMIT_TIMES_METHOD = 'commitTimes';
export const RING_LOAD_TIMES_METHOD = 'ringLoadTimes';

const MAX_COMMITS = 5000;
let commitLog: { times: number[]; loads: number[]; stop: () => void } | null = null;

/**
 * Starts recording when the database announces a commit and when the energy service starts a
 * throttled load for ring-data changes (this page's `performance.now()`), so a benchmark can
 * line them up with what the screen shows. Starting again clears it.
 */
export function startCommitLog(store = providerContainer): true {
  commitLog?.stop();
  const times: number[] = [];
  const subscription = store.get(databaseProvider).tableChanges.subscribe(() => {
    if (times.length < MAX_COMMITS) times.push(performance.now());
  });
  const loads: number[] = [];
  const stopLoads = watchRingLoads((at) => {
    if (loads.length < MAX_COMMITS) loads.push(at);
  });
  commitLog = {
    times,
    loads,
    stop: () => {
      subscription.unsubscribe();
      stopLoads();
    },
  };
  return true;
}

/** The commit times recorded since `startCommitLog`, oldest first. */
export function commitTimes(): number[] {
  return [...(commitLog?.times ?? [])];
}

/** The starts of the throttled energy loads recorded since `startCommitLog`, oldest first. */
export function ringLoadTimes(): number[] {
  return [...(commitLog?.loads ?? [])];
}
