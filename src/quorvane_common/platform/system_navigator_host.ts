import type { Bridge } from './bridge';
import { SYSTEM_NAVIGATOR_CHANNEL, type SystemNavigator } from './system_navigator';

/**
 * Back presses and leaving the module through the host app.
 *
 * host → module: the event "backPressed" for the phone's back key or gesture (the host does
 * not act on it itself). module → host: "pop" (no arguments, answers null): the host closes
 * the module's screen and shows its own again.
 */
export class HostSystemNavigator implements SystemNavigator {
  constructor(private readonly bridge: Pick<Bridge, 'invoke' | 'events'>) {}

  onBackPressed(listener: () => void): () => void {
    const subscription = this.bridge.events(SYSTEM_NAVIGATOR_CHANNEL).subscribe((event) => {
      if (event === 'backPressed') listener();
    });
    return () => subscription.unsubscribe();
  }

  async pop(): Promise<void> {
    await this.bridge.invoke(SYSTEM_NAVIGATOR_CHANNEL, 'pop', null);
  }
}
