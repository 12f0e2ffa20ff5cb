/*
 * Builds the dependencies of the developer page for tests, with a simulated ring, an in-memory
 * cache and a test database behind them. Commands pass from `deps` through the ring channel to the
 * simulator, while toasts, uploads and ring states are recorded on `world`. The clock of the fake
 * platform drives both the simulator and the page. Tests steer the outcome by changing `world`,
 * and call `close` at the end.
 */
import { createStore } from 'jotai';
import { RingSimulator } from '../../dev/host/ring_sim/ring_sim';
import type { AppDatabase } from '../quorvane_common/data/insight/db/app_database';
import { iotDeviceModel } from '../quorvane_common/data/insight/iot_device_model';
import type { DevSettingsDeps } from '../quorvane_common/pages/my/dev_settings_actions';
import { MemoryKeyValueStore } from '../quorvane_common/platform/key_value_store_fake';
import { setPlatform } from '../quorvane_common/platform/platform';
import { createFakePlatform, type FakePlatform } from '../quorvane_common/platform/platform_fake';
import { DATA_CACHE_SERVICE } from '../quorvane_common/service/data_cache_service';
import {
  APP_BOX_NAME,
  ZQDataCacheServiceImplementByHive,
} from '../quorvane_common/service/data_cache_service_hive';
import { getIt } from '../quorvane_common/service/service_locator';
import { calcCoreTemp } from '../quorvane_common/utils/calc_skin/calc_skin_temp';
import { initialRingState, type RingState } from '../quorvane_common/utils/ring/ring_state';
import {
  RingChannel,
  type RingDataStates,
} from '../quorvane_common/utils/ring_channel/ring_channel';
import { memoryDatabase } from './test_database';

/**
 * This address is bound in the database only; the link to the simulator uses `sim.mac`.
 */
export const RING_MAC = 'C0:FF:EE:00:00:01';

/**
 * The developer page's parts on real pieces where they run in Node: the
 * key-value cache over a memory box, the database on the real engine, the
 * simulated ring behind a real bridge and ring channel. The ring link's state,
 * its measurement and the uploads are the test's to set.
 */
export async function devSettingsHarness({
  now,
  zone = 'Asia/Shanghai',
  linked = true,
}: {
  /**
   * Epoch milliseconds: the value also goes into `new Date(now)` for the first ring state.
   */
  now: number;
  zone?: string;
  /** Whether the simulated ring is linked (it answers only then). */
  linked?: boolean;
}) {
  const platform: FakePlatform = createFakePlatform({ now });
  setPlatform(platform);
  // The loader below ignores the name it is asked for and returns this one box, so a test can look
  // into `box` to see what the cache holds.
  const box = new MemoryKeyValueStore(APP_BOX_NAME);
  getIt.registerSingleton(
    DATA_CACHE_SERVICE,
    await ZQDataCacheServiceImplementByHive.load(() => box),
  );
  // Time and timers both come from the fake clock, so the simulator's delays follow the test's
  // clock and not real time.
  const sim = new RingSimulator({
    now: () => platform.clock.now(),
    schedule: (ms, callback) => void platform.clock.timer(ms, callback),
  });
  // The simulator has to be on the host before the channel connects, since the link awaited below
  // is answered by it.
  sim.install(platform.host);
  const channel = new RingChannel(platform.ringChannel, platform.ringEvents, () =>
    platform.clock.now(),
  );
  if (linked && !(await channel.connectDevice(iotDeviceModel({ mac: sim.mac })))) {
    throw new Error('the simulated ring did not link');
  }
  // The database and `deps.zone` get the same zone, so both agree on where a day begins.
  const db: AppDatabase = memoryDatabase({ timeZone: zone });
  await db.ringDao.bindDevice(iotDeviceModel({ mac: RING_MAC }));
  const toasts: string[] = [];
  const ringDataStates: RingDataStates[] = [];
  let ringState: RingState = initialRingState(new Date(now));
  const world = {
    platform,
    box,
    sim,
    db,
    toasts,
    ringDataStates,
    // Replaces the state with a merged copy, so fields set by earlier calls stay. `deps.ringState`
    // reads the variable at each call and sees the latest copy.
    setRing(patch: Partial<RingState>) {
      ringState = { ...ringState, ...patch };
    },
    // The three functions from here on are defaults a test may replace on the returned object;
    // `deps` looks them up on `world` at call time, so a replacement takes effect at once.
    measured: async (): Promise<number | null> => null,
    ecg: async (): Promise<boolean> => false,
    firmwareList: async (): Promise<{ getString(key: string): string }> => ({
      getString: () => '',
    }),
    databaseUploads: 0,
  };
  const deps: DevSettingsDeps = {
    store: createStore(),
    ringDao: () => db.ringDao,
    ringState: () => ringState,
    notifier: {
      setRingDataStates: (value) => void ringDataStates.push(value),
      measureTemperature: () => world.measured(),
    },
    ring: {
      readFrequency: () => channel.readFrequency(),
      setFrequency: (seconds) => channel.setFrequency(seconds),
    },
    now: () => platform.clock.now(),
    zone: () => zone,
    toast: (message) => void toasts.push(message),
    // Only counts: after two uploads `databaseUploads` is 2.
    uploadDatabase: async () => {
      world.databaseUploads += 1;
    },
    uploadEcg: () => world.ecg(),
    remoteConfig: () => world.firmwareList(),
    calcCoreTemp,
  };
  // `Object.assign` returns `world` itself. A spread copy would cut the link: functions replaced
  // on the copy would not reach `deps`, and its upload count would stay at 0.
  return Object.assign(world, {
    deps,
    // The channel closes before the database.
    close: async () => {
      channel.close();
      await db.close();
    },
  });
}
