/*
 * Drives the button through clicks and promises that the test settles by hand, so the running
 * state can be looked at before the action ends. The failure rows follow an error from the
 * rejected action to the toast, the log and the global handler. The colour rows call the palette
 * function directly, while the last tests read inline styles from the rendered button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { testLogger } from '../../test_support/setup';
import {
  collectReportedErrors,
  deferred,
  renderWidget as render,
} from '../../test_support/widget_test_support';
import { HttpClientError, type RequestOptions } from '../core/http_client';
import { MyNetworkError } from '../core/my_network_error';
import { currentToasts } from '../utils/toast';
import { ButtonShape, ButtonType, buttonColors, ZQButton } from './zq_button';

const reported = collectReportedErrors();

describe('ZQButton action', () => {
  test('a second tap while the action runs does nothing, and the button is idle again after it', async () => {
    // Stays pending until the test resolves it, which holds the button in its busy state between
    // the two taps and the release.
    const run = deferred();
    let calls = 0;
    render(
      <ZQButton
        child="Go"
        color={0xff000000}
        onPressed={() => {
          calls++;
          return run.promise;
        }}
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(calls).toBe(1);
    expect(button).toHaveProperty('disabled', true);
    expect(screen.getByLabelText('loading')).toBeTruthy();
    // The async act lets the awaiting hook reach its finally block and render the idle button
    // before the next check.
    await act(async () => run.resolve());
    expect(button).toHaveProperty('disabled', false);
    expect(screen.getByText('Go')).toBeTruthy();
    fireEvent.click(button);
    // The count is already 2 without waiting, because the hook calls the action before its first
    // await.
    expect(calls).toBe(2);
  });

  const request: RequestOptions = {
    method: 'GET',
    baseUrl: 'http://127.0.0.1',
    path: '/api/x',
    queryParameters: {},
    headers: {},
    responseType: 'json',
    extra: {},
    connectTimeoutMs: 1000,
    sendTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
  };
  const response = { data: null, status: 200, statusText: 'OK', headers: {}, request, extra: {} };
  test.each([
    [
      'a business error shows the backend message, is logged',
      new MyNetworkError(1020, 'Phone taken', request, response),
      'Phone taken',
      false,
    ],
    [
      'a refused status shows the tip, not the client text, is logged',
      new HttpClientError({
        kind: 'badResponse',
        request,
        message: 'This request has status code 500 and was rejected by the status check.',
      }),
      'There was a problem with the operation, please try again later',
      false,
    ],
    [
      'any other error shows the tip, reaches the global handler',
      new Error('boom'),
      'There was a problem with the operation, please try again later',
      true,
    ],
  ])('%s, and returns to idle', async (_name, error, toast, global) => {
    const run = deferred();
    render(<ZQButton child="Go" color={0xff000000} onPressed={() => run.promise} />);
    fireEvent.click(screen.getByRole('button'));
    // The rejection comes after the click, when the hook is already awaiting the promise, so its
    // catch block receives the error.
    await act(async () => run.reject(error));
    expect(currentToasts().map((t) => [t.message, t.gravity])).toEqual([[toast, 'center']]);
    // The hook picks its branch by instanceof, so the business error row holds only while
    // MyNetworkError counts as an HttpClientError.
    expect(reported).toEqual(global ? [error] : []);
    if (!global)
      expect(
        testLogger()
          .messages('error')
          .some((m) => m.startsWith("An action's request failed")),
      ).toBe(true);
    expect(screen.getByRole('button')).toHaveProperty('disabled', false);
  });

  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s button ignores taps', (_name, flags) => {
    let calls = 0;
    render(<ZQButton child="Go" color={0xff000000} {...flags} onPressed={() => void calls++} />);
    fireEvent.click(screen.getByRole('button'));
    expect(calls).toBe(0);
  });
});

describe('ZQButton colours', () => {
  // A fill with a background swaps the roles: the background fills and the colour goes to the
  // content. The elevated row passes white as background, yet keeps its own colour. The tint of
  // 0.102 is 26/255, the nearest 8-bit alpha to an opacity of 0.1.
  test.each([
    // type, colour, background, expected fill, disabled tint, content
    [
      ButtonType.fill,
      0xff000000,
      undefined,
      'rgb(0, 0, 0)',
      'rgba(0, 0, 0, 0.102)',
      'rgb(255, 255, 255)',
    ],
    [
      ButtonType.fill,
      0xff000000,
      0xffffffff,
      'rgb(255, 255, 255)',
      'rgba(255, 255, 255, 0.102)',
      'rgb(0, 0, 0)',
    ],
    [ButtonType.outline, 0xff000000, undefined, 'transparent', 'transparent', 'rgb(0, 0, 0)'],
    [
      ButtonType.elevated,
      0xff448aff,
      0xffffffff,
      'rgb(68, 138, 255)',
      'rgb(68, 138, 255)',
      'rgb(255, 255, 255)',
    ],
  ])('%s in %s on %s', (type, color, background, bg, disabled, fg) => {
    const colors = buttonColors(type, color, background);
    expect([colors.bg, colors.disabled, colors.fg]).toEqual([bg, disabled, fg]);
  });

  test('a loading fill button shows white dots on its base colour, not the disabled tint', () => {
    render(<ZQButton child="Go" color={0xff000000} loading onPressed={() => undefined} />);
    const button = screen.getByRole('button');
    expect(button.className).toMatch(/busy/);
    // Loading changes the class but not the variables: the base colour and the disabled tint stay
    // in separate ones, so this still reads the base.
    expect(button.style.getPropertyValue('--zq-bg')).toBe('rgb(0, 0, 0)');
    // Index 0 is the row inside the labelled box, so index 1 is the first dot.
    const dot = screen.getByLabelText('loading').querySelectorAll('span')[1] as HTMLElement;
    expect(dot.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  test('rectangle corners stay 2 px on any screen', () => {
    render(
      <ZQButton child="Go" color={0} shape={ButtonShape.rectangle} onPressed={() => undefined} />,
    );
    expect(screen.getByRole('button').style.borderRadius).toBe('2px');
  });
});
