/*
 * Builds one BreathingSession for the life of the page and renders whatever state that session
 * holds. The session gets its surroundings as closures (heart rate gate, completion handler,
 * dialogs, sound, navigation), so it calls outward through them while the page only subscribes.
 * Input flows the other way: the start and end buttons, back presses, and taps or swipes on the
 * body all become calls on the session. Each state change renders the ball, captions and controls
 * anew, and unmounting disposes the session.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { databaseProvider } from '../../../data/insight/db/database_provider';
import { repository } from '../../../data/repository';
import { platform } from '../../../platform/platform';
import { invalidateHealthLogsThreeDays } from '../../../provider/user/health_log_provider';
import {
  ensureUserBasicInfo,
  userBasicInfoProvider,
} from '../../../provider/user/user_basic_info_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { dateKeyOf } from '../../../utils/day_key';
import { useNavigator, usePopGuard } from '../../../utils/navigator/navigator_view';
import { useL10n } from '../../../widgets/l10n';
import { ringStateNotifier, ringStateProvider } from '../providers/ring_state_provider';
import { BreathingAudioEngine, playBreathingCompleteSound } from './breathing_audio_engine';
import { showBreathingCompleteSheet } from './breathing_complete_sheet';
import { BreathingCompletionHandler } from './breathing_completion_handler';
import { breathingDebugModesEnabled } from './breathing_debug_switch';
import { showBreathingAlert } from './breathing_dialogs';
import styles from './breathing_exercise_page.module.css';
import {
  BreathingControls,
  BreathingGuideOverlay,
  BreathingPreStartCaption,
} from './breathing_guidance';
import { BreathingModes } from './breathing_modes';
import { BreathingSession } from './breathing_session';
import type { BreathingSettings } from './breathing_settings';
import { buildSessionTitleText, getModeDisplayName } from './breathing_texts';
import { BreathingVibrationService } from './breathing_vibration_service';
import { maybeStartHeartRateMeasure, newHeartRateCapture } from './heart_rate_gate';
import { BreathingBall } from './widgets/breathing_ball';
import { BreathingBallController } from './widgets/breathing_ball_controller';

const BALL_COLOR = 0xff22e5b8;
const BALL_SIZE = 220;
/** Movement within this many pixels is a tap, not a drag. */
const TAP_SLOP_PX = 10;
/** The fling speed is read over the drag's last moments. */
const VELOCITY_WINDOW_MS = 100;

/**
 * One pointer sample: client coordinates in pixels and the platform clock's time in milliseconds.
 */
interface DragPoint {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/** Horizontal speed in px/s over the last moments of a drag; 0 when it was mostly vertical. */
export function flingVelocityX(points: readonly DragPoint[]): number {
  // A single point has neither distance nor duration, so there is no speed to read.
  if (points.length < 2) return 0;
  const last = points[points.length - 1];
  // Only the recent points set the speed, so a slow start does not dilute a quick flick. With x=0
  // at t=0, x=50 at t=200 and x=110 at t=260, the last two remain and give (110 - 50) / 60 * 1000
  // = 1000 px/s.
  const recent = points.filter((p) => last.t - p.t <= VELOCITY_WINDOW_MS);
  // A late last event still pairs with the move before it.
  const first = recent.length >= 2 ? recent[0] : points[points.length - 2];
  // The direction is judged over the whole drag, not just the window. Equal horizontal and
  // vertical travel still counts as horizontal because the comparison is strict.
  const start = points[0];
  if (Math.abs(last.x - start.x) < Math.abs(last.y - start.y)) return 0;
  // Two events can carry the same millisecond; dividing by that zero would give Infinity or NaN.
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  // The sign keeps the direction: positive to the right, negative to the left.
  return ((last.x - first.x) / dt) * 1000;
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The guided breathing screen: one session at a time, from the start tap to its result. */
export function BreathingExercisePage({
  settings: given,
  modeName = null,
}: {
  readonly settings?: BreathingSettings;
  /** A mode by its name (the openers' "breathingSettings"); the production mode when unknown. */
  readonly modeName?: string | null;
}) {
  // An explicit settings object wins over the mode name. The result only seeds the session below;
  // rendering reads the settings from the session's state instead.
  const settings =
    given ??
    BreathingModes.all.find((m) => m.pattern.name === modeName) ??
    BreathingModes.production;
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  // The lazy initializer keeps one session across renders. Later changes to the settings, mode
  // name or texts therefore do not reach a session that already exists.
  const [session] = useState(() => {
    const p = platform();
    // The feedback names the user: the profile must be there by the end of the session.
    ensureUserBasicInfo(store).catch((error: unknown) =>
      loggerService.w(`[Breathing] profile not loaded: ${logText(error)}`),
    );
    const debug = breathingDebugModesEnabled(store);
    const capture = newHeartRateCapture();
    // Both are assigned later but captured by the closures below. Until the constructor has
    // returned, `live` is null and `mounted()` answers false.
    let handler: BreathingCompletionHandler | null = null;
    let live: BreathingSession | null = null;
    const mounted = () => live?.mounted ?? false;
    const refreshToday = () => {
      // The key is taken when the refresh runs, so a session that crosses midnight refreshes
      // around the new day, not the one on which the page opened.
      const key = dateKeyOf(p.clock.now());
      invalidateHealthLogsThreeDays(store, key);
      loggerService.i(`[Breathing] refreshed threedayshealthlog for date: ${key}`);
    };
    live = new BreathingSession({
      settings,
      modes: BreathingModes.getOrderedModes(debug),
      debug,
      clock: p.clock,
      ball: new BreathingBallController(),
      audio: new BreathingAudioEngine(p.audio.createPlayer(), p.clock),
      haptics: new BreathingVibrationService(p.vibrator, p.clock),
      capture,
      texts: l10n,
      // Settings and ring state are read when the gate runs, so it works with what the session
      // holds at that moment, not with what the page opened with. The `capture` object is the same
      // one the session receives.
      gate: () =>
        maybeStartHeartRateMeasure(live?.state.settings ?? settings, capture, {
          l10n,
          now: () => p.clock.now(),
          hasBoundRing: async () =>
            (await store.get(databaseProvider).ringDao.getBoundDevice()) !== null,
          ringState: () => store.get(ringStateProvider),
          measureHeartRate: (options) => ringStateNotifier(store).measureHeartRate(options),
          showAlert: showBreathingAlert,
          mounted,
          // Browsers tie audio playback to a user gesture. A tap in the dialog is a fresh gesture,
          // so it is used to resume the audio again.
          onDialogTap: () => p.audio.resumeInGesture(),
        }),
      // The handler is created at the first completion and reused afterwards. The user name is
      // read on each call because the profile load above is not awaited; if it has not arrived,
      // the name is null.
      complete: (done) => {
        handler ??= new BreathingCompletionHandler({
          l10n,
          now: () => p.clock.now(),
          createHealthLog: (request) => repository.createHealthLog(request),
          mounted,
          showSheet: showBreathingCompleteSheet,
          onStored: refreshToday,
        });
        return handler.handleCompletion({
          ...done,
          username: store.get(userBasicInfoProvider).value?.userName ?? null,
        });
      },
      refreshToday,
      // The cancel button carries the "continue" text, so confirming is the choice that ends the
      // session.
      confirmEndDialog: () =>
        showBreathingAlert({
          title: l10n.endSession,
          text: l10n.endSessionConfirm,
          cancel: l10n.continueString,
          confirm: l10n.endSession,
          onTap: () => p.audio.resumeInGesture(),
        }),
      playCompleteSound: () => playBreathingCompleteSound(p.audio),
      close: () => navigator.pop(),
      politeClose: () => navigator.handleBackPress(),
    });
    return live;
  });
  // React compares snapshots by identity: `session.state` must return the same object until
  // something changes, and a new object when it does. A fresh object on each read would make React
  // render without end, and a mutated one would not show.
  const state = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.state,
  );
  const controller = session.ballController;

  // The session is the same object for the page's whole life, so the dependency does not trigger
  // this cleanup between renders.
  useEffect(() => () => session.dispose(), [session]);

  // Returning true lets the pop go on. During a session the pop is refused and the confirm dialog
  // opens instead; the guard answers synchronously, so the dialog's promise is not awaited. It
  // reads the session directly, not the state of the last render.
  usePopGuard(() => {
    if (!session.state.started) return true;
    void session._confirmEnd();
    return false;
  });

  // A ref, because collecting points must not render the page. Null means no press is in progress,
  // which also makes mouse moves without a press fall through.
  const drag = useRef<DragPoint[] | null>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    drag.current = [{ x: e.clientX, y: e.clientY, t: platform().clock.now() }];
  };
  const onPointerMove = (e: React.PointerEvent) => {
    drag.current?.push({ x: e.clientX, y: e.clientY, t: platform().clock.now() });
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const points = drag.current;
    drag.current = null;
    if (!points) return;
    // The release is a point too, so resting before letting go cancels the fling. If the last move
    // was x=100 at t=200 and the release is x=100 at t=500, the speed is 0 / 300 = 0.
    points.push({ x: e.clientX, y: e.clientY, t: platform().clock.now() });
    const start = points[0];
    // This is the straight distance from press to release, not the path length: 6 px across and 8
    // px down gives 10, still a tap. Presses on the controls bubble here as well; pointerup
    // precedes click, so tapping the hide button first shows the controls and then hides them.
    const moved = Math.hypot(e.clientX - start.x, e.clientY - start.y);
    if (moved <= TAP_SLOP_PX) {
      session.showControls();
      return;
    }
    session._onHorizontalSwipe(flingVelocityX(points));
  };

  const current = state.settings;
  const modes = session.modes;
  const displayName = getModeDisplayName(modes, current);
  // Computed during the render, so the time row advances only when the page renders again.
  const elapsed = session.elapsedSeconds();
  const onStart = () => {
    // The tap itself must let the sound out: the sound starts only after the gate's waits.
    platform().audio.resumeInGesture();
    return session.onPressStart();
  };

  // During a session the back button gives way to an empty span and the title turns transparent,
  // which keeps the header's three children in place. The primary action switches with the same
  // flag, from starting to asking whether to end.
  return (
    <div className={styles.page} data-testid="breathing-exercise-page">
      <header className={styles.appBar}>
        {state.started ? (
          <span />
        ) : (
          <button
            type="button"
            className={styles.back}
            aria-label="back"
            data-testid="breathing-back"
            onClick={() => navigator.pop()}
          >
            <BackArrow />
          </button>
        )}
        <h1 className={styles.title} style={{ opacity: state.started ? 0 : 1 }}>
          {l10n.breathingExercise}
        </h1>
        <span />
      </header>
      <div
        className={styles.body}
        data-testid="breathing-body"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser cancels a pointer when it takes the gesture over, for scrolling for
          // example. Dropping the points keeps that from counting as a tap or swipe.
          drag.current = null;
        }}
      >
        <div className={styles.ball}>
          <BreathingBall
            pattern={current.pattern}
            scaleMin={current.ballScaleMin}
            scaleMax={current.ballScaleMax}
            mode={state.ballMode}
            controller={controller}
            color={BALL_COLOR}
            size={BALL_SIZE}
          />
        </div>
        {!state.started && (
          <BreathingPreStartCaption seconds={current.sessionSeconds} modeName={displayName} />
        )}
        <BreathingGuideOverlay text={state.guideText} opacity={state.guideOpacity} />
        <BreathingControls
          running={state.started}
          visible={state.controlsVisible}
          onHide={() => session.hideControls()}
          onPrimary={state.started ? () => session._confirmEnd() : onStart}
          elapsedSeconds={elapsed}
          remainingSeconds={current.sessionSeconds - elapsed}
          progress={state.progress}
          sessionTitle={
            state.started ? buildSessionTitleText(current.sessionSeconds, displayName, l10n) : null
          }
        />
      </div>
    </div>
  );
}

export default BreathingExercisePage;
