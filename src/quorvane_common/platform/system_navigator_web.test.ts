/*
 * Runs WebSystemNavigator against an in-memory page history and a FakeSystemNavigator as its host.
 * Back presses can come from either side, the history or the host, and both must reach the same
 * listener. The history's length shows whether the guard entry is in place, while the fake host
 * counts the requests to leave.
 */
import { describe, expect, test } from 'vitest';
import { FakeSystemNavigator } from './system_navigator_fake';
import { type HistoryScope, WebSystemNavigator } from './system_navigator_web';

function browser(topLevel = true) {
  const entries: unknown[] = ['page'];
  const listeners = new Set<() => void>();
  const scope: HistoryScope = {
    topLevel,
    history: {
      get state() {
        return entries.at(-1);
      },
      pushState: (state: unknown) => {
        entries.push(state);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // Drops the top entry before calling the listeners, because a real popstate also fires after the
  // history has moved.
  const back = () => {
    entries.pop();
    for (const l of [...listeners]) l();
  };
  return { scope, entries, back };
}

describe('the browser as system navigator', () => {
  test('each history back is a back press, and the page is never left', () => {
    const { scope, entries, back } = browser();
    const host = new FakeSystemNavigator();
    const navigator = new WebSystemNavigator(scope, host);
    let presses = 0;
    navigator.onBackPressed(() => {
      presses += 1;
    });
    expect(entries).toHaveLength(2);
    back();
    back();
    expect(presses).toBe(2);
    // Two entries went to one at each back, and the popstate handler pushed the guard again, so
    // the length returns to 2.
    expect(entries).toHaveLength(2);
  });

  test('a page inside another page leaves the history alone', () => {
    const { scope, entries } = browser(false);
    new WebSystemNavigator(scope, new FakeSystemNavigator()).onBackPressed(() => undefined);
    expect(entries).toEqual(['page']);
  });

  test("a page host's back key counts too, and pop goes to it", async () => {
    const { scope } = browser();
    const host = new FakeSystemNavigator();
    const navigator = new WebSystemNavigator(scope, host);
    let presses = 0;
    const stop = navigator.onBackPressed(() => {
      presses += 1;
    });
    host.pressBack();
    await navigator.pop();
    expect([presses, host.pops]).toEqual([1, 1]);
    // Stopping must also end the subscription at the host, or this second press would raise the
    // count to 2.
    stop();
    host.pressBack();
    expect(presses).toBe(1);
  });
});
