import type { RingDataModel } from '../../../data/insight/ring_data_model';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { type StressBand, stressBandOf } from '../../../utils/stress_score';
import { zoneOffsetMinutes } from '../../../utils/zone_time';
import type { ChartData } from '../chart/chart_data';
import type { StressDistribute } from '../providers/ring_day_data';

export const STRESS_BANDS: readonly StressBand[] = ['restored', 'balanced', 'focused', 'stressed'];

export const STRESS_BAND_COLORS: Readonly<Record<StressBand, string>> = {
  restored: '#4ECAC1',
  balanced: '#8DA6F2',
  focused: '#FFB488',
  stressed: '#FF6789',
};

/** The band a hovered or latest value shows: truncated, and no value counts as restored. */
export function shownBandOf(value: number | null | undefined): StressBand {
  return stressBandOf(Math.trunc(value ?? 0)) ?? 'restored';
}

export function bandName(band: StressBand, l10n: CommonLocalizations): string {
  return l10n[band];
}

const BAND_WEIGHTS: Readonly<Record<StressBand, number>> = {
  restored: 1.2,
  balanced: 1.0,
  focused: 0.4,
  stressed: 0,
};

export function bandTime(d: StressDistribute, band: StressBand): number {
  return d[`${band}Time`];
}

export function bandCount(d: StressDistribute, band: StressBand): number {
  return d[`${band}Count`];
}

/** Rounds halves away from zero, as the score's rounding does for negatives too. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

const clampScore = (v: number) => Math.min(100, Math.max(0, v));

/**
 * The day's mind score from its band times and breathing sessions: "-" without stress data
 * (sessions alone give no score), else 0..100 with 5 points per session.
 */
export function mindScoreText(d: StressDistribute, sessions: number): string {
  const totalSeconds = Math.floor(d.totalTime / 1000);
  if (d.totalTime === 0 || totalSeconds === 0) return '-';
  let raw = 0;
  for (const band of STRESS_BANDS) {
    raw += BAND_WEIGHTS[band] * (Math.floor(bandTime(d, band) / 1000) / totalSeconds);
  }
  let score = clampScore(roundHalfAway(100 * raw));
  if (sessions > 0) score = clampScore(score + 5 * sessions);
  return String(score);
}

/** Hours and minutes of a duration with the catalog's units, number and unit unspaced. */
export function durationToHrMin(ms: number, l10n: CommonLocalizations): string {
  const totalMinutes = Math.floor(ms / 60_000);
  const h = Math.floor(totalMinutes / 60);
  const m = totalMinutes - 60 * h;
  if (h < 1) return m < 1 ? `0${l10n.min}` : `${m}${l10n.min}`;
  if (m < 1) return `${h}${l10n.hr}`;
  return `${h}${l10n.hr} ${m}${l10n.min}`;
}

/** A band's share in whole minutes; the four need not add up to 100. */
export function bandPercentText(d: StressDistribute, band: StressBand): string {
  const total = Math.floor(d.totalTime / 60_000);
  if (total === 0) return '0%';
  return `${Math.round((Math.floor(bandTime(d, band) / 60_000) / total) * 100)}%`;
}

export interface BandRow {
  readonly band: StressBand;
  readonly name: string;
  readonly color: string;
  readonly value: string;
}

export function bandRows(d: StressDistribute, l10n: CommonLocalizations): BandRow[] {
  return STRESS_BANDS.map((band) => ({
    band,
    name: bandName(band, l10n),
    color: STRESS_BAND_COLORS[band],
    value:
      d.totalTime === 0
        ? '-'
        : `${durationToHrMin(bandTime(d, band), l10n)} • ${bandPercentText(d, band)}`,
  }));
}

export interface ProportionSegment {
  readonly band: StressBand;
  readonly color: string;
  /** Share of the bar, 0..1, by sample count. */
  readonly share: number;
}

/** The bar's segments by sample count, bands without samples left out. */
export function proportionSegments(d: StressDistribute): ProportionSegment[] {
  const total = STRESS_BANDS.reduce((sum, band) => sum + bandCount(d, band), 0);
  if (total === 0) return [];
  return STRESS_BANDS.filter((band) => bandCount(d, band) > 0).map((band) => ({
    band,
    color: STRESS_BAND_COLORS[band],
    share: bandCount(d, band) / total,
  }));
}

/** The latest valued sample of the day, for the today card. */
export function latestStressSample(samples: readonly RingDataModel[]): RingDataModel | null {
  for (let i = samples.length - 1; i >= 0; i--) if (samples[i].stress !== 0) return samples[i];
  return null;
}

const GAP_MINUTES = 60;
const DAY_MS = 86_400_000;

/** "HH:mm" of an instant in the zone; the offset lookup is cached, so a day of readings stays cheap. */
function clockText(ms: number, timeZone: string): string {
  const local = ms + zoneOffsetMinutes(ms, timeZone) * 60_000;
  const minutes = Math.floor((((local % DAY_MS) + DAY_MS) % DAY_MS) / 60_000);
  const hh = Math.floor(minutes / 60);
  const mm = minutes % 60;
  return `${hh < 10 ? '0' : ''}${hh}:${mm < 10 ? '0' : ''}${mm}`;
}

/**
 * The day chart's series: valued samples by time with a gap marker a minute after a reading
 * whose successor comes more than 60 whole minutes later, so the line breaks there.
 */
export function stressChartPoints(
  samples: readonly RingDataModel[],
  timeZone: string,
): ChartData[] {
  const valued = samples
    .filter((s) => s.stress !== 0)
    .map((s) => ({ at: s.timestamp.getTime(), value: s.stress }))
    .sort((a, b) => a.at - b.at);
  const points: ChartData[] = [];
  for (let i = 0; i < valued.length; i++) {
    const { at, value } = valued[i];
    points.push({ date: clockText(at, timeZone), value, xDateTime: new Date(at) });
    const next = valued[i + 1];
    if (next !== undefined && Math.floor((next.at - at) / 60_000) > GAP_MINUTES) {
      const gapAt = at + 60_000;
      points.push({
        date: clockText(gapAt, timeZone),
        value: null,
        xDateTime: new Date(gapAt),
      });
    }
  }
  return points;
}
