import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  backendGet,
  backendPost,
  type HostPage,
  openHostPage,
  pollUntil,
  saveScreenshot,
  standInBackend,
  topRoute,
} from './support';

// Each way a photo analysis can fail, as a user meets it: the analysis screen or the food
// position page says so and offers a way on, and the stand-ins hold one upload and no meal
// until the user confirms.
let host: HostPage | undefined;

/**
 * `gapMs` spaces out the answer. A value of 50 keeps a successful run short, while 2500 or 5000
 * leaves a test time to pause the backend before the next food arrives.
 */
const analyseMode = (mode: 'ready' | 'error' | 'not_json' | 'empty', gapMs?: number) =>
  backendPost('/__dev/food_analyse/mode', { mode, gap_ms: gapMs });

/** What the stand-ins hold: analysis requests, stored uploads and confirmed meals. */
async function held(): Promise<{ requests: string[]; uploads: number; meals: number }> {
  // Three requests made one after another, so the numbers fit together only while nothing is being
  // uploaded or confirmed.
  const analyse = await backendGet<{ requests: Array<{ image_key: string }> }>(
    '/__dev/food_analyse',
  );
  const storage = await backendGet<{ uploads: number }>('/__dev/object_storage/failures');
  const meals = await backendGet<{ meals: unknown[] }>('/__dev/comment_chat_ai');
  return {
    requests: analyse.requests.map((r) => r.image_key),
    uploads: storage.uploads,
    meals: meals.meals.length,
  };
}

// The switches are set before a test as well as after it, so that the first one does not depend on
// the state in which the backend was found.
beforeEach(async () => {
  await analyseMode('ready');
  await backendPost('/__dev/object_storage/failures', { sts: false, put: false });
});

afterEach(async () => {
  // Resuming comes first, because the mode requests below need a backend that answers. It runs
  // after each test, including those that never paused it.
  await standInBackend().resume();
  await host?.close();
  host = undefined;
  await analyseMode('ready');
  await backendPost('/__dev/object_storage/failures', { sts: false, put: false });
});

/** The module, then the analysis screen pushed with a photo, as the camera hands it over. */
async function analysePhoto({ shown = true }: { shown?: boolean } = {}): Promise<HostPage> {
  const h = await openHostPage();
  host = h;
  await h.module.locator('[data-testid="module-root"]').waitFor();
  // `imageKey` is null, so the photo has no stored copy yet and the screen must upload it. That is
  // the one upload the tests expect on top of the baseline.
  await h.pushRoute('PictureAnalyse', {
    imageFile: { $fixture: 'a photo (PNG)' },
    foodSub: { $fixture: 'FoodSubEnum.LUNCH' },
    imageKey: null,
    sourceType: null,
  });
  // A caller that expects the screen to leave quickly passes `shown: false`; waiting for a screen
  // that has already gone would only time out.
  if (shown) await h.module.getByTestId('picture-analyse').waitFor();
  return h;
}

const onTop = (h: HostPage, name: string) =>
  pollUntil(
    () => topRoute(h.module),
    (r) => r === name,
    30_000,
  );

describe('a photo analysis that fails', () => {
  it.each([
    ['answers HTTP 500', 'error'],
    ['ends without a food', 'empty'],
  ] as const)(
    'that %s says so on the analysis screen, and the retry analyses the one upload again',
    async (_name, mode) => {
      await analyseMode(mode);
      // Taken before the photo is pushed, since the push starts the upload and the analysis that
      // are to be counted.
      const before = await held();
      const h = await analysePhoto();
      const m = h.module;
      await m.getByTestId('analyse-failed').waitFor({ timeout: 20_000 });
      await expect(m.getByRole('alert').textContent()).resolves.toBe(
        '识别失败，请检查网络后重试。',
      );
      await saveScreenshot(h.screen, `food_analysis_failed_${mode}`);
      expect(await held()).toMatchObject({ uploads: before.uploads + 1, meals: before.meals });
      // The mode must change before the retry is clicked, or the second request would fail like
      // the first.
      await analyseMode('ready', 50);
      await m.getByTestId('analyse-retry').click();
      await onTop(h, 'FoodPosition');
      const after = await held();
      // Cuts off the requests made before this test. With 5 in the baseline and 7 now, the two
      // left are the first try and the retry.
      const asked = after.requests.slice(before.requests.length);
      expect(asked).toHaveLength(2);
      // Equal image keys show that the retry used the stored photo again; the upload count below
      // confirms it from the storage side.
      expect(asked[1]).toBe(asked[0]);
      expect(after).toMatchObject({ uploads: before.uploads + 1, meals: before.meals });
      await pollUntil(
        () => m.getByTestId('food-card').count(),
        (n) => n === 4,
        10_000,
      );
      expect(await m.getByTestId('food-position-broken').count()).toBe(0);
      expect(h.errors.uncaught).toEqual([]);
    },
  );

  it('that breaks off after its first food says so; the user keeps the food or analyses again', async () => {
    await analyseMode('not_json', 50);
    const before = await held();
    // The first food comes at once: the analysis screen may be gone before a test sees it.
    const h = await analysePhoto({ shown: false });
    const m = h.module;
    await onTop(h, 'FoodPosition');
    const broken = m.getByTestId('food-position-broken');
    await broken.waitFor({ timeout: 20_000 });
    // Reads the paragraph alone, because the notice also holds its buttons.
    await expect(broken.locator('p').textContent()).resolves.toContain('分析中断');
    expect(await m.getByTestId('food-card').count()).toBe(1);
    await saveScreenshot(h.screen, 'food_analysis_partial');
    // Analysing again brings the whole meal, from the same upload.
    await analyseMode('ready', 50);
    await broken.getByRole('button', { name: '重试' }).click();
    await pollUntil(
      () => m.getByTestId('food-card').count(),
      (n) => n === 4,
      10_000,
    );
    // The notice has to be gone before the confirm button is checked, as the two belong to
    // different states of the page.
    await broken.waitFor({ state: 'detached' });
    await expect(m.getByRole('button', { name: '确定' }).isEnabled()).resolves.toBe(true);
    const after = await held();
    expect(after.requests.slice(before.requests.length)).toHaveLength(2);
    expect(after).toMatchObject({ uploads: before.uploads + 1, meals: before.meals });

    expect(h.errors.uncaught).toEqual([]);
  });

  it('when the backend goes away after the first food, and the photo comes back with it', async () => {
    // The gap has to be long enough for the test to see the first food and pause the backend
    // before the second one is sent.
    await analyseMode('ready', 2500);
    const before = await held();
    const h = await analysePhoto();
    const m = h.module;
    await onTop(h, 'FoodPosition');
    await standInBackend().pause();
    const broken = m.getByTestId('food-position-broken');
    await broken.waitFor({ timeout: 20_000 });
    expect(await m.getByTestId('food-card').count()).toBe(1);
    // Nothing offers to confirm the food as the whole meal until the user keeps it.
    expect(await m.getByRole('button', { name: '确定' }).count()).toBe(0);
    await saveScreenshot(h.screen, 'food_analysis_backend_gone_after_food');
    // The backend is back before the user keeps the food, since `held` and the later confirmation
    // both need its answers.
    await standInBackend().resume();
    await analyseMode('ready', 50);
    await broken.getByRole('button', { name: '保留' }).click();
    await broken.waitFor({ state: 'detached' });
    await expect(m.getByRole('button', { name: '确定' }).isEnabled()).resolves.toBe(true);
    // Keeping the food stores nothing yet: the meal count stays at the baseline until the confirm
    // button is clicked below.
    expect(await held()).toMatchObject({ uploads: before.uploads + 1, meals: before.meals });
    // The photo that could not load while the backend was gone loads once the network is back.
    await h.context.setOffline(true);
    // Going offline and back makes the browser report a return of the network, which resuming the
    // backend alone does not do.
    await h.context.setOffline(false);
    await m.locator('[data-testid="food-position"] [data-testid="oss-image"] img').waitFor();
    // The `img` element can exist before its data. `complete` is also true for an image that
    // failed to load, so a natural width above zero is what proves that there is a picture.
    await pollUntil(
      () =>
        m
          .locator('[data-testid="food-position"] [data-testid="oss-image"] img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      (loaded) => loaded,
      15_000,
    );
    await saveScreenshot(h.screen, 'food_analysis_kept_after_backend_back');
    // What was kept is the meal.
    await m.getByRole('button', { name: '确定' }).click();
    await pollUntil(
      async () => (await held()).meals,
      (n) => n === before.meals + 1,
      15_000,
    );
    const meals = await backendGet<{ meals: Array<{ foods: unknown[] }> }>(
      '/__dev/comment_chat_ai',
    );
    // The last meal holds exactly the one food that had arrived before the pause.
    expect(meals.meals.at(-1)?.foods).toHaveLength(1);
    expect(h.errors.uncaught).toEqual([]);
  });

  it('when the backend goes away before the first food, and the retry once it is back', async () => {
    await analyseMode('ready', 5000);
    const before = await held();
    const h = await analysePhoto();
    const m = h.module;
    // Waits until the analysis request has reached the backend. Pausing earlier could break the
    // upload instead, which is a different failure with a different ending.
    await pollUntil(
      async () => (await held()).requests.length,
      (n) => n > before.requests.length,
      20_000,
    );
    await standInBackend().pause();
    await m.getByTestId('analyse-failed').waitFor({ timeout: 20_000 });
    await saveScreenshot(h.screen, 'food_analysis_backend_gone_before_food');
    await standInBackend().resume();
    await analyseMode('ready', 50);
    await m.getByTestId('analyse-retry').click();
    await onTop(h, 'FoodPosition');
    const after = await held();
    // Two requests are expected, the one that was cut off and the retry, still with a single
    // upload.
    expect(after.requests.slice(before.requests.length)).toHaveLength(2);
    expect(after).toMatchObject({ uploads: before.uploads + 1, meals: before.meals });
    expect(h.errors.uncaught).toEqual([]);
  });

  it.each([['sts'], ['put']] as const)(
    'whose upload fails at its %s step closes the screen and analyses nothing',
    async (step) => {
      // The computed key turns on just the step under test, for example `{ put: true }`; the hook
      // before the test has set both switches to false.
      await backendPost('/__dev/object_storage/failures', { [step]: true });
      const before = await held();
      // The screen may close before a test sees it: the log tells that the upload failed.
      const h = await analysePhoto({ shown: false });
      await pollUntil(
        async () => h.errors.console.some((line) => line.includes('uploadFile error')),
        (seen) => seen,
        20_000,
      );
      // The failed screen has to leave by itself; no button is pressed here.
      await pollUntil(
        () => topRoute(h.module),
        (r) => r !== 'PictureAnalyse',
        20_000,
      );
      // Said once: by the HTTP client for the credential request, by the screen for the upload.
      await h.module
        .getByText(step === 'sts' ? '连接失败，请检查网络后重试' : '照片上传失败，请稍后重试。')
        .waitFor();
      await saveScreenshot(h.screen, `food_analysis_upload_failed_${step}`);
      // Compares everything at once: no analysis request, no stored upload and no meal may have
      // been added.
      expect(await held()).toEqual(before);
      expect(h.errors.uncaught).toEqual([]);
    },
  );
});
