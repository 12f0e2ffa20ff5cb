/*
 * Tests the gender wheel, the restart dialog and the developer settings page by driving them as a
 * user would, through roles, labels and key presses. `show` puts a page on a real navigator with
 * an overlay layer, which the sheets and dialogs need in order to appear. The settings tests also
 * build a harness with its own store, platform and toast list, and close it at the end. Steps that
 * change React state run inside `act`, so the expectations after them see the updated page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { devSettingsHarness } from '../../../test_support/dev_settings_test_support';
import { testLogger } from '../../../test_support/setup';
import { devSettingsProvider } from '../../data/dev_settings';
import { GenderEnum, UserBasicInfoModel } from '../../data/user';
import { CommonLocalizationsProvider } from '../../l10n/common_localizations_provider';
import { FakeProcess } from '../../platform/process_fake';
import { NavigatorState } from '../../utils/navigator/navigator_state';
import { NavigatorView } from '../../utils/navigator/navigator_view';
import { PageRoute } from '../../utils/navigator/route';
import { OverlayNavigatorObserver, resetOverlay } from '../../utils/overlay/overlay';
import { OverlayRoot } from '../../utils/overlay/overlay_root';
import { clearToasts } from '../../utils/toast';
import { DevSettingsPage } from './dev_settings_page';
import { genderEntries, genderStartIndex } from './my_base_info_actions';
import { showRestartDialog } from './restart_dialog';
import { showWheelPickerSheet } from './wheel_picker_sheet';

// Overlays and toasts are reset through module functions, not through the rendered tree, so
// unmounting alone could leave them to the next test.
afterEach(() => {
  cleanup();
  resetOverlay();
  clearToasts();
});

/** Draws `page` over a home page in a navigator, with the catalog (Chinese) and the overlay layer. */
async function show(page: () => ReactNode) {
  const overlay = new OverlayNavigatorObserver();
  const home = new PageRoute({ name: '/', arguments: null }, () => <p>home</p>);
  // This helper hands `home` to the navigator ready-made instead of pushing it, so the observer is
  // told of it directly.
  overlay.setRoot(home);
  const navigator = new NavigatorState(
    () => {
      // Pages are pushed as route objects here; a lookup by name would be a mistake in the test
      // and fails loudly.
      throw new Error('no named routes here');
    },
    [overlay],
    home,
  );
  render(
    <CommonLocalizationsProvider locale={{ languageCode: 'zh' }}>
      <OverlayRoot>
        <NavigatorView state={navigator} />
      </OverlayRoot>
    </CommonLocalizationsProvider>,
  );
  await act(async () => {
    // `push` answers with the page's result, which does not exist while the page is open, so
    // waiting for it would hang.
    void navigator.push(new PageRoute({ name: 'page', arguments: null }, page));
  });
  return navigator;
}

describe('the gender wheel', () => {
  // The columns are the case name, the stored gender, the label selected at opening, the label one
  // step away and the value confirmed there. Gender 0 opens on 女 just as 2 does, so one step up
  // from it confirms male.
  test.each([
    ['male', 1, '男', '女', GenderEnum.female],
    ['unknown', 0, '女', '男', GenderEnum.male],
    ['female', 2, '女', '男', GenderEnum.male],
  ])(
    'a %s profile (gender %i) opens on %s; one step to %s confirms that',
    async (_name, gender, first, next, picked) => {
      const info = UserBasicInfoModel.fromJson({ gender });
      await show(() => <p>profile</p>);
      // The sheet's promise settles after a button is clicked, so it is stored here and awaited at
      // the end; awaiting it inside `act` would block the test.
      let chosen: Promise<GenderEnum | null> = Promise.resolve(null);
      await act(async () => {
        chosen = showWheelPickerSheet(genderEntries({ male: '男', female: '女' }), {
          initialIndex: genderStartIndex(info),
          height: 200,
        });
      });
      const wheel = screen.getByRole('listbox');
      expect(wheel.querySelector('[data-selected="true"]')?.textContent).toBe(first);
      await act(async () => {
        // 男 is the upper entry and 女 the lower, so the starting label decides the direction of the
        // step.
        fireEvent.keyDown(wheel, { key: first === '男' ? 'ArrowDown' : 'ArrowUp' });
      });
      await act(async () => {
        // Real time for the wheel to settle and report its new index; the confirm button uses the
        // last index reported.
        await new Promise((r) => setTimeout(r, 300));
      });
      expect(wheel.querySelector('[data-selected="true"]')?.textContent).toBe(next);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(await chosen).toBe(picked);
    },
  );

  test('cancelling answers nothing', async () => {
    await show(() => <p>profile</p>);
    // Starts as a promise of male, so the null expected at the end has to come from the sheet
    // itself.
    let chosen: Promise<GenderEnum | null> = Promise.resolve(GenderEnum.male);
    await act(async () => {
      chosen = showWheelPickerSheet(genderEntries({ male: '男', female: '女' }));
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await chosen).toBeNull();
  });
});

describe('the restart dialog', () => {
  test('its button closes it and asks the process port for a restart', async () => {
    await show(() => <p>dev</p>);
    const process = new FakeProcess();
    let shown: Promise<void> = Promise.resolve();
    await act(async () => {
      shown = showRestartDialog(process);
    });
    const dialog = screen.getByRole('alertdialog', { name: '重启应用' });
    expect(dialog.textContent).toContain('重启应用后生效');
    // Still zero with the dialog open: the restart waits for the button.
    expect(process.restarts).toBe(0);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      // `showRestartDialog` awaits the restart before it settles, so the count can be read right
      // after this.
      await shown;
    });
    expect(process.restarts).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the developer settings page', () => {
  // Written with its offset, so the instant is the same in whatever time zone the tests run.
  const NOW = new Date('2024-05-03T12:00:00+08:00').getTime();

  test('lists its 26 rows in order, each switch showing its field', async () => {
    const h = await devSettingsHarness({ now: NOW });
    try {
      // Spreads the present settings so that just the nap card switch differs from the harness's
      // starting state.
      await h.deps.store.set(devSettingsProvider, {
        ...h.deps.store.get(devSettingsProvider),
        showNapCard: true,
      });
      await show(() => <DevSettingsPage deps={h.deps} />);
      const rows = screen.getAllByTestId('dev-row');
      expect(rows).toHaveLength(26);
      // A row's title is the first child of its first child; a row without that nesting gives its
      // whole text.
      const titles = rows.map((r) => r.firstChild?.firstChild?.textContent ?? r.textContent);
      // Samples instead of all 26 titles: positions 0 to 2, 8 to 12 and 21 to 25. A row added or
      // dropped between them would shift the later samples and fail.
      expect(titles.slice(0, 3)).toEqual(['一键还原配置', '本地数据相关', '清除当天睡眠数据']);
      expect(titles.slice(8, 13)).toEqual([
        '戒指功能测试',
        '设置戒指测量间隔',
        '测量体温',
        '戒指数据显示相关',
        'HRV',
      ]);
      expect(titles.slice(21)).toEqual([
        '查询 ring_gen_1_firm_valid_version',
        '是否显示电量预测功能',
        '设置是否使用系统代理',
        '显示小睡确认卡片',
        '显示营养贡献者卡片',
      ]);
      const on = screen
        .getAllByRole('switch')
        .filter((s) => (s as HTMLInputElement).checked)
        .map((s) => s.getAttribute('aria-label'));
      // The nap card was switched on above; the proxy is on without being set here, which is its
      // default.
      expect(on).toEqual(['设置是否使用系统代理', '显示小睡确认卡片']);
    } finally {
      // In `finally`, so a failed expectation does not leave the harness open for the tests that
      // follow.
      await h.close();
    }
  });

  test('the proxy switch asks for a restart; restoring the defaults does not', async () => {
    const h = await devSettingsHarness({ now: NOW });
    try {
      await show(() => <DevSettingsPage deps={h.deps} />);
      // Lets the interval read that starts with the page finish first, so its update does not land
      // among the steps below.
      await vi.waitFor(() => screen.getByText('当前间隔 5分钟'));
      const proxy = screen.getByRole('switch', {
        name: '设置是否使用系统代理',
      }) as HTMLInputElement;
      expect(proxy.checked).toBe(true);
      await act(async () => fireEvent.click(proxy));
      expect(h.deps.store.get(devSettingsProvider).useSystemProxy).toBe(false);
      expect(h.toasts).toEqual(['使用系统代理 已关闭']);
      // `getByRole` throws when nothing matches, so the bare call is the check that the dialog is
      // there.
      screen.getByRole('alertdialog', { name: '重启应用' });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
      expect(h.platform.process.restarts).toBe(1);

      // Restoring turns the proxy from off back to on, yet no dialog opens and the restart count
      // stays at 1.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '一键还原配置' })));
      expect(h.deps.store.get(devSettingsProvider).useSystemProxy).toBe(true);
      expect(proxy.checked).toBe(true);
      expect(h.toasts.at(-1)).toBe('已还原默认配置');
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(h.platform.process.restarts).toBe(1);
    } finally {
      await h.close();
    }
  });

  test('with no ring linked the interval row has no value to show', async () => {
    const h = await devSettingsHarness({ now: NOW, linked: false });
    try {
      await show(() => <DevSettingsPage deps={h.deps} />);
      // The log line marks the end of the failed read, so the row's text is checked after the
      // failure and not before the read was tried.
      await vi.waitFor(() =>
        expect(testLogger().messages()).toContainEqual(
          expect.stringContaining('readFrequency failed: '),
        ),
      );
      screen.getByText('未获取到数据');
      expect(screen.queryByText(/当前间隔/)).toBeNull();
    } finally {
      await h.close();
    }
  });

  test('a set interval is read back from the ring', async () => {
    const h = await devSettingsHarness({ now: NOW });
    try {
      await show(() => <DevSettingsPage deps={h.deps} />);
      await vi.waitFor(() => screen.getByText('当前间隔 5分钟'));
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: /设置戒指测量间隔/ })),
      );
      const wheel = screen.getByRole('listbox');
      // The wheel starts at the 5 minutes read from the ring, and 15 steps of one minute lead to
      // 20. Each press has its own `act`, so the next one starts from the updated wheel.
      for (let i = 0; i < 15; i++) {
        await act(async () => fireEvent.keyDown(wheel, { key: 'ArrowDown' }));
      }
      await act(async () => {
        await new Promise((r) => setTimeout(r, 300));
      });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
      await vi.waitFor(() => screen.getByText('当前间隔 20分钟'));
      expect(h.toasts).toEqual(['设置20分钟']);
    } finally {
      await h.close();
    }
  });
});
