import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { dateFormatLocaleOf } from '../../../l10n/date_format_locale';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { dateKeyOf } from '../../../utils/day_key';
import { addLocalDays, startOfLocalDay } from '../../../utils/zone_time';
import { type ChartData, chartData } from '../chart/chart_data';
import type { TrendMap } from './trend_map_builders';
import type { TrendDateRange } from './trend_types';

/**
 * One point per calendar day of the range: the weekday and day of the month as its label, the
 * day's value and the value of the same weekday a week earlier (from `withWeekBefore`).
 */
export function trendChartPoints(
  range: TrendDateRange,
  map: TrendMap | null,
  withWeekBefore: TrendMap | null,
  l10n: Pick<CommonLocalizations, 'catalogLocale'>,
): ChartData[] {
  const zone = range.timeZone;
  const locale = dateFormatLocaleOf(l10n);
  const weekday = l10n.catalogLocale === 'zh' ? 'EEEEE' : 'EEE';
  const last = startOfLocalDay(range.endDate.getTime(), zone);
  const out: ChartData[] = [];
  for (
    let day = startOfLocalDay(range.startDate.getTime(), zone);
    day <= last;
    day = addLocalDays(day, 1, zone)
  ) {
    const local = new TZDate(day, zone);
    const before = dateKeyOf(addLocalDays(day, -7, zone), zone);
    out.push(
      chartData({
        date: `${format(local, weekday, { locale })}\n${format(local, 'd')}`,
        value: map?.get(dateKeyOf(day, zone)) ?? null,
        lastWeekValue: withWeekBefore?.get(before) ?? null,
        xDateTime: new Date(day),
      }),
    );
  }
  return out;
}

/** The chart has data when a point has a value and the map an entry. */
export const hasTrendData = (points: readonly ChartData[], map: TrendMap | null): boolean =>
  map !== null && map.size > 0 && points.some((p) => p.value != null);
