import type { HttpTransport } from '../platform/http_transport';
import { platform } from '../platform/platform';
import { HttpClient, IDLE_TIMEOUT_MS, type Interceptor } from './http_client';

export const CONNECT_TIMEOUT_MS = 60_000;
export const SEND_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 300_000;

export interface DioConfigOptions {
  /** The platform's HTTP transport unless given. */
  transport?: HttpTransport;
  /** The longest silence inside a body or event stream; `IDLE_TIMEOUT_MS` unless given. */
  idleTimeoutMs?: number;
}

/**
 * A new client for the base URL with the interceptors in the given order and
 * the module's time-outs; map bodies go out as JSON.
 */
export function dioConfig(
  baseUrl: string,
  interceptors: readonly Interceptor[],
  options: DioConfigOptions = {},
): HttpClient {
  return new HttpClient({
    baseUrl,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    sendTimeoutMs: SEND_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    idleTimeoutMs: options.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
    interceptors,
    transport: options.transport ?? platform().http,
  });
}
