/*
 * Decodes sample health plan JSON with the plan models, encodes it back, and pins which inputs are
 * tolerated and which are refused. One complete fixture feeds the first three tests: it is read
 * whole, then with keys removed, then with one top-level key replaced per case. Failures are
 * matched by the JSON path the decode error reports, so these tests depend on the wire key names
 * as well as the model fields. The fixture is shared and must stay unmodified, which is why the
 * tests copy or spread it.
 */
import { describe, expect, test } from 'vitest';
import { ModelDecodeError } from '../model';
import { LastHealthPlan, MyCurrentHealthPlanModel, UserConcernRisk } from '.';

/**
 * Round-trip equality limits what may stand here. Nulls inside "health_report" survive because the
 * report writes them, but a null "sport_plan_object" would be dropped on encoding and break the
 * comparison. The records map has to be {} because its content is not kept. The calorie bounds
 * cover both a whole number (1500) and a fractional one (1800.5) for the same kind of field.
 */
const plan = {
  id: 'hp_1',
  start_at: 1714579200,
  end_at: 1717171200,
  plan_status: 1,
  target: '减重塑形',
  type: 1,
  articles: [{ title: '如何控糖', content: '少吃精制碳水', id: 'a1' }],
  sport_plan_object: { sport_plans: [{ content: '快走30分钟' }] },
  diet_plan_object: { diet_plans: [{ breakfast: '燕麦', lunch: '糙米饭', dinner: '蔬菜汤' }] },
  health_report: {
    budget_data: {
      calorie_lower: 1500,
      calorie_upper: 1800.5,
      protein_ratio: 0.3,
      carbohydrate_ratio: 0.45,
      fat_ratio: 0.25,
    },
    good_habits: '规律作息',
    bad_habits: null,
    current_situation_advice: null,
    nutrition_advice: '增加蛋白质',
    target: null,
    strategy: null,
    plan: null,
    food_suggestion: { staple_food: '全谷物', attention: '少油' },
    sport_suggestion: { sport: '游泳' },
    plan_record_time_setting: {
      day_count: 7,
      record_setting_list: [{ frequency_type: 1, seconds_of_day: 28800, sub_type: null, type: 2 }],
    },
    user_suggestions: null,
    health_plan_records_map: {},
    modify_reason: null,
    health_risk_factors: [{ risk_name: '超重', reason: 'BMI 26' }],
    specific_nutrition_info: {
      risk_factors: [{ k: 1 }, 'x'],
      diet_principles: ['少盐'],
      nutrients: [3],
      is_finish: 1,
    },
  },
  health_summary: { summary_text: '整体良好', daily_summary: [{ day: 1 }] },
  questionnaire: {
    id: 'qn',
    name: '健康评估',
    type: 2,
    questions: {
      questions: [
        { id: 'q1', title: '睡眠' },
        { id: 'q2', questions: null },
      ],
    },
    forked_from: 'qn_0',
  },
  daily_records: [{ health_plan_records: ['早餐已记录'], day: 1 }],
  specific_nutrition_info: { risk_factors: [], diet_principles: [], nutrients: [], is_finish: 0 },
  created_at: 1714579200,
};

describe('health plan', () => {
  test('a realistic plan decodes and encodes back to the same object', () => {
    const model = MyCurrentHealthPlanModel.fromJson(plan);
    // The questionnaire's elements keep only their own (absent) "questions" list.
    const expected = structuredClone(plan);
    // Each question in the fixture loses its "id" and "title", since the element model declares
    // only "questions"; that field is null when absent and is written out. The cast is needed
    // because the new shape no longer matches the fixture's inferred type.
    expected.questionnaire.questions.questions = [
      { questions: null },
      { questions: null },
    ] as never;
    // Passing through JSON text compares what would actually be sent, not the in-memory values.
    expect(JSON.parse(JSON.stringify(MyCurrentHealthPlanModel.toJson(model)))).toEqual(expected);
    expect(model.healthReport?.budgetData?.calorieLower).toBe(1500);
    expect(model.questionnaire?.questions?.questions).toHaveLength(2);
    expect(model.questionnaire?.questions?.questions?.[0].questions).toBeNull();
  });

  // Three ways of being absent are covered: a list key that is missing, a nested object that is
  // null, and a report with a single key.
  test('absent lists stay unset, absent nested objects are left out, a report writes nulls', () => {
    const { articles: _a, daily_records: _d, sport_plan_object: _s, ...rest } = plan;
    const model = MyCurrentHealthPlanModel.fromJson({
      ...rest,
      sport_plan_object: null,
      health_report: { health_plan_records_map: { anything: [1, 2] } },
    });
    expect(model.articles).toBeNull();
    const json = MyCurrentHealthPlanModel.toJson(model);
    expect('sport_plan_object' in json).toBe(false);
    expect(json.articles).toBeNull();
    const report = json.health_report as Record<string, unknown>;
    expect(report.budget_data).toBeNull();
    expect(report.health_plan_records_map).toEqual({});
    // Sixteen is the number of fields HealthReport declares, so adding or removing one there means
    // changing this count.
    expect(Object.keys(report)).toHaveLength(16);
  });

  // Each patch replaces a whole top-level key, because the spread is shallow; nested cases
  // therefore spread the original object again or supply a small one whose other keys are
  // optional. A key set to undefined counts as missing.
  test.each([
    [
      'a text calorie budget',
      { health_report: { ...plan.health_report, budget_data: { calorie_lower: '1500' } } },
      'health_report.budget_data.calorie_lower',
    ],
    [
      '"forked_from": null',
      { questionnaire: { ...plan.questionnaire, forked_from: null } },
      'questionnaire.forked_from',
    ],
    ['a fractional "start_at"', { start_at: 1714579200.5 }, 'start_at'],
    ['no "created_at"', { created_at: undefined }, 'created_at'],
    ['an article that is text', { articles: ['x'] }, 'articles[0]'],
    [
      'a record text that is a number',
      { daily_records: [{ health_plan_records: [1], day: 1 }] },
      'daily_records[0].health_plan_records[0]',
    ],
    [
      'a records map that is a list',
      { health_report: { health_plan_records_map: [] } },
      'health_report.health_plan_records_map',
    ],
    [
      'nutrition lists that are missing',
      { specific_nutrition_info: { is_finish: 1 } },
      'specific_nutrition_info.risk_factors',
    ],
  ])('%s fails the read of the whole plan', (_name, patch, path) => {
    try {
      MyCurrentHealthPlanModel.fromJson({ ...plan, ...patch });
      // If decoding succeeds, this throws inside the try, and the catch block then fails the test
      // because the error is not a ModelDecodeError.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ModelDecodeError);
      // Asks only that the path is among the issues: the last case leaves out three required lists
      // but names one.
      expect((error as ModelDecodeError).issues.map((i) => i.path)).toContain(path);
    }
  });

  test('the risks read with empty defaults; the last plan needs its status', () => {
    const risks = UserConcernRisk.fromJson({
      risks: [
        { related_nutrients: null },
        {
          label: '高血压',
          label_en: 'Hypertension',
          related_nutrients: [{ label: '钠', label_en: 'Sodium' }],
        },
      ],
    });
    // Both a missing label and a null nutrient list fall back to their defaults, while a missing
    // "risks" list stays null.
    expect(risks.risks?.[0]).toMatchObject({ label: '', labelEn: '', relatedNutrients: [] });
    expect(risks.risks?.[1].relatedNutrients[0].labelEn).toBe('Sodium');
    expect(UserConcernRisk.fromJson({}).risks).toBeNull();
    expect(LastHealthPlan.fromJson({ id: 'hp_1', plan_status: 2 }).planStatus).toBe(2);
    expect(() => LastHealthPlan.fromJson({ id: 'hp_1' })).toThrow(/plan_status/);
  });
});
