/*
 * Turns a repeating 0 to 1 animation into a breathing ball's look and into cycle-start calls for
 * the page. Commands go from BreathingBallController to the attached BreathingBallState; frames
 * come back through the animation listeners, which detect wraps, call the page and then ask the
 * view to draw look(). The state attaches itself on construction and must be disposed, which
 * detaches it and stops its frames. Page callbacks may be registered before or after the ball
 * exists.
 */
import { formatDouble } from '../../../../data/model/runtime_text';
import type { FrameClock } from '../../../../platform/frame_clock';
import { loggerService } from '../../../../service/logger_service';
import { type BreathingAnimations, BreathingSequencer } from '../breathing_sequencer';
import { BallMode, type BreathingBallKind, type BreathingPattern } from '../breathing_settings';
import { AnimationController, AnimationStatus, animationStatusText } from './animation_controller';
import { BREATHING_BALL_THEME, type BreathingBallTheme } from './breathing_ball_theme';

type Callback = () => void;

const BRIDGE_MS = 150;

/**
 * Gives the same fixed text for any callback, so the log tells only whether one is set.
 */
function callbackText(callback: Callback | null): string {
  return callback ? 'Closure: () => void' : 'null';
}

/**
 * The page's handle on its ball: commands it and hands it the callbacks. A
 * controller used before its ball exists keeps the callbacks until the ball
 * attaches; commands without a ball do nothing.
 */
export class BreathingBallController {
  private s: BreathingBallState | null = null;
  /**
   * One slot for each kind of callback: a later registration replaces an earlier one that is still
   * waiting.
   */
  private pendingCycleStart: Callback | null = null;
  private pendingAnimationStarted: Callback | null = null;

  get attached(): boolean {
    return this.s !== null;
  }

  onCycleStart(callback: Callback): void {
    loggerService.d(
      `[BreathingBallController] onCycleStart called, _s is null: ${this.s === null}`,
    );
    if (this.s) {
      this.s._onCycleStart(callback);
      return;
    }
    loggerService.d('[BreathingBallController] _s is null, storing callback for later');
    this.pendingCycleStart = callback;
  }

  onAnimationStarted(callback: Callback): void {
    loggerService.d(
      `[BreathingBallController] onAnimationStarted called, _s is null: ${this.s === null}`,
    );
    if (this.s) {
      this.s.setAnimationStarted(callback);
      return;
    }
    loggerService.d('[BreathingBallController] _s is null, storing callback for later');
    this.pendingAnimationStarted = callback;
  }

  /**
   * Unlike a callback, a restart asked for without a ball is not kept for later.
   */
  restartCycleAtStart(): void {
    this.s?._restartAtStart();
  }

  /** Moves the ball to its resting look (smallest, dim) in 150 ms; at once without a ball. */
  normalizeToInitial(): Promise<void> {
    return this.s ? this.s._normalizeToInitial() : Promise.resolve();
  }

  /**
   * Runs inside the state's constructor, before its animations are built, so it may only store
   * callbacks there and not ask for a look. The pending slots are emptied afterwards, so a later
   * ball does not receive them again.
   */
  _attach(state: BreathingBallState): void {
    this.s = state;
    loggerService.d('[BreathingBallController] _attach called, setting pending callbacks');
    if (this.pendingCycleStart) state._onCycleStart(this.pendingCycleStart);
    if (this.pendingAnimationStarted) state.setAnimationStarted(this.pendingAnimationStarted);
    this.pendingCycleStart = null;
    this.pendingAnimationStarted = null;
  }

  /** Forgets the state, unless another ball has attached since. */
  _detach(state: BreathingBallState): void {
    if (this.s === state) this.s = null;
  }
}

export interface BreathingBallInputs {
  readonly pattern: BreathingPattern;
  readonly scaleMin: number;
  readonly scaleMax: number;
  readonly mode: BallMode;
  readonly controller: BreathingBallController;
}

/** What to draw this frame. */
export interface BreathingBallLook {
  readonly kind: BreathingBallKind;
  readonly scale: number;
  readonly opacity: number;
  readonly rotation: number;
  /** The cycle position 0..1. */
  readonly progress: number;
  /** The inhale transition value at `progress` (the glowing ball's brightness). */
  readonly transition: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * The ball's state: the cycle controller whose wrap-arounds are the
 * session's cycle starts, the three animations the sequencer derives from
 * it, and the short bridge to the resting look before a session. The view
 * draws `look()` whenever `onChange` fires.
 */
export class BreathingBallState {
  readonly ctrl: AnimationController;
  readonly bridgeCtrl: AnimationController;
  private inputs: BreathingBallInputs;
  private seq!: BreathingSequencer;
  private animations!: BreathingAnimations;
  /**
   * The cycle value at the previous tick; onTick compares it with the new one to find a wrap.
   */
  private lastValue = 0;
  /**
   * Set while the ball moves to its resting look; as long as it is set, look() takes scale and
   * opacity from it instead of from the cycle.
   */
  private bridge: { scale: number; opacity: number; targetScale: number } | null = null;
  private cycleStart: Callback | null = null;
  private animationStarted: Callback | null = null;
  /**
   * False once disposed; work that resumes on a later frame or after an await checks it first.
   */
  private shown = true;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly frames: FrameClock,
    inputs: BreathingBallInputs,
    private readonly onChange: () => void = () => undefined,
    readonly theme: BreathingBallTheme = BREATHING_BALL_THEME,
  ) {
    this.inputs = inputs;
    this.ctrl = new AnimationController(frames, { duration: inputs.pattern.cycle });
    this.bridgeCtrl = new AnimationController(frames, { duration: 0 });
    inputs.controller._attach(this);
    // Must come before the listeners below, because a change makes the view call look(), which
    // reads the animations built here.
    this.rebuildTweens();
    this.unsubscribe.push(
      this.ctrl.addStatusListener((status) => this.onStatus(status)),
      this.ctrl.addListener(() => this.onTick()),
      this.bridgeCtrl.addListener(() => this.onChange()),
    );
    if (inputs.mode === BallMode.idle) {
      frames.afterNextFrame(() => {
        // By the next frame the ball may be disposed or already running, and repeating again would
        // begin a new run in place of the current one.
        if (this.shown && !this.ctrl.isAnimating) this.ctrl.repeat();
      });
    }
  }

  get sequencer(): BreathingSequencer {
    return this.seq;
  }

  /** The view's new inputs. */
  update(next: BreathingBallInputs): void {
    const old = this.inputs;
    // Stored before the rebuild below, which reads its pattern and scales from this field.
    this.inputs = next;
    if (next.controller !== old.controller) {
      old.controller._detach(this);
      next.controller._attach(this);
    }
    const a = old.pattern;
    const b = next.pattern;
    // Compares values, not objects, so an equal pattern in a new object rebuilds nothing. The ball
    // kind is left out: it changes only what is drawn, and the onChange below takes care of that.
    if (
      a.inhale !== b.inhale ||
      a.exhale !== b.exhale ||
      a.holdAfterInhale !== b.holdAfterInhale ||
      a.holdAfterExhale !== b.holdAfterExhale ||
      a.curve !== b.curve ||
      old.scaleMin !== next.scaleMin ||
      old.scaleMax !== next.scaleMax ||
      old.mode !== next.mode
    ) {
      this.rebuildTweens();
    }
    if (next.mode !== old.mode && next.mode === BallMode.idle && !this.ctrl.isAnimating) {
      this.ctrl.repeat();
    }
    this.onChange();
  }

  look(): BreathingBallLook {
    const progress = this.ctrl.value;
    let scale = this.animations.scale.value;
    let opacity = clamp01(this.animations.opacity.value);
    const bridge = this.bridge;
    // The bridge blends from the captured look to the resting one: from scale 2.0 to 1.2, t = 0.5
    // gives 1.6. Rotation and progress still come from the stopped cycle.
    if (bridge) {
      const t = this.bridgeCtrl.value;
      scale = lerp(bridge.scale, bridge.targetScale, t);
      opacity = clamp01(lerp(bridge.opacity, this.theme.opacityLow, t));
    }
    return {
      kind: this.inputs.pattern.ballKind,
      scale,
      opacity,
      rotation: this.animations.rotation.value,
      progress,
      transition: this.seq.transitionAt(progress),
    };
  }

  _onCycleStart(callback: Callback): void {
    loggerService.d(
      `[BreathingBall] _onCycleStart called, set callback function, callback=${callbackText(callback)}`,
    );
    this.cycleStart = callback;
  }

  setAnimationStarted(callback: Callback): void {
    this.animationStarted = callback;
  }

  _restartAtStart(): void {
    loggerService.d('[BreathingBall] restartCycleAtStart called');
    this.ctrl.stop();
    // The setter stops any run before it notifies, so onTick sees no animation and does not take
    // the jump to 0 for a new cycle.
    this.ctrl.value = 0;
    this.lastValue = 0;
    this.frames.afterNextFrame(() => {
      if (!this.shown) return;
      loggerService.d('[BreathingBall] Starting animation repeat');
      this.ctrl.repeat();
      // Called after repeat, so the page finds the cycle running at 0. The callback stays set and
      // is called again on every later restart.
      this.animationStarted?.();
    });
  }

  async _normalizeToInitial(): Promise<void> {
    this.ctrl.stop();
    this.bridge = {
      scale: this.animations.scale.value,
      opacity: clamp01(this.animations.opacity.value),
      targetScale: this.inputs.scaleMin,
    };
    // Both settings must precede forward(), which finishes at once when the duration is 0 or the
    // value is already 1.
    this.bridgeCtrl.duration = BRIDGE_MS;
    this.bridgeCtrl.value = 0;
    await this.bridgeCtrl.forward();
    // The wait also ends when dispose() stops the bridge, and then nothing more may be changed.
    if (!this.shown) return;
    // The order avoids a visible jump: the cycle goes to 0 while the bridge still covers it, then
    // the bridge is dropped, and only then is its value reset. Resetting it first would draw the
    // bridge's starting look once more.
    this.ctrl.value = 0;
    this.bridge = null;
    this.bridgeCtrl.value = 0;
  }

  dispose(): void {
    this.shown = false;
    this.inputs.controller._detach(this);
    for (const off of this.unsubscribe) off();
    this.bridgeCtrl.dispose();
    this.ctrl.dispose();
  }

  /**
   * Setting the duration keeps the cycle's position: a ball at 0.4 stays at 0.4 and goes on at the
   * new pace. The new animations read the same ctrl, so a running cycle is not interrupted.
   */
  private rebuildTweens(): void {
    const { pattern, scaleMin, scaleMax } = this.inputs;
    this.ctrl.duration = pattern.cycle;
    this.seq = new BreathingSequencer(pattern, scaleMin, scaleMax, this.theme, pattern.curve);
    this.animations = this.seq.build(this.ctrl);
  }

  private onTick(): void {
    const value = this.ctrl.value;
    // A repeat wraps silently, so a new cycle is seen as a fall from above 0.9 to below 0.1: 0.95
    // to 0.02 counts, 0.95 to 0.2 does not. Requiring a running animation leaves out jumps made by
    // setting the value.
    if (this.lastValue > 0.9 && value < 0.1 && this.ctrl.isAnimating) {
      loggerService.d(
        '[BreathingBall] Animation cycle detected via value listener, calling cycle start callback',
      );
      this.cycleStart?.();
    }
    this.lastValue = value;
    this.onChange();
  }

  private onStatus(status: AnimationStatus): void {
    loggerService.d(
      `[BreathingBall] Animation status: ${animationStatusText(status)}, value: ${formatDouble(this.ctrl.value)}, isAnimating: ${this.ctrl.isAnimating}`,
    );
    // A repeat never completes, so while the ball breathes its cycle starts come from onTick and
    // not from here.
    if (status === AnimationStatus.completed) {
      loggerService.d('[BreathingBall] Animation completed, calling cycle start callback');
      this.cycleStart?.();
    } else if (status === AnimationStatus.dismissed) {
      loggerService.d('[BreathingBall] Animation dismissed');
    } else if (status === AnimationStatus.forward) {
      loggerService.d('[BreathingBall] Animation forward');
    }
  }
}
