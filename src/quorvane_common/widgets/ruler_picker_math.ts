/**
 * Geometry of the ruler picker: ticks sit `tickSpacing` apart, scroll offset
 * k x spacing puts tick k under the pointer, and one or more value ranges
 * map tick indices to values.
 */

export interface RulerRange {
  readonly begin: number;
  readonly end: number;
  /** Value difference between neighbouring ticks. */
  readonly step: number;
}

export interface ScaleLineStyle {
  /** Tick index mod 10 this style applies to, or -1 for every tick without its own style. */
  readonly scale: number;
  readonly color: number;
  readonly width: number;
  readonly height: number;
}

/** Ticks a range adds after its first one: the integer part of (end - begin) / step. */
export function rangeTickCount(range: RulerRange): number {
  return Math.trunc((range.end - range.begin) / range.step);
}

/** Items of the strip: every range's ticks plus the very first tick. */
export function rulerItemCount(ranges: readonly RulerRange[]): number {
  return ranges.reduce((sum, range) => sum + rangeTickCount(range), 0) + 1;
}

/** Scroll offset of a value; values outside all ranges go to the nearer end. */
export function getPositionByValue(
  ranges: readonly RulerRange[],
  tickSpacing: number,
  value: number,
): number {
  let sum = 0;
  for (const range of ranges) {
    if (range.begin <= value && value <= range.end) {
      return sum + ((value - range.begin) / range.step) * tickSpacing;
    }
    if (value >= range.begin) sum += rangeTickCount(range) * tickSpacing;
  }
  return sum;
}

/** Value of tick `index`. */
export function getRulerScaleValue(ranges: readonly RulerRange[], index: number): number {
  let remaining = index;
  for (let i = 0; i < ranges.length; i++) {
    const range = ranges[i];
    const count = rangeTickCount(range);
    if (i === ranges.length - 1 || count >= remaining) {
      return range.begin + remaining * range.step;
    }
    remaining -= count;
  }
  throw new Error('a ruler needs at least one range');
}

/** Index of the tick nearest to a scroll offset (never negative). */
export function tickIndexAt(offset: number, tickSpacing: number): number {
  return Math.max(0, Math.round(offset / tickSpacing));
}

/** The value under the pointer at a scroll offset, capped at the last range's end. */
export function currentSelectedValue(
  ranges: readonly RulerRange[],
  tickSpacing: number,
  offset: number,
): number {
  const value = getRulerScaleValue(ranges, tickIndexAt(offset, tickSpacing));
  const last = ranges[ranges.length - 1];
  return Math.min(value, last.end);
}

/** The offset a scroll snaps to: the nearest tick. */
export function snapOffset(offset: number, tickSpacing: number): number {
  return Math.round(offset / tickSpacing) * tickSpacing;
}

/** The largest scroll offset: the last tick under the pointer. */
export function maxScrollOffset(ranges: readonly RulerRange[], tickSpacing: number): number {
  return (rulerItemCount(ranges) - 1) * tickSpacing;
}

/** Whether a new configuration changes the ranges (the step is not compared). */
export function isRangesChanged(
  previous: readonly RulerRange[],
  next: readonly RulerRange[],
): boolean {
  if (previous.length !== next.length) return true;
  return previous.some((range, i) => range.begin !== next[i].begin || range.end !== next[i].end);
}

/** The indices of the items that can be seen through a strip `width` wide (plus one either side). */
export function visibleTickRange(
  offset: number,
  width: number,
  tickSpacing: number,
  itemCount: number,
): { first: number; last: number } {
  const leading = (width - tickSpacing) / 2;
  // Item k spans [leading + k*spacing, leading + (k+1)*spacing] in content coordinates.
  const first = Math.floor((offset - leading) / tickSpacing) - 1;
  const last = Math.ceil((offset + width - leading) / tickSpacing) + 1;
  return { first: Math.max(0, first), last: Math.min(itemCount - 1, last) };
}

/**
 * The shading box of a tick: shaded when its value lies between the
 * reference and the current value, and shifted half a tick on the two end
 * ticks so that the stretch runs from centre to centre. No shading at all
 * when the two values are equal.
 */
export function tickShading(
  tickValue: number,
  currentValue: number,
  referenceValue: number,
  tickSpacing: number,
): { shaded: boolean; shift: number } | null {
  if (referenceValue === currentValue) return null;
  const low = Math.min(referenceValue, currentValue);
  const high = Math.max(referenceValue, currentValue);
  const shaded = tickValue >= low && tickValue <= high;
  const half = tickSpacing / 2;
  const referenceLarger = referenceValue > currentValue;
  let shift = 0;
  if (tickValue === currentValue) shift = referenceLarger ? half : -half;
  else if (tickValue === referenceValue) shift = referenceLarger ? -half : half;
  return { shaded, shift };
}

const BUILT_IN_MAJOR: ScaleLineStyle = { scale: 0, color: 0xffbcc2cb, width: 2, height: 32 };
const BUILT_IN_MINOR: ScaleLineStyle = { scale: -1, color: 0xffbcc2cb, width: 1, height: 20 };

/** Styles by selector; a later entry with the same selector replaces an earlier one. */
export function styleMap(styles: readonly ScaleLineStyle[]): Map<number, ScaleLineStyle> {
  return new Map(styles.map((style) => [style.scale, style]));
}

/** The look of tick `index`: its own style, else the catch-all, else the built-in grey line. */
export function tickLineStyle(map: Map<number, ScaleLineStyle>, index: number): ScaleLineStyle {
  const selector = ((index % 10) + 10) % 10;
  return map.get(selector) ?? map.get(-1) ?? (selector === 0 ? BUILT_IN_MAJOR : BUILT_IN_MINOR);
}

/** The standard bounce-in-out easing curve. */
export function bounceInOut(t: number): number {
  if (t < 0.5) return (1 - bounceOut(1 - t * 2)) * 0.5;
  return bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}
