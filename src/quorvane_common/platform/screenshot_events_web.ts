import type { ScreenshotEvents } from './screenshot_events';

/**
 * A browser cannot see screenshots; the Print Screen key is the nearest
 * sign, so a desktop user still gets the feedback tab.
 */
export function webScreenshotEvents(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
) {
  return {
    watch(listener: () => void): () => void {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'PrintScreen') listener();
      };
      target.addEventListener('keyup', onKey as EventListener);
      return () => target.removeEventListener('keyup', onKey as EventListener);
    },
  } satisfies ScreenshotEvents;
}
