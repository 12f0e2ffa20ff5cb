import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';
import knownFoods from './known_foods.json';

/**
 * The stand-in's reading of a food description ("1 chicken leg, 200g beef, half a bowl of
 * rice", "一碗面和一个鸡蛋"): each part separated by a comma, "和" or "and" is one food. A known
 * food takes its grams from the text ("200g", "150克") or from a count of its portion ("2",
 * "两", "half a"); an unknown one is a 100 g dish named as typed. A description with no food
 * in it is an analysis that failed.
 */

export type FoodInfoMode = 'ok' | 'failed' | 'error';
export const FOOD_INFO_MODES: readonly FoodInfoMode[] = ['ok', 'failed', 'error'];

interface FoodInfoArea {
  mode: FoodInfoMode;
}

export function foodInfoArea(state: BackendState): FoodInfoArea {
  return state.area<FoodInfoArea>('food_info', () => ({ mode: 'ok' }));
}

interface KnownFood {
  readonly zh: string;
  readonly en: string;
  readonly words: readonly string[];
  /** Grams of one portion (a bowl, a leg, an egg). */
  readonly portion: number;
  /** calorie, carbohydrate, protein, fat, fibre per 100 g. */
  readonly per100: readonly [number, number, number, number, number];
  readonly gi: number;
  /** Micronutrients per 100 g, under the analysis' keys. */
  readonly micro: Readonly<Record<string, number>>;
}

/** The foods the stand-in knows, with their nutrients (a data file: one food a line). */
const FOODS = knownFoods as unknown as readonly KnownFood[];

const UNKNOWN_PER100: KnownFood['per100'] = [150, 18, 6, 6, 1.5];

const NUMBER_WORDS: Readonly<Record<string, number>> = {
  半: 0.5,
  'half a': 0.5,
  half: 0.5,
  一: 1,
  a: 1,
  an: 1,
  one: 1,
  两: 2,
  二: 2,
  two: 2,
  三: 3,
  three: 3,
};

const round1 = (v: number) => Math.round(v * 10) / 10;

/** The grams a part asks for: an explicit weight, else a count of portions, else one. */
function gramsOf(part: string, portion: number): number {
  const weight = /(\d+(?:\.\d+)?)\s*(?:grams?|g|克)(?![a-z])/i.exec(part);
  if (weight) return Number(weight[1]);
  const count = /^\s*(\d+(?:\.\d+)?)/.exec(part);
  if (count) return Number(count[1]) * portion;
  const lower = part.trim().toLowerCase();
  for (const [word, n] of Object.entries(NUMBER_WORDS).sort((a, b) => b[0].length - a[0].length)) {
    const isCjk = /[\u4e00-\u9fff]/.test(word);
    if (isCjk ? lower.startsWith(word) : new RegExp(`^${word}\\b`).test(lower)) return n * portion;
  }
  return portion;
}

function item(
  name: string,
  grams: number,
  food: Omit<KnownFood, 'zh' | 'en' | 'words' | 'portion'>,
) {
  const k = grams / 100;
  const [calorie, carb, protein, fat, fiber] = food.per100;
  const micro: Record<string, number> = {};
  for (const [key, per100] of Object.entries(food.micro)) micro[key] = round1(per100 * k);
  return {
    name,
    quantity: 1,
    unit: '份',
    calorie: round1(calorie * k),
    carbon_hydrate: round1(carb * k),
    protein: round1(protein * k),
    fat: round1(fat * k),
    fiber: round1(fiber * k),
    gi: food.gi,
    weight: grams,
    old_weight: grams,
    ...micro,
  };
}

/** The foods a description names, one per part; none when it names nothing. */
export function describedFoods(description: string): Record<string, unknown>[] {
  const parts = description
    .split(/[,，、;；\n]|和|\band\b/i)
    .map((p) => p.trim())
    .filter((p) => /[\p{L}]/u.test(p));
  return parts.map((part) => {
    const lower = part.toLowerCase();
    const known = FOODS.find((f) => f.words.some((w) => lower.includes(w)));
    if (!known) return item(part, 100, { per100: UNKNOWN_PER100, gi: 50, micro: {} });
    const name = /[\u4e00-\u9fff]/.test(part) ? known.zh : known.en;
    return item(name, gramsOf(part, known.portion), known);
  });
}

/** The analysis of a description that named no food. */
export const FAILED_FOOD_ANALYSIS = {
  analysis: [],
  total: null,
  is_failed: true,
  is_finished: true,
  is_quantified: false,
  comment: null,
  calories: 0,
};

/**
 * The harness's switch for "add_food_info": {"mode": "ok" | "failed" | "error"}: "failed"
 * answers every description with a failed analysis, "error" with HTTP 500.
 */
export function registerFoodInfoSwitch(app: Hono, state: BackendState): void {
  app.post('/__dev/add_food_info/mode', async (c) => {
    const body = await readJsonBody(c);
    const mode = (body as { mode?: unknown } | null)?.mode;
    if (!FOOD_INFO_MODES.includes(mode as FoodInfoMode)) {
      return fail(c, 400, `"mode" must be one of ${FOOD_INFO_MODES.join(', ')}`);
    }
    foodInfoArea(state).mode = mode as FoodInfoMode;
    return ok(c, { mode });
  });
  app.get('/__dev/add_food_info/mode', (c) => ok(c, { mode: foodInfoArea(state).mode }));
}
