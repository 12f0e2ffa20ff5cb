import { HealthLogEnum } from '../../../data/health_log/health_log_enum';
import {
  CreateHealthLogReq,
  HealthLogDataPoint,
} from '../../../data/health_log/health_log_requests';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { type HeartRateSample, validSamples } from './heart_rate_sample';

/** Feedback after a session: a level 1..5 with the title and text shown for it. */
export interface BreathingFeedback {
  readonly level: number;
  readonly title: string;
  readonly text: string;
}

type FeedbackTexts = Pick<
  CommonLocalizations,
  | 'breathingFiveScoreTitle'
  | 'breathingFiveScoreContext1'
  | 'breathingFourScoreTitle'
  | 'breathingFourScoreContext1'
  | 'breathingThreeScoreTitle'
  | 'breathingThreeScoreContext1'
  | 'excellentBreathwork'
  | 'heartRateElevatedMessage'
  | 'takingTimeMatters'
  | 'consistencyKeyToProgress'
  | 'thankYouForTakingMoment'
>;

const toSeconds = (ms: number) => Math.trunc(ms / 1000);

/** First minus last valid reading, or null with fewer than `atLeast` valid readings. */
function heartRateDrop(samples: readonly HeartRateSample[], atLeast: number): number | null {
  const valid = validSamples(samples);
  if (valid.length < atLeast || valid.length === 0) return null;
  return valid[0].hr - valid[valid.length - 1].hr;
}

export const BreathingLogService = {
  /** 1..5 from the fall of the heart rate; an unchanged or rising rate (or one reading) scores 1. */
  computeKinevoScoreChange(samples: readonly HeartRateSample[]): number {
    const drop = heartRateDrop(samples, 2);
    if (drop === null) return 1;
    if (drop > 8) return 5;
    if (drop >= 5) return 4;
    if (drop >= 2) return 3;
    if (drop === 1) return 2;
    return 1;
  },

  /** The session as a breathing health log; no valid reading sends no point list at all. */
  buildCreateHealthLogReq(
    nowMs: number,
    samples: readonly HeartRateSample[],
    startAtMs: number,
  ): CreateHealthLogReq {
    const points = validSamples(samples).map((s) =>
      HealthLogDataPoint.create({ happenAt: toSeconds(s.time.getTime()), value: s.hr }),
    );
    return CreateHealthLogReq.create({
      happenAt: toSeconds(nowMs),
      type: HealthLogEnum.BREATHING_EXERCISE.value,
      content: 'Breathing session',
      startTime: toSeconds(startAtMs),
      endTime: toSeconds(nowMs),
      kinevoScoreChange: BreathingLogService.computeKinevoScoreChange(samples),
      dataPoints: points.length === 0 ? null : points,
    });
  },
} as const;

/**
 * The feedback level: unlike the score, an unchanged rate (or a single valid reading) earns 2;
 * no valid reading at all earns 1.
 */
export function breathingFeedbackLevel(samples: readonly HeartRateSample[]): number {
  const diff = heartRateDrop(samples, 1);
  if (diff === null || diff < 0) return 1;
  if (diff <= 1) return 2;
  if (diff <= 4) return 3;
  if (diff <= 8) return 4;
  return 5;
}

/** `random` gives 0 ≤ x < 1 and picks one of the three encouragements. */
export function generateBreathingFeedback(
  l10n: FeedbackTexts,
  samples: readonly HeartRateSample[],
  {
    username = null,
    random = Math.random,
  }: { username?: string | null; random?: () => number } = {},
): BreathingFeedback {
  const name = username ?? '';
  const level = breathingFeedbackLevel(samples);
  const encouragement = () => {
    const texts = [
      l10n.takingTimeMatters,
      l10n.consistencyKeyToProgress,
      l10n.thankYouForTakingMoment,
    ];
    return texts[Math.min(texts.length - 1, Math.floor(random() * texts.length))];
  };
  switch (level) {
    case 5:
      return {
        level,
        title: l10n.breathingFiveScoreTitle,
        text: l10n.breathingFiveScoreContext1(name),
      };
    case 4:
      return {
        level,
        title: l10n.breathingFourScoreTitle,
        text: l10n.breathingFourScoreContext1(name),
      };
    case 3:
      return {
        level,
        title: l10n.breathingThreeScoreTitle,
        text: l10n.breathingThreeScoreContext1(name),
      };
    case 2:
      return { level, title: l10n.excellentBreathwork, text: encouragement() };
    default:
      return { level: 1, title: encouragement(), text: l10n.heartRateElevatedMessage };
  }
}
