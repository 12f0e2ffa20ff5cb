/*
 * Derives the life cycle from page visibility, re-reading it at each visibilitychange event.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable, skip } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The page's visibility as the life cycle: a hidden page is paused, a visible one resumed. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly subject: BehaviorSubject<AppLifecycleState>;
  readonly changes: Observable<AppLifecycleState>;

  /**
   * The default is evaluated only when no source is passed, so a stand-alone source works without
   * a DOM.
   */
  constructor(source: VisibilitySource = document) {
    const read = (): AppLifecycleState =>
      source.visibilityState === 'hidden' ? 'paused' : 'resumed';
    // Reading at once gives a page that opens hidden the state 'paused' before any event has
    // fired.
    this.subject = new BehaviorSubject<AppLifecycleState>(read());
    this.changes = this.subject.pipe(distinctUntilChanged(), skip(1));
    source.addEventListener('visibilitychange', () => this.subject.next(read()));
  }

  get state(): AppLifecycleState {
    return this.subject.value;
  }
}
