/*
 * Checks that errors and rejections dispatched on a plain `EventTarget` reach the log, and that
 * the handler falls back to the console when no logger is registered.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { getIt } from '../quorvane_common/service/service_locator';
import { testLogger } from '../test_support/setup';
import { handleZoneError, installGuardedScope } from './zone';

afterEach(() => vi.restoreAllMocks());

test('errors and unhandled rejections of the page are logged with the zone prefix and their stack', () => {
  const target = new EventTarget();
  // The `installed` flag lasts as long as the module, so a second call in this file would attach
  // nothing to a new target.
  installGuardedScope(target);
  const failure = new Error('timer broke');
  target.dispatchEvent(Object.assign(new Event('error'), { error: failure }));
  // The event must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented`
  // stays false.
  const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
    reason: new TypeError('late failure'),
  });
  target.dispatchEvent(rejection);
  const errors = testLogger().lines.filter((l) => l.level === 'error');
  expect(errors.map((l) => l.message)).toEqual([
    'An error occurred in the zone: Error: timer broke',
    'An error occurred in the zone: TypeError: late failure',
  ]);
  expect(errors[0].stackTrace).toBe(failure.stack);
  expect(rejection.defaultPrevented).toBe(true);
});

test('before the logger is ready the error reaches only the console', () => {
  // Emptying the locator makes the read of `loggerService` throw, which leads into the handler's
  // catch branch.
  getIt.reset();
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  handleZoneError('plain text failure');
  expect(consoleError).toHaveBeenCalledWith(
    'An error occurred in the zone: ',
    'plain text failure',
    '',
  );
});
