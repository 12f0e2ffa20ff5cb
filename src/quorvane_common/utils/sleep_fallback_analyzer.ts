import { type RingDataModel, ringDataModel } from '../data/insight/ring_data_model';
import type { RingSleepModel } from '../data/insight/ring_sleep_model';
import { SleepTypeEnum, sleepTypeFromCode } from '../data/insight/sleep_type_enum';
import { runtimeText } from '../data/model';
import {
  emptyLatestSleepData,
  LatestSleepDataModel,
  SleepDataModel,
} from '../data/sleep_data_model';
import { loggerService } from '../service/logger_service';

const DAY_MS = 86_400_000;
const TOLERATED_AWAKE_MIN = 12;
const BED_SPORT_ABOVE = 10;
const AWAKE_SPORT_FROM = 6;
const PRINCIPAL_HOURS = 4;
const FINISHED_AFTER_S = 3600;

const { awake: AWAKE, lightSleep: LIGHT, deepSleep: DEEP, rem: REM } = SleepTypeEnum;
const UNCONSCIOUS = SleepTypeEnum.unconsciousAwake;

enum ReplaceMode {
  secondToRem,
  oddEven,
}

/**
 * Stages a night on the phone when the sleep-analysis service cannot: the longest stretch of
 * sleep of the last 24 hours, its bed time, and a fixed rewrite of deep-sleep runs into REM and
 * light sleep. Holds no state.
 */
export class SleepFallbackAnalyzer {
  /** `now` is the current local time; everything older than 24 hours before it is ignored. */
  async analyze(sleep: RingSleepModel, now: Date): Promise<LatestSleepDataModel> {
    return this.analyzeSync(sleep, now);
  }

  analyzeSync(sleep: RingSleepModel, now: Date): LatestSleepDataModel {
    if (sleep.sleepDataList.length === 0) return emptyLatestSleepData();
    // The last 24 elapsed hours, not the calendar day before: the window is a duration.
    const from = now.getTime() - DAY_MS;
    const recent = sleep.sleepDataList
      .filter((s) => s.timestamp.getTime() > from)
      .sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
    loggerService.d(
      `[SLP] after-cut rawLen=${recent.length} from=${new Date(from).toISOString()} to=${
        recent.length ? runtimeText(recent[recent.length - 1].timestamp) : 'null'
      } raw rawSleep=${sleep.sleepDataList.length} samples ${runtimeText(sleep.startTime)} - ${runtimeText(sleep.endTime)}`,
    );

    const [first, last] = longestSegment(recent);
    if (first < 0) return emptyLatestSleepData();
    const start = recent[first].timestamp;
    const end = recent[last].timestamp;
    loggerService.d(
      `[SLP] longestSeg startIdx=${first} endIdx=${last} start=${runtimeText(start)} end=${runtimeText(end)} len=${last - first + 1}`,
    );

    let bedTime = start;
    for (let i = first - 1; i >= 0; i--) {
      if (recent[i].sport > BED_SPORT_ABOVE) {
        bedTime = recent[i].timestamp;
        break;
      }
    }

    let working = buildHardwareSleep(recent, start, end);
    const c = countStages(working);
    loggerService.d(
      `[SLP] buildHardwareSleep items=${working.length} awake=${c[AWAKE]} light=${c[LIGHT]} deep=${c[DEEP]} rem=${c[REM]}`,
    );
    processThreeSegments(working);
    working = fixRemToLight(working);
    const f = countStages(working);
    loggerService.d(
      `[SLP] afterFix count awake=${f[AWAKE]} light=${f[LIGHT]} deep=${f[DEEP]} rem=${f[REM]} unAwake=${f[UNCONSCIOUS]}`,
    );

    const sleepData = working.map((s) =>
      SleepDataModel.create({
        timestamp: Math.trunc(s.timestamp.getTime() / 1000),
        sleepStatus: sleepTypeFromCode(s.sleepType),
      }),
    );
    loggerService.i(`offline fallback sleepData length=${sleepData.length}`);
    const result = LatestSleepDataModel.create({
      sleepData,
      startTime: start,
      endTime: end,
      bedTime,
      isPrincipalSleep:
        Math.trunc((end.getTime() - start.getTime()) / 3_600_000) >= PRINCIPAL_HOURS,
      isSleepDefinitelyFinished:
        Math.trunc((now.getTime() - end.getTime()) / 1000) > FINISHED_AFTER_S,
    });
    // A night is hundreds of stages: the log gets the count and the ends, not each one.
    loggerService.d(
      `[SLP] result stages=${sleepData.length} start=${runtimeText(start)} end=${runtimeText(end)} bedTime=${runtimeText(bedTime)} principal=${result.isPrincipalSleep} finished=${result.isSleepDefinitelyFinished}`,
    );
    return result;
  }
}

function countStages(list: readonly RingDataModel[]): number[] {
  const counts = [0, 0, 0, 0, 0, 0];
  for (const s of list) if (s.sleepType >= 0 && s.sleepType <= 5) counts[s.sleepType]++;
  return counts;
}

/**
 * The longest run of non-awake samples (invalid ones count as sleep here), tolerating awake
 * samples up to 12 whole minutes after the last sleep sample. Ties keep the earlier run.
 */
export function longestSegment(list: readonly RingDataModel[]): [number, number] {
  let bestFirst = -1;
  let bestLast = -1;
  let bestLength = 0;
  let runFirst = -1;
  let lastSleep = -1;
  const close = () => {
    if (runFirst < 0) return;
    const length = lastSleep - runFirst + 1;
    if (length > bestLength) {
      bestLength = length;
      bestFirst = runFirst;
      bestLast = lastSleep;
    }
    runFirst = -1;
    lastSleep = -1;
  };
  for (let i = 0; i < list.length; i++) {
    if (list[i].sleepType !== AWAKE) {
      if (runFirst < 0) runFirst = i;
      lastSleep = i;
      continue;
    }
    if (runFirst >= 0) {
      const gapMin = Math.trunc(
        (list[i].timestamp.getTime() - list[lastSleep].timestamp.getTime()) / 60_000,
      );
      if (gapMin <= TOLERATED_AWAKE_MIN) continue;
    }
    close();
  }
  close();
  return [bestFirst, bestLast];
}

/** The run's samples as working samples: high activity reads as awake, gaps in staging carry over. */
function buildHardwareSleep(
  recent: readonly RingDataModel[],
  start: Date,
  end: Date,
): RingDataModel[] {
  const out: RingDataModel[] = [];
  let previous: number = SleepTypeEnum.invalid;
  for (const s of recent) {
    const t = s.timestamp.getTime();
    if (t < start.getTime() || t > end.getTime()) continue;
    let stage = s.sport < AWAKE_SPORT_FROM ? s.sleepType : AWAKE;
    if (stage === SleepTypeEnum.invalid) stage = previous;
    out.push(ringDataModel({ timestamp: s.timestamp, sleepType: stage }));
    previous = stage;
  }
  return out;
}

/** Leaves the first third alone and rewrites the deep runs of the second and last thirds. */
export function processThreeSegments(list: RingDataModel[]): void {
  const n = list.length;
  if (n === 0) return;
  const first = Math.trunc(n / 3);
  const second = Math.trunc((2 * n) / 3);
  replaceDeep(list, first, second, ReplaceMode.secondToRem);
  replaceDeep(list, second, n, ReplaceMode.oddEven);
}

function deepSegments(
  list: readonly RingDataModel[],
  from: number,
  to: number,
): [number, number][] {
  const runs: [number, number][] = [];
  let runStart = -1;
  for (let i = from; i < to; i++) {
    if (list[i].sleepType === DEEP) {
      if (runStart < 0) runStart = i;
    } else if (runStart >= 0) {
      runs.push([runStart, i - 1]);
      runStart = -1;
    }
  }
  if (runStart >= 0) runs.push([runStart, to - 1]);
  return runs;
}

function replaceDeep(list: RingDataModel[], from: number, to: number, mode: ReplaceMode): void {
  deepSegments(list, from, to).forEach(([a, b], index) => {
    const number = index + 1;
    let stage: number;
    if (mode === ReplaceMode.secondToRem) {
      if (number % 2 === 1) return;
      stage = REM;
    } else {
      stage = number % 2 === 1 ? REM : LIGHT;
    }
    for (let i = a; i <= b; i++) list[i] = { ...list[i], sleepType: stage };
  });
}

/**
 * Every light sample right after a REM sample becomes unconscious awake, followed by a new light
 * sample 60 s later. The inserted samples can never start another rewrite (neither is REM), so
 * one forward pass into a new list gives the same result as inserting in place.
 */
export function fixRemToLight(list: readonly RingDataModel[]): RingDataModel[] {
  const out: RingDataModel[] = [];
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    if (i > 0 && list[i - 1].sleepType === REM && s.sleepType === LIGHT) {
      out.push({ ...s, sleepType: UNCONSCIOUS });
      out.push(
        ringDataModel({ timestamp: new Date(s.timestamp.getTime() + 60_000), sleepType: LIGHT }),
      );
    } else {
      out.push(s);
    }
  }
  return out;
}
