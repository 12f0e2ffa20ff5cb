import type { Context, Hono } from 'hono';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';
import {
  breathingLogExtra,
  registerCreateHealthLogSwitch,
  takeCreateHealthLogFailure,
} from './breathing_log';
import {
  describedFoods,
  FAILED_FOOD_ANALYSIS,
  foodInfoArea,
  registerFoodInfoSwitch,
} from './food_info';
import {
  markAnalysisFinished,
  markAnalysisPending,
  registerHealthLogAnalysis,
} from './health_log_analysis';
import { energySeedLogs } from './health_log_energy_seed';
import { nutritionSeedLogs, nutritionSeedPhotos } from './health_log_nutrition_seed';
import {
  finishedFoodAnalyse,
  type HealthLogJson,
  healthLogExtra,
  healthLogRecord,
} from './health_log_record';
import { DEV_PRIVATE_BUCKET, storageArea } from './object_storage';
import { dayStart } from './ring_samples';

/** Delay between streamed foods, so a screen sees them arrive one by one. */
export const FOOD_EVENT_GAP_MS = 300;

type Log = HealthLogJson;

interface HealthLogArea {
  logs: Map<string, Log>;
  analyses: Map<string, Record<string, unknown>>;
  nextId: number;
  /** The day logs answer an error envelope while set. */
  failWithExtra: boolean;
}

export function healthLogArea(state: BackendState): HealthLogArea {
  return state.area<HealthLogArea>('health_log', () => {
    const area: HealthLogArea = {
      logs: new Map(),
      analyses: new Map(),
      nextId: 1,
      failWithExtra: false,
    };
    const today = dayStart(state.nowSeconds());
    for (const log of seedLogs(today)) area.logs.set(log.id, log);
    // Yesterday and today get the logs that move the energy curve, so that every kind of mark
    // and behaviour row appears on both days' charts.
    for (const [day, prefix] of [
      [dayStart(today - 3600), 'energy-yesterday'],
      [today, 'energy-today'],
    ] as const) {
      for (const log of energySeedLogs(day, prefix)) area.logs.set(String(log.id), log as Log);
    }
    for (const log of breathingSessionLogs(today)) area.logs.set(log.id, log);
    seedScoredMeals(state, area, today);
    area.nextId = 100;
    return area;
  });
}

/** The last three days' scored meals, and their photos in the private bucket. */
function seedScoredMeals(state: BackendState, area: HealthLogArea, today: number): void {
  const dayStartOf = (daysAgo: number) => dayStart(today - daysAgo * 86_400 + 43_200);
  for (const log of nutritionSeedLogs(dayStartOf)) area.logs.set(String(log.id), log as Log);
  const storage = storageArea(state);
  for (const [key, bytes] of nutritionSeedPhotos()) {
    storage.set(`${DEV_PRIVATE_BUCKET}/${key}`, { bytes, contentType: 'image/svg+xml' });
  }
}

/**
 * Guided-breathing sessions beside the one in the energy logs: one this morning with its heart
 * rate, and one last night that kept no heart rate (the result sheet then has no chart).
 */
function breathingSessionLogs(today: number): Log[] {
  const session = (id: string, start: number, end: number, points: number[] | null): Log =>
    healthLogRecord(id, start, 8, {
      content: 'Breathing session',
      extra: healthLogExtra({
        start_time: start,
        end_time: end,
        data_points:
          points === null ? null : points.map((value, i) => ({ happen_at: start + i * 60, value })),
      }),
    });
  const morning = today + 7 * 3600 + 30 * 60;
  const lastNight = today - 3 * 3600;
  return [
    session('breathing-morning', morning, morning + 5 * 60 + 40, [76, 72, 69, 66, 65, 64]),
    session('breathing-last-night', lastNight, lastNight + 90, null),
  ];
}

function food(
  name: string,
  weight: number,
  per100: [number, number, number, number, number],
  gi: number,
  x: number,
  y: number,
) {
  const k = weight / 100;
  const round = (v: number) => Math.round(v * 10) / 10;
  return {
    name,
    quantity: 1,
    unit: '份',
    calorie: round(per100[0] * k),
    carbon_hydrate: round(per100[1] * k),
    protein: round(per100[2] * k),
    fat: round(per100[3] * k),
    fiber: round(per100[4] * k),
    gi,
    weight,
    old_weight: weight,
    vitamin_c: round(2 * k),
    calcium: round(12 * k),
    iron: round(0.6 * k),
    natrium: round(180 * k),
    potassium: round(150 * k),
    x_pos_ratio: x,
    y_pos_ratio: y,
  };
}

/** The foods the stand-in "recognises" in any photo. */
export const RECOGNISED_FOODS = [
  food('米饭', 150, [116, 25.9, 2.6, 0.3, 0.3], 83, 0.32, 0.58),
  food('煎鸡蛋', 50, [196, 0.8, 13.6, 15.3, 0], 0, 0.66, 0.36),
  food('清炒西兰花', 120, [36, 4.3, 4.1, 1.2, 2.6], 15, 0.7, 0.68),
  food('香煎鸡胸肉', 100, [165, 0, 31, 3.6, 0], 0, 0.45, 0.3),
];

/**
 * How the photo analysis answers, switched by the harness: the foods, an
 * HTTP error, an event whose data is not JSON among the foods, or an empty
 * event stream.
 */
export const FOOD_ANALYSE_MODES = ['ready', 'error', 'not_json', 'empty'] as const;
export type FoodAnalyseMode = (typeof FOOD_ANALYSE_MODES)[number];

interface FoodAnalyseArea {
  mode: FoodAnalyseMode;
  /** The wait before each event. */
  gapMs: number;
  /** Each request's image key, and whether the photo under it was in the private bucket. */
  readonly requests: Array<{ image_key: string; stored: boolean }>;
}

function foodAnalyseArea(state: BackendState): FoodAnalyseArea {
  return state.area<FoodAnalyseArea>('food_analyse', () => ({
    mode: 'ready',
    gapMs: FOOD_EVENT_GAP_MS,
    requests: [],
  }));
}

function total(items: readonly Record<string, unknown>[]) {
  const sum = (key: string) =>
    Math.round(
      items.reduce(
        (acc, item) => acc + (typeof item[key] === 'number' ? (item[key] as number) : 0),
        0,
      ) * 10,
    ) / 10;
  return {
    name: 'total',
    calorie: sum('calorie'),
    carbon_hydrate: sum('carbon_hydrate'),
    protein: sum('protein'),
    fat: sum('fat'),
    fiber: sum('fiber'),
    gi: 55,
    weight: sum('weight'),
  };
}

function analysisOf(items: readonly Record<string, unknown>[], finished = true) {
  const t = total(items);
  return {
    analysis: items,
    total: t,
    is_failed: false,
    is_finished: finished,
    is_quantified: true,
    comment: '这一餐蛋白质充足，碳水略高，建议把米饭减少三分之一。',
    calories: storedKcal(t.calorie as number),
  };
}

/** A meal's whole kilocalories as the service stores them: its tenth-rounded sum, rounded up. */
function storedKcal(calorie: number): number {
  return Math.ceil(Math.round(calorie * 10) / 10);
}

/** A meal of the foods `items`, with their totals. */
function mealLog(
  id: string,
  happenAt: number,
  subType: number | null,
  content: string,
  items: readonly Record<string, unknown>[],
): Log {
  const t = total(items);
  return healthLogRecord(id, happenAt, 2, {
    sub_type: subType,
    content,
    calories: storedKcal(t.calorie),
    carbon_hydrate: t.carbon_hydrate,
    fat: t.fat,
    protein: t.protein,
    fiber: t.fiber,
    gi: 55,
  });
}

function seedLogs(today: number): Log[] {
  const meal = (
    id: string,
    day: number,
    hour: number,
    subType: number,
    items: Record<string, unknown>[],
  ) => mealLog(id, day + hour * 3600, subType, items.map((i) => i.name).join('、'), items);
  return [
    meal('log-1', today, 8, 1, [food('全麦面包', 80, [246, 41, 13, 3.4, 7], 51, 0.5, 0.5)]),
    meal('log-2', today, 12.5, 2, RECOGNISED_FOODS),
    healthLogRecord('log-3', today + 18 * 3600, 1, {
      sub_type: 1,
      content: '跑步',
      quantity: '30',
      unit: 'min',
      calories: 280,
    }),
  ];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function intQuery(c: Context, name: string): number | null {
  const text = c.req.query(name);
  return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function sseFrame(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * The analysis of a meal that was never edited: the foods its log carries, or those its words
 * name, or (for a meal the stand-in does not know) the photo analysis's foods.
 */
function analysisOfLog(log: Log | undefined) {
  const carried = isObject(log?.food_analyse) ? log.food_analyse.food_analysis : undefined;
  if (Array.isArray(carried) && carried.length > 0) {
    return analysisOf(carried as Record<string, unknown>[]);
  }
  const content = typeof log?.content === 'string' ? log.content : '';
  const described = content.startsWith('{') ? [] : describedFoods(content);
  return analysisOf(described.length > 0 ? described : RECOGNISED_FOODS);
}

export function register(app: Hono, state: BackendState): void {
  const area = () => healthLogArea(state);
  const newId = () => `log-${area().nextId++}`;

  // The harness's switch for the day logs: {"fail": true} answers them with an error envelope
  // (HTTP 200, a business code), as the service does when it cannot read them.
  app.post('/__dev/health_log_with_extra/failures', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.fail !== 'boolean')
      return fail(c, 400, '"fail" must be true or false');
    area().failWithExtra = body.fail;
    return ok(c, { fail: body.fail });
  });

  app.get('/api/health_log/health_log_with_extra', (c) => {
    if (area().failWithExtra) return fail(c, 5001, 'health logs unavailable');
    const start = intQuery(c, 'start_time');
    const end = intQuery(c, 'end_time');
    if (start === null || end === null)
      return fail(c, 400, '"start_time" and "end_time" are required');
    const logs = [...area().logs.values()]
      .filter((l) => l.happen_at >= start && l.happen_at <= end)
      .sort((a, b) => a.happen_at - b.happen_at);
    return ok(c, { health_logs: logs });
  });

  app.delete('/api/health_log/health_log/:id', (c) => {
    const id = c.req.param('id');
    if (!area().logs.delete(id)) return fail(c, 404, `no health log ${id}`);
    return ok(c, null);
  });

  app.post('/api/health_log/update_health_log_analysis', async (c) => {
    const body = await readJsonBody(c);
    if (
      !isObject(body) ||
      typeof body.health_log_id !== 'string' ||
      !Array.isArray(body.analysis)
    ) {
      return fail(c, 400, '"health_log_id" and "analysis" are required');
    }
    const foods = body.analysis as Record<string, unknown>[];
    area().analyses.set(body.health_log_id, analysisOf(foods));
    // The meal's log carries its edited foods from now on.
    const edited = area().logs.get(body.health_log_id);
    if (edited && isObject(edited.food_analyse)) {
      area().logs.set(body.health_log_id, {
        ...edited,
        food_analyse: { ...edited.food_analyse, food_analysis: foods, has_been_modified: true },
      });
    }
    markAnalysisFinished(state, body.health_log_id);
    return ok(c, null);
  });

  app.post('/api/health_log/update_health_log_subtype', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.id !== 'string' || typeof body.sub_type !== 'number') {
      return fail(c, 400, '"id" and "sub_type" are required');
    }
    const log = area().logs.get(body.id);
    if (!log) return fail(c, 404, `no health log ${body.id}`);
    area().logs.set(body.id, {
      ...log,
      sub_type: body.sub_type,
      ...(typeof body.happen_at === 'number' ? { happen_at: body.happen_at } : {}),
    });
    return ok(c, null);
  });

  app.get('/api/health_log/health_log_range_day_split', (c) => {
    const start = intQuery(c, 'start_time');
    const end = intQuery(c, 'end_time');
    if (start === null || end === null || c.req.query('only_latest_one_per_day') === undefined) {
      return fail(c, 400, '"start_time", "end_time" and "only_latest_one_per_day" are required');
    }
    const days = new Map<number, Log[]>();
    for (const log of area().logs.values()) {
      if (log.happen_at < start || log.happen_at >= end) continue;
      const day = dayStart(log.happen_at);
      days.set(day, [...(days.get(day) ?? []), log]);
    }
    const data = [...days.entries()]
      .sort(([a], [b]) => a - b)
      .map(([day, logs]) => ({ time: day, value: logs.map(({ extra: _extra, ...log }) => log) }));
    return ok(c, { data });
  });

  app.post('/api/health_log/create_health_log', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.type !== 'number' || typeof body.happen_at !== 'number') {
      return fail(c, 400, '"type" and "happen_at" are required');
    }
    if (takeCreateHealthLogFailure(state)) return fail(c, 500, 'health log not stored', 500);
    const id = newId();
    area().logs.set(id, {
      ...body,
      id,
      happen_at: body.happen_at,
      type: body.type,
      images_url: [],
      extra: breathingLogExtra(body),
    });
    return ok(c, null);
  });

  app.post('/api/health_log/add_sleep_health_log', async (c) => {
    const body = await readJsonBody(c);
    if (
      !isObject(body) ||
      typeof body.start_time !== 'number' ||
      typeof body.end_time !== 'number'
    ) {
      return fail(c, 400, '"start_time" and "end_time" are required');
    }
    const id = newId();
    const log = healthLogRecord(id, body.start_time, 7, {
      content: '小睡',
      quantity: String(Math.round((body.end_time - body.start_time) / 60)),
      unit: 'min',
      // The nap raises the energy curve linearly over its span by the score it was credited.
      extra: {
        start_time: body.start_time,
        end_time: body.end_time,
        body_battery: {
          body_battery_functions: [
            {
              function_type: 2,
              mu: null,
              sigma: null,
              alpha: null,
              amplitude:
                typeof body.kinevo_score_change === 'number' ? body.kinevo_score_change : 10,
              long_delta: 1.0,
              description: '小睡',
            },
          ],
        },
      },
    });
    area().logs.set(id, log);
    const { extra: _extra, ...plain } = log;
    return ok(c, plain);
  });

  registerFoodInfoSwitch(app, state);
  registerCreateHealthLogSwitch(app, state);
  // A plausible analysis of the description as typed (see food_info.ts).
  app.get('/api/health_log/add_food_info', (c) => {
    const info = c.req.query('food_info');
    if (!info) return fail(c, 400, '"food_info" is required');
    const mode = foodInfoArea(state).mode;
    if (mode === 'error') return fail(c, 500, 'food analysis unavailable', 500);
    const foods = describedFoods(info);
    if (mode === 'failed' || foods.length === 0) return ok(c, FAILED_FOOD_ANALYSIS);
    return ok(c, analysisOf(foods));
  });

  registerHealthLogAnalysis(
    app,
    state,
    (id) => area().analyses.get(id) ?? analysisOfLog(area().logs.get(id)),
    analysisOf,
  );

  // The photo analysis, streamed: one event per recognised food.
  // The harness's switch for the photo analysis: {"mode": "ready" | "error" | "not_json" | "empty"},
  // and "gap_ms", the wait before each event (300 unless given).
  app.post('/__dev/food_analyse/mode', async (c) => {
    const body = await readJsonBody(c);
    const mode = isObject(body) ? body.mode : undefined;
    if (!FOOD_ANALYSE_MODES.includes(mode as FoodAnalyseMode))
      return fail(c, 400, `"mode" must be one of ${FOOD_ANALYSE_MODES.join(', ')}`);
    const gap = isObject(body) ? (body.gap_ms ?? FOOD_EVENT_GAP_MS) : FOOD_EVENT_GAP_MS;
    if (typeof gap !== 'number' || !Number.isInteger(gap) || gap < 0 || gap > 60_000)
      return fail(c, 400, '"gap_ms" must be a whole number of milliseconds up to 60000');
    const area = foodAnalyseArea(state);
    area.mode = mode as FoodAnalyseMode;
    area.gapMs = gap;
    return ok(c, { mode, gap_ms: gap });
  });
  app.get('/__dev/food_analyse', (c) => {
    const { mode, gapMs, requests } = foodAnalyseArea(state);
    return ok(c, { mode, gap_ms: gapMs, requests });
  });

  app.post('/api/health_log/generate_food_analyse', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.image_key !== 'string' || body.image_key === '') {
      return fail(c, 400, '"image_key" is required');
    }
    const analyse = foodAnalyseArea(state);
    analyse.requests.push({
      image_key: body.image_key,
      stored: storageArea(state).has(`${DEV_PRIVATE_BUCKET}/${body.image_key}`),
    });
    const { mode, gapMs } = analyse;
    if (mode === 'error') return c.json({ message: 'analysis failed' }, 500);
    const frames =
      mode === 'empty'
        ? []
        : mode === 'not_json'
          ? [sseFrame('item', RECOGNISED_FOODS[0]), 'event: item\ndata: {not json\n\n']
          : RECOGNISED_FOODS.map((item) => sseFrame('item', item));
    const encoder = new TextEncoder();
    let cancelled = false;
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(encoder.encode(': analysing\n'));
        for (const frame of frames) {
          await new Promise((resolve) => setTimeout(resolve, gapMs));
          if (cancelled) return;
          controller.enqueue(encoder.encode(frame));
        }
        controller.close();
      },
      cancel() {
        cancelled = true;
      },
    });
    return c.body(stream, 200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
    });
  });
}

/**
 * A confirmed photo becomes a meal log with its analysis, as the chat service stores it after
 * "comment_chat_ai"; the log's content names the photo so that its page finds it again.
 */
export function storePhotoMeal(
  state: BackendState,
  meal: { imageKey: string; foods: Record<string, unknown>[]; subType: number | null },
): Log {
  const area = healthLogArea(state);
  const id = `log-${area.nextId++}`;
  const content = JSON.stringify({ image_keys: [meal.imageKey] });
  // The service keeps the confirmed foods with the meal; their analysis is finished later.
  const log: Log = {
    ...mealLog(id, state.nowSeconds(), meal.subType, content, meal.foods),
    food_analyse: { ...finishedFoodAnalyse(meal.foods), is_finished: false },
  };
  area.logs.set(id, log);
  area.analyses.set(id, analysisOf(meal.foods));
  markAnalysisPending(state, id);
  return log;
}
