/*
 * Holds a life-cycle state that starts as 'resumed' and moves only through set.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable, skip } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** A life cycle a test moves by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly subject = new BehaviorSubject<AppLifecycleState>('resumed');
  /**
   * Duplicates are dropped before the replayed current value is skipped; the other way round,
   * setting the current state again would emit it.
   */
  readonly changes: Observable<AppLifecycleState> = this.subject.pipe(
    distinctUntilChanged(),
    skip(1),
  );

  get state(): AppLifecycleState {
    return this.subject.value;
  }

  set(state: AppLifecycleState): void {
    this.subject.next(state);
  }
}
