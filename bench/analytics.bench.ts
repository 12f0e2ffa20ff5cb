/*
 * Times the body-battery calculation, the RMSSD routine and the main-sleep search on generated
 * data, without opening a browser page. Seeded minute samples feed the calculator day by day, and
 * the minute count it yields sizes two bare loops, so the reported ratios compare equal iteration
 * counts. The back-fill therefore has to finish before either loop starts. Inputs are built
 * outside the timed callbacks, and the fastest timed run is the one reported.
 */
import { TZDate } from '@date-fns/tz';
import {
  BatteryLineMarkTypeEnum,
  BodyBatterySnapshot,
} from '../src/quorvane_common/data/body_battery_snapshot';
import {
  type RingDataModel,
  ringDataModel,
} from '../src/quorvane_common/data/insight/ring_data_model';
import { ringSleepModel } from '../src/quorvane_common/data/insight/ring_sleep_model';
import { BodyBatteryCalculator } from '../src/quorvane_common/pages/insight/body_battery/body_battery_calculator';
import { buildSegmentsByBaseline } from '../src/quorvane_common/pages/insight/body_battery/circadian_segments';
import { LOGGER_SERVICE, type LoggerService } from '../src/quorvane_common/service/logger_service';
import { getIt } from '../src/quorvane_common/service/service_locator';
import { rmssdOfHourBefore } from '../src/quorvane_common/utils/calculate_hrv';
import { calculateSleepStartEnd } from '../src/quorvane_common/utils/calculate_sleep';
import type { BenchContext } from './bench_context';

const ZONE = 'Asia/Shanghai';
const MIN = 60_000;
const DAY_MS = 86_400_000;

// The routines log their diagnostics; the bench measures the computation, not a log sink.
const quiet: LoggerService = { d() {}, i() {}, w() {}, e() {}, showToast() {} };

function ensureLogger(): void {
  try {
    getIt.get(LOGGER_SERVICE);
  } catch {
    getIt.registerSingleton(LOGGER_SERVICE, quiet);
  }
}

/** Deterministic pseudo-random numbers, so every run measures the same data. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product peaks near 7.1e15, below 2 ** 53, so it is still exact when >>> 0 reduces it
    // modulo 2 ** 32. A much larger multiplier would lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * A negative argument moves forward and the date may roll over a month: midnight(17) is 3 March
 * 2025, midnight(-1) is 21 March.
 */
const midnight = (daysBack: number) => new TZDate(2025, 2, 20 - daysBack, 0, 0, 0, ZONE).getTime();

/** One sample a minute over `days` days: sleep 23:00–07:00 with stages, awake otherwise. */
function minuteSamples(days: number, seed = 7): RingDataModel[] {
  const rnd = random(seed);
  const out: RingDataModel[] = [];
  const start = midnight(days);
  for (let t = start; t < start + days * DAY_MS; t += MIN) {
    // Adding eight hours makes the UTC hour read as the Shanghai hour, which works because that
    // zone is at a fixed +8 on these dates.
    const hour = new Date(t + 8 * 3_600_000).getUTCHours();
    const asleep = hour >= 23 || hour < 7;
    const sleepType = asleep ? 2 + Math.floor(rnd() * 3) : 1;
    const rrs = Array.from(
      { length: 8 + Math.floor(rnd() * 8) },
      () => 750 + Math.floor(rnd() * 120),
    );
    out.push(
      ringDataModel({
        timestamp: new Date(t),
        sleepType: asleep ? sleepType : rnd() < 0.5 ? 0 : 1,
        rate: 60 + Math.floor(rnd() * 30),
        stress: asleep ? 0 : Math.floor(rnd() * 100),
        rrs,
      }),
    );
  }
  return out;
}

/**
 * Calls the callback four times by default, one warm-up and three timed, and keeps the minimum as
 * the run least disturbed by other work. A callback must reset whatever it accumulates.
 */
function time(run: () => void, repeat = 3): number {
  run(); // warm-up
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < repeat; i++) {
    const t0 = performance.now();
    run();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

function backfill(days: number): { ms: number; minutes: number } {
  const template = midnight(1);
  const inputs = Array.from({ length: days }, (_, k) => {
    const date = new Date(midnight(days - k));
    const shift = date.getTime() - template;
    // Samples are generated for the template day with a seed per k, then moved to their date: with
    // 17 days, k = 0 shifts back 16 days and k = 16 not at all.
    const dataList = minuteSamples(1, k + 1).map((s) => ({
      ...s,
      timestamp: new Date(s.timestamp.getTime() + shift),
    }));
    const night = dataList.filter((s) => s.sleepType >= 2);
    const sleep = ringSleepModel({
      startTime: night[0]?.timestamp ?? date,
      endTime: night[night.length - 1]?.timestamp ?? date,
      sleepDataList: night,
    });
    const segments = buildSegmentsByBaseline(date, null, { sleep }, ZONE);
    return { date, dataList, sleep, segments };
  });
  let minutes = 0;
  const ms = time(() => {
    // Without this reset the count would add up over the warm-up and the timed runs.
    minutes = 0;
    let level = 50;
    for (const day of inputs) {
      const r = new BodyBatteryCalculator({
        ringDay: { dataList: day.dataList, sleep: day.sleep },
        sleepScore: 80,
        date: day.date,
        startBattery: level,
        segments: day.segments,
        healthLogs: [],
        now: new Date(midnight(-1)),
        timeZone: ZONE,
      }).compute();
      // A snapshot counts as two iterations, one per pass: 1,440 snapshots give 2,880, and
      // bareLoop, recording every second iteration, makes 1,440 records again.
      minutes += r.snapshots.length * 2;
      // The next day starts from this closing level, so inputs must stay oldest first. An empty
      // snapshot list would throw here.
      level = r.snapshots[r.snapshots.length - 1].battery;
    }
  });
  return { ms, minutes };
}

/**
 * The floor the calculator is compared to: the same minutes, two passes of the drain arithmetic
 * and one snapshot record per minute of the output (records are what the curve is made of).
 */
function bareLoop(minutes: number, withRecords: boolean): number {
  let sink = 0;
  const start = midnight(17);
  const ms = time(() => {
    let b = 50;
    for (let i = 0; i < minutes; i++) {
      // Drain is full from 15 up and falls off as a cube below: b = 10 gives 0.125. With the 0.01
      // gain, a day starting at 50 first loses 0.06 a step and levels off near 10.2, where the two
      // cancel.
      const d = b >= 15 ? 1 : ((b - 5) / 10) ** 3;
      b -= 0.07 * d;
      if (b < 90) b = Math.min(Math.max(b + 0.01, 5), 90);
      if (i % 1440 === 0) b = 50;
      if (withRecords && i % 2 === 0) {
        const t = start + (i >> 1) * MIN;
        const snap = BodyBatterySnapshot.create({
          id: String(t * 1000),
          timestamp: new Date(t),
          battery: b,
          stress: 0,
          markType: BatteryLineMarkTypeEnum.none,
        });
        sink += snap.battery;
      }
    }
    sink += b;
  });
  // Reading sink after the timing keeps the loop's result in use, so the engine cannot discard the
  // work.
  if (Number.isNaN(sink)) throw new Error('unreachable');
  return ms;
}

export default async function analyticsBench(ctx: BenchContext): Promise<void> {
  ensureLogger();

  const fill = backfill(17);
  const bare = bareLoop(fill.minutes, true);
  const arithmetic = bareLoop(fill.minutes, false);
  ctx.report('energy back-fill, 17 days, two passes a day', fill.ms, 'ms');
  ctx.report('bare loop over the same minutes, with one snapshot record a minute', bare, 'ms');
  ctx.report('back-fill / bare loop', fill.ms / bare, 'x');
  ctx.report('bare loop, arithmetic only (no records)', arithmetic, 'ms');
  ctx.report('back-fill / arithmetic-only loop', fill.ms / arithmetic, 'x');
  if (process.env.ONLY_BACKFILL) return;

  // With 1,440 and 5,760 samples, the per-1,000 figures show whether cost grows faster than the
  // input.
  for (const days of [1, 4]) {
    const samples = minuteSamples(days);
    const ms = time(() => {
      rmssdOfHourBefore(samples, []);
    });
    ctx.report(`RMSSD, ${days} day(s) of minute samples (${samples.length})`, ms, 'ms');
    ctx.report(`RMSSD per 1,000 samples, ${days} day(s)`, (ms / samples.length) * 1000, 'ms');
  }

  for (const days of [1, 4]) {
    // A night of one-minute placeholder rows: staged every minute, nothing else set.
    const start = midnight(days) - 6 * 3_600_000;
    // Starting at 18:00 the evening before keeps the 22:00 to 08:00 night unbroken inside each
    // 24-hour window, 600 staged rows out of 1,440.
    const rows: RingDataModel[] = [];
    for (let t = start; t < start + days * DAY_MS; t += MIN) {
      const hour = new Date(t + 8 * 3_600_000).getUTCHours();
      rows.push(
        ringDataModel({ timestamp: new Date(t), sleepType: hour >= 22 || hour < 8 ? 3 : 1 }),
      );
    }
    const ms = time(() => {
      calculateSleepStartEnd(rows, ZONE);
    });
    ctx.report(`main sleep, ${days} day(s) of minute rows (${rows.length})`, ms, 'ms');
    ctx.report(`main sleep per 1,000 rows, ${days} day(s)`, (ms / rows.length) * 1000, 'ms');
  }
}
