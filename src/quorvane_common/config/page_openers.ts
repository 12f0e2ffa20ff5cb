import { createElement, type ReactNode } from 'react';
import { globalContext } from '../provider/global_providers';
import { PageRoute } from '../utils/navigator/route';
import { circularRevealPageRoute } from '../widgets/circular_reveal_page_route';
import { PageUnavailable } from './page_unavailable';

export type PageArgs = Readonly<Record<string, unknown>>;

export interface PageOpenOptions {
  /** Opens the page with the circular reveal of this length instead of the plain push. */
  readonly revealMs?: number;
}

/** Opens one page (or sheet); settles with what it was closed with. */
export type PageOpener = (args: PageArgs, options: PageOpenOptions) => Promise<unknown>;

/**
 * The pages that are not named routes: screens push them by name, and the
 * feature that builds each registers its opener. Until it has, the name
 * opens `PageUnavailable`, as an unregistered route does.
 */
export const PAGE_OPENER_NAMES = [
  'SleepPage',
  'StressPage',
  'MovementPage',
  'NutritionPage',
  'HealthMonitorPage',
  'TrendViewPage',
  'GameListPage',
  'DevSettingsPage',
  'BreathingExercisePage',
  'SportAdd',
] as const;

export type PageOpenerName = (typeof PAGE_OPENER_NAMES)[number];

const openers = new Map<string, PageOpener>();

export class NoPageOpenerError extends RangeError {
  override name = 'NoPageOpenerError';
}

/** Pushes `page` as an unnamed route, with the reveal when asked for. */
export function pushPage(page: ReactNode, args: PageArgs, options: PageOpenOptions = {}) {
  const route =
    options.revealMs === undefined
      ? new PageRoute({ name: null, arguments: args }, () => page)
      : circularRevealPageRoute(page, { durationMs: options.revealMs, args });
  return globalContext().push(route);
}

/** Until its feature registers it, a name opens "page unavailable" as a page (a sheet too), with its way back. */
function unavailable(name: string): PageOpener {
  return (args, options) =>
    pushPage(
      createElement(PageUnavailable, { routeName: name, props: { ...args } }),
      args,
      options,
    );
}

/** Hands the opener of `name` over; a later registration replaces an earlier one. */
export function registerPageOpener(name: PageOpenerName | (string & {}), open: PageOpener): void {
  if (name.trim() === '') throw new RangeError('A page opener needs a name');
  openers.set(name, open);
}

/** Forgets a registered opener (tests; harness pages that leave). */
export function unregisterPageOpener(name: string): void {
  openers.delete(name);
}

/** Opens the page called `name`; fails for a name that is neither known nor registered. */
export function openPage(
  name: PageOpenerName | (string & {}),
  args: PageArgs = {},
  options: PageOpenOptions = {},
): Promise<unknown> {
  const open =
    openers.get(name) ??
    ((PAGE_OPENER_NAMES as readonly string[]).includes(name) ? unavailable(name) : undefined);
  if (!open) return Promise.reject(new NoPageOpenerError(`"${name}" has no page opener`));
  return open(args, options);
}

/** Every name `openPage` takes: the known pages, then the ones registered besides them. */
export function pageOpenerNames(): string[] {
  const known: readonly string[] = PAGE_OPENER_NAMES;
  return [...known, ...[...openers.keys()].filter((n) => !known.includes(n))];
}
