/** Checks of the route table's argument values; a wrong value fails the page's build. */

export class RouteArgumentError extends TypeError {
  override name = 'RouteArgumentError';
}

export type RouteArgs = Readonly<Record<string, unknown>>;

/** The value under `key` when the map contains it, else null. */
export function routerArgsValue(args: RouteArgs, key: string): unknown {
  return Object.hasOwn(args, key) ? args[key] : null;
}

export interface ArgumentKind<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export function optionalArg<T>(args: RouteArgs, key: string, kind: ArgumentKind<T>): T | null {
  const value = routerArgsValue(args, key);
  if (value === null || value === undefined) return null;
  if (!kind.is(value)) {
    throw new RouteArgumentError(
      `Route argument "${key}" must be ${kind.name}, got ${describe(value)}`,
    );
  }
  return value;
}

export function requiredArg<T>(args: RouteArgs, key: string, kind: ArgumentKind<T>): T {
  const value = optionalArg(args, key, kind);
  if (value === null)
    throw new RouteArgumentError(`Route argument "${key}" (${kind.name}) is required`);
  return value;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && value !== null) return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

export const textArg: ArgumentKind<string> = {
  name: 'text',
  is: (v): v is string => typeof v === 'string',
};

export const boolArg: ArgumentKind<boolean> = {
  name: 'a boolean',
  is: (v): v is boolean => typeof v === 'boolean',
};

/** The argument map of a push: a map from text keys, else an empty map. */
export function argumentMap(args: unknown): RouteArgs {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return {};
  const proto = Object.getPrototypeOf(args);
  if (args instanceof Map) {
    const entries = [...args.entries()];
    return entries.every(([k]) => typeof k === 'string') ? Object.fromEntries(entries) : {};
  }
  if (proto !== Object.prototype && proto !== null) return {};
  return args as RouteArgs;
}
