import { DATA_CACHE_SERVICE, dataCacheService } from '../service/data_cache_service';
import { loggerService } from '../service/logger_service';
import { getIt } from '../service/service_locator';

/** The catalog texts the HTTP layer shows. */
export type ClientTextKey =
  | 'loginPageOfPhoneBindOtherUser'
  | 'loginPageOfVerifyCodeError'
  | 'ringAlreadyBound'
  | 'ringBoundToOtherUser'
  | 'planNotGenerated'
  | 'realtimeChatConnectionFailed';

/**
 * What the HTTP clients need of the shell. The shell installs the real ones at
 * start-up (`configureClientHooks`); until then requests still work, with no
 * time-zone or language header, no diagnostics report and a logged toast.
 */
export interface ClientHooks {
  /** Ends the session: clears user data and tokens and opens the login route. */
  logout(): Promise<void>;
  showToast(message: string): void;
  /** Posts a diagnostics message to the makers' webhook. */
  sendDiagnostics(message: string): Promise<unknown>;
  /** The device's IANA time-zone name, once known. */
  timeZoneName(): string | undefined;
  /** The BCP 47 tag of the locale in force, once the root view is mounted. */
  languageTag(): string | undefined;
  /** A catalog text in the locale in force. */
  text(key: ClientTextKey): string | undefined;
  now(): number;
  /** The key-value cache (`dataCacheService`): the bound ring's MAC, the cached account. */
  cache: ClientCache;
}

export interface ClientCache {
  get(key: string): unknown;
  put(key: string, value: unknown): void;
  delete(key: string): void;
}

/** Until the shell's cache is installed: memory only. */
export function memoryClientCache(): ClientCache {
  const entries = new Map<string, unknown>();
  return {
    get: (key) => entries.get(key),
    put: (key, value) => {
      entries.set(key, value);
    },
    delete: (key) => {
      entries.delete(key);
    },
  };
}

/** The shell's key-value cache once it is open; memory before that (and in tests without one). */
function shellCacheOrMemory(): ClientCache {
  const memory = memoryClientCache();
  const shell = () => getIt.isReady(DATA_CACHE_SERVICE);
  const logged = (key: string) => (error: unknown) =>
    loggerService.e(`cache write of ${key} failed`, { error });
  return {
    get: (key) => (shell() ? dataCacheService.get(key) : memory.get(key)),
    put: (key, value) => {
      if (shell()) dataCacheService.put(key, value).catch(logged(key));
      else memory.put(key, value);
    },
    delete: (key) => {
      if (shell()) dataCacheService.delete(key).catch(logged(key));
      else memory.delete(key);
    },
  };
}

const defaults: ClientHooks = {
  logout: async () => {
    loggerService.w('logout requested before the shell installed its logout');
  },
  showToast: (message) => loggerService.showToast(message),
  sendDiagnostics: async () => {
    loggerService.w('diagnostics report skipped: no webhook sender is installed');
    return false;
  },
  timeZoneName: () => undefined,
  languageTag: () => undefined,
  text: () => undefined,
  now: () => Date.now(),
  cache: shellCacheOrMemory(),
};

let current: ClientHooks = { ...defaults };

export function clientHooks(): ClientHooks {
  return current;
}

/** Replaces some of the hooks; the others keep their value. */
export function configureClientHooks(hooks: Partial<ClientHooks>): void {
  current = { ...current, ...hooks };
}

/** Back to the defaults (tests). */
export function resetClientHooks(): void {
  current = { ...defaults, cache: shellCacheOrMemory() };
}
