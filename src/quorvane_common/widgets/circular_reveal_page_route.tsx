import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PageRoute } from '../utils/navigator/route';
import { revealRadius } from './loading_indicators';

export interface CircularRevealProps {
  readonly children: ReactNode;
  /** Opening time; closing plays the same curve backwards in 300 ms. */
  readonly durationMs?: number;
  /** false plays the reveal backwards (the page is closing). */
  readonly open?: boolean;
  readonly onClosed?: () => void;
}

export const REVEAL_CLOSE_MS = 300;

/**
 * Shows a page through a circle that grows from the centre of the screen
 * to its full diagonal (twice what the corners need, so the page is fully
 * shown before the end).
 */
export function CircularReveal({
  children,
  durationMs = 1000,
  open = true,
  onClosed,
}: CircularRevealProps) {
  const [progress, setProgress] = useState(0);
  const progressRef = useRef(0);
  const closed = useRef(onClosed);
  closed.current = onClosed;
  useEffect(() => {
    const from = progressRef.current;
    const to = open ? 1 : 0;
    const span = open ? durationMs : REVEAL_CLOSE_MS;
    let start: number | null = null;
    let handle = requestAnimationFrame(function frame(now) {
      start ??= now;
      const k = Math.min(1, (now - start) / (span * Math.abs(to - from) || 1));
      const p = from + (to - from) * k;
      progressRef.current = p;
      setProgress(p);
      if (k < 1) handle = requestAnimationFrame(frame);
      else if (!open) closed.current?.();
    });
    return () => cancelAnimationFrame(handle);
  }, [open, durationMs]);
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const height = typeof window === 'undefined' ? 812 : window.innerHeight;
  const radius = revealRadius(progress, width, height);
  return (
    <div
      data-reveal-radius={radius}
      style={{
        position: 'absolute',
        inset: 0,
        clipPath: `circle(${radius}px at ${width / 2}px ${height / 2}px)`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A route whose page opens with the circular reveal, for the module's
 * navigator. The reveal plays when the page mounts; the navigator removes a
 * popped page at once, so the shrinking circle is played only by callers
 * that render `CircularReveal` with `open` false themselves.
 */
export function circularRevealPageRoute<T = unknown>(
  page: ReactNode,
  {
    durationMs = 1000,
    name = null,
    args = null,
  }: { durationMs?: number; name?: string | null; args?: unknown } = {},
): PageRoute<T> {
  return new PageRoute<T>({ name, arguments: args }, () => (
    <CircularReveal durationMs={durationMs}>{page}</CircularReveal>
  ));
}
