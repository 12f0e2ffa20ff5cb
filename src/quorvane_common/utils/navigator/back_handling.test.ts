/*
 * Drives back presses through a fake system navigator and checks what closes: an overlay, a page,
 * or the module itself. The page tests press back on a port connected to a navigator and compare
 * the names left on its stack; the overlay test calls the dispatcher directly, because it needs
 * the returned outcome.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { FakeSystemNavigator } from '../../platform/system_navigator_fake';
import { currentOverlayEntries, openOverlay, resetOverlay } from '../overlay/overlay';
import { dispatchBackPress, installBackHandling } from './back_handling';
import { NavigatorKey, NavigatorState } from './navigator_state';
import { PageRoute } from './route';

// Open overlays outlive a test, and one left behind would take the next test's back press before
// its pages do.
afterEach(() => resetOverlay());

/**
 * The pages are pushed above '/', so `setUp('A', 'B')` gives the stack /, A, B with B on top. The
 * push results are not awaited, since they settle only when the page leaves.
 */
function setUp(...pages: string[]) {
  const state = new NavigatorState(
    (settings) => new PageRoute(settings, () => null),
    [],
    new PageRoute({ name: '/', arguments: null }, () => null),
  );
  for (const name of pages) void state.pushNamed(name);
  const key = new NavigatorKey();
  key.attach(state);
  const port = new FakeSystemNavigator();
  installBackHandling(key, port);
  return { state, port, names: () => state.routes.map((r) => r.name) };
}

describe('back presses', () => {
  test.each([
    {
      case: 'an unguarded page pops',
      pages: ['A', 'B'],
      guard: null,
      stack: ['/', 'A'],
      pops: 0,
    },
    {
      case: 'a guarded page that refuses stays and runs its handler',
      pages: ['A', 'Breathing'],
      guard: false,
      stack: ['/', 'A', 'Breathing'],
      pops: 0,
    },
    {
      case: 'a guarded page that agrees pops',
      pages: ['A', 'Breathing'],
      guard: true,
      stack: ['/', 'A'],
      pops: 0,
    },
    {
      case: 'the first route asks the host to close the module',
      pages: [],
      guard: null,
      stack: ['/'],
      pops: 1,
    },
  ])('$case', async ({ pages, guard, stack, pops }) => {
    const { state, port, names } = setUp(...pages);
    let asked = 0;
    // Null means the page gets no guard at all, while false and true are the answers of a guard
    // that is asked.
    if (guard !== null) {
      state.addPopGuard(state.top, () => {
        asked += 1;
        return guard;
      });
    }
    port.pressBack();
    await Promise.resolve();
    expect(names()).toEqual(stack);
    expect(port.pops).toBe(pops);
    expect(asked).toBe(guard === null ? 0 : 1);
  });

  test('a guard goes with its page: popped otherwise, it no longer holds the route', () => {
    const { state, port, names } = setUp('A', 'B');
    const page = state.top;
    state.addPopGuard(page, () => false);
    state.pop();
    // Pushes the same route object again: a guard still remembered for it would refuse and leave B
    // on the stack.
    void state.push(page);
    port.pressBack();
    expect(names()).toEqual(['/', 'A']);
  });

  test('a removed guard no longer refuses', () => {
    const { state, port, names } = setUp('A');
    const remove = state.addPopGuard(state.top, () => false);
    port.pressBack();
    expect(names()).toEqual(['/', 'A']);
    remove();
    port.pressBack();
    expect(names()).toEqual(['/']);
  });

  test('a guard of a page below the top is not asked', () => {
    const { state, port, names } = setUp('A', 'B');
    state.addPopGuard(state.routes[1], () => false);
    // This press pops B without asking A; the next one meets A on top, and its guard keeps it.
    port.pressBack();
    expect(names()).toEqual(['/', 'A']);
    port.pressBack();
    expect(names()).toEqual(['/', 'A']);
  });

  test('an open sheet closes first; a modal spinner keeps the press', async () => {
    const { state } = setUp('A');
    const port = new FakeSystemNavigator();
    const key = new NavigatorKey();
    key.attach(state);
    // Only the sheet takes the first press: page A stays, as the count of two routes at the end
    // shows.
    const sheet = openOverlay('sheet', () => null);
    expect(dispatchBackPress(key, port)).toBe('closedOverlay');
    expect(await sheet).toBeUndefined();
    void openOverlay('dialog', () => null, { dismissible: false });
    expect(dispatchBackPress(key, port)).toBe('heldByOverlay');
    expect(currentOverlayEntries()).toHaveLength(1);
    expect(state.routes).toHaveLength(2);
  });
});
