/*
 * Pins the numbers behind the difficulty picker and the choice of review tips, without rendering
 * anything. The bar tests share one geometry and check it in both directions, from level to
 * position and from position to level. The pager tests cover the start level, card scale and
 * colours, and the review tests check which localized text a question index and goal lead to.
 */
import { describe, expect, test } from 'vitest';
import { WeightChangeSuggestion } from '../../data/evaluation_enums';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import {
  barGeometry,
  barIndexAt,
  barThumbX,
  difficultyCardColor,
  pagerCardScale,
  pickerStartIndex,
  segmentStart,
} from './cbt_difficulty';
import { buildGoalTextMap, getLongReview } from './long_review';

describe('the difficulty bar at W = 300 with five levels', () => {
  // Five segments have four gaps of 4 between them, so each is (300 - 16) / 5 = 56.8 wide and
  // starts 60.8 after the one before.
  const g = barGeometry(300, 5, 4);

  test('segments 56.8 wide, 4 apart, the last ending at the bar’s end', () => {
    expect(g.segment).toBeCloseTo(56.8, 10);
    expect([0, 1, 2, 3, 4].map((i) => segmentStart(g, i))).toEqual([
      0,
      expect.closeTo(60.8, 10),
      expect.closeTo(121.6, 10),
      expect.closeTo(182.4, 10),
      expect.closeTo(243.2, 10),
    ]);
    expect(segmentStart(g, 4) + g.segment).toBeCloseTo(300, 10);
  });

  // A gap belongs to the segment on its left: 58 / 60.8 is below 1, so it is still level 0.
  // Positions off either end take the nearest level, so 320 gives 4 and not 5.
  test.each([
    [-5, 0],
    [0, 0],
    [30, 0],
    [58, 0], // in the gap after the first segment
    [61, 1],
    [150, 2],
    [243.3, 4],
    [299.9, 4],
    [300, 4],
    [320, 4],
  ])('x = %d selects level %d', (x, index) => {
    expect(barIndexAt(g, x)).toBe(index);
  });

  test('the thumb rests on its level’s centre and follows a drag only within the bar', () => {
    expect(barThumbX(g, 0, null)).toBeCloseTo(28.4, 10);
    // Level 2 starts at 121.6, and half a segment, 28.4, brings its centre to 150.
    expect(barThumbX(g, 2, null)).toBeCloseTo(150, 10);
    expect(barThumbX(g, 4, null)).toBeCloseTo(271.6, 10);
    // While a drag is on, its position replaces the level's centre and is held between 0 and the
    // bar's width.
    expect(barThumbX(g, 2, -5)).toBe(0);
    expect(barThumbX(g, 2, 320)).toBe(300);
    expect(barThumbX(g, 2, 77)).toBe(77);
  });
});

describe('the micro-habit pager', () => {
  // Starting at level 2 takes at least three habits; with fewer the picker falls back to 0, which
  // is also the answer for an empty list.
  test.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 2],
    [5, 2],
  ])('with %d habits it starts at level %d', (count, start) => {
    expect(pickerStartIndex(count)).toBe(start);
  });

  test('cards shrink with their distance from the pager’s position, never below 0.85', () => {
    expect(pagerCardScale(2, 2)).toBe(1);
    // Half a page away costs half of the 0.15 range: 1 - 0.5 × 0.15 = 0.925. From one full page
    // on, the scale stays at 0.85.
    expect(pagerCardScale(2.5, 2)).toBeCloseTo(0.925, 10);
    expect(pagerCardScale(2.5, 3)).toBeCloseTo(0.925, 10);
    expect(pagerCardScale(0, 1)).toBe(0.85);
    expect(pagerCardScale(0, 4)).toBe(0.85);
  });

  test('cards past the fifth take the levels’ colours again', () => {
    expect(difficultyCardColor(0)).toBe(0xffe3f1f9);
    expect(difficultyCardColor(4)).toBe(0xfff7e8e5);
    // Index 5 wraps to the first colour, and 7 to the one at 7 - 5 = 2.
    expect(difficultyCardColor(5)).toBe(0xffe3f1f9);
    expect(difficultyCardColor(7)).toBe(0xffeaf7dd);
  });
});

describe('getLongReview', () => {
  const texts = buildGoalTextMap(en);
  const review = (i: number, goal: string | null, s?: WeightChangeSuggestion) =>
    getLongReview(i, goal, s ?? null, texts);

  // Indexes 1 to 4 take the tip of the same number; 0, 5 and anything out of range, negative
  // included, take the fifth.
  test.each([
    [0, en.improveSleepTitle5],
    [1, en.improveSleepTitle1],
    [4, en.improveSleepTitle4],
    [5, en.improveSleepTitle5],
    [6, en.improveSleepTitle5],
    [-1, en.improveSleepTitle5],
  ])('question %d of a sleep goal', (index, text) => {
    expect(review(index, 'IMPROVE_SLEEP')).toBe(text);
  });

  test('every goal reads its own tips', () => {
    expect(review(2, 'WEIGHT_LOSS')).toBe(en.weightLossTitle2);
    expect(review(2, 'WEIGHT_GAIN')).toBe(en.weightGainTitle2);
    expect(review(2, 'KEEP_FIT')).toBe(en.keepFitTitle2);
    expect(review(2, 'REDUCE_STRESS')).toBe(en.stressReliefTitle2);
    expect(review(2, 'EXTEND_HEALTHSPAN')).toBe(en.healthSpanTitle2);
  });

  test('weight management follows the target’s direction', () => {
    expect(review(3, 'WEIGHT_MANAGEMENT', WeightChangeSuggestion.GAIN_WEIGHT)).toBe(
      en.weightGainTitle3,
    );
    expect(review(3, 'WEIGHT_MANAGEMENT', WeightChangeSuggestion.MAINTAIN_WEIGHT)).toBe(
      en.keepFitTitle3,
    );
    expect(review(3, 'WEIGHT_MANAGEMENT', WeightChangeSuggestion.LOSE_WEIGHT)).toBe(
      en.weightLossTitle3,
    );
    // Without a suggestion, weight management reads the same tips as losing weight.
    expect(review(3, 'WEIGHT_MANAGEMENT')).toBe(en.weightLossTitle3);
  });

  test.each([['a goal of my own'], [''], [null]])('goal %j takes the weight-loss tips', (goal) => {
    expect(review(1, goal)).toBe(en.weightLossTitle1);
    expect(review(0, goal)).toBe(en.weightLossTitle5);
  });

  test('the five tips of each goal are five different texts', () => {
    // A repeated text would shrink the set below 5, and the index checks above could then pass on
    // the wrong tip.
    for (const list of texts.values()) expect(new Set(list).size).toBe(5);
  });
});
