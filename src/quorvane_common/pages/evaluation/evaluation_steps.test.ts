/*
 * Checks the pure functions that build the evaluation's pages, restore and edit the replies, and
 * turn the answers into request bodies and a profile update. Shared builders supply a complete
 * profile and small questionnaires, and each case changes just the fields it is about. The groups
 * follow the user's way: fixed steps, questionnaire steps, replies, then the profile.
 */
import { describe, expect, test } from 'vitest';
import { EvaluationPageSourceType } from '../../data/evaluation_enums';
import { HealthPlanReplie, HealthPlanSubmit } from '../../data/health_plan';
import { LatestQuestionnaire, Question } from '../../data/latest_questionnaire';
import { GenderEnum, GenderIdentityEnum, UserBasicInfoModel } from '../../data/user';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import {
  appBarTitle,
  applyProfileToAnswers,
  completionSubmit,
  fixedStepItems,
  initialValuesOf,
  isLastQuestion,
  profileUpdate,
  questionnaireStepItems,
  repliesJson,
  restoreReplies,
  stepCounter,
  withReply,
} from './evaluation_steps';

/**
 * Fills each field that fixedStepItems looks at, so by itself it yields no profile question.
 * heardFrom stays null, which the case on restored answers relies on.
 */
const fullProfile = UserBasicInfoModel.create({
  userName: 'Mia',
  gender: GenderEnum.female,
  genderIdentity: GenderIdentityEnum.female,
  birthday: 788_889_600,
  height: 165,
  weight: '60',
  heardFrom: null,
});

/**
 * `more` is spread last and so overrides the defaults; the empty info_type makes a plain question
 * that is not about heard-from.
 */
const question = (id: string, more: Record<string, unknown> = {}) =>
  Question.fromJson({
    id,
    title: `Title ${id}`,
    type: 1,
    section: 1,
    is_skip: false,
    need_extra: false,
    options: ['a', 'b', 'c'],
    info_type: [],
    ...more,
  });

const questionnaire = (...questions: Question[]) =>
  LatestQuestionnaire.create({ id: 'qn-2', name: 'Q', questions });

describe('the fixed steps', () => {
  const kinds = (...args: Parameters<typeof fixedStepItems>) =>
    fixedStepItems(...args).map((i) => i.kind);
  // These four steps are appended without a condition, so they end each expected list.
  const tail = ['goal', 'heightWeight', 'weightSummary', 'planSplit'];

  // A cell of null in the profile column means the profile has not loaded, which asks for
  // everything. The onBoarding row shows that this source asks for the name even when the profile
  // has one, and the two rows without gender identity differ in region alone.
  test.each([
    ['a complete profile, no source', fullProfile, null, false, tail],
    ['a complete profile, onBoarding', fullProfile, 'onBoarding', false, ['name', ...tail]],
    [
      'no profile yet (international)',
      null,
      null,
      true,
      ['name', 'genderIdentity', 'sex', 'age', ...tail],
    ],
    [
      'international, no gender identity',
      UserBasicInfoModel.copyWith(fullProfile, { genderIdentity: null }),
      null,
      true,
      ['genderIdentity', ...tail],
    ],
    [
      'chinese region, no gender identity',
      UserBasicInfoModel.copyWith(fullProfile, { genderIdentity: null }),
      null,
      false,
      tail,
    ],
    [
      'an empty name, unknown gender, no birthday',
      UserBasicInfoModel.copyWith(fullProfile, {
        userName: '',
        gender: GenderEnum.unknown,
        birthday: null,
      }),
      null,
      false,
      ['name', 'sex', 'age', ...tail],
    ],
  ] as const)('%s', (_name, profile, source, international, expected) => {
    // The source column is a plain marker here: a value other than null stands for the onBoarding
    // source.
    expect(
      kinds(
        {
          profile,
          sourceType: source === null ? null : EvaluationPageSourceType.onBoarding,
          international,
          ageRangeOn: null,
        },
        en,
      ),
    ).toEqual(expected);
  });

  // Null stands for a missing cache entry, which counts as on, so it shares its title with true.
  test.each([
    [null, en.evaluationPageAgeRangeTitle],
    [true, en.evaluationPageAgeRangeTitle],
    [false, en.evaluationPageOfStep2Title],
  ])('ageRangeOn %j titles the age step %j', (ageRangeOn, title) => {
    // Without a profile the age step is sure to be in the list.
    const items = fixedStepItems(
      { profile: null, sourceType: null, international: false, ageRangeOn },
      en,
    );
    expect(items.find((i) => i.kind === 'age')?.title).toBe(title);
  });

  test('the profile replaces restored body data and heard-from, with null when it has none', () => {
    const answers: Record<string, unknown> = {
      weight: 80,
      height: 190,
      heard_from: 'x',
      gender: 1,
    };
    // The weight text '60' becomes the number 60, and heard_from turns from 'x' to null because
    // the profile overwrites it even without a value. gender is not among the keys written and
    // stays 1.
    applyProfileToAnswers(answers, fullProfile);
    expect(answers).toEqual({ weight: 60, height: 165, heard_from: null, gender: 1 });
    // A weight text that does not parse gives null; the earlier 60 must not linger.
    applyProfileToAnswers(answers, UserBasicInfoModel.copyWith(fullProfile, { weight: 'n/a' }));
    expect(answers.weight).toBeNull();
    applyProfileToAnswers(answers, null);
    expect(answers).toEqual({ weight: null, height: null, heard_from: null, gender: 1 });
  });
});

describe('the questionnaire steps', () => {
  // This info_type makes the question count as heard-from, so it is left out once the answers hold
  // such a text.
  const heard = question('heard', { info_type: [15] });
  const qn = questionnaire(question('q1'), heard, question('q3'));

  test.each([
    ['heard-from set, routine exists', { heard_from: 'friend' }, false, ['q1', 'q3'], ['end']],
    [
      'no heard-from, habit pages follow',
      {},
      true,
      ['q1', 'heard', 'q3'],
      ['cbtSplit1', 'cbtSplit2'],
    ],
  ])('%s', (_name, answers, needCbt, questions, end) => {
    // The two filters split the pages into questions and the rest, so the order within each group
    // is checked, with the nutrition summary ahead of either ending.
    const items = questionnaireStepItems(qn, answers, needCbt, en);
    expect(items.filter((i) => i.question).map((i) => i.question?.id)).toEqual(questions);
    expect(items.filter((i) => !i.question).map((i) => i.kind)).toEqual([
      'nutritionSummary',
      ...end,
    ]);
  });

  test('titles, counters and the last question', () => {
    // Nine pages result: goal, heightWeight, weightSummary and planSplit at 0 to 3, the three
    // questions at 4 to 6, nutritionSummary at 7 and end at 8.
    const items = [
      ...fixedStepItems(
        { profile: fullProfile, sourceType: null, international: false, ageRangeOn: true },
        en,
      ),
      ...questionnaireStepItems(qn, {}, false, en),
    ];
    // Questions take the stage name of their type, the other pages their own title. That is why
    // planSplit and nutritionSummary give null, while weightSummary carries the same text as the
    // questions before it.
    expect(items.map((i) => appBarTitle(i, en))).toEqual([
      en.weightYou,
      en.weightYou,
      en.weightYou,
      null,
      en.tailoredSolutions,
      en.tailoredSolutions,
      en.tailoredSolutions,
      null,
      en.stepEnd,
    ]);
    // Index 1 is heightWeight, the second of two fixed questions; the summary and split page after
    // it are not counted.
    expect(stepCounter(items, 1)).toEqual({ position: 2, total: 2 });
    // Index 5 is the heard-from question, second of the three backend questions; the fixed ones
    // before it do not count.
    expect(stepCounter(items, 5)).toEqual({ position: 2, total: 3 });
    expect(isLastQuestion(items, qn.questions[2])).toBe(true);
    expect(isLastQuestion(items, qn.questions[1])).toBe(false);
  });
});

describe('the replies', () => {
  test('restored against a changed questionnaire: its order, its titles, unknown questions dropped', () => {
    // Saved in an order unlike the questionnaire's, with q1 twice: the later entry wins, as each
    // reply overwrites the one stored under the same id. The malformed entry must not stop the
    // others from being restored.
    const saved = JSON.stringify([
      { question_id: 'gone', question_content: 'Old', content: 'x' },
      { question_id: 'q3', question_content: 'Old 3', content: 'c' },
      { question_id: 'q1', question_content: 'Old 1', content: 'a' },
      { question_id: 'q1', question_content: 'Old 1', content: 'a,b' },
      { broken: true },
    ]);
    const restored = restoreReplies(
      saved,
      questionnaire(question('q1'), question('q2'), question('q3')),
    );
    // q2 has no saved reply and gets no entry, rather than an empty one.
    expect(JSON.parse(repliesJson(restored ?? []))).toEqual([
      { question_id: 'q1', question_content: 'Title q1', content: 'a,b' },
      { question_id: 'q3', question_content: 'Title q3', content: 'c' },
    ]);
  });

  test.each([
    [null, questionnaire(question('q1'))],
    ['', questionnaire(question('q1'))],
    ['[{"question_id":"q1","question_content":"t","content":"a"}]', null],
  ])('saved text %j restores nothing without text or questionnaire', (saved, qn) => {
    // Null says there was nothing to restore from; saved replies that match no question would give
    // an empty list instead.
    expect(restoreReplies(saved, qn)).toBeNull();
  });

  test('a change adds the reply once, then replaces its content only', () => {
    // withReply returns a new array and leaves its input alone, so the result has to be reassigned
    // each time.
    const q = question('q1');
    let replies = withReply([], q, ['a']);
    replies = withReply(replies, q, ['a', 'c']);
    replies = withReply(replies, question('q2'), []);
    expect(replies.map((r) => HealthPlanReplie.toJson(r))).toEqual([
      { question_id: 'q1', question_content: 'Title q1', content: 'a,c' },
      { question_id: 'q2', question_content: 'Title q2', content: '' },
    ]);
    // The content 'a,c' is split back at the comma, and a question without a reply starts with no
    // selection.
    expect(initialValuesOf(replies, q)).toEqual(['a', 'c']);
    expect(initialValuesOf(replies, question('q9'))).toEqual([]);
  });

  test('the completion body carries the fixed target, the replies and the goal', () => {
    const replies = withReply([], question('q1'), ['a']);
    expect(
      HealthPlanSubmit.toJson(completionSubmit('qn-2', replies, { onboarding_target: 'KEEP_FIT' })),
    ).toEqual({
      target: '减重塑形',
      questionnaire_id: 'qn-2',
      answers: {
        replies: [{ question_id: 'q1', question_content: 'Title q1', content: 'a' }],
        user_meta: { onboarding_target: 'KEEP_FIT' },
      },
    });
    // A goal that was not answered is sent as an explicit null, since an undefined value would
    // vanish from the JSON.
    expect(HealthPlanSubmit.toJson(completionSubmit('qn-2', [], {})).answers).toEqual({
      replies: [],
      user_meta: { onboarding_target: null },
    });
  });
});

describe('the profile update', () => {
  test('answers replace fields; target weight and goal are cleared without answers', () => {
    // Old values are set for the two fields that have no fallback to the profile, so the nulls
    // expected below prove they were cleared.
    const profile = UserBasicInfoModel.copyWith(fullProfile, {
      targetWeight: '55',
      onboardingTarget: 'OLD',
    });
    const { profile: next, units } = profileUpdate(profile, {
      user_name: 'Ann',
      gender: 1,
      gender_identity: 3,
      height: 171.6,
      weight: 62.5,
      heard_from: 'friend',
      height_unit: 'cm',
    });
    // The height 171.6 is rounded to 172 and the weight becomes text. birthday has no answer and
    // keeps the profile's value.
    expect(next).toMatchObject({
      userName: 'Ann',
      gender: GenderEnum.male,
      genderIdentity: GenderIdentityEnum.nonBinary,
      height: 172,
      weight: '62.5',
      targetWeight: null,
      onboardingTarget: null,
      heardFrom: 'friend',
      birthday: fullProfile.birthday,
    });
    // weight_unit is missing, and one unit alone makes no unit update.
    expect(units).toBeNull();
    expect(profileUpdate(profile, { height_unit: 'in', weight_unit: 'lb' }).units).toEqual({
      height: 'in',
      weight: 'lb',
    });
  });

  // Weights are compared as numbers, so '60.0' equals 60 and nothing is logged. 61.5 against '60'
  // is logged once; with 61.5 already the last logged value the result is null. A profile without
  // a weight parses to null, so 58 counts as a change.
  test.each([
    ['the same number in other words', '60', 60, null, null],
    ['a text with a zero decimal', '60.0', 60, null, null],
    ['a new weight', '60', 61.5, null, 61.5],
    ['the same new weight again', '60', 61.5, 61.5, null],
    ['a profile without weight', null, 58, null, 58],
  ])('%s', (_name, profileWeight, weight, lastLogged, expected) => {
    const profile = UserBasicInfoModel.copyWith(fullProfile, { weight: profileWeight });
    expect(profileUpdate(profile, { weight }, lastLogged).weightLog).toBe(expected);
  });

  test('no weight in the answers logs none and keeps the profile weight', () => {
    // A null answer counts as missing, so the update falls back to the profile's text '60' and
    // skips the log comparison.
    const update = profileUpdate(fullProfile, { weight: null });
    expect(update.weightLog).toBeNull();
    expect(update.profile.weight).toBe('60');
  });
});
