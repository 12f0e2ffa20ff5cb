/*
 * Checks how questionnaire, target-list and plan-submission JSON turns into models and back. Three
 * wire-form fixtures at the top hold a valid reply, and the failing cases spread one of them into
 * a new object with a single part broken, so cases do not disturb each other. The first group
 * covers questions, their enum lists and the path an error reports; the second covers the two
 * feedback matrices, which read into nested maps; the third covers what is written when a plan is
 * submitted.
 */
import { describe, expect, test } from 'vitest';
import { CompleteHealthQuestionnaire } from './evaluation';
import { BMIStatus, QuestionInfoType, WeightChangeSuggestion } from './evaluation_enums';
import { HealthPlanAnswers, HealthPlanReplie, HealthPlanSubmit } from './health_plan';
import { LatestQuestionnaire, Question, TargetListResponse } from './latest_questionnaire';
import { ModelDecodeError } from './model';

/**
 * Holds the nullable `subtitle` as an explicit null because the round-trip test compares the
 * written form with this object. The info types are deliberately out of numeric order, so a read
 * that sorted them would be noticed.
 */
const question = {
  id: 'q1',
  title: '你的睡眠质量如何？',
  subtitle: null,
  remark: '请选择最接近的一项',
  type: 1,
  section: 2,
  is_skip: false,
  need_extra: true,
  options: ['很好', '一般', '较差'],
  info_type: [10, 1],
};

/**
 * The list sits one level down, under `questions.questions`. The second entry uses info type 15,
 * which reads, while a failing case further down shows that 16 does not.
 */
const questionnaire = {
  id: 'qn_2024_05',
  name: '健康评估',
  questions: { questions: [question, { ...question, id: 'q2', type: 9, info_type: [15] }] },
  forked_from: null,
  type: 2,
};

/**
 * Both matrices are keyed first by target id, then by a member name. Only `lose_weight` has
 * entries, and only its UNDERWEIGHT feedback repeats `bmi_status`, so the read must manage without
 * that key.
 */
const targets = {
  target_list: [
    { id: 'lose_weight', text: '减重' },
    { id: 'sleep_better', text: '改善睡眠' },
  ],
  bmi_feedback_matrix: {
    lose_weight: {
      UNDERWEIGHT: { feedback: '体重偏轻', bmi_status: 'UNDERWEIGHT' },
      NORMAL: { feedback: '体重正常' },
      OBESE: { feedback: '建议减重' },
    },
  },
  ideal_weight_feedback_matrix: {
    lose_weight: { LOSE_WEIGHT: { benefits: '更轻松', weight_change_suggestion: 'LOSE_WEIGHT' } },
  },
};

describe('questionnaire', () => {
  test('a realistic questionnaire decodes its nested questions in order', () => {
    const model = LatestQuestionnaire.fromJson(questionnaire);
    expect(model.questions.map((q) => q.id)).toEqual(['q1', 'q2']);
    // Wire number 10 becomes `sleepQuality` and 1 becomes `baseInfo`, in the order they were sent.
    expect(model.questions[0].infoType).toEqual([
      QuestionInfoType.sleepQuality,
      QuestionInfoType.baseInfo,
    ]);
    // Writing gives back the wire names and numbers, and the null subtitle has to return as null:
    // `toEqual` overlooks an undefined key but not a null turned into undefined.
    expect(Question.toJson(model.questions[0])).toEqual(question);
  });

  // A key set to undefined after the spread stands for a key the reply leaves out.
  test.each([
    ['"questions": {"questions": []}', { ...questionnaire, questions: { questions: [] } }, 0],
    [
      'no "forked_from" and no "type"',
      { ...questionnaire, forked_from: undefined, type: undefined },
      2,
    ],
  ])('%s reads', (_name, json, count) => {
    expect(LatestQuestionnaire.fromJson(json).questions).toHaveLength(count);
  });

  // The third element is the path the error must report. It uses wire names, with a dot for a
  // nested key and brackets for a list index, so a bad first info type is
  // `questions.questions[0].info_type[0]`.
  test.each([
    [
      'the list directly under "questions"',
      { ...questionnaire, questions: [question] },
      'questions',
    ],
    ['no "name"', { ...questionnaire, name: undefined }, 'name'],
    ['a text "type"', { ...questionnaire, type: '2' }, 'type'],
    [
      'an info type 16',
      { ...questionnaire, questions: { questions: [{ ...question, info_type: [16] }] } },
      'questions.questions[0].info_type[0]',
    ],
    [
      'a question without "need_extra"',
      { ...questionnaire, questions: { questions: [{ ...question, need_extra: undefined }] } },
      'questions.questions[0].need_extra',
    ],
    [
      'an option that is a number',
      { ...questionnaire, questions: { questions: [{ ...question, options: [1] }] } },
      'questions.questions[0].options[0]',
    ],
  ])('%s fails the read', (_name, json, path) => {
    try {
      LatestQuestionnaire.fromJson(json);
      // If the read succeeds, this throws inside the `try`. The `catch` then receives an assertion
      // error instead of a `ModelDecodeError`, so the test still fails.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ModelDecodeError);
      // Looks for the path among the issues, so further issues do not matter.
      expect((error as ModelDecodeError).issues.map((i) => i.path)).toContain(path);
    }
  });

  // The fraction is cut off, not rounded: 2.9 gives 2, not 3.
  test.each([
    [1.0, 1],
    [2.9, 2],
  ])('a question type %s reads as %s', (type, expected) => {
    expect(Question.fromJson({ ...question, type }).type).toBe(expected);
  });

  test('an empty info type list reads empty; questions compare by every field', () => {
    const a = Question.fromJson({ ...question, info_type: [] });
    expect(a.infoType).toEqual([]);
    const b = Question.fromJson(question);
    // The trip through JSON text makes new arrays and objects, so equality has to come from the
    // content and not from shared references.
    expect(Question.equals(b, Question.fromJson(JSON.parse(JSON.stringify(question))))).toBe(true);
    expect(Question.equals(a, b)).toBe(false);
    // The same three options in another order make a different question, since lists compare
    // position by position.
    expect(Question.equals(b, Question.copyWith(b, { options: ['很好', '较差', '一般'] }))).toBe(
      false,
    );
  });
});

describe('targets and feedback matrices', () => {
  test('a realistic target list reads targets and both matrices', () => {
    const model = TargetListResponse.fromJson(targets);
    expect(model.targetList.map((t) => t.text)).toEqual(['减重', '改善睡眠']);
    const bmi = model.bmiFeedbackMatrix.get('lose_weight')!;
    expect([...bmi.keys()]).toEqual([BMIStatus.UNDERWEIGHT, BMIStatus.NORMAL, BMIStatus.OBESE]);
    expect(bmi.get(BMIStatus.OBESE)?.feedback).toBe('建议减重');
    expect(
      model.idealWeightFeedbackMatrix.get('lose_weight')?.get(WeightChangeSuggestion.LOSE_WEIGHT)
        ?.benefits,
    ).toBe('更轻松');
    // A target without a matrix entry has no inner map at all, so callers must expect undefined
    // rather than an empty map.
    expect(model.bmiFeedbackMatrix.get('sleep_better')).toBeUndefined();
  });

  test('a key of no member files under the fallback; a later entry wins and keeps the first place', () => {
    const model = TargetListResponse.fromJson({
      ...targets,
      bmi_feedback_matrix: {
        t: {
          normal: { feedback: 'lower' },
          OBESE: { feedback: 'obese' },
          NORMAL: { feedback: 'upper' },
        },
      },
      ideal_weight_feedback_matrix: {
        t: {
          GAIN_WEIGHT: { benefits: 'gain' },
          keep: { benefits: 'first' },
          MAINTAIN_WEIGHT: { benefits: 'last' },
        },
      },
    });
    // `normal` in lower case matches no member and files under NORMAL, taking first place. OBESE
    // comes second, then the real NORMAL replaces the text with `upper` without moving, as setting
    // an existing Map key keeps its position.
    const bmi = model.bmiFeedbackMatrix.get('t')!;
    expect([...bmi].map(([m, f]) => [m.name, f.feedback])).toEqual([
      ['NORMAL', 'upper'],
      ['OBESE', 'obese'],
    ]);
    // `keep` falls back to MAINTAIN_WEIGHT with `first`; the later entry of that name overwrites
    // it with `last`.
    const weight = model.idealWeightFeedbackMatrix.get('t')!;
    expect([...weight].map(([m, f]) => [m.name, f.benefits])).toEqual([
      ['GAIN_WEIGHT', 'gain'],
      ['MAINTAIN_WEIGHT', 'last'],
    ]);
  });

  // One bad leaf rejects the entire reply; no partial list comes back.
  test.each([
    ['a target without "text"', { ...targets, target_list: [{ id: 'x' }] }],
    ['a matrix value that is not an object', { ...targets, bmi_feedback_matrix: { t: 'x' } }],
    [
      'an inner value that is not an object',
      { ...targets, bmi_feedback_matrix: { t: { NORMAL: 'x' } } },
    ],
    [
      'a feedback without its text',
      { ...targets, ideal_weight_feedback_matrix: { t: { LOSE_WEIGHT: {} } } },
    ],
    ['no BMI matrix', { ...targets, bmi_feedback_matrix: undefined }],
  ])('%s fails the whole target list', (_name, json) => {
    expect(() => TargetListResponse.fromJson(json)).toThrow(ModelDecodeError);
  });
});

describe('plan submission', () => {
  const replies = [
    { question_id: 'q1', question_content: '你的睡眠质量如何？', content: '一般' },
    { question_id: 'q3', question_content: '饮食偏好', content: '清淡,少油' },
  ];

  test('a submission writes its answers with null replies kept as null', () => {
    const submit = HealthPlanSubmit.create({
      target: '减重塑形',
      questionnaireId: 'qn_2024_05',
      answers: HealthPlanAnswers.create({
        replies: [
          HealthPlanReplie.fromJson(replies[0]),
          null,
          HealthPlanReplie.fromJson(replies[1]),
        ],
        userMeta: { onboarding_target: 'lose_weight' },
      }),
    });
    // Comparing after a trip through JSON text checks what would really be sent: undefined keys
    // vanish there, while the null reply keeps its place between the other two.
    expect(JSON.parse(JSON.stringify(HealthPlanSubmit.toJson(submit)))).toEqual({
      target: '减重塑形',
      questionnaire_id: 'qn_2024_05',
      answers: {
        replies: [replies[0], null, replies[1]],
        user_meta: { onboarding_target: 'lose_weight' },
      },
    });
  });

  test('answers whose user meta holds the same entries in another order are equal and hash alike', () => {
    const a = HealthPlanAnswers.create({ replies: [], userMeta: { a: 1, b: ['x'] } });
    const b = HealthPlanAnswers.create({ replies: [], userMeta: { b: ['x'], a: 1 } });
    expect(HealthPlanAnswers.equals(a, b)).toBe(true);
    // Equal values must share a hash, so the hash may not depend on the order in which the entries
    // were added.
    expect(HealthPlanAnswers.hash(a)).toBe(HealthPlanAnswers.hash(b));
    // The text form does follow insertion order, so it cannot stand in for equality.
    expect(String(a)).toBe('HealthPlanAnswers(replies: [], userMeta: {a: 1, b: [x]})');
    expect(String(b)).toBe('HealthPlanAnswers(replies: [], userMeta: {b: [x], a: 1})');
  });

  test('saved replies read back from the cache form; a reply needs all three texts', () => {
    const cached = JSON.stringify(
      replies.map((r) => HealthPlanReplie.toJson(HealthPlanReplie.fromJson(r))),
    );
    expect(
      (JSON.parse(cached) as unknown[]).map((r) => HealthPlanReplie.fromJson(r).content),
    ).toEqual(['一般', '清淡,少油']);
    // The pattern checks that the error names the missing wire key.
    expect(() => HealthPlanReplie.fromJson({ question_id: 'q1', content: 'x' })).toThrow(
      /question_content/,
    );
  });

  test('the completion reply carries the new plan id as text', () => {
    expect(CompleteHealthQuestionnaire.fromJson({ health_plan_id: 'hp_1' }).healthPlanId).toBe(
      'hp_1',
    );
    expect(() => CompleteHealthQuestionnaire.fromJson({ health_plan_id: 1 })).toThrow(
      ModelDecodeError,
    );
  });
});
