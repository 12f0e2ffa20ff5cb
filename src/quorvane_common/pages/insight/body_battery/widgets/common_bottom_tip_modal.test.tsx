/*
 * Checks the tip sheet and the dive-in button as a user meets them, with English texts and a real
 * overlay root. A sheet is opened through its show function, so the promise, the sheet's height
 * and the closing path are tested together. The button is rendered directly. Region, screen size
 * and open overlays live outside React, so they are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GlobalConfig, RegionEnum } from '../../../../data/global_config';
import { CommonLocalizationsProvider } from '../../../../l10n/common_localizations_provider';
import { resetOverlay } from '../../../../utils/overlay/overlay';
import { OverlayRoot } from '../../../../utils/overlay/overlay_root';
import { setScreenSize } from '../../../../utils/screen_util';
import { showBodyBatteryBallTipModal } from './body_battery_ball_tips';
import { CommonBottomTipModal, showTipSheet } from './common_bottom_tip_modal';
import { DiveInYarritButton } from './dive_in_yarrit_button';

/**
 * Read once at load, before a test changes it, so the teardown has the starting region to restore.
 */
const region = GlobalConfig.regionMode;
afterEach(() => {
  resetOverlay();
  cleanup();
  GlobalConfig.regionMode = region;
  setScreenSize({ width: 375, height: 812 });
});

/**
 * Sheets opened by a show function appear inside the `OverlayRoot`, so tests that open one render
 * this scope first, even with null children.
 */
function inScope(children: React.ReactNode) {
  return render(
    <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
      <OverlayRoot>{children}</OverlayRoot>
    </CommonLocalizationsProvider>,
  );
}

describe('the tip sheet', () => {
  test('stands at the full height the caller allows, and both buttons close it with no value', async () => {
    setScreenSize({ width: 375, height: 800 });
    inScope(null);
    for (const button of ['tip-modal-close', 'confirm'] as const) {
      // A sheet resolves with undefined, so the result starts as 'open': undefined then proves
      // that the promise has settled.
      let result: unknown = 'open';
      await act(async () => {
        void showTipSheet(
          (close) => (
            <CommonBottomTipModal
              title={<span>Title</span>}
              content={<p>short</p>}
              confirmText="Got it!"
              onClose={close}
            />
          ),
          0.7,
        ).then((r) => {
          result = r;
        });
      });
      // 800 × 0.7 = 560, although the content is one short line.
      expect(screen.getByTestId('tip-sheet').style.height).toBe('560px');
      const target =
        button === 'confirm' ? screen.getByText('Got it!') : screen.getByTestId(button);
      await act(async () => fireEvent.click(target));
      await vi.waitFor(() => expect(result).toBeUndefined());
      expect(screen.queryByTestId('tip-modal')).toBeNull();
    }
  });

  test('puts the info button right after the title', async () => {
    inScope(
      <CommonBottomTipModal
        title={<span>Behaviors</span>}
        infoButton={<button type="button">i</button>}
        content={null}
        confirmText="Got it!"
        onClose={() => undefined}
      />,
    );
    const row = screen.getByTestId('tip-modal-title');
    // The texts are read in DOM order, so an info button placed before the title would fail here.
    expect([...row.children].map((c) => c.textContent)).toEqual(['Behaviors', 'i']);
  });

  test("the energy score's sheet shows its catalog title and Markdown body", async () => {
    inScope(null);
    await act(async () => showBodyBatteryBallTipModal());
    expect(screen.getByTestId('tip-modal-title').textContent).toBe('About Kinevo Score');
    // The Markdown parser loads lazily (slowly on a loaded machine).
    await vi.waitFor(
      () => expect(screen.getByTestId('tip-modal').querySelector('.markdown p')).not.toBeNull(),
      { timeout: 15_000 },
    );
  });
});

describe('the dive-in button', () => {
  test('runs its callback on every tap', async () => {
    const onTap = vi.fn();
    inScope(<DiveInYarritButton onTap={onTap} visible />);
    fireEvent.click(screen.getByTestId('dive-in-yarrit'));
    fireEvent.click(screen.getByTestId('dive-in-yarrit'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dive-in-yarrit').textContent).toBe('Dive in with Yarrit');
  });

  test('is hidden in the host-module region but keeps its space', async () => {
    // Set before rendering, because `visible` takes its default from the region when the component
    // renders.
    GlobalConfig.regionMode = RegionEnum.tarvik;
    const onTap = vi.fn();
    inScope(<DiveInYarritButton onTap={onTap} />);
    const button = screen.getByTestId('dive-in-yarrit');
    // A hidden button stays in the DOM but has no click handler, so this click must reach nothing.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-hidden')).toBe('true');
  });
});
