import type { RingDataModel } from './ring_data_model';

/**
 * One sleep session of one night and the samples that cover it. The same
 * record serves the ring's own detection, the optimised result, the
 * backend's history and the stored `sleep_datas` rows. A start or end at the
 * epoch instant marks a night in which no sleep was found.
 */
export type RingSleepSession = {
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

/**
 * A night's samples as one column per reading its figures use, in the order they were read
 * (a month of nights is some twenty thousand samples: too many to make a model of each at
 * every delivery).
 */
export interface RingNightSamples {
  readonly length: number;
  /** Milliseconds since the epoch. */
  readonly instants: ArrayLike<number>;
  /** The stage each sample counts for (as `RingDataModel.sleepType`). */
  readonly sleepTypes: ArrayLike<number>;
  readonly rates: ArrayLike<number>;
  readonly hrvRmssds: ArrayLike<number>;
  readonly o2s: ArrayLike<number>;
  readonly skinTemps: ArrayLike<number>;
}

/** A night's session with its samples as columns. */
export interface RingNightFigures {
  /** The session; its `sleepDataList` is empty, the samples are in `samples`. */
  readonly session: RingSleepSession;
  readonly samples: RingNightSamples;
}
