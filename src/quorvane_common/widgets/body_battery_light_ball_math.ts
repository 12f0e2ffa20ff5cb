/** The energy ball's look for a value of 0 to 100 (clamped). */
export interface LightBallParams {
  readonly scaleBase: number;
  readonly opacityBase: number;
  readonly pulse: number;
  /** Length of one breath, whole milliseconds. */
  readonly breathPeriodMs: number;
}

export function lightBallParams(value: number): LightBallParams {
  const v = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0)) / 100;
  return {
    scaleBase: 0.8 + 0.3 * v,
    opacityBase: 0.4 + 0.6 * v,
    pulse: 0.05 + 0.03 * v,
    breathPeriodMs: Math.round(Math.min(20, Math.max(6, 20 - v * 14)) * 1000),
  };
}

/** Progress (0..1) of the ball's four cycles. */
export interface LightBallPhases {
  readonly rot1: number;
  readonly rot2: number;
  readonly opacity: number;
  readonly breath: number;
}

/**
 * The cycles at `nowMs`: the rotations and the opacity wave run from the
 * ball's start; the breath runs from its last restart (a value change).
 */
export function lightBallPhases(
  periodMs: number,
  startMs: number,
  breathStartMs: number,
  breathPeriodMs: number,
  nowMs: number,
): LightBallPhases {
  const cycle = (elapsed: number, length: number) =>
    (((elapsed % length) + length) % length) / length;
  const t = nowMs - startMs;
  return {
    rot1: cycle(t, periodMs),
    rot2: cycle(t, 0.6 * periodMs),
    opacity: cycle(t, 0.8 * periodMs),
    breath: cycle(nowMs - breathStartMs, breathPeriodMs),
  };
}

export interface LayerFrame {
  readonly scale: number;
  readonly opacity: number;
  /** Turn in radians, clockwise. */
  readonly rotate: number;
}

export interface LightBallFrame {
  readonly outer: LayerFrame;
  readonly inner: LayerFrame;
  readonly rim: LayerFrame;
  readonly core: LayerFrame;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

export function lightBallFrame(params: LightBallParams, phases: LightBallPhases): LightBallFrame {
  const b = Math.sin(2 * Math.PI * phases.breath);
  const o = Math.sin(2 * Math.PI * phases.opacity);
  const pulse = 1 + params.pulse * b;
  return {
    outer: {
      scale: params.scaleBase * (1 + 0.1 * b),
      opacity: clamp01(params.opacityBase * (1 + 0.1 * o)),
      rotate: phases.rot1 * 2 * Math.PI,
    },
    inner: {
      scale: params.scaleBase * 1.02 * (1 + 0.1 * b),
      opacity: clamp01(params.opacityBase + 0.1),
      rotate: phases.rot2 * -2 * Math.PI,
    },
    rim: { scale: pulse, opacity: 1, rotate: 0 },
    core: { scale: pulse, opacity: 1, rotate: 0 },
  };
}
