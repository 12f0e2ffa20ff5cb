/**
 * The stand-in's logs that move the energy curve: a breakfast, a coffee, a nap and a breathing
 * session for one day, each with the server's energy functions in its extra. Plain data, so
 * that the component gallery can show the same day without a backend.
 */

import {
  finishedFoodAnalyse,
  healthLogExtra,
  healthLogRecord,
  hoursInto as hours,
} from './health_log_record';

type Json = Record<string, unknown>;

function item(name: string, calorie: number, caffeine: number | null): Json {
  return {
    name,
    quantity: 1,
    unit: '份',
    calorie,
    carbon_hydrate: Math.round(calorie * 0.12 * 10) / 10,
    protein: Math.round(calorie * 0.04 * 10) / 10,
    fat: Math.round(calorie * 0.03 * 10) / 10,
    fiber: 1.2,
    gi: 50,
    weight: 100,
    old_weight: 100,
    caffeine,
    x_pos_ratio: 0.5,
    y_pos_ratio: 0.5,
  };
}

function skewNormal(mu: number, amplitude: number, longDelta: number, description: string | null) {
  return {
    function_type: 1,
    mu,
    sigma: 2400,
    alpha: 2,
    amplitude,
    long_delta: longDelta,
    description,
  };
}

function linear(amplitude: number, longDelta: number, description: string | null) {
  return {
    function_type: 2,
    mu: null,
    sigma: null,
    alpha: null,
    amplitude,
    long_delta: longDelta,
    description,
  };
}

const extra = (functions: Json[], more: Json = {}): Json =>
  healthLogExtra({ body_battery: { body_battery_functions: functions }, ...more });

/** The energy-moving logs of the day that starts at `day` (epoch seconds of local midnight). */
export function energySeedLogs(day: number, prefix: string): Json[] {
  const breakfast = [item('全麦面包', 197, null), item('牛奶', 130, null)];
  const coffee = [item('美式咖啡', 12, 95)];
  return [
    healthLogRecord(`${prefix}-breakfast`, hours(day, 8), 2, {
      sub_type: 1,
      content: '全麦面包、牛奶',
      calories: 327,
      food_analyse: finishedFoodAnalyse(breakfast),
      extra: extra([
        skewNormal(1800, 6.4, 1.5, 'Carbohydrate lift'),
        skewNormal(5400, -2.2, -0.6, '  '),
      ]),
    }),
    healthLogRecord(`${prefix}-coffee`, hours(day, 10), 2, {
      sub_type: 4,
      content: '美式咖啡',
      calories: 12,
      food_analyse: finishedFoodAnalyse(coffee),
      extra: extra([skewNormal(1200, 8.2, -1.4, 'Caffeine boost'), linear(-3.1, -0.8, null)]),
    }),
    healthLogRecord(`${prefix}-nap`, hours(day, 13.5), 7, {
      content: '小睡',
      quantity: '25',
      unit: 'min',
      extra: extra([linear(7.5, 2, 'Nap recovery')], {
        start_time: hours(day, 13.5),
        end_time: hours(day, 13.5 + 25 / 60),
      }),
    }),
    healthLogRecord(`${prefix}-breathing`, hours(day, 15.25), 8, {
      content: 'Breathing session',
      extra: extra([linear(4.5, 1, 'Breathing calm')], {
        start_time: hours(day, 15.25),
        end_time: hours(day, 15.25 + 5 / 60),
        data_points: [
          { happen_at: hours(day, 15.25), value: 74 },
          { happen_at: hours(day, 15.3), value: 68 },
        ],
      }),
    }),
  ];
}
