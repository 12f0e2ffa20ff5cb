import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { NavigatorObserver, PageRoute } from '../navigator/route';

/**
 * "dialog" and "sheet" are drawn in a frame over a dimming barrier;
 * "attached" draws only what its render gives (its own dimming and
 * placement, next to the view that opened it), and lets taps through
 * wherever it draws nothing.
 */
export type OverlayKind = 'dialog' | 'sheet' | 'attached';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Draws the content; `close` removes the entry and settles its promise with the result. */
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** Whether a tap on the barrier closes it. */
  readonly dismissible: boolean;
  /** A name to find it again by ("floating_action_button"). */
  readonly tag: string | null;
  /** The page it was opened over; it goes away with that page. */
  readonly route: PageRoute | null;
  readonly close: (result?: unknown) => void;
}

const entries = new BehaviorSubject<readonly OverlayEntry[]>([]);
let nextId = 1;
let topRoute: PageRoute | null = null;

export const overlayEntries$: Observable<readonly OverlayEntry[]> = entries.asObservable();

export function currentOverlayEntries(): readonly OverlayEntry[] {
  return entries.value;
}

/** Opens a dialog or sheet over the current page; resolves with what it is closed with. */
export function openOverlay<T = unknown>(
  kind: OverlayKind,
  render: (close: (result?: T) => void) => ReactNode,
  { dismissible = true, tag = null }: { dismissible?: boolean; tag?: string | null } = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let open = true;
    const close = (result?: unknown) => {
      if (!open) return;
      open = false;
      entries.next(entries.value.filter((e) => e.id !== id));
      resolve(result as T | undefined);
    };
    const entry: OverlayEntry = {
      id,
      kind,
      render: render as (close: (result?: unknown) => void) => ReactNode,
      dismissible,
      tag,
      route: topRoute,
      close,
    };
    entries.next([...entries.value, entry]);
  });
}

/** The newest open entry with this tag, if any. */
export function findOverlayByTag(tag: string): OverlayEntry | undefined {
  return entries.value.findLast((e) => e.tag === tag);
}

/** Closes the newest dialog or sheet; false when none is open. */
export function closeTopOverlay(result?: unknown): boolean {
  const top = entries.value.at(-1);
  if (!top) return false;
  top.close(result);
  return true;
}

function closeOpenedOver(route: PageRoute): void {
  for (const entry of entries.value) if (entry.route === route) entry.close(undefined);
}

/** Keeps dialogs and sheets with the page they were opened over: they close when it leaves. */
export class OverlayNavigatorObserver implements NavigatorObserver {
  didPush(route: PageRoute): void {
    topRoute = route;
  }
  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    closeOpenedOver(route);
    topRoute = previousRoute;
  }
  didReplace(newRoute: PageRoute | null, oldRoute: PageRoute | null): void {
    if (oldRoute) closeOpenedOver(oldRoute);
    topRoute = newRoute;
  }
  didRemove(route: PageRoute): void {
    closeOpenedOver(route);
  }

  /** The navigator's first route (it is never pushed). */
  setRoot(route: PageRoute): void {
    topRoute ??= route;
  }
}

/** Closes everything (tests). */
export function resetOverlay(): void {
  for (const entry of entries.value) entry.close(undefined);
  topRoute = null;
}
