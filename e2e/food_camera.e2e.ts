/*
 * Drives the meal camera page of the dev host in Chromium, from a shot or an album file through
 * the analysis screen to the food position page, and also the sheet for a described meal. One
 * camera browser serves the whole file, while each test opens its own host page through
 * openCamera, which keeps it in `host` for afterEach to close. The dev backend holds an analysis
 * mode and a request log, so the mode is put back around each test and the log is compared with
 * its earlier length.
 */
import type { Browser, FrameLocator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MealMedia } from '../scripts/meal_media';
import {
  backendGet,
  backendPost,
  type HostPage,
  type MealCameraBrowser,
  openHostPage,
  pollUntil,
  saveScreenshot,
  startMealCameraBrowser,
} from './support';

// The camera is Chromium's own fake capture device, playing a drawn meal (rice, egg, greens).
let camera: MealCameraBrowser | undefined;
let browser: Browser;
let media: MealMedia;

beforeAll(async () => {
  camera = await startMealCameraBrowser();
  ({ browser, media } = camera);
});

afterAll(async () => {
  await camera?.close();
});

let host: HostPage | undefined;

async function analyseMode(
  mode: 'ready' | 'error' | 'not_json' | 'empty',
  gapMs?: number,
): Promise<void> {
  await backendPost('/__dev/food_analyse/mode', { mode, gap_ms: gapMs });
}

type AnalyseRequests = { mode: string; requests: Array<{ image_key: string; stored: boolean }> };

async function analyseRequests(): Promise<AnalyseRequests['requests']> {
  return (await backendGet<AnalyseRequests>('/__dev/food_analyse')).requests;
}

beforeEach(async () => {
  // Runs before the test body, so a test that needs another mode or delay has to set it itself, as
  // the album and failure tests do on their first line.
  await analyseMode('ready');
});

afterEach(async () => {
  await host?.close();
  host = undefined;
  await analyseMode('ready');
});

/** The dev host with the module started and the camera allowed, then the camera pushed through the route control. */
async function openCamera(): Promise<{ h: HostPage; m: FrameLocator }> {
  const h = await openHostPage({ browser });
  // Stored before the remaining steps, so afterEach still closes the page if the permission, the
  // route or a wait below fails.
  host = h;
  await h.context.grantPermissions(['camera']);
  const m = h.module;
  await m.locator('[data-testid="module-root"]').waitFor();
  await h.pushRoute('AICamera');
  await m.getByTestId('ai-camera').waitFor();
  return { h, m };
}

/** Waits until the camera's live picture plays frames. */
async function waitForPreview(m: FrameLocator): Promise<void> {
  const video = m.getByTestId('camera-preview-video');
  await video.waitFor();
  // The polled number is the video width once playback has advanced and 0 until then: a stream 640
  // wide still at time 0 gives 640 * 0 = 0, and polling goes on. Width alone would accept a stream
  // whose size is known but which isn't playing yet.
  await pollUntil(
    () => video.evaluate((v: HTMLVideoElement) => v.videoWidth * (v.currentTime > 0 ? 1 : 0)),
    (w) => w > 0,
    20_000,
  );
}

/**
 * Pages are stacked as children of the navigator, so the last one is the page on top. The result
 * is null if it carries no data-route.
 */
const topRoute = (m: FrameLocator) =>
  m.locator('[data-testid="navigator"] > div').last().getAttribute('data-route');

describe('the food camera in Chromium', () => {
  it('a photo of the meal is uploaded, analysed, and opens the food position page', async () => {
    const { h, m } = await openCamera();
    await waitForPreview(m);
    await saveScreenshot(h.screen, 'food_camera_1_preview');
    await m.getByTestId('meal-chooser').click();
    await m.getByRole('menuitemradio', { name: '零食' }).waitFor();
    await saveScreenshot(h.screen, 'food_camera_2_meal_menu');
    await m.getByRole('menuitemradio', { name: '零食' }).click();
    await expect(m.getByTestId('meal-chooser').textContent()).resolves.toBe('零食');

    // The first food comes 4 s after the request, so the waiting screen can be looked at.
    await analyseMode('ready', 4000);
    // The log may already hold requests from earlier tests. With 3 entries here, slice(3) further
    // down leaves just those this shot caused.
    const before = (await analyseRequests()).length;
    await m.getByTestId('camera-shutter').click();
    await m.getByTestId('picture-analyse').waitFor();
    await m.getByTestId('analyse-photo').waitFor();
    await saveScreenshot(h.screen, 'food_camera_3_analysing');
    // The ring moves, and never shows a full ring.
    const percent = await m.getByTestId('analyse-percent').textContent();
    // A text such as "45%" parses to 45. A missing or non-numeric text gives NaN, which fails the
    // comparison, so an absent percentage can't pass.
    expect(Number.parseInt(percent ?? '', 10)).toBeLessThanOrEqual(90);

    await pollUntil(
      () => topRoute(m),
      (r) => r === 'FoodPosition',
      30_000,
    );
    const requests = (await analyseRequests()).slice(before);
    expect(requests).toHaveLength(1);
    expect(requests[0].image_key).toMatch(/^imgs\/[^/]+\/CAP_\d+\.jpg$/);
    expect(requests[0].stored).toBe(true);
    await saveScreenshot(h.screen, 'food_camera_4_food_position');
    expect(host?.errors.uncaught).toEqual([]);
  });

  it('a photo from the album goes the same way', async () => {
    await analyseMode('ready', 3000);
    const { h, m } = await openCamera();
    const before = (await analyseRequests()).length;
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
    // the click that opens the chooser would not be reached.
    const chooser = h.page.waitForEvent('filechooser');
    await m.getByTestId('camera-album').click();
    await (await chooser).setFiles(media.photos[1]);
    await m.getByTestId('picture-analyse').waitFor();
    await m.getByTestId('analyse-photo').waitFor();
    await saveScreenshot(h.screen, 'food_camera_5_album_analysing');
    await pollUntil(
      () => topRoute(m),
      (r) => r === 'FoodPosition',
      30_000,
    );
    const requests = (await analyseRequests()).slice(before);
    // Comparing the whole array also proves that the album photo caused exactly one request.
    expect(requests).toEqual([{ image_key: expect.stringMatching(/\.jpg$/), stored: true }]);
  });

  it('a failed analysis is shown, the page stays, and back leaves it', async () => {
    await analyseMode('error');
    const { h, m } = await openCamera();
    await waitForPreview(m);
    await m.getByTestId('camera-shutter').click();
    await m.getByTestId('picture-analyse').waitFor();
    await m.getByTestId('analyse-failed').waitFor({ timeout: 20_000 });
    await m.getByText('识别失败，请检查网络后重试。').waitFor();
    await saveScreenshot(h.screen, 'food_camera_6_failed');
    // Read only after the failure text is up, so it shows that the error itself doesn't navigate
    // away.
    expect(await topRoute(m)).toBe('PictureAnalyse');
    await h.page.locator('[data-testid="host-back"]').click();
    await pollUntil(
      () => topRoute(m),
      (r) => r !== 'PictureAnalyse',
      10_000,
    );
    expect(await topRoute(m)).not.toBe('FoodPosition');
  });

  it('the quick meal sheet sends the description and closes the camera', async () => {
    const { h, m } = await openCamera();
    await m.getByTestId('camera-describe').click();
    const sheet = m.getByTestId('quick-record-meal');
    await sheet.waitFor();
    await saveScreenshot(h.screen, 'food_camera_7_meal_sheet_empty');
    await sheet.getByRole('textbox').fill('番茄炒蛋，一碗米饭');
    await saveScreenshot(h.screen, 'food_camera_8_meal_sheet_filled');
    // Listening starts before the click, otherwise a request sent at once could be missed.
    const sent = h.page.waitForRequest((r) => r.url().endsWith('/api/chat/chat_ai'));
    await sheet.getByTestId('quick-record-done-text').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Extra fields in the body are allowed. The nonce must be exactly 20 letters or digits from 1
    // to 9, so a 0 in it fails.
    expect(body).toMatchObject({
      content: '番茄炒蛋，一碗米饭',
      message_type: 1,
      health_log_type: 2,
      nonce: expect.stringMatching(/^[A-Za-z1-9]{20}$/),
    });
    await sheet.waitFor({ state: 'detached' });
    await m.getByTestId('ai-camera').waitFor({ state: 'detached' });
  });
});
