import type { Subscription } from 'rxjs';
import type { AppLifecycle } from '../platform/app_lifecycle';
import { platform } from '../platform/platform';

/** Tells its listeners each time the app comes back to the foreground. */
export class AppLifecycleNotifier {
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | null;

  constructor(lifecycle: AppLifecycle = platform().lifecycle) {
    this.subscription = lifecycle.changes.subscribe((state) => {
      if (state === 'resumed') this.notifyListeners();
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Stops listening to the life cycle; afterwards no one is notified. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.listeners.clear();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
