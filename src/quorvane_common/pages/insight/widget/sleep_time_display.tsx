import type { CSSProperties } from 'react';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { type Argb, argb } from '../../../theme/color';
import { sp, w } from '../../../utils/screen_util';

export interface SleepTimeDisplayProps {
  /** Whole hours; absent or 0 shows "-". */
  readonly hours?: number | null;
  /** The minutes left over after the hours; absent shows "-". */
  readonly minutes?: number | null;
  /** Colour of the numbers (and of the lone "-"); absent inherits. */
  readonly color?: Argb;
  /** Size of the numbers, in scaled points (21 when absent). */
  readonly fontSize?: number;
  readonly unitColor?: Argb;
  readonly numberStyle?: CSSProperties;
  readonly unitStyle?: CSSProperties;
}

/** A duration as hours and minutes, the numbers larger than their units ("7hr 30min"). */
export function SleepTimeDisplay({
  hours,
  minutes,
  color,
  fontSize,
  unitColor,
  numberStyle,
  unitStyle,
}: SleepTimeDisplayProps) {
  const l10n = useCommonLocalizations();
  const colour = color === undefined ? undefined : argb(color);
  if (hours == null && minutes == null) {
    return (
      <span data-testid="sleep-time" style={{ color: colour, fontSize: sp(17) }}>
        -
      </span>
    );
  }
  const number: CSSProperties = {
    color: colour,
    fontSize: fontSize ?? sp(21),
    fontWeight: 500,
    ...numberStyle,
  };
  const unit: CSSProperties = {
    color: unitColor === undefined ? undefined : argb(unitColor),
    ...unitStyle,
  };
  return (
    <span data-testid="sleep-time" style={{ textAlign: 'left', whiteSpace: 'nowrap' }}>
      <span style={number}>{hours == null || hours === 0 ? '-' : String(hours)}</span>
      <span style={unit}>{l10n.hr}</span>
      <span style={{ display: 'inline-block', width: w(4) }} />
      <span style={number}>{minutes == null ? '-' : String(minutes)}</span>
      <span style={unit}>{l10n.min}</span>
    </span>
  );
}
