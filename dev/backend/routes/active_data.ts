import type { Context, Hono } from 'hono';
import { historySamples } from '../../history/history_samples';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';
import { accountArea } from './account';
import {
  answerTaken,
  dayStart,
  faultAnswer,
  HISTORY_DAYS,
  nextUploadFault,
  nightEndingOn,
  recordReceipts,
  type Sample,
  samplesOfDay,
} from './ring_samples';

interface ActiveDataArea {
  /** Uploaded samples by time stamp. */
  samples: Map<number, Sample>;
  /** Counts the writes to `samples`, so the day index knows when to build itself again. */
  samplesVersion: number;
  uploads: { tz: string | null; source: number | null; count: number }[];
  originSleepTypes: number;
  sleeps: Map<number, Record<string, unknown>>;
  comments: Map<string, { title: string; content: string; polls: number }>;
  /** How the comment stand-in answers; the harness switches it to try the failures. */
  commentMode: CommentMode;
  baselineCalibrations: number;
}

/**
 * "ready": two polls still writing (status 1), then written (status 2 with the text);
 * "failed": status 4; "never": status 1 for ever; "error": HTTP 500 on create and poll;
 * "long": as "ready", with a written comment of 5.4 MB.
 */
export const COMMENT_MODES = ['ready', 'failed', 'never', 'error', 'long'] as const;

/** The length of the comment the "long" mode writes. */
export const LONG_COMMENT_CHARS = 5_400_000;
export type CommentMode = (typeof COMMENT_MODES)[number];
/** Polls that answer "still writing" before a comment is ready. */
export const COMMENT_WRITING_POLLS = 2;

/**
 * The uploaded samples by the day (`dayStart`) they fall in, built again after the store
 * changed: a filled year is half a million samples, and the history sync asks for fourteen days.
 */
const dayIndexes = new WeakMap<ActiveDataArea, DayIndex>();
const QUARTER_HOUR_S = 900;

interface DayIndex {
  readonly version: number;
  readonly zone: string | undefined;
  readonly days: Map<number, Map<number, Sample>>;
  /** The oldest uploaded time stamp (infinity for none). */
  readonly firstUpload: number;
}

function samplesByDay(area: ActiveDataArea, zone: string | undefined): DayIndex {
  const known = dayIndexes.get(area);
  if (known && known.version === area.samplesVersion && known.zone === zone) return known;
  const days = new Map<number, Map<number, Sample>>();
  // Zones' offsets and clock changes fall on quarter hours: one day look-up per quarter hour.
  const dayOfQuarter = new Map<number, number>();
  let firstUpload = Number.POSITIVE_INFINITY;
  for (const sample of area.samples.values()) {
    if (sample.timestamp < firstUpload) firstUpload = sample.timestamp;
    const quarter = Math.floor(sample.timestamp / QUARTER_HOUR_S);
    let day = dayOfQuarter.get(quarter);
    if (day === undefined) {
      day = dayStart(quarter * QUARTER_HOUR_S, zone);
      dayOfQuarter.set(quarter, day);
    }
    let list = days.get(day);
    if (list === undefined) {
      list = new Map();
      days.set(day, list);
    }
    list.set(sample.timestamp, sample);
  }
  const index = { version: area.samplesVersion, zone, days, firstUpload };
  dayIndexes.set(area, index);
  return index;
}

/**
 * A freshly bound ring's samples reach back at most a week: the module's first pass asks the
 * ring for its last week, and it stores a ring's samples only once the ring is bound.
 */
const RING_REACH_S = 7 * 86_400;

/**
 * The last second of the stand-in's own history: before the oldest uploaded sample, and before
 * anything a ring bound to the account can hand over, so it never holds a sample the ring
 * uploads later, however the history sync and the first uploads interleave.
 */
function ownHistoryEnd(state: BackendState, index: DayIndex): number {
  const bound = accountArea(state).ringFirstBoundAt;
  const ringReach = bound === null ? Number.POSITIVE_INFINITY : bound - RING_REACH_S;
  return Math.min(state.nowSeconds(), index.firstUpload - 1, ringReach - 1);
}

export function activeDataArea(state: BackendState): ActiveDataArea {
  return state.area<ActiveDataArea>('active_data', () => ({
    samples: new Map(),
    samplesVersion: 0,
    uploads: [],
    originSleepTypes: 0,
    sleeps: new Map(),
    comments: new Map(),
    commentMode: 'ready',
    baselineCalibrations: 0,
  }));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function intQuery(c: Context, name: string): number | null {
  const text = c.req.query(name);
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

type CommentRequest = Record<string, unknown> & { date_key: string; business_type: number };

/** Both comment calls name the day and the kind of data the comment is about. */
async function readCommentRequest(c: Context): Promise<CommentRequest | null> {
  const body = await readJsonBody(c);
  if (
    !isObject(body) ||
    typeof body.date_key !== 'string' ||
    typeof body.business_type !== 'number'
  ) {
    return null;
  }
  return body as CommentRequest;
}

const COMMENT_TEXT: Record<number, { title: string; content: string }> = {
  1: { title: '睡眠良好', content: '昨晚深睡充足，入睡较快，保持规律作息。' },
  2: { title: '压力适中', content: '今天压力整体平稳，午后略有升高，可以安排几分钟呼吸练习。' },
  3: { title: '恢复充分', content: '静息心率低于基线，身体恢复良好，适合中等强度运动。' },
  4: { title: '指标平稳', content: '心率、血氧与体温都在你的个人基线范围内。' },
};

/**
 * The three baselines the health monitor judges the nights by, set against the simulated ring's
 * nights (resting rate about 59 to 61, RMSSD median about 21 to 30 ms, skin about 32.6 to
 * 33.4 °C) so its week shows every status: today's rate 8 above is an error, an HRV a little
 * below is neutral, a skin temperature 0.6 above is a warning, and SpO2 is ok.
 */
function healthMonitorBaselines(): { rhr: number; sleepHrv: number; sleepTemperature: number } {
  return { rhr: 53, sleepHrv: 26, sleepTemperature: 32.2 };
}

function baseline(calibrations: number, now: number) {
  const item = (avg: number, spread: number) => ({
    avg_value: avg,
    min_value: avg - spread * 2,
    max_value: avg + spread * 2,
    mu: avg,
    sigma: spread,
    baseline_max: avg + spread,
    baseline_min: avg - spread,
    updated_at: now,
    from_time: now - 14 * 86_400,
    to_time: now,
    calibration_nums: 14 + calibrations,
  });
  const monitor = healthMonitorBaselines();
  return {
    heart_rate: item(68, 4),
    hrv: item(42, 6),
    sleep_hrv: item(monitor.sleepHrv, 7),
    rhr: item(monitor.rhr, 3),
    // Durations in minutes; times of day in minutes after midnight, negative before it.
    sleep_time: item(438, 30),
    asleep_time: item(-36, 30),
    wake_up_time: item(420, 30),
    bed_time: item(-54, 30),
    deep_sleep_time: item(84, 15),
    light_sleep_time: item(246, 20),
    rem_sleep_time: item(90, 15),
    awake_time: item(18, 10),
    sleep_temperature: item(monitor.sleepTemperature, 0.2),
    skin_temperature: item(35.2, 0.3),
    sleep_movement: item(12, 4),
    sleep_spO2: item(97, 1),
    steps: item(8200, 1500),
    mentalStress: item(35, 8),
    time_to_reach_rhr: item(150, 15),
  };
}

export function register(app: Hono, state: BackendState): void {
  const area = () => activeDataArea(state);
  const now = () => state.nowSeconds();

  app.get('/api/active_data/get_ring_data', (c) => {
    const timestamp = intQuery(c, 'timestamp');
    if (timestamp === null) return fail(c, 400, '"timestamp" must be whole seconds');
    // The account's days are the device's calendar days (its "tz" header).
    const zone = c.req.header('tz');
    const start = dayStart(timestamp, zone);
    const index = samplesByDay(area(), zone);
    const uploaded = [...(index.days.get(start)?.values() ?? [])];
    // The account's history before its ring's samples is the stand-in's own: the day the ring's
    // samples begin on keeps it up to them, so the night that ends that day stays whole.
    const before = samplesOfDay(timestamp, ownHistoryEnd(state, index), zone);
    return ok(c, [...before, ...uploaded.sort((a, b) => a.timestamp - b.timestamp)]);
  });

  app.get('/api/active_data/get_ring_data_range', (c) => {
    // A year of history is half a million stamps: no spreading them into arguments.
    let latest = Number.NEGATIVE_INFINITY;
    let oldest = dayStart(now()) - HISTORY_DAYS * 86_400;
    for (const t of area().samples.keys()) {
      if (t > latest) latest = t;
      if (t < oldest) oldest = t;
    }
    return ok(c, {
      latest_data_timestamp: area().samples.size > 0 ? latest : now() - 600,
      oldest_data_timestamp: oldest,
    });
  });

  app.get('/api/active_data/get_sleep_data', (c) => {
    const timestamp = intQuery(c, 'timestamp');
    if (timestamp === null) return fail(c, 400, '"timestamp" must be whole seconds');
    const zone = c.req.header('tz');
    const day = dayStart(timestamp, zone);
    if (day < dayStart(now(), zone) - HISTORY_DAYS * 86_400) return ok(c, null);
    const stored = area().sleeps.get(dayStart(timestamp));
    const mac = (accountArea(state).ring?.device_mac as string | undefined) ?? null;
    return ok(c, { sleep_data: stored ?? nightEndingOn(timestamp, mac, zone) });
  });

  app.get('/api/active_data/get_sleep_data_range', (c) =>
    ok(c, {
      latest_data_timestamp: dayStart(now()) + 7 * 3600,
      oldest_data_timestamp: dayStart(now()) - HISTORY_DAYS * 86_400,
    }),
  );

  app.post('/api/active_data/sync_ring_data', async (c) => {
    const fault = nextUploadFault(state, 'backend');
    if (fault !== undefined && fault !== 'lost') return faultAnswer(c, fault);
    const body = await readJsonBody(c);
    if (!isObject(body) || !Array.isArray(body.data)) return fail(c, 400, '"data" must be a list');
    for (const sample of body.data) {
      if (!isObject(sample) || typeof sample.timestamp !== 'number')
        return fail(c, 400, 'a sample needs "timestamp"');
    }
    for (const sample of body.data as Sample[]) area().samples.set(sample.timestamp, sample);
    area().samplesVersion++;
    recordReceipts(
      c,
      state,
      'backend',
      (body.data as Sample[]).map((s) => s.timestamp),
    );
    area().uploads.push({
      tz: typeof body.tz === 'string' ? body.tz : null,
      source: typeof body.source === 'number' ? body.source : null,
      count: body.data.length,
    });
    return answerTaken(c, fault);
  });

  // The dev host's history filler: the server's copy of the history it fills into the module.
  app.post('/__dev/ring_history', async (c) => {
    const body = await readJsonBody(c);
    if (
      !isObject(body) ||
      typeof body.fromS !== 'number' ||
      typeof body.toS !== 'number' ||
      typeof body.zone !== 'string' ||
      typeof body.seed !== 'number'
    ) {
      return fail(c, 400, '{"fromS", "toS", "zone", "seed"} are required');
    }
    const samples = area().samples;
    const day = 86_400;
    for (let from = body.fromS; from < body.toS; from += day) {
      for (const sample of historySamples(
        from,
        Math.min(body.toS, from + day),
        body.zone,
        body.seed,
      )) {
        samples.set(sample.timestamp, sample as Sample);
      }
    }
    area().samplesVersion++;
    return ok(c, { samples: samples.size });
  });

  app.post('/api/active_data/sync_origin_sleep_type', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || !Array.isArray(body.data)) return fail(c, 400, '"data" must be a list');
    area().originSleepTypes += body.data.length;
    return ok(c, null);
  });

  app.post('/api/active_data/sync_sleep_data', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body)) return fail(c, 400, 'a JSON object is required');
    const session = isObject(body.sleep_data) ? body.sleep_data : body;
    const end = session.end_time;
    if (typeof end !== 'number') return fail(c, 400, 'the session needs "end_time"');
    area().sleeps.set(dayStart(end), { ...session, isOptimizeSleep: true });
    return ok(c, null);
  });

  app.post('/api/active_data_comment/create_active_data_comment', async (c) => {
    const body = await readCommentRequest(c);
    if (!body) return fail(c, 400, '"date_key" and "business_type" are required');
    if (area().commentMode === 'error') return fail(c, 500, 'comment service unavailable', 500);
    const key = `${body.business_type}:${body.date_key}`;
    const text = COMMENT_TEXT[body.business_type] ?? COMMENT_TEXT[4];
    if (!area().comments.has(key) || body.regenerate === true) {
      area().comments.set(key, { title: text.title, content: text.content, polls: 0 });
    }
    return ok(c, null);
  });

  app.post('/api/active_data_comment/get_active_data_comment', async (c) => {
    const body = await readCommentRequest(c);
    if (!body) return fail(c, 400, '"date_key" and "business_type" are required');
    const mode = area().commentMode;
    if (mode === 'error') return fail(c, 500, 'comment service unavailable', 500);
    const comment = area().comments.get(`${body.business_type}:${body.date_key}`);
    if (!comment) return ok(c, { status: 0, title: null, content: '' });
    if (mode === 'failed') return ok(c, { status: 4, title: null, content: '' });
    // A generation that takes a moment: "still writing" for the first polls after create.
    comment.polls++;
    if (mode === 'never' || comment.polls <= COMMENT_WRITING_POLLS) {
      return ok(c, { status: 1, title: null, content: '' });
    }
    const content =
      mode === 'long'
        ? `${comment.content}\n\n${'很长的评论。'.repeat(LONG_COMMENT_CHARS / 6)}`
        : comment.content;
    return ok(c, { status: 2, title: comment.title, content });
  });

  // The harness's switch for the comment stand-in: {"mode": "ready" | "failed" | "never" | "error" | "long"}.
  app.post('/__dev/active_data_comment/mode', async (c) => {
    const body = await readJsonBody(c);
    const mode = isObject(body) ? body.mode : undefined;
    if (!COMMENT_MODES.includes(mode as CommentMode))
      return fail(c, 400, `"mode" must be one of ${COMMENT_MODES.join(', ')}`);
    area().commentMode = mode as CommentMode;
    return ok(c, { mode });
  });
  app.get('/__dev/active_data_comment/mode', (c) => ok(c, { mode: area().commentMode }));

  app.post('/api/active_data_comment/generate_ai_insight_period', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.energy_score !== 'number')
      return fail(c, 400, '"energy_score" is required');
    const score = body.energy_score;
    const insight =
      score >= 70
        ? '能量充沛，适合安排需要专注的任务。'
        : score >= 40
          ? '能量中等，注意在午后安排短暂休息。'
          : '能量偏低，今晚尽量早点入睡。';
    return ok(c, { insight, title: `能量 ${score}`, timestamp: now() });
  });

  app.post('/api/active_data_comment/push_ai_insight_period', (c) => ok(c, null));

  app.get('/api/baseline/get_baseline', (c) => ok(c, baseline(area().baselineCalibrations, now())));
  app.post('/api/baseline/recalibrate', (c) => {
    area().baselineCalibrations++;
    return ok(c, baseline(area().baselineCalibrations, now()));
  });
}
