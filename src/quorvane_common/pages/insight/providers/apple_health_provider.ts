import { atom, type Store } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from './day_clock';
import { dayZone, parseDateKey, todayKey } from './day_key';
import { DAY_HEALTH_TYPES, healthPlatformService, healthPointsToDay } from './health_platform';
import { EMPTY_RING_DAY_DATA, type RingDayData } from './ring_day_data';

const TICK_MS = 180_000;
const SIX_HOURS = 6 * 3_600_000;

/** A tick every 180 s while a health-platform day is watched. */
const tickCount = atom(0);
export const healthTicker = atom(
  (get) => get(tickCount),
  (_get, set) => {
    const timer = setInterval(() => set(tickCount, (n) => n + 1), TICK_MS);
    return () => {
      clearInterval(timer);
      loggerService.i('ticker disposed');
    };
  },
);
healthTicker.onMount = (start) => start();

/**
 * The day as the phone's health platform has it: from 18:00 the evening before to the end
 * of the day (now, for today). Without a health-platform service the day is empty.
 */
const rawGeneration = atomFamily((_key: string) => atom(0));

export const appleHealthDataRaw = atomFamily((key: string) =>
  atom(async (get): Promise<RingDayData> => {
    get(rawGeneration(key));
    loggerService.i(`🔥 start fetch HealthConnect for ${key}`);
    const zone = dayZone();
    const midnight = parseDateKey(key, zone);
    const start = new Date(midnight.getTime() - SIX_HOURS);
    const dayEnd = new Date(parseDateKey(key, zone).getTime() + 86_400_000 - 1);
    const end = key === todayKey() ? new Date(dayClock().now()) : dayEnd;
    loggerService.i(`🔥 HealthConnect platform types: [${DAY_HEALTH_TYPES.join(', ')}]`);
    const service = healthPlatformService();
    if (service === null) return EMPTY_RING_DAY_DATA;
    const points = await service.getHealthDataFromTypes(start, end, DAY_HEALTH_TYPES);
    return healthPointsToDay(points, midnight, new Date(dayEnd.getTime() + 1));
  }),
);

const safeRaw = atomFamily((key: string) =>
  unwrap(
    atom(async (get) => {
      try {
        return await get(appleHealthDataRaw(key));
      } catch (error) {
        loggerService.w(`health platform read failed for ${key}: ${logText(error)}`);
        return EMPTY_RING_DAY_DATA;
      }
    }),
    () => EMPTY_RING_DAY_DATA,
  ),
);

/** The health-platform day, empty while it loads or after a failed read; rebuilt on each tick. */
export const appleHealthDataProvider = atomFamily((key: string) =>
  atom((get): RingDayData => {
    get(healthTicker);
    return get(safeRaw(key)) ?? EMPTY_RING_DAY_DATA;
  }),
);

/** Reads the health platform again for the day (the home page's pull to refresh). */
export function invalidateAppleHealthData(store: Store, key: string): void {
  store.set(rawGeneration(key), (n) => n + 1);
}
