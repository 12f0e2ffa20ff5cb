import { type NavigatorObserver, PageRoute, type RouteSettings } from './route';

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

export class NavigatorError extends Error {
  override name = 'NavigatorError';
}

/**
 * Asked before a back press pops its page: true lets the page go; false
 * keeps it (the page has run its own handling, such as asking first).
 */
export type PopGuard = () => boolean;

/** What a back press did: a guard kept the page, the top page popped, or it reached the first page. */
export type BackPressOutcome = 'refused' | 'popped' | 'atFirstRoute';

/**
 * The stack navigator: a list of page routes, the top one shown. Named pushes
 * go through the route generator; every change is reported to the observers
 * and to the view.
 */
export class NavigatorState {
  private stack: PageRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<PageRoute, PopGuard[]>();
  private announced = false;
  /** The first page as the navigator was made with it (or last rebuilt it). */
  private home: PageRoute;

  constructor(
    private readonly onGenerateRoute: RouteGenerator,
    readonly observers: readonly NavigatorObserver[],
    home: PageRoute,
  ) {
    this.home = home;
    this.stack = [home];
  }

  /** Tells the observers about the first route once, as if it had been pushed. */
  announceInitialRoute(): void {
    if (this.announced) return;
    this.announced = true;
    for (const o of this.observers) o.didPush?.(this.stack[0], null);
  }

  /** The pushed routes, bottom first (a new array after each change, for the view). */
  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  get top(): PageRoute {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(route: PageRoute<T>): Promise<T | undefined> {
    const previous = this.top ?? null;
    this.stack = [...this.stack, route as PageRoute];
    this.changed();
    for (const o of this.observers) o.didPush?.(route as PageRoute, previous);
    return route.popped;
  }

  pushNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.push(this.generate(name, options.arguments) as PageRoute<T>);
  }

  /** Pushes the named route and removes every route below it until `predicate` holds for one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: PageRoute) => boolean,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(
      this.generate(name, options.arguments) as PageRoute<T>,
      predicate,
    );
  }

  /** Pushes `route` and removes every route below it until `predicate` holds for one. */
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute<T>,
    predicate: (route: PageRoute) => boolean,
  ): Promise<T | undefined> {
    const previous = this.top ?? null;
    const kept: PageRoute[] = [];
    const removed: PageRoute[] = [];
    let keeping = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      if (!keeping && predicate(r)) keeping = true;
      if (keeping) kept.unshift(r);
      else removed.push(r);
    }
    this.stack = [...kept, route as PageRoute];
    this.changed();
    for (const o of this.observers) o.didPush?.(route as PageRoute, previous);
    for (const r of removed) {
      this.guards.delete(r);
      for (const o of this.observers) o.didRemove?.(r, null);
      r.finish(undefined);
    }
    return route.popped;
  }

  /** Replaces the top route by the named one; the old route completes with `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    const route = this.generate(name, options.arguments) as PageRoute<T>;
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), route as PageRoute];
    this.changed();
    this.guards.delete(old);
    for (const o of this.observers) o.didReplace?.(route as PageRoute, old);
    old.finish(options.result);
    return route.popped;
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.top;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    this.guards.delete(route);
    for (const o of this.observers) o.didPop?.(route, this.top);
    route.finish(result);
    return true;
  }

  /**
   * Lets the page of `route` refuse back presses while it is on the stack; the newest guard
   * is asked first. The guard goes with its page, or earlier through the returned function.
   */
  addPopGuard(route: PageRoute, guard: PopGuard): () => void {
    const entry: PopGuard = () => guard();
    this.guards.set(route, [...(this.guards.get(route) ?? []), entry]);
    return () => {
      const left = (this.guards.get(route) ?? []).filter((g) => g !== entry);
      if (left.length > 0) this.guards.set(route, left);
      else this.guards.delete(route);
    };
  }

  /** The phone's back key: the top page's guards decide, then the top page pops unless it is the first. */
  handleBackPress(): BackPressOutcome {
    const route = this.top;
    for (const guard of [...(this.guards.get(route) ?? [])].reverse()) {
      if (!guard()) return 'refused';
    }
    return this.pop() ? 'popped' : 'atFirstRoute';
  }

  /** Pops until `predicate` holds for the top route (or only the first route is left). */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    while (this.canPop() && !predicate(this.top)) this.pop();
  }

  /**
   * Back to the first page: every route above it is popped while it is still
   * at the bottom; when a push-and-remove took it away, the whole stack gives
   * way to a new one of the same page.
   */
  popToHome(): void {
    if (this.stack[0] === this.home) {
      this.popUntil((route) => route === this.home);
      return;
    }
    this.home = new PageRoute(this.home.settings, this.home.build);
    void this.pushAndRemoveUntil(this.home, () => false);
  }

  private generate(name: string, args: unknown): PageRoute {
    return this.onGenerateRoute({ name, arguments: args });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A handle on the navigator for code outside the view tree (`globalNavigatorKey`). */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** Set by the navigator view when it mounts. */
  attach(state: NavigatorState | null): void {
    this.state = state;
  }

  /** The navigator; fails when the root view has not mounted it yet. */
  require(): NavigatorState {
    if (!this.state) throw new NavigatorError('The root navigator does not exist yet');
    return this.state;
  }
}
