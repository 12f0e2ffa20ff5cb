/** An easing curve: maps progress 0..1 to eased progress, 0 to 0 and 1 to 1. */
export interface Curve {
  readonly name: string;
  transform(t: number): number;
}

/**
 * A cubic Bézier easing from (0, 0) to (1, 1) with control points
 * (x1, y1) and (x2, y2), the form the standard easings are given in.
 * x(u) is monotonic for x1, x2 in 0..1, so the u of a progress is found by
 * Newton steps with a bisection fallback.
 */
export function cubicBezier(name: string, x1: number, y1: number, x2: number, y2: number): Curve {
  const bez = (u: number, p1: number, p2: number) => {
    const v = 1 - u;
    return 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u;
  };
  const slope = (u: number, p1: number, p2: number) => {
    const v = 1 - u;
    return 3 * v * v * p1 + 6 * v * u * (p2 - p1) + 3 * u * u * (1 - p2);
  };
  const solve = (x: number): number => {
    let u = x;
    for (let i = 0; i < 8; i++) {
      const error = bez(u, x1, x2) - x;
      if (Math.abs(error) < 1e-9) return u;
      const d = slope(u, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      u -= error / d;
    }
    let lo = 0;
    let hi = 1;
    u = x;
    for (let i = 0; i < 60; i++) {
      const value = bez(u, x1, x2);
      if (Math.abs(value - x) < 1e-9) break;
      if (value < x) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return u;
  };
  return {
    name,
    transform(t: number): number {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      return bez(solve(t), y1, y2);
    },
  };
}

export const Curves = {
  linear: { name: 'linear', transform: (t: number) => t } satisfies Curve,
  easeInOut: cubicBezier('easeInOut', 0.42, 0, 0.58, 1),
  easeInOutSine: cubicBezier('easeInOutSine', 0.445, 0.05, 0.55, 0.95),
  easeInOutCubic: cubicBezier('easeInOutCubic', 0.645, 0.045, 0.355, 1),
  easeInOutBack: cubicBezier('easeInOutBack', 0.68, -0.55, 0.265, 1.55),
  easeOutCubic: cubicBezier('easeOutCubic', 0.215, 0.61, 0.355, 1),
} as const;
