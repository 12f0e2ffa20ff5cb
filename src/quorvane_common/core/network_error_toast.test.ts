import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { configureClientHooks, resetClientHooks } from './client_hooks';
import { cancelNetworkErrorToast, debounceNetworkErrorToast } from './network_error_toast';

const toasts: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  configureClientHooks({
    showToast: (m) => toasts.push(m),
    text: (key) => (key === 'realtimeChatConnectionFailed' ? 'Connection failed.' : undefined),
  });
});

afterEach(() => {
  cancelNetworkErrorToast();
  resetClientHooks();
  vi.useRealTimers();
});

test('two failures 0.5 s apart give one toast, 1 s after the second', () => {
  debounceNetworkErrorToast();
  vi.advanceTimersByTime(500);
  debounceNetworkErrorToast();
  vi.advanceTimersByTime(999);
  expect(toasts).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(toasts).toEqual(['Connection failed.']);
  vi.advanceTimersByTime(5000);
  expect(toasts).toHaveLength(1);
});

test('failures far apart give a toast each', () => {
  debounceNetworkErrorToast();
  vi.advanceTimersByTime(1000);
  debounceNetworkErrorToast();
  vi.advanceTimersByTime(1000);
  expect(toasts).toHaveLength(2);
});
