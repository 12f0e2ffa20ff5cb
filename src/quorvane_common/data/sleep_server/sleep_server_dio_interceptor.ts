import { clientHooks } from '../../core/client_hooks';
import { reportInBackground, unwrapEnvelope } from '../../core/dio_interceptor';
import {
  HttpClientError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  RequestRejection,
} from '../../core/http_client';
import { debounceNetworkErrorToast } from '../../core/network_error_toast';
import { loggerService } from '../../service/logger_service';
import { repository } from '../repository';

/** Where the ring link keeps the bound ring's MAC address. */
export const RING_BIND_MAC_CACHE_KEY = 'ring_bind_mac_cache_key';
/** Renew this long before the sleep-service token expires. */
export const SLEEP_TOKEN_MARGIN_MS = 30_000;

export interface SleepServerToken {
  readonly token: string;
  /** Seconds since the epoch. */
  readonly expiresAt: number;
}

/** The bound ring's MAC as the ring link writes it (a text), or none for anything else. */
export function boundMacOf(stored: unknown): string | null {
  return typeof stored === 'string' && stored.length > 0 ? stored : null;
}

export type SleepTokenCall = (macAddress: string) => Promise<SleepServerToken>;

/** The ring bound in the database, for a cache that lost its entry (a cut during pairing). */
export type BoundRingLookup = () => Promise<string | null>;

/** Module-wide, whichever client instance asks: the held token and the one fetch in flight. */
const tokenState: { held: SleepServerToken | null; pending: Promise<SleepServerToken> | null } = {
  held: null,
  pending: null,
};

/** Logout, and the ring link after connecting another ring: the token belongs to a MAC. */
export function clearSleepServerToken(): void {
  tokenState.held = null;
  tokenState.pending = null;
}

export function sleepTokenExpired(held: SleepServerToken, nowMs: number): boolean {
  return nowMs + SLEEP_TOKEN_MARGIN_MS > held.expiresAt * 1000;
}

export function readSleepServerToken(json: unknown): SleepServerToken {
  const record = json as Record<string, unknown> | null;
  const token = record?.token;
  const expiresAt = record?.expires_at ?? record?.expiresAt;
  if (typeof token !== 'string' || typeof expiresAt !== 'number' || !Number.isFinite(expiresAt)) {
    throw new TypeError('SleepServerTokenModel: "token" must be text and "expires_at" a number');
  }
  return { token, expiresAt };
}

async function defaultTokenCall(macAddress: string): Promise<SleepServerToken> {
  return readSleepServerToken(await repository.getSleepServerToken(macAddress));
}

function expiryText(held: SleepServerToken | null): string {
  return held ? new Date(held.expiresAt * 1000).toISOString() : 'null';
}

/**
 * The sleep-analysis service's interceptor: its own bearer token, fetched
 * from the backend for the bound ring and shared by concurrent requests; the
 * envelope with the same business-code check as the main client.
 */
export class SleepServerDioInterceptor implements Interceptor {
  private readonly tokenCall: SleepTokenCall;
  private readonly boundRing: BoundRingLookup | null;

  constructor(options: { tokenCall?: SleepTokenCall; boundRing?: BoundRingLookup } = {}) {
    this.tokenCall = options.tokenCall ?? defaultTokenCall;
    this.boundRing = options.boundRing ?? null;
  }

  /** The cached MAC; else the database's bound ring, written back to the cache. */
  private async boundMac(cached: string | null): Promise<string | null> {
    if (cached !== null || !this.boundRing) return cached;
    const mac = await this.boundRing();
    if (mac === null || mac.length === 0) return cached;
    loggerService.w(`"${RING_BIND_MAC_CACHE_KEY}" was missing: restored from the bound ring`);
    clientHooks().cache.put(RING_BIND_MAC_CACHE_KEY, mac);
    return mac;
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const hooks = clientHooks();
    let mac = boundMacOf(hooks.cache.get(RING_BIND_MAC_CACHE_KEY));
    const held = tokenState.held;
    loggerService.i(
      `_sleepToken: ${held !== null} ${expiryText(held)}  isExpired: ${held ? sleepTokenExpired(held, hooks.now()) : 'null'}`,
    );
    let pending: Promise<SleepServerToken> | null = null;
    try {
      if (!tokenState.held || sleepTokenExpired(tokenState.held, hooks.now())) {
        if (!tokenState.pending) mac = await this.boundMac(mac);
        if (!tokenState.pending) {
          if (mac === null) {
            throw new TypeError(`No bound ring: "${RING_BIND_MAC_CACHE_KEY}" holds no MAC`);
          }
          tokenState.pending = this.tokenCall(mac);
        }
        pending = tokenState.pending;
        const fresh = await pending;
        loggerService.i(`get sleep token success: ${expiryText(fresh)}`);
        if (tokenState.pending === pending) tokenState.pending = null;
        tokenState.held = fresh;
      }
      const current = tokenState.held as SleepServerToken;
      return {
        ...options,
        headers: { ...options.headers, Authorization: `Bearer ${current.token}` },
      };
    } catch (error) {
      if (pending !== null && tokenState.pending === pending) tokenState.pending = null;
      loggerService.e(`get sleep token error: ${String(error)}`, { error });
      throw new RequestRejection(
        new HttpClientError({
          kind: 'unknown',
          request: options,
          message: 'No sleep-service token.',
          cause: error,
        }),
      );
    }
  }

  onResponse(response: HttpResponse): HttpResponse {
    // An error envelope is an error here too, never "no data".
    return unwrapEnvelope(response, () => undefined);
  }

  onError(error: HttpClientError): HttpClientError {
    if (error.response?.status === 401) {
      // The service refused the token: drop it so the next request fetches a new one.
      clearSleepServerToken();
    }
    if (error.response?.status !== 401 && !isBusinessError(error)) {
      debounceNetworkErrorToast();
      reportInBackground(error.toString());
    }
    return error;
  }
}

function isBusinessError(error: HttpClientError): boolean {
  return error.name === 'MyNetworkError';
}
