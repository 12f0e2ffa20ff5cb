import { TZDate } from '@date-fns/tz';
import { atom, type Store } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayClock } from '../../../utils/day_clock';
import { dayZone, parseDateKey, todayKey } from '../../../utils/day_key';
import { addLocalDays, localFields, startOfNextLocalDay } from '../../../utils/zone_time';
import { DAY_HEALTH_TYPES, healthPlatformService, healthPointsToDay } from './health_platform';
import { EMPTY_RING_DAY_DATA, type RingDayData } from './ring_day_data';

const TICK_MS = 180_000;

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
/**
 * The health-platform window of a day: 18:00 on the wall clock the evening before to the last
 * millisecond before the next midnight. Calendar steps, so a clock-change day keeps both ends.
 */
export function healthPlatformWindow(key: string, zone: string): [start: Date, dayEnd: Date] {
  const midnight = parseDateKey(key, zone).getTime();
  const evening = localFields(addLocalDays(midnight, -1, zone), zone);
  const start = new TZDate(evening.year, evening.month - 1, evening.day, 18, 0, 0, zone);
  const next = startOfNextLocalDay(midnight, zone);
  return [new Date(start.getTime()), new Date(next - 1)];
}

const rawGeneration = atomFamily((_key: string) => atom(0));

export const appleHealthDataRaw = atomFamily((key: string) =>
  atom(async (get): Promise<RingDayData> => {
    get(rawGeneration(key));
    loggerService.i(`🔥 start fetch HealthConnect for ${key}`);
    const zone = dayZone();
    const midnight = parseDateKey(key, zone);
    const [start, dayEnd] = healthPlatformWindow(key, zone);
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
