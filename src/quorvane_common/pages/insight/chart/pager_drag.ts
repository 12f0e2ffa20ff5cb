import { type RefObject, useEffect } from 'react';

/** A finger on the chart in `box` scrubs it: the day pager around it must not take the drag. */
export function useKeepDragFromPager(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    const stop = (e: Event) => e.stopPropagation();
    el.addEventListener('pointerdown', stop);
    el.addEventListener('touchstart', stop, { passive: true });
    return () => {
      el.removeEventListener('pointerdown', stop);
      el.removeEventListener('touchstart', stop);
    };
  }, [box]);
}
