import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';

const HOUR_MS = 3_600_000;
/** Hour steps that keep the labels on round hours (00, 03, 06, …). */
const STEPS = [1, 2, 3, 4, 6, 12] as const;
/** Room between two labels, in pixels. */
const LABEL_GAP = 4;

export interface HourAxisInput {
  /** The plotted range in milliseconds. */
  readonly from: number;
  readonly to: number;
  readonly timeZone: string;
  /** The plot's width in pixels. */
  readonly width: number;
  /** The widest label ("23") in pixels. */
  readonly labelWidth: number;
  /** Pixels at each end that something else (the bed and wake pills) already covers. */
  readonly reserveStart?: number;
  readonly reserveEnd?: number;
}

/** The label of an hour tick: the hour of the local clock. */
export function hourLabel(ms: number, timeZone: string): string {
  return format(new TZDate(ms, timeZone), 'HH');
}

/**
 * The whole hours to label on a night's time axis: each hour of the local clock at most once,
 * on round hours spaced so no two labels touch, and only where the whole label fits inside the
 * plot and clear of the reserved ends. A night too short or too narrow for any gets none.
 */
export function hourAxisTicks(input: HourAxisInput): number[] {
  const { from, to, timeZone, width, labelWidth } = input;
  if (!(to > from) || !(width > 0) || !Number.isFinite(from) || !Number.isFinite(to)) return [];
  const pxPerMs = width / (to - from);
  const step = STEPS.find((k) => k * HOUR_MS * pxPerMs >= labelWidth + LABEL_GAP);
  if (step === undefined) return [];
  const low = (input.reserveStart ?? 0) + labelWidth / 2;
  const high = width - (input.reserveEnd ?? 0) - labelWidth / 2;

  const ticks: number[] = [];
  const seen = new Set<string>();
  let lastX = Number.NEGATIVE_INFINITY;
  // Real hours from the first whole hour on: a zone's offsets are whole or half hours, so the
  // top of an hour is where the local minutes and seconds read zero.
  const first = new TZDate(from, timeZone);
  first.setMinutes(0, 0, 0);
  let at = first.getTime();
  if (at < from) at += HOUR_MS;
  for (; at <= to; at += HOUR_MS) {
    const local = new TZDate(at, timeZone);
    if (local.getMinutes() !== 0 || local.getHours() % step !== 0) continue;
    const x = (at - from) * pxPerMs;
    if (x < low || x > high || x - lastX < labelWidth + LABEL_GAP) continue;
    const label = hourLabel(at, timeZone);
    // The hour a clock change repeats is labelled once.
    if (seen.has(label)) continue;
    seen.add(label);
    ticks.push(at);
    lastX = x;
  }
  return ticks;
}
