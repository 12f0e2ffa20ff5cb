import { describe, expect, it } from 'vitest';
import { testLogger } from '../../../../test_support/setup';
import { TEST_NOW_MS } from '../../../../test_support/test_now';
import { FakeClock } from '../../../platform/clock_fake';
import { BreathingModes } from './breathing_modes';
import {
  BreathingSession,
  type BreathingSessionDeps,
  type SessionAudio,
  type SessionHaptics,
} from './breathing_session';
import { BallMode, type BreathingPattern } from './breathing_settings';
import { newHeartRateCapture } from './heart_rate_gate';
import { BreathingBallController } from './widgets/breathing_ball_controller';

/** A ball without a screen: its cycle starts and its first frame come when the test says. */
class TestBall extends BreathingBallController {
  /**
   * Holds the callback registered last, or null before any; a later registration replaces it.
   */
  cycleStart: (() => void) | null = null;
  animationStarted: (() => void) | null = null;
  restarts = 0;
  override onCycleStart(callback: () => void): void {
    this.cycleStart = callback;
  }
  override onAnimationStarted(callback: () => void): void {
    this.animationStarted = callback;
  }
  override restartCycleAtStart(): void {
    this.restarts++;
  }
  override normalizeToInitial(): Promise<void> {
    return Promise.resolve();
  }
}

class TestAudio implements SessionAudio {
  isPlaying = false;
  isSplitMode = false;
  /**
   * Does not move with the clock; a test sets it to the playback position it needs.
   */
  position = 0;
  duration: number | null = 6_250;
  readonly calls: string[] = [];
  async init() {
    this.calls.push('init');
  }
  async startCycleAligned(_p: BreathingPattern) {
    this.calls.push('start');
    this.isPlaying = true;
  }
  async fadeOut(ms: number) {
    this.calls.push(`fadeOut ${ms}`);
  }
  async stop() {
    this.calls.push('stop');
    this.isPlaying = false;
  }
  async seek() {
    this.calls.push('seek');
  }
  async onCycleBoundary() {
    // Logged under its own name, so split re-alignment can be told apart from a seek on the full
    // track.
    this.calls.push('boundary');
  }
  async dispose() {
    this.calls.push('dispose');
  }
}

class TestHaptics implements SessionHaptics {
  readonly calls: string[] = [];
  async start() {
    this.calls.push('start');
  }
  async startAligned() {
    this.calls.push('startAligned');
  }
  async resyncTime() {
    this.calls.push('resync');
  }
  stop() {
    this.calls.push('stop');
  }
}

/**
 * Builds a session with working defaults. Overrides are spread last and win, but the returned
 * ball, audio and haptics are still the ones made here, so a test that replaces one of those must
 * keep its own reference.
 */
function session(over: Partial<BreathingSessionDeps> = {}) {
  const clock = new FakeClock(TEST_NOW_MS);
  const ball = new TestBall();
  const audio = new TestAudio();
  const haptics = new TestHaptics();
  const completed: unknown[] = [];
  let closed = 0;
  const s = new BreathingSession({
    settings: BreathingModes.production,
    modes: BreathingModes.getOrderedModes(false),
    debug: false,
    clock,
    ball,
    audio,
    haptics,
    capture: newHeartRateCapture(),
    texts: { getReady: 'ready', nowInhale: 'in', andExhale: 'out' },
    gate: async () => true,
    complete: async (done) => {
      completed.push(done);
      // Anything but true counts as closing without a follow-up, which sends the session back to
      // idle.
      return null;
    },
    refreshToday: () => undefined,
    confirmEndDialog: async () => true,
    playCompleteSound: async () => undefined,
    close: () => closed++,
    politeClose: () => closed++,
    ...over,
  });
  // The count is returned as a function because a plain number would be fixed at its value now.
  return { s, clock, ball, audio, haptics, completed, closed: () => closed };
}

async function started(f: ReturnType<typeof session>) {
  // Not awaited, so the helper can go on to move the clock and report the ball's first frame
  // itself.
  void f.s.onPressStart();
  // Moves no time but lets the pending start steps run, so the session has registered its callback
  // before the next line. Otherwise the optional call would silently do nothing.
  await f.clock.advance(0);
  f.ball.animationStarted?.();
  await f.clock.advance(0);
}

describe('re-alignment at a cycle start', () => {
  it.each([
    ['a drift of 121 ms seeks to the start', 6_250 * 3 + 121, 6_250, true],
    ['a drift of 120 ms is left alone', 6_250 + 120, 6_250, false],
    ['100 ms before the end is left alone', 6_250 - 100, 6_250, false],
    ['an unknown length is left alone', 3_000, null, false],
  ])('full track: %s', async (_name, position, duration, seeks) => {
    const f = session();
    await started(f);
    // The position can span several loops of the track: 3 × 6250 + 121 is 121 ms past a loop
    // start, just over the tolerated 120.
    f.audio.position = position;
    f.audio.duration = duration;
    // Emptied in place, since the methods push to this same array; only calls from the cycle start
    // remain to be compared.
    f.audio.calls.length = 0;
    f.haptics.calls.length = 0;
    f.ball.cycleStart?.();
    await f.clock.advance(0);
    expect(f.audio.calls).toEqual(seeks ? ['seek'] : []);
    expect(f.haptics.calls).toEqual(['resync']);
  });

  it('split mode re-aligns through the engine; a failure is logged and the haptics still resync', async () => {
    const f = session();
    await started(f);
    f.audio.isSplitMode = true;
    // Replaces the method on this one object, so the failing call rejects and leaves no entry in
    // the call log.
    f.audio.onCycleBoundary = async () => {
      throw new Error('player gone');
    };
    f.haptics.calls.length = 0;
    f.ball.cycleStart?.();
    await f.clock.advance(0);
    // The haptics must resync even though the audio step before them failed.
    expect(f.haptics.calls).toEqual(['resync']);
    expect(testLogger().messages('error')).toEqual([
      '[Breathing] resync on active cycle boundary error: Error: player gone',
    ]);
  });
});

describe('the session clock', () => {
  it('fades out from 95 % and completes on the first tick at the full length', async () => {
    const f = session();
    await started(f);
    // The first caption lasts one cycle less 300 ms, then the clock starts.
    await f.clock.advance(6_250 - 300);
    expect(f.s.state.startAt).toBe(TEST_NOW_MS + 5_950);
    // The fade is due at 95 % of 60 s, which is 57,000 ms. This stops 200 ms short, and the next
    // advance reaches it.
    await f.clock.advance(56_800);
    expect(f.audio.calls.filter((c) => c.startsWith('fadeOut'))).toEqual([]);
    await f.clock.advance(200);
    expect(f.audio.calls.filter((c) => c.startsWith('fadeOut'))).toEqual(['fadeOut 3000']);
    // Now 59,800 ms into the session: the fade is running, but the session is not complete yet.
    await f.clock.advance(2_800);
    expect(f.completed).toEqual([]);
    await f.clock.advance(200);
    expect(f.completed).toEqual([
      expect.objectContaining({
        durationMs: 60_000,
        startAtMs: TEST_NOW_MS + 5_950,
        hrCaptured: false,
      }),
    ]);
    // Closed without true: idle again, the start state back.
    await f.clock.advance(0);
    expect(f.s.state).toMatchObject({
      started: false,
      ending: false,
      progress: 0,
      controlsVisible: true,
      ballMode: BallMode.idle,
    });
    // Ten more seconds must not complete the same session again, so the tick has to end with it.
    await f.clock.advance(10_000);
    expect(f.completed).toHaveLength(1);
  });

  it('a screen closed during the start sequence starts no tick and shows no caption after', async () => {
    const f = session();
    await started(f);
    expect(f.s.state.guideText).toBe('ready');
    f.s.dispose();
    // Longer than the captions and a full session together, so any timer left running would have
    // shown itself by now.
    await f.clock.advance(120_000);
    expect(f.s.state.startAt).toBeNull();
    expect(f.s.state.guideText).toBe('ready');
    expect(f.completed).toEqual([]);
    expect(f.audio.calls).toContain('dispose');
  });

  it("a stopped session clears the ball's start action: a later mode swipe starts no sound", async () => {
    const f = session({ confirmEndDialog: async () => true });
    await started(f);
    await f.s._stopSession();
    f.audio.calls.length = 0;
    // Fires whatever action the ball holds after the stop. If the old start action were still
    // there, a start would appear in the call log.
    f.ball.animationStarted?.();
    await f.clock.advance(10);
    expect(f.audio.calls).toEqual([]);
  });

  it('a refused gate leaves the page idle with its controls', async () => {
    const f = session({ gate: async () => false });
    await f.s.onPressStart();
    expect(f.s.state).toMatchObject({
      started: false,
      controlsVisible: true,
      ballMode: BallMode.idle,
    });
    // Not even init is logged, so the gate is asked before the audio is touched.
    expect(f.audio.calls).toEqual([]);
  });
});
