/*
 * Pushes a route whose component throws while rendering, then checks both the view shown in its
 * place and the text that reaches the log file. Application.initialize installs the error hooks
 * and registers the logger on a fake platform, so it has to finish before anything is rendered.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../quorvane_common/platform/platform';
import { createFakePlatform, type FakePlatform } from '../quorvane_common/platform/platform_fake';
import { LOGGER_SERVICE } from '../quorvane_common/service/logger_service';
import type { LoggerServiceDefault } from '../quorvane_common/service/logger_service_default';
import { getIt } from '../quorvane_common/service/service_locator';
import { NavigatorState } from '../quorvane_common/utils/navigator/navigator_state';
import { NavigatorView } from '../quorvane_common/utils/navigator/navigator_view';
import { PageRoute } from '../quorvane_common/utils/navigator/route';
import { Application } from './application';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  getIt.get<LoggerServiceDefault>(LOGGER_SERVICE).output?.dispose();
  resetPlatform();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new RangeError('no such meal');
}

test('after initialize a component that fails to build is replaced by an empty view and logged twice', async () => {
  await Application.initialize();
  const state = new NavigatorState(
    (settings) => new PageRoute(settings, () => <Broken />),
    [],
    new PageRoute({ name: '/', arguments: null }, () => <p>home</p>),
  );
  const { container } = render(<NavigatorView state={state} />);
  await act(async () => {
    // The push is not awaited because its promise belongs to the page being popped, which never
    // happens here; act flushes the render instead.
    void state.pushNamed('Broken');
  });
  const errorView = container.querySelector('[data-testid="error-view"]') as HTMLElement;
  expect(errorView.style.width).toBe('0px');
  const logger = getIt.get<LoggerServiceDefault>(LOGGER_SERVICE);
  // Log output is written asynchronously, so the file is read only once the pending writes have
  // settled.
  await logger.output?.settled();
  const log = await fake.files.readText('/documents/logs/latest.log');
  expect(log).toContain(' - [ERROR] - ');
  expect(log).toContain('React error: RangeError: no such meal');
  // The error view builder logs the bare error and the framework handler logs it with the "React
  // error: " prefix, which makes two. The check is a minimum because a logged stack trace can
  // repeat the message.
  expect(log.match(/RangeError: no such meal/g)?.length).toBeGreaterThanOrEqual(2);
});
