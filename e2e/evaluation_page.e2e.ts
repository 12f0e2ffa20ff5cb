/*
 * Drives the whole evaluation in the dev host, from the name step to the plan page, then a second
 * run in which the questionnaire does not load. Steps are recognised by attributes the page writes
 * on itself (data-step on the evaluation page, data-body on the habit page), so each action first
 * polls for the expected value and then acts on the visible part. The dev backend is shared state:
 * a test can switch its questionnaire mode, and the first test reads back what the run stored
 * there. The order of steps and answers in the first test has to follow the order in which the
 * page shows them.
 */
import type { FrameLocator, Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { commonLocalizationsZh as zh } from '../src/quorvane_common/l10n/intl/app_localizations_zh';
import {
  backendGet,
  backendPost,
  type HostPage,
  openHostPage,
  pollUntil,
  saveScreenshot,
} from './support';

/**
 * Held at module level so that afterEach can close the host even when an expectation throws
 * halfway through a test.
 */
let host: HostPage | null = null;
afterEach(async () => {
  // The mode lives in the backend, not in the host page, so it would outlast the test that sets it
  // to error. It is put back before the close, so a failing close cannot leave the next test with
  // a broken questionnaire.
  await questionnaireMode('ok');
  await host?.close();
  host = null;
});

async function questionnaireMode(mode: string): Promise<void> {
  await backendPost('/__dev/questionnaire/mode', { mode });
}

/**
 * The parts of the backend's record that the first test checks: what was sent when the
 * questionnaire was completed, and the routine saved from the chosen micro-habit.
 */
interface Stored {
  completions: { health_plan_id: string; replies: unknown[]; user_meta: unknown }[];
  routines: { daily_routine: string }[];
}

async function stored(): Promise<Stored> {
  return backendGet<Stored>('/__dev/questionnaire');
}

/**
 * Waits for the module root before pushing the route, and for the page itself before returning, so
 * callers can read data-step at once. The page locator is bound to the EvaluationPage route, which
 * keeps it apart from other routes in the same module.
 */
async function openEvaluation(): Promise<{ host: HostPage; page: Locator }> {
  const opened = await openHostPage({ token: DEFAULT_DEV_TOKEN, env: 'test' });
  await opened.module.locator('[data-testid="module-root"]').waitFor();
  await opened.pushRoute('EvaluationPage', {
    sourceType: { $fixture: 'EvaluationPageSourceType.onBoarding' },
  });
  const page = opened.module.locator(
    '[data-route="EvaluationPage"] [data-testid="evaluation-page"]',
  );
  await page.waitFor();
  return { host: opened, page };
}

/** The page shown now: the pager's slot that is not hidden. */
const shown = (page: Locator) => page.locator('[aria-hidden="false"]');

/**
 * Waits for the step's name and then for the movement. The attribute can already hold the new name
 * while the pager is still sliding, and 400 ms leaves 100 ms to spare over the move, so
 * screenshots and clicks meet a page at rest.
 */
async function atStep(page: Locator, step: string, ms = 20_000): Promise<void> {
  await pollUntil(
    () => page.getAttribute('data-step'),
    (s) => s === step,
    ms,
  );
  // The pager's move takes 300 ms.
  await new Promise((resolve) => setTimeout(resolve, 400));
}

/**
 * Polls until the button is enabled and then clicks, with 30 s by default because some buttons
 * wait for answers or reveals. Callers pass the shown slot or the habit page as scope, since the
 * same label can occur on several pages of the pager.
 */
async function press(scope: Locator | FrameLocator, name: string, ms = 30_000): Promise<void> {
  const button = scope.getByRole('button', { name, exact: true });
  await pollUntil(
    () => button.isEnabled(),
    (enabled) => enabled,
    ms,
  );
  await button.click();
}

describe('the evaluation page in the dev host', () => {
  it('a new user answers every step, goes through the habit flow and reaches the plan', async () => {
    const opened = await openEvaluation();
    host = opened.host;
    const { page } = opened;
    const m = host.module;
    const screen = host.screen;

    await atStep(page, 'name');
    expect(await page.getByTestId('evaluation-title').textContent()).toBe(zh.weightYou);
    await shown(page).getByPlaceholder(zh.evaluationNamePlaceholder).fill('小林');
    await saveScreenshot(screen, 'evaluation_page_1_name');
    await press(shown(page), zh.evaluationPageOfNextStep);

    // The sex and age steps come when the profile had not answered as the page opened.
    for (;;) {
      // Sex, age, both or neither may come here, so there is no single step name to wait for, and
      // a fixed pause lets the pager settle before each look. With both present the loop runs sex,
      // age, then leaves on goal, which atStep confirms below.
      await new Promise((resolve) => setTimeout(resolve, 400));
      const step = await page.getAttribute('data-step');
      if (step === 'sex') {
        await shown(page).getByRole('button', { name: zh.evaluationPageOfStep1Tip3 }).click();
      } else if (step === 'age') {
        await shown(page).getByRole('button', { name: '25 - 34' }).click();
      } else break;
      await press(shown(page), zh.evaluationPageOfNextStep);
    }

    await atStep(page, 'goal');
    await shown(page).getByRole('button', { name: '😴 改善睡眠' }).click();
    await saveScreenshot(screen, 'evaluation_page_2_goal');
    await press(shown(page), zh.evaluationPageOfNextStep);

    await atStep(page, 'heightWeight');
    await saveScreenshot(screen, 'evaluation_page_3_height_weight');
    await press(shown(page), zh.evaluationPageOfNextStep);

    await atStep(page, 'weightSummary');
    // Waiting here as well as in press puts the screenshot after the reveal, when the button is
    // already enabled.
    await pollUntil(
      () => shown(page).getByRole('button', { name: zh.gotIt, exact: true }).isEnabled(),
      (enabled) => enabled,
      30_000,
    );
    await saveScreenshot(screen, 'evaluation_page_4_weight_summary');
    await press(shown(page), zh.gotIt);

    await atStep(page, 'planSplit');
    await saveScreenshot(screen, 'evaluation_page_5_split');
    await press(shown(page), zh.continueString);

    // Pairs of question and the label to tap, in the order the questions appear. The loop uses
    // just the label; the first item tells the reader which question it answers.
    const answers: [string, string][] = [
      ['sleep_hours', '7-8'],
      ['goal', '睡眠'],
      ['evening_drinks', '都不喝'],
      ['risks', '血糖偏高'],
      ['heard_from', '朋友推荐'],
    ];
    for (const [index, [, label]] of answers.entries()) {
      await atStep(page, 'question');
      // data-step is question for all five, so atStep alone cannot tell them apart. The counter
      // can: index 0 must read 1/5 and index 4 must read 5/5.
      await pollUntil(
        () => shown(page).getByTestId('step-counter').textContent(),
        (t) => t === `${index + 1}/${answers.length}`,
        10_000,
      );
      expect(await page.getByTestId('evaluation-title').textContent()).toBe(zh.tailoredSolutions);
      await shown(page).getByRole('button', { name: label, exact: true }).click();
      if (index === 0) await saveScreenshot(screen, 'evaluation_page_6_question');
      const last = index === answers.length - 1;
      await press(shown(page), last ? zh.done : zh.evaluationPageOfNextStep);
      // Leaving a question changes the counter and not data-step, so the loop waits for the old
      // text to go, for example until it is no longer 1/5. After the last question another step
      // follows, and atStep covers that move.
      if (!last) {
        await pollUntil(
          () => shown(page).getByTestId('step-counter').textContent(),
          (t) => t !== `${index + 1}/${answers.length}`,
          10_000,
        );
      }
    }

    await atStep(page, 'nutritionSummary');
    // By the time the nutrition summary shows, the answers must already be stored: five replies
    // for the five questions. The goal tapped earlier travels separately, as onboarding_target in
    // user_meta.
    const [completion] = (await stored()).completions;
    expect(completion.replies).toHaveLength(5);
    expect(completion.user_meta).toEqual({ onboarding_target: 'IMPROVE_SLEEP' });
    await pollUntil(
      () => shown(page).getByRole('button', { name: zh.gotIt, exact: true }).isEnabled(),
      (enabled) => enabled,
      60_000,
    );
    await saveScreenshot(screen, 'evaluation_page_7_nutrition_summary');
    await press(shown(page), zh.gotIt);

    await atStep(page, 'cbtSplit1');
    await press(shown(page), zh.continueString);
    await atStep(page, 'cbtSplit2');
    await saveScreenshot(screen, 'evaluation_page_8_habit_split');
    await press(shown(page), zh.continueString);

    const cbt = m.getByTestId('evaluation-cbt-page');
    await cbt.waitFor();
    const habitAnswers = ['看手机', '经常', '22 点前', '几乎每天', '固定起床时间'];
    for (const [i, label] of habitAnswers.entries()) {
      const question = i + 1;
      // The habit page swaps its body between question and guidance under one test id. Waiting for
      // question stops the loop from reading the counter while the previous guidance is still up.
      await pollUntil(
        () => cbt.getAttribute('data-body'),
        (b) => b === 'question',
        20_000,
      );
      expect(await cbt.getByTestId('step-counter').textContent()).toBe(`${question}/5`);
      await cbt.getByRole('button', { name: label, exact: true }).click();
      if (question === 1) {
        // After the circular reveal.
        await new Promise((resolve) => setTimeout(resolve, 1200));
        await saveScreenshot(screen, 'evaluation_page_9_habit_question');
      }
      await press(cbt, zh.evaluationPageOfNextStep);
      await pollUntil(
        () => cbt.getAttribute('data-body'),
        (b) => b === 'guidance',
        20_000,
      );
      // One picture of the guidance is enough, so the wait for the review bubble is done in the
      // first round; later rounds rely on press waiting for the button.
      if (question === 1) {
        await cbt.getByTestId('review-bubble').waitFor({ timeout: 20_000 });
        await saveScreenshot(screen, 'evaluation_page_10_guidance');
      }
      await press(cbt, zh.gotIt);
    }

    await pollUntil(
      () => cbt.getAttribute('data-body'),
      (b) => b === 'microHabit',
      60_000,
    );
    // At the micro-habit choice the back button is refused with a toast. The steps after it go on
    // using the same page, so they would fail if the tap had left it.
    await cbt.getByTestId('cbt-back').click();
    await m.getByTestId('toast').filter({ hasText: zh.cbtSelectingCannotGoBack }).waitFor();
    await pollUntil(
      () => cbt.getByRole('button', { name: zh.markItDown, exact: true }).isEnabled(),
      (enabled) => enabled,
      30_000,
    );
    await cbt.getByTestId('explanation-bubble').waitFor();
    // This pause serves the screenshot; the button was already found enabled above.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await saveScreenshot(screen, 'evaluation_page_11_micro_habit');
    await press(cbt, zh.markItDown);
    const plan = m.locator('[data-route="PlanDetail"] [data-testid="plan-detail-page"]');
    await plan.waitFor({ timeout: 30_000 });
    // The plan's content sits in a frame inside the page, so a plain locator would not find its
    // text and the search has to go through frameLocator.
    await plan.frameLocator('[data-testid="custom-web-view"]').getByText('待激活').waitFor();
    await saveScreenshot(screen, 'evaluation_page_12_plan');
    // The evaluation must be gone from the module, not merely covered by the plan.
    expect(await m.locator('[data-route="EvaluationPage"]').count()).toBe(0);
    const after = await stored();
    // Comparing the whole list checks two things: the right habit was saved, and it was saved
    // once.
    expect(after.routines.map((r) => r.daily_routine)).toEqual(['每天同一时间起床']);
    expect(host.errors.uncaught).toEqual([]);
  }, 300_000);

  it('a questionnaire that fails to load shows the dialog, whose button closes the page', async () => {
    // Has to come before the page opens, so that the page's own load meets the error.
    await questionnaireMode('error');
    const opened = await openEvaluation();
    host = opened.host;
    const dialog = host.module.getByRole('alertdialog', { name: zh.oops });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(zh.evaluationLoadError);
    await saveScreenshot(host.screen, 'evaluation_page_13_load_failed');
    await dialog.getByRole('button', { name: zh.ok }).click();
    // The route may take a moment to leave after the tap, hence a poll and not a single count. The
    // non-null mark is needed because TypeScript drops the narrowing of a let variable inside a
    // callback.
    await pollUntil(
      () => host!.module.locator('[data-route="EvaluationPage"]').count(),
      (n) => n === 0,
      10_000,
    );
    // The failed load is expected to end in the dialog and must not also surface as an uncaught
    // error.
    expect(host.errors.uncaught).toEqual([]);
  });
});
