/*
 * Renders a card without a chart and checks that its header follows the hover state held in a
 * jotai store. The card helper returns that store, so a test can change the hover state from
 * outside React, through movementTrackball or a HoverDataNotifier, and then read both header texts
 * again. The changes are wrapped in act so that the re-render is finished before the texts are
 * compared.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, test } from 'vitest';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import type { ChartPointerEvent } from '../../../widgets/chart/e_chart';
import { chartData } from '../chart/chart_data';
import { HoverDataNotifier, HoverProviderType, HoverType } from '../chart/hover_data_provider';
import { movementTrackball } from './movement_chart';
import { MovementDetailBaseCard } from './movement_detail_base_card';

// Unmounts the card after each test, because getByTestId throws when two cards are in the
// document.
afterEach(cleanup);

const SH = 'Asia/Shanghai';
/**
 * The explicit +08:00 offset matches the zone passed to the card, so the expected clock times hold
 * on a machine in any zone.
 */
const at = (clock: string) => new Date(`2025-03-07T${clock}:00+08:00`);

function card(type: HoverProviderType, value: number | null, updateTime: Date | null) {
  // A fresh store per card keeps hover state from leaking between tests.
  const store = createStore();
  render(
    <Provider store={store}>
      <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
        <MovementDetailBaseCard
          value={value}
          updateTime={updateTime}
          title="t"
          unit={type === HoverProviderType.calories ? en.kcal : ''}
          chart={null}
          hoverType={type}
          timeZone={SH}
        />
      </CommonLocalizationsProvider>
    </Provider>,
  );
  // A function rather than a value: each call queries the document anew and so sees the header as
  // it stands after the latest act.
  const texts = () => [
    screen.getByTestId('movement-card-value').textContent,
    screen.getByTestId('movement-card-secondary').textContent,
  ];
  return { store, texts };
}

/**
 * The coordinates stay 0 because these tests pick the bar by dataIndex alone.
 */
const pointer = (kind: ChartPointerEvent['kind'], dataIndex: number | null): ChartPointerEvent => ({
  kind,
  x: 0,
  y: 0,
  dataIndex,
});

describe('scrubbing a steps chart', () => {
  test('the header follows the touched bar, skips bars without a value, and returns to the total', () => {
    const t = card(HoverProviderType.steps, 12345, at('18:30'));
    expect(t.texts()).toEqual(['12,345', `${en.updated} 18:30`]);
    const bars = [
      chartData({ date: '', value: 1234, xDateTime: at('10:20') }),
      chartData({ date: '', value: null, xDateTime: at('10:40') }),
      chartData({ date: '', value: 87, xDateTime: at('11:00') }),
    ];
    const trackball = movementTrackball(bars, HoverProviderType.steps, t.store);
    act(() => trackball.handle(pointer('down', 0), null));
    // A bar's figure is printed without a thousands separator, unlike the total 12,345. The second
    // line runs from the bar's time to 20 minutes later.
    expect(t.texts()).toEqual(['1234', '10:20 - 10:40']);
    act(() => trackball.handle(pointer('move', 1), null));
    // Bar 1 has a null value, so the header keeps the last bar that had one.
    expect(t.texts()).toEqual(['1234', '10:20 - 10:40']);
    act(() => trackball.handle(pointer('move', 2), null));
    expect(t.texts()).toEqual(['87', '11:00 - 11:20']);
    act(() => trackball.handle(pointer('up', 2), null));
    expect(t.texts()).toEqual(['12,345', `${en.updated} 18:30`]);
  });

  // At rest the value 1 is a level index and reads medium, while a hovered value is a score: 40 is
  // still low and 41 already medium.
  test.each([
    [40, en.low],
    [41, en.medium],
    [81, en.high],
  ])(
    'a hovered intensity score of %d reads %s; at rest the day level without a time is blank',
    (score, label) => {
      const t = card(HoverProviderType.intensity, 1, null);
      expect(t.texts()).toEqual([en.medium, '']);
      act(() =>
        new HoverDataNotifier(HoverProviderType.intensity, t.store).uploadHoverData({
          type: HoverType.move,
          data: chartData({ date: '', value: score, xDateTime: at('08:00') }),
        }),
      );
      expect(t.texts()).toEqual([label, '08:00 - 08:20']);
    },
  );

  test('a day without data reads "-" for intensity and 0 kcal for calories', () => {
    card(HoverProviderType.intensity, null, null);
    expect(screen.getByTestId('movement-card-value').textContent).toBe('-');
    // The second card of the same test needs its own cleanup, since afterEach runs too late for
    // it.
    cleanup();
    card(HoverProviderType.calories, 0, null);
    // The figure and the unit are separate spans, so textContent joins them without a space.
    expect(screen.getByTestId('movement-card-value').textContent).toBe(`0${en.kcal}`);
  });
});
