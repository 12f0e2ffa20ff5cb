/*
 * Checks the breathing records and the hover readout as rendered components. Each test gets a new
 * jotai store and an in-process backend whose one route can be told to fail a number of times. The
 * components and the hover notifier work on that same store, which is how an upload in a test
 * reaches the screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider, type Store } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ok } from '../../../../test_support/day_data_backend_fixture';
import { startInProcessBackend } from '../../../../test_support/in_process_backend_fixture';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { HoverDataNotifier, HoverProviderType, HoverType } from '../chart/hover_data_provider';
import { BreathworkRecords } from './breathwork_records';
import { hoveredPoint } from './stress_day_chart';
import { StressHoverReadout } from './stress_page';

// The expected clock texts are local times in this zone.
pinTestZone('Asia/Shanghai');

/**
 * The fixed offset makes the result independent of the machine's zone. Milliseconds are cut down
 * to whole seconds, the unit the backend's log uses.
 */
const at = (text: string) => Math.trunc(new Date(`${text}+08:00`).getTime() / 1000);
let backend: { paths: string[] };
/**
 * How many of the coming requests answer with a 500; the route counts it down, so 1 fails the
 * first request and lets the second through.
 */
let failing = 0;
let store: Store;

beforeEach(() => {
  failing = 0;
  // A new store per test keeps cached provider values from leaking into the next one.
  store = createStore();
  backend = startInProcessBackend((app) => {
    app.get('/api/health_log/health_log_with_extra', (c) => {
      if (failing > 0) {
        failing--;
        return c.json({ code: 500, message: 'down', data: null }, 500);
      }
      // The session lasts 5 minutes 40 seconds, so the expected text "5m, 07:30 - 07:35" also
      // shows that seconds are dropped and not rounded up.
      return ok(c, {
        health_logs: [
          {
            id: 's1',
            type: 8,
            happen_at: at('2024-03-10T07:30:00'),
            extra: { start_time: at('2024-03-10T07:30:00'), end_time: at('2024-03-10T07:35:40') },
          },
        ],
      });
    });
  });
});
afterEach(() => {
  cleanup();
});

function Shown({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
        {children}
      </CommonLocalizationsProvider>
    </Provider>
  );
}

describe('breathing records', () => {
  test('a failed fetch shows the empty card and is fetched again when the day is shown next', async () => {
    failing = 1;
    const first = render(
      <Shown>
        <BreathworkRecords date="2024-03-10" />
      </Shown>,
    );
    await screen.findByTestId('breathwork-empty');
    // Seeing the empty card doesn't prove that the request was made, so this polls for up to 40
    // times 10 ms until the backend has recorded a path.
    await act(async () => {
      for (let i = 0; i < 40 && backend.paths.length === 0; i++)
        await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByTestId('breathwork-empty').textContent).toBe(en.noDataAvailable);
    expect(backend.paths).toHaveLength(1);
    first.unmount();

    // The same store is used again, so this passes only if the earlier failure was not kept as the
    // day's result.
    render(
      <Shown>
        <BreathworkRecords date="2024-03-10" />
      </Shown>,
    );
    expect((await screen.findByTestId('breathwork-time')).textContent).toBe('5m, 07:30 - 07:35');
    expect(backend.paths).toHaveLength(2);
    expect(screen.getByText(en.todayBreathingExercise)).toBeTruthy();
  });
});

describe('hover readout', () => {
  const points = [
    { date: '08:00', value: 30, xDateTime: new Date('2024-03-10T08:00:00+08:00') },
    { date: '08:01', value: null, xDateTime: new Date('2024-03-10T08:01:00+08:00') },
    { date: '09:30', value: 80, xDateTime: new Date('2024-03-10T09:30:00+08:00') },
  ];

  test('scrubbing shows the band and time of the touched reading; gap markers and release do not', () => {
    render(
      <Shown>
        <StressHoverReadout />
      </Shown>,
    );
    const readout = () => screen.getByTestId('stress-readout').textContent;
    expect(readout()).toBe('');
    // Must be given the store that `Shown` provides, or the readout would not see the uploads.
    const hover = new HoverDataNotifier(HoverProviderType.stress, store);
    const scrub = (kind: 'down' | 'move', index: number) => {
      const data = hoveredPoint(points, index);
      const type = kind === 'down' ? HoverType.down : HoverType.move;
      // A gap marker yields no point, so nothing is uploaded and the state keeps the last reading.
      if (data !== null) act(() => hover.uploadHoverData({ type, data }));
    };
    scrub('down', 0);
    expect(readout()).toBe(`${en.balanced}08:00`);
    scrub('move', 1);
    // The gap marker is no hover point: the last reading stays.
    expect(readout()).toBe(`${en.balanced}08:00`);
    scrub('move', 2);
    expect(readout()).toBe(`${en.stressed}09:30`);
    expect(hoveredPoint(points, null)).toBeNull();
    act(() => hover.uploadHoverData({ type: HoverType.up, data: null }));
    expect(readout()).toBe('');
  });
});
