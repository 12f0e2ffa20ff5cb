import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RunningBackend } from '../../../../dev/backend/server';
import { installMemoryCache } from '../../../test_support/day_data_fixtures';
import { testLogger } from '../../../test_support/setup';
import { startStandInBackend, stopStandInBackend } from '../../../test_support/stand_in_backend';
import { WidgetScope } from '../../../test_support/widget_test_support';
import { HealthPlanReplie } from '../../data/health_plan';
import { Question } from '../../data/latest_questionnaire';
import { setGlobalCommonLocalizations } from '../../l10n/global_localizations';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { ensureUserBasicInfo } from '../../provider/user/user_basic_info_provider';
import type { EChartProps } from '../../widgets/chart/e_chart';
import type { EvaluationAnswers } from './profile_step_logic';
import { StepNutritionSummary } from './step_nutrition_summary';

// happy-dom draws no canvas.
vi.mock('../../widgets/chart/e_chart', async () => ({
  // Keeps only the test id, so a chart can still be found in the tree without being drawn.
  EChart: (props: EChartProps) => <div data-testid={props.testId} />,
}));

let backend: RunningBackend | null = null;
let platform: FakePlatform;

beforeEach(async () => {
  platform = createFakePlatform();
  setPlatform(platform);
  setGlobalCommonLocalizations(en);
  await installMemoryCache();
  backend = await startStandInBackend();
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(async () => {
  // Unmounts first, while the platform, the texts and the backend that the step uses are still in
  // place.
  cleanup();
  vi.useRealTimers();
  setGlobalCommonLocalizations(null);
  resetPlatform();
  await stopStandInBackend(backend);
  backend = null;
});

/**
 * Its id matches the question_id of the reply in the first test, which is what ties that answer to
 * a risk question.
 */
const riskQuestion = Question.fromJson({
  id: 'q-risk',
  title: 'Any of these?',
  type: 9,
  section: 2,
  info_type: [9],
  options: [],
  is_skip: true,
  need_extra: false,
});

async function dev(path: string, body: unknown) {
  await fetch(`${backend?.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * Loads the user's basic info before the step mounts; the test without a profile uses a bare store
 * instead.
 */
async function storeWithProfile(): Promise<Store> {
  const store = createStore();
  await ensureUserBasicInfo(store);
  return store;
}

function renderStep(
  store: Store,
  answers: EvaluationAnswers,
  replies: HealthPlanReplie[] = [],
  questions = [riskQuestion],
) {
  let next = 0;
  render(
    <Provider store={store}>
      <WidgetScope>
        <StepNutritionSummary
          evaluationValue={answers}
          questions={questions}
          replies={replies}
          onNext={() => next++}
        />
      </WidgetScope>
    </Provider>,
  );
  // Returned as a function so that a test reads the count at that moment, not the 0 it had on
  // rendering.
  return { next: () => next };
}

const root = () => screen.getByTestId('step-nutrition-summary');
const stage = () => Number(root().dataset.stage);
const gotIt = () => screen.getByRole('button', { name: en.gotIt }) as HTMLButtonElement;

/** Runs frames in slices (each new block mounts between them) until `done` or `ms` ran out. */
async function runUntil(done: () => boolean, ms = 15_000) {
  // Goes in slices of 50 ms, so the default allows at most 15,000 / 50 = 300 rounds. Running out
  // of time does not throw; the expectations after the call then fail.
  for (let t = 0; t < ms && !done(); t += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
      // Lets the machine's timers (HTTP) run between frames.
      await new Promise((r) => setImmediate(r));
    });
  }
}

describe('StepNutritionSummary', () => {
  test('greeting, introduction, the budget, the macros and the risks’ nutrients, then the button', async () => {
    const store = await storeWithProfile();
    const answers = {
      weight: 80,
      target_weight: 70,
      weight_unit: 'kg',
      onboarding_target: 'IMPROVE_SLEEP',
    };
    const replies = [
      HealthPlanReplie.fromJson({
        question_id: 'q-risk',
        question_content: 'Any?',
        content: 'HIGH_BLOOD_FAT',
      }),
    ];
    const step = renderStep(store, answers, replies);
    await runUntil(() => stage() >= 3);
    expect(screen.getByTestId('nutrition-greeting').textContent).toBe(
      en.awesome + en.nutritionSummaryTitle1,
    );
    expect(screen.getByTestId('nutrition-intro').textContent).toBe(en.nutritionSummaryTitle2);
    // The button is there early but stays disabled through stage 5; only stage 6 enables it.
    expect(gotIt().disabled).toBe(true);
    await runUntil(() => stage() >= 5);
    const budgetCard = screen.getByTestId('calorie-budget-card').textContent;
    expect(budgetCard).toContain(`${en.calorieBudget}1650 ${en.kcal}`);
    expect(budgetCard).toContain(`${en.duration}21 - 23 ${en.weeks}`);
    expect(screen.getAllByTestId('macro-row').map((r) => r.textContent)).toEqual([
      `${en.carbonHydrate}45%(208g)`,
      `${en.protein}30%(139g)`,
      `${en.fat}25%(51g)`,
    ]);
    expect(gotIt().disabled).toBe(true);
    await runUntil(() => stage() >= 6);
    const labels = screen.getAllByTestId('suggestion').map((s) => s.textContent);
    // One suggestion belongs to the HIGH_BLOOD_FAT reply and one to the IMPROVE_SLEEP target, in
    // that order.
    expect(labels).toEqual([
      expect.stringContaining('血脂偏高'),
      expect.stringContaining('改善睡眠'),
    ]);
    expect(gotIt().disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: en.source }));
    await act(async () => {
      // Gives the click's asynchronous work a turn before the fake launcher is read.
      await new Promise((r) => setImmediate(r));
    });
    expect(platform.urlLauncher.launched).toEqual(['https://www.who.int/health-topics/nutrition']);
    fireEvent.click(gotIt());
    await act(async () => {
      await Promise.resolve();
    });
    expect(step.next()).toBe(1);
  });

  test('no budget and no key: both cards say so, the suggestions stay hidden, the button still comes', async () => {
    // Switched before the step mounts, so that no request of the step can still get a budget.
    await dev('/__dev/nutrition_budget/mode', { mode: 'none' });
    const store = await storeWithProfile();
    renderStep(store, { weight: 70, target_weight: 70 }, [], []);
    await runUntil(() => stage() >= 6);
    expect(screen.getAllByTestId('no-budget').map((e) => e.textContent)).toEqual([
      en.dailyCalorieCardTitle1,
      en.dailyCalorieCardTitle1,
    ]);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('nutrition-card')).toBeNull();
    expect(gotIt().disabled).toBe(false);
    // The empty key was asked for all the same.
    expect(testLogger().messages('info')).toContain(
      'PersonalizedNutritionCard onTypewriterComplete and hideNutrients',
    );
  });

  test('without a profile and with the backend down the sequence still ends with the button', async () => {
    const store = createStore();
    await stopStandInBackend(backend);
    // The backend is already stopped; clearing the variable keeps afterEach from stopping it a
    // second time.
    backend = null;
    renderStep(store, { weight: 80, target_weight: 70, onboarding_target: 'IMPROVE_SLEEP' });
    await runUntil(() => stage() >= 6);
    expect(screen.getAllByTestId('no-budget')).toHaveLength(2);
    expect(screen.queryByTestId('nutrition-card')).toBeNull();
    expect(gotIt().disabled).toBe(false);
  });

  test('dragging up far from the end stops the following, with a debug line; back near the end resumes it', async () => {
    const store = await storeWithProfile();
    renderStep(store, { weight: 80, target_weight: 70, onboarding_target: 'IMPROVE_SLEEP' });
    await runUntil(() => stage() >= 3);
    const scroller = root().firstElementChild as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand: the furthest scroll position is
    // 2000 - 600 = 1400.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 600 });
    await act(async () => {
      fireEvent.touchStart(scroller);
      // 1400 - 1000 leaves 400 to the end, far enough to stop the following.
      scroller.scrollTop = 1000;
      fireEvent.scroll(scroller);
    });
    expect(root().dataset.autoScroll).toBe('false');
    expect(testLogger().messages('debug')).toContain(
      'scrollController trigger threshold, 1400 -1000 = 400',
    );
    await runUntil(() => stage() >= 6);
    // Later blocks have appeared in the meantime, yet the position has not moved.
    expect(scroller.scrollTop).toBe(1000);
    await act(async () => {
      fireEvent.touchStart(scroller);
      // Only 1400 - 1380 = 20 is left to the end, which counts as near and turns the following on
      // again.
      scroller.scrollTop = 1380;
      fireEvent.scroll(scroller);
    });
    expect(root().dataset.autoScroll).toBe('true');
  });
});
