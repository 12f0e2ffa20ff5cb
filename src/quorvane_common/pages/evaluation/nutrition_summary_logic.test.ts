/*
 * Checks, case by case, how the ticked risks and the goal are joined into one key, and when there
 * is no key at all.
 */
import { describe, expect, test } from 'vitest';
import { nutritionRiskKey } from './nutrition_summary_logic';

/**
 * Type 9 marks a risk question. There are two of them so that a reply to the second can be shown
 * to be ignored; the first entry alone serves as a questionnaire without any.
 */
const questions = [
  { id: 'q-sleep', type: 1 },
  { id: 'q-risk', type: 9 },
  { id: 'q-risk-2', type: 9 },
];

describe('the nutrient key of the nutrition summary', () => {
  // Expected keys are in sorted order, not in the order ticked. An empty goal is still a string
  // and reaches the merge, so its null comes from there.
  test.each([
    [
      'the risks ticked, with the goal',
      { onboarding_target: 'WEIGHT_MANAGEMENT' },
      questions,
      [{ questionId: 'q-risk', content: 'HIGH_URIC_ACID,DIGESTIVE_DISCOMFORT' }],
      'DIGESTIVE_DISCOMFORT,HIGH_URIC_ACID,WEIGHT_MANAGEMENT',
    ],
    [
      'a skipped risk question',
      { onboarding_target: 'IMPROVE_SLEEP' },
      questions,
      [{ questionId: 'q-risk', content: 'skip_question' }],
      'IMPROVE_SLEEP,skip_question',
    ],
    [
      'the risks without a goal',
      {},
      questions,
      [{ questionId: 'q-risk', content: 'HIGH_BLOOD_FAT' }],
      'HIGH_BLOOD_FAT',
    ],
    [
      'no risk question, a goal',
      { onboarding_target: 'IMPROVE_SLEEP' },
      [questions[0]],
      [],
      'IMPROVE_SLEEP',
    ],
    [
      'only the first risk question counts',
      { onboarding_target: 'IMPROVE_SLEEP' },
      questions,
      [{ questionId: 'q-risk-2', content: 'HIGH_BLOOD_FAT' }],
      'IMPROVE_SLEEP',
    ],
    [
      'an empty reply: the goal alone',
      { onboarding_target: 'REDUCE_STRESS' },
      questions,
      [{ questionId: 'q-risk', content: '' }],
      'REDUCE_STRESS',
    ],
    ['neither', {}, questions, [], null],
    ['an empty goal', { onboarding_target: '' }, questions, [], null],
  ])('%s', (_name, answers, qs, replies, key) => {
    expect(nutritionRiskKey(answers, qs, replies)).toBe(key);
  });
});
