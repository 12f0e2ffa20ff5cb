/*
 * Exercises the floating add button together with the overlay its menu lives in, then the clip
 * path of the mask and the text of a week range. Recording page openers and a recording navigator
 * are installed before each test, so a tap on a menu entry shows up as a name in one shared list.
 * Overlay, region and navigator are module-wide and are put back after each test, or one test
 * would leak into the next.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { registerPageOpener, unregisterPageOpener } from '../../../config/page_openers';
import { GlobalConfig, RegionEnum } from '../../../data/global_config';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { globalNavigatorKey } from '../../../provider/global_providers';
import { NavigatorState } from '../../../utils/navigator/navigator_state';
import { PageRoute } from '../../../utils/navigator/route';
import { currentOverlayEntries, resetOverlay } from '../../../utils/overlay/overlay';
import { OverlayRoot } from '../../../utils/overlay/overlay_root';
import { weekRangDateEnFormat } from '../date_switch/select_week_bottom_sheet';
import { FloatingAction, floatingMenuEntries } from './floating_action_button';
import { HoleClipper, HoleType } from './hole_clipper';

/**
 * Names of the opened pages in order, whether they came through a page opener or through the
 * navigator.
 */
const opened: string[] = [];
let navigator: NavigatorState;
beforeEach(() => {
  opened.length = 0;
  for (const name of ['GameListPage', 'BreathingExercisePage', 'SportAdd']) {
    registerPageOpener(name, async (_args, options) => {
      // The reveal time is appended when one is given, so the breathing entry logs
      // 'BreathingExercisePage 1600' and the test covers the option as well as the page.
      opened.push(options.revealMs ? `${name} ${options.revealMs}` : name);
    });
  }
  navigator = new NavigatorState(
    (settings) => {
      // Reached by pushNamed, the way the food entry opens its page; the other three entries go
      // through the registered openers.
      opened.push(settings.name ?? '');
      return new PageRoute(settings, () => null);
    },
    [],
    new PageRoute({ name: '/', arguments: null }, () => null),
  );
  // The food entry looks up the navigator through the global context at the time of the tap, so
  // one has to be attached before any entry is clicked.
  globalNavigatorKey.attach(navigator);
});
afterEach(() => {
  for (const name of ['GameListPage', 'BreathingExercisePage', 'SportAdd'])
    unregisterPageOpener(name);
  globalNavigatorKey.attach(null);
  // One test below switches the region, which would otherwise hide sport and food from later
  // tests.
  GlobalConfig.regionMode = RegionEnum.chinese;
  resetOverlay();
});

/**
 * Mounts the button inside an OverlayRoot, where the menu is rendered, with English texts so
 * labels can be matched. The button and the menu are returned as functions because they must be
 * looked up again after each tap: the menu comes and goes.
 */
function renderButton(onTap?: () => void) {
  const view = render(
    <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
      <OverlayRoot>
        <FloatingAction onTap={onTap} />
      </OverlayRoot>
    </CommonLocalizationsProvider>,
  );
  const button = () => view.getByTestId('floating-action-button');
  const isOpen = () => button().getAttribute('aria-expanded') === 'true';
  const menu = () => view.queryByTestId('floating-menu');
  return { view, button, isOpen, menu };
}

describe('FloatingAction', () => {
  test('two taps open and close the menu; the button follows', async () => {
    const { button, isOpen, menu, view } = renderButton();
    // The async act also lets promise callbacks run before the assertions, among them the one that
    // turns the button back once the overlay has closed.
    await act(async () => fireEvent.click(button()));
    expect(isOpen()).toBe(true);
    expect(menu()).not.toBeNull();
    expect(view.getByText('Breathing')).toBeDefined();
    await act(async () => fireEvent.click(button()));
    expect(isOpen()).toBe(false);
    expect(menu()).toBeNull();
    view.unmount();
  });

  test.each([
    { entry: 'games', opens: ['GameListPage'] },
    { entry: 'breathing', opens: ['BreathingExercisePage 1600'] },
    { entry: 'sport', opens: ['SportAdd'] },
    { entry: 'food', opens: ['AICamera'] },
  ])('the $entry entry opens its page and closes the menu', async ({ entry, opens }) => {
    const { button, isOpen, view } = renderButton();
    await act(async () => fireEvent.click(button()));
    await act(async () => fireEvent.click(view.getByTestId(`floating-entry-${entry}`)));
    // Comparing the whole list also proves that the entry opened its page once and nothing else.
    expect(opened).toEqual(opens);
    expect(isOpen()).toBe(false);
    // The expanded flag belongs to the button alone; the empty overlay list shows that the menu
    // itself is gone.
    expect(currentOverlayEntries()).toEqual([]);
    view.unmount();
  });

  test('a tap on the mask closes the menu and the button turns back; the next tap opens it', async () => {
    const { button, isOpen, view } = renderButton();
    await act(async () => fireEvent.click(button()));
    await act(async () => fireEvent.click(view.getByTestId('floating-mask')));
    expect(isOpen()).toBe(false);
    expect(currentOverlayEntries()).toEqual([]);
    // This tap would close instead of open if the mask had left an overlay with the menu's tag
    // behind.
    await act(async () => fireEvent.click(button()));
    expect(isOpen()).toBe(true);
    view.unmount();
  });

  test('a button with its own action never shows the menu', async () => {
    let taps = 0;
    const { button, menu, view } = renderButton(() => {
      taps += 1;
    });
    await act(async () => fireEvent.click(button()));
    expect(taps).toBe(1);
    expect(menu()).toBeNull();
    view.unmount();
  });

  test('the host-module region shows only games and breathing', () => {
    // The explicit argument bypasses the configured region; the call without one, further down,
    // reads it at call time. The order matters too, as the menu lists its entries in this order.
    expect(floatingMenuEntries(false).map((e) => e.key)).toEqual([
      'games',
      'breathing',
      'sport',
      'food',
    ]);
    GlobalConfig.regionMode = RegionEnum.tarvik;
    expect(floatingMenuEntries().map((e) => e.key)).toEqual(['games', 'breathing']);
  });
});

describe('HoleClipper', () => {
  test('the circle cuts a hole of the radius around the centre', () => {
    const clip = new HoleClipper(HoleType.circle, { x: 300, y: 700 }, 24).getClip({
      width: 375,
      height: 812,
    });
    // The first subpath is the whole 375 × 812 area. The second goes from x = 300 − 24 = 276 to
    // 324 and back in two half circles, since a single arc cannot describe a full circle.
    expect(clip).toBe('M0 0H375V812H0ZM276 700A24 24 0 1 0 324 700A24 24 0 1 0 276 700Z');
  });

  test('the rounded rectangle sits at a fifth across and 35 % down, whatever the centre', () => {
    const clip = new HoleClipper(HoleType.roundedRect, { x: 1, y: 1 }, 1).getClip({
      width: 400,
      height: 1000,
    });
    // A fifth of 400 puts the left edge at 80 and 35 % of 1000 the top at 350. With corners of
    // radius 20 the straight top edge runs from 100 to 300, and the arc ends at the right edge,
    // 320.
    expect(clip.startsWith('M0 0H400V1000H0ZM100 350H300A20 20 0 0 1 320 370V490')).toBe(true);
  });

  test.each([
    { center: { x: 1, y: 2 }, radius: 3, reclip: false },
    { center: { x: 1, y: 9 }, radius: 3, reclip: true },
    { center: { x: 1, y: 2 }, radius: 4, reclip: true },
  ])('reclips when centre or radius change: $reclip', ({ center, radius, reclip }) => {
    const old = new HoleClipper(HoleType.circle, { x: 1, y: 2 }, 3);
    // The first row builds a new but equal centre object, so the comparison has to go by
    // coordinates and not by identity.
    expect(new HoleClipper(HoleType.circle, center, radius).shouldReclip(old)).toBe(reclip);
  });
});

describe('weekRangDateEnFormat', () => {
  test.each([
    { catalogLocale: 'en', text: 'Dec 29 - Jan 4, 2026' },
    { catalogLocale: 'de', text: 'Dez. 29 - Jan. 4, 2026' },
  ] as const)('29 Dec 2025 – 4 Jan 2026 in $catalogLocale', ({ catalogLocale, text }) => {
    // Months count from 0 in the Date constructor, so 11 is December and 0 is January. The year is
    // printed once, and here it is the year of the end date.
    expect(
      weekRangDateEnFormat(new Date(2025, 11, 29), new Date(2026, 0, 4), { catalogLocale }),
    ).toBe(text);
  });
});
