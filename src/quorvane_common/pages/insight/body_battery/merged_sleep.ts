import { type RingDataModel, ringDataModel } from '../../../data/insight/ring_data_model';
import {
  type RingSleepModel,
  ringSleepModel,
  withSamplesOnRead,
} from '../../../data/insight/ring_sleep_model';
import type { SampleColumns } from './sample_columns';

const MIN = 60_000;

/**
 * The night that runs into the next day as one sleep: the earlier session's samples, an
 * awake minute after its end, then the later one's.
 */
export function mergedSleep(a: RingSleepModel, b: RingSleepModel): RingSleepModel {
  const [early, late] = a.startTime.getTime() <= b.startTime.getTime() ? [a, b] : [b, a];
  // The curve reads a merged night through its columns when the nights have them.
  return withSamplesOnRead(
    ringSleepModel({ startTime: early.startTime, endTime: late.endTime }),
    () => {
      const bridge = ringDataModel({
        timestamp: new Date(early.endTime.getTime() + MIN),
        sleepType: 1,
      });
      return mergedByTime(early.sleepDataList, [bridge], late.sleepDataList);
    },
  );
}

/**
 * `mergedSleep`'s samples as columns, from the two sleeps' columns: the earlier session's,
 * the awake minute after its end, then the later one's.
 */
export function mergedSleepColumns(
  a: RingSleepModel,
  ac: SampleColumns,
  b: RingSleepModel,
  bc: SampleColumns,
): SampleColumns {
  const [early, late] = a.startTime.getTime() <= b.startTime.getTime() ? [ac, bc] : [bc, ac];
  const endOfEarly = (a.startTime.getTime() <= b.startTime.getTime() ? a : b).endTime.getTime();
  const bridge: SampleColumns = {
    length: 1,
    instants: Float64Array.of(endOfEarly + MIN),
    stress: Float64Array.of(0),
    stage: Float64Array.of(1),
  };
  return mergedColumns(mergedColumns(early, bridge), late);
}

/** Two column sets in time order merged into one; on a tie the first one's row comes first. */
function mergedColumns(x: SampleColumns, y: SampleColumns): SampleColumns {
  const n = x.length + y.length;
  const instants = new Float64Array(n);
  const stress = new Float64Array(n);
  const stage = new Float64Array(n);
  let i = 0;
  let j = 0;
  for (let k = 0; k < n; k++) {
    const fromX = j >= y.length || (i < x.length && x.instants[i] <= y.instants[j]);
    const src = fromX ? x : y;
    const r = fromX ? i++ : j++;
    instants[k] = src.instants[r];
    stress[k] = src.stress[r];
    stage[k] = src.stage[r];
  }
  return { length: n, instants, stress, stage };
}

const inOrder = (list: readonly RingDataModel[]): boolean => {
  for (let i = 1; i < list.length; i++)
    if (list[i - 1].timestamp.getTime() > list[i].timestamp.getTime()) return false;
  return true;
};

/**
 * The lists one after the other, sorted by time (a stable sort: equal instants keep that
 * order). Lists in time order already, as the nights come, are merged instead of sorted.
 */
function mergedByTime(...lists: (readonly RingDataModel[])[]): RingDataModel[] {
  if (!lists.every(inOrder))
    return lists.flat().sort((x, y) => x.timestamp.getTime() - y.timestamp.getTime());
  let merged: RingDataModel[] = [];
  for (const list of lists) {
    const out: RingDataModel[] = new Array(merged.length + list.length);
    let i = 0;
    let j = 0;
    let k = 0;
    // On a tie the earlier list's sample comes first.
    while (i < merged.length && j < list.length) {
      out[k++] =
        merged[i].timestamp.getTime() <= list[j].timestamp.getTime() ? merged[i++] : list[j++];
    }
    while (i < merged.length) out[k++] = merged[i++];
    while (j < list.length) out[k++] = list[j++];
    merged = out;
  }
  return merged;
}
