import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { testLogger } from '../../../test_support/setup';
import { renderWidget } from '../../../test_support/widget_test_support';
import { FeedbackPage } from './feedback_page';
import type { FeedbackUploader } from './feedback_submit';

afterEach(cleanup);

function uploader() {
  const extras: string[] = [];
  const value: FeedbackUploader = {
    writeTempFile: async (_b, name) => `/temporary/${name}`,
    uploadFileToOss: async (path) => `https://oss.example.com${path}`,
    uploadLog: async (extra) => {
      extras.push(extra);
    },
  };
  return { value, extras };
}

/** happy-dom loads no frame pages: give the frame a window that records the answers. */
function pageWindow(frame: HTMLIFrameElement) {
  const answers: unknown[] = [];
  const win = { postMessage: (message: unknown) => answers.push(message) };
  // An own property on this element hides the prototype's getter. It gives the same `win` each
  // time, so the object that posts and the object that is answered are one.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
  return { win, answers };
}

function post(source: unknown, origin: string, data: unknown) {
  const event = new MessageEvent('message', { data, origin });
  // `source` is a read-only accessor and `win` is no real window, so the getter is defined on the
  // event itself.
  Object.defineProperty(event, 'source', { get: () => source });
  window.dispatchEvent(event);
}

describe('FeedbackPage', () => {
  test('opens the form with the language and, without a token, the text null', () => {
    renderWidget(<FeedbackPage baseUrl="https://h5.example.com" uploader={uploader().value} />);
    expect(screen.getByTestId('custom-web-view').getAttribute('src')).toBe(
      'https://h5.example.com/h5/app-feedback?lang=en&token=null',
    );
    expect(screen.getByText('Feedback')).toBeTruthy();
  });

  test('the form page submits and closes through its handlers; other origins are ignored', async () => {
    const up = uploader();
    let closed = 0;
    renderWidget(
      <FeedbackPage
        baseUrl="https://h5.example.com"
        uploader={up.value}
        onClose={() => closed++}
      />,
    );
    const { win, answers } = pageWindow(screen.getByTestId('custom-web-view') as HTMLIFrameElement);
    const submit = {
      type: 'quorvane:callHandler',
      id: 1,
      handlerName: 'feedbackSubmit',
      args: [{ t: 'hi' }],
    };
    // Right window but wrong origin: the handler must not run. The answers checked at the end hold
    // one result for id 1, so this call gets no reply either.
    await act(async () => post(win, 'https://evil.example.com', submit));
    expect(up.extras).toEqual([]);
    await act(async () => post(win, 'https://h5.example.com', submit));
    // The submission passes through several awaits before it posts. One argument means no picture
    // list, hence the empty brackets.
    await waitFor(() =>
      expect(up.extras).toEqual(['feedback form: {"t":"hi"} \nfeedback images: []']),
    );
    await act(async () =>
      post(win, 'https://h5.example.com', {
        type: 'quorvane:callHandler',
        id: 2,
        handlerName: 'feedbackClose',
      }),
    );
    expect(closed).toBe(1);
    // Neither handler returns a value, and the page receives that as null.
    expect(answers).toEqual([
      { type: 'quorvane:handlerResult', id: 1, result: null },
      { type: 'quorvane:handlerResult', id: 2, result: null },
    ]);
    expect(
      testLogger()
        .messages('warning')
        .some((m) => m.includes('evil.example.com')),
    ).toBe(true);
  });
});
