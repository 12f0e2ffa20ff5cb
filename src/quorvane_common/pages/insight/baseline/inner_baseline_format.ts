import type { BaselineItem, GetBaselineResp } from '../../../data/baseline';

export type BaselineCardKind = 'value' | 'duration' | 'timeOfDay' | 'temperature';

export interface BaselineCard {
  readonly label: string;
  readonly key: keyof GetBaselineResp;
  readonly kind: BaselineCardKind;
  /** Only decorates the card. */
  readonly accent: string;
}

/** The section's cards in display order, two per row; `sleepHrv` has none. */
export const BASELINE_CARDS: readonly BaselineCard[] = [
  { label: '心率', key: 'heartRate', kind: 'value', accent: '#ff6b6b' },
  { label: '静息心率', key: 'rhr', kind: 'value', accent: '#ff8e72' },
  { label: 'HRV', key: 'hrv', kind: 'value', accent: '#7c6cf2' },
  { label: '睡眠时长', key: 'sleepTime', kind: 'duration', accent: '#5b8def' },
  { label: '入睡时间', key: 'asleepTime', kind: 'timeOfDay', accent: '#4e6fd8' },
  { label: '起床时间', key: 'wakeUpTime', kind: 'timeOfDay', accent: '#f5a623' },
  { label: '上床时间', key: 'bedTime', kind: 'timeOfDay', accent: '#8a63d2' },
  { label: '深度睡眠时长', key: 'deepSleepTime', kind: 'duration', accent: '#3a4fb8' },
  { label: '浅度睡眠时长', key: 'lightSleepTime', kind: 'duration', accent: '#6aa8f7' },
  { label: 'REM睡眠时长', key: 'remSleepTime', kind: 'duration', accent: '#b07cf0' },
  { label: '清醒时长', key: 'awakeTime', kind: 'duration', accent: '#f7b955' },
  { label: '睡眠温度', key: 'sleepTemperature', kind: 'temperature', accent: '#f08a5d' },
  { label: '皮肤温度', key: 'skinTemperature', kind: 'temperature', accent: '#e86a92' },
  { label: '睡眠运动', key: 'sleepMovement', kind: 'value', accent: '#4ecac1' },
  { label: '睡眠血氧', key: 'sleepSpO2', kind: 'value', accent: '#27b6f5' },
  { label: '步数', key: 'steps', kind: 'value', accent: '#2ecc71' },
  { label: '精神压力', key: 'mentalStress', kind: 'value', accent: '#ffb488' },
  { label: '到达最低心率时长', key: 'timeToReachRhr', kind: 'duration', accent: '#e74c3c' },
];

export const NO_DATA = '暂无数据';

/** Rounds to a whole number, halves away from zero (-30.5 → -31). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const oneDecimal = (value: number | null | undefined) => (value == null ? '-' : value.toFixed(1));

/** A time of day in minutes after midnight as "HH:mm" (wrapped into the day); "-" when absent. */
export function clockTimeText(minutes: number | null | undefined): string {
  if (minutes == null) return '-';
  const m = (((roundHalfAway(minutes) % 1440) + 1440) % 1440) as number;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(m / 60))}:${two(m % 60)}`;
}

/** A duration in minutes as whole hours and minutes, rounded to the nearest minute. */
export function durationParts(minutes: number): { hours: number; minutes: number } {
  const t = roundHalfAway(minutes);
  return { hours: Math.trunc(t / 60), minutes: t % 60 };
}

function calibrationLine(item: BaselineItem): string[] {
  return item.calibrationNums == null ? [] : [`校准: ${item.calibrationNums}次`];
}

/** The lines of a value card; temperatures arrive in °C and are converted for a °F user. */
export function valueLines(item: BaselineItem | null | undefined, unit = ''): string[] {
  if (!item) return [NO_DATA];
  const f = (c: number | null | undefined) => (c == null ? c : (c * 9) / 5 + 32);
  const shown =
    unit === '°F'
      ? { avg: f(item.avgValue), min: f(item.minValue), max: f(item.maxValue) }
      : { avg: item.avgValue, min: item.minValue, max: item.maxValue };
  return [
    `平均: ${oneDecimal(shown.avg)}${unit}`,
    `范围: ${oneDecimal(shown.min)}${unit} - ${oneDecimal(shown.max)}${unit}`,
    ...calibrationLine(item),
  ];
}

/** The lines of a time-of-day card. */
export function timeOfDayLines(item: BaselineItem | null | undefined): string[] {
  if (!item) return [NO_DATA];
  return [
    `平均: ${clockTimeText(item.avgValue)}`,
    `范围: ${clockTimeText(item.minValue)} - ${clockTimeText(item.maxValue)}`,
    ...calibrationLine(item),
  ];
}

/** The calibration line of a duration card (its average is drawn by the duration display). */
export function durationCalibrationLines(item: BaselineItem): string[] {
  return calibrationLine(item);
}
