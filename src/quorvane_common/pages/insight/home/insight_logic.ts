import type { BodyBatterySnapshot } from '../../../data/body_battery_snapshot';
import { EnvEnum, RegionEnum } from '../../../data/global_config';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { HealthLogEnum } from '../../../data/health_log/health_log_enum';
import type { GenerateAiInsightPeriodRes } from '../../../data/insight/ring_wire_models';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { roundHalfAway } from '../../../utils/analytics_math';
import { dateKeyOf } from '../../../utils/day_key';
import { calculateDailyStepsFromDataList, MovementUtils } from '../../../utils/movement_utils';
import { RingDataStates } from '../../../utils/ring_channel/ring_channel';
import { getNowTimeSnapshot, getNutritionScore } from '../body_battery/body_battery_utils';
import type { RingDayData } from '../providers/ring_day_data';

/** Sums the sport kilocalories of the logs that happened on `dateKey` (a log without calories counts 0). */
export function sportKcalOfDay(
  logs: readonly HealthLogWithExtra[],
  dateKey: string,
  timeZone: string,
): { readonly dayLogs: HealthLogWithExtra[]; readonly sportKcal: number } {
  const dayLogs = logs.filter((log) => dateKeyOf(log.happenAt * 1000, timeZone) === dateKey);
  const sportKcal = dayLogs
    .filter((log) => log.type === HealthLogEnum.SPORT)
    .reduce((sum, log) => sum + (log.calories ?? 0), 0);
  return { dayLogs, sportKcal };
}

export interface EnergyCardSource {
  readonly dateKey: string;
  readonly day: RingDayData;
  readonly sleepScore: number;
  readonly ringDataStates: RingDataStates;
  readonly snapshots: readonly BodyBatterySnapshot[];
  readonly healthLogs: readonly HealthLogWithExtra[];
  readonly now: Date;
  readonly timeZone: string;
}

export interface EnergyCardInputs {
  readonly sleepScore: number | null;
  readonly activityKcal: number | null;
  readonly nutritionScore: number | null;
  readonly energyScore: number | null;
  readonly snapshot: BodyBatterySnapshot | null;
  /** A pull or the sleep analysis runs and there is no level yet. */
  readonly pending: boolean;
}

/** What the home page hands the energy ball card, from the day's data and the energy service. */
export function energyCardInputs(source: EnergyCardSource): EnergyCardInputs {
  const steps = calculateDailyStepsFromDataList(source.day.dataList, source.timeZone);
  const { dayLogs, sportKcal } = sportKcalOfDay(source.healthLogs, source.dateKey, source.timeZone);
  const activity =
    steps === undefined || steps < 1
      ? sportKcal
      : MovementUtils.kcalIntFromSteps(steps) + sportKcal;
  const nutrition = getNutritionScore(dayLogs);
  const snapshot = getNowTimeSnapshot(source.snapshots, source.now, source.timeZone) ?? null;
  const level = snapshot?.battery ?? null;
  const pending =
    source.ringDataStates === RingDataStates.pullingData ||
    source.ringDataStates === RingDataStates.analyzingSleepData;
  const hidden = pending && level === null;
  const noSamples = source.day.dataList.length === 0;
  return {
    sleepScore: hidden || noSamples ? null : source.sleepScore,
    activityKcal: hidden || noSamples ? null : activity,
    nutritionScore: hidden || nutrition === undefined ? null : roundHalfAway(nutrition),
    energyScore: level,
    snapshot,
    pending,
  };
}

export interface InsightComment {
  readonly title?: string | null;
  readonly insight?: string | null;
  readonly timestamp: number;
}

export interface InsightCommentSource {
  readonly snapshot: BodyBatterySnapshot | null;
  readonly ringDataStates: RingDataStates;
  readonly insight: GenerateAiInsightPeriodRes | null;
  readonly userName: string | null | undefined;
  readonly macAddress: string | null;
  /** The health-platform integration is on and the day has phone samples. */
  readonly phoneData: boolean;
  readonly nowMs: number;
}

/** `_getInsightAiComment`: the AI insight once there is a level, else a comment of our own. */
export function insightAiComment(
  source: InsightCommentSource,
  l10n: CommonLocalizations,
): InsightComment | null {
  if (source.snapshot !== null) return source.insight;
  const stamp = source.nowMs;
  if (source.macAddress === null && !source.phoneData) {
    const name = source.userName ?? '';
    return {
      title:
        name !== ''
          ? l10n.kinevoCardNotPairTitleWithName(name)
          : l10n.kinevoCardNotPairTitleWithoutName,
      insight: l10n.kinevoCardNotPairMessage,
      timestamp: stamp,
    };
  }
  if (
    source.ringDataStates === RingDataStates.pullingData ||
    source.ringDataStates === RingDataStates.analyzingSleepData
  ) {
    return { title: l10n.insightPendingTitle, insight: l10n.insightPendingDesc, timestamp: stamp };
  }
  return {
    title: l10n.insightNoDataKinevoTitle,
    insight: l10n.insightNoDataKinevoDesc,
    timestamp: stamp,
  };
}

/** The ball card's title and message; without the audit flag the message is empty. */
export function ballCardTexts(
  comment: InsightComment | null,
  audit: boolean,
  l10n: CommonLocalizations,
): { readonly title: string; readonly message: string } {
  return {
    title: comment?.title ?? l10n.welcome,
    message: audit ? (comment?.insight ?? l10n.helloMessage) : '',
  };
}

/** The low-battery banner shows for a prediction of at most 8 hours, until the user closes it. */
export function showLowBatteryBanner(input: {
  readonly enabled: boolean;
  readonly predictedHours: number | null;
  /** "low_battery_banner_key": absent counts as allowed. */
  readonly allowed: boolean | null;
}): boolean {
  return (
    input.enabled &&
    input.predictedHours !== null &&
    input.predictedHours <= 8.0 &&
    input.allowed !== false
  );
}

export type AppBarAction = 'feedback' | 'trend' | 'ring';

/** The app bar's form and actions by region, environment and bound ring. */
export function appBarLayout(input: {
  readonly region: RegionEnum;
  readonly env: EnvEnum;
  readonly macAddress: string | null;
}): {
  readonly kind: 'tarvik' | 'logo';
  readonly titleOpensDevSettings: boolean;
  readonly actions: readonly AppBarAction[];
} {
  const tarvik = input.region === RegionEnum.tarvik;
  const test = input.env === EnvEnum.test;
  const actions: AppBarAction[] = [];
  if (tarvik && test) actions.push('feedback');
  actions.push('trend');
  if (input.macAddress !== null) actions.push('ring');
  return { kind: tarvik ? 'tarvik' : 'logo', titleOpensDevSettings: tarvik && test, actions };
}

/** The sync line: the loading text, and in developer mode the seconds since the pull began. */
export function syncLineText(input: {
  readonly loadingText: string | null;
  readonly syncRingData: boolean;
  readonly syncStartTime: Date | null;
  readonly showRingOperation: boolean;
  readonly nowMs: number;
}): string | null {
  if (input.loadingText === null) return null;
  if (input.showRingOperation && input.syncRingData && input.syncStartTime !== null) {
    const seconds = Math.trunc((input.nowMs - input.syncStartTime.getTime()) / 1000);
    return `${input.loadingText} (${seconds}秒)`;
  }
  return input.loadingText;
}
