import { RingLinkFixture } from '../dev/host/ring_sim/ring_link_fixture';
import { dateTimeToSql } from '../src/quorvane_common/data/insight/db/sql_values';
import { iotDeviceModel } from '../src/quorvane_common/data/insight/iot_device_model';
import { LOGGER_SERVICE, type LoggerService } from '../src/quorvane_common/service/logger_service';
import { getIt } from '../src/quorvane_common/service/service_locator';
import { RingDataStates } from '../src/quorvane_common/utils/ring_channel/ring_channel';
import type { BenchContext } from './bench_context';

// The pass logs a lot; the bench measures the pass, not a log sink.
const quiet: LoggerService = { d() {}, i() {}, w() {}, e() {}, showToast() {} };

type Buckets = Record<'database' | 'analytics', number>;

/** Wraps every method of `target` so the time its promises take is added to `bucket`. */
function timeMethods(target: object, buckets: Buckets, bucket: keyof Buckets): void {
  let proto = Object.getPrototypeOf(target);
  const names = new Set<string>();
  while (proto && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto))
      if (name !== 'constructor') names.add(name);
    proto = Object.getPrototypeOf(proto);
  }
  const record = target as Record<string, unknown>;
  for (const name of names) {
    const original = record[name];
    if (typeof original !== 'function') continue;
    record[name] = function (this: unknown, ...args: unknown[]) {
      const start = performance.now();
      const result = (original as (...a: unknown[]) => unknown).apply(this, args);
      if (result instanceof Promise) {
        return result.finally(() => {
          buckets[bucket] += performance.now() - start;
        });
      }
      buckets[bucket] += performance.now() - start;
      return result;
    };
  }
}

/**
 * The time in which at least one call through the watched ports is outstanding: the union
 * of the calls' intervals, so calls that overlap are counted once.
 */
class PortWaits {
  private outstanding = 0;
  private since = 0;
  total = 0;

  constructor(private readonly also: readonly PortWaits[] = []) {}

  begin(): () => void {
    const ends = this.also.map((w) => w.begin());
    if (this.outstanding++ === 0) this.since = performance.now();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (--this.outstanding === 0) this.total += performance.now() - this.since;
      for (const end of ends) end();
    };
  }

  /** Replaces `target[name]` by the same call, timed from its start to its promise settling. */
  watch<K extends string>(target: Record<K, unknown>, name: K): void {
    const original = target[name] as (...args: unknown[]) => unknown;
    target[name] = ((...args: unknown[]) => {
      const end = this.begin();
      try {
        const result = original.apply(target, args);
        if (result instanceof Promise) return result.finally(end);
        end();
        return result;
      } catch (error) {
        end();
        throw error;
      }
    }) as Record<K, unknown>[K];
  }
}

const RUNS = 3;

interface PassFigures {
  readonly samples: number;
  readonly wall: number;
  readonly database: number;
  readonly analytics: number;
  readonly network: number;
  readonly ring: number;
  readonly waits: number;
  readonly ownWork: number;
}

/**
 * First passes with 30- and 90-day backlogs, from the user's connect to the night's sleep
 * stored: three of each, each on a fresh ring link, database and backend; the figures are the
 * median pass by own work, the process's first pass beside them.
 */
export default async function ringPass(ctx: BenchContext): Promise<void> {
  for (const [backlogDays, limitMs] of [
    [30, 1000],
    [90, 3000],
  ] as const) {
    const passes: PassFigures[] = [];
    for (let run = 0; run < RUNS; run++) passes.push(await onePass(backlogDays));
    const sorted = [...passes].sort((a, b) => a.ownWork - b.ownWork);
    const m = sorted[Math.floor(RUNS / 2)];
    const days = `${backlogDays}-day backlog`;
    ctx.report(`ring pass, ${days}: samples stored`, m.samples, 'samples');
    ctx.report(`ring pass, ${days}: connect to sleep stored (wall)`, m.wall, 'ms');
    ctx.report(`ring pass, ${days}: database`, m.database, 'ms');
    ctx.report(`ring pass, ${days}: analytics (RMSSD, main sleep, naps)`, m.analytics, 'ms');
    ctx.report(`ring pass, ${days}: waits on the network (HTTP transport)`, m.network, 'ms');
    ctx.report(`ring pass, ${days}: waits on the simulated ring (ring channel)`, m.ring, 'ms');
    ctx.report(`ring pass, ${days}: waits on either, counted once`, m.waits, 'ms');
    ctx.report(`ring pass, ${days}: own work of the first of the ${RUNS}`, passes[0].ownWork, 'ms');
    ctx.figure(
      `ring pass own work, ${days} (wall less ring and network waits), median of ${RUNS}`,
      m.ownWork,
      'ms',
      '<',
      limitMs,
    );
  }
}

/** A 30-day first pass as a start meets it: the first pass of a fresh process. */
export async function cold(ctx: BenchContext): Promise<void> {
  const pass = await onePass(30);
  ctx.report('ring pass, 30-day backlog, first in a process: wall', pass.wall, 'ms');
  ctx.figure(
    'ring pass own work, 30-day backlog (wall less ring and network waits), first pass in a process',
    pass.ownWork,
    'ms',
    '<',
    1000,
  );
}

async function onePass(backlogDays: number): Promise<PassFigures> {
  getIt.reset();
  getIt.registerSingleton(LOGGER_SERVICE, quiet);
  const buckets: Buckets = { database: 0, analytics: 0 };
  const waits = new PortWaits();
  const ringWaits = new PortWaits([waits]);
  const networkWaits = new PortWaits([waits]);
  const fx = await RingLinkFixture.create({
    seed: 7,
    backlogDays,
    profile: (_area, work) => {
      const start = performance.now();
      try {
        return work();
      } finally {
        buckets.analytics += performance.now() - start;
      }
    },
  });
  try {
    timeMethods(fx.db, buckets, 'database');
    // The waits are taken where the module leaves its own code: the ring's method channel
    // (every call to the simulated ring crosses it) and the HTTP transport (every request).
    ringWaits.watch(
      fx.platform.ringChannel as unknown as Record<'invokeMethod', unknown>,
      'invokeMethod',
    );
    // The clients hold the transport's fetch bound since they were made: the waits are taken
    // on the two ways the fake transport sends, which its fetch and relay call each time.
    const http = fx.platform.http as unknown as Record<'fetchHandler' | 'relayHandler', unknown>;
    networkWaits.watch(http, 'fetchHandler');
    networkWaits.watch(http, 'relayHandler');
    const f = fx;
    // The pass reads from the newest stored sample on: one stored sample that old makes the
    // ring's whole backlog due.
    await f.db.execute('INSERT INTO ring_datas (mac, timestamp) VALUES (?, ?)', [
      f.sim.mac,
      dateTimeToSql(new Date(f.platform.clock.now() - backlogDays * 86_400_000), f.db.timeZone),
    ]);
    let connected: boolean | undefined;
    const started = performance.now();
    void f.notifier.connect(iotDeviceModel({ mac: f.sim.mac })).then((r) => {
      connected = r;
    });
    // No fixed sleeps: the fake clock moves only when nothing else is runnable.
    let sleepStored = false;
    for (let i = 0; i < 100_000 && !sleepStored; i++) {
      await new Promise((r) => setImmediate(r));
      if (connected === false) throw new Error('the simulated ring did not connect');
      if (f.state.ringDataStates === RingDataStates.success && !f.state.syncRingData) {
        const sleep = await f.db.ringDao.getSleepData(new Date(f.platform.clock.now()), {
          isOptimizeSleep: false,
        });
        sleepStored = sleep !== null;
      }
      if (!sleepStored) await f.platform.clock.advance(50);
    }
    const wall = performance.now() - started;
    if (!sleepStored) throw new Error('the pass did not store the night');
    const { rows } = await f.db.execute('SELECT COUNT(*) AS n FROM ring_datas');
    return {
      samples: Number(rows[0].n),
      wall,
      database: buckets.database,
      analytics: buckets.analytics,
      network: networkWaits.total,
      ring: ringWaits.total,
      waits: waits.total,
      ownWork: wall - waits.total,
    };
  } finally {
    await fx.close();
    getIt.reset();
    // A callback of the closed ring link that still lands (seen once on a loaded machine:
    // an error of its link-state stream) logs nowhere instead of ending the whole run.
    getIt.registerSingleton(LOGGER_SERVICE, quiet);
  }
}
