import { TZDate } from '@date-fns/tz';
import type { RingDao } from '../../src/quorvane_common/data/insight/db/ring_dao';
import { ringDataModel } from '../../src/quorvane_common/data/insight/ring_data_model';
import { ringSleepModel } from '../../src/quorvane_common/data/insight/ring_sleep_model';
import { calculateSleepModel, detectNaps } from '../../src/quorvane_common/utils/calculate_sleep';
import { toNapDatas } from '../../src/quorvane_common/utils/nap_data_extension';
import {
  completeSamples,
  nightWindow,
  splitByNow,
  withoutOpenNap,
} from '../../src/quorvane_common/utils/ring/ring_ingestion';
import { decodeRingSamples } from '../../src/quorvane_common/utils/ring_channel/ring_channel';
import { SleepFallbackAnalyzer } from '../../src/quorvane_common/utils/sleep_fallback_analyzer';
import {
  addLocalDays,
  localFields,
  startOfLocalDay,
} from '../../src/quorvane_common/utils/zone_time';
import {
  HISTORY_SPAN_DAYS,
  type HistorySample,
  type HistorySpan,
  historySamples,
} from './history_samples';

/**
 * Fills the module's database with a history of the ring the way a pass every evening at
 * 20:00:30 (and one now) would have stored it: the ring's samples since the newest stored one
 * completed (RMSSD, skin temperature) against the stored hour before them and stored through
 * the data-access object, then the night that ends on the day and the day's naps; each night
 * is also staged by the phone's own fallback and kept as the optimised one. Development builds
 * only.
 */

/** The local hour of the evening pass each filled day gets. */
export const HISTORY_PASS_HOUR = 20;

export const HISTORY_SEED = 53;

export interface HistoryFill {
  readonly span: HistorySpan;
  /** First and last time stamps asked for (epoch seconds), the zone and the seed. */
  readonly fromS: number;
  readonly toS: number;
  readonly zone: string;
  readonly seed: number;
  readonly samples: number;
  readonly nights: number;
  readonly naps: number;
}

export interface HistoryFillOptions {
  readonly dao: RingDao;
  readonly span: HistorySpan;
  readonly zone: string;
  readonly nowMs: number;
  readonly seed?: number;
  /** Told after each day (the panel shows the progress). */
  readonly onDay?: (done: number, of: number) => void;
}

/** The days of a span: local midnights from the oldest to today. */
export function historyDays(span: HistorySpan, nowMs: number, zone: string): number[] {
  const today = startOfLocalDay(nowMs, zone);
  const count = HISTORY_SPAN_DAYS[span];
  return Array.from({ length: count }, (_, i) => addLocalDays(today, i - (count - 1), zone));
}

/** The samples of the span up to the current minute (epoch seconds, end excluded). */
export function historyRange(span: HistorySpan, nowMs: number, zone: string) {
  const days = historyDays(span, nowMs, zone);
  return { fromS: Math.floor(days[0] / 1000), toS: Math.floor(nowMs / 60_000) * 60 };
}

export async function fillHistory(options: HistoryFillOptions): Promise<HistoryFill> {
  const { dao, span, zone, nowMs } = options;
  const seed = options.seed ?? HISTORY_SEED;
  if ((await dao.getBoundDevice()) === null) {
    throw new Error('No bound ring: pair the simulated ring first, then fill its history');
  }
  const days = historyDays(span, nowMs, zone);
  const { fromS, toS } = historyRange(span, nowMs, zone);
  const passes = historyPasses(days, nowMs, zone);
  let latestS: number | null = null;
  let stored = 0;
  let nights = 0;
  let naps = 0;
  for (let p = 0; p < passes.length; p++) {
    const passMs = passes[p];
    // What the ring hands over: from the newest stored sample (again) up to the pass.
    const passS = Math.floor((passMs - 1) / 1000) + 1;
    const json = await followStoredSteps(
      dao,
      historySamples(latestS ?? fromS, passS, zone, seed),
      zone,
    );
    const added = await storeSamples(dao, json, passMs, latestS);
    stored += added.count;
    latestS = added.latestS ?? latestS;
    const date = new Date(passMs);
    if (await storeNight(dao, date, zone, passMs)) nights++;
    naps += await storeNaps(dao, date, zone, passMs);
    options.onDay?.(p + 1, passes.length);
  }
  return { span, fromS, toS, zone, seed, samples: stored, nights, naps };
}

/**
 * The filled minutes of a day the ring's own samples cover already (its backlog of the week
 * before pairing, every five minutes) take their step count from the ring's counter: between two
 * of its readings the count is interpolated, before the first it is held at most at that reading,
 * after the last at least at it. The ring counts the day's steps from midnight and a smaller
 * reading counts as a restart whose whole reading is walked again, so the filler's own counter
 * interleaved with the ring's would make the day's steps (and calories) many times too large.
 */
export async function followStoredSteps(
  dao: Pick<RingDao, 'getSleepRangeRingData'>,
  samples: readonly HistorySample[],
  zone: string,
): Promise<HistorySample[]> {
  if (samples.length === 0) return [];
  const from = new Date(samples[0].timestamp * 1000);
  const to = new Date((samples[samples.length - 1].timestamp + 1) * 1000);
  const stored = await dao.getSleepRangeRingData(from, to, { isOptimizeSleep: false });
  const byDay = new Map<number, { t: number; steps: number }[]>();
  for (const s of stored) {
    const t = s.timestamp.getTime() / 1000;
    const day = startOfLocalDay(t * 1000, zone);
    const list = byDay.get(day) ?? [];
    list.push({ t, steps: s.steps });
    byDay.set(day, list);
  }
  if (byDay.size === 0) return [...samples];
  for (const list of byDay.values()) list.sort((a, b) => a.t - b.t);
  return samples.map((sample) => {
    const readings = byDay.get(startOfLocalDay(sample.timestamp * 1000, zone));
    if (readings === undefined) return sample;
    const t = sample.timestamp;
    const own = Number(sample.steps);
    const at = readings.findIndex((r) => r.t >= t);
    const next = at < 0 ? undefined : readings[at];
    const prev = at < 0 ? readings[readings.length - 1] : at > 0 ? readings[at - 1] : undefined;
    let steps: number;
    if (next !== undefined && next.t === t) steps = next.steps;
    else if (prev !== undefined && next !== undefined) {
      steps =
        next.steps < prev.steps
          ? prev.steps
          : Math.floor(prev.steps + ((next.steps - prev.steps) * (t - prev.t)) / (next.t - prev.t));
    } else if (next !== undefined) steps = Math.min(own, next.steps);
    else steps = Math.max(own, prev?.steps ?? own);
    return { ...sample, steps };
  });
}

/** The moments of the passes: each day's evening pass before now, then one now. */
export function historyPasses(days: readonly number[], nowMs: number, zone: string): number[] {
  const passes: number[] = [];
  for (const day of days) {
    const f = localFields(day, zone);
    const at = new TZDate(f.year, f.month - 1, f.day, HISTORY_PASS_HOUR, 0, 30, zone).getTime();
    if (at < nowMs) passes.push(at);
  }
  passes.push(nowMs);
  return passes;
}

/**
 * The pass's ingestion: the handed-over samples completed against the stored hour before the
 * oldest, those stamped before the pass and after the newest stored one stored.
 */
async function storeSamples(
  dao: RingDao,
  json: readonly unknown[],
  passMs: number,
  latestS: number | null,
): Promise<{ count: number; latestS: number | null }> {
  const { samples } = decodeRingSamples(json);
  if (samples.length === 0) return { count: 0, latestS: null };
  const first = samples[0].timestamp;
  const hourBefore = await dao.getSleepRangeRingData(new Date(first.getTime() - 3_600_000), first, {
    isOptimizeSleep: false,
  });
  const { valid } = splitByNow(completeSamples(samples, hourBefore), passMs);
  const fresh =
    latestS === null ? valid : valid.filter((s) => s.timestamp.getTime() > latestS * 1000);
  const result = await dao.batchInsertRingData(fresh);
  const last = valid.at(-1);
  return {
    count: result.stored ? fresh.length : 0,
    latestS: last === undefined ? null : Math.floor(last.timestamp.getTime() / 1000),
  };
}

/** The night ending on `date`'s day: the ring's session, and the phone's staging of it. */
async function storeNight(dao: RingDao, date: Date, zone: string, nowMs: number): Promise<boolean> {
  const [from, to] = nightWindow(date, zone);
  const samples = await dao.getSleepRangeRingData(from, to, { isOptimizeSleep: false });
  const sleep = calculateSleepModel(samples, zone);
  if (sleep.startTime.getTime() < 1 || sleep.endTime.getTime() < 1) return false;
  await dao.insertSleepData(sleep);
  const staged = new SleepFallbackAnalyzer().analyzeSync(
    sleep,
    new Date(Math.min(to.getTime(), nowMs)),
  );
  const stages = staged.sleepData
    .filter((r) => r.sleepStatus != null)
    .map((r) =>
      ringDataModel({ timestamp: new Date(r.timestamp * 1000), sleepType: Number(r.sleepStatus) }),
    );
  if (stages.length === 0) return true;
  await dao.batchUpdateOptimizeSleepType(stages);
  await dao.insertSleepData(
    ringSleepModel({
      startTime: staged.startTime,
      endTime: staged.endTime,
      bedTime: staged.bedTime,
      isPrincipalSleep: staged.isPrincipalSleep,
      isSleepDefinitelyFinished: staged.isSleepDefinitelyFinished,
      isOptimizeSleep: true,
    }),
    { isOptimizeSleep: true },
  );
  return true;
}

/** The day's naps, outside its main sleep, as the pass detects and keeps them. */
async function storeNaps(dao: RingDao, date: Date, zone: string, nowMs: number): Promise<number> {
  const [from, to] = nightWindow(date, zone);
  const samples = await dao.getSleepRangeRingData(from, to, { isOptimizeSleep: false });
  const sleep = calculateSleepModel(samples, zone);
  const mainSleep =
    sleep.startTime.getTime() >= 1 && sleep.endTime.getTime() >= 1
      ? { start: sleep.startTime, end: sleep.endTime }
      : null;
  const stored = await dao.getNapsByDate(date);
  const detected = withoutOpenNap(detectNaps(samples, mainSleep, zone), samples, mainSleep);
  const rows = toNapDatas(detected, new Date(nowMs), zone, stored);
  if (rows.length > 0) await dao.insertNapDatas(rows);
  return rows.length;
}
