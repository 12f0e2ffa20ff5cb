/*
 * Measures decode and encode throughput by handing closures to a time-budgeted loop and reporting
 * the resulting rate through the bench context. Each closure returns how many operations it did,
 * which sets the unit: a whole day or a whole list counts as one, a pass over the sleep records as
 * 1000. Input data is built before timing starts.
 */
import { BodyBatterySnapshot } from '../src/quorvane_common/data/body_battery_snapshot';
import { HealthLogWithExtraListResp } from '../src/quorvane_common/data/health_log/health_log';
import { SleepDataModel } from '../src/quorvane_common/data/sleep_data_model';
import type { BenchContext } from './bench_context';

const MIN = 60_000;

/** Runs `work` repeatedly for about `budgetMs` and returns the operations per second. */
function rate(work: () => number, budgetMs = 400): number {
  // The result is dropped and the clock starts afterwards, so first-call costs stay out of the
  // rate.
  work(); // warm-up
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    count += work();
    // Read after every call, so the last call may overrun the budget; dividing by the real elapsed
    // time allows for that. 500 calls of 1000 records in 401 ms give about 1.25 million records/s.
    elapsed = performance.now() - start;
  }
  return (count / elapsed) * 1000;
}

/** Decoding and encoding throughput of the models read in bulk: a day's energy cache, sleep uploads, a month of logs. */
export default async function (ctx: BenchContext): Promise<void> {
  const dayStart = new Date(2024, 4, 2).getTime();
  // One snapshot per minute: 24 × 60 = 1440. The id is the same instant as the timestamp, in
  // microseconds.
  const day = Array.from({ length: 1440 }, (_, i) =>
    BodyBatterySnapshot.toJson(
      BodyBatterySnapshot.create({
        id: String((dayStart + i * MIN) * 1000),
        timestamp: new Date(dayStart + i * MIN),
        battery: 50 + 30 * Math.sin(i / 200),
        stress: i % 90,
      }),
    ),
  );
  const dayText = JSON.stringify(day);
  ctx.report(
    'energy cache day decode (1440 snapshots from JSON text)',
    rate(() => {
      (JSON.parse(dayText) as unknown[]).map((s) => BodyBatterySnapshot.fromJson(s));
      return 1;
    }),
    'days/s',
  );
  // Decoded once outside the timed closure, so the encode figure holds only toJson and stringify.
  const snapshots = day.map((s) => BodyBatterySnapshot.fromJson(s));
  ctx.report(
    'energy cache day encode',
    rate(() => {
      JSON.stringify(snapshots.map((s) => BodyBatterySnapshot.toJson(s)));
      return 1;
    }),
    'days/s',
  );

  const records = Array.from({ length: 1000 }, (_, i) => ({
    timestamp: 1714570000 + i * 60,
    sleep_status: i % 6,
    step: 0,
    hr: 50 + (i % 20),
    spo2: 97,
    hrv: 40,
    sprit: 10,
    temp: 3450,
    sport: 0,
    sleep: 2,
    pi: 40,
    is_wear: 1,
    res: 80,
    rr_array: [812, 790, 805, 799],
    rmssd: 41,
  }));
  ctx.report(
    'sleep-service records decode',
    rate(() => {
      for (const r of records) SleepDataModel.fromJson(r);
      return records.length;
    }),
    'records/s',
  );

  const logs = {
    health_logs: Array.from({ length: 90 }, (_, i) => ({
      id: `log${i}`,
      happen_at: 1714570000 + i * 3600,
      type: (i % 8) + 1,
      extra: {
        body_battery: {
          body_battery_functions: [{ function_type: 1, mu: 1800, sigma: 900, amplitude: -4 }],
        },
        data_points: Array.from({ length: 10 }, (_, k) => ({
          happen_at: 1714570000 + k,
          value: 70,
        })),
      },
    })),
  };
  ctx.report(
    'health-log list decode (90 logs with extras)',
    rate(() => {
      HealthLogWithExtraListResp.fromJson(logs);
      return 1;
    }),
    'lists/s',
  );
}
