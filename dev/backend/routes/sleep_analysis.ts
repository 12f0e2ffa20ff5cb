/*
 * Plays the sleep service: it takes in ring records, answers staged nights built from them, and
 * estimates battery life. Uploads are kept per ring, found through the bearer token, and the
 * analysis routes read the same store on a five-minute grid, filling gaps with generated samples.
 * Three routes share one analysis and differ only in how they choose its window. Uploads also pass
 * through a queue of injected faults, which can stop them before they are read or drop the answer
 * after they are stored.
 */
import type { Context, Hono } from 'hono';
import { bearerToken } from '../auth';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';
import { activeDataArea } from './active_data';
import { diagnosticsArea } from './diagnostics';
import {
  answerTaken,
  dayStart,
  faultAnswer,
  nextUploadFault,
  recordReceipts,
  registerUploadFaults,
  SAMPLE_STEP_S,
  sampleAt,
} from './ring_samples';

type SleepRecord = Record<string, unknown> & { timestamp: number };

interface SleepArea {
  /** Uploaded minute records per ring MAC, by time stamp. */
  records: Map<string, Map<number, SleepRecord>>;
}

export function sleepArea(state: BackendState): SleepArea {
  return state.area<SleepArea>('sleep_analysis', () => ({ records: new Map() }));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Null for a missing or unknown token; the routes then use the shared "unknown" store.
 */
function macOf(c: Context, state: BackendState): string | null {
  const token = bearerToken(c.req.header('Authorization'));
  return token ? (diagnosticsArea(state).sleepTokenMac.get(token) ?? null) : null;
}

/**
 * Null means absent or not a whole number ("12.5"), so callers treat a malformed value like a
 * missing one.
 */
function int(c: Context, name: string): number | null {
  const text = c.req.query(name);
  return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Gives a generated sample the field names of an upload, so the analysis can mix both. The stage
 * goes into both `sleep_status` and `sleep`.
 */
function asSleepRecord(sample: Record<string, unknown> & { timestamp: number }): SleepRecord {
  return {
    timestamp: sample.timestamp,
    sleep_status: sample.sleep_type ?? 0,
    step: sample.steps ?? 0,
    hr: sample.rate ?? 0,
    spo2: sample.o2 ?? 0,
    hrv: sample.hrv ?? 0,
    sprit: sample.stress ?? 0,
    temp: sample.temp ?? 0,
    sport: sample.sport ?? 0,
    sleep: sample.sleep_type ?? 0,
    pi: 0,
    is_wear: sample.is_wear ?? 1,
    res: 0,
    rr_array: sample.rrs ?? [],
    rmssd: sample.hrv_rmssd ?? 0,
  };
}

/**
 * A numeric status wins; otherwise `sleep` counts if it is 0 to 5. A null status with `sleep` 3
 * gives 3, with `sleep` 7 gives 0.
 */
function analysedStage(record: SleepRecord): number {
  const status = record.sleep_status;
  if (typeof status === 'number') return status;
  return typeof record.sleep === 'number' && record.sleep >= 0 && record.sleep <= 5
    ? record.sleep
    : 0;
}

/** The staged night between two instants: uploaded records where there are any, the deterministic night otherwise. */
function analysis(
  stored: Map<number, SleepRecord> | undefined,
  from: number,
  to: number,
  now: number,
  zone?: string,
) {
  const records: SleepRecord[] = [];
  // Starts at the grid point at or before `from`: 1000 becomes 900. An uploaded record is used
  // only if its time stamp falls exactly on the grid.
  for (let t = from - (from % SAMPLE_STEP_S); t <= to; t += SAMPLE_STEP_S) {
    const record = stored?.get(t) ?? asSleepRecord(sampleAt(t, zone));
    // The service answers with its staging of every record; uploads carry no status of their
    // own (the client sends null), so the stand-in stages each by the ring's own code.
    records.push({ ...record, sleep_status: analysedStage(record) });
  }
  // Stages from 2 up count as asleep. The first and last such record bound the night, and waking
  // records between them stay in; with none asleep, the whole window is the night.
  const asleep = records.filter((r) => typeof r.sleep_status === 'number' && r.sleep_status >= 2);
  const start = asleep.length > 0 ? asleep[0].timestamp : from;
  const end = asleep.length > 0 ? asleep[asleep.length - 1].timestamp : to;
  // Bed time is 15 minutes before sleep but not before the window. The night is finished once its
  // end is over 30 minutes past: at 03:00 a generated night still runs towards 07:00, so it is
  // not.
  return {
    sleep_data: records.filter((r) => r.timestamp >= start && r.timestamp <= end),
    start_time: start,
    end_time: end,
    bed_time: Math.max(from, start - 900),
    is_principal_sleep: true,
    is_sleep_definitely_finished: end < now - 1800,
  };
}

/** The default window: the night that ended most recently (18:00 the day before to 18:00, UTC+8). */
function lastNight(now: number): [number, number] {
  // The window moves at midnight: at 23:30 it is still the one that ended at 18:00.
  const today = dayStart(now);
  return [today - 6 * 3600, today + 18 * 3600];
}

export function register(app: Hono, state: BackendState): void {
  // Returns the live map, creating it on first use, so the upload route writes straight into the
  // store.
  const records = (c: Context) => {
    const mac = macOf(c, state) ?? 'unknown';
    const all = sleepArea(state).records;
    if (!all.has(mac)) all.set(mac, new Map());
    return all.get(mac) as Map<number, SleepRecord>;
  };

  // Only presence is checked; with a zone name that is not known, the generated samples fall back
  // to UTC+8.
  const requireTz = (c: Context) => {
    const tz = c.req.query('tz');
    if (!tz) return null;
    if (c.req.query('unconscious') !== 'true') return null;
    return tz;
  };

  app.get('/sleep_api/sleep_data/analyze_sleep_data', (c) => {
    if (!requireTz(c)) return fail(c, 400, '"tz" and "unconscious" are required');
    // Either end can be replaced on its own by the query.
    const [defaultFrom, defaultTo] = lastNight(state.nowSeconds());
    return ok(
      c,
      analysis(
        records(c),
        int(c, 'start_time') ?? defaultFrom,
        int(c, 'end_time') ?? defaultTo,
        state.nowSeconds(),
        c.req.query('tz'),
      ),
    );
  });

  app.get('/sleep_api/sleep_data/analyze_sleep_data_from_to', (c) => {
    if (!requireTz(c)) return fail(c, 400, '"tz" and "unconscious" are required');
    const from = int(c, 'from_time');
    const to = int(c, 'to_time');
    if (from === null || to === null || to <= from)
      return fail(c, 400, '"from_time" and "to_time" are required');
    // "start_time" and "end_time" can only narrow the requested window, never widen it.
    return ok(
      c,
      analysis(
        records(c),
        Math.max(from, int(c, 'start_time') ?? from),
        Math.min(to, int(c, 'end_time') ?? to),
        state.nowSeconds(),
        c.req.query('tz'),
      ),
    );
  });

  app.get('/sleep_api/sleep_data/fallback_analyze_sleep_data_from_to', (c) => {
    if (!requireTz(c)) return fail(c, 400, '"tz" and "unconscious" are required');
    const from = int(c, 'from_time');
    const to = int(c, 'to_time');
    if (from === null || to === null || to <= from)
      return fail(c, 400, '"from_time" and "to_time" are required');
    // Unlike the route above, this one ignores "start_time" and "end_time".
    return ok(c, analysis(records(c), from, to, state.nowSeconds(), c.req.query('tz')));
  });

  app.get('/sleep_api/sleep_data/latest_sleep_data_cursor', (c) => {
    const stamps = [...records(c).keys()];
    // Only uploads count, not generated samples. The empty case is split off because Math.max of
    // nothing is -Infinity.
    return ok(c, stamps.length > 0 ? { timestamp: Math.max(...stamps) } : null);
  });

  registerUploadFaults(app, state, {
    // Joins all rings, so a time stamp held for two rings is listed twice.
    sleep: () => [...sleepArea(state).records.values()].flatMap((byStamp) => [...byStamp.keys()]),
    backend: () => [...activeDataArea(state).samples.keys()],
  });

  app.post('/sleep_api/sleep_data/upload_sleep_data', async (c) => {
    // Taken before the body is read, so an upload uses up its fault even if it is then rejected
    // with 400.
    const fault = nextUploadFault(state, 'sleep');
    if (fault !== undefined && fault !== 'lost') return faultAnswer(c, fault);
    const body = await readJsonBody(c);
    if (!isObject(body) || !Array.isArray(body.sleep_data))
      return fail(c, 400, '"sleep_data" must be a list');
    const store = records(c);
    // The whole batch is checked before anything is stored, so a 400 leaves the store unchanged.
    for (const record of body.sleep_data) {
      if (!isObject(record) || typeof record.timestamp !== 'number')
        return fail(c, 400, 'a record needs "timestamp"');
    }
    // A record sent again replaces the one with its time stamp, so a repeat after a lost answer
    // adds no duplicate.
    for (const record of body.sleep_data as SleepRecord[]) store.set(record.timestamp, record);
    recordReceipts(
      c,
      state,
      'sleep',
      (body.sleep_data as SleepRecord[]).map((r) => r.timestamp),
    );
    // A "lost" fault takes effect here, after the records and receipts are in.
    return answerTaken(c, fault);
  });

  app.get('/sleep_api/battery/estimate_battery_life', (c) => {
    // Computed from the percentage alone: 40 gives (40 - 10) / 1.2 = 25 hours, 100 gives 75, and
    // 10 or less gives 0.
    const percent = int(c, 'battery_percent');
    if (percent === null || percent < 0 || percent > 100)
      return fail(c, 400, '"battery_percent" must be 0 to 100');
    // About 1.2 % an hour down to the 10 % warning level.
    return ok(c, {
      battery_percent: percent,
      average_hours_until_low: Math.max(0, Math.round(((percent - 10) / 1.2) * 10) / 10),
      samples_used: 96,
      estimated_total_hours_from_full: 75,
      used_threshold_percent: 10,
    });
  });
}
