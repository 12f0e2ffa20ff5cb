import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Frame, Page } from 'playwright-core';
import { fillHistory } from '../dev/history/history_fill';
import {
  HISTORY_SPAN_DAYS,
  type HistorySpan,
  historySamples,
} from '../dev/history/history_samples';
import type {} from '../dev/host/main';
import { RingLinkFixture, TEST_ZONE } from '../dev/host/ring_sim/ring_link_fixture';
import { iotDeviceModel } from '../src/quorvane_common/data/insight/iot_device_model';
import type { FakeClock } from '../src/quorvane_common/platform/clock_fake';
import { MemoryFileSystem } from '../src/quorvane_common/platform/files_fake';
import { LOGGER_SERVICE, type LoggerService } from '../src/quorvane_common/service/logger_service';
import { LoggerServiceDefault } from '../src/quorvane_common/service/logger_service_default';
import { getIt } from '../src/quorvane_common/service/service_locator';
import { rmssdOfHourBefore } from '../src/quorvane_common/utils/calculate_hrv';
import {
  decodeRingSamples,
  RingDataStates,
} from '../src/quorvane_common/utils/ring_channel/ring_channel';
import type { BenchContext } from './bench_context';
import { framesQuiet, openLinkedDevHost } from './linked_dev_host';

const DAY_MS = 86_400_000;
const QUIET: LoggerService = { d() {}, i() {}, w() {}, e() {}, showToast() {} };
const SPANS: readonly HistorySpan[] = ['week', 'year'];

/**
 * A full collection of the heap: a pass must not pay for the garbage of what ran before it (the
 * year's fill leaves hundreds of megabytes), which would make the longer history look slower.
 */
const collectGarbage: () => void = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The logger as the production build has it (files, no console), timed per call. */
async function timedLogger(clock: FakeClock) {
  const files = new MemoryFileSystem(() => clock.now());
  const logger = await LoggerServiceDefault.load({
    files,
    clock,
    keep: 40,
    console: () => undefined,
  });
  let ms = 0;
  const timed: LoggerService = {
    d: (m) => measure(() => logger.d(m)),
    i: (m, o) => measure(() => logger.i(m, o)),
    w: (m, o) => measure(() => logger.w(m, o)),
    e: (m, o) => measure(() => logger.e(m, o)),
    showToast: (m) => logger.showToast(m),
  };
  function measure(work: () => void): void {
    const start = performance.now();
    work();
    ms += performance.now() - start;
  }
  return {
    timed,
    logger,
    files,
    take: () => {
      const taken = ms;
      ms = 0;
      return taken;
    },
  };
}

interface PassFigures {
  readonly samples: number;
  readonly ownWork: number;
  readonly logging: number;
  readonly databaseBytes: number;
  readonly logBytes: number;
  readonly fillMs: number;
}

/**
 * Passes of the simulated ring with a day's backlog, the database already holding the
 * filler's history up to a day ago (the median of five by own work): the pass's own work (wall
 * less the waits on the ring and the network), the time spent in the logger, and what the
 * history takes on disk.
 */
async function passOverHistory(span: HistorySpan): Promise<PassFigures> {
  // The history is filled once; each pass starts from a copy of that file.
  const filled = await filledImage(span);
  const runs: PassFigures[] = [];
  for (let run = 0; run < PASS_RUNS; run++) runs.push(await onePass(filled));
  const sorted = [...runs].sort((a, b) => a.ownWork - b.ownWork);
  return sorted[Math.floor(PASS_RUNS / 2)];
}

const PASS_RUNS = 5;

interface FilledImage {
  readonly image: Uint8Array;
  readonly samples: number;
  readonly fillMs: number;
  readonly logBytes: number;
}

/** The filler's history up to a day before the fixture's start, as a database file. */
async function filledImage(span: HistorySpan): Promise<FilledImage> {
  getIt.reset();
  getIt.registerSingleton(LOGGER_SERVICE, QUIET);
  const fx = await RingLinkFixture.create({ seed: 7, backlogDays: 2 });
  const log = await timedLogger(fx.platform.clock as unknown as FakeClock);
  getIt.registerSingleton(LOGGER_SERVICE, log.timed);
  try {
    await fx.db.ringDao.bindDevice(iotDeviceModel({ mac: fx.sim.mac, name: 'Ring' }));
    const start = performance.now();
    const filled = await fillHistory({
      dao: fx.db.ringDao,
      span,
      zone: TEST_ZONE,
      nowMs: fx.platform.clock.now() - DAY_MS,
    });
    const fillMs = performance.now() - start;
    await log.logger.output?.settled();
    let logBytes = 0;
    for (const entry of log.files.files.values()) logBytes += entry.bytes.byteLength;
    return { image: await fx.db.exportBytes(), samples: filled.samples, fillMs, logBytes };
  } finally {
    log.logger.output?.dispose();
    await fx.close();
    getIt.reset();
    getIt.registerSingleton(LOGGER_SERVICE, QUIET);
  }
}

async function onePass(filled: FilledImage): Promise<PassFigures> {
  getIt.reset();
  // The fixture's services log from their start; the timed logger takes over once its clock is.
  let target: LoggerService = QUIET;
  getIt.registerSingleton<LoggerService>(LOGGER_SERVICE, {
    d: (m) => target.d(m),
    i: (m, o) => target.i(m, o),
    w: (m, o) => target.w(m, o),
    e: (m, o) => target.e(m, o),
    showToast: (m) => target.showToast(m),
  });
  const fx = await RingLinkFixture.create({
    seed: 7,
    backlogDays: 2,
    databaseImage: filled.image,
  });
  const log = await timedLogger(fx.platform.clock as unknown as FakeClock);
  target = log.timed;
  try {
    let waits = 0;
    let outstanding = 0;
    let since = 0;
    const watch = (target: Record<string, unknown>, name: string) => {
      const original = target[name] as (...args: unknown[]) => unknown;
      target[name] = (...args: unknown[]) => {
        if (outstanding++ === 0) since = performance.now();
        const end = () => {
          if (--outstanding === 0) waits += performance.now() - since;
        };
        const result = original.apply(target, args);
        if (result instanceof Promise) return result.finally(end);
        end();
        return result;
      };
    };
    watch(fx.platform.ringChannel as unknown as Record<string, unknown>, 'invokeMethod');
    const http = fx.platform.http as unknown as Record<string, unknown>;
    watch(http, 'fetchHandler');
    watch(http, 'relayHandler');
    let connected: boolean | undefined;
    collectGarbage();
    const started = performance.now();
    void fx.notifier.connect(iotDeviceModel({ mac: fx.sim.mac })).then((r) => {
      connected = r;
    });
    let done = false;
    for (let i = 0; i < 100_000 && !done; i++) {
      await new Promise((r) => setImmediate(r));
      if (connected === false) throw new Error('the simulated ring did not connect');
      done = fx.state.ringDataStates === RingDataStates.success && !fx.state.syncRingData;
      if (!done) await fx.platform.clock.advance(50);
    }
    const wall = performance.now() - started;
    if (!done) throw new Error('the pass did not end');
    const logging = log.take();
    await log.logger.output?.settled();
    let logBytes = filled.logBytes;
    for (const entry of log.files.files.values()) logBytes += entry.bytes.byteLength;
    // From the page count: a copy of the file would leave its size in garbage for the next pass.
    const { rows } = await fx.db.execute(
      'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
    );
    const databaseBytes = Number(rows[0]?.bytes);
    return {
      samples: filled.samples,
      ownWork: wall - waits,
      logging,
      databaseBytes,
      logBytes,
      fillMs: filled.fillMs,
    };
  } finally {
    log.logger.output?.dispose();
    await fx.close();
    getIt.reset();
    getIt.registerSingleton(LOGGER_SERVICE, QUIET);
  }
}

/** The module's call through the dev host, with a time limit long enough for a year's fill. */
function callModule(page: Page, channel: string, method: string, args?: unknown, ms = 10_000) {
  return page.evaluate(([c, m, a, t]) => window.devHost?.invokeModule(c, m, a, t), [
    channel,
    method,
    args,
    ms,
  ] as const);
}

/** Marks, in every frame, when the energy ball first shows a level (ms since its navigation). */
const ENERGY_PROBE = `(() => {
  const seen = () => /\\d/.test(document.querySelector('[data-testid="energy-ball-text"]')?.textContent ?? '');
  const observer = new MutationObserver(() => {
    if (window.__energyShownMs === undefined && seen()) {
      window.__energyShownMs = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * Watches, in every frame, the database worker: its full checks begun and ended (it says
 * "checking" and "checked", or "damaged"), its requests still unanswered, and its last message
 * either way.
 */
const WORKER_PROBE = `(() => {
  const Native = window.Worker;
  if (typeof Native !== 'function') return;
  window.__checksBegun = 0;
  window.__checksEnded = 0;
  window.__dbWaiting = 0;
  window.__dbLastMs = performance.now();
  window.Worker = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const data = event.data;
        window.__dbLastMs = performance.now();
        if (data && typeof data.id === 'number') window.__dbWaiting--;
        const status = data && data.status;
        if (status === 'checking') {
          window.__checksBegun++;
          window.__checkBeganMs = performance.now();
        }
        if (status === 'checked' || status === 'damaged') {
          window.__checksEnded++;
          window.__checkMs = performance.now() - window.__checkBeganMs;
        }
      });
    }
    postMessage(...args) {
      const data = args[0];
      if (data && typeof data.id === 'number') window.__dbWaiting++;
      window.__dbLastMs = performance.now();
      return super.postMessage(...args);
    }
  };
})();`;

type ProbedWindow = {
  __energyShownMs?: number;
  __checksBegun?: number;
  __checksEnded?: number;
  __dbWaiting?: number;
  __dbLastMs?: number;
  __checkBeganMs?: number;
  __checkMs?: number;
};

/** How long the database goes without a request before a start counts as settled. */
const SETTLED_MS = 2000;

/**
 * Waits until what a start leaves to finish (its file check at the first pause, the server
 * history sync, the nights it revisits, the day's energy written to the cache) has ended: the
 * check has run and the database has had no request for SETTLED_MS. A user who opens the module
 * again later meets a restart after that. The check's milliseconds.
 */
async function settled(content: Frame): Promise<number> {
  await content.waitForFunction(
    (quietMs) => {
      const w = window as ProbedWindow;
      return (
        (w.__checksEnded ?? 0) > 0 &&
        w.__dbWaiting === 0 &&
        performance.now() - (w.__dbLastMs ?? 0) >= quietMs
      );
    },
    SETTLED_MS,
    { timeout: 300_000, polling: 100 },
  );
  return content.evaluate(() => (window as ProbedWindow).__checkMs as number);
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-testid="module-frame"]').elementHandle();
  const content = await handle?.contentFrame();
  if (!content) throw new Error('The module frame is missing');
  return content;
}

/** Milliseconds from the module frame's navigation (a restart) to the energy ball showing a level. */
async function energyAfterRestart(page: Page): Promise<number> {
  await page.reload();
  const content = await moduleFrame(page);
  await content.waitForFunction(
    () => (window as ProbedWindow).__energyShownMs !== undefined,
    undefined,
    { timeout: 120_000 },
  );
  return content.evaluate(() => (window as ProbedWindow).__energyShownMs as number);
}

interface PageFigures {
  readonly energy: number;
  /** The energy level after a restart made while the start before was checking its file. */
  readonly energyDuringCheck: number;
  /** The file's full check at a start's first pause. */
  readonly check: number;
  readonly sleep: number;
  readonly stress: number;
  readonly trend: number;
}

/** Restarts of the module, each followed by the first opens of the sleep, stress and trend pages. */
const RESTARTS = 5;

/** In Chromium: the dev host with the history filled from its panel's method, then restarts. */
async function pagesOverHistory(ctx: BenchContext, span: HistorySpan): Promise<PageFigures> {
  const { page, module, unbindRing } = await openLinkedDevHost(ctx);
  try {
    const filled = (await callModule(page, 'dev_tools', 'fillHistory', { span }, 900_000)) as {
      fromS: number;
      toS: number;
      zone: string;
      seed: number;
    };
    await fetch(ctx.harnessUrl('/__dev/ring_history'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(filled),
    });
    await page.context().addInitScript(ENERGY_PROBE);
    await page.context().addInitScript(WORKER_PROBE);
    // Each page is opened from a quiet module, as the other page benches open theirs: the
    // database without requests and the frames on time.
    const open = async (name: string, args: unknown, drawn: string): Promise<number> => {
      await settled(await moduleFrame(page));
      await module
        .locator('body')
        .evaluate(framesQuiet, { quietMs: 1000, gapMs: 50, maxMs: 20_000 });
      const started = performance.now();
      await callModule(page, 'dev_tools', 'openPage', { name, arguments: args });
      await module.locator(drawn).first().waitFor({ timeout: 60_000 });
      const ms = performance.now() - started;
      await page.locator('[data-testid="host-back"]').click();
      return ms;
    };
    const energy: number[] = [];
    const sleep: number[] = [];
    const stress: number[] = [];
    const trend: number[] = [];
    // Each page's figure is its first open in a module start, as a user meets it.
    // A start after the fill, unmeasured, so both histories' measured starts follow one alike.
    await energyAfterRestart(page);
    await settled(await moduleFrame(page));
    const checks: number[] = [];
    for (let run = 0; run < RESTARTS; run++) {
      energy.push(await energyAfterRestart(page));
      checks.push(await settled(await moduleFrame(page)));
      sleep.push(
        await open(
          'SleepPage',
          {},
          '[data-date-index="0"] [data-testid="sleep-day-page"] [data-testid="sleep-distribution-chart"] canvas',
        ),
      );
      stress.push(
        await open(
          'StressPage',
          {},
          '[data-date-index="0"] [data-testid="stress-day-page"] [data-testid="stress-day-chart"] canvas',
        ),
      );
      trend.push(
        await open('TrendViewPage', { trendType: 'rhr' }, '[data-testid="trend-chart"] canvas'),
      );
    }
    await settled(await moduleFrame(page));
    // Once more, with the next restart made as soon as the start's check begins.
    await energyAfterRestart(page);
    await (await moduleFrame(page)).waitForFunction(
      () => ((window as ProbedWindow).__checksBegun ?? 0) > 0,
      undefined,
      { timeout: 300_000, polling: 50 },
    );
    const energyDuringCheck = await energyAfterRestart(page);
    await settled(await moduleFrame(page));
    const runs = { energy, checks, sleep, stress, trend };
    console.log(
      `  ${span}, each start:`,
      JSON.stringify(runs, (_k, v) => (typeof v === 'number' ? Math.round(v) : v)),
    );
    return {
      energy: median(energy),
      energyDuringCheck,
      check: median(checks),
      sleep: median(sleep),
      stress: median(stress),
      trend: median(trend),
    };
  } finally {
    await unbindRing();
  }
}

/**
 * The module with the history filler's week and year: a ring pass with a day's backlog over
 * each (Node, the real database and logger), RMSSD over 8,640 of its samples, and in Chromium
 * the home page's energy level after a restart and the sleep, stress and trend pages.
 */
export default async function longHistory(ctx: BenchContext): Promise<void> {
  const passes = new Map<HistorySpan, PassFigures>();
  for (const span of SPANS) {
    const p = await passOverHistory(span);
    passes.set(span, p);
    const label = `${HISTORY_SPAN_DAYS[span]} days filled`;
    ctx.report(`history, ${label}: samples`, p.samples, 'samples');
    ctx.report(`history, ${label}: fill time (Node)`, p.fillMs, 'ms');
    ctx.report(`history, ${label}: ring pass own work, a day's backlog`, p.ownWork, 'ms');
    ctx.report(`history, ${label}: logging in that pass`, p.logging, 'ms');
    ctx.report(`history, ${label}: database`, p.databaseBytes / 1e6, 'MB');
    ctx.report(`history, ${label}: log files after the fill and the pass`, p.logBytes / 1e6, 'MB');
  }
  const week = passes.get('week') as PassFigures;
  const year = passes.get('year') as PassFigures;
  ctx.figure(
    "ring pass own work for a day's backlog, 1 year in the table / 1 week",
    year.ownWork / week.ownWork,
    'x',
    '<=',
    1.2,
  );
  ctx.figure(
    "logging share of a pass's main-thread time (1 year, production logger)",
    (year.logging / year.ownWork) * 100,
    '%',
    '<=',
    10,
  );
  ctx.report(
    'bytes stored per sample with a year: database',
    year.databaseBytes / year.samples,
    'B',
  );
  ctx.report('bytes stored per sample with a year: logs', year.logBytes / year.samples, 'B');

  const samples = decodeRingSamples(
    historySamples(1_740_000_000, 1_740_000_000 + 8640 * 60, TEST_ZONE, 53),
  ).samples;
  const rmssd: number[] = [];
  for (let run = 0; run < 5; run++) {
    const start = performance.now();
    rmssdOfHourBefore(samples, []);
    rmssd.push(performance.now() - start);
  }
  ctx.figure('RMSSD of 8,640 filler samples (median of 5)', median(rmssd), 'ms', '<=', 50);

  if (process.env.LONG_HISTORY_NODE_ONLY) return;
  const pages = new Map<HistorySpan, PageFigures>();
  for (const span of SPANS) {
    const p = await pagesOverHistory(ctx, span);
    pages.set(span, p);
    const label = `${HISTORY_SPAN_DAYS[span]} days filled, harness build`;
    const of = `median of ${RESTARTS} starts`;
    ctx.report(`history, ${label}: energy level after a restart (${of})`, p.energy, 'ms');
    ctx.report(
      `history, ${label}: energy level after a restart made during the file's check`,
      p.energyDuringCheck,
      'ms',
    );
    ctx.report(`history, ${label}: the file's full check at a start (${of})`, p.check, 'ms');
    ctx.report(`history, ${label}: sleep page first drawn (${of})`, p.sleep, 'ms');
    ctx.report(`history, ${label}: stress page first drawn (${of})`, p.stress, 'ms');
    ctx.report(`history, ${label}: trend page first drawn (${of})`, p.trend, 'ms');
  }
  const w = pages.get('week') as PageFigures;
  const y = pages.get('year') as PageFigures;
  ctx.figure(
    "home page's energy level after a restart, 1 year / 1 week",
    y.energy / w.energy,
    'x',
    '<=',
    1.3,
  );
  ctx.figure("home page's energy level after a restart with a year", y.energy, 'ms', '<', 1500);
  ctx.figure('sleep page first drawn, 1 year / 1 week', y.sleep / w.sleep, 'x', '<=', 1.2);
  ctx.figure('stress page first drawn, 1 year / 1 week', y.stress / w.stress, 'x', '<=', 1.2);
  ctx.figure('trend page first drawn, 1 year / 1 week', y.trend / w.trend, 'x', '<=', 1.2);
}
