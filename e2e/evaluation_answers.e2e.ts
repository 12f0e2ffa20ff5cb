import type { FrameLocator, Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { commonLocalizationsZh as zh } from '../src/quorvane_common/l10n/intl/app_localizations_zh';
import {
  backendUrl,
  type HostPage,
  hostPagePerTest,
  pollUntil,
  saveScreenshot,
  topRoute,
} from './support';

// The evaluation as a user walks it in the module's own pager: what each step shows, what the
// answers cache holds and what each request carries, in kilograms and centimetres throughout.

const openHost = hostPagePerTest();

const auth = { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}`, 'content-type': 'application/json' };

beforeAll(async () => {
  // A habit for today: the evaluation then ends on its closing step, which opens the plan page.
  const added = await fetch(`${backendUrl()}/api/cbt/add_cbt`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({ daily_routine: '每天同一时间起床', daily_routine_subtitle: '' }),
  });
  expect(added.status).toBe(200);
});

interface Sent {
  readonly path: string;
  readonly query: string;
  readonly body: unknown;
}

/** Every backend request the module sends from now on, with its JSON body. */
function recordRequests(h: HostPage): Sent[] {
  const sent: Sent[] = [];
  h.page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    let body: unknown = null;
    try {
      body = JSON.parse(request.postData() ?? 'null');
    } catch {
      body = request.postData();
    }
    sent.push({ path: url.pathname, query: url.search, body });
  });
  return sent;
}

const bodiesOf = (sent: Sent[], name: string) =>
  sent.filter((s) => s.path.endsWith(`/${name}`)).map((s) => s.body);

/** The answers map the module keeps in its key-value box. */
function cachedAnswers(h: HostPage): Promise<Record<string, unknown> | null> {
  const frame = h.page.frames().find((f) => f !== h.page.mainFrame());
  if (!frame) throw new Error('The module frame is not there');
  return frame.evaluate(
    () =>
      new Promise<Record<string, unknown> | null>((resolve, reject) => {
        const open = indexedDB.open('kv_ZQHiveAppBox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('entries').objectStore('entries').get('evaluation');
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === 'string' ? JSON.parse(read.result) : null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

async function storedProfile(): Promise<Record<string, unknown>> {
  const answer = await fetch(`${backendUrl()}/api/user/my_basic_info`, { headers: auth });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

async function openEvaluation(h: HostPage): Promise<Locator> {
  await h.module.locator('[data-testid="module-root"]').waitFor();
  // The profile page loads the profile, so the evaluation opens on it as a returning user's does.
  await h.pushRoute('MyBaseInfoPage');
  await pollUntil(
    () => h.module.getByRole('textbox', { name: '昵称' }).inputValue(),
    (name) => name !== '',
    15_000,
  );
  await h.pushRoute('EvaluationPage', {
    sourceType: { $fixture: 'EvaluationPageSourceType.onBoarding' },
  });
  const page = h.module.locator('[data-route="EvaluationPage"] [data-testid="evaluation-page"]');
  await page.waitFor();
  return page;
}

/** The page shown now: the pager's slot that is not hidden. */
const shown = (page: Locator) => page.locator('[aria-hidden="false"]');

async function atStep(page: Locator, step: string): Promise<void> {
  await pollUntil(
    () => page.getAttribute('data-step'),
    (s) => s === step,
    20_000,
  );
  // The pager's move takes 300 ms.
  await new Promise((resolve) => setTimeout(resolve, 400));
}

async function press(scope: Locator | FrameLocator, name: string, ms = 30_000): Promise<void> {
  const button = scope.getByRole('button', { name, exact: true });
  await pollUntil(
    () => button.isEnabled(),
    (enabled) => enabled,
    ms,
  );
  await button.click();
}

/** Turns a wheel, one item per key press, until `index` is in the middle. */
async function turnTo(wheel: Locator, index: number): Promise<void> {
  await wheel.focus();
  for (let i = 0; i < 200; i++) {
    const at = Number(await wheel.getAttribute('data-selected'));
    if (at === index) return;
    await wheel.press(at < index ? 'ArrowDown' : 'ArrowUp');
  }
  throw new Error(`the wheel did not reach ${index}`);
}

async function nameAndGoal(page: Locator, name: string): Promise<void> {
  await atStep(page, 'name');
  const field = shown(page).getByPlaceholder(zh.evaluationNamePlaceholder);
  if (name !== (await field.inputValue())) await field.fill(name);
  await press(shown(page), zh.evaluationPageOfNextStep);
  await atStep(page, 'goal');
  // The name step's profile update carried no goal yet, so none is lit: the user picks one.
  const goal = shown(page).getByRole('button', { name: '😴 改善睡眠' });
  await goal.waitFor();
  if ((await goal.getAttribute('aria-pressed')) !== 'true') await goal.click();
  await press(shown(page), zh.evaluationPageOfNextStep);
  await atStep(page, 'heightWeight');
}

/** The weight summary's texts once all four have typed themselves out. */
async function weightSummary(page: Locator) {
  await atStep(page, 'weightSummary');
  const step = shown(page);
  // The button waits for the last text, which types itself out only now that the step is shown.
  expect(await step.getByRole('button', { name: zh.gotIt, exact: true }).isEnabled()).toBe(false);
  await pollUntil(
    () => step.getByRole('button', { name: zh.gotIt, exact: true }).isEnabled(),
    (enabled) => enabled,
    30_000,
  );
  return {
    line: await step.getByTestId('ideal-weight-line').textContent(),
    bubble: await step.getByTestId('ideal-weight-bubble').textContent(),
    bmiClass: await step.getByTestId('bmi-class').textContent(),
    text: await step.textContent(),
  };
}

const QUESTIONS = ['7-8', '睡眠', '都不喝', '血糖偏高', '朋友推荐'];

/** From the interstitial after the weight summary through the questionnaire to the nutrition summary's end. */
async function questionnaireAndNutrition(page: Locator): Promise<string | null> {
  await atStep(page, 'planSplit');
  await press(shown(page), zh.continueString);
  // The heard-from question (the last) is left out once the profile has an answer to it.
  await atStep(page, 'question');
  const counter = await shown(page).getByTestId('step-counter').textContent();
  const total = Number(counter?.split('/')[1]);
  expect([QUESTIONS.length - 1, QUESTIONS.length]).toContain(total);
  for (const [index, label] of QUESTIONS.slice(0, total).entries()) {
    await atStep(page, 'question');
    await pollUntil(
      () => shown(page).getByTestId('step-counter').textContent(),
      (t) => t === `${index + 1}/${total}`,
      10_000,
    );
    const option = shown(page).getByRole('button', { name: label, exact: true });
    // A reply restored from the cache is already chosen.
    if ((await option.getAttribute('aria-pressed')) !== 'true') await option.click();
    await press(shown(page), index === total - 1 ? zh.done : zh.evaluationPageOfNextStep);
  }
  await atStep(page, 'nutritionSummary');
  await pollUntil(
    () => shown(page).getByRole('button', { name: zh.gotIt, exact: true }).isEnabled(),
    (enabled) => enabled,
    60_000,
  );
  const text = await shown(page).textContent();
  await press(shown(page), zh.gotIt);
  await atStep(page, 'end');
  return text;
}

/** The closing step's button: the plan page in place of the whole stack. */
async function toPlan(h: HostPage, page: Locator): Promise<Locator> {
  await press(shown(page), zh.complete);
  const plan = h.module.locator('[data-route="PlanDetail"] [data-testid="plan-detail-page"]');
  await plan.waitFor({ timeout: 30_000 });
  await plan.frameLocator('[data-testid="custom-web-view"]').getByText('待激活').waitFor();
  expect(await h.module.locator('[data-route="EvaluationPage"]').count()).toBe(0);
  return plan;
}

async function atHome(h: HostPage): Promise<void> {
  await pollUntil(
    () => h.module.locator('[data-route="PlanDetail"]').count(),
    (n) => n === 0,
    15_000,
  );
  expect(await topRoute(h.module)).toBe('/');
  await h.module.locator('[data-testid="module-root"]').waitFor();
}

/** No number on the wire carries a binary-floating tail such as 70.25999999999999. */
function expectNoFloatTails(sent: Sent[]): void {
  expect(JSON.stringify(sent.map((s) => s.body))).not.toMatch(/\d\.\d*(?:0{6,}|9{6,})\d/);
}

describe('the evaluation’s answers in the module’s pager', () => {
  it('an imperial user’s 5 ft 9 in and 154 lb reach the summaries, the cache and the backend; the ruler untouched', async () => {
    const h = await openHost({ token: DEFAULT_DEV_TOKEN, env: 'test' });
    const sent = recordRequests(h);
    const page = await openEvaluation(h);
    await nameAndGoal(page, '小林');

    // The stand-in profile holds 172 cm and 68.5 kg; the user switches to imperial and picks.
    await shown(page).getByRole('button', { name: zh.imperial }).click();
    await turnTo(shown(page).getByRole('listbox', { name: 'ft' }), 5);
    await turnTo(shown(page).getByRole('listbox', { name: 'in' }), 9);
    await turnTo(shown(page).getByRole('listbox', { name: 'lb' }), 154 - 60);
    await saveScreenshot(h.screen, 'evaluation_answers_1_imperial_picker');
    const beforeNext = sent.length;
    await press(shown(page), zh.evaluationPageOfNextStep);

    const summary = await weightSummary(page);
    // 175.26 − 105 = 70.26 kg, shown in pounds (× 2.20462) with one decimal.
    expect(summary.line).toBe(`${zh.idealWeight}: 154.9lb`);
    expect(summary.bubble).toBe('154.9lb');
    expect(summary.text).toContain(`${zh.current} 154.0 lb`);
    expect(summary.bmiClass).toBe(zh.normal);
    expect(summary.text).toContain('😴 改善睡眠：你的 BMI 属于正常范围');
    await saveScreenshot(h.screen, 'evaluation_answers_2_imperial_summary');
    const answers = {
      height: 175.26,
      height_unit: 'in',
      weight: 69.853168,
      weight_unit: 'lb',
      target_weight: 70.26,
      onboarding_target: 'IMPROVE_SLEEP',
      user_name: '小林',
    };
    expect(await cachedAnswers(h)).toMatchObject(answers);
    await press(shown(page), zh.gotIt);

    const nutrition = await questionnaireAndNutrition(page);
    // 69.853168 kg toward 70.26 kg: a gain of 0.41 kg at 0.45 kg a week.
    expect(nutrition).toContain(zh.caloricSurplus);
    expect(nutrition).toContain(`1 - 2 ${zh.weeks}`);
    expect(nutrition).toContain('1.0 lb');
    // The untouched ruler wrote nothing back.
    expect(await cachedAnswers(h)).toMatchObject(answers);

    const after = sent.slice(beforeNext);
    const profiles = bodiesOf(after, 'update_my_basic_info') as { basic_info: unknown }[];
    expect(profiles.length).toBeGreaterThanOrEqual(2);
    for (const profile of profiles) {
      expect(profile.basic_info).toMatchObject({
        height: 175,
        weight: '69.853168',
        target_weight: '70.26',
        onboarding_target: 'IMPROVE_SLEEP',
        user_name: '小林',
      });
    }
    expect(bodiesOf(after, 'create_weight_log')).toEqual([{ weight: 69.853168 }]);
    expect(bodiesOf(after, 'update_height_weight_unit')).toContainEqual({
      height_unit: 'in',
      weight_unit: 'lb',
    });
    const [completion] = bodiesOf(sent, 'complete_health_questionnaire') as {
      answers: { user_meta: unknown };
    }[];
    expect(completion.answers.user_meta).toEqual({ onboarding_target: 'IMPROVE_SLEEP' });
    expectNoFloatTails(sent);

    // The plan page's back arrow leads home, though the plan page took the whole stack.
    const plan = await toPlan(h, page);
    await plan.getByRole('button', { name: 'back' }).click();
    await atHome(h);

    // The profile page tells the same figures in the user's units.
    expect(await storedProfile()).toMatchObject({
      height: 175,
      weight: '69.853168',
      target_weight: '70.26',
      height_target_unit: 'in',
      weight_target_unit: 'lb',
    });
    await h.pushRoute('MyBaseInfoPage');
    const profilePage = h.module.getByTestId('my-base-info-page');
    await profilePage.getByText('5ft9in').waitFor();
    await profilePage.getByText('154lb').waitFor();
    await profilePage.getByText('154.9lb').waitFor();
    await saveScreenshot(h.screen, 'evaluation_answers_3_imperial_profile');
    expect(h.errors.uncaught).toEqual([]);
  }, 240_000);

  it('a metric user resumes after a reload, moves the ruler, activates once and comes home; a later plan page leaves with "稍后再说"', async () => {
    const h = await openHost({ token: DEFAULT_DEV_TOKEN, env: 'test' });
    const sent = recordRequests(h);
    let page = await openEvaluation(h);
    await nameAndGoal(page, '小周');
    // The module region shows centimetres and kilograms (the answers start without units).
    await turnTo(shown(page).getByRole('listbox', { name: 'cm' }), 178 - 100);
    await turnTo(shown(page).getByRole('listbox', { name: 'kg' }), 75 - 30);
    await press(shown(page), zh.evaluationPageOfNextStep);
    await atStep(page, 'weightSummary');
    await pollUntil(
      () => cachedAnswers(h),
      (a) => a?.target_weight === 73,
      10_000,
    );

    // The module starts anew; the evaluation resumes with the cached answers.
    await h.page.getByRole('button', { name: 'Restart module' }).click();
    page = await openEvaluation(h);
    await atStep(page, 'name');
    expect(await shown(page).getByPlaceholder(zh.evaluationNamePlaceholder).inputValue()).toBe(
      '小周',
    );
    await nameAndGoal(page, '小周');
    // The profile's figures, sent before the reload, come back untouched.
    expect(
      await shown(page).getByRole('listbox', { name: 'cm' }).getAttribute('data-selected'),
    ).toBe(String(178 - 100));
    expect(
      await shown(page).getByRole('listbox', { name: 'kg' }).getAttribute('data-selected'),
    ).toBe(String(75 - 30));
    await press(shown(page), zh.evaluationPageOfNextStep);
    const summary = await weightSummary(page);
    expect(summary.line).toBe(`${zh.idealWeight}: 73.0kg`);
    expect(summary.bubble).toBe('73.0kg');
    // Two tenths up on the ruler: 73.2 kg.
    const ruler = shown(page).getByRole('slider');
    await ruler.focus();
    await ruler.press('ArrowRight');
    await ruler.press('ArrowRight');
    expect(await shown(page).getByTestId('ideal-weight-bubble').textContent()).toBe('73.2kg');
    // The ideal-weight line keeps the figure it was first drawn with.
    expect(await shown(page).getByTestId('ideal-weight-line').textContent()).toBe(
      `${zh.idealWeight}: 73.0kg`,
    );
    const answers = {
      height: 178,
      height_unit: 'cm',
      weight: 75,
      weight_unit: 'kg',
      target_weight: 73.2,
      user_name: '小周',
    };
    await pollUntil(
      () => cachedAnswers(h),
      (a) => a?.target_weight === 73.2,
      10_000,
    );
    expect(await cachedAnswers(h)).toMatchObject(answers);
    const beforeSummaryNext = sent.length;
    await press(shown(page), zh.gotIt);

    const nutrition = await questionnaireAndNutrition(page);
    // 75 kg down to 73.2 kg at 0.45 kg a week: four weeks, give or take one.
    expect(nutrition).toContain(zh.caloricDeficit);
    expect(nutrition).toContain(`3 - 5 ${zh.weeks}`);
    expect(nutrition).toContain('0.45 kg');
    const profiles = bodiesOf(sent.slice(beforeSummaryNext), 'update_my_basic_info') as {
      basic_info: unknown;
    }[];
    expect(profiles.length).toBeGreaterThanOrEqual(1);
    for (const profile of profiles) {
      expect(profile.basic_info).toMatchObject({
        height: 178,
        weight: '75.0',
        target_weight: '73.2',
        user_name: '小周',
      });
    }
    expect(bodiesOf(sent, 'update_height_weight_unit')).toContainEqual({
      height_unit: 'cm',
      weight_unit: 'kg',
    });
    expectNoFloatTails(sent);

    // A double tap on "激活方案" activates once, then the page leads home.
    let plan = await toPlan(h, page);
    const activations = () => sent.filter((s) => s.path.endsWith('/activate_health_plan'));
    await plan
      .frameLocator('[data-testid="custom-web-view"]')
      .getByRole('button', { name: '激活方案' })
      .dblclick();
    await atHome(h);
    expect(activations()).toHaveLength(1);
    await saveScreenshot(h.screen, 'evaluation_answers_4_home_after_activation');

    // Once more from the cached answers and replies, to leave the plan page with "稍后再说".
    page = await openEvaluation(h);
    await nameAndGoal(page, '小周');
    await press(shown(page), zh.evaluationPageOfNextStep);
    await weightSummary(page);
    await press(shown(page), zh.gotIt);
    await questionnaireAndNutrition(page);
    plan = await toPlan(h, page);
    await plan
      .frameLocator('[data-testid="custom-web-view"]')
      .getByRole('button', { name: '稍后再说' })
      .click();
    await atHome(h);
    expect(activations()).toHaveLength(1);
    expect(h.errors.uncaught).toEqual([]);
  }, 300_000);
});
