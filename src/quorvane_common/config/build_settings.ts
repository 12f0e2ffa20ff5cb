type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  try {
    return (import.meta as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

/** A deployment setting of the build (a Vite env variable); unset and empty are both null. */
export function buildSetting(name: string): string | null {
  const value = env()[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The page's own origin: in the development harness the backend stand-in is proxied there. */
export function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/**
 * A settings record read from the build on first use; the harness and tests may replace parts
 * of it before start-up reads it, and go back to the build's record.
 */
export function overridableSettings<S extends object>(defaults: () => S) {
  let current: S | null = null;
  const get = (): S => {
    if (!current) current = defaults();
    return current;
  };
  return {
    get,
    configure(settings: Partial<S>): void {
      current = { ...get(), ...settings };
    },
    reset(): void {
      current = null;
    },
  };
}
