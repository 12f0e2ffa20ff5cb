/*
 * Turns the stored samples of one night into trend cards for heart rate, HRV, blood oxygen and
 * skin temperature. The night is looked up by dateKey and its samples become memoised point lists;
 * the headline figures come from the sleep statistics or, for temperature, from the plotted points
 * themselves. A card and its chart are tied by one hover key: the chart uploads what is hovered
 * under that key, and the card is given the same key. The HRV points are built even while the
 * developer switch hides their card.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { devSettingsProvider } from '../../../data/dev_settings';
import {
  averageBloodOxygen,
  averageHeartRate,
  lowestHeartRate,
  medianHrv,
} from '../../../data/insight/ring_sleep_statistics';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { TemperatureChartUtils } from '../../../utils/temperature_chart_utils';
import { temperatureServiceProvider } from '../../../utils/temperature_service';
import { type HoverData, HoverDataNotifier, HoverProviderType } from '../chart/hover_data_provider';
import { SleepTrendChart } from '../chart/sleep_chart';
import { meanOf } from '../chart/sleep_chart_option';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { lowestTempPoint, nightPoints, skinTempPoints } from './night_chart_points';
import styles from './sleep_page.module.css';
import { TrendBaseCard } from './trend_base_card';

/**
 * A missing value gives "-", while zero keeps its number but loses the unit: 62 becomes "62 bpm",
 * 0 becomes "0 ".
 */
const withUnit = (value: number | null | undefined, unit: string): string =>
  value == null ? '-' : value !== 0 ? `${value} ${unit}` : `${value} `;

/** Heart rate, HRV (behind its developer switch), blood oxygen and skin temperature of the night. */
export function SleepCharts({ dateKey }: { readonly dateKey: string }) {
  const l10n = useCommonLocalizations();
  const store = useStore();
  const { sleep } = useAtomValue(ringDataByDateProvider(dateKey));
  const { hrvEnabled } = useAtomValue(devSettingsProvider);
  const { isCelsius } = useAtomValue(temperatureServiceProvider);
  // One notifier per chart, built once per store, so the onHover callbacks keep their identity
  // across renders. Each key here must match the hoverKey of the card around that chart, or the
  // card would follow another measure.
  const uploaders = useMemo(() => {
    const of = (key: HoverProviderType) => {
      const notifier = new HoverDataNotifier(key, store);
      return (hover: HoverData) => notifier.uploadHoverData(hover);
    };
    return {
      hr: of(HoverProviderType.sleepPageHeartRate),
      hrv: of(HoverProviderType.sleepPageHrv),
      o2: of(HoverProviderType.sleepPageOxygen),
      temp: of(HoverProviderType.sleepPageTemperature),
    };
  }, [store]);

  // Samples of 0 or without a finite number are dropped by nightPoints, so a gap in the readings
  // does not pull the line to zero. The memo keeps the same array until the night or the date
  // changes.
  const hr = useMemo(() => nightPoints(sleep, dateKey, (s) => s.rate), [sleep, dateKey]);
  const hrv = useMemo(() => nightPoints(sleep, dateKey, (s) => s.hrvRmssd), [sleep, dateKey]);
  const o2 = useMemo(() => nightPoints(sleep, dateKey, (s) => s.o2), [sleep, dateKey]);
  // The points are already in the user's unit, so a switch between Celsius and Fahrenheit has to
  // rebuild them; hence isCelsius among the dependencies.
  const temp = useMemo(
    () => skinTempPoints(sleep, dateKey, isCelsius),
    [sleep, dateKey, isCelsius],
  );

  const low = sleep == null ? null : lowestHeartRate(sleep);
  // The lowest rate is shown only if a plotted point has exactly that value; with no such point
  // the summary falls back to "-".
  const lowPoint = low === null ? undefined : hr.find((p) => p.value === low);
  const avgHr = sleep == null ? null : averageHeartRate(sleep);
  const median = sleep == null ? null : medianHrv(sleep);
  const avgO2 = sleep == null ? null : averageBloodOxygen(sleep);
  // Unit and axis bounds are worked out from the plotted values, unlike the other three charts,
  // whose ranges are fixed numbers.
  const [tempUnit, tempLower, tempUpper] = TemperatureChartUtils.getUnitAndChartConfig(
    temp.map((p) => p.value),
    isCelsius,
  );
  const tempMean = meanOf(temp);
  const tempLowest = lowestTempPoint(temp);
  // A mean of 36.4 is written "36.40" and then the unit. The unit is left out when the lowest
  // point is missing or reads 0.
  const tempSummary =
    tempMean === null
      ? '-'
      : `${tempMean.toFixed(2)} ${tempLowest?.value != null && tempLowest.value !== 0 ? tempUnit : ''}`;

  return (
    <div className={styles.charts} data-testid="sleep-charts">
      <TrendBaseCard
        testId="night-chart-heart-rate"
        title={l10n.lowestHeartRate}
        hoverTitle={l10n.heartRate}
        unit={l10n.bpm}
        summary={lowPoint?.value == null ? '-' : withUnit(lowPoint.value, l10n.bpm)}
        caption={`${l10n.average} ${avgHr ?? '-'} ${l10n.bpm}`}
        hoverKey={HoverProviderType.sleepPageHeartRate}
        chart={
          <SleepTrendChart
            sleep={sleep}
            points={hr}
            minimum={30}
            maximum={90}
            onHover={uploaders.hr}
            markLowestHeartRate
            testId="heart-rate-chart"
          />
        }
      />
      {hrvEnabled && (
        <TrendBaseCard
          testId="night-chart-hrv"
          title={l10n.averageHrv}
          hoverTitle={l10n.hrv}
          unit={l10n.ms}
          summary={withUnit(median, l10n.ms)}
          hoverKey={HoverProviderType.sleepPageHrv}
          chart={
            <SleepTrendChart
              sleep={sleep}
              points={hrv}
              minimum={0}
              maximum={150}
              onHover={uploaders.hrv}
            />
          }
        />
      )}
      <TrendBaseCard
        testId="night-chart-oxygen"
        title={l10n.averageBloodOxygen}
        unit="%"
        summary={`${avgO2 ?? '-'} %`}
        hoverKey={HoverProviderType.sleepPageOxygen}
        chart={
          <SleepTrendChart
            sleep={sleep}
            points={o2}
            minimum={80}
            maximum={100}
            onHover={uploaders.o2}
            showPercent
          />
        }
      />
      <TrendBaseCard
        testId="night-chart-temperature"
        title={l10n.skinTemp}
        hoverTitle={l10n.skinTemp}
        unit={tempUnit}
        summary={tempSummary}
        caption={`${l10n.lowest} ${tempLowest?.value == null ? '-' : tempLowest.value.toFixed(2)} ${tempUnit}`}
        hoverKey={HoverProviderType.sleepPageTemperature}
        chart={
          <SleepTrendChart
            sleep={sleep}
            points={temp}
            minimum={tempLower}
            maximum={tempUpper}
            onHover={uploaders.temp}
          />
        }
      />
    </div>
  );
}
