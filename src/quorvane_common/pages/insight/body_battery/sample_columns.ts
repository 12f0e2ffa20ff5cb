import type { RingDataModel } from '../../../data/insight/ring_data_model';

/**
 * Samples in time order as columns: what the energy curve reads of a day's samples (instant,
 * stress) or of a night's (instant, stage). A span read hands over views of its own arrays;
 * a list of samples is turned into columns once.
 */
export interface SampleColumns {
  readonly length: number;
  /** Milliseconds. */
  readonly instants: Float64Array;
  readonly stress: Float64Array;
  /** The stage as the samples carry it (`sleepType`). */
  readonly stage: Float64Array;
}

/**
 * The samples in time order (a stable sort, so equal instants keep their order). The day
 * providers hand them over sorted already: that is checked in one pass, not sorted again.
 */
export function byTime(list: readonly RingDataModel[]): readonly RingDataModel[] {
  for (let i = 1; i < list.length; i++) {
    if (list[i - 1].timestamp.getTime() > list[i].timestamp.getTime()) {
      return [...list].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
    }
  }
  return list;
}

/** The samples' columns, in time order. */
export function sampleColumns(list: readonly RingDataModel[]): SampleColumns {
  const sorted = byTime(list);
  const n = sorted.length;
  const instants = new Float64Array(n);
  const stress = new Float64Array(n);
  const stage = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const s = sorted[i];
    instants[i] = s.timestamp.getTime();
    stress[i] = s.stress;
    stage[i] = s.sleepType;
  }
  return { length: n, instants, stress, stage };
}
