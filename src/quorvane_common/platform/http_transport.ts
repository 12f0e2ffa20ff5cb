/**
 * How the module reaches the network. `fetch` is the web view's own stack
 * (streamed bodies, abort signals). `relay` hands a request to the host's
 * native HTTP for what a web view cannot send itself: a webhook without CORS
 * headers, a GET with a body.
 */
export interface HttpTransport {
  fetch(input: string | URL | Request, init?: RequestInit): Promise<Response>;
  relay(request: HttpRelayRequest): Promise<HttpRelayResponse>;
}

export interface HttpRelayRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Text body (JSON is sent as its text). */
  readonly body?: string | null;
  readonly timeoutMs?: number;
}

export interface HttpRelayResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The bridge channel of the host relay. */
export const HTTP_RELAY_CHANNEL = 'http_relay';

/** Reads a relay answer from the peer; anything else is a failure, not an empty response. */
export function parseRelayResponse(value: unknown): HttpRelayResponse {
  if (typeof value !== 'object' || value === null) {
    throw new TypeError('The host relay answered without a response');
  }
  const v = value as Record<string, unknown>;
  if (typeof v.status !== 'number' || !Number.isInteger(v.status)) {
    throw new TypeError('The host relay answered without a status');
  }
  const headers: Record<string, string> = {};
  if (typeof v.headers === 'object' && v.headers !== null) {
    for (const [k, h] of Object.entries(v.headers as Record<string, unknown>)) {
      if (typeof h === 'string') headers[k.toLowerCase()] = h;
    }
  }
  return { status: v.status, headers, body: typeof v.body === 'string' ? v.body : '' };
}
