import { type Curve, Curves } from '../../../utils/curves';
import type { BreathingPattern } from './breathing_settings';
import { BREATHING_BALL_THEME, type BreathingBallTheme } from './widgets/breathing_ball_theme';

/** A value that follows something else, read when drawn (what the ball draws each frame). */
export interface Animation {
  readonly value: number;
}

interface Segment {
  readonly from: number;
  readonly to: number;
  readonly curve: Curve;
  readonly weight: number;
}

/**
 * Segments laid end to end over 0..1, each taking its weight's share. A
 * position belongs to the segment whose interval [start, end) holds it; 1
 * belongs to the last one.
 */
export class TweenSequence {
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];

  constructor(private readonly segments: readonly Segment[]) {
    const total = segments.reduce((sum, s) => sum + s.weight, 0);
    let at = 0;
    for (const s of segments) {
      this.starts.push(at / total);
      at += s.weight;
      this.ends.push(at / total);
    }
  }

  transform(t: number): number {
    const x = Math.min(1, Math.max(0, t));
    const last = this.segments.length - 1;
    let index = last;
    if (x < 1) {
      for (let i = 0; i < this.segments.length; i++) {
        if (x >= this.starts[i] && x < this.ends[i]) {
          index = i;
          break;
        }
      }
    }
    const s = this.segments[index];
    const span = this.ends[index] - this.starts[index];
    const local = span > 0 ? (x - this.starts[index]) / span : 1;
    return s.from + (s.to - s.from) * s.curve.transform(local);
  }
}

export interface BreathingAnimations {
  readonly opacity: Animation;
  readonly rotation: Animation;
  readonly scale: Animation;
}

/**
 * Turns a breath into what the ball does over one cycle: scale, opacity and
 * rotation, each segment aligned with a breath phase (the weights are the
 * phase lengths), and the inhale transition value the glowing ball uses.
 */
export class BreathingSequencer {
  readonly scaleSequence: TweenSequence;
  readonly opacitySequence: TweenSequence;
  readonly rotationSequence: TweenSequence;

  constructor(
    readonly pattern: BreathingPattern,
    readonly scaleMin: number,
    readonly scaleMax: number,
    readonly theme: BreathingBallTheme = BREATHING_BALL_THEME,
    readonly curve: Curve = pattern.curve,
  ) {
    const I = pattern.inhale;
    const H1 = pattern.holdAfterInhale;
    const E = pattern.exhale;
    const H2 = pattern.holdAfterExhale;
    const lifted = scaleMin * theme.holdLift;
    const { easeInOut, easeInOutCubic, easeInOutBack, linear } = Curves;

    const scale: Segment[] = [{ from: H2 > 0 ? lifted : scaleMin, to: scaleMax, curve, weight: I }];
    if (H1 > 0) scale.push({ from: scaleMax, to: scaleMax, curve: linear, weight: H1 });
    scale.push({ from: scaleMax, to: scaleMin, curve, weight: E });
    if (H2 > 0) scale.push({ from: scaleMin, to: lifted, curve: easeInOut, weight: H2 });

    const opacity: Segment[] = [
      { from: theme.opacityLow, to: theme.opacityHigh, curve: easeInOutCubic, weight: I },
    ];
    if (H1 > 0) {
      opacity.push(
        { from: theme.opacityHigh, to: theme.opacityHoldPeak, curve: easeInOut, weight: H1 / 2 },
        { from: theme.opacityHoldPeak, to: theme.opacityHoldEnd, curve: easeInOut, weight: H1 / 2 },
      );
    }
    opacity.push(
      {
        from: H1 > 0 ? theme.opacityHoldEnd : theme.opacityHigh,
        to: theme.opacityExhaleMid,
        curve: easeInOutCubic,
        weight: E / 2,
      },
      { from: theme.opacityExhaleMid, to: theme.opacityLow, curve: easeInOutCubic, weight: E / 2 },
    );
    if (H2 > 0) {
      opacity.push({ from: theme.opacityLow, to: theme.opacityLow, curve: easeInOut, weight: H2 });
    }

    const rotation: Segment[] =
      H1 > 0
        ? [
            { from: 0, to: 0, curve: linear, weight: I },
            { from: 0, to: theme.holdTurn, curve: easeInOutBack, weight: H1 },
            { from: 0, to: 0, curve: linear, weight: E + H2 },
          ]
        : [{ from: 0, to: 0, curve: linear, weight: I + E + H2 }];

    this.scaleSequence = new TweenSequence(scale);
    this.opacitySequence = new TweenSequence(opacity);
    this.rotationSequence = new TweenSequence(rotation);
  }

  /** The three animations, driven by `cycle` (0 to 1 once per breath). */
  build(cycle: Animation): BreathingAnimations {
    const follow = (sequence: TweenSequence): Animation => ({
      get value() {
        return sequence.transform(cycle.value);
      },
    });
    return {
      opacity: follow(this.opacitySequence),
      rotation: follow(this.rotationSequence),
      scale: follow(this.scaleSequence),
    };
  }

  /** The inhale transition value at cycle position x: 0.4 → 1.0 over the inhale, back to 0.4 by the end. */
  transitionAt(x: number): number {
    const cycle = this.pattern.cycle;
    const a = this.pattern.inhale / cycle;
    const b = this.pattern.holdAfterInhale / cycle;
    if (x <= a) return 0.4 + (0.6 * x) / a;
    if (b > 0 && x <= a + b) {
      const t = (x - a) / b;
      return t <= 0.5 ? 1 - 0.4 * t : 0.8 + 0.4 * (t - 0.5);
    }
    const d = b > 0 ? a + b : a;
    return 1 - (0.6 * (x - d)) / (1 - d);
  }
}
