/*
 * Follows one lazily fetched component through three mounts: a failed fetch, a successful one, and
 * one that needs no fetch. The error boundary turns the failure into a view and a report, which
 * the test catches through the error hooks.
 */
import { render } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cancelNetworkErrorToast, networkErrorToastPending } from '../../core/network_error_toast';
import { setErrorViewBuilder, setFrameworkErrorHandler } from '../error_hooks';
import { retryingLazy } from './chunk_view';
import { ErrorBoundary } from './error_boundary';

function Greeting({ name }: { readonly name: string }) {
  return <p data-testid="greeting">hello {name}</p>;
}

// The pending toast and both hooks live outside the components, so they would carry over into
// another test.
afterEach(() => {
  cancelNetworkErrorToast();
  setErrorViewBuilder(() => null);
  setFrameworkErrorHandler(() => {});
});

describe('a lazily fetched component that fetches again after a failure', () => {
  test('the mount that met a failed fetch shows the error view and the toast; the next mount fetches again and gets its props', async () => {
    const fetch = vi.fn(async () => {
      // The mock records a call before running it, so the length is already 1 during the first
      // fetch.
      if (fetch.mock.calls.length === 1) {
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return { default: Greeting };
    });
    const failures: unknown[] = [];
    setFrameworkErrorHandler((details) => failures.push(details.exception));
    setErrorViewBuilder(() => <p data-testid="error-view" />);
    // Made once and shared by the three mounts: the kept code belongs to this component, so making
    // it inside `tree` would fetch anew each time.
    const LazyGreeting = retryingLazy(fetch);
    const tree = () => (
      <ErrorBoundary context="greeting">
        <Suspense fallback={<p data-testid="waiting" />}>
          <LazyGreeting name="Ada" />
        </Suspense>
      </ErrorBoundary>
    );

    const first = render(tree());
    await first.findByTestId('error-view');
    expect(String(failures[0])).toContain('Failed to fetch dynamically imported module');
    expect(networkErrorToastPending()).toBe(true);
    // The boundary keeps its failure while mounted, so only a fresh mount can try again.
    first.unmount();

    const second = render(tree());
    expect((await second.findByTestId('greeting')).textContent).toBe('hello Ada');
    expect(fetch).toHaveBeenCalledTimes(2);
    // The queries search the whole document body, so a greeting left mounted would be found twice
    // in the next step.
    second.unmount();

    // Once here, the code is kept: a third mount fetches nothing.
    const third = render(tree());
    expect((await third.findByTestId('greeting')).textContent).toBe('hello Ada');
    expect(fetch).toHaveBeenCalledTimes(2);
    third.unmount();
  });
});
