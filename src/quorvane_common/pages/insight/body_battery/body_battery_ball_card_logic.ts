import { getBodyBatteryColorPack, wholeEnergyLevel } from './body_battery_utils';

export const CHIP_TEAL = 0xff2af5c1;
export const CHIP_WHITE = 0xfff4f4f7;
export const CHIP_RED = 0xffd96768;

/** `_fmtInt`: "-" for nothing and for 0, the digits otherwise. */
export function fmtInt(value: number | null | undefined): string {
  return value == null || value === 0 ? '-' : String(value);
}

/** Progress colour of a chip by its fraction: red below half, white below 0.8, teal above. */
export function colorByFraction(fraction: number): number {
  if (fraction < 0.5) return CHIP_RED;
  if (fraction < 0.8) return CHIP_WHITE;
  return CHIP_TEAL;
}

export type ChipKind = 'sleep' | 'mind' | 'activity' | 'nutrition';

export interface ChipModel {
  readonly kind: ChipKind;
  readonly text: string;
  readonly fraction: number;
  readonly color: number;
}

/** The mind score's fraction: its integer over 100 when it is one, else 0. */
function mindFraction(text: string): number {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) / 100 : 0;
}

/** The chips' texts, fractions and colours; the nutrition chip only outside the host-module region. */
export function ballCardChips(input: {
  readonly sleepScore: number | null;
  readonly mindScore: string;
  readonly activityKcal: number | null;
  readonly nutritionScore: number | null;
  readonly withNutrition: boolean;
}): ChipModel[] {
  const sleep = (input.sleepScore ?? 0) / 100;
  const mind = mindFraction(input.mindScore);
  const activity = Math.min(Math.max((input.activityKcal ?? 0) / 300, 0), 1);
  const nutrition = (input.nutritionScore ?? 0) / 100;
  const chips: ChipModel[] = [
    {
      kind: 'sleep',
      text: fmtInt(input.sleepScore),
      fraction: sleep,
      color: colorByFraction(sleep),
    },
    { kind: 'mind', text: input.mindScore, fraction: mind, color: colorByFraction(mind) },
    {
      kind: 'activity',
      text: activity > 0 ? String(Math.trunc(activity * 100)) : '-',
      fraction: activity,
      // Movement is never shown as a shortfall: white until it passes 0.8.
      color: activity > 0.8 ? CHIP_TEAL : CHIP_WHITE,
    },
  ];
  if (input.withNutrition) {
    chips.push({
      kind: 'nutrition',
      text: fmtInt(input.nutritionScore),
      fraction: nutrition,
      color: colorByFraction(nutrition),
    });
  }
  return chips;
}

/** The ball's number and its colour: the truncated level, or a lone "-". */
export function ballText(energyScore: number | null): {
  readonly number: string | null;
  readonly color: number;
} {
  const { color } = getBodyBatteryColorPack(energyScore);
  const level = wholeEnergyLevel(energyScore);
  return { number: level === null ? null : String(level), color };
}

const RING_START_DEG = -250;
const RING_SWEEP_DEG = 320;

function pointAt(cx: number, cy: number, radius: number, deg: number): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [cx + radius * Math.cos(rad), cy + radius * Math.sin(rad)];
}

/**
 * `_PartialRingPainter`'s arcs as SVG paths in a `size` square: the 320° track with its gap at
 * the bottom, and the progress over it from the same start (null for a fraction of 0).
 */
export function partialRingPaths(
  size: number,
  fraction: number,
  strokeWidth = 3.5,
): { readonly track: string; readonly progress: string | null } {
  const radius = size / 2 - strokeWidth / 2;
  const c = size / 2;
  const arc = (sweep: number) => {
    const [x0, y0] = pointAt(c, c, radius, RING_START_DEG);
    const [x1, y1] = pointAt(c, c, radius, RING_START_DEG + sweep);
    const large = sweep > 180 ? 1 : 0;
    const f = (n: number) => n.toFixed(3);
    return `M ${f(x0)} ${f(y0)} A ${f(radius)} ${f(radius)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
  };
  const clamped = Math.min(Math.max(fraction, 0), 1);
  return {
    track: arc(RING_SWEEP_DEG),
    progress: fraction > 0 ? arc(clamped * RING_SWEEP_DEG) : null,
  };
}
