/*
 * Runs the breathing page as a user meets it, from the start tap to the result sheet, inside a
 * real navigator. Session timers and frames follow a fake platform clock that the tests move by
 * hand, while the database, the backend and its requests answer in real time. Steps that depend on
 * both therefore mix virtual advances with polling or waitFor. The setup fills the shared
 * platform, backend and store; openPage then creates the navigator and the page route, so it has
 * to run before the helpers that press, advance or read the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../../dev/backend/dev_token';
import { healthLogArea } from '../../../../../dev/backend/routes/health_log';
import { type RunningBackend, startBackend } from '../../../../../dev/backend/server';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { TEST_NOW_MS } from '../../../../test_support/test_now';
import { collectReportedErrors, WidgetScope } from '../../../../test_support/widget_test_support';
import { configureClientHooks, resetClientHooks } from '../../../core/client_hooks';
import { dioConfig } from '../../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../../core/dio_interceptor';
import { cancelNetworkErrorToast } from '../../../core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../../../core/token';
import { DevSettingsState, devSettingsProvider } from '../../../data/dev_settings';
import {
  databaseConnectionFactory,
  databaseProvider,
} from '../../../data/insight/db/database_provider';
import { openMemoryConnection } from '../../../data/insight/db/sqlite_connection_node';
import { iotDeviceModel } from '../../../data/insight/iot_device_model';
import { REPOSITORY, Repository } from '../../../data/repository';
import { FakeHttpTransport } from '../../../platform/http_transport_fake';
import { resetPlatform, setPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { getIt } from '../../../service/service_locator';
import { NavigatorState } from '../../../utils/navigator/navigator_state';
import { NavigatorView } from '../../../utils/navigator/navigator_view';
import { PageRoute } from '../../../utils/navigator/route';
import { OverlayNavigatorObserver, resetOverlay } from '../../../utils/overlay/overlay';
import { ringStateProvider } from '../providers/ring_state_provider';
import { COMPLETE_SOUND_ASSET } from './breathing_audio_engine';
import { BreathingExercisePage, flingVelocityX } from './breathing_exercise_page';

pinTestZone('Asia/Shanghai');
/**
 * Gathers errors reported while the page runs; the full session test ends by checking that there
 * were none.
 */
const reported = collectReportedErrors();

// The stand-in backend is another origin than the test page's; it sends no CORS headers.
const happyDom = (
  window as unknown as { happyDOM: { settings: { fetch: Record<string, boolean> } } }
).happyDOM;
happyDom.settings.fetch.disableSameOriginPolicy = true;

let p: FakePlatform;
let backend: RunningBackend;
let store: ReturnType<typeof createStore>;
let nav: NavigatorState;
let pageRoute: PageRoute;

beforeEach(async () => {
  // The fake platform, the client hooks and the backend start from the same instant.
  p = createFakePlatform({ now: TEST_NOW_MS });
  setPlatform(p);
  resetTokensForTest();
  resetLogoutFlagForTest();
  configureClientHooks({ now: () => TEST_NOW_MS, sendDiagnostics: async () => true });
  backend = await startBackend({ port: 0, now: () => TEST_NOW_MS });
  tokenSave(DEFAULT_DEV_TOKEN, null);
  // The backend's port changes from test to test, so the repository is registered again with the
  // new URL.
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(
      dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
    ),
  );
  store = createStore();
  // Each test gets its own in-memory database, so a ring bound in one test is not there in the
  // next.
  store.set(databaseConnectionFactory, { open: () => openMemoryConnection() });
});

afterEach(async () => {
  resetOverlay();
  cancelNetworkErrorToast();
  resetClientHooks();
  resetPlatform();
  // The database is reached through the test's store, so it is closed here while that store is
  // still the current one.
  await store.get(databaseProvider).close();
  await backend.close();
});

async function openPage({ debug = false } = {}) {
  if (debug) {
    // The write to the cache may fail without one; the switch is set before it.
    store
      .set(devSettingsProvider, DevSettingsState.create({ breathingPreVibrationEnabled: true }))
      .catch(() => undefined);
  }
  // The home route lies under the page, so closing the page leaves the navigator with something to
  // show.
  nav = new NavigatorState(
    (settings) => new PageRoute(settings, () => null),
    [new OverlayNavigatorObserver()],
    new PageRoute({ name: '/', arguments: null }, () => <div data-testid="home" />),
  );
  // The route object is kept because pageOpen looks for this very object among the navigator's
  // routes.
  pageRoute = new PageRoute({ name: null, arguments: null }, () => <BreathingExercisePage />);
  void nav.push(pageRoute);
  await act(async () => {
    render(
      <Provider store={store}>
        <WidgetScope language="zh">
          <NavigatorView state={nav} />
        </WidgetScope>
      </Provider>,
    );
  });
}

/** Moves the clock and the frames together, one frame at a time. */
async function run(ms: number, frameMs = 16): Promise<void> {
  // The last step is cut to what is left, so the total is exact: run(40) advances 16, 16 and 8 ms.
  // Zero or a negative time does nothing.
  for (let left = ms; left > 0; left -= frameMs) {
    const step = Math.min(frameMs, left);
    await act(async () => {
      // The clock moves before the frame, so frame callbacks already see the new time.
      await p.clock.advance(step);
      p.frameClock.frame(step);
    });
  }
}

const guide = () => screen.queryByTestId('breathing-guide');
/**
 * Joins text and opacity so that a caption that has faded out ("...@0") can be told from one that
 * has been removed (null).
 */
const guideState = () => {
  const g = guide();
  return g === null ? null : `${g.textContent}@${g.style.opacity}`;
};
const pageOpen = () => nav.routes.includes(pageRoute);
const startButton = () => screen.queryByRole('button', { name: '开始' });
/**
 * The async act lets the state updates that follow the click settle before the test goes on.
 */
const press = (element: Element) => act(async () => fireEvent.click(element));
const storedSessions = () =>
  [...healthLogArea(backend.state).logs.values()].filter((l) => 'kinevo_score_change' in l);

/**
 * This is a real request to the backend and does not need the virtual clock to move. The setting
 * holds until the next call.
 */
async function failCreates(fail: boolean): Promise<void> {
  await fetch(`${backend.url}/__dev/create_health_log/failures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fail }),
  });
}

/** Presses start and waits (the gate reads the database in real time) for the session to run. */
async function start(): Promise<void> {
  await press(startButton() as Element);
  // Each turn gives the database 2 ms of real time and the page one virtual frame. How many turns
  // it takes varies, so virtual time has moved by an unknown amount on return; the check after the
  // loop turns a timeout into a clear failure.
  for (let i = 0; i < 500 && screen.getByTestId('breathing-ball').dataset.mode !== 'active'; i++) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    await run(16);
  }
  expect(screen.getByTestId('breathing-ball').dataset.mode).toBe('active');
}

/** Starts a production session without a ring and runs it to the result sheet. */
async function runToSheet(): Promise<void> {
  await start();
  // Enough for the 150 ms bridge, the 5.95 s lead-in and the 60 s session, 66.1 s together. Frames
  // of 50 ms need 1,340 steps where 16 ms ones would need about 4,190.
  await run(67_000, 50);
  // The sheet opens only after the upload has been answered, which happens in real time, so
  // advancing the virtual clock is not enough.
  await vi.waitFor(() => expect(screen.getByTestId('breathing-complete-sheet')).toBeTruthy(), {
    timeout: 5_000,
  });
}

describe('a production session on virtual time', () => {
  it('runs from the start tap through the captions to the sheet, logs it and closes on confirm', async () => {
    await openPage();
    expect(screen.getByTestId('breathing-pre-start').textContent).toBe('1分钟放松');
    const resumes = p.audio.gestureResumes;
    await press(startButton() as Element);
    // The audio has to be resumed inside the tap itself, since browsers tie the start of sound to
    // a user gesture. Counting from the value just before the press leaves out earlier resumes.
    expect(p.audio.gestureResumes).toBe(resumes + 1);
    // No ring: no dialog, the session starts. The ball bridges for 150 ms, then its first
    // cycle starts on the next frame (t).
    // The gate reads the database (real time) before the session starts.
    let t = -1;
    // Looks for the frame on which the first caption appears and takes its time as zero for the
    // rest of the test. If it does not appear, t stays -1 and the check below fails.
    for (let i = 0; i < 500 && t < 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 2));
      await run(16);
      if (guide()?.textContent?.startsWith('准备好了吗')) t = p.clock.now();
    }
    expect(t).toBeGreaterThan(0);
    expect(screen.getByTestId('breathing-ball').dataset.mode).toBe('active');
    expect(screen.queryByTestId('breathing-pre-start')).toBeNull();
    // Goes to a time counted from t, not from the last step, so rounding does not add up:
    // at(5_700) after at(100) runs 5,600 ms. Times must rise, as an earlier one would run nothing.
    const at = (ms: number) => run(t + ms - p.clock.now());
    await at(100);
    expect(guideState()).toBe('准备好了吗？\n将注意力集中在呼吸上。@1');
    await at(5_700);
    // The first caption is faded out but still mounted; by 6.0 s the next one has taken its place.
    expect(guideState()).toBe('准备好了吗？\n将注意力集中在呼吸上。@0');
    await at(6_000);
    expect(guideState()).toBe('现在吸气...@1');
    // Only 50 ms of the session clock have passed here, because the lead-in caption is not counted
    // as session time.
    expect(screen.getByTestId('breathing-elapsed').textContent).toBe('00:00');
    await at(7_900);
    expect(guideState()).toBe('现在吸气...@0');
    await at(8_200);
    expect(guideState()).toBe('然后呼气...@1');
    await at(11_700);
    expect(guide()).toBeNull();
    // The session clock started at t + 5.95 s.
    await at(5_950 + 30_000 + 10);
    // The extra 10 ms put the clock just past the half-minute, so the elapsed and remaining times
    // both read 30 seconds of the 60.
    expect(screen.getByTestId('breathing-elapsed').textContent).toBe('00:30');
    expect(screen.getByTestId('breathing-remaining').textContent).toBe('-00:30');
    // Hidden controls come back with a tap on the page and hide again.
    const controls = screen.getByTestId('breathing-controls');
    expect(controls.getAttribute('aria-hidden')).toBe('true');
    await act(async () => {
      const body = screen.getByTestId('breathing-body');
      // Down and up at the same point make a tap; with no distance covered it cannot count as a
      // fling.
      fireEvent.pointerDown(body, { clientX: 50, clientY: 50 });
      fireEvent.pointerUp(body, { clientX: 50, clientY: 50 });
    });
    expect(controls.getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByTestId('breathing-session-title').textContent).toBe('1 分钟练习');
    await press(screen.getByRole('button', { name: 'hide' }));
    expect(controls.getAttribute('aria-hidden')).toBe('true');

    // The last tick before the full length: no completion yet.
    await at(5_950 + 59_990);
    // The session clock stands at 59.99 s, 10 ms short of the end.
    expect(screen.queryByTestId('breathing-complete-sheet')).toBeNull();
    await at(5_950 + 60_250);
    await vi.waitFor(() => expect(screen.getByTestId('breathing-complete-sheet')).toBeTruthy(), {
      timeout: 5_000,
    });
    // The sounds of all players are put in one list, so the check does not depend on which player
    // had the closing sound.
    const played = p.audio.players.flatMap((pl) => pl.sequence.map((i) => i.source.uri));
    expect(played.some((uri) => uri.endsWith(COMPLETE_SOUND_ASSET))).toBe(true);
    // No ring: no chart, score +1%.
    expect(screen.queryByTestId('hr-chart-card')).toBeNull();
    // No frame is run between the sheet appearing and this read, where the count shows +0%. The
    // final score of 1 is checked on the stored log below.
    expect(screen.getByTestId('score-count').textContent).toBe('+0%');
    const [log] = storedSessions();
    expect(log).toMatchObject({ type: 8, kinevo_score_change: 1, data_points: null });
    // The log spans the 60 s session and leaves out the nearly 6 s of lead-in.
    expect((log.end_time as number) - (log.start_time as number)).toBe(60);

    await press(screen.getByRole('button', { name: '知道了' }));
    // Confirming the sheet also closes the page, unlike the cross, which the next test shows
    // returning to the start state.
    await vi.waitFor(() => expect(pageOpen()).toBe(false));
    expect(reported).toEqual([]);
  });

  it('a failed upload asks again when the sheet is left; skipping returns to the start state', async () => {
    await openPage();
    // The switch is set before the session runs, as the upload is sent before the sheet is shown.
    await failCreates(true);
    await runToSheet();
    // The cross first asks.
    await press(screen.getByTestId('sheet-cross'));
    // The element is kept so that the check after the failed retry can show that this same dialog
    // stayed open, not that a new one replaced it.
    const dialog = await screen.findByRole('alertdialog', { name: '我们无法保存这次练习' });
    // A retry that fails keeps the dialog and says so.
    await press(screen.getByRole('button', { name: '重试' }));
    await vi.waitFor(() => expect(screen.getByText('仍然无法保存。请稍后再试。')).toBeTruthy());
    expect(dialog.isConnected).toBe(true);
    // A retry that works closes the dialog and the sheet, with the cross's answer.
    await failCreates(false);
    await press(screen.getByRole('button', { name: '重试' }));
    await vi.waitFor(() => expect(screen.queryByTestId('breathing-complete-sheet')).toBeNull());
    expect(screen.getByText('练习保存成功')).toBeTruthy();
    // Two attempts failed before this one, the first upload and the first retry, and neither left
    // a log.
    expect(storedSessions()).toHaveLength(1);
    // The cross keeps the page, idle, with the start button and no progress.
    expect(pageOpen()).toBe(true);
    expect(startButton()).not.toBeNull();
    expect(screen.getByTestId('breathing-ball').dataset.mode).toBe('idle');

    // A second session fails again; a tap outside also asks, and skipping leaves it unsaved.
    await failCreates(true);
    // Running a second session on the same page shows that the cross left it ready to start again.
    await runToSheet();
    await press(screen.getByTestId('sheet-barrier'));
    await screen.findByRole('alertdialog', { name: '我们无法保存这次练习' });
    await press(screen.getByRole('button', { name: '暂时跳过' }));
    await vi.waitFor(() => expect(screen.queryByTestId('breathing-complete-sheet')).toBeNull());
    // The one log is still that of the first session; the skipped one added nothing.
    expect(storedSessions()).toHaveLength(1);
    expect(pageOpen()).toBe(true);
    expect(startButton()).not.toBeNull();
  });
});

describe('ending a session early', () => {
  // Each row brings its own way to ask for the end, and the body calls it twice: once to continue
  // and once to end.
  it.each([
    [
      'the end button',
      async () => {
        // The controls are hidden while the session runs, so a tap on the page has to bring them
        // back before the end button can be found by its role.
        await act(async () => {
          const body = screen.getByTestId('breathing-body');
          fireEvent.pointerDown(body, { clientX: 50, clientY: 50 });
          fireEvent.pointerUp(body, { clientX: 50, clientY: 50 });
        });
        await press(screen.getByRole('button', { name: 'end' }));
      },
    ],
    [
      'a back press',
      () =>
        act(async () => {
          // The navigator reports the back press as refused because the running session keeps the
          // route and asks first.
          expect(nav.handleBackPress()).toBe('refused');
        }),
    ],
  ])('%s asks; "继续" keeps the clock, ending closes the page without a log', async (_n, ask) => {
    await openPage();
    await start();
    // Well past the 5.95 s lead-in, so the session clock shows a time other than 00:00 to compare
    // later.
    await run(20_000, 50);
    const elapsed = screen.getByTestId('breathing-elapsed').textContent;
    await ask();
    const dialog = screen.getByRole('alertdialog', { name: '结束练习？' });
    expect(dialog.textContent).toContain('你确定要结束这次呼吸练习吗？');
    await press(screen.getByRole('button', { name: '继续' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // No virtual time passes while the dialog is open, so the reading must match exactly; a
    // restarted session would show 00:00.
    expect(screen.getByTestId('breathing-elapsed').textContent).toBe(elapsed);
    await run(2_000, 50);
    await ask();
    // The confirming button carries the same words as the dialog's title, so the role is what
    // tells them apart.
    await press(screen.getByRole('button', { name: '结束练习？' }));
    await vi.waitFor(() => expect(pageOpen()).toBe(false));
    // Runs past the moment the full session would have ended, 22 s plus 60 s against about 66 s. A
    // timer left behind would store a log or play the closing sound by then.
    await run(60_000, 200);
    expect(storedSessions()).toEqual([]);
    const played = p.audio.players.flatMap((pl) => pl.sequence.map((i) => i.source.uri));
    expect(played.some((uri) => uri.endsWith(COMPLETE_SOUND_ASSET))).toBe(false);
  });

  it('an idle page pops on a back press', async () => {
    await openPage();
    await act(async () => {
      expect(nav.handleBackPress()).toBe('popped');
    });
  });
});

describe('the heart-rate gate on the page', () => {
  // The gate weighs two facts: a bound ring, kept in the database, and its connection, kept in the
  // ring state. Both have to be in place before start is pressed.
  async function bindRing(connected: boolean): Promise<void> {
    await store
      .get(databaseProvider)
      .ringDao.bindDevice(iotDeviceModel({ mac: 'AA:BB:CC:DD:EE:FF' }));
    store.set(ringStateProvider, { ...store.get(ringStateProvider), bTConnStatus: connected });
  }

  it('a bound ring that is not connected asks; a second start press meanwhile does nothing; "返回" stays idle', async () => {
    await bindRing(false);
    await openPage();
    // The button is looked up once, so the second press goes to the same element while the dialog
    // is open.
    const start = startButton() as Element;
    await press(start);
    await screen.findByRole('alertdialog', { name: '戒指未连接' });
    await press(start);
    // Lets pending updates settle, so a second dialog would be on the page before they are
    // counted.
    await act(async () => undefined);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await press(screen.getByRole('button', { name: '返回' }));
    // A second is well beyond the 150 ms bridge, so a session that had started by mistake would
    // show by now.
    await run(1_000);
    expect(startButton()).not.toBeNull();
    expect(screen.getByTestId('breathing-ball').dataset.mode).toBe('idle');
    expect(guide()).toBeNull();
  });

  it('"继续" starts the session without heart rate', async () => {
    await bindRing(false);
    await openPage();
    await press(startButton() as Element);
    await screen.findByRole('alertdialog', { name: '戒指未连接' });
    // Read after the start press, so the expected increase comes from the dialog's button alone.
    // That tap is a gesture of its own and resumes the audio again.
    const resumes = p.audio.gestureResumes;
    await press(screen.getByRole('button', { name: '继续' }));
    expect(p.audio.gestureResumes).toBe(resumes + 1);
    await run(400);
    expect(screen.getByTestId('breathing-ball').dataset.mode).toBe('active');
  });
});

describe('the developer mode swipe', () => {
  // Drags in two equal halves while virtual time passes, with a negative dx going left.
  // fling(-150, 50) covers 150 px in 50 ms, which is 3,000 px/s.
  async function fling(dx: number, ms: number) {
    const body = screen.getByTestId('breathing-body');
    fireEvent.pointerDown(body, { clientX: 200, clientY: 300 });
    await run(ms / 2);
    fireEvent.pointerMove(body, { clientX: 200 + dx / 2, clientY: 300 });
    await run(ms / 2);
    await act(async () => fireEvent.pointerUp(body, { clientX: 200 + dx, clientY: 300 }));
  }

  it('a left fling takes the next mode, a slow one nothing, a right fling on the first closes', async () => {
    await openPage({ debug: true });
    const caption = () => screen.getByTestId('breathing-pre-start').textContent;
    expect(caption()).toBe('1分钟放松');
    await fling(-150, 50);
    expect(caption()).toBe('1分钟放松 (InsertBreak)');
    // 100 px in 1 s: 100 px/s, too slow.
    await fling(100, 1000);
    expect(caption()).toBe('1分钟放松 (InsertBreak)');
    await fling(150, 50);
    expect(caption()).toBe('1分钟放松');
    // The first mode has none before it, so the same gesture that just stepped back now closes the
    // page.
    await fling(150, 50);
    expect(pageOpen()).toBe(false);
  });

  it('without the switch there is one mode and a fling does nothing', async () => {
    await openPage();
    await act(async () => {
      const body = screen.getByTestId('breathing-body');
      fireEvent.pointerDown(body, { clientX: 200, clientY: 300 });
      // The drag goes right, the direction that closes the page from the first mode in the test
      // above.
      fireEvent.pointerUp(body, { clientX: 400, clientY: 300 });
    });
    expect(pageOpen()).toBe(true);
  });
});

describe('flingVelocityX', () => {
  // Points are [x, y, time in ms] and the result is in px/s, negative to the left. The first row
  // gives (150 - 300) / 0.05 s = -3,000. In the second, the window reaches back from 600 to 500
  // ms, so 100 px / 0.1 s = 1,000; over the whole 600 ms it would be about 167. A single point
  // spans no time and gives 0.
  it.each([
    [
      'a quick leftward drag',
      [
        [300, 0, 0],
        [250, 0, 20],
        [150, 5, 50],
      ],
      -3000,
    ],
    [
      'only the last 100 ms count',
      [
        [0, 0, 0],
        [0, 0, 500],
        [50, 0, 550],
        [100, 0, 600],
      ],
      1000,
    ],
    [
      'a mostly vertical drag is no fling',
      [
        [0, 0, 0],
        [40, 200, 50],
      ],
      0,
    ],
    ['a tap', [[0, 0, 0]], 0],
  ])('%s', (_name, points, speed) => {
    // The speed comes from a division, so it is compared with a small tolerance instead of
    // exactly.
    expect(flingVelocityX(points.map(([x, y, t]) => ({ x, y, t })))).toBeCloseTo(speed);
  });
});
