import type { RingSleepModel } from '../../../data/insight/ring_sleep_model';
import type { SleepChartData } from './chart_data';
import { SleepType } from './sleep_stage_palette';

const EDGE_S = 60;
const seconds = (d: Date): number => Math.trunc(d.getTime() / 1000);

/** Four empty bars, one per row, so every stage row exists on every night. */
const PLACEHOLDERS: readonly SleepChartData[] = [
  SleepType.awake,
  SleepType.rem,
  SleepType.lightSleep,
  SleepType.deepSleep,
].map((sleepType) => Object.freeze({ sleepType, start: 0, end: 0 }));

/**
 * The hypnogram's bars of a night: the time from bed to sleep as awake, then one bar per run
 * of a stage among the samples more than a minute inside the sleep window. An invalid sample
 * never splits a run; the last run ends at the night's last sample. One pass over the samples.
 */
export function sleepChartBars(
  sleep: RingSleepModel | null | undefined,
  nowS: number,
): SleepChartData[] {
  const bars: SleepChartData[] = [...PLACEHOLDERS];
  const samples = sleep?.sleepDataList ?? [];
  if (sleep == null || samples.length === 0) return bars;
  const stageOf = (t: number) => (t === SleepType.unconsciousAwake ? SleepType.awake : t);
  const startS = sleep.startTime.getTime() === 0 ? nowS : seconds(sleep.startTime);
  const endS = sleep.endTime.getTime() === 0 ? nowS : seconds(sleep.endTime);
  if (sleep.bedTime !== null) {
    bars.push({ sleepType: SleepType.awake, start: seconds(sleep.bedTime), end: startS });
  }
  let currentStage: number | null = null;
  let currentAt = 0;
  for (const sample of samples) {
    const t = seconds(sample.timestamp);
    if (!(t > startS + EDGE_S && t < endS - EDGE_S)) continue;
    const stage = stageOf(sample.sleepType);
    if (currentStage === null) {
      currentStage = stage;
      currentAt = t;
      continue;
    }
    if (stage === currentStage || stage === SleepType.invalid) continue;
    if (currentStage !== SleepType.invalid) {
      bars.push({ sleepType: currentStage, start: currentAt, end: t });
    }
    currentStage = stage;
    currentAt = t;
  }
  if (currentStage !== null && currentStage !== SleepType.invalid) {
    const last = seconds(samples[samples.length - 1].timestamp);
    bars.push({ sleepType: currentStage, start: currentAt, end: last });
  }
  return bars;
}
