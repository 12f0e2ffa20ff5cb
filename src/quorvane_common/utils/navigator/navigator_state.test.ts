/*
 * Pins down how the route stack behaves and what its observers are told. Each test builds a
 * navigator with '/' as its first route, moves through pushes, pops and removals, and then
 * compares the names left on the stack, the recorded observer events or the result a push
 * completes with. Further groups attach a page observer and the overlay observer to the same
 * navigator, and check the return to the home page from stacks with and without it.
 */
import { describe, expect, test } from 'vitest';
import { MainTab, mainPageController, popOrPushMainPage } from '../../config/main_tab';
import {
  currentOverlayEntries,
  OverlayNavigatorObserver,
  openOverlay,
  resetOverlay,
} from '../overlay/overlay';
import { NavigatorKey, NavigatorState } from './navigator_state';
import { type NavigatorObserver, PageRoute, type RouteSettings } from './route';
import { RouteObserver } from './route_observer';

/**
 * Writes each observer call as one line of text, so a test can compare the order of calls; '-'
 * means there was no previous route.
 */
function recorder(): NavigatorObserver & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? '-'}`),
    didReplace: (n, o) => events.push(`replace ${o?.name} by ${n?.name}`),
    didRemove: (r) => events.push(`remove ${r.name}`),
  };
}

function navigator(...observers: NavigatorObserver[]) {
  // Holds the settings of pushed names only: the first route is built directly and does not pass
  // through the generator.
  const generated: RouteSettings[] = [];
  const state = new NavigatorState(
    (settings) => {
      generated.push(settings);
      return new PageRoute(settings, () => null);
    },
    observers,
    new PageRoute({ name: '/', arguments: null }, () => null),
  );
  return { state, generated };
}

const names = (state: NavigatorState) => state.routes.map((r) => r.name);

describe('NavigatorState', () => {
  test('a pushed route completes with the result it is popped with', async () => {
    const { state } = navigator();
    const result = state.pushNamed<string>('A');
    expect(state.pop('picked')).toBe(true);
    expect(await result).toBe('picked');
  });

  test('the first route is never popped', () => {
    const { state } = navigator();
    expect(state.canPop()).toBe(false);
    expect(state.pop()).toBe(false);
    // The predicate never holds, so only the protection of the first route ends the popping.
    state.popUntil(() => false);
    expect(names(state)).toEqual(['/']);
  });

  test('popUntil stops at the first route that matches', () => {
    const events = recorder();
    const { state } = navigator(events);
    void state.pushNamed('A');
    void state.pushNamed('B');
    void state.pushNamed('C');
    state.popUntil((r) => r.name === 'A');
    expect(names(state)).toEqual(['/', 'A']);
    // Each route leaves with a pop of its own, top first; the slice leaves out the three push
    // events before them.
    expect(events.events.slice(-2)).toEqual(['pop C to B', 'pop B to A']);
  });

  test('pushNamedAndRemoveUntil with a predicate that never holds leaves only the new route', async () => {
    const events = recorder();
    const { state } = navigator(events);
    const a = state.pushNamed('A');
    void state.pushNamedAndRemoveUntil('LoginPage', () => false);
    expect(names(state)).toEqual(['LoginPage']);
    expect(await a).toBeUndefined();
    // The new route is announced before the old ones leave, and these go from the top down as
    // removals, not pops. A's waiting push still completes, with undefined.
    expect(events.events).toEqual([
      'push A over /',
      'push LoginPage over A',
      'remove A',
      'remove /',
    ]);
  });

  test('pushNamedAndRemoveUntil keeps the routes from the first that matches down', () => {
    const { state } = navigator();
    void state.pushNamed('A');
    void state.pushNamed('B');
    void state.pushNamedAndRemoveUntil('C', (r) => r.name === '/');
    expect(names(state)).toEqual(['/', 'C']);
  });

  test('the route generator gets the name and the arguments as passed', () => {
    const { state, generated } = navigator();
    const args = [1, 2];
    void state.pushNamed('X', { arguments: args });
    expect(generated).toEqual([{ name: 'X', arguments: args }]);
    // `toEqual` would accept a copy; this demands the very array that was passed.
    expect(generated[0].arguments).toBe(args);
  });

  test('the first route is announced to the observers once', () => {
    const events = recorder();
    const { state } = navigator(events);
    // Building the navigator announces nothing, so the observer hears of '/' only through this
    // call, and the second call adds no event.
    state.announceInitialRoute();
    state.announceInitialRoute();
    expect(events.events).toEqual(['push / over -']);
  });

  test('a navigator key fails until a navigator is attached', () => {
    const key = new NavigatorKey();
    expect(() => key.require()).toThrow('does not exist yet');
    const { state } = navigator();
    key.attach(state);
    expect(key.require()).toBe(state);
  });
});

describe('RouteObserver', () => {
  test('a page learns when it is covered and uncovered', () => {
    const observer = new RouteObserver();
    const { state } = navigator(observer);
    const seen: string[] = [];
    // Subscribing itself calls `didPush`, as the first route is not announced in this test.
    // Pushing A then covers the page, popping it uncovers the page, and B, pushed after the
    // unsubscribe, leaves no trace.
    const unsubscribe = observer.subscribe(
      {
        didPush: () => seen.push('push'),
        didPushNext: () => seen.push('covered'),
        didPopNext: () => seen.push('uncovered'),
      },
      state.routes[0],
    );
    void state.pushNamed('A');
    state.pop();
    unsubscribe();
    void state.pushNamed('B');
    expect(seen).toEqual(['push', 'covered', 'uncovered']);
  });
});

describe('overlay with the navigator', () => {
  test('a dialog closes when the page it was opened over leaves', async () => {
    resetOverlay();
    const overlay = new OverlayNavigatorObserver();
    const { state } = navigator(overlay);
    // The first route was not announced, so the overlay observer has to be told which one it is.
    overlay.setRoot(state.routes[0]);
    void state.pushNamed('A');
    const onA = openOverlay('dialog', () => null);
    state.pop();
    expect(await onA).toBeUndefined();
    const onHome = openOverlay('dialog', () => null);
    // Covering the home page is not leaving it, so its dialog stays open; the earlier dialog
    // closed because A itself was popped.
    void state.pushNamed('B');
    expect(currentOverlayEntries()).toHaveLength(1);
    // A reset also completes the waiting dialog, with undefined, and leaves no overlay for later
    // tests.
    resetOverlay();
    expect(await onHome).toBeUndefined();
  });
});

describe('popOrPushMainPage', () => {
  test.each([MainTab.insight, MainTab.plan])(
    'with %s pops every route above the home page',
    (tab) => {
      const { state } = navigator();
      void state.pushNamed('PlanDetail');
      void state.pushNamed('EvaluationPage');
      popOrPushMainPage(state, tab);
      expect(names(state)).toEqual(['/']);
    },
  );

  test('a stack that a push-and-remove left without the home page gets it back in place of all', async () => {
    const events = recorder();
    const { state } = navigator(events);
    const home = state.routes[0];
    void state.pushNamed('EvaluationPage');
    const plan = state.pushNamedAndRemoveUntil('PlanDetail', () => false);
    expect(names(state)).toEqual(['PlanDetail']);
    // Emptied in place, because the recorder's callbacks hold this very array; a new one would
    // miss the later events.
    events.events.length = 0;
    popOrPushMainPage(state, MainTab.plan);
    expect(names(state)).toEqual(['/']);
    // The home page returns as a new route object that reuses the old `build` function. It is
    // pushed before PlanDetail is removed, and PlanDetail's waiting push then ends with undefined.
    expect(state.routes[0]).not.toBe(home);
    expect(state.routes[0].build).toBe(home.build);
    expect(events.events).toEqual(['push / over PlanDetail', 'remove PlanDetail']);
    expect(await plan).toBeUndefined();
    // The new home page is the one later returns stop at.
    void state.pushNamed('A');
    popOrPushMainPage(state, MainTab.insight);
    expect(state.routes).toHaveLength(1);
    expect(events.events.at(-1)).toBe('pop A to /');
  });

  test('the main page controller has no view in the module, so a jump does nothing', () => {
    const controller = mainPageController();
    expect(controller.hasClients).toBe(false);
    expect(() => controller.jumpToPage(MainTab.plan)).not.toThrow();
    // Repeated calls give one shared controller, so callers in different places hold the same
    // object.
    expect(mainPageController()).toBe(controller);
  });
});
