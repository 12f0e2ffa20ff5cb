import { atom, type Getter, type Store } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { HealthLogEnum } from '../../../data/health_log/health_log_enum';
import { repository } from '../../../data/repository';
import { dayZone, parseDateKey, shiftDateKey } from '../../../utils/day_key';
import { formatInZone } from '../../../utils/zone_time';
import {
  type BreathingResult,
  breathingResultSheet,
  registerBreathingResultSheet,
} from '../breathing_exercise/breathing_result_registry';
import { stressDistributeProvider } from '../providers/day_data_provider';
import type { StressDistribute } from '../providers/ring_day_data';
import { mindScoreText } from './stress_figures';

/** The day's window as the backend is asked for it: local 00:00:00 to 23:59:59, in seconds. */
export function breathworkWindow(date: string, timeZone: string = dayZone()): [number, number] {
  const start = parseDateKey(date, timeZone).getTime();
  const next = parseDateKey(shiftDateKey(date, 1, timeZone), timeZone).getTime();
  return [Math.floor(start / 1000), Math.floor((next - 1000) / 1000)];
}

async function fetchBreathwork(date: string): Promise<readonly HealthLogWithExtra[]> {
  const [start, end] = breathworkWindow(date);
  const answer = await repository.getHealthLogWithExtra(start, end);
  return answer.healthLogs.filter((log) => log.type === HealthLogEnum.BREATHING_EXERCISE);
}

const generation = atomFamily((_date: string) => atom(0));

/**
 * The day's breathing sessions in the server's order, kept for the module's life. A failed
 * fetch stays a failure (shown as no sessions) rather than a cached empty list, so that
 * `refetchBreathworkIfFailed` can ask again when the day is shown next.
 */
export const breathworkDataProvider = atomFamily((date: string) => {
  const entry = atom(async (get): Promise<readonly HealthLogWithExtra[]> => {
    get(generation(date));
    return fetchBreathwork(date);
  });
  entry.debugLabel = `breathworkDataProvider(${date})`;
  return entry;
});

export type BreathworkState =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: readonly HealthLogWithExtra[] }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING: BreathworkState = Object.freeze({ state: 'loading' });

const settledBreathwork = atomFamily((date: string) =>
  atom(async (get): Promise<BreathworkState> => {
    try {
      return { state: 'hasData', data: await get(breathworkDataProvider(date)) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  }),
);

/** Where the day's fetch stands, without suspending the view that reads it. */
export const breathworkStateProvider = atomFamily((date: string) =>
  unwrap(settledBreathwork(date), () => LOADING),
);

/** The sessions once fetched; null while loading or after a failure. */
export const breathworkListProvider = atomFamily((date: string) =>
  atom((get) => {
    const value = get(breathworkStateProvider(date));
    return value.state === 'hasData' ? value.data : null;
  }),
);

/** How many sessions the day had; 0 while loading and after a failure. */
export const breathworkCountProvider = atomFamily((date: string) =>
  atom((get) => get(breathworkListProvider(date))?.length ?? 0),
);

export function invalidateBreathwork(store: Store, date: string): void {
  store.set(generation(date), (n) => n + 1);
}

/** Asks again for a day whose last fetch failed; a day already fetched stays cached. */
export function refetchBreathworkIfFailed(store: Store, date: string): void {
  if (store.get(breathworkStateProvider(date)).state === 'hasError')
    invalidateBreathwork(store, date);
}

/**
 * The day's mind score as text; reading the session count through `get` makes the caller
 * follow it (a hook's or an atom's getter).
 */
export function calculateMindScore(
  get: Getter,
  distribution: StressDistribute,
  date: string,
): string {
  return mindScoreText(distribution, get(breathworkCountProvider(date)));
}

/** "Nm, HH:mm - HH:mm" of a session; empty without both times. */
export function breathworkTimeText(log: HealthLogWithExtra, timeZone: string = dayZone()): string {
  const start = log.extra?.startTime;
  const end = log.extra?.endTime;
  if (start == null || end == null) return '';
  const minutes = Math.floor((end - start) / 60);
  const clock = (s: number) => formatInZone(s * 1000, 'HH:mm', timeZone);
  return `${minutes}m, ${clock(start)} - ${clock(end)}`;
}

/** The stored session as the result sheet shows it; the record keeps no score, so it is 1. */
export function breathingResultOf(log: HealthLogWithExtra): BreathingResult {
  const start = log.extra?.startTime;
  const end = log.extra?.endTime;
  const points = log.extra?.dataPoints ?? [];
  const samples = points.map((p) => ({
    time: new Date(p.happenAt * 1000),
    hr: Math.trunc(p.value),
  }));
  return {
    durationSeconds: start != null && end != null ? end - start : null,
    score: 1,
    hasSamples: samples.length > 0,
    samples,
    animateScore: false,
  };
}

// The records reopen sessions through the sheet guided breathing registers there.
export { breathingResultSheet, registerBreathingResultSheet };

/** The day's mind score, following its stress data and its breathing-session count. */
export const mindScoreProvider = atomFamily((date: string) =>
  atom((get) => calculateMindScore(get, get(stressDistributeProvider(date)), date)),
);
