/*
 * Renders FoodNameText through renderWidget with a language code and checks the text of the
 * element it ends up in. A meal with analysed items gives either one joined line or the wrapped
 * list, each found by its own test id; a meal without them falls through a chain of substitutes.
 * Cleanup after each test keeps a lookup by test id from matching an earlier rendering.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderWidget } from '../../../../test_support/widget_test_support';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { FoodNameText } from './food_name_text';

afterEach(cleanup);

const meal = (more: Record<string, unknown>) =>
  HealthLogWithExtra.fromJson({ id: 'm', type: 2, happen_at: 1_741_300_000, ...more });
const analysed = meal({ food_analyse: { food_analysis: [{ name: '米饭' }, { name: '鸡蛋' }] } });

describe('FoodNameText', () => {
  test.each([
    ['zh', '米饭、鸡蛋'],
    ['en', '米饭, 鸡蛋'],
  ])('plain text joins the names in %s', (language, text) => {
    renderWidget(
      <FoodNameText log={analysed} usePlainText maxLines={2} overflow="ellipsis" />,
      language,
    );
    expect(screen.getByTestId('food-name-text').textContent).toBe(text);
  });

  test('without plain text the names flow as a wrapped list', () => {
    renderWidget(<FoodNameText log={analysed} maxWidthFactor={0.5} fallbackText="-" />, 'zh');
    expect(screen.getByTestId('food-names').textContent).toBe('米饭、鸡蛋');
  });

  // Rows two to four each take away one more source. The last two both contain image_keys: the
  // first parses to a JSON object and is passed over, the second makes JSON.parse throw and so
  // still counts as a name.
  test.each([
    ['the complement first', { complement: '加了糖', content: '咖啡' }, '-', '加了糖'],
    ['then the content', { content: '咖啡' }, '-', '咖啡'],
    ['then the fallback', {}, '-', '-'],
    ['then the catalog text', {}, undefined, '未知食物'],
    // The photo list a confirmed photo leaves in the content is no name.
    [
      'never the photo list',
      { content: '{"image_keys":["imgs/10086/CAP_1.jpg"]}' },
      undefined,
      '未知食物',
    ],
    ['a text that only names it', { content: 'image_keys 米饭' }, '-', 'image_keys 米饭'],
  ])('without analysed items: %s', (_name, fields, fallbackText, text) => {
    renderWidget(<FoodNameText log={meal(fields)} fallbackText={fallbackText} />, 'zh');
    expect(screen.getByTestId('food-name-text').textContent).toBe(text);
  });
});
