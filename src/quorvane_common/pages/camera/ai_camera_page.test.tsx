/*
 * Drives the AI camera screen through a real navigation push on a fake platform, covering the meal
 * title, the shutter, the album and the typed description. A harness is started at a chosen time
 * and the route is pushed; the tests then act on the screen and read back route names, route
 * arguments, toasts and the fake camera's counters. The current harness sits in a module variable
 * so that the cleanup after each test can stop it.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import {
  type CameraPageHarness,
  startCameraPages,
} from '../../../test_support/camera_page_test_support';
import { pinTestZone } from '../../../test_support/pin_zone';
import { testLogger } from '../../../test_support/setup';
import { FoodSubEnum } from '../../data/health_log/health_log_enum';
import { pickedImage } from '../../platform/image_picker_fake';

// `at` builds its times in the local zone, so a pinned zone gives the same timestamps on every
// machine.
pinTestZone('Asia/Shanghai');

let h: CameraPageHarness | null = null;
// The screen is unmounted before its harness stops, so no mounted page is left running on a
// stopped one. The optional call covers a test that failed before its harness existed.
afterEach(() => {
  cleanup();
  h?.stop();
  h = null;
});

/**
 * The month index 5 is June, as JavaScript counts months from 0. Only the time of day differs
 * between tests.
 */
const at = (hour: number, minute: number) => new Date(2026, 5, 1, hour, minute).getTime();

async function openCamera(
  now: number,
  args: Record<string, unknown> = {},
  permission: 'granted' | 'denied' = 'granted',
): Promise<CameraPageHarness> {
  h = await startCameraPages(now);
  // The answer is set before the route is pushed, so it is already there when the page asks for
  // it.
  h.platform.permissions.answers.set('camera', permission);
  // A const keeps its non-null type inside the callback below, where TypeScript would treat `h` as
  // possibly null again.
  const harness = h;
  await act(async () => {
    void harness.navigator.pushNamed('AICamera', { arguments: args });
  });
  await screen.findByTestId('ai-camera');
  // Without the permission no preview appears, so waiting for one would fail the test.
  if (permission === 'granted') await screen.findByTestId('fake-camera-preview');
  return harness;
}

/** Taps the shutter and lets the capture and the hand-off run. */
async function tap(): Promise<void> {
  await act(async () => {
    screen.getByTestId('camera-shutter').click();
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('the meal in the title', () => {
  // Without `foodSub` the title follows the clock; with it the argument wins, so 08:00 still shows
  // Dinner.
  test.each([
    ['without a meal at 12:30', 'Lunch', at(12, 30), {}],
    ['without a meal at 16:30', 'Snack', at(16, 30), {}],
    ['without a meal at 23:00', 'Snack', at(23, 0), {}],
    ['with dinner at 08:00', 'Dinner', at(8, 0), { foodSub: FoodSubEnum.DINNER }],
  ])('%s the title shows %s', async (_n, title, now, args) => {
    await openCamera(now, args);
    expect(screen.getByTestId('meal-chooser').textContent).toBe(title);
  });

  test('the chooser offers the four meals in order, and the chosen one goes on with the photo', async () => {
    const harness = await openCamera(at(12, 30));
    await userEvent.click(screen.getByTestId('meal-chooser'));
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((i) => i.textContent)).toEqual(['Breakfast', 'Lunch', 'Dinner', 'Snack']);
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    // A second tap on the title closes the menu.
    await userEvent.click(screen.getByTestId('meal-chooser'));
    expect(screen.queryAllByRole('menuitemradio')).toEqual([]);
    await userEvent.click(screen.getByTestId('meal-chooser'));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Snack' }));
    expect(screen.getByTestId('meal-chooser').textContent).toBe('Snack');
    await tap();
    // The picture page takes the camera's place in the stack, so going back from it does not
    // return to the camera.
    expect(harness.routeNames()).toEqual(['/', 'PictureAnalyse']);
    expect(harness.navigator.top.settings.arguments).toEqual({
      imageFile: expect.objectContaining({ path: expect.stringMatching(/CAP_\d+\.jpg$/) }),
      foodSub: FoodSubEnum.SNACK,
    });
  });
});

describe('the shutter', () => {
  test('taps within 2 s of a capture are dropped; one 2.5 s after the first is taken', async () => {
    const harness = await openCamera(at(12, 30));
    // A failing first capture keeps the camera screen open; a successful one would move on to the
    // picture page and leave no shutter to tap again.
    harness.platform.camera.captureResults = [new Error('The sensor is busy')];
    await tap();
    expect(harness.platform.camera.captures).toBe(1);
    expect(harness.toasts()).toEqual(['The sensor is busy']);
    expect(harness.routeNames()).toEqual(['/', 'AICamera']);
    await harness.platform.clock.advance(1000);
    await tap();
    expect(harness.platform.camera.captures).toBe(1);
    // This tap comes 1000 + 1500 = 2500 ms after the first, but only 1500 ms after the dropped
    // one. That it is taken shows that a dropped tap does not restart the 2 s window.
    await harness.platform.clock.advance(1500);
    await tap();
    expect(harness.platform.camera.captures).toBe(2);
    expect(harness.routeNames()).toEqual(['/', 'PictureAnalyse']);
    // The camera is released with its screen.
    expect(harness.platform.camera.sessions.map((s) => s.disposed)).toEqual([true]);
  });

  test('without the camera permission the shutter says the camera is not ready, throttled', async () => {
    const harness = await openCamera(at(12, 30), {}, 'denied');
    await tap();
    await harness.platform.clock.advance(1000);
    await tap();
    await harness.platform.clock.advance(1500);
    await tap();
    // Toasts leave after 2 s, so they are counted in the log, where each one is written.
    const shown = testLogger()
      .messages('info')
      .filter((m) => m === 'showToast: Camera is not ready');
    // The taps fall at 0, 1000 and 2500 ms; the middle one is throttled, which leaves two
    // messages.
    expect(shown).toHaveLength(2);
    expect(harness.platform.camera.openings).toEqual([]);
    expect(screen.queryByTestId('fake-camera-preview')).toBeNull();
  });

  test.each([
    ['no camera', () => ({ cameras: [], openFailure: null })],
    ['a camera that cannot be opened', () => ({ openFailure: new Error('in use') })],
  ])('with %s the screen stays without a preview', async (_n, setup) => {
    // openCamera is not used here because, with the permission granted, it would wait for a
    // preview that never comes.
    h = await startCameraPages(at(12, 30));
    const harness = h;
    harness.platform.permissions.answers.set('camera', 'granted');
    // The fake camera is changed before the push, so the page meets the failure on its first
    // attempt to open it.
    Object.assign(harness.platform.camera, setup());
    await act(async () => {
      void harness.navigator.pushNamed('AICamera');
    });
    await screen.findByTestId('ai-camera');
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    await tap();
    expect(harness.toasts()).toContain('Camera is not ready');
    expect(screen.queryByTestId('fake-camera-preview')).toBeNull();
  });
});

describe('album and description', () => {
  test('a photo from the album is handed on; a closed album changes nothing', async () => {
    const harness = await openCamera(at(19, 0));
    // A null choice plays the user closing the album without picking anything.
    harness.platform.imagePicker.albumChoice = null;
    await userEvent.click(screen.getByTestId('camera-album'));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(harness.routeNames()).toEqual(['/', 'AICamera']);
    harness.platform.imagePicker.albumChoice = [pickedImage('meal.png', Uint8Array.from([1, 2]))];
    await userEvent.click(screen.getByTestId('camera-album'));
    await waitFor(() => expect(harness.routeNames()).toEqual(['/', 'PictureAnalyse']));
    expect(harness.platform.imagePicker.albumOpenings.at(-1)).toMatchObject({
      maxCount: 1,
      cameraTile: false,
    });
    // The picked file was a PNG, yet the path handed on ends in .jpg. With no meal chosen, 19:00
    // gives dinner.
    expect(harness.navigator.top.settings.arguments).toEqual({
      imageFile: expect.objectContaining({ path: expect.stringMatching(/\.jpg$/) }),
      foodSub: FoodSubEnum.DINNER,
    });
  });

  // The two cases fail differently: the empty file has no compression error set, while the other
  // makes the compression throw. Both must end in the same message.
  test.each([
    ['an empty file', Uint8Array.from([]), null],
    [
      'a file no decoder reads',
      Uint8Array.from([0x68, 0x69]),
      new Error('InvalidStateError: The source image could not be decoded.'),
    ],
  ])(
    '%s from the album gets the message for an unusable picture and opens nothing',
    async (_name, bytes, failure) => {
      const harness = await openCamera(at(19, 0));
      harness.platform.imagePicker.compressFailure = failure;
      harness.platform.imagePicker.albumChoice = [pickedImage('notes.jpg', bytes)];
      await userEvent.click(screen.getByTestId('camera-album'));
      await waitFor(() =>
        expect(harness.toasts()).toEqual([
          'This file cannot be used as a picture. Please choose another photo.',
        ]),
      );
      expect(harness.routeNames()).toEqual(['/', 'AICamera']);
    },
  );

  test('a description sent from the sheet closes sheet and camera; the close icon leaves the camera open', async () => {
    const harness = await openCamera(at(12, 30));
    await userEvent.click(screen.getByTestId('camera-describe'));
    await userEvent.click(await screen.findByTestId('quick-record-close'));
    expect(screen.queryByTestId('quick-record-meal')).toBeNull();
    expect(harness.routeNames()).toEqual(['/', 'AICamera']);
    await userEvent.click(screen.getByTestId('camera-describe'));
    await userEvent.type(await screen.findByRole('textbox'), 'Noodles, 1 bowl');
    await userEvent.click(screen.getByTestId('quick-record-done-text'));
    await waitFor(() => expect(harness.routeNames()).toEqual(['/']));
    expect(screen.queryByTestId('quick-record-meal')).toBeNull();
    // Exactly one request also shows that closing the sheet with its icon the first time sent
    // nothing.
    expect(harness.chatRequests).toHaveLength(1);
  });
});
