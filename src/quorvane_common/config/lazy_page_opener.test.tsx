/*
 * Runs `lazyPageOpener` end to end: a fetch that fails a set number of times is registered under a
 * test name, opened through `openPage`, and drawn by a mounted navigator. The fetch's call count
 * tells a fresh fetch from a kept page. The registry, navigator key, toast and error hooks live
 * outside the tests, so the cleanup resets them for the next one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cancelNetworkErrorToast, networkErrorToastPending } from '../core/network_error_toast';
import { globalNavigatorKey } from '../provider/global_providers';
import {
  type FrameworkErrorDetails,
  setErrorViewBuilder,
  setFrameworkErrorHandler,
} from '../utils/error_hooks';
import { NavigatorState } from '../utils/navigator/navigator_state';
import { NavigatorView } from '../utils/navigator/navigator_view';
import { PageRoute } from '../utils/navigator/route';
import { lazyPageOpener } from './lazy_page_opener';
import { openPage, unregisterPageOpener } from './page_openers';

const NAME = 'HarnessPage';

function HarnessPage() {
  return <p data-testid="harness-page">here</p>;
}

/** A chunk fetch that fails as often as told, then brings the page; it counts its calls. */
function flakyFetch(failures: number) {
  const fetch = vi.fn(async () => {
    // The mock records a call before running it, so the count includes the current one: with
    // `failures` at 1, call 1 throws (1 <= 1) and call 2 brings the page.
    if (fetch.mock.calls.length <= failures) {
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return { default: HarnessPage };
  });
  return fetch;
}

function mountNavigator() {
  const state = new NavigatorState(
    (settings) => new PageRoute(settings, () => null),
    [],
    new PageRoute({ name: '/', arguments: null }, () => <p>home</p>),
  );
  // Must come before any `openPage`, because the opener pushes onto the navigator found through
  // this key.
  globalNavigatorKey.attach(state);
  const failures: FrameworkErrorDetails[] = [];
  setFrameworkErrorHandler((details) => failures.push(details));
  setErrorViewBuilder(() => <p data-testid="error-view" />);
  const view = render(<NavigatorView state={state} />);
  return { state, failures, view };
}

afterEach(() => {
  unregisterPageOpener(NAME);
  globalNavigatorKey.attach(null);
  cancelNetworkErrorToast();
  setErrorViewBuilder(() => null);
});

describe('a page whose code is a chunk of its own', () => {
  test('a fetch that failed ends that open with the connection toast; the next open fetches again and shows the page', async () => {
    const fetch = flakyFetch(1);
    lazyPageOpener(NAME, fetch).register();
    const { state, failures, view } = mountNavigator();

    act(() => {
      // Not awaited: the promise settles when the page closes, which would block the test here.
      void openPage(NAME);
    });
    await view.findByTestId('error-view');
    expect(String(failures[0]?.exception)).toContain('Failed to fetch dynamically imported module');
    expect(networkErrorToastPending()).toBe(true);
    // The failed open does not keep fetching.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetch).toHaveBeenCalledTimes(1);

    // Takes the failed page off the stack, so the next open pushes a new route that asks the chunk
    // again.
    act(() => state.pop());
    act(() => {
      void openPage(NAME);
    });
    expect((await view.findByTestId('harness-page')).textContent).toBe('here');
    expect(fetch).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  test('a prefetch that failed is tried again by the open, and a page fetched before draws in its first frame', async () => {
    const fetch = flakyFetch(1);
    const opener = lazyPageOpener(NAME, fetch);
    opener.register();
    // Uses up the one failure before anything is mounted, so the open below makes call 2.
    await expect(opener.load()).rejects.toThrow(TypeError);
    const { view } = mountNavigator();

    act(() => {
      void openPage(NAME);
    });
    await view.findByTestId('harness-page');
    expect(fetch).toHaveBeenCalledTimes(2);

    // Fetched once and kept: a later open draws the page at once, without a fetch.
    const again = lazyPageOpener(NAME, fetch);
    // A second opener keeps its own chunk, so this load is call 3 even though the first opener
    // already holds the page.
    await again.load();
    again.register();
    expect(fetch).toHaveBeenCalledTimes(3);
    act(() => {
      void openPage(NAME);
    });
    // The query does not wait, so a page still loading would fail it. Two matches: the first open
    // was not popped and stays mounted beneath the second.
    expect(view.getAllByTestId('harness-page')).toHaveLength(2);
    expect(fetch).toHaveBeenCalledTimes(3);
    view.unmount();
  });
});
