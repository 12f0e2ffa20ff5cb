/**
 * The stand-in's scored meals: the server's per-meal nutrition score in each log's extra, so
 * that the nutrition page has a score, contributors and meal tiles on the last three days. Most
 * carry a photo (drawn here, stored in the private bucket); one dinner was typed, without one.
 */

import {
  finishedFoodAnalyse,
  healthLogExtra,
  healthLogRecord,
  hoursInto,
} from './health_log_record';

type Json = Record<string, unknown>;

/** Sub-scores in the order calorie balance, macro balance, food quality, timing, micro focus, GL. */
type Scores = readonly [
  number | null,
  number | null,
  number | null,
  number | null,
  number | null,
  number | null,
];

function nutritionScore(s: Scores): Json {
  return {
    calorie_balance_score: s[0],
    macro_balance_score: s[1],
    food_quality_score: s[2],
    timing_score: s[3],
    micro_focus_score: s[4],
    glycemic_load_score: s[5],
  };
}

function item(name: string, calorie: number, weight: number): Json {
  const r = (v: number) => Math.round(v * 10) / 10;
  return {
    name,
    quantity: 1,
    unit: '份',
    calorie,
    carbon_hydrate: r(calorie * 0.11),
    protein: r(calorie * 0.05),
    fat: r(calorie * 0.03),
    fiber: r(weight * 0.012),
    gi: 48,
    weight,
    old_weight: weight,
    x_pos_ratio: 0.5,
    y_pos_ratio: 0.5,
  };
}

interface Meal {
  readonly id: string;
  readonly hour: number;
  readonly subType: number;
  readonly items: readonly Json[];
  readonly scores: Scores;
  /** The photo's name under "imgs/dev-meals/", or null for a typed meal. */
  readonly photo: string | null;
}

/** Each day's meals, by days before today. */
const DAYS: readonly (readonly Meal[])[] = [
  [
    {
      id: 'nutrition-today-dinner',
      hour: 17.75,
      subType: 3,
      items: [item('三文鱼沙拉', 320, 220), item('藜麦饭', 180, 120)],
      scores: [72, 65, 80, 55, 70, 60],
      photo: 'salmon_salad',
    },
  ],
  [
    {
      id: 'nutrition-yesterday-breakfast',
      hour: 7.75,
      subType: 1,
      items: [item('燕麦粥', 210, 250), item('蓝莓', 40, 70), item('水煮蛋', 70, 50)],
      scores: [85, 78, 90, 88, 70, 82],
      photo: 'oatmeal',
    },
    {
      id: 'nutrition-yesterday-lunch',
      hour: 12.2,
      subType: 2,
      items: [item('牛肉面', 560, 450), item('凉拌黄瓜', 45, 120)],
      scores: [60, 55, 70, null, 50, 45],
      photo: 'beef_noodles',
    },
    {
      id: 'nutrition-yesterday-dinner',
      hour: 19,
      subType: 3,
      items: [],
      scores: [40, 45, 50, 35, 40, 30],
      photo: null,
    },
  ],
  [
    {
      id: 'nutrition-two-days-ago-lunch',
      hour: 13,
      subType: 2,
      items: [item('炸鸡', 620, 250), item('可乐', 210, 500)],
      scores: [30, 35, 25, 60, 40, 20],
      photo: 'fried_chicken',
    },
  ],
];

export const MEAL_PHOTO_FOLDER = 'imgs/dev-meals';

export function mealPhotoKey(photo: string): string {
  return `${MEAL_PHOTO_FOLDER}/${photo}.svg`;
}

/** The scored meals of today and the two days before; `dayStartOf(n)` is the start of n days ago. */
export function nutritionSeedLogs(dayStartOf: (daysAgo: number) => number): Json[] {
  return DAYS.flatMap((meals, daysAgo) =>
    meals.map((meal) => {
      const calories = meal.items.reduce((sum, i) => sum + (i.calorie as number), 0);
      const typed = meal.photo === null;
      return healthLogRecord(meal.id, hoursInto(dayStartOf(daysAgo), meal.hour), 2, {
        sub_type: meal.subType,
        content: typed ? '番茄鸡蛋面' : JSON.stringify({ image_keys: [mealPhotoKey(meal.photo!)] }),
        food_analyse: typed ? null : finishedFoodAnalyse(meal.items),
        calories: typed ? 480 : calories,
        carbon_hydrate: typed ? 62 : Math.round(calories * 0.11),
        fat: typed ? 14 : Math.round(calories * 0.03),
        protein: typed ? 18 : Math.round(calories * 0.05),
        fiber: typed ? 3 : null,
        gi: typed ? 70 : 48,
        extra: healthLogExtra({ nutrition_score: nutritionScore(meal.scores) }),
      });
    }),
  );
}

const PLATES: Readonly<Record<string, readonly [string, string, string]>> = {
  salmon_salad: ['#f08a5d', '#7bc96f', '#f4e3b1'],
  oatmeal: ['#e8d5b0', '#5b6ee1', '#fff7e0'],
  beef_noodles: ['#c9783b', '#f2d27a', '#5aa469'],
  fried_chicken: ['#d98e32', '#8a3b12', '#b4161b'],
};

/** A meal photo: a plate from above with three foods on it. */
function plateSvg([a, b, c]: readonly [string, string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#3b2f2a"/>
<circle cx="120" cy="120" r="100" fill="#f5f5f0"/>
<circle cx="120" cy="120" r="80" fill="#e9e9e2"/>
<ellipse cx="92" cy="100" rx="38" ry="30" fill="${a}"/>
<ellipse cx="150" cy="108" rx="30" ry="34" fill="${b}"/>
<ellipse cx="118" cy="156" rx="40" ry="22" fill="${c}"/>
</svg>`;
}

/** The photos of the seeded meals, as stored objects: key → SVG bytes. */
export function nutritionSeedPhotos(): Array<[key: string, bytes: Uint8Array]> {
  const encoder = new TextEncoder();
  return Object.entries(PLATES).map(([name, colours]) => [
    mealPhotoKey(name),
    encoder.encode(plateSvg(colours)),
  ]);
}
