/*
 * Checks that over-long server text is shortened both by the cutting function itself and on the
 * way in, when three models are decoded from JSON, with food names held to a smaller limit than
 * comments.
 */
import { describe, expect, test } from 'vitest';
import { HealthLogAnalysisModel } from '../health_log/food_analysis';
import { CommentDataResp } from '../iot_device';
import { FoodAnalyseItem } from '../repository_models';
import { CUT_MARK, cutShownText, SHOWN_NAME_MAX_CHARS, SHOWN_TEXT_MAX_CHARS } from './shown_text';

describe('texts from the server are cut to what a screen shows', () => {
  // With a limit of 3, one unit goes to the mark: "abcd" keeps "ab", while the emoji's first
  // surrogate at index 1 is dropped too, leaving two units in all.
  test.each([
    ['fits', 'abc', 3, 'abc'],
    ['one over', 'abcd', 3, `ab${CUT_MARK}`],
    ['a pair not split', `a${'😀'}bc`, 3, `a${CUT_MARK}`],
    ['empty', '', 3, ''],
  ])('%s', (_name, text, max, cut) => {
    expect(cutShownText(text, max)).toBe(cut);
  });

  test('a comment of megabytes, an insight and a food name arrive cut, the rest as sent', () => {
    // One UTF-16 unit per character, so lengths compare directly with the limit.
    const huge = '好'.repeat(5_400_000);
    const analysis = HealthLogAnalysisModel.fromJson({ comment: huge, analysis: [] });
    expect(analysis.comment).toHaveLength(SHOWN_TEXT_MAX_CHARS);
    expect(analysis.comment?.endsWith(CUT_MARK)).toBe(true);
    const insight = CommentDataResp.fromJson({ status: 2, title: huge, content: huge });
    expect([insight.title?.length, insight.content.length]).toEqual([
      SHOWN_TEXT_MAX_CHARS,
      SHOWN_TEXT_MAX_CHARS,
    ]);
    const food = FoodAnalyseItem.fromJson({ name: 'x'.repeat(10_000), calorie: 1 });
    expect(food.name).toHaveLength(SHOWN_NAME_MAX_CHARS);
    expect(FoodAnalyseItem.fromJson({ name: '米饭' }).name).toBe('米饭');
  });
});
