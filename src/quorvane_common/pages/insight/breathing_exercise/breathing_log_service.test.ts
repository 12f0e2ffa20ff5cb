/*
 * Pins how a list of heart rate readings becomes a score, a feedback level with its texts, and a
 * health-log request. The three share one rule: readings of 0 are invalid and are dropped first,
 * then the first valid reading minus the last gives the drop. Times hang on fixed instants and the
 * random source is replaced where it matters, so the expected values are exact.
 */
import { describe, expect, it } from 'vitest';
import { TEST_NOW_MS } from '../../../../test_support/test_now';
import { CreateHealthLogReq } from '../../../data/health_log/health_log_requests';
import { lookupCommonLocalizations } from '../../../l10n/intl/app_localizations';
import {
  BreathingLogService,
  breathingFeedbackLevel,
  generateBreathingFeedback,
} from './breathing_log_service';
import type { HeartRateSample } from './heart_rate_sample';

const zh = lookupCommonLocalizations({ languageCode: 'zh' });
/**
 * Builds a time `s` seconds after the fixed test instant.
 */
const at = (s: number) => new Date(TEST_NOW_MS + s * 1000);
/**
 * One reading per second in the given order; a 0 stands for an invalid reading.
 */
const series = (...hrs: number[]): HeartRateSample[] => hrs.map((hr, i) => ({ time: at(i), hr }));

// Score and level part ways at the low end: an unchanged rate or a lone reading scores 1 but
// reaches level 2, because the score needs two valid readings and the level only one. From a drop
// of 1 upwards they agree. The rows sit on the limits: 4 gives 3, 5 and 8 give 4, 9 gives 5.
describe('score change and feedback level', () => {
  // drop = first valid − last valid
  it.each([
    ['a rise (drop −1)', series(70, 71), 1, 1],
    ['unchanged (drop 0)', series(70, 70), 1, 2],
    ['drop 1', series(70, 69), 2, 2],
    ['drop 2', series(70, 68), 3, 3],
    ['drop 4', series(72, 70, 68), 3, 3],
    ['drop 5', series(75, 70), 4, 4],
    ['drop 8', series(78, 75, 70), 4, 4],
    ['drop 9', series(79, 70), 5, 5],
    ['one valid sample among zeros', series(0, 66, 0), 1, 2],
    ['zeros only', series(0, 0), 1, 1],
    ['no samples', [], 1, 1],
    ['a rise after a fall in between', series(65, 60, 71), 1, 1],
  ])('%s: score %i, level %i', (_name, samples, score, level) => {
    expect(BreathingLogService.computeKinevoScoreChange(samples)).toBe(score);
    expect(breathingFeedbackLevel(samples)).toBe(level);
  });

  it('the first and last valid readings count, not the list ends', () => {
    // Without the zeros the ends are 80 and 72. The drop of 8 is at least 5 but not above 8, hence
    // 4.
    expect(BreathingLogService.computeKinevoScoreChange(series(0, 80, 72, 0))).toBe(4);
  });
});

describe('feedback texts', () => {
  // Stands in for `Math.random` with a fixed result.
  const pick = (x: number) => () => x;

  // The drops are 72 - 68 = 4, 78 - 70 = 8 and 80 - 70 = 10, giving levels 3, 4 and 5. These
  // levels do not draw an encouragement, so no random source is passed. A missing name leaves the
  // punctuation around it in place.
  it('levels 3 to 5 name the user; without a name the name is empty', () => {
    expect(generateBreathingFeedback(zh, series(72, 70, 68), { username: '晓' })).toEqual({
      level: 3,
      title: '太厉害了！你知道自己刚刚做到了什么吗？',
      text: '噔噔噔噔！晓，恭喜登上今日「澄能大师」的宝座！',
    });
    expect(generateBreathingFeedback(zh, series(72, 70, 68)).text).toBe(
      '噔噔噔噔！，恭喜登上今日「澄能大师」的宝座！',
    );
    expect(generateBreathingFeedback(zh, series(78, 70), { username: 'A' })).toMatchObject({
      level: 4,
      title: '今日最佳，无人能及！',
      text: 'OMG！A，你打破纪录了！恭喜加冕今日的「澄能宗师」！',
    });
    expect(generateBreathingFeedback(zh, series(80, 70), { username: 'A' }).text).toMatch(
      /^A，恭喜！/,
    );
  });

  // The index is floor(x * 3): 0 gives 0, 0.5 gives 1 (from 1.5) and 0.999 gives 2 (from 2.997).
  // Level 2 shows the picked text under a fixed title, whereas level 1 uses it as the title.
  it.each([
    [0, '像这样完全属于自己的几分钟，就是最好的充电'],
    [0.5, '试着把这份平静带到生活中，你会发现自己越来越有力量'],
    [0.999, '谢谢你这么用心地照顾自己的感受，下次见！'],
  ])('level 2 and level 1 take the encouragement picked by %d', (x, text) => {
    expect(generateBreathingFeedback(zh, series(70, 70), { random: pick(x) })).toEqual({
      level: 2,
      title: '太棒了，这次呼吸练习做得真好！',
      text,
    });
    const none = generateBreathingFeedback(zh, [], { random: pick(x) });
    expect(none).toEqual({ level: 1, title: text, text: zh.heartRateElevatedMessage });
  });
});

describe('the health-log request', () => {
  // The fractions tell truncation from rounding: the session ends at 60.58 s past 10:30:00, which
  // must be sent as 10:31:00, not 10:31:01.
  const start = Date.UTC(2026, 11, 28, 10, 30, 0, 400);
  const now = start + 60_180;

  it('carries the session, its score and each valid reading as a point', () => {
    // A reading taken 5.6 s before the start still counts, both as a point and as the first value.
    // The 0 is dropped, so the score comes from 72 - 68 = 4, which is 3.
    const samples: HeartRateSample[] = [
      { time: new Date(start - 5_600), hr: 72 },
      { time: new Date(start + 1_999), hr: 0 },
      { time: new Date(start + 30_000), hr: 70 },
      { time: new Date(start + 59_900), hr: 68 },
    ];
    const json = CreateHealthLogReq.toJson(
      BreathingLogService.buildCreateHealthLogReq(now, samples, start),
    ) as Record<string, unknown>;
    const s = (ms: number) => Math.trunc(ms / 1000);
    expect(json).toEqual({
      happen_at: s(now),
      type: 8,
      sub_type: null,
      content: 'Breathing session',
      quantity: null,
      unit: null,
      item: null,
      calories: null,
      start_time: s(start),
      end_time: s(now),
      kinevo_score_change: 3,
      data_points: [
        { happen_at: s(start - 5_600), value: 72 },
        { happen_at: s(start + 30_000), value: 70 },
        { happen_at: s(start + 59_900), value: 68 },
      ],
    });
    // On the wire the value is a decimal.
    expect(JSON.stringify(json)).toContain('"value":72');
  });

  // With no valid reading there is no drop to compute, and the score falls back to 1.
  it('only zero readings send "data_points": null, never an empty list', () => {
    const json = CreateHealthLogReq.toJson(
      BreathingLogService.buildCreateHealthLogReq(now, series(0, 0), start),
    ) as Record<string, unknown>;
    expect(json.data_points).toBeNull();
    expect(json.kinevo_score_change).toBe(1);
  });
});
