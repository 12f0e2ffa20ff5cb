import type { NavigatorObserver, PageRoute } from './route';

/** What a page learns from the route observer about being covered and uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** Lets pages subscribe to the coming and going of the routes above them. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<PageRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): () => void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    set.add(aware);
    aware.didPush?.();
    return () => {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    };
  }

  didPush(route: PageRoute, previousRoute: PageRoute | null): void {
    if (previousRoute) for (const a of this.listeners.get(previousRoute) ?? []) a.didPushNext?.();
    void route;
  }

  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    for (const a of this.listeners.get(route) ?? []) a.didPop?.();
    if (previousRoute) for (const a of this.listeners.get(previousRoute) ?? []) a.didPopNext?.();
  }
}
