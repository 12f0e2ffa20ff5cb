/*
 * A layout effect takes the first reading before the browser paints, and a ResizeObserver, where
 * there is one, repeats it.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';

/** The laid-out width of an element, following resizes; `fallback` until it is known. */
export function useMeasuredWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const measured = element.getBoundingClientRect().width;
      // A width of 0, as for a hidden element, keeps the last positive one.
      if (measured > 0) setWidth(measured);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
