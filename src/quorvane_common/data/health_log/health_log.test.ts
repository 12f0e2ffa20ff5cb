/*
 * Drives the health-log models through their JSON boundary: raw objects go in through fromJson,
 * and the decoded values are inspected, compared with equals and hash, or written again with
 * toJson. A breathing log, a meal log and one food item are fixtures shared by several groups, so
 * a test that needs a variant spreads or clones them and leaves the originals alone. Failure cases
 * check for ModelDecodeError, some also for the path of the offending key. The closing property
 * test repeats the round trip on generated logs, reaching combinations of nulls, empty lists and
 * extreme numbers that the fixtures lack.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { ModelDecodeError } from '../model';
import {
  AddSleepHealthLogReq,
  BatteryFunctionType,
  CreateHealthLogReq,
  DataPoint,
  FoodAnalyseItem,
  FoodSubEnum,
  GenerateFood,
  HealthLog,
  HealthLogAnalysisModel,
  HealthLogDataPoint,
  HealthLogEnum,
  HealthLogFoodAnalyse,
  HealthLogWithExtra,
  HealthLogWithExtraListResp,
} from '.';

/**
 * Carries 16 of the 45 keys a food item writes, so a round trip has to fill the other 29 with
 * null. EPA is present with the value 0, unlike vitamin_c, which is absent. Both weights are 200,
 * so the weight test starts from an unscaled item.
 */
const rice = {
  name: '米饭',
  quantity: 1,
  unit: '碗',
  calorie: 232,
  carbon_hydrate: 51.5,
  protein: 4.3,
  fat: 0.5,
  fiber: 0.6,
  gi: 83,
  weight: 200,
  old_weight: 200,
  vitamin_b1: 0.04,
  iron: 0.4,
  EPA: 0,
  x_pos_ratio: 0.42,
  y_pos_ratio: 0.61,
};

/**
 * Spells out all 20 keys of HealthLogWithExtra, nulls included, because the round trip compares
 * whole objects and an omitted key would differ from the null that encoding writes. The empty
 * images_url list must also come back as a list and not as null.
 */
const breathingLog = {
  id: '6650f1c2a1',
  content: 'Breathing session',
  comment: null,
  complement: null,
  happen_at: 1714640400,
  type: 8,
  sub_type: null,
  quantity: null,
  unit: null,
  item: null,
  calories: null,
  carbon_hydrate: null,
  fat: null,
  protein: null,
  fiber: null,
  gi: null,
  image_url: null,
  images_url: [],
  extra: {
    body_battery: {
      body_battery_functions: [
        {
          function_type: 2,
          mu: null,
          sigma: null,
          alpha: null,
          amplitude: 6.5,
          long_delta: 1.0,
          description: '呼吸练习',
        },
      ],
    },
    start_time: 1714640100,
    end_time: 1714640400,
    data_points: [
      { happen_at: 1714640100, value: 72 },
      { happen_at: 1714640160, value: 68.5 },
    ],
    nutrition_score: null,
  },
  food_analyse: null,
};

/**
 * Complements the breathing log: here the nutrition scores and the food analysis are filled while
 * start, end and data points are null. Function type 1 also exercises the other battery shape.
 */
const mealLog = {
  id: '6650f1c2b7',
  content: '{"image_keys":["imgs/2024/05/02/meal.jpg"],"text":"午饭"}',
  comment: '蛋白质略低',
  complement: null,
  happen_at: 1714622400,
  type: 2,
  sub_type: 2,
  quantity: null,
  unit: null,
  item: null,
  calories: 640,
  carbon_hydrate: 80.2,
  fat: 20.1,
  protein: 25,
  fiber: 3.4,
  gi: 70,
  image_url: 'https://cdn.example.test/meal.jpg',
  images_url: ['https://cdn.example.test/meal.jpg'],
  extra: {
    body_battery: {
      body_battery_functions: [
        {
          function_type: 1,
          mu: 1800,
          sigma: 900,
          alpha: -1.5,
          amplitude: -4,
          long_delta: null,
          description: null,
        },
      ],
    },
    start_time: null,
    end_time: null,
    data_points: null,
    nutrition_score: {
      calorie_balance_score: 80,
      macro_balance_score: 65,
      food_quality_score: 72,
      timing_score: 90,
      micro_focus_score: null,
      glycemic_load_score: 55,
    },
  },
  food_analyse: {
    food_analysis: [rice],
    original_food_analysis: [rice],
    has_been_modified: false,
    is_failed: false,
    is_quantified: true,
    is_finished: true,
  },
};

/** The JSON a decoded value writes: every key of the model, read back through real JSON text. */
function wire(value: unknown): unknown {
  // Going through text drops keys whose value is undefined and turns NaN or infinities into null,
  // so a value that is only right in memory shows up as a difference.
  return JSON.parse(JSON.stringify(value));
}

describe('round trips through JSON', () => {
  test.each([
    ['a breathing log with heart-rate points', breathingLog],
    ['a meal log with its analysis and scores', mealLog],
  ])('%s decodes and encodes back to the same object', (_name, json) => {
    const log = HealthLogWithExtra.fromJson(json);
    const written = wire(HealthLogWithExtra.toJson(log)) as Record<string, unknown>;
    // The analysis is taken out of both sides because the rice fixture lists only some item keys.
    // Comparing it strictly would fail on the nulls that encoding adds.
    const { food_analyse: writtenAnalyse, ...rest } = written;
    const { food_analyse: givenAnalyse, ...givenRest } = json;
    expect(rest).toEqual(givenRest);
    // Food items write all 45 keys, the absent ones as null.
    if (givenAnalyse !== null) {
      // Only the meal log gets here. toMatchObject then checks just the keys that rice has and
      // tolerates the added nulls, while the key count pins the full set.
      const item = (writtenAnalyse as { food_analysis: Record<string, unknown>[] })
        .food_analysis[0];
      expect(Object.keys(item)).toHaveLength(45);
      expect(item).toMatchObject(rice);
    }
    // Reading the written JSON back covers what the looser item check skips, such as
    // original_food_analysis and the flags.
    expect(HealthLogWithExtra.equals(HealthLogWithExtra.fromJson(written), log)).toBe(true);
  });

  test('a list response is equal exactly when the logs are equal down to their data points', () => {
    const a = HealthLogWithExtraListResp.fromJson({ health_logs: [breathingLog, mealLog] });
    // Passing through JSON text gives b its own objects, so the equality below can't succeed by
    // shared references.
    const b = HealthLogWithExtraListResp.fromJson(wire({ health_logs: [breathingLog, mealLog] }));
    expect(HealthLogWithExtraListResp.equals(a, b)).toBe(true);
    expect(HealthLogWithExtraListResp.hash(a)).toBe(HealthLogWithExtraListResp.hash(b));
    // The clone must be deep: a spread would share the nested points, and the next line would
    // alter the fixture for the tests that follow. Only 68.5 becomes 68.6, inside
    // health_logs[0].extra.data_points[1].
    const changed = structuredClone(breathingLog);
    changed.extra.data_points[1].value = 68.6;
    const c = HealthLogWithExtraListResp.fromJson({ health_logs: [changed, mealLog] });
    expect(HealthLogWithExtraListResp.equals(a, c)).toBe(false);
  });

  test('encoding writes extra and food_analyse after images_url and the type as its code', () => {
    const json = HealthLogWithExtra.toJson(HealthLogWithExtra.fromJson(mealLog));
    // toEqual ignores key order on objects, so the order is checked through the key array. It
    // follows the order in which the fields are declared in the model.
    expect(Object.keys(json).slice(-3)).toEqual(['images_url', 'extra', 'food_analyse']);
    expect(json.type).toBe(2);
  });
});

describe('decoding edge cases', () => {
  // Holds just the three required keys, so each case adds only the key it is about.
  const minimal = { id: 'a', happen_at: 1714622400, type: 2 };

  // JavaScript sees 2.0 and 2 as the same number, so the first case needs no conversion. In the
  // second the fraction is cut off, not rounded: 3.7 gives 3, not 4.
  test.each([
    [
      '"type": 2.0 decodes as FOOD',
      { ...minimal, type: 2.0 },
      (l: HealthLog) => l.type === HealthLogEnum.FOOD,
    ],
    [
      '"sub_type": 3.7 decodes as 3',
      { ...minimal, sub_type: 3.7 },
      (l: HealthLog) => l.subType === 3,
    ],
  ])('%s', (_name, json, check) => {
    expect(check(HealthLog.fromJson(json))).toBe(true);
  });

  // The last column is the expected issue path, built from JSON keys and list indexes rather than
  // property names. Type 9 fails because the codes end at 8 and this enum field has no fallback.
  // Text that looks like a number is not converted, nor is a number given where text is expected.
  test.each([
    ['"type": 9', { ...minimal, type: 9 }, 'type'],
    ['a missing "id"', { happen_at: 1, type: 2 }, 'id'],
    ['a missing "happen_at"', { id: 'a', type: 2 }, 'happen_at'],
    ['a text "happen_at"', { ...minimal, happen_at: '1714622400' }, 'happen_at'],
    ['a number "quantity" (it is text)', { ...minimal, quantity: 2 }, 'quantity'],
    [
      'a battery function without "function_type"',
      { ...minimal, extra: { body_battery: { body_battery_functions: [{ mu: 1 }] } } },
      'extra.body_battery.body_battery_functions[0].function_type',
    ],
    [
      'a body battery without its functions',
      { ...minimal, extra: { body_battery: {} } },
      'extra.body_battery.body_battery_functions',
    ],
    [
      'a data point without a value',
      { ...minimal, extra: { data_points: [{ happen_at: 1 }] } },
      'extra.data_points[0].value',
    ],
  ])('%s fails the whole decode', (_name, json, path) => {
    try {
      HealthLogWithExtra.fromJson(json);
      // If decoding wrongly succeeds, this throws inside the try. The catch receives that
      // assertion error, and the instance check then fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ModelDecodeError);
      // An error can carry several issues, so the path only has to be among them.
      expect((error as ModelDecodeError).issues.map((i) => i.path)).toContain(path);
    }
  });

  test('a null extra, and an extra without a body battery, carry no energy contribution', () => {
    expect(HealthLogWithExtra.fromJson({ ...minimal, extra: null }).extra).toBeNull();
    const log = HealthLogWithExtra.fromJson({
      ...minimal,
      extra: { body_battery: null, start_time: 5 },
    });
    // With a null extra this chain would give undefined, which toBeNull rejects, so the line also
    // proves that the extra itself was decoded.
    expect(log.extra?.bodyBattery).toBeNull();
    expect(log.extra?.startTime).toBe(5);
  });

  test('an unknown "function_type" reads as skewNormal', () => {
    const log = HealthLogWithExtra.fromJson({
      ...minimal,
      extra: { body_battery: { body_battery_functions: [{ function_type: 3 }] } },
    });
    // Code 3 is neither 1 nor 2, so the fallback applies. It covers unknown codes only: a missing
    // function_type still fails, as the table of failing cases shows.
    expect(log.extra?.bodyBattery?.bodyBatteryFunctions[0].functionType).toBe(
      BatteryFunctionType.skewNormal,
    );
  });

  test('one bad log fails the whole list response', () => {
    // The valid meal log at index 0 does not rescue the response, and the message names index 1 so
    // that the bad entry can be found.
    expect(() =>
      HealthLogWithExtraListResp.fromJson({ health_logs: [mealLog, { ...minimal, type: 42 }] }),
    ).toThrow(/health_logs\[1\]\.type: 42 is not a value of HealthLogEnum/);
    // A missing list is an error too and does not read as an empty list.
    expect(() => HealthLogWithExtraListResp.fromJson({})).toThrow(/health_logs/);
  });
});

describe('food items', () => {
  test('an item with only a name takes the zero defaults and leaves the rest null', () => {
    const item = FoodAnalyseItem.fromJson({ name: '苹果' });
    // These seven amounts can be used in arithmetic without a null check. The fields in the next
    // assertion stay null, so unknown remains distinct from zero there.
    expect([
      item.calorie,
      item.carbon_hydrate,
      item.protein,
      item.fat,
      item.fiber,
      item.gi,
      item.weight,
    ]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect([item.quantity, item.old_weight, item.vitamin_c, item.xPosRatio, item.coq10]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    const json = FoodAnalyseItem.toJson(item);
    expect(Object.keys(json)).toHaveLength(45);
    expect(json.EPA).toBeNull();
  });

  // The difference is only in the printed text: a whole calorie gets ".0" while a whole gi does
  // not. The JSON keeps the plain number, 120 in the third case.
  test.each([
    ['gi 55 prints as a whole number', { name: 'x', gi: 55 }, 'gi: 55,'],
    ['gi 55.5 prints as a fraction', { name: 'x', gi: 55.5 }, 'gi: 55.5,'],
    ['a whole calorie prints as a real', { name: 'x', calorie: 120 }, 'calorie: 120.0,'],
  ])('%s', (_name, json, text) => {
    const item = FoodAnalyseItem.fromJson(json);
    expect(FoodAnalyseItem.toText(item)).toContain(text);
    expect(FoodAnalyseItem.toJson(item)).toMatchObject(json);
  });

  // A zero or missing weight yields 0 instead of a division that could give Infinity or NaN. With
  // both weights at 200, 300 / 200 gives 1.5.
  test.each([
    ['weight 0', { weight: 0, old_weight: 200, calorie: 300 }, 0],
    ['no old weight', { weight: 200, calorie: 300 }, 0],
    ['old weight 0', { weight: 200, old_weight: 0, calorie: 300 }, 0],
    ['weight and old weight 200, calorie 300', { weight: 200, old_weight: 200, calorie: 300 }, 1.5],
  ])('the calorie per gram with %s is %s', (_name, json, expected) => {
    expect(FoodAnalyseItem.caloriePerG(FoodAnalyseItem.fromJson({ name: 'x', ...json }))).toBe(
      expected,
    );
  });

  // A result of 0 has several meanings: EPA is stored as 0, vitamin_c is null, name is not an
  // amount, and the last label matches no field. Callers can't tell these apart from the number.
  test.each([
    ['iron', 0.4],
    ['EPA', 0],
    ['vitamin_c', 0],
    ['name', 0],
    ['unknown_label', 0],
  ])('the amount of %s in rice is %s', (label, amount) => {
    expect(FoodAnalyseItem.amountOf(FoodAnalyseItem.fromJson(rice), label)).toBe(amount);
  });

  test('editing the weight scales the six nutrients and keeps the micronutrients', () => {
    const item = FoodAnalyseItem.fromJson(rice);
    // The factor is 150 / 200 = 0.75, so calorie goes from 232 to 174 and gi from 83 to 62.25. The
    // scaled values are compared approximately because of floating-point rounding, and old_weight
    // stays at 200.
    const edited = FoodAnalyseItem.withWeight(item, 150);
    expect(edited.weight).toBe(150);
    expect(edited.old_weight).toBe(200);
    expect(edited.calorie).toBeCloseTo(174);
    expect(edited.gi).toBeCloseTo(62.25);
    expect(edited.iron).toBe(0.4);
    expect(edited.name).toBe('米饭');
  });

  test('an analysis keeps "has_been_modified" null when missing while the flags become false', () => {
    // Null keeps "not stated" apart from an explicit false for this one field; the other three
    // collapse both into false.
    const analyse = HealthLogFoodAnalyse.fromJson({});
    expect([
      analyse.hasBeenModified,
      analyse.isFailed,
      analyse.isQuantified,
      analyse.isFinished,
    ]).toEqual([null, false, false, false]);
  });
});

describe('health log analysis', () => {
  test('an empty object reads with no analysis, false flags and no cache time', () => {
    const model = HealthLogAnalysisModel.fromJson({});
    // Every key is written even though the input had none. Note that cacheTime is camelCase on the
    // wire, unlike its neighbours.
    expect(HealthLogAnalysisModel.toJson(model)).toEqual({
      analysis: null,
      total: null,
      is_failed: false,
      is_finished: false,
      is_quantified: false,
      comment: null,
      cacheTime: null,
      calories: null,
    });
  });

  // Calories lose their fraction as other integer fields do, and an explicit null flag takes the
  // same default as a missing one.
  test.each([
    [
      '"calories": 312.7 reads as 312',
      { calories: 312.7 },
      (m: HealthLogAnalysisModel) => m.calories === 312,
    ],
    [
      '"is_failed": null reads as false',
      { is_failed: null },
      (m: HealthLogAnalysisModel) => m.isFailed === false,
    ],
  ])('%s', (_name, json, check) => {
    expect(check(HealthLogAnalysisModel.fromJson(json))).toBe(true);
  });

  test('a local cache time reads as that local time and writes back the same text', () => {
    const model = HealthLogAnalysisModel.fromJson({ cacheTime: '2024-03-01T12:30:05.123' });
    // The Date constructor counts months from 0, so 2 is March, and it builds local time. Text
    // without a zone suffix must be read the same way, which keeps the test valid in whatever zone
    // it runs.
    expect(model.cacheTime?.getTime()).toBe(new Date(2024, 2, 1, 12, 30, 5, 123).getTime());
    expect(HealthLogAnalysisModel.toJson(model).cacheTime).toBe('2024-03-01T12:30:05.123');
  });

  // Wrong types are rejected, not converted: a number is not taken as an epoch time, nor a single
  // object as a list of one.
  test.each([
    ['text that is not ISO-8601', { cacheTime: 'yesterday' }],
    ['a number', { cacheTime: 1709267405 }],
    ['a comment that is a number', { comment: 3 }],
    ['an analysis that is an object', { analysis: { name: 'x' } }],
  ])('a cache read with %s fails', (_name, json) => {
    expect(() => HealthLogAnalysisModel.fromJson(json)).toThrow(ModelDecodeError);
  });
});

describe('image key of a meal log', () => {
  // imageKey reads nothing but the content, so the other values merely satisfy the required
  // fields.
  const withContent = (content: string | null) =>
    HealthLog.create({ id: 'a', happenAt: 1, type: HealthLogEnum.FOOD, content });

  test.each([
    ['a bare storage key', 'imgs/2024/05/02/a.jpg', 'imgs/2024/05/02/a.jpg'],
    ['JSON with image keys', '{"image_keys":["imgs/a.jpg","imgs/b.jpg"]}', 'imgs/a.jpg'],
    ['JSON with an empty image key list', '{"image_keys":[]}', null],
    ['free text', '一碗面', null],
    ['no content', null, null],
  ])('%s gives %s', (_name, content, expected) => {
    expect(HealthLog.imageKey(withContent(content))).toBe(expected);
  });

  test('content that names image keys but is not such JSON is a decoding error', () => {
    // The first text fails while being parsed as JSON; the second parses, but its image_keys is a
    // string where a list is needed.
    expect(() => HealthLog.imageKey(withContent('image_keys missing'))).toThrow(ModelDecodeError);
    expect(() => HealthLog.imageKey(withContent('{"image_keys":"imgs/a.jpg"}'))).toThrow(
      ModelDecodeError,
    );
  });
});

describe('conversions and requests', () => {
  test('a log with extras becomes a plain log with its images and without its extras', () => {
    // The plain model has no extra field, so decoding the same JSON ignores that key and gives the
    // value the conversion should match.
    const log = HealthLog.fromJson(mealLog);
    const converted = HealthLogWithExtra.toHealthLog(HealthLogWithExtra.fromJson(mealLog));
    expect(HealthLog.equals(converted, log)).toBe(true);
    expect(converted.imagesUrl).toEqual(['https://cdn.example.test/meal.jpg']);
    // Tests for the key itself, since a leftover extra set to undefined would also be wrong.
    expect('extra' in converted).toBe(false);
  });

  test('a breathing log request without points writes "data_points": null and every optional key', () => {
    // The request's type is a plain integer field, hence the explicit .value; a log model would
    // take the enum member.
    const request = CreateHealthLogReq.create({
      happenAt: 1714640400,
      type: HealthLogEnum.BREATHING_EXERCISE.value,
      content: 'Breathing session',
      startTime: 1714640100,
      endTime: 1714640400,
      kinevoScoreChange: 3,
    });
    expect(CreateHealthLogReq.toJson(request)).toEqual({
      happen_at: 1714640400,
      type: 8,
      sub_type: null,
      content: 'Breathing session',
      quantity: null,
      unit: null,
      item: null,
      calories: null,
      start_time: 1714640100,
      end_time: 1714640400,
      kinevo_score_change: 3,
      data_points: null,
    });
  });

  test('a data point and a log data point with the same fields are different models', () => {
    const a = DataPoint.create({ happenAt: 1, value: 70 });
    const b = HealthLogDataPoint.create({ happenAt: 1, value: 70 });
    // Equality takes the model into account as well as the field values, so two models with
    // identical fields never mix.
    expect(DataPoint.equals(a, b)).toBe(false);
    expect(String(a)).toBe('DataPoint(happenAt: 1, value: 70.0)');
    expect(String(b)).toBe('HealthLogDataPoint(happenAt: 1, value: 70.0)');
  });

  test('a nap request writes exactly its three keys', () => {
    const json = AddSleepHealthLogReq.toJson(
      AddSleepHealthLogReq.create({ startTime: 10, endTime: 20, kinevoScoreChange: 10 }),
    );
    expect(json).toEqual({ start_time: 10, end_time: 20, kinevo_score_change: 10 });
  });

  test('the meal comment request writes the food type 2 and a null happen time', () => {
    // The health_log_type of 2 is not passed in, so it has to come from the model, while the meal
    // slot is given as a member and written as its code, 3.
    const json = GenerateFood.toJson(
      GenerateFood.create({
        imageKey: 'imgs/a.jpg',
        nonce: 'abcdefghijklmnopqrst',
        healthLogSubType: FoodSubEnum.DINNER,
      }),
    );
    expect(json).toEqual({
      image_key: 'imgs/a.jpg',
      list_food_label: null,
      nonce: 'abcdefghijklmnopqrst',
      health_log_type: 2,
      health_log_sub_type: 3,
      happen_at: null,
    });
  });

  test('a meal slot prints as its enumeration name while no catalog is mounted', () => {
    // Relies on nothing in this test run having mounted a catalog; with one, the member would
    // print as the localized meal name.
    expect(String(FoodSubEnum.SNACK)).toBe('FoodSubEnum.SNACK');
  });
});

test('decode(encode(log)) equals the log for generated logs with extras', () => {
  const optional = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
  // NaN and infinities are excluded because JSON text writes them as null. Negative zero can still
  // be generated and is written as 0, so the round trip must treat both zeros alike.
  const real = fc.double({ noNaN: true, noDefaultInfinity: true });
  const extraJson = fc.record({
    body_battery: optional(
      fc.record({
        body_battery_functions: fc.array(
          fc.record({
            function_type: fc.constantFrom(1, 2),
            mu: optional(real),
            sigma: optional(real),
            alpha: optional(real),
            amplitude: optional(real),
            long_delta: optional(real),
            description: optional(fc.string()),
          }),
        ),
      }),
    ),
    start_time: optional(fc.integer()),
    end_time: optional(fc.integer()),
    data_points: optional(fc.array(fc.record({ happen_at: fc.integer(), value: real }))),
    nutrition_score: fc.constant(null),
  });
  // The type range is exactly the codes of HealthLogEnum; a 9 would make decoding throw. Keys not
  // listed here, such as protein, are missing from the input and read as null.
  const logJson = fc.record({
    id: fc.string(),
    happen_at: fc.integer({ min: 0, max: 2_000_000_000 }),
    type: fc.integer({ min: 0, max: 8 }),
    sub_type: optional(fc.integer({ min: 1, max: 4 })),
    content: optional(fc.string()),
    calories: optional(fc.integer()),
    fat: optional(real),
    images_url: optional(fc.array(fc.string())),
    extra: optional(extraJson),
  });
  fc.assert(
    fc.property(logJson, (json) => {
      const log = HealthLogWithExtra.fromJson(json);
      // Models are compared instead of JSON because encoding adds nulls for the keys the generator
      // leaves out.
      const back = HealthLogWithExtra.fromJson(wire(HealthLogWithExtra.toJson(log)));
      expect(HealthLogWithExtra.equals(back, log)).toBe(true);
      expect(HealthLogWithExtra.hash(back)).toBe(HealthLogWithExtra.hash(log));
    }),
  );
});
