/*
 * Runs the photo flow from upload to food position page against a development backend, without
 * drawing the waiting screen. open pushes the route and starts a PictureAnalyseFlow by hand; the
 * tests then watch the navigator's routes, the backend's recorded requests and the chat events.
 * Backend switches make the storage or the analysis fail, which shows what the flow reports, what
 * it repeats and what it leaves undone. The backend works in real time, so results are awaited by
 * polling with until.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { RECOGNISED_FOODS } from '../../../../dev/backend/routes/health_log';
import { storageArea } from '../../../../dev/backend/routes/object_storage';
import { type CameraStandIn, startCameraStandIn } from '../../../test_support/camera_test_support';
import { testLogger } from '../../../test_support/setup';
import { cancelNetworkErrorToast, networkErrorToastPending } from '../../core/network_error_toast';
import { FoodSubEnum, HealthLogEnum } from '../../data/health_log/health_log_enum';
import { type ChatSendEvent, chatSendStream } from '../../provider/chat/chat_streams';
import { generateFoodRivProvider } from '../../provider/food_analysis/generate_food_riv_provider';
import { generateImageKeyStream } from '../../provider/food_analysis/generate_image_key_stream';
import { providerContainer } from '../../provider/global_providers';
import { FoodPositionState } from '../analysis_detail/food_position_state';
import { AnalyseProgress, PROGRESS_UPLOAD_LIMIT } from './analyse_progress';
import {
  navigatorScreen,
  type PictureAnalyseArgs,
  PictureAnalyseFlow,
} from './picture_analyse_flow';

const NOW = Date.UTC(2026, 5, 1, 4, 30);

let h: CameraStandIn;
/**
 * Collects the photos handed to the chat; an empty list at the end of a test means the flow kept
 * the photo to itself.
 */
let sent: ChatSendEvent[];
/**
 * Counts the first failure callback of navigatorScreen, for an analysis without a result;
 * uploadFailures counts the second, for a refused upload.
 */
let failures: number;
let uploadFailures: number;
let stopListening: () => void;

beforeEach(async () => {
  h = await startCameraStandIn(NOW);
  sent = [];
  failures = 0;
  uploadFailures = 0;
  const sub = chatSendStream.subscribe((e) => sent.push(e));
  stopListening = () => sub.unsubscribe();
});

afterEach(async () => {
  // chatSendStream outlives the test, and the subscriber writes to whatever array sent holds at
  // the time, so a leftover one would add events to the next test's list.
  stopListening();
  await h.stop();
});

/**
 * Reads the storage's own counters. An uploads value that stays at 1 after a retry shows that the
 * photo was not sent twice.
 */
async function storageFaults(): Promise<{ uploads: number; refused_uploads: number }> {
  const response = await fetch(`${h.backend.url}/__dev/object_storage/failures`);
  return ((await response.json()) as { data: { uploads: number; refused_uploads: number } }).data;
}

/** A photo in the app's temporary directory, as the camera leaves it. */
async function takenPhoto(): Promise<{ path: string }> {
  const dir = await h.platform.files.directory('temporary');
  const path = `${dir}/CAP_1.jpg`;
  await h.platform.files.writeBytes(path, Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]));
  return { path };
}

/** The waiting screen pushed as the camera pushes it, with its flow started. */
async function open(
  args: Partial<PictureAnalyseArgs>,
): Promise<{ flow: PictureAnalyseFlow; progress: AnalyseProgress; started: Promise<void> }> {
  void h.navigator.pushNamed('PictureAnalyse', {
    arguments: { imageFile: await takenPhoto(), foodSub: FoodSubEnum.LUNCH, ...args },
  });
  // Read directly after the push, before anything else can change the stack, so the flow is bound
  // to exactly this waiting screen.
  const route = h.navigator.top;
  const progress = new AnalyseProgress();
  const flow = new PictureAnalyseFlow(
    {
      imageFile: await takenPhoto(),
      foodSub: FoodSubEnum.LUNCH,
      imageKey: null,
      sourceType: null,
      ...args,
    },
    progress,
    navigatorScreen(
      h.navigator,
      route,
      () => failures++,
      () => uploadFailures++,
    ),
  );
  // The start promise travels inside an object because an async function would otherwise wait for
  // it before returning; this way a test can act while the upload is still running.
  return { flow, progress, started: flow.start() };
}

/**
 * Asks every 20 ms in real time and throws once the limit has passed, so a result that never comes
 * fails with a clear message.
 */
async function until(check: () => Promise<boolean> | boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('gave up waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('the photo upload and analysis against the stand-in', () => {
  test('the photo is uploaded, analysed, and the first food opens the food position page', async () => {
    const { progress, started } = await open({ foodSub: FoodSubEnum.DINNER });
    await started;
    // The upload is done, so the ring may go on from 0.8 to its end.
    expect(progress.currentLimit).toBe(0.9);
    // start can settle while the analysis is still running, so the change of page has to be
    // awaited separately.
    await until(() => h.routeNames().at(-1) === 'FoodPosition');
    // The waiting screen has been replaced, not covered: going back from the foods leads home.
    expect(h.routeNames()).toEqual(['/', 'FoodPosition']);
    const requests = await h.analyseRequests();
    expect(requests).toEqual([
      { image_key: expect.stringMatching(/^imgs\/.+\/CAP_1\.jpg$/), stored: true },
    ]);
    const key = requests[0].image_key;
    // The next page receives the key only and finds the foods through the stream that belongs to
    // it.
    expect(h.navigator.top.settings.arguments).toEqual({ imageKey: key, sourceType: null });
    expect(providerContainer.get(generateFoodRivProvider)).toMatchObject({
      imageKey: key,
      listFoodLabel: null,
      healthLogType: HealthLogEnum.FOOD,
      healthLogSubType: FoodSubEnum.DINNER,
      happenAt: null,
      nonce: expect.stringMatching(/^[A-Za-z1-9]{20}$/),
    });
    // The food position page gets every food with its position; no second request goes out.
    const foods = await lastValueFrom(generateImageKeyStream(key).pipe(toArray()));
    expect(foods.map((f) => [f.data.name, f.data.xPosRatio, f.data.yPosRatio])).toEqual(
      RECOGNISED_FOODS.map((f) => [f.name, f.x_pos_ratio, f.y_pos_ratio]),
    );
    // Reading the stream by its key joined the analysis already made instead of asking for
    // another.
    expect(await h.analyseRequests()).toHaveLength(1);
    expect(sent).toEqual([]);
    expect(failures).toBe(0);
  });

  test('a given image key is analysed without an upload, and the ring keeps its 80 % limit', async () => {
    const { progress, started } = await open({ imageKey: 'imgs/u/x.jpg' });
    await started;
    // Only a finished upload raises the limit. With a ready key there is none, so the ring would
    // stop at 80 % even though the analysis runs.
    expect(progress.currentLimit).toBe(PROGRESS_UPLOAD_LIMIT);
    await until(() => h.routeNames().at(-1) === 'FoodPosition');
    // stored is false because this key was never uploaded to the backend; the request goes out all
    // the same.
    expect(await h.analyseRequests()).toEqual([{ image_key: 'imgs/u/x.jpg', stored: false }]);
  });

  test('an upload failure closes the screen and sends no analysis request', async () => {
    // The path leads to no file, so the flow fails at the photo itself, before any analysis.
    const { started } = await open({ imageFile: { path: '/tmp/not-there.jpg' } });
    await started;
    expect(h.routeNames()).toEqual(['/']);
    expect(await h.analyseRequests()).toEqual([]);
    expect(sent).toEqual([]);
  });

  test.each([['sts'], ['put']] as const)(
    'with the storage failing at its %s step the screen closes, nothing is stored and nothing analysed',
    async (step) => {
      const response = await fetch(`${h.backend.url}/__dev/object_storage/failures`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ [step]: true }),
      });
      expect(response.status).toBe(200);
      // Kept to compare by identity further down: the same object afterwards means that the flow
      // never set a new analysis request.
      const request = providerContainer.get(generateFoodRivProvider);
      const { started } = await open({});
      await started;
      expect(h.routeNames()).toEqual(['/']);
      expect(await h.analyseRequests()).toEqual([]);
      expect(providerContainer.get(generateFoodRivProvider)).toBe(request);
      expect([...storageArea(h.backend.state).keys()].filter((k) => k.includes('CAP_1'))).toEqual(
        [],
      );
      expect(sent).toEqual([]);
      expect(failures).toBe(0);
      // A refused credential request is told by the HTTP client's network toast, a refused
      // upload by the screen's own.
      expect([uploadFailures, networkErrorToastPending()]).toEqual(
        step === 'sts' ? [0, true] : [1, false],
      );
      // The toast is still pending at this point and would otherwise run on into the next test.
      cancelNetworkErrorToast();
      expect(
        testLogger()
          .messages('error')
          .filter((m) => m.startsWith('uploadFile error')),
      ).toHaveLength(1);
    },
  );

  test.each(['error', 'empty'] as const)(
    'an analysis answered "%s" is reported once, the screen stays, and a retry analyses the same upload again',
    async (mode) => {
      await h.analyseMode(mode);
      const { flow, started } = await open({});
      await started;
      // The failure arrives after start has settled, so the counter is polled before its exact
      // value is checked.
      await until(() => failures > 0);
      expect(failures).toBe(1);
      expect(h.routeNames()).toEqual(['/', 'PictureAnalyse']);
      const [{ image_key: key }] = await h.analyseRequests();
      // The backend must answer normally again before the retry, or the second request would fail
      // like the first.
      await h.analyseMode('ready');
      flow.retry();
      await until(() => h.routeNames().at(-1) === 'FoodPosition');
      // Both requests carry the same key: retry starts again at the analysis and keeps the
      // finished upload.
      expect(await h.analyseRequests()).toEqual([
        { image_key: key, stored: true },
        { image_key: key, stored: true },
      ]);
      expect((await storageFaults()).uploads).toBe(1);
      expect(failures).toBe(1);
    },
  );

  test('an event that is not JSON is skipped and the screen still hands over', async () => {
    await h.analyseMode('not_json');
    const { started } = await open({});
    await started;
    await until(() => h.routeNames().at(-1) === 'FoodPosition');
    const [{ image_key: key }] = await h.analyseRequests();
    const foods = await lastValueFrom(generateImageKeyStream(key).pipe(toArray()));
    // Only the first food arrived before the unreadable event, so the stream ends with a part of
    // the meal.
    expect(foods.map((f) => f.data.name)).toEqual([RECOGNISED_FOODS[0].name]);

    // The food position page says the analysis broke off; confirming waits for the user.
    const toasts: string[] = [];
    // The page's state is built without its view. Two of its requests reject, so a step that used
    // them by mistake would not pass unnoticed.
    const page = new FoodPositionState(
      { imageKey: key, healthLog: null, sourceType: null },
      {
        healthLogAnalysis: () => Promise.reject(new Error('not asked')),
        updateHealthLogAnalysis: () => Promise.reject(new Error('not asked')),
        commentChatAi: async () => ({}),
      },
      {
        isShown: () => true,
        replaceWithAnalysisIndex: () => undefined,
        close: () => undefined,
        toast: (k) => toasts.push(k),
        showChat: () => undefined,
      },
      providerContainer,
    );
    page.start();
    // The foods are already in the stream, so start shows the broken-off result at once, without a
    // loading phase.
    expect(page.current).toMatchObject({ broken: 'partial', loading: false });
    expect(page.current.items.map((f) => f.name)).toEqual([RECOGNISED_FOODS[0].name]);
    // While the partial result is undecided, confirm sends nothing; the user has to analyse again
    // or keep the foods first.
    await page.confirm();
    expect(h.chatRequests()).toEqual([]);
    // Analysed again, the same stored photo brings the whole meal; nothing is uploaded again.
    await h.analyseMode('ready');
    page.retryAnalysis();
    // Checked without an await in between: retryAnalysis clears the old foods and shows loading
    // before any answer can arrive.
    expect(page.current).toMatchObject({ broken: null, loading: true, items: [] });
    await until(() => !page.current.loading);
    expect(page.current.broken).toBeNull();
    expect(page.current.items.map((f) => f.name)).toEqual(RECOGNISED_FOODS.map((f) => f.name));
    // The second analysis uses the stored photo under its old key.
    expect((await h.analyseRequests()).map((r) => r.image_key)).toEqual([key, key]);
    expect((await storageFaults()).uploads).toBe(1);
    page.dispose();
  });

  test('foods kept from a broken-off analysis are confirmed as the meal', async () => {
    await h.analyseMode('not_json');
    const { started } = await open({});
    await started;
    await until(() => h.routeNames().at(-1) === 'FoodPosition');
    const [{ image_key: key }] = await h.analyseRequests();
    // Waits for the stream to finish, so the page starts with the complete partial result rather
    // than one still growing.
    await lastValueFrom(generateImageKeyStream(key));
    const kept: number[] = [];
    const page = new FoodPositionState(
      { imageKey: key, healthLog: null, sourceType: null },
      {
        healthLogAnalysis: () => Promise.reject(new Error('not asked')),
        updateHealthLogAnalysis: () => Promise.reject(new Error('not asked')),
        commentChatAi: async (food) => {
          kept.push(food.listFoodLabel?.length ?? 0);
          return {};
        },
      },
      {
        isShown: () => true,
        replaceWithAnalysisIndex: () => undefined,
        close: () => undefined,
        toast: () => undefined,
        showChat: () => undefined,
      },
      providerContainer,
    );
    page.start();
    // Accepting the partial list clears broken, and that is what allows the following confirm to
    // go through.
    page.keepPartial();
    expect(page.current.broken).toBeNull();
    await page.confirm();
    // One call with one food: the meal consists of just what was recognised before the break.
    expect(kept).toEqual([1]);
    page.dispose();
  });

  test('back while the analysis runs hands the photo to the chat once and opens nothing later', async () => {
    const { flow, started } = await open({});
    await started;
    // Waits until the request has reached the backend, so the user leaves during the analysis and
    // not during the upload.
    await until(async () => (await h.analyseRequests()).length === 1);
    flow.leaveEarly();
    // The second call must change nothing; a repeated back press may neither send the photo again
    // nor close another route.
    flow.leaveEarly();
    expect(h.routeNames()).toEqual(['/']);
    expect(sent).toEqual([
      {
        imageFile: { path: expect.stringMatching(/CAP_1\.jpg$/) },
        nonce: expect.stringMatching(/^[A-Za-z1-9]{20}$/),
      },
    ]);
    // The foods still fill the shared stream, but no page opens for them.
    const [{ image_key: key }] = await h.analyseRequests();
    // Waits for the analysis to end before looking at the routes, as a page opened too late would
    // only appear then.
    await lastValueFrom(generateImageKeyStream(key));
    expect(h.routeNames()).toEqual(['/']);
    expect(sent).toHaveLength(1);
  });

  test('leaving during the upload starts no analysis', async () => {
    const { flow, started } = await open({});
    // Called without waiting for started, while the upload is still under way. The flow has to
    // notice on its return that the screen is gone and skip the analysis.
    flow.leaveEarly();
    await started;
    expect(h.routeNames()).toEqual(['/']);
    expect(await h.analyseRequests()).toEqual([]);
    // The photo still goes to the chat, exactly once, although its upload had not finished when
    // the user left.
    expect(sent).toHaveLength(1);
  });
});
