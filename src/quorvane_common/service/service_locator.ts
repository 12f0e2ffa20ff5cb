/**
 * The module's service locator: one object per registered name, registered
 * lazily (factory run at first read), asynchronously (factory started at
 * registration, ready when it completes) or eagerly (registered ready).
 */

type Entry =
  | { kind: 'lazy'; factory: () => unknown; instance?: { value: unknown } }
  | { kind: 'async'; promise: Promise<unknown>; ready: boolean; value?: unknown; error?: unknown }
  | { kind: 'eager'; value: unknown };

export class ServiceLocatorError extends Error {
  override name = 'ServiceLocatorError';
}

export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();
  private readonly pending: Promise<unknown>[] = [];

  registerLazySingleton<T>(name: string, factory: () => T): void {
    this.entries.set(name, { kind: 'lazy', factory });
  }

  registerSingletonAsync<T>(name: string, factory: () => Promise<T>): void {
    const entry: Entry = { kind: 'async', promise: Promise.resolve(), ready: false };
    entry.promise = factory().then(
      (value) => {
        entry.ready = true;
        entry.value = value;
        return value;
      },
      (error: unknown) => {
        entry.error = error;
        throw error;
      },
    );
    // A failed factory is reported through allReady(); keep it from being "unhandled" here.
    entry.promise.catch(() => undefined);
    this.entries.set(name, entry);
    this.pending.push(entry.promise);
  }

  registerSingleton<T>(name: string, value: T): void {
    this.entries.set(name, { kind: 'eager', value });
  }

  isRegistered(name: string): boolean {
    return this.entries.has(name);
  }

  isReady(name: string): boolean {
    const entry = this.entries.get(name);
    if (!entry) return false;
    return entry.kind !== 'async' || entry.ready;
  }

  /** Reads a service; fails when it is not registered or not ready yet. */
  get<T>(name: string): T {
    const entry = this.entries.get(name);
    if (!entry) {
      throw new ServiceLocatorError(
        `Object/factory with type ${name} is not registered inside GetIt.`,
      );
    }
    switch (entry.kind) {
      case 'eager':
        return entry.value as T;
      case 'lazy':
        if (!entry.instance) entry.instance = { value: entry.factory() };
        return entry.instance.value as T;
      case 'async':
        if (!entry.ready) {
          throw new ServiceLocatorError(
            `You tried to access an instance of ${name} that is not ready yet`,
            { cause: entry.error },
          );
        }
        return entry.value as T;
    }
  }

  /** Completes when every asynchronous factory has completed; fails with the first failure. */
  async allReady(): Promise<void> {
    await Promise.all(this.pending);
  }

  /** Drops every registration (tests only). */
  reset(): void {
    this.entries.clear();
    this.pending.length = 0;
  }
}

/** The process-wide locator (`Application.getIt`). */
export const getIt = new ServiceLocator();

/**
 * A top-level getter: a value that forwards every property read to the
 * service registered under `name` at the time of the read, so a name
 * registered again (or after a reset) is seen at once. A read before the
 * service is ready throws and the next read tries again.
 */
export function serviceGetter<T extends object>(name: string, locator: ServiceLocator = getIt): T {
  const resolve = (): Record<PropertyKey, unknown> =>
    locator.get<T>(name) as Record<PropertyKey, unknown>;
  return new Proxy({} as T, {
    get(_target, prop) {
      const service = resolve();
      const value = service[prop];
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(service)
        : value;
    },
    set(_target, prop, value) {
      resolve()[prop] = value;
      return true;
    },
    has(_target, prop) {
      return prop in resolve();
    },
  });
}
