import { Curves } from '../../utils/curves';
import { animationFrames, type FrameSource } from '../typewriter_text';

export type ScrollAxis = 'top' | 'left';

/**
 * Moves an element's scroll position to `target` over `durationMs`, easing
 * in and out, from the next frame on (a function target is read then, after
 * the current frame has laid out); returns a function that stops it where it is. `onDone` runs
 * when the target is reached, not when stopped.
 */
export function animateScroll(
  element: HTMLElement,
  axis: ScrollAxis,
  target: number | (() => number),
  durationMs: number,
  { frames = animationFrames, onDone }: { frames?: FrameSource; onDone?: () => void } = {},
): () => void {
  let start: number | null = null;
  let from = 0;
  let to = 0;
  const set = (value: number) => {
    if (axis === 'top') element.scrollTop = value;
    else element.scrollLeft = value;
  };
  return frames((now) => {
    if (start === null) {
      start = now;
      from = axis === 'top' ? element.scrollTop : element.scrollLeft;
      to = typeof target === 'function' ? target() : target;
    }
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    set(from + (to - from) * Curves.easeInOut.transform(t));
    if (t >= 1) {
      onDone?.();
      return false;
    }
    return true;
  });
}
