/*
 * Checks two pieces of the sleep page: the chart card's reaction to scrubbing and the remark
 * hook's reaction to a changing score. In the first test, pointer events pass through the
 * trackball behavior into a hover notifier, which writes to the jotai store that the rendered card
 * reads. Each test starts with a new fake platform and a newly installed memory cache, so haptic
 * counts and stored remarks do not carry over.
 */
import { act, cleanup, renderHook, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installMemoryCache } from '../../../../test_support/day_data_fixtures';
import { renderWidget, WidgetScope } from '../../../../test_support/widget_test_support';
import { lookupCommonLocalizations } from '../../../l10n/intl/app_localizations';
import { setPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import type { ChartPointerEvent } from '../../../widgets/chart/e_chart';
import { chartData } from '../chart/chart_data';
import { CustomTrackballBehavior } from '../chart/custom_trackball_behavior';
import { HoverDataNotifier, HoverProviderType, HoverType } from '../chart/hover_data_provider';
import { SleepRemarkEnum, sleepRemarks } from '../utils/sleep_remarks';
import { useSleepRemark } from './sleep_page';
import { TrendBaseCard } from './trend_base_card';

afterEach(cleanup);
let platform: FakePlatform;
beforeEach(async () => {
  // The haptics assertion compares the whole list of impacts, so the fake must be new for each
  // test.
  platform = createFakePlatform();
  setPlatform(platform);
  await installMemoryCache();
});

/**
 * Passed to the card so the expected captions do not depend on the time zone of the machine
 * running the tests.
 */
const ZONE = 'Asia/Shanghai';
/**
 * The index doubles as the minute: index 2 is 51 at 02:02 and index 3 is 55 at 02:03.
 */
const points = [58, 54, 51, 55].map((value, i) =>
  chartData({
    date: '2024-05-10',
    value,
    xDateTime: new Date(`2024-05-10T02:0${i}:00+08:00`),
  }),
);
/**
 * The coordinates stay 0 because these tests choose the touched point through dataIndex alone.
 */
const event = (kind: ChartPointerEvent['kind'], dataIndex: number | null): ChartPointerEvent => ({
  kind,
  x: 0,
  y: 0,
  dataIndex,
});

describe('a night chart card', () => {
  test('scrubbing its chart shows the touched value and time; the release brings the summary back', () => {
    const store = createStore();
    // Must use the same store as the Provider below, otherwise the card would not see the uploaded
    // hover data.
    const notifier = new HoverDataNotifier(HoverProviderType.sleepPageHeartRate, store);
    const trackball = new CustomTrackballBehavior({
      points,
      lineColor: '#fff',
      onDown: () => notifier.uploadHoverData({ type: HoverType.down }),
      onMove: (_e, point, all) => {
        // A step without a point uploads nothing, so the store keeps the last point and the card
        // goes on showing it.
        if (point !== null)
          notifier.uploadHoverData({ type: HoverType.move, data: all[point.index] });
      },
      onUp: () => notifier.uploadHoverData({ type: HoverType.up }),
    });
    renderWidget(
      <Provider store={store}>
        <TrendBaseCard
          title="Lowest"
          hoverTitle="Heart rate"
          unit="bpm"
          summary="51 bpm"
          caption="Average 54 bpm"
          chart={<div />}
          hoverKey={HoverProviderType.sleepPageHeartRate}
          timeZone={ZONE}
        />
      </Provider>,
    );
    // Read through functions so every assertion sees the text after the latest event, not a copy
    // from the first render.
    const title = () => screen.getByTestId('trend-title').textContent;
    const value = () => screen.getByTestId('trend-value').textContent;
    const caption = () => screen.getByTestId('trend-caption').textContent;
    // A mouse passing over without a touch changes nothing.
    act(() => trackball.handle(event('move', 1), null));
    expect([title(), value(), caption()]).toEqual(['Lowest', '51 bpm', 'Average 54 bpm']);

    act(() => trackball.handle(event('down', 0), null));
    // A press alone uploads the type down, and the card leaves its summary only for the type move.
    expect(title()).toBe('Lowest');
    act(() => trackball.handle(event('move', 2), null));
    // Point 2 holds 51, the same number as the summary, so here only the title and the caption
    // prove the switch. The next move, to 55, proves the value.
    expect([title(), value(), caption()]).toEqual(['Heart rate', '51 bpm', '02:02']);
    act(() => trackball.handle(event('move', 3), null));
    expect([value(), caption()]).toEqual(['55 bpm', '02:03']);
    // A drag step without a point under it keeps the last one.
    act(() => trackball.handle(event('move', null), null));
    expect(value()).toBe('55 bpm');
    act(() => trackball.handle(event('up', null), null));
    expect([title(), value(), caption()]).toEqual(['Lowest', '51 bpm', 'Average 54 bpm']);
    // Two new points and the release: three ticks.
    expect(platform.haptics.impacts).toEqual(['light', 'light', 'light']);
  });

  test('the temperature card shows its touched value with two decimals', () => {
    const store = createStore();
    renderWidget(
      <Provider store={store}>
        <TrendBaseCard
          title="Skin"
          unit="°C"
          summary="-"
          chart={<div />}
          hoverKey={HoverProviderType.sleepPageTemperature}
          timeZone={ZONE}
        />
      </Provider>,
    );
    // Uploads straight to the notifier, since only the card's formatting is under test and no
    // trackball is needed.
    act(() =>
      new HoverDataNotifier(HoverProviderType.sleepPageTemperature, store).uploadHoverData({
        type: HoverType.move,
        data: chartData({
          date: 'd',
          value: 36.5,
          xDateTime: new Date('2024-05-10T03:15:00+08:00'),
        }),
      }),
    );
    // The heart rate card would print 36.5 as it is; the temperature key turns it into 36.50.
    expect(screen.getByTestId('trend-value').textContent).toBe('36.50 °C');
    // No hoverTitle was given, so the normal title stays during the move.
    expect(screen.getByTestId('trend-title').textContent).toBe('Skin');
  });
});

describe('the score remark', () => {
  test('follows the score into another band and stays within one', () => {
    const l10n = lookupCommonLocalizations({ languageCode: 'en' });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <WidgetScope>{children}</WidgetScope>
    );
    const { result, rerender } = renderHook(({ score }) => useSleepRemark('2024-05-10', score), {
      wrapper,
      initialProps: { score: 0 },
    });
    // A score of 0 has no band, so the hook falls back to the plain word.
    expect(result.current).toBe(l10n.sleep);
    rerender({ score: 62 });
    const fair = result.current;
    expect(sleepRemarks(SleepRemarkEnum.fairSleep, l10n)).toContain(fair);
    // The new score runs the memo again, but 70 lies in the same band as 62 (60 to 74), so the
    // stored text is returned instead of a new draw.
    rerender({ score: 70 });
    expect(result.current).toBe(fair);
    rerender({ score: 90 });
    expect(sleepRemarks(SleepRemarkEnum.sleepingLikeABaby, l10n)).toContain(result.current);
  });
});
