import type { Argb } from '../../theme/color';

/** A micro-habit as the picker shows it; the item at index i belongs to level i. */
export interface MicroHabitDisplayItem {
  readonly title: string;
  readonly description: string;
}

/** The five difficulty levels, easiest first (fixed English names, not catalogue texts). */
export const DIFFICULTY_LABELS: readonly string[] = [
  'Ease',
  'Focus',
  'Stretch',
  'Challenge',
  'Breakthrough',
];

/** Per level: the bar segment's colour and the habit card's background. */
export const DIFFICULTY_COLORS: readonly { readonly bar: Argb; readonly card: Argb }[] = [
  { bar: 0xff9fd5f1, card: 0xffe3f1f9 },
  { bar: 0xffc0e8cf, card: 0xffe2f2e8 },
  { bar: 0xffcfecb2, card: 0xffeaf7dd },
  { bar: 0xffffe3a6, card: 0xfffff0cf },
  { bar: 0xfff5a591, card: 0xfff7e8e5 },
];

export const DIFFICULTY_BAR_COLORS: readonly Argb[] = DIFFICULTY_COLORS.map((c) => c.bar);

/** The card background of the habit at `index`; the levels' colours repeat past the fifth. */
export function difficultyCardColor(index: number): Argb {
  const n = DIFFICULTY_COLORS.length;
  return DIFFICULTY_COLORS[((index % n) + n) % n].card;
}

/** Where the picker starts: the middle level when there are more than two habits. */
export function pickerStartIndex(count: number): number {
  return count > 2 ? 2 : 0;
}

/** The vertical scale of a card at `cardIndex` while the pager stands at `position`. */
export function pagerCardScale(position: number, cardIndex: number): number {
  return Math.min(1, Math.max(0.85, 1 - 0.15 * Math.abs(position - cardIndex)));
}

/** The bar's segments for a width, a number of levels and the gap between segments. */
export interface BarGeometry {
  readonly width: number;
  readonly count: number;
  readonly gap: number;
  readonly segment: number;
}

export function barGeometry(width: number, count: number, gap: number): BarGeometry {
  const segment = count > 0 ? (width - gap * (count - 1)) / count : 0;
  return { width, count, gap, segment };
}

/** Left edge of segment `index`. */
export function segmentStart(g: BarGeometry, index: number): number {
  return index * (g.segment + g.gap);
}

/** Centre of segment `index`, where the thumb rests on it. */
export function segmentCentre(g: BarGeometry, index: number): number {
  return segmentStart(g, index) + g.segment / 2;
}

/**
 * The level under a position along the bar: left of the bar the first,
 * right of it the last; a position in a gap counts for the segment on its left.
 */
export function barIndexAt(g: BarGeometry, x: number): number {
  if (g.count <= 0) return 0;
  if (x <= 0) return 0;
  if (x >= g.width) return g.count - 1;
  return Math.min(g.count - 1, Math.floor(x / (g.segment + g.gap)));
}

/** Where the thumb stands: at the drag position held on the bar, else on its level's centre. */
export function barThumbX(g: BarGeometry, index: number, dragX: number | null): number {
  if (dragX !== null) return Math.min(g.width, Math.max(0, dragX));
  return segmentCentre(g, index);
}
