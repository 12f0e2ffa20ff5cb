import { dayZone } from '../../../utils/day_key';
import { formatLocalDateTime } from '../../../utils/zone_time';

/** One heart-rate reading of a session, in arrival order within its list. */
export interface HeartRateSample {
  readonly time: Date;
  /** Beats per minute; 0 or less is no reading. */
  readonly hr: number;
}

export function isValidSample(sample: HeartRateSample): boolean {
  return sample.hr >= 1;
}

export function validSamples(samples: readonly HeartRateSample[]): HeartRateSample[] {
  return samples.filter(isValidSample);
}

/** "HRS(2026-12-28 18:30:00.000,hr=72)", as the logs print a sample. */
export function heartRateSampleText(sample: HeartRateSample, timeZone: string = dayZone()): string {
  return `HRS(${formatLocalDateTime(sample.time.getTime(), timeZone)},hr=${sample.hr})`;
}

export function heartRateSamplesText(
  samples: readonly HeartRateSample[],
  timeZone: string = dayZone(),
): string {
  return `[${samples.map((s) => heartRateSampleText(s, timeZone)).join(', ')}]`;
}
