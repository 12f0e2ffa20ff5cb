import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
import { wornSkinTemp } from '../../../src/quorvane_common/utils/calc_skin/calc_skin_temp';
import { startOfLocalDay } from '../../../src/quorvane_common/utils/zone_time';
import { ok } from '../envelope';
import type { BackendState } from '../state';

/**
 * Deterministic ring samples for the stand-in: one every five minutes, a
 * night from 23:00 to 07:00 (UTC+8) with stage cycles, steps by day. The
 * same day always gives the same samples.
 */

export const SAMPLE_STEP_S = 300;
const ZONE_OFFSET_S = 8 * 3600;
const DAY_S = 86_400;

export type Sample = Record<string, unknown> & { timestamp: number };

/** A small seeded generator, so tests and screenshots see the same day every run. */
function noise(seed: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return x - Math.floor(x);
}

/**
 * The local midnight that begins the day of `timestamp`: in the account's zone when a request
 * names it (its "tz" header), else UTC+8.
 */
export function dayStart(timestamp: number, zone?: string): number {
  if (zone !== undefined && isZone(zone)) return startOfLocalDay(timestamp * 1000, zone) / 1000;
  return Math.floor((timestamp + ZONE_OFFSET_S) / DAY_S) * DAY_S - ZONE_OFFSET_S;
}

/** Zone names already tried (a formatter per call made a year's day index take seconds). */
const knownZones = new Map<string, boolean>();

function isZone(zone: string): boolean {
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(zone, known);
  }
  return known;
}

/** The stage at a second of the local day: 0 awake-day, 1 awake, 2 light, 3 deep, 4 REM. */
function stageAt(secondOfDay: number, seed: number): number {
  const nightStart = 23 * 3600;
  const nightEnd = 7 * 3600;
  const inNight = secondOfDay >= nightStart || secondOfDay < nightEnd;
  if (!inNight) return 0;
  const intoNight =
    secondOfDay >= nightStart ? secondOfDay - nightStart : secondOfDay + DAY_S - nightStart;
  const cycle = Math.floor(intoNight / 300) % 18;
  if (noise(seed) > 0.97) return 1;
  if (cycle < 6) return 2;
  if (cycle < 10) return intoNight < 4 * 3600 ? 3 : 2;
  if (cycle < 14) return 2;
  return 4;
}

export function sampleAt(timestamp: number, zone?: string): Sample {
  const start = dayStart(timestamp, zone);
  const second = timestamp - start;
  const seed = timestamp / SAMPLE_STEP_S;
  const stage = stageAt(second, seed);
  const asleep = stage >= 2;
  const rate = Math.round((asleep ? 54 : 72) + noise(seed + 1) * 12);
  const steps = asleep ? 0 : Math.floor((second / DAY_S) * 9000 + noise(seed + 2) * 40);
  const rrBase = Math.round(60_000 / rate);
  const temp = Math.round((asleep ? 36.2 : 35.8 + noise(seed + 7) * 0.5) * 100) / 100;
  return {
    id: null,
    createdAt: null,
    total: 0,
    steps,
    timestamp,
    sleep_type: stage === 0 ? 0 : stage,
    serial_num: Math.floor(second / SAMPLE_STEP_S),
    rate,
    hrv: Math.round(35 + noise(seed + 3) * 30),
    // Near what the module works out from the simulated ring's RR intervals, so a trend runs
    // on across the first day with the ring's own samples.
    hrv_rmssd: Math.round(20 + noise(seed + 4) * 10),
    o2: Math.round(95 + noise(seed + 5) * 4),
    stress: asleep ? 0 : Math.round(20 + noise(seed + 6) * 50),
    // The ring's own reading and the skin temperature the module stores from it, as for the
    // simulated ring's samples.
    temp,
    skin_temp: wornSkinTemp({ temp, isWear: 1 }),
    sport: asleep ? 0 : Math.round(noise(seed + 8) * 3),
    battery: Math.max(5, 100 - Math.floor(second / 1800)),
    rr_nums: 3,
    rrs: [rrBase - 12, rrBase + 8, rrBase - 3],
    is_wear: 1,
    reserve_battery: null,
    optimize_sleep_type: -1,
    is_optimize_virtual_sleep: false,
  };
}

/** The day's samples up to `until` (a day still running stops at now). */
export function samplesOfDay(timestamp: number, until: number, zone?: string): Sample[] {
  const start = dayStart(timestamp, zone);
  const out: Sample[] = [];
  for (let t = start; t < start + DAY_S && t <= until; t += SAMPLE_STEP_S) {
    out.push(sampleAt(t, zone));
  }
  return out;
}

/** The night that ends on the day of `timestamp`: 23:00 the evening before to 07:00. */
export function nightEndingOn(
  timestamp: number,
  mac: string | null,
  zone?: string,
): Record<string, unknown> {
  const start = dayStart(timestamp, zone) - 3600;
  const end = dayStart(timestamp, zone) + 7 * 3600;
  const samples: Sample[] = [];
  for (let t = start; t < end; t += SAMPLE_STEP_S) samples.push(sampleAt(t, zone));
  return {
    id: null,
    createdAt: null,
    bed_time: start - 900,
    start_time: start,
    end_time: end,
    mac,
    sleepDataList: samples,
    isPrincipalSleep: true,
    isSleepDefinitelyFinished: true,
    isOptimizeSleep: null,
  };
}

export const HISTORY_DAYS = 14;

// ---- upload faults and receipts (the sample uploads of both services) ----

/** The two endpoints that take the ring's samples. */
export type UploadTarget = 'sleep' | 'backend';

/**
 * What an upload meets instead of being answered: "500" an HTTP 500, "garbage" a 200 whose
 * body is not JSON, "reset" the connection dropped, "hang" no answer until the client gives
 * up (nothing is stored after these four), "lost" the upload taken in and stored, then the
 * connection dropped before the answer (the client cannot tell it from "reset", so it sends
 * the same samples again, and the service keeps them by time stamp).
 */
export type UploadFaultKind = '500' | 'garbage' | 'reset' | 'hang' | 'lost';
export const UPLOAD_FAULT_KINDS: readonly UploadFaultKind[] = [
  '500',
  'garbage',
  'reset',
  'hang',
  'lost',
];

interface UploadFaultArea {
  /** The next uploads of a target fail, one fault each, in order. */
  faults: Record<UploadTarget, UploadFaultKind[]>;
  /**
   * How often each sample time stamp was taken in, per target. A client cut after the
   * service took a batch in (or whose answer was lost) never saw it acknowledged and sends
   * it again, so a count above one is what delivery at least once gives; what the service
   * holds is one record per time stamp whatever the count.
   */
  receipts: Record<UploadTarget, Map<number, number>>;
}

export function uploadFaultArea(state: BackendState): UploadFaultArea {
  return state.area<UploadFaultArea>('upload_faults', () => ({
    faults: { sleep: [], backend: [] },
    receipts: { sleep: new Map(), backend: new Map() },
  }));
}

/** Makes the next `times` uploads of `target` meet `kind`. */
export function injectUploadFault(
  state: BackendState,
  target: UploadTarget,
  kind: UploadFaultKind,
  times = 1,
): void {
  for (let i = 0; i < times; i++) uploadFaultArea(state).faults[target].push(kind);
}

/**
 * Counts the time stamps of an upload that was taken in; a request the client had already
 * given up (a hang at its time limit) is not counted.
 */
export function recordReceipts(
  c: Context,
  state: BackendState,
  target: UploadTarget,
  stamps: number[],
): void {
  if (c.req.raw.signal.aborted) return;
  const receipts = uploadFaultArea(state).receipts[target];
  for (const t of stamps) receipts.set(t, (receipts.get(t) ?? 0) + 1);
}

function dropConnection(c: Context): Response {
  (c.env as HttpBindings | undefined)?.incoming.socket.destroy();
  return c.body(null, 500);
}

/**
 * Takes the next fault of `target` off its queue. Its answer comes from `faultAnswer`
 * before the upload is read, except for "lost", which `answerTaken` gives after the store.
 */
export function nextUploadFault(
  state: BackendState,
  target: UploadTarget,
): UploadFaultKind | undefined {
  return uploadFaultArea(state).faults[target].shift();
}

/** The answer of a fault that keeps the upload from being taken in. */
export async function faultAnswer(
  c: Context,
  kind: Exclude<UploadFaultKind, 'lost'>,
): Promise<Response> {
  switch (kind) {
    case '500':
      return c.json({ code: 500, message: 'Internal Server Error', data: null }, 500);
    case 'garbage':
      return c.body('<html><body>502 Bad Gateway</body>', 200, {
        'content-type': 'application/json',
      });
    case 'reset':
      return dropConnection(c);
    case 'hang': {
      const signal = c.req.raw.signal;
      await new Promise<void>((resolve) => {
        if (signal.aborted) resolve();
        signal.addEventListener('abort', () => resolve(), { once: true });
      });
      return c.body(null, 504);
    }
  }
}

/** The answer to an upload that was taken in: the envelope, or none at all for "lost". */
export function answerTaken(c: Context, fault: UploadFaultKind | undefined): Response {
  return fault === 'lost' ? dropConnection(c) : ok(c, null);
}

/**
 * The harness's switches: POST "/__dev/upload_faults" with {"target", "kind",
 * "times"} queues faults (a "kind" of null clears them); GET reads the receipts and the
 * time stamps each service holds (`held` reads them from the service's own store).
 */
export function registerUploadFaults(
  app: Hono,
  state: BackendState,
  held: Readonly<Record<UploadTarget, () => number[]>>,
): void {
  app.post('/__dev/upload_faults', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const target = body?.target;
    if (target !== 'sleep' && target !== 'backend') return c.json({ error: 'bad target' }, 400);
    if (body?.kind === null) {
      uploadFaultArea(state).faults[target] = [];
      return c.json({ faults: [] });
    }
    const kind = body?.kind as UploadFaultKind;
    if (!UPLOAD_FAULT_KINDS.includes(kind)) return c.json({ error: 'bad kind' }, 400);
    const times = typeof body?.times === 'number' ? body.times : 1;
    injectUploadFault(state, target, kind, times);
    return c.json({ faults: uploadFaultArea(state).faults[target] });
  });
  app.get('/__dev/upload_faults', (c) => {
    const area = uploadFaultArea(state);
    const list = (m: Map<number, number>) => [...m].sort((a, b) => a[0] - b[0]);
    return c.json({
      faults: area.faults,
      receipts: { sleep: list(area.receipts.sleep), backend: list(area.receipts.backend) },
      held: {
        sleep: held.sleep().sort((a, b) => a - b),
        backend: held.backend().sort((a, b) => a - b),
      },
    });
  });
}
