/*
 * Drives a BreathingBallState and its BreathingBallController without any view, using a fake frame
 * clock. The tests cover the three things a session relies on: wraps reported as cycle starts, the
 * bridge to the resting look, and restarts that begin on a later frame. Frame counts matter
 * throughout, because an idle start or a restart takes one frame to begin repeating and one more
 * to fix its start time.
 */
import { describe, expect, test } from 'vitest';
import { testLogger } from '../../../../../test_support/setup';
import { FakeFrameClock } from '../../../../platform/frame_clock_fake';
import { BreathingModes } from '../breathing_modes';
import { BallMode, BreathingBallKind, breathingPattern } from '../breathing_settings';
import {
  BreathingBallController,
  type BreathingBallInputs,
  BreathingBallState,
} from './breathing_ball_controller';

const quick = BreathingModes.all[9]; // 1000 ms cycle, scale 0.6–1.2
const production = BreathingModes.production;

/**
 * Builds an attached ball with its own clock and controller. The change count is returned as a
 * function, since a plain number would stay at its value from the time of the return.
 */
function ball(mode: BallMode = BallMode.idle, settings = quick) {
  const frames = new FakeFrameClock();
  const controller = new BreathingBallController();
  const inputs: BreathingBallInputs = {
    pattern: settings.pattern,
    scaleMin: settings.ballScaleMin,
    scaleMax: settings.ballScaleMax,
    mode,
    controller,
  };
  let changes = 0;
  const state = new BreathingBallState(frames, inputs, () => changes++);
  return { frames, controller, state, inputs, changes: () => changes };
}

describe('cycle detection', () => {
  test('0.95 → 0.02 while running reports one cycle start; 0.95 → 0.2 reports none', () => {
    // From 950 ms, 70 ms more lands at 1020 ms, which is 0.02 of the next cycle and below the 0.1
    // limit. 250 ms more lands at 0.2, above the limit, so that wrap is not reported.
    for (const [jump, expected] of [
      [70, 1],
      [250, 0],
    ] as const) {
      const { frames, controller, state } = ball();
      let starts = 0;
      controller.onCycleStart(() => starts++);
      frames.frame(); // the idle ball starts repeating after its first frame
      frames.frame(); // first frame of the run: value 0
      frames.frame(950);
      expect(state.ctrl.value).toBeCloseTo(0.95, 9);
      frames.frame(jump);
      expect(state.ctrl.value).toBeCloseTo(jump === 70 ? 0.02 : 0.2, 9);
      expect(starts).toBe(expected);
    }
  });

  test('an idle ball keeps breathing and reports every wrap', () => {
    const { frames, controller } = ball();
    let starts = 0;
    controller.onCycleStart(() => starts++);
    // Steps of 16 ms move the value by 0.016, small enough to land both above 0.9 and below 0.1
    // around every wrap. The 100 ms beyond five cycles cover the two frames spent before the value
    // moves.
    frames.pump(5100, 16);
    expect(starts).toBe(5);
    expect(testLogger().messages()).toContain(
      '[BreathingBall] Animation cycle detected via value listener, calling cycle start callback',
    );
  });

  test('the jump to 0 of a restart or of the bridge reports none', async () => {
    const { frames, controller, state } = ball();
    let starts = 0;
    controller.onCycleStart(() => starts++);
    frames.frame();
    frames.frame();
    frames.frame(960);
    // The value falls from 0.96 to 0, which fits the limits of a wrap; it is not counted because
    // the run has already stopped when the listener hears the jump.
    controller.restartCycleAtStart();
    expect(state.ctrl.value).toBe(0);
    frames.frame(10);
    frames.frame(950);
    const bridged = controller.normalizeToInitial();
    frames.pump(200);
    await bridged;
    expect(state.ctrl.value).toBe(0);
    expect(starts).toBe(0);
  });
});

describe('the controller before its ball exists', () => {
  test('callbacks wait for the ball; restart is ignored and the bridge completes at once', async () => {
    const controller = new BreathingBallController();
    const events: string[] = [];
    controller.onCycleStart(() => events.push('cycle'));
    controller.onAnimationStarted(() => events.push('started'));
    controller.restartCycleAtStart();
    await controller.normalizeToInitial();
    // The exact list also shows that the restart and the bridge log nothing while no ball is
    // attached.
    expect(testLogger().messages()).toEqual([
      '[BreathingBallController] onCycleStart called, _s is null: true',
      '[BreathingBallController] _s is null, storing callback for later',
      '[BreathingBallController] onAnimationStarted called, _s is null: true',
      '[BreathingBallController] _s is null, storing callback for later',
    ]);

    const frames = new FakeFrameClock();
    const state = new BreathingBallState(frames, {
      pattern: quick.pattern,
      scaleMin: 0.6,
      scaleMax: 1.2,
      mode: BallMode.active,
      controller,
    });
    expect(controller.attached).toBe(true);
    expect(testLogger().messages()).toContain(
      '[BreathingBallController] _attach called, setting pending callbacks',
    );
    // Active from the start: nothing runs until the page restarts the cycle.
    frames.pump(500);
    expect(state.ctrl.isAnimating).toBe(false);
    controller.restartCycleAtStart();
    // A restart only sets the value to 0 at once; the repeat and the started callback wait for the
    // next frame.
    expect(events).toEqual([]);
    frames.frame();
    expect(events).toEqual(['started']);
    expect(state.ctrl.isAnimating).toBe(true);
    // One cycle lasts 1000 ms; the extra 100 ms make up for the run's first frame, which stays at
    // 0, and still end well before a second wrap.
    frames.pump(1100);
    expect(events).toEqual(['started', 'cycle']);
  });

  test('a disposed ball leaves the controller without a state; later commands are ignored', async () => {
    const { frames, controller, state } = ball();
    let started = 0;
    controller.onAnimationStarted(() => started++);
    // Disposing detaches the ball, so the restart below finds no state to command and the final
    // await resolves at once.
    state.dispose();
    expect(controller.attached).toBe(false);
    controller.restartCycleAtStart();
    frames.pump(100);
    expect(started).toBe(0);
    await controller.normalizeToInitial();
  });
});

describe('bridge to the resting look', () => {
  test('150 ms from the current look to the smallest scale at opacity 0.35, then the cycle at 0', async () => {
    const { frames, controller, state } = ball(BallMode.idle, production);
    frames.frame();
    frames.frame();
    frames.frame(2500); // the top of the inhale: scale 2.0, opacity 0.95
    expect(state.look().scale).toBeCloseTo(2.0, 9);
    let done = false;
    const bridged = controller.normalizeToInitial().then(() => {
      done = true;
    });
    // The cycle stops as soon as the bridge is asked for, so the bridge starts from a look that no
    // longer moves.
    expect(state.ctrl.isAnimating).toBe(false);
    frames.frame(16); // the bridge's first frame keeps its start
    expect(state.look().scale).toBeCloseTo(2.0, 9);
    expect(state.look().opacity).toBeCloseTo(0.95, 9);
    // Half of the 150 ms: the scale is halfway from 2.0 to 1.2, which is 1.6, and the opacity
    // halfway from 0.95 to 0.35, which is 0.65.
    frames.frame(75);
    expect(state.look().scale).toBeCloseTo(1.6, 9);
    expect(state.look().opacity).toBeCloseTo(0.65, 9);
    // This makes 149 of 150 ms, so the bridge must still be running; the single millisecond below
    // ends it.
    frames.frame(74);
    await Promise.resolve();
    expect(done).toBe(false);
    frames.frame(1);
    await bridged;
    expect(done).toBe(true);
    expect(state.ctrl.value).toBe(0);
    expect(state.bridgeCtrl.value).toBe(0);
    // At rest the look is the cycle's start, which is the bridge's end.
    expect(state.look().scale).toBeCloseTo(1.2, 9);
    expect(state.look().opacity).toBeCloseTo(0.35, 9);
  });

  test('the session start order: bridge, then a restart that calls back on the next frame', async () => {
    const { frames, controller, state } = ball(BallMode.idle, production);
    const events: string[] = [];
    controller.onCycleStart(() => events.push('cycle'));
    frames.pump(3000);
    const bridged = controller.normalizeToInitial();
    frames.pump(200);
    await bridged;
    // The callback reads the value at the moment it is called: the repeat has begun, but no frame
    // has moved it from 0.
    controller.onAnimationStarted(() => events.push(`started at ${state.ctrl.value}`));
    controller.restartCycleAtStart();
    frames.frame();
    expect(events).toEqual(['started at 0']);
    // The extra 32 ms leave room for the run's first frame, which only fixes the start time.
    frames.pump(6250 + 32);
    expect(events).toEqual(['started at 0', 'cycle']);
  });
});

describe('input changes', () => {
  test('a new kind redraws without rebuilding; a new phase length rebuilds and sets the cycle', () => {
    const { state, inputs, changes } = ball(BallMode.idle, production);
    const before = state.sequencer;
    const drawn = changes();
    const glowing = breathingPattern({ ...production.pattern, ballKind: BreathingBallKind.glow });
    state.update({ ...inputs, pattern: glowing });
    expect(state.sequencer).toBe(before);
    expect(state.look().kind).toBe(BreathingBallKind.glow);
    // The kind is not among the fields that force a rebuild, so the update costs a single redraw.
    expect(changes()).toBe(drawn + 1);

    const longer = breathingPattern({ ...production.pattern, exhale: 4750 });
    state.update({ ...inputs, pattern: longer });
    expect(state.sequencer).not.toBe(before);
    // The longer exhale lengthens the whole cycle, and the rebuild passes the new length on to the
    // running controller.
    expect(state.ctrl.duration).toBe(7250);
  });

  test('another controller takes the ball; the old one forgets it', () => {
    const { state, inputs, controller } = ball();
    const next = new BreathingBallController();
    state.update({ ...inputs, controller: next });
    expect(controller.attached).toBe(false);
    expect(next.attached).toBe(true);
  });

  test('back to idle with a stopped cycle starts it repeating', async () => {
    const { frames, controller, state, inputs } = ball(BallMode.idle);
    frames.pump(100);
    // The bridge leaves the cycle stopped at 0, which is the state that a return to idle must
    // start again.
    const bridged = controller.normalizeToInitial();
    frames.pump(200);
    await bridged;
    state.update({ ...inputs, mode: BallMode.active });
    expect(state.ctrl.isAnimating).toBe(false);
    state.update({ ...inputs, mode: BallMode.idle });
    // The repeat starts inside update itself, so no frame is needed before this holds.
    expect(state.ctrl.isAnimating).toBe(true);
  });
});
