import { runtimeText } from '../../../data/model/runtime_text';
import type { Clock, Timer } from '../../../platform/clock';
import { loggerService } from '../../../service/logger_service';
import { dayZone } from '../../../utils/day_key';
import { formatLocalDateTime } from '../../../utils/zone_time';
import { passToGuardedScope } from '../../../widgets/action_failure';
import { durationText } from './breathing_audio_engine';
import { BallMode, type BreathingPattern, type BreathingSettings } from './breathing_settings';
import type { HeartRateCapture } from './heart_rate_gate';
import { heartRateSamplesText } from './heart_rate_sample';
import type { BreathingBallController } from './widgets/breathing_ball_controller';

/** What the page draws; a new object at every change. */
export interface BreathingSessionState {
  readonly settings: BreathingSettings;
  /** A session runs: from the end of the heart-rate gate to the end of the session. */
  readonly started: boolean;
  readonly ending: boolean;
  readonly controlsVisible: boolean;
  /** 0..1 */
  readonly progress: number;
  /** Start of the session clock (ms), null before the first guide ends. */
  readonly startAt: number | null;
  readonly ballMode: BallMode;
  readonly guideText: string | null;
  readonly guideOpacity: number;
  /** The heart-rate gate of a start press is running. */
  readonly gating: boolean;
}

/** The parts of the audio engine a session drives. */
export interface SessionAudio {
  init(assets: BreathingSettings['assets']): Promise<void>;
  startCycleAligned(pattern: BreathingPattern): Promise<void>;
  readonly isPlaying: boolean;
  readonly isSplitMode: boolean;
  readonly position: number;
  readonly duration: number | null;
  fadeOut(ms: number): Promise<void>;
  stop(): Promise<void>;
  seek(): Promise<void>;
  onCycleBoundary(): Promise<void>;
  dispose(): Promise<void>;
}

/** The parts of the haptics a session drives. */
export interface SessionHaptics {
  start(pattern: BreathingPattern): Promise<void>;
  startAligned(pattern: BreathingPattern, anchor: number | null): Promise<void>;
  resyncTime(): Promise<void>;
  stop(): void;
}

export interface BreathingSessionDeps {
  readonly settings: BreathingSettings;
  /** The modes a swipe moves through (the developer switch decides). */
  readonly modes: readonly BreathingSettings[];
  readonly debug: boolean;
  readonly clock: Pick<Clock, 'now' | 'periodic' | 'delay'>;
  readonly ball: BreathingBallController;
  readonly audio: SessionAudio;
  readonly haptics: SessionHaptics;
  readonly capture: HeartRateCapture;
  readonly texts: {
    readonly getReady: string;
    readonly nowInhale: string;
    readonly andExhale: string;
  };
  /** The heart-rate gate: whether the session may start. */
  readonly gate: () => Promise<boolean>;
  /** Scores, logs and shows the result; the sheet's answer. */
  readonly complete: (session: {
    durationMs: number;
    hrCaptured: boolean;
    samples: BreathingSessionDeps['capture']['samples'];
    startAtMs: number;
  }) => Promise<boolean | null>;
  /** Today's health logs changed. */
  readonly refreshToday: () => void;
  readonly confirmEndDialog: () => Promise<boolean | null>;
  readonly playCompleteSound: () => Promise<void>;
  /** Closes the page outright. */
  readonly close: () => void;
  /** Closes the page as the back key would (its guards are asked). */
  readonly politeClose: () => void;
  readonly timeZone?: string;
}

const TICK_MS = 200;
/** A drift this small (or this near the track's end) is left alone at a cycle start. */
const RESYNC_TOLERANCE_MS = 120;
/** The horizontal speed below which a drag is no mode swipe. */
const MIN_FLING_PX_PER_S = 200;

function detached(promise: Promise<unknown>): void {
  promise.catch(passToGuardedScope);
}

/**
 * One guided-breathing screen's session: the start sequence with its captions, the session
 * clock and its tick, re-alignment of sound and haptics at each breath, the completion and the
 * early end. Every step after a wait checks that the screen is still there.
 */
export class BreathingSession {
  private s: BreathingSessionState;
  private readonly listeners = new Set<() => void>();
  private tick: Timer | null = null;
  private disposed = false;
  private readonly zone: string;

  constructor(private readonly deps: BreathingSessionDeps) {
    this.zone = deps.timeZone ?? dayZone();
    this.s = {
      settings: deps.settings,
      started: false,
      ending: false,
      controlsVisible: false,
      progress: 0,
      startAt: null,
      ballMode: BallMode.idle,
      guideText: null,
      guideOpacity: 0,
      gating: false,
    };
    if (deps.debug) {
      deps.haptics.stop();
      if (!this.s.started) detached(deps.haptics.start(this.s.settings.pattern));
    }
    deps.ball.onCycleStart(() => this.onCycleStart());
  }

  get state(): BreathingSessionState {
    return this.s;
  }

  get ballController(): BreathingBallController {
    return this.deps.ball;
  }

  get modes(): readonly BreathingSettings[] {
    return this.deps.modes;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<BreathingSessionState>): void {
    if (this.disposed) return;
    this.s = { ...this.s, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Whole seconds on the session clock, within 0 … sessionSeconds. */
  elapsedSeconds(now: number = this.deps.clock.now()): number {
    const { started, startAt, settings } = this.s;
    if (!started || startAt === null) return 0;
    const seconds = Math.trunc((now - startAt) / 1000);
    return Math.min(settings.sessionSeconds, Math.max(0, seconds));
  }

  private onCycleStart(): void {
    loggerService.d(
      `[Breathing] cycle start boundary, _started=${this.s.started} _ending=${this.s.ending}`,
    );
    if (this.s.ending) return;
    if (this.s.started) {
      void this._resyncOnActiveCycleBoundary();
      return;
    }
    if (this.deps.debug) detached(this.deps.haptics.resyncTime());
  }

  /** The start button. Presses while the gate of an earlier one runs are ignored. */
  onPressStart(): Promise<void> {
    if (this.s.gating || this.s.started) return Promise.resolve();
    return this._runStartSequence();
  }

  private async _runStartSequence(): Promise<void> {
    const { deps } = this;
    deps.haptics.stop();
    this.set({ gating: true });
    let go: boolean;
    try {
      go = await deps.gate();
    } finally {
      this.set({ gating: false });
    }
    if (!this.mounted) return;
    const pattern = this.s.settings.pattern;
    if (!go) {
      this.set({ started: false, controlsVisible: true });
      if (deps.debug) detached(deps.haptics.start(pattern));
      return;
    }
    this.set({ started: true, controlsVisible: false });
    const audioReady = deps.audio.init(this.s.settings.assets);
    audioReady.catch(passToGuardedScope);
    await deps.ball.normalizeToInitial();
    if (!this.mounted) return;
    this.set({ ballMode: BallMode.active });
    deps.ball.onAnimationStarted(() => {
      loggerService.d('[Breathing] animation started callback');
      detached(audioReady.then(() => deps.audio.startCycleAligned(pattern)));
      detached(deps.haptics.startAligned(pattern, deps.clock.now()));
    });
    deps.ball.restartCycleAtStart();
    const { texts } = deps;
    if (!(await this._showGuide(texts.getReady, pattern.cycle))) return;
    this.set({ startAt: deps.clock.now() });
    this.tick?.cancel();
    this.tick = deps.clock.periodic(TICK_MS, () => this.onTick());
    if (!(await this._showGuide(texts.nowInhale, pattern.inhale + pattern.holdAfterInhale))) return;
    if (!(await this._showGuide(texts.andExhale, pattern.exhale + pattern.holdAfterExhale))) return;
    this.set({ guideText: null });
  }

  /** One caption for `ms`: it enters invisible, fades in, then out 600 ms before its end. */
  private async _showGuide(text: string, ms: number): Promise<boolean> {
    const { clock } = this.deps;
    this.set({ guideText: text, guideOpacity: 0 });
    await clock.delay(0);
    if (!this.mounted) return false;
    this.set({ guideOpacity: 1 });
    if (ms - 600 > 0) {
      await clock.delay(ms - 600);
      if (!this.mounted) return false;
    }
    this.set({ guideOpacity: 0 });
    await clock.delay(300);
    return this.mounted;
  }

  private onTick(): void {
    const { startAt, settings } = this.s;
    if (!this.mounted || startAt === null) return;
    const elapsed = Math.trunc(this.deps.clock.now() - startAt);
    const total = settings.sessionSeconds * 1000;
    const progress = Math.min(1, Math.max(0, elapsed / total));
    this.set({ progress });
    if (progress >= 0.95 && this.deps.audio.isPlaying) {
      detached(this.deps.audio.fadeOut(total - elapsed));
    }
    if (elapsed >= total) detached(this._onSessionCompleted());
  }

  private async _resyncOnActiveCycleBoundary(): Promise<void> {
    const { audio, haptics } = this.deps;
    if (!this.s.started || this.s.ending) return;
    try {
      if (audio.isSplitMode) {
        loggerService.d('[Breathing] resync on active cycle boundary - split mode');
        await audio.onCycleBoundary();
      } else {
        const position = audio.position;
        const duration = audio.duration;
        const line = `[Breathing] resync on active cycle boundary pos=${durationText(position)} dur=${duration === null ? 'null' : durationText(duration)}`;
        loggerService.d(line);
        if (duration !== null && duration > 0) {
          const track = Math.trunc(duration);
          const drift = ((Math.trunc(position) % track) + track) % track;
          loggerService.d(`${line} driftMs=${drift} nearEndMs=${track - drift}`);
          if (drift > RESYNC_TOLERANCE_MS && track - drift > RESYNC_TOLERANCE_MS)
            await audio.seek();
        }
      }
    } catch (error) {
      loggerService.e(`[Breathing] resync on active cycle boundary error: ${runtimeText(error)}`);
    }
    detached(haptics.resyncTime());
  }

  private async _onSessionCompleted(): Promise<void> {
    const { deps } = this;
    this.tick?.cancel();
    this.tick = null;
    this.set({ ending: true, progress: 1 });
    if (!this.mounted) return;
    await deps.audio.stop();
    deps.haptics.stop();
    void deps.playCompleteSound();
    const { settings, startAt } = this.s;
    const pattern = settings.pattern;
    loggerService.i(
      `[Breathing] session completed, pattern=${pattern.name} curve=${pattern.curve.name} ball=BreathingBallKind.${pattern.ballKind} _startAt=${startAt === null ? 'null' : formatLocalDateTime(startAt, this.zone)} _hrSamples=${heartRateSamplesText(deps.capture.samples, this.zone)}`,
    );
    let answer: boolean | null = null;
    if (startAt !== null) {
      answer = await deps.complete({
        durationMs: settings.sessionSeconds * 1000,
        hrCaptured: deps.capture.captureStarted,
        // Readings that arrive after the end belong to no session.
        samples: [...deps.capture.samples],
        startAtMs: startAt,
      });
      if (answer === true) deps.refreshToday();
    }
    await this._stopSession();
    if (!this.mounted) return;
    if (answer === true) deps.close();
    else this.set({ ballMode: BallMode.idle });
  }

  /** Ends the session's clock, capture, sound and haptics; the start state comes back. */
  async _stopSession(): Promise<void> {
    const { deps } = this;
    this.tick?.cancel();
    this.tick = null;
    deps.capture.subscription?.unsubscribe();
    deps.capture.subscription = null;
    // No later mode swipe may start the sound of a finished session.
    deps.ball.onAnimationStarted(() => undefined);
    await deps.audio.stop();
    deps.haptics.stop();
    this.set({
      started: false,
      progress: 0,
      controlsVisible: true,
      ending: false,
      startAt: null,
      guideText: null,
      guideOpacity: 0,
    });
  }

  /** The end button and the back key while a session runs: asks, then closes without a log. */
  async _confirmEnd(): Promise<void> {
    const answer = await this.deps.confirmEndDialog();
    if (answer !== true) return;
    await this._stopSession();
    if (this.mounted) this.deps.close();
  }

  showControls(): void {
    if (this.s.started && !this.s.controlsVisible) this.set({ controlsVisible: true });
  }

  hideControls(): void {
    this.set({ controlsVisible: false });
  }

  /** The end of a horizontal drag, with its speed in px/s (positive to the right). */
  _onHorizontalSwipe(velocityX: number): void {
    const { modes } = this.deps;
    if (this.s.started || modes.length < 2) return;
    if (Math.abs(velocityX) < MIN_FLING_PX_PER_S) return;
    const i = modes.indexOf(this.s.settings);
    if (velocityX > 0 && i <= 0) {
      this.deps.politeClose();
      return;
    }
    const count = modes.length;
    const next = (((velocityX < 0 ? i + 1 : i - 1) % count) + count) % count;
    const settings = modes[next];
    this.set({ settings });
    this.deps.ball.restartCycleAtStart();
    if (!this.s.started && this.deps.debug) {
      detached(this.deps.haptics.startAligned(settings.pattern, this.deps.clock.now()));
    }
  }

  /** The screen left: nothing of the session may go on. */
  dispose(): void {
    if (this.disposed) return;
    this.deps.capture.subscription?.unsubscribe();
    this.deps.capture.subscription = null;
    detached(this._stopSession());
    this.disposed = true;
    this.tick?.cancel();
    this.deps.haptics.stop();
    detached(this.deps.audio.dispose());
  }
}
