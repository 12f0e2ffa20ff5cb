/*
 * Tests two text widgets, the wrapped list of food names and the Markdown view. The name cases
 * check the plain text function first and then the rendered box in a chosen language. The Markdown
 * cases wait for the rendered words to appear and then read element names and inline styles.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderWidget } from '../../test_support/widget_test_support';
import { FoodNamesWrap, foodNameTexts } from './food_name_wrap';
import { MarkdownView } from './markdown_view';

afterEach(cleanup);

describe('food names', () => {
  test.each([
    ['zh', ['rice', 'egg'], ['rice、', 'egg']],
    ['en', ['rice', 'egg'], ['rice, ', 'egg']],
    ['en', ['rice'], ['rice']],
    ['en', [], []],
  ])('in %s, %o reads %o', (language, names, texts) => {
    // The separator is attached to the name before it, so 'rice, ' and 'egg' are two texts, and a
    // single name has none.
    expect(foodNameTexts(names, language)).toEqual(texts);
  });

  test('names render in the display language; an empty list renders an empty box', () => {
    renderWidget(<FoodNamesWrap names={['米饭', '鸡蛋']} maxWidthFactor={0.5} />, 'zh');
    expect(screen.getByTestId('food-names').textContent).toBe('米饭、鸡蛋');
    cleanup();
    renderWidget(<FoodNamesWrap names={[]} maxWidthFactor={0.5} />);
    expect(screen.getByTestId('food-names-empty')).toBeTruthy();
  });
});

describe('Markdown', () => {
  test('raw HTML in the text is not rendered', async () => {
    renderWidget(<MarkdownView data={'Hi <img src=x onerror="alert(1)"> **there**'} />);
    // The renderer is a chunk of its own: its first import can take seconds on a loaded machine.
    const bold = await screen.findByText('there', {}, { timeout: 10_000 });
    // This also proves that the Markdown was rendered at all; the check for no img alone would
    // pass on an empty view.
    expect(bold.tagName).toBe('STRONG');
    expect(document.querySelector('img')).toBeNull();
  });

  test('links in the dark sheet are blue without underline; the light sheet leaves them alone', async () => {
    renderWidget(<MarkdownView dark data="[guide](https://example.com)" />);
    const dark = await screen.findByText('guide');
    expect(dark.style.color).toBe('rgb(39, 182, 245)');
    expect(dark.style.textDecoration).toBe('none');
    // Without this, two elements would read 'guide' and findByText would fail on the double match.
    cleanup();
    renderWidget(<MarkdownView data="[guide](https://example.com)" />);
    expect((await screen.findByText('guide')).style.color).toBe('');
  });
});

test('list bullets of the dark sheet are dimmer than their text', async () => {
  renderWidget(<MarkdownView dark data={'- Walk'} />);
  const item = await screen.findByText('Walk');
  // A bullet takes the colour of its li, at 0.6 opacity. The text sits in an element of its own at
  // 0.85; without that it would inherit the dimmer colour.
  expect((item.closest('li') as HTMLElement).style.color).toBe('rgba(244, 244, 247, 0.6)');
  expect(item.style.color).toBe('rgba(244, 244, 247, 0.85)');
});
