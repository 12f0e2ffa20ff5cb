import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RunningBackend } from '../../../../dev/backend/server';
import { installMemoryCache } from '../../../test_support/day_data_fixtures';
import { startStandInBackend, stopStandInBackend } from '../../../test_support/stand_in_backend';
import { WidgetScope } from '../../../test_support/widget_test_support';
import { setGlobalCommonLocalizations } from '../../l10n/global_localizations';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import {
  onboardingTargetDataOrNull,
  onboardingTargetDataProvider,
} from '../../provider/health_plan/onboarding_target_data';
import { dataCacheService } from '../../service/data_cache_service';
import type { EvaluationAnswers } from './profile_step_logic';
import { StepWeightSummary } from './step_weight_summary';

let backend: RunningBackend | null = null;
let platform: FakePlatform;

beforeEach(async () => {
  platform = createFakePlatform();
  setPlatform(platform);
  setGlobalCommonLocalizations(en);
  await installMemoryCache();
});
afterEach(async () => {
  // Unmounts first, while the platform and the texts that the components use are still in place.
  cleanup();
  vi.useRealTimers();
  setGlobalCommonLocalizations(null);
  resetPlatform();
  await stopStandInBackend(backend);
  backend = null;
});

/** A store whose goal catalogue came from the stand-in backend already (an earlier step read it). */
async function storeWithCatalogue(): Promise<Store> {
  backend = await startStandInBackend();
  const store = createStore();
  // The first read makes the store start on the nullable atom, the awaited one waits for the data,
  // and the extra microtask lets the nullable atom take it over. The expect below makes sure a
  // render starts with the catalogue present.
  store.get(onboardingTargetDataOrNull);
  await store.get(onboardingTargetDataProvider);
  await Promise.resolve();
  expect(store.get(onboardingTargetDataOrNull)).not.toBeNull();
  return store;
}

function renderStep(answers: EvaluationAnswers, store: Store) {
  let next = 0;
  render(
    <Provider store={store}>
      <WidgetScope>
        <StepWeightSummary evaluationValue={answers} onNext={() => next++} />
      </WidgetScope>
    </Provider>,
  );
  // Returns a function rather than the number, since the count changes after this call has
  // returned.
  return { next: () => next };
}

const root = () => screen.getByTestId('step-weight-summary');
const stage = () => Number(root().dataset.stage);
const gotIt = () => screen.getByRole('button', { name: en.gotIt }) as HTMLButtonElement;
/**
 * A missing cache entry parses to null instead of throwing.
 */
const cached = () => JSON.parse(dataCacheService.getString('evaluation') ?? 'null');
/** Animation frames on the fake clock; HTTP keeps the machine's timers. */
const fakeFrames = () =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
/** Runs `ms` of frames, letting each new block mount before the next slice. */
async function advance(ms: number) {
  // The last slice is cut to what is left: 120 ms runs as 50, 50 and 20, and 0 ms runs no slice.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, left));
    });
  }
}

/** A laid-out scroller: happy-dom lays nothing out, so the test gives it its sizes. */
function layOut(el: HTMLElement, scrollHeight: number, clientHeight: number) {
  // Configurable, so the same element can be given new sizes later; redefining a fixed property
  // would throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
}

describe('StepWeightSummary', () => {
  test('the texts come one after another; scrolling away stops only the following; the button at the fourth', async () => {
    const store = await storeWithCatalogue();
    fakeFrames();
    const answers: EvaluationAnswers = {
      weight: 70,
      height: 175,
      weight_unit: 'kg',
      onboarding_target: 'IMPROVE_SLEEP',
    };
    // The step gets this very object, so its writes can be read from answers afterwards. The
    // default target for 175 cm is 70, equal to the weight, which leads to the maintain texts
    // further down.
    const step = renderStep(answers, store);
    // The default target is in the map and the cache before any frame ran.
    expect(answers.target_weight).toBe(70);
    expect(cached()).toMatchObject({ target_weight: 70, weight: 70 });
    expect([stage(), gotIt().disabled]).toEqual([0, true]);

    // The title takes 0.2 ms, so 100 ms is enough to finish it but far too short for the
    // two-second text that follows.
    await advance(100);
    expect(stage()).toBe(1);
    expect(screen.getByTestId('weight-intro').textContent).toContain(en.evaluationTitle6);
    // A block's text runs for 2000 ms by default; the extra 100 ms gives the next block time to
    // mount.
    await advance(2100);
    expect(stage()).toBe(2);
    expect(screen.getByTestId('bmi-class').textContent).toBe(en.normal);
    expect(screen.getByTestId('bmi-class').style.color).toBe('rgb(92, 196, 160)');
    // 70 / 1.75² is 22.857, shown with one decimal.
    expect(screen.getByText('22.9')).toBeTruthy();

    // The user scrolls up, far from the end: the step stops following, the reveal goes on.
    const scroller = root().firstElementChild as HTMLElement;
    // The end of the scroller is at 1400 - 600 = 800, so the position 300 set below is 500 away
    // from it.
    layOut(scroller, 1400, 600);
    await act(async () => {
      fireEvent.wheel(scroller, { deltaY: -500 });
      scroller.scrollTop = 300;
      fireEvent.scroll(scroller);
    });
    expect(root().dataset.autoScroll).toBe('false');
    await advance(2100);
    expect(stage()).toBe(3);
    expect(screen.getByTestId('bmi-card').textContent).toContain(
      '😴 改善睡眠：你的 BMI 属于正常范围',
    );
    // The third block has come in, yet the position is where the user left it.
    expect(scroller.scrollTop).toBe(300);
    expect(gotIt().disabled).toBe(true);
    expect(screen.getByTestId('ideal-weight-line').textContent).toBe(`${en.idealWeight}: 70.0kg`);

    // Back within 50 of the end: following again.
    await act(async () => {
      // 760 is 40 short of the end at 800, inside the distance at which following starts again.
      fireEvent.wheel(scroller, { deltaY: 460 });
      scroller.scrollTop = 760;
      fireEvent.scroll(scroller);
    });
    expect(root().dataset.autoScroll).toBe('true');
    // The content grows as a new block would make it; the end moves to 1600 - 600 = 1000, which is
    // where the scroller has to be after the next block.
    layOut(scroller, 1600, 600);
    await advance(2100);
    expect(stage()).toBe(4);
    expect(scroller.scrollTop).toBe(1000);
    expect(screen.getByTestId('ideal-weight-card').textContent).toContain(
      '😴 改善睡眠：保持现在的体重会让你更有精力。',
    );
    expect(gotIt().disabled).toBe(false);
    fireEvent.click(gotIt());
    await advance(0);
    expect(step.next()).toBe(1);
    expect(platform.haptics.impacts.at(-1)).toBe('light');
  });

  test('pounds: the ruler in pounds writes kilograms to the map and the cache; the ideal line and text stay as first drawn', async () => {
    const store = await storeWithCatalogue();
    fakeFrames();
    const answers: EvaluationAnswers = {
      weight: 60,
      height: 170,
      weight_unit: 'lb',
      onboarding_target: 'WEIGHT_MANAGEMENT',
    };
    renderStep(answers, store);
    // No target was given, so the step filled in 65 for a height of 170. The map holds kilograms
    // even though the unit is pounds.
    expect(answers.target_weight).toBe(65);
    await advance(6500);
    expect(stage()).toBeGreaterThanOrEqual(3);
    const card = screen.getByTestId('ideal-weight-card');
    // 60 kg × 2.20462 is 132.28, and the 65 kg target is 143.30 in the same way.
    expect(card.textContent).toContain(`${en.current} 132.3 lb`);
    expect(screen.getByTestId('ideal-weight-line').textContent).toBe(`${en.idealWeight}: 143.3lb`);
    // The target of 65 lies above the weight of 60, so this is the text for gaining weight.
    const benefit = '⚖️ 体重管理：适当增重会让你更有精力。';
    await advance(2100);
    expect(card.textContent).toContain(benefit);

    // 143.3 lb to 150.0 lb: 67 ticks to the right.
    const slider = screen.getByRole('slider');
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 1000 });
    // One tick is 0.1 lb and 32/3 pixels wide. Dragging the pointer left raises the value, here by
    // 67 ticks or about 715 pixels.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 1000 - (67 * 32) / 3 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 1000 - (67 * 32) / 3 });
    await advance(500);
    // 150 × 0.453592 = 68.0388, written to the map and the cache alike.
    expect(answers.target_weight).toBeCloseTo(68.0388, 4);
    expect(cached().target_weight).toBeCloseTo(68.0388, 4);
    expect(screen.getByTestId('ideal-weight-bubble').textContent).toBe('150.0lb');
    // 150.0 lb to 120.0 lb, below the current weight: a loss now, but the line and its
    // text keep what they first said.
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 0 });
    // 30 lb are 300 ticks, and 300 × 32/3 = 3200 pixels; moving right lowers the value.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 3200 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 3200 });
    await advance(500);
    expect(screen.getByTestId('ideal-weight-bubble').textContent).toBe('120.0lb');
    expect(answers.target_weight).toBeCloseTo(54.43104, 5);
    expect(screen.getByTestId('ideal-weight-line').textContent).toBe(`${en.idealWeight}: 143.3lb`);
    expect(card.textContent).toContain(benefit);
    expect(card.textContent).not.toContain('LOSE_WEIGHT');
  });

  test('with the catalogue still loading the ideal-weight text stays the step’s own for good', async () => {
    backend = await startStandInBackend();
    fakeFrames();
    const store = createStore();
    // Drawn before the catalogue's answer can have come.
    renderStep(
      {
        weight: 70,
        height: 175,
        target_weight: 65,
        weight_unit: 'kg',
        onboarding_target: 'IMPROVE_SLEEP',
      },
      store,
    );
    // Inside act, so the render that the arriving catalogue causes is done before the frames go
    // on.
    await act(async () => {
      await store.get(onboardingTargetDataProvider);
    });
    // The catalogue is in; the BMI text follows it, the ideal-weight text does not.
    await advance(7000);
    expect(stage()).toBe(4);
    expect(screen.getByTestId('bmi-card').textContent).toContain(
      '😴 改善睡眠：你的 BMI 属于正常范围',
    );
    expect(screen.getByTestId('ideal-weight-card').textContent).toContain(en.evaluationTitle8);
  });
});
