import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { HealthLogEnum } from '../../../data/health_log/health_log_enum';
import type { NutritionScore } from '../../../data/health_log/health_log_extra';
import { startOfLocalDay } from '../../../utils/zone_time';

const SUB_SCORES = [
  'calorieBalanceScore',
  'macroBalanceScore',
  'foodQualityScore',
  'timingScore',
  'microFocusScore',
  'glycemicLoadScore',
] as const satisfies readonly (keyof NutritionScore)[];

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** The day's nutrition score: the mean of each sub-score's mean over the day's scored meals. */
export function getNutritionScore(logs: readonly HealthLogWithExtra[]): number | undefined {
  const scores = logs
    .filter((l) => l.type === HealthLogEnum.FOOD && l.extra?.nutritionScore != null)
    .map((l) => l.extra!.nutritionScore!);
  if (scores.length === 0) return undefined;
  const means: number[] = [];
  for (const key of SUB_SCORES) {
    const present = scores.map((s) => s[key]).filter((v): v is number => v != null);
    if (present.length > 0) means.push(mean(present));
  }
  return means.length > 0 ? mean(means) : undefined;
}

/** One meal's score: the mean of its present sub-scores. */
export function getMealNutritionScore(log: HealthLogWithExtra): number | undefined {
  const score = log.extra?.nutritionScore;
  if (score == null) return undefined;
  const present = SUB_SCORES.map((k) => score[k]).filter((v): v is number => v != null);
  return present.length > 0 ? mean(present) : undefined;
}

/** Minutes and readings of a day in each stress band; one reading stands for one minute. */
export interface StressStat {
  readonly peace: number;
  readonly balanced: number;
  readonly engaged: number;
  readonly stressed: number;
  readonly peacePoints: number;
  readonly balancedPoints: number;
  readonly engagedPoints: number;
  readonly stressedPoints: number;
}

export function stressStatText(s: StressStat): string {
  return (
    `peace   : ${s.peace} min (${s.peacePoints} pts)\n` +
    `balanced: ${s.balanced} min (${s.balancedPoints} pts)\n` +
    `engaged : ${s.engaged} min (${s.engagedPoints} pts)\n` +
    `stressed: ${s.stressed} min (${s.stressedPoints} pts)\n`
  );
}

export function stressStatForDay(samples: readonly { readonly stress: number }[]): StressStat {
  const counts = [0, 0, 0, 0];
  for (const s of samples) {
    if (s.stress === 0) continue;
    counts[s.stress <= 24 ? 0 : s.stress <= 49 ? 1 : s.stress <= 74 ? 2 : 3]++;
  }
  const [peace, balanced, engaged, stressed] = counts;
  return {
    peace,
    balanced,
    engaged,
    stressed,
    peacePoints: peace,
    balancedPoints: balanced,
    engagedPoints: engaged,
    stressedPoints: stressed,
  };
}

/**
 * The snapshot of "now": the last one not after now for today's curve (which reaches two hours
 * ahead), the last one for any other day.
 */
export function getNowTimeSnapshot<T extends { readonly timestamp: Date }>(
  snapshots: readonly T[],
  now: Date,
  timeZone: string,
): T | undefined {
  if (snapshots.length === 0) return undefined;
  const last = snapshots[snapshots.length - 1];
  const today = startOfLocalDay(now.getTime(), timeZone);
  if (startOfLocalDay(last.timestamp.getTime(), timeZone) !== today) return last;
  for (let i = snapshots.length - 1; i >= 0; i--) {
    if (snapshots[i].timestamp.getTime() <= now.getTime()) return snapshots[i];
  }
  return last;
}

export interface BatteryColorPack {
  readonly color: number;
}

/** The energy ball glows green from 70, pale below. */
export function getBodyBatteryColorPack(level: number | null | undefined): BatteryColorPack {
  return { color: level == null || level >= 70 ? 0xff2af5c1 : 0xfff4f4f7 };
}

/** The whole energy level of a battery value, as the ball and the insight's title show it. */
export function wholeEnergyLevel(battery: number | null | undefined): number | null {
  return battery == null ? null : Math.trunc(battery);
}
