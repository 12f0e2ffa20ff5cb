import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';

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

const FOODS: readonly KnownFood[] = [
  {
    zh: '米饭',
    en: 'Rice',
    words: ['米饭', 'rice', '饭'],
    portion: 150,
    per100: [116, 25.9, 2.6, 0.3, 0.3],
    gi: 83,
    micro: { vitamin_b1: 0.02, iron: 0.3, magnesium: 15, potassium: 30, natrium: 2.5, zinc: 0.9 },
  },
  {
    zh: '鸡腿',
    en: 'Chicken leg',
    words: ['鸡腿', 'chicken leg', 'drumstick'],
    portion: 120,
    per100: [181, 0, 20, 11, 0],
    gi: 0,
    micro: { vitamin_a: 44, vitamin_b3: 6, iron: 1.5, zinc: 2, potassium: 240, natrium: 64 },
  },
  {
    zh: '牛肉',
    en: 'Beef',
    words: ['牛肉', 'beef', 'steak'],
    portion: 100,
    per100: [125, 2, 20, 4.2, 0],
    gi: 0,
    micro: { vitamin_b12: 2.6, iron: 3.3, zinc: 4.7, selenium: 10.6, potassium: 284, natrium: 84 },
  },
  {
    zh: '鸡蛋',
    en: 'Egg',
    words: ['鸡蛋', 'egg', '蛋'],
    portion: 50,
    per100: [144, 2.8, 13.3, 8.8, 0],
    gi: 0,
    micro: { vitamin_a: 234, vitamin_d: 2, calcium: 56, iron: 2, selenium: 14, DHA: 37 },
  },
  {
    zh: '三文鱼',
    en: 'Salmon',
    words: ['三文鱼', 'salmon', '鱼'],
    portion: 100,
    per100: [139, 0, 17.2, 7.8, 0],
    gi: 0,
    micro: { vitamin_d: 11, vitamin_b12: 3.2, selenium: 36, potassium: 360, EPA: 400, DHA: 600 },
  },
  {
    zh: '面条',
    en: 'Noodles',
    words: ['面条', 'noodle', '面'],
    portion: 200,
    per100: [110, 24, 3.5, 0.5, 1],
    gi: 55,
    micro: { vitamin_b1: 0.1, iron: 0.6, natrium: 150, potassium: 45 },
  },
  {
    zh: '西兰花',
    en: 'Broccoli',
    words: ['西兰花', 'broccoli'],
    portion: 100,
    per100: [36, 4.3, 4.1, 0.6, 1.6],
    gi: 15,
    micro: { vitamin_c: 51, vitamin_k: 102, vitamin_b9: 63, calcium: 67, potassium: 316 },
  },
  {
    zh: '苹果',
    en: 'Apple',
    words: ['苹果', 'apple'],
    portion: 200,
    per100: [53, 13.7, 0.4, 0.2, 1.7],
    gi: 36,
    micro: { vitamin_c: 4, potassium: 119 },
  },
  {
    zh: '香蕉',
    en: 'Banana',
    words: ['香蕉', 'banana'],
    portion: 120,
    per100: [93, 22, 1.4, 0.2, 1.2],
    gi: 52,
    micro: { vitamin_b6: 0.4, vitamin_c: 8.7, magnesium: 27, potassium: 358, tryptophan: 9 },
  },
  {
    zh: '牛奶',
    en: 'Milk',
    words: ['牛奶', 'milk'],
    portion: 250,
    per100: [54, 3.4, 3, 3.2, 0],
    gi: 27,
    micro: { vitamin_a: 24, vitamin_b2: 0.14, calcium: 104, potassium: 109, natrium: 37 },
  },
  {
    zh: '咖啡',
    en: 'Coffee',
    words: ['咖啡', 'coffee'],
    portion: 250,
    per100: [2, 0.3, 0.1, 0, 0],
    gi: 0,
    micro: { caffeine: 40, potassium: 49, magnesium: 3 },
  },
];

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
