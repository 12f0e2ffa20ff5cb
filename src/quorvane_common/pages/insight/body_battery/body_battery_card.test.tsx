/*
 * Tests the energy day card by rendering it on an overlay root with a fixed clock, a fixed zone
 * and a fake platform. The real chart component runs, and only the ECharts wrapper below it is
 * replaced, so events played through the captured props travel the chart's own handlers and come
 * back to the card as a new centre snapshot. Results are read from the rendered level, the opened
 * sheets and the haptics the fake platform records. The captured props are shared by all tests, so
 * they must be cleared after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  BatteryDeltaSum,
  BatteryLineMarkTypeEnum,
  BodyBatterySnapshot,
} from '../../../data/body_battery_snapshot';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { resetPlatform, setPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { resetOverlay } from '../../../utils/overlay/overlay';
import { OverlayRoot } from '../../../utils/overlay/overlay_root';
import type { EChartProps } from '../../../widgets/chart/e_chart';
import { BodyBatteryCard, colorFor } from './body_battery_card';

// The canvas chart cannot draw here: the wrapper is replaced by one that keeps the props the
// energy chart hands it, so that the test can play the chart's events.
const chart = vi.hoisted(() => ({ props: null as EChartProps | null }));
// Vitest hoists this call above the imports, so the factory can only reach `chart` because that is
// hoisted too, and it imports React by itself.
vi.mock('../../../widgets/chart/e_chart', async () => {
  const { useEffect } = await import('react');
  return {
    EChart: (props: EChartProps) => {
      // Kept once committed, as the real wrapper binds its handlers.
      useEffect(() => {
        // With no dependency list the effect runs after each commit, so the tests always play
        // events against the newest handlers and axis range.
        chart.props = props;
      });
      return <div data-testid="body-battery-chart" />;
    },
  };
});

const ZONE = 'Asia/Shanghai';
const MIN = 60_000;
/**
 * Midnight in ZONE, with the offset spelled out so that minute numbers do not depend on the zone
 * of the machine.
 */
const T0 = new Date('2024-05-20T00:00:00+08:00').getTime();
const NOW = T0 + 16 * 60 * MIN;

/**
 * One snapshot per minute from midnight. The battery climbs 0.1 a minute from 20 and starts again
 * every 600 minutes: minute 301 has 50.1, minute 600 has 20 again. The meal mark sits at 08:00.
 */
function day(count: number): BodyBatterySnapshot[] {
  return Array.from({ length: count }, (_, i) => {
    const t = T0 + i * MIN;
    return BodyBatterySnapshot.create({
      id: String(t * 1000),
      timestamp: new Date(t),
      battery: 20 + (i % 600) / 10,
      stress: 0,
      markType: i === 480 ? BatteryLineMarkTypeEnum.meal : BatteryLineMarkTypeEnum.none,
    });
  });
}

/**
 * Logged in epoch seconds at 08:00, the same minute as the meal mark. The second function lacks a
 * long delta and has a blank description, to exercise the fallbacks of the impact sheet.
 */
const breakfast = HealthLogWithExtra.fromJson({
  id: 'b1',
  happen_at: (T0 + 8 * 60 * MIN) / 1000,
  type: 2,
  content: 'Porridge',
  extra: {
    body_battery: {
      body_battery_functions: [
        { function_type: 1, amplitude: 6.4, long_delta: 1.5, description: 'Carbohydrate lift' },
        { function_type: 1, amplitude: -2.2, long_delta: null, description: ' ' },
      ],
    },
  },
});

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // The chart moves its centre inside an animation frame. Running frames as zero-delay timers lets
  // a short wait in `pan` flush them, and cancelling has to be stubbed alongside because the ids
  // are now timer ids.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => {
  resetOverlay();
  cleanup();
  vi.unstubAllGlobals();
  resetPlatform();
  // Without this, the wait in `renderCard` would pass at once on the props of the previous test.
  chart.props = null;
});

async function renderCard(snapshots: BodyBatterySnapshot[]) {
  await act(async () => {
    render(
      <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
        <OverlayRoot>
          <BodyBatteryCard
            snapshots={snapshots}
            snapshotsYesterday={[]}
            hasBaseline={false}
            healthLogs={[breakfast]}
            deltaSum={new BatteryDeltaSum(0, new Map(), 0)}
            now={() => NOW}
            timeZone={ZONE}
          />
        </OverlayRoot>
      </CommonLocalizationsProvider>,
    );
  });
  // The chart chunk loads lazily (slowly on a loaded machine).
  await vi.waitFor(() => expect(chart.props).not.toBeNull(), { timeout: 15_000 });
}

/** Pans the chart so that its visible window is [from, to] (epoch ms). */
async function pan(from: number, to: number) {
  const option = chart.props?.option as { xAxis: { min: number; max: number } };
  const { min, max } = option.xAxis;
  // The chart's zoom events carry percentages of the whole axis, not times. The axis is read from
  // the current option, so the handler converts these back to the same `from` and `to`.
  const pct = (t: number) => ((t - min) / (max - min)) * 100;
  await act(async () => {
    chart.props?.onEvents?.datazoom?.(
      { batch: [{ start: pct(from), end: pct(to) }] },
      null as never,
    );
    // Kept inside `act` so that the state updates made by the deferred frame are applied before
    // the caller looks at the card.
    await new Promise((r) => setTimeout(r, 5));
  });
}

describe('the energy day card', () => {
  test('shows the last minute, then follows the centre the chart reports', async () => {
    await renderCard(day(18 * 60));
    // The last snapshot is minute 1079, later than NOW at minute 960: 20 + 47.9 = 67.9, shown
    // rounded down.
    expect(screen.getByTestId('body-battery-level').textContent).toBe('67%');
    // A window centred on 05:00 (minute 300): the first snapshot after it is minute 301.
    await pan(T0 + 2 * 60 * MIN, T0 + 8 * 60 * MIN);
    expect(screen.getByTestId('body-battery-level').textContent).toBe('50%');
    // 50.1 lies between 40 and 70, whose colour ffa132 is 255, 161, 50 in decimal.
    expect(screen.getByTestId('body-battery-level').style.color).toBe('rgb(255, 161, 50)');
    // Centred on 08:00, minute 480, so minute 481 is picked: 20 + 48.1 = 68.1.
    await pan(T0 + 6 * 60 * MIN, T0 + 10 * 60 * MIN);
    expect(screen.getByTestId('body-battery-level').textContent).toBe('68%');
    // From minute 0 to 301 over the past, then over the meal mark at minute 480.
    expect(fake.haptics.impacts).toEqual(['light', 'light', 'heavy']);
  });

  test('without snapshots it shows the no-data text instead of a level', async () => {
    await renderCard([]);
    expect(screen.queryByTestId('body-battery-level')).toBeNull();
    expect(screen.getByTestId('body-battery-no-data').textContent).toBe(
      'Sleep data is needed to reveal your Kinevo Flow.',
    );
  });

  test('a mark icon opens the behaviour list, and a meal row its impact sheet', async () => {
    await renderCard(day(18 * 60));
    // Other parts of the chart do not open it.
    await act(async () =>
      chart.props?.onEvents?.click?.(
        { componentType: 'series', seriesId: 'pastCurve' },
        null as never,
      ),
    );
    expect(screen.queryByTestId('behaviour-list')).toBeNull();
    // Both the component type and the series id have to match for the list to open.
    await act(async () =>
      chart.props?.onEvents?.click?.(
        { componentType: 'markPoint', seriesId: 'marks' },
        null as never,
      ),
    );
    const row = screen.getByTestId('behaviour-meal');
    expect(row.textContent).toContain('Porridge');
    // The two short-term amplitudes added up: 6.4 - 2.2 = 4.2.
    expect(row.textContent).toContain('+4%');
    await act(async () => fireEvent.click(row));
    const sheet = screen.getByTestId('meal-caffeine-sheet');
    // The labels contain U+2011, the non-breaking hyphen; an ordinary hyphen would not match.
    expect(sheet.textContent).toContain('Total short\u2011term peak+4%');
    // The missing long delta adds nothing, so the total stays 1.5 and rounds to 2.
    expect(sheet.textContent).toContain('Total long\u2011term impact+2%');
    // Each function is rounded by itself: a null long delta reads +0%, and a blank description
    // gives way to the generic label.
    expect(screen.getAllByTestId('impact-function').map((e) => e.textContent)).toEqual([
      'Carbohydrate lift+6%+2%',
      'Skew\u2011normal impact-2%+0%',
    ]);
  });

  // No snapshots are needed, as the icon sits in the header, which is rendered with or without a
  // level.
  test('the info icon opens the Kinevo Flow tip sheet, which both buttons close', async () => {
    await renderCard([]);
    await act(async () => fireEvent.click(screen.getByTestId('kinevo-flow-info')));
    expect(screen.getByTestId('tip-modal-title').textContent).toBe('About Kinevo Flow');
    await act(async () => fireEvent.click(screen.getByTestId('tip-modal-close')));
    expect(screen.queryByTestId('tip-modal')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('kinevo-flow-info')));
    await act(async () => fireEvent.click(screen.getByText('Got it!')));
    await vi.waitFor(() => expect(screen.queryByTestId('tip-modal')).toBeNull());
  });
});

// Values on both sides of each threshold: 70 and 40 belong to the upper band, and a missing level
// has a colour of its own.
test.each([
  { level: 69.99, color: 0xffffa132 },
  { level: 70, color: 0xff04cd00 },
  { level: 39.5, color: 0xffff8188 },
  { level: 40, color: 0xffffa132 },
  { level: null, color: 0xfff4f4f7 },
])('level $level has the status colour $color', ({ level, color }) => {
  expect(colorFor(level, 'none').color).toBe(color);
});
