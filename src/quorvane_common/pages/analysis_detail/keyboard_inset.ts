import { useSyncExternalStore } from 'react';

type ViewportWindow = Pick<Window, 'innerHeight' | 'visualViewport'>;

/**
 * How much of the page's bottom the on-screen keyboard covers: the layout viewport's height
 * beyond the visible part. Web views that do not shrink the page for the keyboard still
 * shrink the visual viewport.
 */
export function keyboardInset(win: ViewportWindow): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  return () => {
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
  };
}

/** The keyboard's height over the page, followed as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => keyboardInset(window),
    () => 0,
  );
}
