/** Scale of a pulsing dot at progress t of its cycle, `delay` being its share of the cycle. */
export function delayTween(t: number, begin: number, end: number, delay: number): number {
  return begin + ((end - begin) * (Math.sin((t - delay) * 2 * Math.PI) + 1)) / 2;
}

/** Dot size and slot pitch of the progressive dots in a square of `size`. */
export function progressiveDotsGeometry(size: number): { dot: number; pitch: number } {
  const dot = 0.17 * size;
  return { dot, pitch: (size - 4 * dot) / 3 + dot };
}

/** A linear tween over [start, end] of a cycle: its start before, its end after. */
export function intervalTween(
  t: number,
  start: number,
  end: number,
  from: number,
  to: number,
): number {
  const k = Math.min(1, Math.max(0, (t - start) / (end - start)));
  return from + (to - from) * k;
}

/** Radius of the circular reveal at progress t: ease-in-out up to the screen's diagonal. */
export function revealRadius(t: number, width: number, height: number): number {
  return easeInOut(Math.min(1, Math.max(0, t))) * Math.hypot(width, height);
}

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const u = (lo + hi) / 2;
    const x = 3 * (1 - u) ** 2 * u * 0.42 + 3 * (1 - u) * u * u * 0.58 + u ** 3;
    if (x < t) lo = u;
    else hi = u;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * u * u + u ** 3;
}
