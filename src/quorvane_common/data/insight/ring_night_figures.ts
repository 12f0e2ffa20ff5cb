import { readersOf } from './db/rows';
import { ringDatasTable } from './db/schema';
import type { RowTable } from './db/sqlite_protocol';
import { copyRingSleepModel, type RingSleepModel } from './ring_sleep_model';
import type { RingNightFigures, RingNightSamples } from './ring_sleep_types';

export type { RingNightFigures, RingNightSamples } from './ring_sleep_types';

/** The night figures of a session with its sample models (same order, same readings). */
export function ringNightFigures(model: RingSleepModel): RingNightFigures {
  const list = model.sleepDataList;
  const n = list.length;
  const samples = {
    length: n,
    instants: new Float64Array(n),
    sleepTypes: new Array<number>(n),
    rates: new Array<number>(n),
    hrvRmssds: new Array<number>(n),
    o2s: new Array<number>(n),
    skinTemps: new Array<number>(n),
  };
  list.forEach((s, i) => {
    samples.instants[i] = s.timestamp.getTime();
    samples.sleepTypes[i] = s.sleepType;
    samples.rates[i] = s.rate;
    samples.hrvRmssds[i] = s.hrvRmssd;
    samples.o2s[i] = s.o2;
    samples.skinTemps[i] = s.skinTemp;
  });
  return Object.freeze({
    session: n === 0 ? model : copyRingSleepModel(model, { sleepDataList: [] }),
    samples: Object.freeze(samples),
  });
}

/**
 * Rows `from..to` of a read of samples (`timestamp`, `optimize_sleep_type`, `rate`,
 * `hrv_rmssd`, `o2`, `skin_temp`) as a night's columns, each value read as the sample models
 * read it, with the optimised stage as the stage ("not optimised" reads as 0).
 */
export function ringNightSamplesFromTable(
  table: RowTable,
  from = 0,
  to = table.rowCount,
): RingNightSamples {
  const readers = readersOf(ringDatasTable);
  const length = Math.max(0, to - from);
  const reading = (name: string) => ({
    read: readers[ringDatasTable.columns.findIndex((c) => c.name === name)],
    values: table.data[table.columns.indexOf(name)],
  });
  // A column of numbers the reader would give back as they are is shared, not copied.
  const column = (name: string, keep: (v: number) => boolean, read?: (v: unknown) => number) => {
    const source = reading(name);
    const { values } = source;
    if (values instanceof Float64Array) {
      const view = values.subarray(from, to);
      let kept = true;
      for (let i = 0; i < length && kept; i++) kept = keep(view[i]);
      if (kept) return view;
    }
    const out = new Float64Array(length);
    const readValue = read ?? (source.read as (v: unknown) => number);
    for (let r = from; r < to; r++) out[r - from] = readValue(values[r]);
    return out;
  };
  const anyNumber = () => true;
  const stamps = reading('timestamp');
  // Instants handed over as milliseconds need no text read.
  const instants = table.instants?.includes('timestamp')
    ? (stamps.values as Float64Array).subarray(from, to)
    : Float64Array.from({ length }, (_, i) =>
        (stamps.read(stamps.values[from + i]) as Date).getTime(),
      );
  const stage = reading('optimize_sleep_type').read;
  const sleepTypes = column(
    'optimize_sleep_type',
    (v) => Number.isSafeInteger(v) && v >= 0,
    (v) => Math.max(0, stage(v) as number),
  );
  return Object.freeze({
    length,
    instants,
    sleepTypes,
    rates: column('rate', Number.isSafeInteger),
    hrvRmssds: column('hrv_rmssd', Number.isSafeInteger),
    o2s: column('o2', Number.isSafeInteger),
    skinTemps: column('skin_temp', anyNumber),
  });
}
