import { atom, type Getter } from 'jotai';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dateKeyOf } from '../../../utils/day_key';
import { temperatureServiceProvider } from '../../../utils/temperature_service';
import { formatLocalDateTime } from '../../../utils/zone_time';
import { sleepScoreProvider } from '../providers/sleep_score_provider';
import type { StreamState } from '../providers/stream_atom';
import { buildTrendMap, type TrendMap } from './trend_map_builders';
import { ringDataRangeProvider, sleepDataRangeProvider } from './trend_range_streams';
import { type TrendDateRange, TrendType } from './trend_types';
import { currentRange, trendViewProvider } from './trend_view_provider';

export interface TrendMaps {
  /** The days of the shown range. */
  readonly map: TrendMap | null;
  /** The same days and the week before them: the points' last-week values. */
  readonly withWeekBefore: TrendMap | null;
}

function latest<T>(state: StreamState<T>, what: string): T | null {
  if (state.status === 'data') return state.value;
  if (state.status === 'error') {
    loggerService.e(`[Trend] ${what} failed: ${logText(state.error)}`, { error: state.error });
  }
  return null;
}

/** The measures that read the nights; the day's skin temperature reads the samples. */
export const readsSamples = (type: TrendType): boolean => type === TrendType.skinTemp;

const isTemperature = (type: TrendType): boolean =>
  type === TrendType.skinTemp || type === TrendType.sleepSkinTemp;

function inRange(map: TrendMap, range: TrendDateRange): Map<string, number> {
  const first = dateKeyOf(range.startDate, range.timeZone);
  const last = dateKeyOf(range.endDate, range.timeZone);
  const out = new Map<string, number>();
  // Day keys sort as text in calendar order.
  for (const [key, value] of map) if (key >= first && key <= last) out.set(key, value);
  return out;
}

export function computeTrendMaps(get: Getter): TrendMaps {
  const state = get(trendViewProvider);
  const range = currentRange(state);
  const type = state.trendType;
  const from = formatLocalDateTime(range.startDate.getTime(), range.timeZone);
  const to = formatLocalDateTime(range.endDate.getTime(), range.timeZone);
  loggerService.i(
    `[Trend] trendMapDataProvider calculation started: trendType=${type}, date range=${from} to ${to}`,
  );
  const skinTemps = readsSamples(type)
    ? latest(get(ringDataRangeProvider(range)), '_ringDataRangeProvider')
    : null;
  const nights = readsSamples(type)
    ? null
    : latest(get(sleepDataRangeProvider(range)), '_sleepDataRangeProvider');
  const all = buildTrendMap(
    type,
    { nights, skinTemps },
    {
      isCelsius: isTemperature(type) ? get(temperatureServiceProvider).isCelsius : true,
      sleepScore: (key) => get(sleepScoreProvider(key)),
      rangeText: [from, to],
    },
  );
  if (all === null) return { map: null, withWeekBefore: null };
  const map = inRange(all, range);
  if (type === TrendType.sleepScore && map.size === 0) return { map: null, withWeekBefore: all };
  return { map, withWeekBefore: all };
}

/** The maps of the measure and range shown, kept for the module's lifetime. */
export const trendMapsProvider = atom(computeTrendMaps);
trendMapsProvider.debugLabel = 'trendMapsProvider';

/** Day key to value for the measure and range shown; none before its source delivers. */
export const trendMapDataProvider = atom((get): TrendMap | null => get(trendMapsProvider).map);
trendMapDataProvider.debugLabel = 'trendMapDataProvider';
