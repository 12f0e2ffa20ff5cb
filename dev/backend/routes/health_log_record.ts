/**
 * The shape of a health log as the backend sends it, shared by the stand-in's routes and its
 * seeded days. Plain data, so that the component gallery can build the same logs without a
 * backend.
 */

type Json = Record<string, unknown>;

export type HealthLogJson = Json & { id: string; happen_at: number; type: number };

/** A log with every field the backend sends: null (no photos) unless `rest` says otherwise. */
export function healthLogRecord(
  id: string,
  happenAt: number,
  type: number,
  rest: Json = {},
): HealthLogJson {
  return {
    id,
    happen_at: happenAt,
    type,
    sub_type: null,
    content: null,
    quantity: null,
    unit: null,
    item: null,
    complement: null,
    comment: null,
    food_analyse: null,
    calories: null,
    carbon_hydrate: null,
    fat: null,
    protein: null,
    fiber: null,
    gi: null,
    image_url: null,
    images_url: [],
    extra: null,
    ...rest,
  };
}

/** A log's extra: no energy functions, span, heart rate or score unless `fields` gives them. */
export function healthLogExtra(fields: Json = {}): Json {
  return {
    body_battery: null,
    start_time: null,
    end_time: null,
    data_points: null,
    nutrition_score: null,
    ...fields,
  };
}

/** A meal's finished, unedited food analysis. */
export function finishedFoodAnalyse(items: readonly Json[]): Json {
  return {
    food_analysis: items,
    original_food_analysis: items,
    has_been_modified: false,
    is_failed: false,
    is_quantified: true,
    is_finished: true,
  };
}

/** `h` hours (fractions rounded to the second) into the day that starts at `day`. */
export const hoursInto = (day: number, h: number) => day + Math.round(h * 3600);
