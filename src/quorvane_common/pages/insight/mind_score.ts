import { atom, type Getter } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import type { HealthLogWithExtra } from '../../data/health_log/health_log';
import { HealthLogEnum } from '../../data/health_log/health_log_enum';
import { repository } from '../../data/repository';
import { roundHalfAway } from '../../utils/analytics_math';
import { startOfNextLocalDay } from '../../utils/zone_time';
import { stressDistributeProvider } from './provider';
import { dayZone, parseDateKey } from './providers/day_key';
import type { StressDistribute } from './providers/ring_day_data';

const clamp = (n: number) => Math.min(Math.max(n, 0), 100);

/**
 * The day's mind score from the time in each stress band (restored counts 1.2, balanced 1.0,
 * focused 0.4, stressed nothing), plus 5 per breathing session; "-" for a day without stress time.
 */
export function mindScoreOf(distribution: StressDistribute, breathingSessions: number): string {
  const seconds = (ms: number) => Math.floor(ms / 1000);
  const total = seconds(distribution.totalTime);
  if (distribution.totalTime === 0 || total === 0) return '-';
  const share = (ms: number) => seconds(ms) / total;
  const raw =
    100 *
    (1.2 * share(distribution.restoredTime) +
      1.0 * share(distribution.balancedTime) +
      0.4 * share(distribution.focusedTime));
  let score = clamp(roundHalfAway(raw));
  if (breathingSessions > 0) score = clamp(score + 5 * breathingSessions);
  return String(score);
}

/** The day's breathing sessions, in the server's order; empty after any failure. Kept once fetched. */
export const breathworkDataProvider = atomFamily((key: string) =>
  atom(async (): Promise<readonly HealthLogWithExtra[]> => {
    try {
      const zone = dayZone();
      const start = parseDateKey(key, zone).getTime();
      const end = startOfNextLocalDay(start, zone) - 1000;
      const answer = await repository.getHealthLogWithExtra(
        Math.floor(start / 1000),
        Math.floor(end / 1000),
      );
      return answer.healthLogs.filter((log) => log.type === HealthLogEnum.BREATHING_EXERCISE);
    } catch {
      return [];
    }
  }),
);

/** How many breathing sessions the day has: 0 while they load. */
export const breathworkCountProvider = atomFamily((key: string) => {
  const settled = unwrap(breathworkDataProvider(key), () => [] as const);
  return atom((get) => get(settled).length);
});

/** `calculateMindScore`: watches the day's breathing count through `get`. */
export function calculateMindScore(get: Getter, distribution: StressDistribute, date: string) {
  return mindScoreOf(distribution, get(breathworkCountProvider(date)));
}

/** The day's mind score as the energy ball card shows it: follows the stress and the breathing count. */
export const mindScoreProvider = atomFamily((key: string) =>
  atom((get) => calculateMindScore(get, get(stressDistributeProvider(key)), key)),
);
