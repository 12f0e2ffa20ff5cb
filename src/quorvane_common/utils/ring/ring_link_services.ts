import type { RingDao } from '../../data/insight/db/ring_dao';
import type { RingSleepModel } from '../../data/insight/ring_sleep_model';
import type { Repository } from '../../data/repository';
import type { RepositorySleep } from '../../data/repository_sleep/repository_sleep';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import type { Clock } from '../../platform/clock';
import type { DataCacheService } from '../../service/data_cache_service';
import type { RingChannel } from '../ring_channel/ring_channel';
import type { ToastGravity } from '../toast';
import type { BluetoothAccess } from './bluetooth_state';

/** The night's re-staging by the sleep-analysis service; it sets the pull's final state itself. */
export interface SleepOptimizer {
  /** True while a re-staging runs; the pass then leaves its busy flag to the optimiser. */
  isLoading(): boolean;
  start(sleep: RingSleepModel): Promise<void>;
}

/** Where the time spent goes, for the benchmark; production passes nothing. */
export type RingLinkProfiler = <T>(area: 'analytics', work: () => T) => T;

/**
 * Everything the ring link uses of the rest of the module, handed in once,
 * so tests and the benchmark run it on real parts of their own choosing.
 */
export interface RingLinkServices {
  readonly channel: RingChannel;
  readonly clock: Clock;
  readonly cache: DataCacheService;
  readonly ringDao: () => RingDao;
  readonly repository: () => Repository;
  readonly repositorySleep: () => RepositorySleep;
  readonly bluetooth: BluetoothAccess;
  /** The zone of day boundaries, the night window and the nap hours. */
  readonly timeZone: string;
  /** The device's zone name sent with the backend sync. */
  readonly deviceTimeZoneName: () => Promise<string>;
  readonly catalog: () => CommonLocalizations;
  readonly toast: (message: string, gravity?: ToastGravity) => void;
  /** A dialog with one text and one button that closes it. */
  readonly dialog: (content: string, button: string) => void;
  /** The diagnostics warning; never fails. */
  readonly warn: (message: string) => Promise<void>;
  /** A local notification shown at once. */
  readonly notify: (title: string, body: string) => Promise<void>;
  readonly isTarvik: () => boolean;
  /** Whether the signed-in account is anonymous (or cannot be read): no automatic attempts then. */
  readonly isAnonymousUser: () => Promise<boolean>;
  /** Drops the sleep service's token (it belongs to the bound ring's MAC). */
  readonly clearSleepToken: () => void;
  readonly sleepOptimizer?: SleepOptimizer | null;
  /** The server history sync started after each pass. */
  readonly historySync?: (() => Promise<void>) | null;
  /** The firmware check started after each pass. */
  readonly firmwareCheck?: (() => Promise<void>) | null;
  readonly profile?: RingLinkProfiler;
}

/** Cache keys the ring link owns. */
export const RING_BIND_MAC_CACHE_KEY = 'ring_bind_mac_cache_key';
export const LAST_CONNECT_STATUS_CACHE_KEY = 'last_connect_status_cache_key';
export const LAST_BATTERY_CACHE_KEY = 'last_battery_cache_key';
export const LAST_UPDATE_TIME_CACHE_KEY = 'last_update_time_cache_key';
export const RING_BATTERY_LOW_CACHE_KEY = 'ring_battery_low';
