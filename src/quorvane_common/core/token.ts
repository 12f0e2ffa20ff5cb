import { loggerService } from '../service/logger_service';

/**
 * The module's access and refresh tokens. Memory answers at once; the
 * platform's protected credential storage keeps them across starts. They are
 * never put into the plain key-value cache or a log line.
 */

export const ACCESS_TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';

/** The part of the secure-store port the tokens use. */
export interface TokenVault {
  read(key: string): Promise<string | null | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The part of the key-value cache where an older installation left plain tokens. */
export interface LegacyTokenCache {
  get(key: string): unknown;
  delete(key: string): unknown;
}

interface TokenState {
  vault: TokenVault | undefined;
  access: string | null;
  refresh: string | null;
  writes: Promise<void>;
}

const state: TokenState = {
  vault: undefined,
  access: null,
  refresh: null,
  writes: Promise.resolve(),
};

/**
 * Reads the stored tokens into memory (start-up, before the first request).
 * Plain tokens an older installation left in the key-value cache are moved
 * to the vault and deleted from the cache.
 */
export async function loadTokens(vault: TokenVault, legacy?: LegacyTokenCache): Promise<void> {
  state.vault = vault;
  for (const [key, slot] of [
    [ACCESS_TOKEN_KEY, 'access'],
    [REFRESH_TOKEN_KEY, 'refresh'],
  ] as const) {
    const old = legacy?.get(key);
    if (typeof old === 'string' && old.length > 0) {
      await vault.write(key, old);
    }
    if (legacy && old !== undefined && old !== null) await legacy.delete(key);
    const stored = await vault.read(key);
    // A token saved in memory during start-up is newer than the stored one.
    if (state[slot] === null) state[slot] = stored ?? null;
  }
}

/** The access token, or null. */
export function token(): string | null {
  return state.access;
}

/** The refresh token, or null. */
export function refreshToken(): string | null {
  return state.refresh;
}

/**
 * Sets both tokens (null clears one). Memory is current at once; the write to
 * the vault runs behind, and a failed write is logged.
 */
export function tokenSave(
  access: string | null | undefined,
  refresh: string | null | undefined,
): void {
  state.access = access ?? null;
  state.refresh = refresh ?? null;
  const vault = state.vault;
  if (!vault) return;
  const persist = async (key: string, value: string | null) => {
    if (value === null) await vault.delete(key);
    else await vault.write(key, value);
  };
  state.writes = state.writes
    .then(() =>
      Promise.all([
        persist(ACCESS_TOKEN_KEY, state.access),
        persist(REFRESH_TOKEN_KEY, state.refresh),
      ]),
    )
    .then(
      () => undefined,
      (error: unknown) => loggerService.e('token save failed', { error }),
    );
}

/** Completes when every token write started so far has reached the vault. */
export function tokenWrites(): Promise<void> {
  return state.writes;
}

/** Forgets everything, vault included (tests). */
export function resetTokensForTest(): void {
  state.vault = undefined;
  state.access = null;
  state.refresh = null;
  state.writes = Promise.resolve();
}
