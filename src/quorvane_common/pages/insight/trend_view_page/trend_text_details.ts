/*
 * Works out the header above the trend chart: a title, a value ready to draw and an optional
 * comparison chip. The measure picks a handler, the number is the hovered day's value or the mean
 * of the map, and that number travels as text through the value and chip functions, which parse it
 * again. No state is kept here; the provider computes the header again when the view, the map, the
 * hover or the temperature unit changes.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { dateFormatLocaleOf } from '../../../l10n/date_format_locale';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { roundHalfAway } from '../../../utils/analytics_math';
import { dayZone } from '../../../utils/day_key';
import { temperatureServiceProvider } from '../../../utils/temperature_service';
import { meanOfValues } from './trend_chart_options';
import type { TrendMap } from './trend_map_builders';
import { trendMapDataProvider } from './trend_map_data_provider';
import { TrendType } from './trend_types';
import { type ChartHoverState, hoverProvider, trendViewProvider } from './trend_view_provider';

/** How the header shows a value. */
export type TrendValueView =
  | { readonly kind: 'dash' }
  | { readonly kind: 'rich'; readonly value: string; readonly unit: string }
  | { readonly kind: 'duration'; readonly hours: number; readonly minutes: number };

export type ChipTone = 'up' | 'down' | 'same';

export interface TrendChip {
  readonly text: string;
  readonly tone: ChipTone;
}

export interface TrendTextDetails {
  readonly title: string;
  readonly valueView: TrendValueView;
  /**
   * Null while the average is shown, for the temperature measures, and when the day has no value
   * above zero a week earlier.
   */
  readonly comparisonView: TrendChip | null;
}

type HandlerKind = 'integer' | 'duration' | 'temperature';

interface TrendDataHandler {
  readonly kind: HandlerKind;
  /**
   * Empty for durations, which are split into hours and minutes, for temperatures, whose unit is
   * passed in, and for the sleep score.
   */
  readonly unit: string;
  readonly comparable: boolean;
}

const handler = (kind: HandlerKind, unit: string, comparable: boolean): TrendDataHandler => ({
  kind,
  unit,
  comparable,
});

/** Each measure's value handler. */
export function trendDataHandler(type: TrendType): TrendDataHandler {
  switch (type) {
    case TrendType.sleepEfficiency:
    case TrendType.bloodOxygen:
      return handler('integer', '%', true);
    case TrendType.rhr:
      return handler('integer', 'bpm', true);
    case TrendType.hrv:
      return handler('integer', 'ms', true);
    case TrendType.sleepDuration:
    case TrendType.remSleepDuration:
    case TrendType.deepSleepDuration:
      return handler('duration', '', true);
    case TrendType.skinTemp:
    case TrendType.sleepSkinTemp:
      return handler('temperature', '', false);
    // Of the ten measures only the sleep score lands here: a bare number, still compared with the
    // week before.
    default:
      return handler('integer', '', true);
  }
}

const INTEGER = /^[+-]?\d+$/;

/**
 * The whole text has to be an integer: "97.5" gives null, not the 97 that parseInt alone would
 * return.
 */
function parseInteger(text: string): number | null {
  return INTEGER.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

export function valueView(
  h: TrendDataHandler,
  text: string,
  temperatureUnit: string,
): TrendValueView {
  switch (h.kind) {
    case 'integer': {
      const v = parseInteger(text);
      // Zero counts as no value, so a range without data, whose number falls back to 0, shows the
      // dash.
      return v !== null && v >= 1 ? { kind: 'rich', value: text, unit: h.unit } : { kind: 'dash' };
    }
    case 'duration': {
      const minutes = parseInteger(text) ?? 0;
      if (minutes < 1) return { kind: 'dash' };
      // 434 minutes split into 7 hours and 14 minutes.
      return { kind: 'duration', hours: Math.trunc(minutes / 60), minutes: minutes % 60 };
    }
    default: {
      // Number('') would be 0, so blank text is made NaN and fails the finite check.
      const v = text.trim() === '' ? Number.NaN : Number(text);
      return Number.isFinite(v) && v > 0
        ? { kind: 'rich', value: v.toFixed(2), unit: temperatureUnit }
        : { kind: 'dash' };
    }
  }
}

/**
 * The chip against the same weekday a week earlier. The catalog's texts name minutes, so only
 * the duration measures use them for a change; the others show the arrow, the difference and
 * their own unit.
 */
export function comparisonChip(
  h: TrendDataHandler,
  text: string,
  lastWeekValue: number | null | undefined,
  l10n: Pick<CommonLocalizations, 'comparisonText1' | 'comparisonText2' | 'comparisonText3'>,
): TrendChip | null {
  // A zero or negative value a week earlier means there is nothing to compare with, so no chip is
  // shown.
  if (!h.comparable || lastWeekValue == null || !(lastWeekValue > 0)) return null;
  const v = parseInteger(text);
  if (v === null) return null;
  const d = v - lastWeekValue;
  if (d === 0) return { text: l10n.comparisonText3, tone: 'same' };
  const size = Math.abs(d);
  if (h.kind === 'duration') {
    return d > 0
      ? { text: l10n.comparisonText1(size), tone: 'up' }
      : { text: l10n.comparisonText2(size), tone: 'down' };
  }
  // The percent sign touches the number and other units follow a space: 62 against 58 gives "▲ 4
  // bpm", 95 against 97 gives "▼ 2%".
  const unit = h.unit === '' ? '' : h.unit === '%' ? '%' : ` ${h.unit}`;
  return { text: `${d > 0 ? '▲' : '▼'} ${size}${unit}`, tone: d > 0 ? 'up' : 'down' };
}

export interface TrendTextInput {
  readonly type: TrendType;
  readonly map: TrendMap | null;
  readonly hover: ChartHoverState;
  readonly isCelsius: boolean;
  readonly l10n: CommonLocalizations;
  readonly timeZone?: string;
}

/** The header over the chart: the hovered day or the range's average, and the chip. */
export function trendTextDetails({
  type,
  map,
  hover,
  isCelsius,
  l10n,
  timeZone = dayZone(),
}: TrendTextInput): TrendTextDetails {
  const h = trendDataHandler(type);
  // Both checks matter: a move can record a day while isHover is still false, and the header must
  // then stay on the average.
  const point = hover.isHover && hover.data?.value != null ? hover.data : null;
  let number: number;
  if (point !== null) {
    number = point.value as number;
  } else {
    const mean = meanOfValues(map === null ? [] : [...map.values()]);
    // Only the mean is rounded, since integer and duration texts must parse as whole numbers;
    // temperatures keep their fraction for the two decimals. No mean becomes 0, which shows as a
    // dash.
    number = mean === null ? 0 : h.kind === 'temperature' ? mean : roundHalfAway(mean);
  }
  const text = String(number);
  // TZDate makes the weekday and date those of the given zone, not of the device.
  const title =
    point?.xDateTime != null
      ? format(new TZDate(point.xDateTime.getTime(), timeZone), 'EEE, MMM d', {
          locale: dateFormatLocaleOf(l10n),
        })
      : l10n.average;
  return {
    title,
    valueView: valueView(h, text, isCelsius ? '°C' : '°F'),
    comparisonView: point === null ? null : comparisonChip(h, text, point.lastWeekValue, l10n),
  };
}

/** The header of one view, keyed by the catalog it reads its texts from. */
export const trendTextDetailsProvider = atomFamily((l10n: CommonLocalizations) =>
  atom(
    (get): TrendTextDetails =>
      trendTextDetails({
        type: get(trendViewProvider).trendType,
        map: get(trendMapDataProvider),
        hover: get(hoverProvider),
        isCelsius: get(temperatureServiceProvider).isCelsius,
        l10n,
      }),
  ),
);
