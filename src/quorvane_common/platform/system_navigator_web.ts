import type { SystemNavigator } from './system_navigator';

/** The parts of a window the browser's back handling uses. */
export interface HistoryScope {
  /** Whether this page is the browser tab itself rather than a frame inside another page. */
  readonly topLevel: boolean;
  readonly history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD_STATE = { moduleBackGuard: true } as const;

/**
 * A browser page: its history back counts as a back press. One history entry
 * of our own sits on top of the page's, so the browser's back lands on it
 * instead of leaving the page; it is put back after every press. A page host
 * (the dev host around our frame) plays the phone's back key and hears
 * "pop" through `host`; with no host at all there is nowhere to return to,
 * and `pop` fails with the host's error. In a frame the history is the
 * surrounding page's, so only a top-level page keeps an entry of its own.
 */
export class WebSystemNavigator implements SystemNavigator {
  private readonly listeners = new Set<() => void>();
  private watching = false;

  constructor(
    private readonly scope: HistoryScope,
    private readonly host: SystemNavigator,
  ) {}

  onBackPressed(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    this.watchHistory();
    const fromHost = this.host.onBackPressed(entry);
    return () => {
      this.listeners.delete(entry);
      fromHost();
    };
  }

  pop(): Promise<void> {
    return this.host.pop();
  }

  private watchHistory(): void {
    if (this.watching || !this.scope.topLevel) return;
    this.watching = true;
    this.scope.history.pushState(GUARD_STATE, '');
    this.scope.addEventListener('popstate', () => {
      // Our entry was left: put it back, so the next back press is ours too.
      this.scope.history.pushState(GUARD_STATE, '');
      for (const listener of [...this.listeners]) listener();
    });
  }
}
