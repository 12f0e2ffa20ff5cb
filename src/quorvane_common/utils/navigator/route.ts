import type { ReactNode } from 'react';

export interface RouteSettings {
  /** The route's name; null for routes pushed without one. */
  readonly name: string | null;
  /** Whatever the caller passed, unchanged. */
  readonly arguments: unknown;
}

let nextRouteId = 1;

/** One page on the navigator's stack; `popped` settles with the result it is popped with. */
export class PageRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  private complete!: (result: T | undefined) => void;
  private done = false;

  constructor(
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
  ) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.complete = resolve;
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  /** Settles `popped`; later calls do nothing. */
  finish(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.complete(result);
  }
}

/** Told about every change of the stack, like the observers of a mobile navigator. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | null): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | null): void;
  didReplace?(newRoute: PageRoute | null, oldRoute: PageRoute | null): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | null): void;
}

/** The text form of a route's name in log lines: "null" for an unnamed route. */
export function routeNameText(route: PageRoute | null | undefined): string {
  return route?.name ?? 'null';
}
