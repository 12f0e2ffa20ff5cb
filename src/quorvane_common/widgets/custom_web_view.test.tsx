/*
 * Exercises the bridge between an embedded page and the module, first on a bare WebViewController
 * and then through the rendered iframe. A message passes three gates before its handler runs: the
 * sender's origin, whether it came from the frame's own window, and the shape of the data. A
 * refused message resolves to null, while an accepted one resolves to a reply carrying the call's
 * id with a result or an error. The rendered tests cover the sandbox attribute and what reaches
 * the log.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { testLogger } from '../../test_support/setup';
import { CustomWebView } from './custom_web_view';
import { CALL_HANDLER, parseHandlerCall, WebViewController } from './web_view_controller';

afterEach(cleanup);

/**
 * The fixed id 7 lets the expected replies show that the id of a call is copied into its answer.
 */
const call = (handlerName: string, args: unknown[]) => ({
  type: CALL_HANDLER,
  id: 7,
  handlerName,
  args,
});

describe('web view handlers', () => {
  test('a handler registered on the controller receives the arguments the page passes', async () => {
    const controller = new WebViewController('https://h5.example.com');
    const received: unknown[][] = [];
    // The handler gets the page's arguments as one array, not spread, so `received` ends up
    // holding a single entry that is itself the two-element list.
    controller.addJavaScriptHandler('feedbackSubmit', (args) => {
      received.push(args);
      return 'ok';
    });
    const reply = await controller.receive(
      'https://h5.example.com',
      true,
      call('feedbackSubmit', [{ a: 1 }, ['x']]),
    );
    expect(received).toEqual([[{ a: 1 }, ['x']]]);
    expect(reply).toEqual({ type: 'quorvane:handlerResult', id: 7, result: 'ok' });
  });

  // Each row breaks one condition. The look-alike starts with the full allowed origin, so a prefix
  // comparison would let it through; only whole-string equality refuses it.
  test.each([
    ['another origin', 'https://evil.example.com', true],
    ['a look-alike origin', 'https://h5.example.com.evil.net', true],
    ['the right origin but another window', 'https://h5.example.com', false],
  ])('a message from %s is not handled', async (_n, origin, fromPage) => {
    const controller = new WebViewController('https://h5.example.com');
    let calls = 0;
    controller.addJavaScriptHandler('feedbackClose', () => {
      calls++;
    });
    expect(await controller.receive(origin, fromPage, call('feedbackClose', []))).toBeNull();
    expect(calls).toBe(0);
  });

  test('a page without a usable origin gets no handler at all', async () => {
    // A browser reports an opaque origin as the string 'null'. It must not be taken as equal to
    // the controller's null origin, or a page with no usable address would be answered.
    const controller = new WebViewController(null);
    controller.addJavaScriptHandler('feedbackClose', () => undefined);
    expect(await controller.receive('null', true, call('feedbackClose', []))).toBeNull();
  });

  // Missing `args` reads as an empty list, but `args` of another type rejects the whole message.
  // The parsed form drops `type`, which has done its work by then.
  test.each([
    [
      { type: CALL_HANDLER, id: 1, handlerName: 'x' },
      { id: 1, handlerName: 'x', args: [] },
    ],
    [{ type: CALL_HANDLER, id: 1, handlerName: 'x', args: 'nope' }, null],
    [{ type: 'other', id: 1, handlerName: 'x', args: [] }, null],
    ['text', null],
  ])('message %o reads as %o', (data, parsed) => {
    expect(parseHandlerCall(data)).toEqual(parsed);
  });

  test('a failing handler answers with its error instead of nothing', async () => {
    const controller = new WebViewController('https://h5.example.com');
    // The rejected promise becomes an `error` reply with the error's message, so `receive` itself
    // still resolves and the page is not left waiting.
    controller.addJavaScriptHandler('feedbackSubmit', () =>
      Promise.reject(new Error('upload failed')),
    );
    expect(
      await controller.receive('https://h5.example.com', true, call('feedbackSubmit', [])),
    ).toEqual({
      type: 'quorvane:handlerResult',
      id: 7,
      error: 'upload failed',
    });
  });
});

describe('CustomWebView', () => {
  test('loads the address, hands over its controller and never logs the query', async () => {
    let controller: WebViewController | null = null;
    render(
      <CustomWebView
        url="https://h5.example.com/h5/app-feedback?lang=en&token=secret-token"
        onCreated={(c) => {
          controller = c;
        }}
      />,
    );
    // The frame needs the full address, token included; only the logged copy is cut down to origin
    // and path.
    expect(screen.getByTestId('custom-web-view').getAttribute('src')).toContain(
      'token=secret-token',
    );
    // The controller is handed over in an effect, so the test waits for it rather than reading it
    // straight after render.
    await waitFor(() => expect(controller).not.toBeNull());
    expect(controller!.origin).toBe('https://h5.example.com');
    const logged = testLogger()
      .lines.map((l) => l.message)
      .join('\n');
    expect(logged).toContain('https://h5.example.com/h5/app-feedback');
    expect(logged).not.toContain('secret-token');
  });
});

describe('a page of the module origin', () => {
  // The last column says whether `allow-same-origin` is expected: false for the module's own
  // origin, true for a foreign one.
  test.each([
    ['the module origin', `${window.location.origin}/h5/app-feedback?token=t`, false],
    ['another origin', 'https://h5.example.com/h5/app-feedback?token=t', true],
  ])('from %s keeps its own origin only when it is not the module one', (_n, url, sameOrigin) => {
    render(<CustomWebView url={url} onCreated={() => undefined} />);
    const sandbox = screen.getByTestId('custom-web-view').getAttribute('sandbox') ?? '';
    expect(sandbox.split(' ')).toContain('allow-scripts');
    expect(sandbox.split(' ').includes('allow-same-origin')).toBe(sameOrigin);
  });

  test('is answered from its opaque origin and its own window, until its frame navigates', async () => {
    // The third argument marks the page as opaque, as CustomWebView does for an address on the
    // module's origin.
    const controller = new WebViewController('http://127.0.0.1:5173', undefined, true);
    controller.addJavaScriptHandler('feedbackClose', () => 'closed');
    controller.pageLoaded();
    // An opaque origin cannot be named as a postMessage target, which leaves '*' as the only
    // target that reaches the page.
    expect(controller.replyOrigin).toBe('*');
    // The address's origin is not what an opaque page speaks from: a message claiming it is foreign.
    expect(
      await controller.receive('http://127.0.0.1:5173', true, call('feedbackClose', [])),
    ).toBeNull();
    expect(await controller.receive('null', false, call('feedbackClose', []))).toBeNull();
    expect(await controller.receive('null', true, call('feedbackClose', []))).toEqual({
      type: 'quorvane:handlerResult',
      id: 7,
      result: 'closed',
    });
    // The second load means that the frame has moved to another document. With '*' as target a
    // reply would reach whatever is there now, so answering stops for good in this test, even for
    // a call accepted a moment earlier.
    controller.pageLoaded();
    expect(controller.answering).toBe(false);
    expect(await controller.receive('null', true, call('feedbackClose', []))).toBeNull();
  });
});
