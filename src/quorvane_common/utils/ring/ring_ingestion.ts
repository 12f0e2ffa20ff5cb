import { TZDate } from '@date-fns/tz';
import { copyRingDataModel, type RingDataModel } from '../../data/insight/ring_data_model';
import { SleepDataModel } from '../../data/sleep_data_model';
import { wornSkinTemp } from '../calc_skin/calc_skin_temp';
import { rmssdOfHourBefore } from '../calculate_hrv';
import type { NapPeriod, SleepStartEnd } from '../calculate_sleep';
import { localFields } from '../zone_time';

/**
 * Completes fetched samples with RMSSD (from the unstaged samples of the hour
 * up to each one, fetched and stored) and skin temperature; oldest first.
 */
export function completeSamples(
  fetched: readonly RingDataModel[],
  storedHourBefore: readonly RingDataModel[],
): RingDataModel[] {
  const sorted = [...fetched].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  const rmssd = rmssdOfHourBefore(sorted, storedHourBefore);
  return sorted.map((s, i) =>
    copyRingDataModel(s, { hrvRmssd: rmssd[i], skinTemp: wornSkinTemp(s) }),
  );
}

/** Samples stamped before `nowMs`, and those at or after it (the ring's clock ran ahead). */
export function splitByNow(
  samples: readonly RingDataModel[],
  nowMs: number,
): { valid: RingDataModel[]; invalid: RingDataModel[] } {
  const valid: RingDataModel[] = [];
  const invalid: RingDataModel[] = [];
  for (const s of samples) (s.timestamp.getTime() < nowMs ? valid : invalid).push(s);
  return { valid, invalid };
}

/** The sleep-analysis service's record of one sample. */
export function toSleepDataModel(s: RingDataModel): SleepDataModel {
  const wear = s.isWear ?? 100;
  return SleepDataModel.create({
    timestamp: Math.trunc(s.timestamp.getTime() / 1000),
    sleepStatus: null,
    step: s.steps,
    hr: s.rate,
    spo2: s.o2,
    hrv: s.hrv,
    sprit: s.stress,
    temp: Math.trunc(s.temp * 100),
    sport: s.sport,
    sleep: s.sleepType,
    pi: s.isWear,
    isWear: s.sleepType === 0 ? null : wear < 100 ? 1 : 0,
    reserveBattery: s.reserveBattery,
    rrs: s.rrs,
    rmssd: s.hrvRmssd,
  });
}

/** The night that ends on `date`'s day: the day before at 18:00 to the day at 18:00, local time. */
export function nightWindow(date: Date, timeZone: string): [Date, Date] {
  const f = localFields(date.getTime(), timeZone);
  const from = new TZDate(f.year, f.month - 1, f.day - 1, 18, 0, 0, timeZone);
  const to = new TZDate(f.year, f.month - 1, f.day, 18, 0, 0, timeZone);
  return [new Date(from.getTime()), new Date(to.getTime())];
}

/** Whether two instants fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date, timeZone: string): boolean {
  const x = localFields(a.getTime(), timeZone);
  const y = localFields(b.getTime(), timeZone);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

const NAP_CLOSING_AWAKE_RUN = 3;

/**
 * Drops a nap that the detection closed only because the samples ran out:
 * the wearer may still be asleep, and storing it now would fix a wrong end.
 */
export function withoutOpenNap(
  naps: readonly NapPeriod[],
  samples: readonly { readonly timestamp: Date; readonly sleepType: number }[],
  mainSleep: SleepStartEnd | null,
): NapPeriod[] {
  const last = naps.at(-1);
  if (!last) return [...naps];
  const from = mainSleep?.start.getTime();
  const to = mainSleep?.end.getTime();
  const relevant = samples
    .filter((s) => s.sleepType !== 0)
    .filter((s) => {
      const t = s.timestamp.getTime();
      return from === undefined || to === undefined || t < from || t > to;
    })
    .sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  const tail = relevant.at(-1);
  if (!tail || tail.timestamp.getTime() !== last.end.getTime()) return [...naps];
  let awakeRun = 0;
  for (let i = relevant.length - 1; i >= 0 && relevant[i].sleepType === 1; i--) awakeRun++;
  return awakeRun >= NAP_CLOSING_AWAKE_RUN ? [...naps] : naps.slice(0, -1);
}
