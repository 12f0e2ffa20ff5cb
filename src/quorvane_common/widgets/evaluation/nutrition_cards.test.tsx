/*
 * Renders the three nutrition cards and checks their visible text, their completion signals and
 * the nutrient sheet that a box opens. The chart is replaced by a stub that records its props, and
 * a synchronous frame source finishes the typed text during rendering, so the tests need no
 * timers. A fake platform is set up before each test, and any error collected along the way fails
 * the test afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testLogger } from '../../../test_support/setup';
import { collectReportedErrors, renderWidget } from '../../../test_support/widget_test_support';
import { WeightChangeSuggestion } from '../../data/evaluation_enums';
import { NutritionBudgetModel } from '../../data/plan/nutrition_budget_model';
import { SpecificNutrition } from '../../data/plan/specific_nutrition';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import type { EChartProps } from '../chart/e_chart';
import type { FrameSource } from '../typewriter_text';
import { BalancedMacrosRatioCard } from './balanced_macros_ratio_card';
import { DailyCalorieBudgetCard } from './daily_calorie_budget_card';
import { type AsyncValue, PersonalizedNutritionCard } from './personalized_nutrition_card';

// happy-dom draws no canvas: the chart's option is what the card decides.
const chart = vi.hoisted(() => ({ props: null as EChartProps | null }));
// Vitest lifts this call above the imports, which is why the holder it writes to comes from
// vi.hoisted; an ordinary constant would not be initialised yet when the factory needs it.
vi.mock('../chart/e_chart', async () => ({
  EChart: (props: EChartProps) => {
    // Keeps the props of the latest render, so a test can read the option the card built. The
    // holder is shared by the whole module and is not reset between tests.
    chart.props = props;
    return <div data-testid={props.testId} />;
  },
}));

/**
 * Registered once for the module; the list is compared with an empty one after every test.
 */
const reported = collectReportedErrors();
beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => {
  expect(reported).toEqual([]);
  resetPlatform();
});

/** Frames that run to the end of every text at once. */
const instantFrames: FrameSource = (onFrame) => {
  // Calls the frame callback with 0, 1000, 2000 and so on until it returns a falsy value. The loop
  // ends before the function returns, so the cancel function handed back has nothing left to stop.
  let t = 0;
  while (onFrame(t)) t += 1000;
  return () => {};
};

/**
 * The ratios add up to 1 and differ from the model's defaults of 50, 25 and 25 percent, so the
 * macro rows cannot pass by falling back.
 */
const budget = NutritionBudgetModel.fromJson({
  calorie_lower: 1650,
  protein_ratio: 0.3,
  carbohydrate_ratio: 0.4,
  fat_ratio: 0.3,
  carbon_upper: 180,
  protein_upper: 120,
  fat_upper: 55,
});

function counter() {
  let n = 0;
  // The count is a getter over the closed-over variable: read it through the object each time,
  // because destructuring it would freeze the value at that moment.
  return {
    fn: () => n++,
    get count() {
      return n;
    },
  };
}

describe('the budget cards', () => {
  test('loading shows the dots and signals nothing; no budget says so and goes on', () => {
    const done = counter();
    const view = renderWidget(
      <DailyCalorieBudgetCard
        loading
        budget={null}
        currentWeightKg={80}
        targetWeightKg={70}
        weightUnit="kg"
        weightChangeSuggestion={WeightChangeSuggestion.LOSE_WEIGHT}
        onComplete={done.fn}
        frames={instantFrames}
      />,
    );
    expect(screen.getByRole('status')).toBeTruthy();
    expect(done.count).toBe(0);
    // Another component type at the same place makes React unmount the first card and mount this
    // one, so the single completion counted below comes from the card without a budget.
    view.rerender(
      <BalancedMacrosRatioCard
        loading={false}
        budget={null}
        onComplete={done.fn}
        frames={instantFrames}
      />,
    );
    expect(screen.getByTestId('no-budget').textContent).toBe(en.dailyCalorieCardTitle1);
    expect(done.count).toBe(1);
  });

  // The weights stay in kilograms and only the pace takes the display unit: 10 kg at 0.45 a week
  // is about 22.2 weeks, shown as 21 to 23.
  test('the calorie card’s rows for a loss in pounds', () => {
    const done = counter();
    renderWidget(
      <DailyCalorieBudgetCard
        loading={false}
        budget={budget}
        currentWeightKg={80}
        targetWeightKg={70}
        weightUnit="lb"
        weightChangeSuggestion={WeightChangeSuggestion.LOSE_WEIGHT}
        onComplete={done.fn}
        frames={instantFrames}
      />,
    );
    const card = screen.getByTestId('calorie-budget-card');
    expect(card.textContent).toContain(en.dailyCalorieCardTitle2 + en.gradualWeightLoss);
    for (const text of [
      `${en.calorieBudget}1650 ${en.kcal}`,
      `${en.caloricDeficit}500 ${en.kcal}`,
      `${en.weeklyWeightLoss}1.0 lb`,
      `${en.duration}21 - 23 ${en.weeks}`,
    ]) {
      expect(card.textContent).toContain(text);
    }
    expect(card.querySelectorAll('img')).toHaveLength(4);
    expect(done.count).toBe(1);
  });

  test('the macro card: a ring of three slices and three rows in order', () => {
    renderWidget(
      <BalancedMacrosRatioCard loading={false} budget={budget} frames={instantFrames} />,
    );
    const rows = screen.getAllByTestId('macro-row').map((r) => r.textContent);
    expect(rows).toEqual([
      `${en.carbonHydrate}40%(180g)`,
      `${en.protein}30%(120g)`,
      `${en.fat}30%(55g)`,
    ]);
    expect(chart.props).not.toBeNull();
    // The cast spells out just the part of the chart option this test reads.
    const series = (chart.props!.option as { series: { data: { value: number }[] }[] }).series[0];
    expect(series.data.map((d) => d.value)).toEqual([40, 30, 30]);
  });
});

describe('PersonalizedNutritionCard', () => {
  // The second suggestion has no label and no nutrients, which brings out both fallback texts;
  // Tryptophan has an amount but no unit, so its value reads N/A.
  const suggestions = [
    SpecificNutrition.fromJson({
      label: 'Sleep better',
      type: 1,
      related_nutrients: [
        {
          title: 'Magnesium',
          text: 'Helps you relax.',
          recomend_value: { specific_value: 330, unit: 'mg' },
        },
        { title: 'Tryptophan', recomend_value: { specific_value: 280 } },
      ],
    }),
    SpecificNutrition.fromJson({ type: 2, related_nutrients: [] }),
  ];

  function renderCard(nutrients: AsyncValue<readonly SpecificNutrition[]>, hide = false) {
    const done = counter();
    const ui = (n: AsyncValue<readonly SpecificNutrition[]>, h: boolean) => (
      <PersonalizedNutritionCard
        nutrients={n}
        hideNutrients={h}
        onComplete={done.fn}
        frames={instantFrames}
      />
    );
    const view = renderWidget(ui(nutrients, hide));
    return {
      done,
      // Leaving out the second argument keeps the hide flag from the first render, so a rebuild
      // changes the nutrients alone.
      rerender: (n: AsyncValue<readonly SpecificNutrition[]>, h = hide) => view.rerender(ui(n, h)),
    };
  }

  test('a failed request shows nothing and signals once however often the card is rebuilt', () => {
    const c = renderCard({ state: 'loading' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(c.done.count).toBe(0);
    const failed = { state: 'hasError', error: new Error('down') } as const;
    c.rerender(failed);
    c.rerender(failed);
    // A fresh copy with equal content: the signal must stay single even when the object's identity
    // changes.
    c.rerender({ ...failed });
    expect(screen.queryByTestId('nutrition-card')).toBeNull();
    expect(c.done.count).toBe(1);
  });

  // Both rows have data yet nothing to reveal, one through the flag and one through the empty
  // list, and must take the same path.
  test.each([
    ['hidden', suggestions, true],
    ['empty', [], false],
  ])('%s suggestions: nothing shown, logged, signalled once', (_n, data, hide) => {
    const c = renderCard({ state: 'hasData', data }, hide);
    c.rerender({ state: 'hasData', data });
    expect(screen.queryByTestId('nutrition-card')).toBeNull();
    expect(c.done.count).toBe(1);
    expect(testLogger().messages('info')).toContain(
      'PersonalizedNutritionCard onTypewriterComplete and hideNutrients',
    );
  });

  test('suggestions with their nutrients; a box opens its explanation, closed by its button', async () => {
    const c = renderCard({ state: 'hasData', data: suggestions });
    const sections = screen.getAllByTestId('suggestion');
    expect(sections.map((s) => s.textContent)).toEqual([
      '💆 Sleep betterMagnesium330 mgTryptophanN/A',
      `💆 ${en.risk}${en.personalizedNutrition3}`,
    ]);
    expect(c.done.count).toBe(1);
    // The awaited act lets the sheet's state updates settle before the next query; the same holds
    // for each click that closes it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Magnesium/ })));
    const sheet = screen.getByTestId('nutrient-detail');
    expect(sheet.textContent).toContain('Helps you relax.');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.gotIt })));
    expect(screen.queryByTestId('nutrient-detail')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Tryptophan/ })));
    // Scoped to the sheet, so a button of the same name elsewhere on the screen cannot match.
    const close = within(screen.getByTestId('nutrient-detail')).getByRole('button', {
      name: 'close',
    });
    await act(async () => fireEvent.click(close));
    expect(screen.queryByTestId('nutrient-detail')).toBeNull();
  });
});
