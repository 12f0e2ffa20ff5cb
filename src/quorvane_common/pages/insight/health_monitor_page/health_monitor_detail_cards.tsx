/*
 * Builds the detail cards for one day of ring data: heart rate, blood oxygen, skin temperature and
 * HRV. Each card reads the day by its date key, reduces the data list to buckets and a latest
 * reading, and works out its figures. `DetailBaseCard` then lays out the header, chart and figures
 * in the same way for each of them. Of these cards only heart rate passes a measure type, and only
 * for today. Its button starts the measurement through the ring state notifier and takes its label
 * from the same ring state.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import {
  averageHeartRateExcludeAwake,
  averageSkinTemp,
} from '../../../data/insight/ring_sleep_statistics';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dayZone, parseDateKey, todayKey } from '../../../utils/day_key';
import { MeasureTypeEnum } from '../../../utils/ring_channel/ring_channel';
import { TemperatureUtils } from '../../../utils/temperature_chart_utils';
import { temperatureServiceProvider } from '../../../utils/temperature_service';
import { formatInZone } from '../../../utils/zone_time';
import { HealthMonitorChart } from '../chart/monitor_chart';
import { monotoneSeries } from '../chart/monitor_chart_model';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { ringStateNotifier, ringStateProvider } from '../providers/ring_state_provider';
import {
  allDaySkinTemp,
  averageO2,
  averageRate,
  awakeMedianHrv,
  bloodOxygenReadings,
  type CardReadings,
  figureText,
  formatValueByUnit,
  heartRateAxis,
  heartRateReadings,
  hrvRange,
  hrvRangeText,
  hrvReadings,
  measureLabel,
  skinTempAxis,
  skinTempReadings,
  temperatureFigureText,
} from './health_monitor_figures';
import styles from './health_monitor_page.module.css';

const LINE_COLOR = '#27B6F5';

/** The chart's value axis; `line` false leaves the buckets' own marks alone. */
interface ChartAxis {
  readonly lower: number;
  readonly upper: number;
  /**
   * `{value}` marks where the number goes, as in '{value}%'. Null passes no format to the chart.
   */
  readonly labelFormat: string | null;
  /**
   * Only an explicit false removes the line; leaving the field out draws it.
   */
  readonly line?: boolean;
}

/** One summary figure under the chart. */
interface FigureSpec {
  readonly label: string;
  readonly value: string;
  /**
   * This also serves as the React key, so it must be unique among the figures of one card.
   */
  readonly testId: string;
}

/**
 * Starts a measurement without waiting for it. The notifier comes from the store passed in, so the
 * measurement acts on the same ring state that the button reads. A type that is neither heart rate
 * nor oxygen falls through to temperature.
 */
function onMeasure(store: ReturnType<typeof useStore>, type: MeasureTypeEnum): void {
  const notifier = ringStateNotifier(store);
  switch (type) {
    case MeasureTypeEnum.heartRate:
      notifier.measureHeartRate();
      return;
    case MeasureTypeEnum.oxygen:
      notifier.measureOxygen();
      return;
    default:
      // Nothing awaits this promise, so a failure has to be caught here; otherwise it would become
      // an unhandled rejection instead of a log entry.
      notifier
        .measureTemperature()
        .catch((error: unknown) =>
          loggerService.e(`temperature measurement failed: ${logText(error)}`, { error }),
        );
  }
}

function MeasureButton({ type }: { readonly type: MeasureTypeEnum }) {
  const l10n = useCommonLocalizations();
  const store = useStore();
  // Subscribing here lets the label follow the progress of a measurement, while the surrounding
  // card and chart need not render again for it.
  const ring = useAtomValue(ringStateProvider);
  return (
    <button
      type="button"
      className={styles.measure}
      data-testid="measure-button"
      onClick={() => onMeasure(store, type)}
    >
      {measureLabel(ring, type, l10n)}
    </button>
  );
}

/** The frame of every detail card: the latest reading and its time, the chart, the figures. */
export function DetailBaseCard({
  testId,
  date,
  readings,
  title,
  unit,
  chart,
  measureType,
  figures,
}: {
  readonly testId: string;
  /**
   * A day key such as "2024-05-10", which is parsed in the day zone to place the chart.
   */
  readonly date: string;
  readonly readings: CardReadings;
  readonly title: string;
  /**
   * The unit also decides the number format: degrees get two decimals, while bpm values are
   * rounded to whole numbers.
   */
  readonly unit: string;
  readonly chart: ChartAxis;
  /**
   * Null leaves out the measure button.
   */
  readonly measureType: MeasureTypeEnum | null;
  readonly figures: readonly FigureSpec[];
}) {
  // The reading's time, the chart's date and its time axis all use this one zone, so that they
  // agree with each other.
  const zone = dayZone();
  // A day without a latest reading gives "-", and the comparison with "-" below then hides the
  // unit as well.
  const text = formatValueByUnit(readings.latest?.value, unit);
  return (
    <section className={styles.detailCard} data-testid={testId}>
      <div className={styles.detailHeader}>
        <div>
          <div className={styles.detailTitle}>{title}</div>
          <div className={styles.detailValue} data-testid="detail-value">
            <b>{text}</b>
            {text !== '-' && <span className={styles.detailUnit}>{unit}</span>}
          </div>
          {readings.latest !== null && (
            <div className={styles.faint} data-testid="detail-time">
              {formatInZone(readings.latest.time.getTime(), 'HH:mm', zone)}
            </div>
          )}
        </div>
        {measureType !== null && <MeasureButton type={measureType} />}
      </div>
      <HealthMonitorChart
        samples={readings.buckets}
        series={chart.line === false ? [] : [monotoneSeries(readings.buckets, LINE_COLOR)]}
        date={parseDateKey(date, zone)}
        minimum={chart.lower}
        maximum={chart.upper}
        labelFormat={chart.labelFormat}
        unit={unit}
        timeZone={zone}
      />
      <div className={styles.detailBottom}>
        {figures.map((figure) => (
          <Figure key={figure.testId} {...figure} />
        ))}
      </div>
    </section>
  );
}

function Figure({ label, value, testId }: FigureSpec) {
  return (
    <div className={styles.figure}>
      <div className={styles.faint}>{label}</div>
      <div className={styles.figureValue} data-testid={testId}>
        {value}
      </div>
    </div>
  );
}

/**
 * Keeps the built readings until `date` or one of `deps` changes, so renders with other causes
 * reuse the same buckets. Whatever `build` captures besides `date` must be listed in `deps`, or
 * the card would go on showing old readings. The number of entries must stay the same between
 * renders, as React requires.
 */
function useReadings<T>(date: string, build: (zone: string) => T, deps: readonly unknown[]): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what it reads
  return useMemo(() => build(dayZone()), [date, ...deps]);
}

/**
 * Shows the day's heart rates with the resting and average figures. The measure button depends on
 * `date` being equal to today's key, which is compared on each render.
 */
export function HeartRateCard({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  const day = useAtomValue(ringDataByDateProvider(date));
  const readings = useReadings(date, (z) => heartRateReadings(day.dataList, date, z), [day]);
  // The range follows the day's readings instead of being fixed. Rates of 48 and 86 give 30 to 90,
  // while a top rate of 96 raises the upper end to 101.
  const [lower, upper] = heartRateAxis(day.dataList);
  // Without a sleep record `&&` passes the absent value on, and no average is calculated.
  const rhr = day.sleep && averageHeartRateExcludeAwake(day.sleep);
  return (
    <DetailBaseCard
      testId="heart-rate-card"
      date={date}
      readings={readings}
      title={l10n.heartRate}
      unit="bpm"
      chart={{ lower, upper, labelFormat: null }}
      measureType={date === todayKey() ? MeasureTypeEnum.heartRate : null}
      figures={[
        { label: l10n.restingHeartRate, value: figureText(rhr, ' bpm'), testId: 'rhr-figure' },
        {
          label: l10n.averageHeartRate,
          value: figureText(averageRate(day.dataList), ' bpm'),
          testId: 'average-rate-figure',
        },
      ]}
    />
  );
}

/**
 * Uses a fixed axis from 80 to 100, so days can be compared by eye; unlike the heart rate axis it
 * does not stretch with the readings.
 */
export function BloodOxygenCard({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  const day = useAtomValue(ringDataByDateProvider(date));
  const readings = useReadings(date, (z) => bloodOxygenReadings(day.dataList, date, z), [day]);
  return (
    <DetailBaseCard
      testId="blood-oxygen-card"
      date={date}
      readings={readings}
      title={l10n.bloodOxygen}
      unit="%"
      chart={{ lower: 80, upper: 100, labelFormat: '{value}%' }}
      measureType={null}
      figures={[
        {
          label: l10n.averageBloodOxygen,
          value: figureText(averageO2(day.dataList), '%'),
          testId: 'average-o2-figure',
        },
      ]}
    />
  );
}

/**
 * Shows buckets, axis, title and figures in the unit the user has chosen. Since `skinTempReadings`
 * already converts the values, `isCelsius` has to be among the dependencies, or switching units
 * would leave the old numbers under a new title.
 */
export function SkinTempCard({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  const day = useAtomValue(ringDataByDateProvider(date));
  const { isCelsius } = useAtomValue(temperatureServiceProvider);
  const readings = useReadings(date, (z) => skinTempReadings(day.dataList, date, z, isCelsius), [
    day,
    isCelsius,
  ]);
  // This must take the converted buckets, because its bounds and unit apply to the values as
  // drawn. Celsius averages of 33.2 and 36.8 give 30 to 40.
  const axis = skinTempAxis(readings.buckets, isCelsius);
  // This average is not yet in the user's unit: it is converted where the figure is built, whereas
  // `allDaySkinTemp` is given `isCelsius` directly.
  const sleepAverage = day.sleep && averageSkinTemp(day.sleep);
  return (
    <DetailBaseCard
      testId="skin-temp-card"
      date={date}
      readings={readings}
      title={isCelsius ? l10n.skinTempCelsius : l10n.skinTempFahrenheit}
      unit={axis.unit}
      chart={axis}
      measureType={null}
      figures={[
        {
          label: l10n.allDayAverageTemperature,
          value: temperatureFigureText(allDaySkinTemp(day.dataList, isCelsius), axis.unit),
          testId: 'all-day-temp-figure',
        },
        {
          label: l10n.sleepAverageTemperature,
          value: temperatureFigureText(
            TemperatureUtils.convertSkinTemp(sleepAverage, isCelsius),
            axis.unit,
          ),
          testId: 'sleep-temp-figure',
        },
      ]}
    />
  );
}

/**
 * Draws the buckets without a connecting line. The chart and the median leave out readings taken
 * during sleep, but the range includes them. A day with 20 in sleep and 31 to 58 awake therefore
 * reads "20-58 ms", wider than the marks on the chart.
 */
export function HrvCard({ date }: { readonly date: string }) {
  const l10n = useCommonLocalizations();
  const day = useAtomValue(ringDataByDateProvider(date));
  const readings = useReadings(date, (z) => hrvReadings(day.dataList, date, z), [day]);
  return (
    <DetailBaseCard
      testId="hrv-card"
      date={date}
      readings={readings}
      title={l10n.heartRateVariability}
      unit="ms"
      chart={{ lower: 0, upper: 150, labelFormat: null, line: false }}
      measureType={null}
      figures={[
        {
          label: l10n.medianHrv,
          value: figureText(awakeMedianHrv(day.dataList), ' ms'),
          testId: 'median-hrv-figure',
        },
        {
          label: l10n.range,
          value: hrvRangeText(hrvRange(day.dataList)),
          testId: 'hrv-range-figure',
        },
      ]}
    />
  );
}
