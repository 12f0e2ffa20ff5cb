import type { RingDataModel } from './ring_data_model';

/**
 * One sleep session of one night and the samples that cover it. The same
 * record serves the ring's own detection, the optimised result, the
 * backend's history and the stored `sleep_datas` rows. A start or end at the
 * epoch instant marks a night in which no sleep was found.
 */
export type RingSleepModel = {
  readonly id: number | null;
  readonly createdAt: Date | null;
  readonly bedTime: Date | null;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly mac: string | null;
  /** Samples of the session, oldest first; read-only. */
  readonly sleepDataList: readonly RingDataModel[];
  readonly isPrincipalSleep: boolean | null;
  readonly isSleepDefinitelyFinished: boolean | null;
  /** True for optimised sessions; null for the ring's own. */
  readonly isOptimizeSleep: boolean | null;
};

export type RingSleepModelInit = Partial<Omit<RingSleepModel, 'startTime' | 'endTime'>> & {
  readonly startTime: Date;
  readonly endTime: Date;
};

export function ringSleepModel(init: RingSleepModelInit): RingSleepModel {
  const list = init.sleepDataList ?? [];
  return {
    id: init.id ?? null,
    createdAt: init.createdAt ?? null,
    bedTime: init.bedTime ?? null,
    startTime: init.startTime,
    endTime: init.endTime,
    mac: init.mac ?? null,
    sleepDataList: Object.isFrozen(list) ? list : Object.freeze([...list]),
    isPrincipalSleep: init.isPrincipalSleep ?? null,
    isSleepDefinitelyFinished: init.isSleepDefinitelyFinished ?? null,
    isOptimizeSleep: init.isOptimizeSleep ?? null,
  };
}

/** Copy with replacements: an omitted key keeps, an explicit null sets null. */
export function copyRingSleepModel(
  model: RingSleepModel,
  patch: Partial<RingSleepModel>,
): RingSleepModel {
  const merged: Record<string, unknown> = { ...model };
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) merged[key] = value;
  return ringSleepModel(merged as RingSleepModelInit);
}
