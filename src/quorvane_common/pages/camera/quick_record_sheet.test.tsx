/*
 * Runs the meal sheet and the workout sheet through the same cases: their texts, the state of the
 * button, sending, and closing unsent. Each test opens a sheet through its public function and
 * then compares the recorded chat requests, send events and page jumps, which start empty every
 * time.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  type CameraPageHarness,
  startCameraPages,
} from '../../../test_support/camera_page_test_support';
import { pinTestZone } from '../../../test_support/pin_zone';
import { mainPageController } from '../../config/main_tab';
import { type ChatSendEvent, chatSendStream } from '../../provider/chat/chat_streams';
import { argb } from '../../theme/color';
import { CHAT_TAB_PAGE, showMealAdd, showSportAdd } from './quick_record_sheet';

pinTestZone('Asia/Shanghai');

let h: CameraPageHarness;
let sent: ChatSendEvent[];
let jumps: number[];
let stopListening: () => void;

beforeEach(async () => {
  // 08:05 local time in the pinned zone; the tests find it again in the time row and in
  // `happenAt`.
  h = await startCameraPages(new Date(2026, 5, 1, 8, 5).getTime());
  sent = [];
  jumps = [];
  const sub = chatSendStream.subscribe((e) => sent.push(e));
  stopListening = () => sub.unsubscribe();
  mainPageController().attach((page) => jumps.push(page));
});

// The send stream outlives a test, so a subscription left open would go on collecting events from
// the next one.
afterEach(() => {
  stopListening();
  mainPageController().attach(null);
  cleanup();
  h.stop();
});

const doneButton = () =>
  screen.getByTestId('quick-record-done-text').closest('button') as HTMLElement;
const look = () => doneButton().style.getPropertyValue('--zq-bg');

// The last column is the result after sending: the meal function passes on true, while the workout
// function drops the boolean and resolves to undefined.
describe.each([
  ['meal', showMealAdd, 'Record your meal', 'Time of eat', true],
  ['sport', showSportAdd, 'Record your workout', 'Start Time', undefined],
] as const)('the %s sheet', (kind, show, title, timeLabel, sentResult) => {
  test("shows its texts and today's time", async () => {
    // The promise settles only once the sheet closes, so awaiting it here would hang the test.
    void act(() => void show());
    await screen.findByTestId(`quick-record-${kind}`);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(timeLabel)).toBeTruthy();
    expect(screen.getByTestId('quick-record-time').textContent).toBe('Today at 08:05');
  });

  test('"Done" does nothing while the text is empty and follows every keystroke', async () => {
    // 'open' marks a promise still pending; undefined could not, since the workout sheet resolves
    // to it.
    let result: unknown = 'open';
    void act(() => void show().then((r) => (result = r)));
    await screen.findByTestId(`quick-record-${kind}`);
    expect(look()).toBe(argb(0xffeeeeee));
    await userEvent.click(doneButton());
    expect(h.chatRequests).toEqual([]);
    expect(result).toBe('open');
    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'x');
    expect(look()).toBe(argb(0xff000000));
    await userEvent.type(field, '{backspace}');
    expect(look()).toBe(argb(0xffeeeeee));
  });

  test('a sent description goes to the chat with the nonce of its event, switches to the chat tab, and closes', async () => {
    let result: unknown = 'open';
    void act(() => void show().then((r) => (result = r)));
    await screen.findByTestId(`quick-record-${kind}`);
    await userEvent.type(screen.getByRole('textbox'), 'Walk, 15 min');
    await userEvent.click(doneButton());
    // The sheet closes as the last step of submitting, so once it is gone the request, the event
    // and the tab jump have all happened.
    await waitFor(() => expect(screen.queryByTestId(`quick-record-${kind}`)).toBeNull());
    expect(h.chatRequests).toHaveLength(1);
    const [request] = h.chatRequests;
    // At 08:05 a meal is sent as type 2 with slot 1, a workout as type 1 without a slot.
    expect(request).toMatchObject({
      content: 'Walk, 15 min',
      messageType: 1,
      healthLogType: kind === 'meal' ? 2 : 1,
      healthLogSubType: kind === 'meal' ? 1 : null,
      happenAt: Math.trunc(new Date(2026, 5, 1, 8, 5).getTime() / 1000),
    });
    // The event must carry the very nonce of the request, not a freshly generated one.
    expect(sent).toEqual([{ imageFile: null, nonce: request.nonce }]);
    expect(jumps).toEqual([CHAT_TAB_PAGE]);
    expect(result).toBe(kind === 'meal' ? sentResult : undefined);
  });

  test('the close icon closes without sending', async () => {
    let result: unknown = 'open';
    void act(() => void show().then((r) => (result = r)));
    await screen.findByTestId(`quick-record-${kind}`);
    await userEvent.type(screen.getByRole('textbox'), 'Rice');
    await userEvent.click(screen.getByTestId('quick-record-close'));
    await waitFor(() => expect(result).not.toBe('open'));
    expect(result).toBe(kind === 'meal' ? false : undefined);
    expect(h.chatRequests).toEqual([]);
    expect(sent).toEqual([]);
  });
});
