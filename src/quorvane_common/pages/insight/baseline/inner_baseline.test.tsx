/*
 * Renders the baseline section against an in-process backend and checks what the user sees after a
 * load, a recalibration, a refusal and a failed load. The two routes read module-level variables,
 * so a test steers the next answer by setting a flag before the request goes out. `mount` returns
 * once the loading box is gone; from then on a test clicks, polls with `waitFor` and reads card
 * texts. The flags and the memory cache are set up anew before each test, and overlays and toasts
 * are cleared after it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ok } from '../../../../test_support/day_data_backend_fixture';
import { installMemoryCache } from '../../../../test_support/day_data_fixtures';
import { startInProcessBackend } from '../../../../test_support/in_process_backend_fixture';
import { testLogger } from '../../../../test_support/setup';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { resetOverlay } from '../../../utils/overlay/overlay';
import { OverlayRoot } from '../../../utils/overlay/overlay_root';
import { clearToasts, currentToasts } from '../../../utils/toast';
import { InnerBaseline } from './inner_baseline';

/**
 * Calibration count the backend reports; an accepted recalibration raises it, so 2 on a card
 * proves the new baselines are shown.
 */
let calibrations = 1;
let refuseRecalibrate = false;
let failFirstLoad = false;
let paths: string[] = [];

/**
 * Only three items are filled in, so the other fifteen cards have no data. `n` moves the average
 * and the count together: 1 gives 56.0 and one calibration.
 */
const baseline = (n: number) => ({
  rhr: { avg_value: 55 + n, min_value: 50, max_value: 60, calibration_nums: n },
  asleep_time: { avg_value: -30, min_value: -60, max_value: 10 },
  sleep_time: { avg_value: 479.6 },
});

beforeEach(async () => {
  calibrations = 1;
  refuseRecalibrate = false;
  failFirstLoad = false;
  await installMemoryCache();
  ({ paths } = startInProcessBackend((app) => {
    app.get('/api/baseline/get_baseline', (c) => {
      if (failFirstLoad) {
        // Fails a single request: the flag clears itself, so the retry in the same test gets data.
        failFirstLoad = false;
        return c.json({ code: 5000, message: 'busy', data: null });
      }
      return ok(c, baseline(calibrations));
    });
    app.post('/api/baseline/recalibrate', (c) => {
      // Returns before the count rises, so a refusal leaves the old baselines in force.
      if (refuseRecalibrate) return c.json({ code: 5001, message: 'not enough data', data: null });
      calibrations += 1;
      return ok(c, baseline(calibrations));
    });
  }));
});
afterEach(() => {
  cleanup();
  resetOverlay();
  clearToasts();
});

async function mount() {
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <Provider store={createStore()}>
        <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
          <OverlayRoot>
            <InnerBaseline />
          </OverlayRoot>
        </CommonLocalizationsProvider>
      </Provider>,
    );
  });
  // The loading box also goes away after a failed load, so this wait serves both outcomes.
  await waitFor(() => view.queryByTestId('baseline-loading') === null);
  return view;
}

/**
 * Checks up to 100 times with 10 ms pauses, then throws. The pause sits inside `act` so that state
 * updates arriving meanwhile are applied before the next check.
 */
async function waitFor(done: () => boolean) {
  for (let i = 0; i < 100; i++) {
    if (done()) return;
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
  throw new Error('never happened');
}

/**
 * `textContent` joins a card's label and lines without separators, hence the run-together expected
 * texts.
 */
const card = (view: ReturnType<typeof render>, key: string) =>
  view.getByTestId(`baseline-card-${key}`).textContent;

describe('InnerBaseline', () => {
  test('shows the eighteen cards with their kinds', async () => {
    const view = await mount();
    expect(view.container.querySelectorAll('[data-testid^="baseline-card-"]')).toHaveLength(18);
    expect(card(view, 'rhr')).toBe('静息心率平均: 56.0范围: 50.0 - 60.0校准: 1次');
    expect(card(view, 'asleepTime')).toBe('入睡时间平均: 23:30范围: 23:00 - 00:10');
    expect(card(view, 'sleepTime')).toBe('睡眠时长平均: 8h0m');
    expect(card(view, 'heartRate')).toBe('心率暂无数据');
  });

  test('a recalibration shows the new baselines and refetches the shared ones', async () => {
    const view = await mount();
    // Counted before the click, so the later check asks for exactly one more fetch, however many
    // the mount needed.
    const fetched = paths.filter((p) => p === '/api/baseline/get_baseline').length;
    await act(async () => fireEvent.click(view.getByText('重新校准基线数据')));
    await waitFor(() => currentToasts().length > 0);
    expect(currentToasts().map((t) => t.message)).toEqual(['基线数据重新校准成功']);
    expect(view.queryByTestId('baseline-spinner')).toBeNull();
    expect(card(view, 'rhr')).toContain('校准: 2次');
    // The component does not await this refetch, so it may come after the toast and has to be
    // polled for.
    await waitFor(
      () => paths.filter((p) => p === '/api/baseline/get_baseline').length === fetched + 1,
    );
  });

  test('a refused recalibration keeps the cards and reports the error', async () => {
    const view = await mount();
    refuseRecalibrate = true;
    await act(async () => fireEvent.click(view.getByText('重新校准基线数据')));
    await waitFor(() => currentToasts().length > 0);
    expect(currentToasts()[0].message).toMatch(/^重新校准失败: .*5001/);
    expect(card(view, 'rhr')).toContain('校准: 1次');
    expect(view.queryByTestId('baseline-spinner')).toBeNull();
    expect(
      testLogger()
        .messages()
        .some((m) => m.startsWith('重新校准baseline失败: ')),
    ).toBe(true);
  });

  test('a failed load offers the retry link, which loads again', async () => {
    failFirstLoad = true;
    const view = await mount();
    expect(view.getByTestId('baseline-empty').textContent).toContain('暂无基线数据');
    expect(
      testLogger()
        .messages()
        .some((m) => m.startsWith('获取baseline数据失败: ')),
    ).toBe(true);
    await act(async () => fireEvent.click(view.getByText('重新获取')));
    await waitFor(() => view.queryByTestId('baseline-card-rhr') !== null);
  });
});
