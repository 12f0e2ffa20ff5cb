/*
 * Checks the evaluation's summary steps and the habit flow's views in the gallery, where query
 * parameters stand for the profile and the backend's replies. These views reveal their content
 * over seconds and enable their button at the end, so a test waits for cards first, then for the
 * button, and then compares texts. Pointer work is done by coordinates taken from bounding boxes,
 * and its effect is read from the gallery's readout, such as target_weight or the list of levels.
 * Fixed pauses remain where there is no change to poll for or a picture should show a settled
 * view.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { commonLocalizationsZh as zh } from '../src/quorvane_common/l10n/intl/app_localizations_zh';
import { type EvaluationStepPage, openEvaluationStep, pollUntil, saveScreenshot } from './support';

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

/**
 * Closes an earlier context itself, so a test may call it more than once; afterEach closes the
 * last one.
 */
async function open(step: string, extra = ''): Promise<EvaluationStepPage> {
  await context?.close();
  const s = await openEvaluationStep(step, extra);
  context = s.context;
  return s;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits (the reveals take seconds) until the button can be pressed. */
async function untilEnabled(page: Page, name: string) {
  await pollUntil(
    () => button(page, name).isDisabled(),
    (disabled) => !disabled,
    30_000,
  );
}

/**
 * The limit of 15 s is shorter than the 30 s of untilEnabled, as it waits for the effect of an
 * action and not for a whole reveal.
 */
async function until(s: EvaluationStepPage, done: (r: Record<string, unknown>) => boolean) {
  return pollUntil(() => s.readout(), done, 15_000);
}

/** The box of an element on the page. */
async function box(page: Page, testId: string) {
  // boundingBox gives null for an element that is not visible. Throwing with the test id names the
  // missing element, where arithmetic on null would not.
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} is not shown`);
  return b;
}

describe('the weight summary in the gallery', () => {
  it('reveals BMI and ideal weight; the ruler writes the target, the ideal line stays', async () => {
    const s = await open('weight-summary', '&weight=70&height=175&goal=IMPROVE_SLEEP');
    // Reads afresh at each call, because a readout kept from earlier would not show later changes.
    const answers = async () => (await s.readout()).answers as Record<string, unknown>;
    // Before the ruler is touched the target equals the current weight.
    expect((await answers()).target_weight).toBe(70);
    expect(await button(s.page, zh.gotIt).isDisabled()).toBe(true);
    await s.page.getByTestId('bmi-card').waitFor();
    // 70 kg at 1.75 m gives 70 / 3.0625, about 22.9, which falls in the normal class.
    expect(await s.page.getByTestId('bmi-class').textContent()).toBe(zh.normal);
    await s.page.getByTestId('ideal-weight-card').waitFor();
    await untilEnabled(s.page, zh.gotIt);
    // Kept for the comparison after the drag, which must leave this line as it is.
    const line = await s.page.getByTestId('ideal-weight-line').textContent();
    expect(line).toBe(`${zh.idealWeight}: 70.0kg`);
    // The goal step read the catalogue before: the backend's benefit text.
    expect(await s.page.getByTestId('ideal-weight-card').textContent()).toContain(
      '😴 改善睡眠：保持现在的体重会让你更有精力。',
    );
    await saveScreenshot(s.page, 'evaluation_summary_1_weight');

    // Drag the ruler 4 kg down.
    const ruler = await s.page.getByRole('slider').boundingBox();
    if (!ruler) throw new Error('no ruler');
    const y = ruler.y + ruler.height / 2;
    // The press starts 100 px inside the ruler's left edge, at half its height, and the mouse must
    // be in place before it goes down.
    await s.page.mouse.move(ruler.x + 100, y);
    await s.page.mouse.down();
    await s.page.mouse.move(ruler.x + 150, y, { steps: 6 });
    // The end point is 40 * 32 / 3, about 426.7 px, right of the press, and the stop at 150 lies
    // on the way, so just the total counts. Dragging right lowers the value: 426.7 px take 70 kg
    // to 66 kg, or about 10.7 px for each 0.1 kg. A change to the ruler's scale needs a new
    // distance here.
    await s.page.mouse.move(ruler.x + 100 + (40 * 32) / 3, y, { steps: 6 });
    await s.page.mouse.up();
    const moved = await until(
      s,
      (r) => (r.answers as Record<string, unknown>).target_weight === 66,
    );
    expect((moved.answers as Record<string, unknown>).target_weight).toBe(66);
    // The bubble follows the target to 66.0kg, while the ideal weight, which does not depend on
    // the ruler, keeps its text.
    expect(await s.page.getByTestId('ideal-weight-bubble').textContent()).toBe('66.0kg');
    expect(await s.page.getByTestId('ideal-weight-line').textContent()).toBe(line);
    await button(s.page, zh.gotIt).click();
    await until(s, (r) => r.next === 1);
    await saveScreenshot(s.page, 'evaluation_summary_2_weight_ruler');
    expect(s.uncaught).toEqual([]);
  });

  it('in pounds: 60 kg shows as 132.3 lb; a catalogue still loading leaves the step’s own text', async () => {
    const s = await open('weight-summary', '&weight=60&height=170&unit=lb&catalogue=late');
    await s.page.getByTestId('ideal-weight-card').waitFor();
    // 60 kg times 2.20462 is 132.28, shown with one decimal as 132.3.
    expect(await s.page.getByTestId('ideal-weight-card').textContent()).toContain(
      `${zh.current} 132.3 lb`,
    );
    // 143.3 lb is 65.0 kg, so the ideal weight differs from the current one in this case.
    expect(await s.page.getByTestId('ideal-weight-line').textContent()).toBe(
      `${zh.idealWeight}: 143.3lb`,
    );
    await untilEnabled(s.page, zh.gotIt);
    // With the catalogue late there is no benefit text for the goal yet. The card falls back to
    // the step's own sentence and the button is enabled without waiting for the catalogue.
    expect(await s.page.getByTestId('ideal-weight-card').textContent()).toContain(
      zh.evaluationTitle8,
    );
    await saveScreenshot(s.page, 'evaluation_summary_3_weight_lb');
    expect(s.uncaught).toEqual([]);
  });
});

describe('the nutrition summary in the gallery', () => {
  it('reveals the budget, the macros and the nutrients of the risks ticked; a nutrient opens its sheet', async () => {
    const s = await open(
      'nutrition-summary',
      '&weight=80&target=70&goal=IMPROVE_SLEEP&risks=HIGH_BLOOD_FAT',
    );
    await s.page.getByTestId('calorie-budget-card').waitFor();
    const budget = await s.page.getByTestId('calorie-budget-card').textContent();
    expect(budget).toContain(`1650 ${zh.kcal}`);
    // The span of weeks belongs to the way from 80 kg down to the target of 70 kg.
    expect(budget).toContain(`21 - 23 ${zh.weeks}`);
    await s.page.getByTestId('macros-card').waitFor();
    // The chart is drawn on a canvas, whose content has no text to compare, so its presence is
    // checked here and the figures are read from the rows.
    await s.page.locator('[data-testid="macros-chart"] canvas').waitFor();
    expect(await s.page.getByTestId('macro-row').allTextContents()).toEqual([
      `${zh.carbonHydrate}45%(208g)`,
      `${zh.protein}30%(139g)`,
      `${zh.fat}25%(51g)`,
    ]);
    await untilEnabled(s.page, zh.gotIt);
    const sections = await s.page.getByTestId('suggestion').allTextContents();
    // One section for the ticked risk and one for the goal, in that order. An extra or missing
    // section fails the comparison, since the array lengths must match.
    expect(sections).toEqual([
      expect.stringContaining('血脂偏高'),
      expect.stringContaining('改善睡眠'),
    ]);
    await saveScreenshot(s.page, 'evaluation_summary_4_nutrition_end');
    // The user scrolls back up: the step stays where they put it.
    const content = s.page.locator('[data-testid="step-nutrition-summary"] > div').first();
    const area = await content.boundingBox();
    if (!area) throw new Error('no content');
    // Wheel events go to whatever lies under the mouse, so it is moved to the middle of the
    // scrolling area first.
    await s.page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    // Far more than is needed; the browser stops at the top, which makes 0 the expected position.
    await s.page.mouse.wheel(0, -3000);
    // Gives the step time to scroll itself down again, which is what the check for 0 would catch.
    await s.page.waitForTimeout(500);
    const scrollTop = await content.evaluate((el) => el.scrollTop);
    expect(scrollTop).toBe(0);
    await saveScreenshot(s.page, 'evaluation_summary_5_nutrition_top');

    // A pattern and not an exact name, because the button may carry more text than the nutrient;
    // the first match is enough.
    await s.page.getByRole('button', { name: /镁/ }).first().click();
    const sheet = s.page.getByTestId('nutrient-detail');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('有助于放松与入睡');
    await saveScreenshot(s.page, 'evaluation_summary_6_nutrient_sheet');
    await sheet.getByRole('button', { name: zh.gotIt }).click();
    // The sheet and the step both have a button with this label. Until the sheet is out of the
    // document the next locator could match two, which Playwright rejects for a click.
    await sheet.waitFor({ state: 'detached' });
    await button(s.page, zh.gotIt).click();
    await until(s, (r) => r.next === 1);
    expect(s.uncaught).toEqual([]);
  });

  it('without a budget and without a goal both cards say so and the button still comes', async () => {
    const s = await open('nutrition-summary', '&budget=none&goal=&weight=70&target=70');
    await untilEnabled(s.page, zh.gotIt);
    // The title appears twice, once for the calorie card and once for the macros card. No
    // nutrition card is shown, yet the button is enabled, so a user without a budget is not stuck.
    expect(await s.page.getByTestId('no-budget').allTextContents()).toEqual([
      zh.dailyCalorieCardTitle1,
      zh.dailyCalorieCardTitle1,
    ]);
    expect(await s.page.getByTestId('nutrition-card').count()).toBe(0);
    await saveScreenshot(s.page, 'evaluation_summary_7_nutrition_no_budget');
    expect(s.uncaught).toEqual([]);
  });
});

describe('the habit flow’s views in the gallery', () => {
  it('the guidance: the dots until it arrives, then both bubbles, then the button', async () => {
    const s = await open('mid-transition', '&loading=1&goal=WEIGHT_MANAGEMENT&q=1');
    // The loading state is checked first, while the guidance is still on its way; once it has
    // arrived the status is replaced by the bubbles.
    await s.page.getByRole('status', { name: 'AI is answering' }).waitFor();
    expect(await button(s.page, zh.gotIt).isDisabled()).toBe(true);
    await saveScreenshot(s.page, 'evaluation_summary_8_guidance_loading');
    await s.page.getByTestId('review-bubble').waitFor({ timeout: 10_000 });
    await untilEnabled(s.page, zh.gotIt);
    // Weight management losing weight: the first of the weight-loss tips.
    expect(await s.page.getByTestId('review-bubble').textContent()).toBe(zh.weightLossTitle1);
    await saveScreenshot(s.page, 'evaluation_summary_9_guidance');
    await button(s.page, zh.gotIt).click();
    await until(s, (r) => r.continued === 1);
    expect(s.uncaught).toEqual([]);
  });

  it('the micro-habit: the picker starts at Stretch; tap, drag and swipe choose; confirm', async () => {
    const s = await open('micro-habit', '&habits=5');
    await untilEnabled(s.page, zh.markItDown);
    await s.page.getByTestId('difficulty-picker').waitFor();
    // Levels run from 0 to 4 and the picker reports its start value without a tap, so the list
    // begins as [2], the middle one. Later choices are read with at(-1), the latest entry.
    expect((await until(s, (r) => (r.levels as number[]).length === 1)).levels).toEqual([2]);
    await s.page.getByTestId('explanation-bubble').waitFor();
    await s.page.waitForTimeout(2500);
    await saveScreenshot(s.page, 'evaluation_summary_10_micro_habit');

    const bar = await box(s.page, 'difficulty-bar');
    // Measured 30 px up from the lower edge, so that the pointer meets the lower part of the
    // picker.
    const y = bar.y + bar.height - 30;
    // A tap near the start: Ease; the pager follows to the first card.
    await s.page.mouse.click(bar.x + 5, y);
    await until(s, (r) => (r.levels as number[]).at(-1) === 0);
    // The level and the pager are separate: the level is reported first and the card may still be
    // moving, so data-current is polled on its own.
    await pollUntil(
      () => s.page.getByTestId('difficulty-picker').getAttribute('data-current'),
      (c) => c === '0',
      5000,
    );
    // A drag that ends past the bar's end: Breakthrough.
    await s.page.mouse.move(bar.x + 20, y);
    await s.page.mouse.down();
    await s.page.mouse.move(bar.x + bar.width / 2, y, { steps: 5 });
    // Ends 40 px beyond the right edge while the button is still down. The value must stop at 4,
    // the last level, and not be lost when the pointer leaves the bar.
    await s.page.mouse.move(bar.x + bar.width + 40, y, { steps: 5 });
    await s.page.mouse.up();
    await until(s, (r) => (r.levels as number[]).at(-1) === 4);
    // Lets the pager and the label settle on the last level before they are read and pictured.
    await s.page.waitForTimeout(500);
    expect(await s.page.getByTestId('difficulty-label').textContent()).toBe('Breakthrough');
    await saveScreenshot(s.page, 'evaluation_summary_11_micro_habit_breakthrough');

    // A swipe on the pager back by one card: Challenge.
    const pager = await box(s.page, 'micro-habit-pager');
    await s.page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    // A sideways wheel of 0.87 of the pager's width moves back by one card, from level 4 to 3. The
    // level must follow the pager here, the reverse of the tap above.
    await s.page.mouse.wheel(-pager.width * 0.87, 0);
    await until(s, (r) => (r.levels as number[]).at(-1) === 3);
    await pollUntil(
      () => s.page.getByTestId('difficulty-label').textContent(),
      (t) => t === 'Challenge',
      5000,
    );

    // The method's sheet from a card.
    await s.page.getByRole('button', { name: zh.howItWorks }).nth(3).click();
    await s.page.getByTestId('how-it-works-sheet').waitFor();
    await saveScreenshot(s.page, 'evaluation_summary_12_how_it_works');
    await s.page.getByTestId('how-it-works-sheet').getByRole('button', { name: zh.gotIt }).click();
    // Waits until the sheet is gone so that it does not cover the confirm button.
    await s.page.getByTestId('how-it-works-sheet').waitFor({ state: 'detached' });

    await button(s.page, zh.markItDown).click();
    await until(s, (r) => r.confirmed === 1);
    expect(s.uncaught).toEqual([]);
  });

  it('with three habits the two hardest levels cannot be picked', async () => {
    const s = await open('micro-habit', '&habits=3');
    await untilEnabled(s.page, zh.markItDown);
    await until(s, (r) => (r.levels as number[]).length === 1);
    const bar = await box(s.page, 'difficulty-bar');
    const y = bar.y + bar.height - 30;
    // Five pixels inside the right end, where the hardest level lies, which three habits do not
    // offer.
    await s.page.mouse.click(bar.x + bar.width - 5, y);
    // Nothing is expected to change, so there is no condition to poll for; the pause gives a wrong
    // change time to appear. The list must still be exactly [2], which also rules out a second
    // report of the same level.
    await s.page.waitForTimeout(400);
    expect((await s.readout()).levels).toEqual([2]);
    // A tap at the other end is accepted, which shows that the picker still works and the earlier
    // tap was refused for its level.
    await s.page.mouse.click(bar.x + 5, y);
    await until(s, (r) => (r.levels as number[]).at(-1) === 0);
    await s.page.waitForTimeout(500);
    await saveScreenshot(s.page, 'evaluation_summary_13_three_habits');
    expect(s.uncaught).toEqual([]);
  });
});
