import type { Bridge } from './bridge';
import { SCREENSHOT_CHANNEL, type ScreenshotEvents } from './screenshot_events';

/**
 * Screenshots the host app detects. Watching is switched on at the host
 * while at least one listener is registered.
 */
export class HostScreenshotEvents implements ScreenshotEvents {
  private listeners = 0;

  constructor(
    private readonly bridge: Pick<Bridge, 'invoke' | 'events'>,
    private readonly onFailure: (error: unknown) => void = () => undefined,
  ) {}

  watch(listener: () => void): () => void {
    const subscription = this.bridge.events(SCREENSHOT_CHANNEL).subscribe(() => listener());
    if (this.listeners++ === 0) this.call('startWatching');
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      subscription.unsubscribe();
      if (--this.listeners === 0) this.call('stopWatching');
    };
  }

  private call(method: string): void {
    this.bridge.invoke(SCREENSHOT_CHANNEL, method, null).catch(this.onFailure);
  }
}
