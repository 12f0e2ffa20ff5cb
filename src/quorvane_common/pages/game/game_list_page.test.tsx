/*
 * Renders the game list page on a fake environment and checks its loading, its retry and the
 * outcomes of a tap. Each test calls `setup`, which builds a fresh jotai store and records in
 * `seen` what the page asks of its environment. The rendered page reads the same store, so a test
 * drives the rows by writing the ring's or the firmware update's state into it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, test } from 'vitest';
import { UserInfoModel } from '../../data/user';
import { CommonLocalizationsProvider } from '../../l10n/common_localizations_provider';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import type { NavigatorState } from '../../utils/navigator/navigator_state';
import { resetOverlay } from '../../utils/overlay/overlay';
import { OverlayRoot } from '../../utils/overlay/overlay_root';
import { initialRingState } from '../../utils/ring/ring_state';
import type { GameItem } from '../../utils/ring_channel/ring_channel';
import { RingOtaEnum, ringOtaProvider } from '../../utils/ring_ota_util';
import { ringStateProvider } from '../insight/providers/ring_state_provider';
import type { GameListEnv } from './game_list_env';
import { GameListPage } from './game_list_page';

// `resetOverlay` takes no argument, as the overlay's state does not belong to one test's store; a
// dialog left open must not reach the next test.
afterEach(() => {
  cleanup();
  resetOverlay();
});

/**
 * The null profile lets the first test check that it reaches the game setup as an empty string.
 */
const USER = UserInfoModel.fromJson({
  userid: 'u_7',
  name: '林晓',
  profile: null,
  user_valid: 30,
  user_role: 2,
  created_at: 1700000000,
});

/**
 * The second game has an empty name and null for its texts and picture, the barest row the page
 * must still draw.
 */
const GAMES: GameItem[] = [
  { id: 1, name: 'Breath Garden', title: '呼吸花园', details: null, background: null },
  { id: 2, name: '', title: null, details: null, background: null },
];

/**
 * Errors to throw, one per call and in order; an empty queue lets the call succeed. A single entry
 * therefore fails the first attempt and lets the retry pass.
 */
interface Faults {
  init: Error[];
  list: Error[];
}

function setup({
  faults = { init: [], list: [] },
  games = GAMES,
  signedIn = true,
}: {
  faults?: Faults;
  games?: GameItem[];
  signedIn?: boolean;
} = {}) {
  const store = createStore();
  const seen = {
    inits: [] as unknown[][],
    lists: 0,
    opened: [] as number[],
    logs: [] as string[],
    toasts: [] as string[],
    pushed: [] as string[],
    popsToFirst: 0,
    checks: 0,
  };
  const pending: (() => void)[] = [];
  const navigator = {
    pushNamed: async (name: string) => {
      seen.pushed.push(name);
      return undefined;
    },
    popUntil: () => {
      seen.popsToFirst++;
    },
  } as unknown as NavigatorState;
  const env: GameListEnv = {
    store,
    currentUser: () => (signedIn ? USER : null),
    // Gives the user even when `signedIn` is false, so the list still loads and only the tap
    // notices the missing login.
    awaitUser: async () => USER,
    gameDebugEnabled: () => true,
    service: {
      initializeGame: async (...args: unknown[]) => {
        seen.inits.push(args);
        const fault = faults.init.shift();
        if (fault) throw fault;
      },
      fetchGameList: async () => {
        seen.lists++;
        const fault = faults.list.shift();
        if (fault) throw fault;
        return games;
      },
      openGame: async (id: number) => {
        seen.opened.push(id);
        return true;
      },
    },
    language: () => 'en',
    isRelease: () => false,
    navigator: () => navigator,
    toast: (m) => seen.toasts.push(m),
    frontLog: async (m) => {
      seen.logs.push(m);
    },
    checkRingVersion: async () => {
      seen.checks++;
      return null;
    },
    // Keeps the callback instead of starting a timer, so a test can look at the page before and
    // after the delay without waiting for it.
    later: (_ms, callback) => pending.push(callback),
  };
  render(
    <Provider store={store}>
      <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
        <OverlayRoot>
          <GameListPage env={env} />
        </OverlayRoot>
      </CommonLocalizationsProvider>
    </Provider>,
  );
  // May be called before or after the rows appear, because a row reads this state only when
  // tapped.
  const ring = (bTConnStatus: boolean, firmwareVer: string | null) =>
    store.set(ringStateProvider, {
      ...initialRingState(new Date(0)),
      bTConnStatus,
      firmwareVer,
    });
  return { store, seen, pending, ring };
}

/**
 * Has to wait, as the page starts its loading in an animation frame after mounting.
 */
const rows = () => screen.findAllByTestId('game-item');

describe('the game list', () => {
  test('hands the user over once, then lists every game, one without name or picture too', async () => {
    const t = setup();
    const items = await rows();
    // Comparing the whole list of calls also proves that there was just one. The final true and
    // false are the debug flag and the release flag.
    expect(t.seen.inits).toEqual([['u_7', '林晓', '', 'en', true, false]]);
    expect(items.map((i) => i.textContent)).toEqual(['Breath Garden呼吸花园', '']);
    // Both rows show the drawn tile where the picture would be.
    expect(screen.getAllByTestId('game-placeholder')).toHaveLength(2);
    expect(screen.queryByTestId('image-widget')).toBeNull();
  });

  test('an empty list leaves the page blank under its title', async () => {
    const t = setup({ games: [] });
    // No element appears here that could be awaited, so a real pause of 30 ms lets the animation
    // frame and the fetch go by.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(t.seen.lists).toBe(1);
    expect(screen.getByRole('heading').textContent).toBe(en.gameList);
    expect(screen.queryByTestId('game-item')).toBeNull();
    expect(screen.queryByTestId('game-list-error')).toBeNull();
  });

  // The last column is the expected number of initialisations: one failed and one repeated make 2,
  // while a failed list repeats only the fetch and leaves 1.
  test.each([
    [
      'the initialisation',
      { init: [new Error('sdk not ready')], list: [] },
      'Error: sdk not ready',
      2,
    ],
    ['the list', { init: [], list: [new Error('list timed out')] }, 'Error: list timed out', 1],
  ])(
    'retry after a failure of %s runs that step again and lists the games',
    async (_, faults, text, inits) => {
      const t = setup({ faults });
      const error = await screen.findByTestId('game-list-error');
      expect(error.textContent).toContain(en.loadFailed);
      expect(error.textContent).toContain(text);
      fireEvent.click(screen.getByRole('button', { name: en.retry }));
      expect(await rows()).toHaveLength(2);
      expect(t.seen.inits).toHaveLength(inits);
    },
  );
});

describe('a tap on a game', () => {
  test('without a user only toasts the login', async () => {
    // Signed out after the list was set up.
    const t = setup({ signedIn: false });
    // The ring is connected with firmware that passes, so the missing user is all that can stop
    // the game.
    t.ring(true, '7.3.0.0');
    fireEvent.click((await rows())[0] as HTMLElement);
    expect(t.seen.toasts).toEqual([en.login]);
    expect(t.seen.opened).toEqual([]);
  });

  test('with new enough firmware opens the game and logs it to the backend', async () => {
    const t = setup();
    // Passes the gate only when 10 is compared with 5 as a number and the suffix is left out.
    t.ring(true, '7.2.4.10_cn');
    fireEvent.click((await rows())[0] as HTMLElement);
    expect(t.seen.opened).toEqual([1]);
    expect(t.seen.logs).toEqual(['openGame 1 Breath Garden']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // A connected ring without a version takes the same path as one that is not connected.
  test.each([
    ['not connected', false, '7.3.0.0'],
    ['no firmware version known', true, null],
  ])(
    '%s: toasts the pairing, then opens the scan page a second later',
    async (_, linked, version) => {
      const t = setup();
      t.ring(linked, version);
      fireEvent.click((await rows())[0] as HTMLElement);
      expect(t.seen.toasts).toEqual([en.connectRingFirst]);
      expect(t.seen.pushed).toEqual([]);
      for (const run of t.pending) run();
      expect(t.seen.pushed).toEqual(['RingPreScanPage']);
      expect(t.seen.opened).toEqual([]);
    },
  );

  test('with old firmware offers the update; cancel does nothing, update checks and follows it', async () => {
    const t = setup();
    t.ring(true, 'ZR1_2.4.7');
    // The gate refuses this version, so the tap leads to the dialog although the ring is
    // connected.
    const [row] = await rows();
    fireEvent.click(row as HTMLElement);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(en.updateFirmwareToPlayMotionGame);
    fireEvent.click(screen.getByRole('button', { name: en.cancel }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(t.seen.checks).toBe(0);

    fireEvent.click(row as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: en.update }));
    // Lets the dialog's promise settle, so the code after its await has run before the checks are
    // counted.
    await act(async () => {});
    expect(t.seen.checks).toBe(1);
    // Accepting the update only starts the check; the game itself needs another tap.
    expect(t.seen.opened).toEqual([]);
    // An error that did not follow progress changes nothing; progress then success pops to the first page.
    act(() => t.store.set(ringOtaProvider, RingOtaEnum.error));
    expect(t.seen.popsToFirst).toBe(0);
    act(() => t.store.set(ringOtaProvider, RingOtaEnum.progress));
    act(() => t.store.set(ringOtaProvider, RingOtaEnum.success));
    // One pop per row whose listener was open; each closes after it.
    expect(t.seen.popsToFirst).toBe(2);
    act(() => t.store.set(ringOtaProvider, RingOtaEnum.progress));
    act(() => t.store.set(ringOtaProvider, RingOtaEnum.success));
    expect(t.seen.popsToFirst).toBe(2);
  });
});
