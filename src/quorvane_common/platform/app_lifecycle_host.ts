/*
 * Turns the host's bridge events into a current state and a stream of its changes.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable, skip } from 'rxjs';
import { APP_LIFECYCLE_STATES, type AppLifecycle, type AppLifecycleState } from './app_lifecycle';
import type { Bridge } from './bridge';

export const APP_LIFECYCLE_CHANNEL = 'app_lifecycle';

/** The life cycle the host app reports: events on "app_lifecycle" whose value is the state's name. */
export class HostAppLifecycle implements AppLifecycle {
  /**
   * Reads 'resumed' until the host's first valid event arrives.
   */
  private readonly subject = new BehaviorSubject<AppLifecycleState>('resumed');
  /**
   * skip(1) drops the value a BehaviorSubject replays on subscribing, so subscribers hear later
   * changes only.
   */
  readonly changes: Observable<AppLifecycleState> = this.subject.pipe(
    distinctUntilChanged(),
    skip(1),
  );

  constructor(bridge: Bridge, onUnknown: (value: unknown) => void = () => undefined) {
    bridge.events(APP_LIFECYCLE_CHANNEL).subscribe((value) => {
      if (APP_LIFECYCLE_STATES.includes(value as AppLifecycleState)) {
        this.subject.next(value as AppLifecycleState);
      } else {
        // An unrecognised value leaves the state as it was; by default it is ignored silently.
        onUnknown(value);
      }
    });
  }

  get state(): AppLifecycleState {
    return this.subject.value;
  }
}
