import type { HeartRateSample } from './heart_rate_sample';

/** What the reopened result sheet is given for a stored session. */
export interface BreathingResult {
  readonly durationSeconds: number | null;
  readonly score: number;
  readonly hasSamples: boolean;
  readonly samples: readonly HeartRateSample[];
  readonly animateScore: boolean;
}

type BreathingResultOpener = (result: BreathingResult) => Promise<unknown>;
let resultOpener: BreathingResultOpener | null = null;

/**
 * Guided breathing registers its result sheet here when the module loads; the stress page's
 * records reopen stored sessions with it. Kept apart from both so neither loads the other.
 */
export function registerBreathingResultSheet(open: BreathingResultOpener | null): void {
  resultOpener = open;
}

export function breathingResultSheet(): BreathingResultOpener | null {
  return resultOpener;
}
