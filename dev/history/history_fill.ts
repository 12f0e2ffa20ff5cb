import type { RingDao } from '../../src/quorvane_common/data/insight/db/ring_dao';
import { ringDataModel } from '../../src/quorvane_common/data/insight/ring_data_model';
import { ringSleepModel } from '../../src/quorvane_common/data/insight/ring_sleep_model';
import { SleepFallbackAnalyzer } from '../../src/quorvane_common/pages/insight/sleep_fallback_analyzer';
import { calculateSleepModel, detectNaps } from '../../src/quorvane_common/utils/calculate_sleep';
import { toNapDatas } from '../../src/quorvane_common/utils/nap_data_extension';
import {
  completeSamples,
  nightWindow,
  splitByNow,
  withoutOpenNap,
} from '../../src/quorvane_common/utils/ring/ring_ingestion';
import { decodeRingSamples } from '../../src/quorvane_common/utils/ring_channel/ring_channel';
import { addLocalDays, startOfLocalDay } from '../../src/quorvane_common/utils/zone_time';
import { HISTORY_SPAN_DAYS, type HistorySpan, historySamples } from './history_samples';

/**
 * Fills the module's database with a history of the ring, day by day, the way a pass a day
 * would have stored it: the day's samples completed (RMSSD, skin temperature) and stored
 * through the data-access object, then the night that ends on the day and that day's naps;
 * each night is staged by the phone's own fallback and kept as the optimised one. Development
 * builds only.
 */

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
  let stored = 0;
  let nights = 0;
  let naps = 0;
  for (let d = 0; d < days.length; d++) {
    const dayStartS = Math.floor(days[d] / 1000);
    const nextS = Math.min(toS, Math.floor(addLocalDays(days[d], 1, zone) / 1000));
    stored += await storeSamples(dao, historySamples(dayStartS, nextS, zone, seed), nowMs);
    const date = new Date(Math.min(nextS * 1000 - 1, nowMs));
    if (await storeNight(dao, date, zone, nowMs)) nights++;
    naps += await storeNaps(dao, date, zone, nowMs);
    options.onDay?.(d + 1, days.length);
  }
  return { span, fromS, toS, zone, seed, samples: stored, nights, naps };
}

/** The pass's ingestion: completed against the stored hour before, stamped before now, stored. */
async function storeSamples(
  dao: RingDao,
  json: readonly unknown[],
  nowMs: number,
): Promise<number> {
  const { samples } = decodeRingSamples(json);
  if (samples.length === 0) return 0;
  const first = samples[0].timestamp;
  const hourBefore = await dao.getSleepRangeRingData(new Date(first.getTime() - 3_600_000), first, {
    isOptimizeSleep: false,
  });
  const { valid } = splitByNow(completeSamples(samples, hourBefore), nowMs);
  const result = await dao.batchInsertRingData(valid);
  return result.stored ? valid.length : 0;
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
