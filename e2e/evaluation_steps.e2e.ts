/*
 * Opens single evaluation steps in the gallery, works them as a user would and checks what they
 * write. The gallery's readout is the common thread: it gives the answers, the selected values,
 * the result and a count of how often the step asked to go on. Since the readout follows a tap
 * with some delay, tests poll it through until before comparing. A test that needs a second step
 * closes the first context itself, because the shared variable remembers just the latest one for
 * afterEach.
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

type StepPage = EvaluationStepPage;

/** One evaluation step of the gallery, in Chinese, on a 375 x 812 screen. */
async function openStep(step: string, extra = ''): Promise<StepPage> {
  const s = await openEvaluationStep(step, extra);
  // Overwrites the previous context, so a test that opens two steps must close the first before
  // calling this again.
  context = s.context;
  return s;
}

const next = (page: Page) => page.getByRole('button', { name: zh.evaluationPageOfNextStep });
/**
 * The match is exact so that a short label does not also hit a longer one that contains it.
 */
const option = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });
/** Seconds of a local midnight in the page's zone. */
const seconds = (page: Page, y: number, m: number, d: number) =>
  page.evaluate(([yy, mm, dd]) => new Date(yy, mm - 1, dd).getTime() / 1000, [y, m, d] as const);

/**
 * Polls for up to 10 s and hands back the readout that met the condition, so the caller can
 * compare further fields of that same snapshot.
 */
async function until(s: StepPage, done: (r: Record<string, unknown>) => boolean) {
  return pollUntil(() => s.readout(), done, 10_000);
}

describe('the evaluation steps in the gallery', () => {
  it('the name: spaces go nowhere, a name goes on trimmed', async () => {
    const s = await openStep('name');
    await s.page.locator('[data-testid="coach-video"]').first().waitFor();
    const field = s.page.getByPlaceholder(zh.evaluationNamePlaceholder);
    expect(await next(s.page).isDisabled()).toBe(true);
    await field.fill('   ');
    // Playwright clicks a button once it is enabled, so this passing shows that spaces do enable
    // next. The count staying at 0 shows that the step still refuses to go on.
    await next(s.page).click();
    expect((await s.readout()).next).toBe(0);
    await field.fill('  小林 ');
    await saveScreenshot(s.page, 'evaluation_1_name');
    await next(s.page).click();
    // The two leading spaces and the trailing one are dropped from the result, not from the typed
    // text.
    expect((await until(s, (r) => r.next === 1)).result).toEqual({ name: '小林' });
    expect(s.uncaught).toEqual([]);
  });

  it('sex and gender identity write their wire values', async () => {
    let s = await openStep('sex');
    await option(s.page, zh.evaluationPageOfStep1Tip3).click();
    await until(s, (r) => (r.answers as Record<string, unknown>).gender === 2);
    await saveScreenshot(s.page, 'evaluation_2_sex');
    // Closes the sex step's context before openStep replaces the variable; afterEach will then see
    // the second one.
    await context?.close();
    s = await openStep('gender-identity');
    expect(await next(s.page).isDisabled()).toBe(true);
    await option(s.page, zh.evaluationPageOfStepGenderIdentityOptionNonBinary).click();
    await until(s, (r) => (r.answers as Record<string, unknown>).gender_identity === 3);
    expect(await next(s.page).isDisabled()).toBe(false);
    await saveScreenshot(s.page, 'evaluation_3_gender_identity');
    expect(s.uncaught).toEqual([]);
  });

  it('the age: the default birthday at once, a range in the fake clock’s 2026, then the wheels', async () => {
    let s = await openStep('age-range');
    // No tap has happened yet: the step writes 1 January 1995 by itself. Next stays disabled all
    // the same, because the default does not count as a choice of range.
    const first = await until(
      s,
      (r) => (r.answers as Record<string, unknown>).birthday !== undefined,
    );
    expect((first.answers as Record<string, unknown>).birthday).toBe(
      await seconds(s.page, 1995, 1, 1),
    );
    expect(await next(s.page).isDisabled()).toBe(true);
    await option(s.page, '25 - 34').click();
    const chosen = await until(
      s,
      (r) => (r.answers as Record<string, unknown>).age_range === '25-34',
    );
    // The range also replaces the default birthday. For 25 - 34 in 2026 the year is 1997, which is
    // 29 years back and so inside the range.
    expect((chosen.answers as Record<string, unknown>).birthday).toBe(
      await seconds(s.page, 1997, 1, 1),
    );
    expect(await next(s.page).isDisabled()).toBe(false);
    await saveScreenshot(s.page, 'evaluation_4_age_range');
    await context?.close();

    s = await openStep('birthday');
    const month = s.page.getByLabel('month');
    // The arrow keys go to the focused element, so the month wheel needs focus first. Two presses
    // take January to March, while year and day keep their 1995 and 1.
    await month.focus();
    await s.page.keyboard.press('ArrowDown');
    await s.page.keyboard.press('ArrowDown');
    const march = await seconds(s.page, 1995, 3, 1);
    await until(s, (r) => (r.answers as Record<string, unknown>).birthday === march);
    await saveScreenshot(s.page, 'evaluation_5_birthday');
    expect(s.uncaught).toEqual([]);
  });

  it('the height and weight start at 170 cm and 60 kg; in the international region in and lb', async () => {
    let s = await openStep('height-weight');
    const r = await until(s, (x) => (x.answers as Record<string, unknown>).height === 170);
    // An exact comparison: the untouched step writes these four fields and nothing more.
    expect(r.answers).toEqual({ height: 170, weight: 60, height_unit: 'cm', weight_unit: 'kg' });
    await saveScreenshot(s.page, 'evaluation_6_height_weight');
    await context?.close();
    s = await openStep('height-weight', '&region=international');
    // The height is awaited as 170 here too. The region changes the units, while the stored height
    // keeps its metric number and is not turned into inches.
    const intl = await until(s, (x) => (x.answers as Record<string, unknown>).height === 170);
    expect(intl.answers).toMatchObject({ height_unit: 'in', weight_unit: 'lb' });
    expect(s.uncaught).toEqual([]);
  });

  it('the goal: one of the backend’s, cleared by a second tap, or a text of one’s own cut at 30', async () => {
    const s = await openStep('goal');
    await option(s.page, '😴 改善睡眠').waitFor();
    // The stand-in profile's goal is one of the catalogue's: its row is lit and next enabled.
    await pollUntil(
      () => option(s.page, '😴 改善睡眠').getAttribute('aria-pressed'),
      (pressed) => pressed === 'true',
      10_000,
    );
    // Waiting for the goal's row to be pressed comes first, since the count would be 0 before the
    // profile's goal is applied. Exactly one pressed row means single choice.
    expect(await s.page.locator('[aria-pressed="true"]').count()).toBe(1);
    expect(await next(s.page).isDisabled()).toBe(false);
    // This tap lands on the goal that is already chosen, so it clears it and leaves nothing to go
    // on with.
    await option(s.page, '😴 改善睡眠').click();
    expect(await next(s.page).isDisabled()).toBe(true);
    await option(s.page, '✏️ 其他').click();
    const field = s.page.getByTestId('evaluation-others');
    // One character over the limit: 31 go in, 30 remain, and the toast tells the user about the
    // cut.
    await field.fill('一'.repeat(31));
    expect(await field.inputValue()).toBe('一'.repeat(30));
    await s.page
      .getByTestId('toast')
      .filter({ hasText: zh.evaluationPageOfCommonStepTip4 })
      .waitFor();
    await saveScreenshot(s.page, 'evaluation_7_goal_other');
    await next(s.page).click();
    expect((await until(s, (x) => x.next === 1)).result).toEqual({ goal: '一'.repeat(30) });
    expect(s.uncaught).toEqual([]);
  });

  it('a multiple choice with skip and other: a comma typed stays one answer; skip clears', async () => {
    const s = await openStep('question', '&q=2');
    await option(s.page, '咖啡').click();
    await option(s.page, zh.other).click();
    await s.page.getByTestId('evaluation-others').fill('燕麦奶,豆浆');
    // The typed ASCII comma comes back as a full-width one. That keeps the text as a single entry,
    // so two values are selected and not three.
    await until(s, (r) => JSON.stringify(r.selected) === JSON.stringify(['咖啡', '燕麦奶，豆浆']));
    await saveScreenshot(s.page, 'evaluation_8_question_multiple');
    // The skip answer is stored under its own value, skip_question. It replaces both the coffee
    // and the typed text, and the text field goes away with them.
    await option(s.page, '都不喝').click();
    await until(s, (r) => JSON.stringify(r.selected) === JSON.stringify(['skip_question']));
    expect(await s.page.getByTestId('evaluation-others').count()).toBe(0);
    expect(s.uncaught).toEqual([]);
  });

  it('a risk question offers the backend’s risks; a restored free text stays selected', async () => {
    const s = await openStep('question', '&q=3&values=HIGH_URIC_ACID,痛风');
    await option(s.page, '血脂偏高').click();
    const r = await until(s, (x) => (x.selected as string[]).length === 3);
    // Restored values come first in their given order and the tapped one is added at the end. The
    // label tapped is Chinese, while the stored value is the risk's code.
    expect(r.selected).toEqual(['HIGH_URIC_ACID', '痛风', 'HIGH_BLOOD_FAT']);
    // The restored value that is not a risk code is shown as the user's own text, in the field.
    expect(await s.page.getByTestId('evaluation-others').inputValue()).toBe('痛风');
    await saveScreenshot(s.page, 'evaluation_9_question_risk');
    expect(s.uncaught).toEqual([]);
  });

  it('the heard-from question is a single choice with an answer of one’s own', async () => {
    const s = await openStep('question', '&q=4');
    await option(s.page, '朋友推荐').click();
    await option(s.page, zh.other).click();
    await s.page.getByTestId('evaluation-others').fill('播客');
    // Typing an own answer replaces the option tapped before, so the list still holds one value.
    await until(s, (r) => JSON.stringify(r.selected) === JSON.stringify(['播客']));
    await next(s.page).click();
    await until(s, (r) => r.next === 1);
    await saveScreenshot(s.page, 'evaluation_10_question_heard_from');
    expect(s.uncaught).toEqual([]);
  });

  it('the interstitial types its text and shows the stage; the closing step', async () => {
    let s = await openStep('split', '&stage=2');
    // The text is typed out gradually, so waiting for the complete sentence also waits for the
    // typing to end.
    await s.page.getByText('接下来我会根据你的情况，为你定制一份专属方案。').waitFor();
    // Stage 2 of three: the mark before it is done, its own is current and the one after is
    // future. The order in the list is the order on screen.
    expect(
      await s.page
        .locator('[data-mark]')
        .evaluateAll((m) => m.map((e) => e.getAttribute('data-mark'))),
    ).toEqual(['done', 'current', 'future']);
    await saveScreenshot(s.page, 'evaluation_11_split');
    await s.page.getByRole('button', { name: zh.continueString }).click();
    await until(s, (r) => r.next === 1);
    await context?.close();
    s = await openStep('end');
    await s.page.getByRole('button', { name: zh.complete }).click();
    await until(s, (r) => r.next === 1);
    await saveScreenshot(s.page, 'evaluation_12_end');
    expect(s.uncaught).toEqual([]);
  });
});
