import type { Argb } from '../../../../theme/color';

/** The ball's look: its colours and the values its sequence moves between. */
export interface BreathingBallTheme {
  readonly color: Argb;
  readonly tint: Argb;
  /** Opacity at the start of the inhale and through the hold after the exhale. */
  readonly opacityLow: number;
  /** Opacity at the end of the inhale. */
  readonly opacityHigh: number;
  /** Opacity in the middle of a hold after the inhale. */
  readonly opacityHoldPeak: number;
  /** Opacity at the end of a hold after the inhale, where the exhale starts. */
  readonly opacityHoldEnd: number;
  /** Opacity in the middle of the exhale. */
  readonly opacityExhaleMid: number;
  /** Growth of the smallest scale during a hold after the exhale. */
  readonly holdLift: number;
  /** Turn in radians during a hold after the inhale. */
  readonly holdTurn: number;
}

export const BREATHING_BALL_THEME: BreathingBallTheme = Object.freeze({
  color: 0xff22e5b8,
  tint: 0xff2af5c1,
  opacityLow: 0.35,
  opacityHigh: 0.95,
  opacityHoldPeak: 1.0,
  opacityHoldEnd: 0.92,
  opacityExhaleMid: 0.7,
  holdLift: 1.05,
  holdTurn: 0.1,
});
