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
  return mergedWithBridge(early, endOfEarly + MIN, late);
}

/**
 * `x` with a bridge row (stress 0, stage 1) at `bridgeAt`, merged with `y`, in one pass: the
 * bridge goes before the first row of `x` not at or before it, then that sequence and `y`
 * are merged by time, a tie taking the first sequence's row first.
 */
function mergedWithBridge(x: SampleColumns, bridgeAt: number, y: SampleColumns): SampleColumns {
  let cut = 0;
  while (cut < x.length && x.instants[cut] <= bridgeAt) cut++;
  const left = x.length + 1;
  const n = left + y.length;
  const instants = new Float64Array(n);
  const stress = new Float64Array(n);
  const stage = new Float64Array(n);
  let i = 0;
  let j = 0;
  for (let k = 0; k < n; k++) {
    // Row i of the first sequence: x's rows before the cut, the bridge, x's rows after it.
    const at = i < cut ? x.instants[i] : i === cut ? bridgeAt : i < left ? x.instants[i - 1] : 0;
    const fromX = j >= y.length || (i < left && at <= y.instants[j]);
    if (fromX) {
      instants[k] = at;
      if (i === cut) {
        stress[k] = 0;
        stage[k] = 1;
      } else {
        const r = i < cut ? i : i - 1;
        stress[k] = x.stress[r];
        stage[k] = x.stage[r];
      }
      i++;
    } else {
      instants[k] = y.instants[j];
      stress[k] = y.stress[j];
      stage[k] = y.stage[j];
      j++;
    }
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
