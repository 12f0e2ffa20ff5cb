import {
  type RingDataModelInit,
  ringDataModel,
} from '../quorvane_common/data/insight/ring_data_model';
import {
  type RingSleepModel,
  ringSleepModel,
} from '../quorvane_common/data/insight/ring_sleep_model';

export const NIGHT_START = new Date('2024-05-09T23:40:00+08:00');
const MIN = 60_000;

export interface NightStretch {
  readonly stage: number;
  readonly minutes: number;
}

/**
 * A night from 23:40 made of stretches of stages (a sample a minute), with the bed time
 * `latency` minutes before the start; `extra` fills further sample fields.
 */
export function nightOf(
  stretches: readonly NightStretch[],
  {
    latency = 30,
    extra = () => ({}),
  }: { latency?: number | null; extra?: (i: number) => Partial<RingDataModelInit> } = {},
): RingSleepModel {
  const samples = [];
  let i = 0;
  for (const { stage, minutes } of stretches) {
    for (let k = 0; k < minutes; k++, i++) {
      samples.push(
        ringDataModel({
          timestamp: new Date(NIGHT_START.getTime() + i * MIN),
          sleepType: stage,
          ...extra(i),
        }),
      );
    }
  }
  // The closing sample ends the last stretch.
  samples.push(
    ringDataModel({ timestamp: new Date(NIGHT_START.getTime() + i * MIN), sleepType: 1 }),
  );
  return ringSleepModel({
    bedTime: latency === null ? null : new Date(NIGHT_START.getTime() - latency * MIN),
    startTime: NIGHT_START,
    endTime: new Date(NIGHT_START.getTime() + i * MIN),
    sleepDataList: samples,
  });
}
