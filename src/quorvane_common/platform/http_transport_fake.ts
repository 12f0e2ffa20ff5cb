import type { HttpRelayRequest, HttpRelayResponse, HttpTransport } from './http_transport';

/**
 * Real network by default (tests aim it at a server on 127.0.0.1); the relay
 * is sent by Node's fetch, which has no CORS to work around. Tests may
 * replace either function and read what was relayed.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly relayed: HttpRelayRequest[] = [];
  relayHandler: (request: HttpRelayRequest) => Promise<HttpRelayResponse> = relayByFetch;
  fetchHandler: (input: string | URL | Request, init?: RequestInit) => Promise<Response> = (
    input,
    init,
  ) => globalThis.fetch(input, init);

  fetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
    return this.fetchHandler(input, init);
  }

  relay(request: HttpRelayRequest): Promise<HttpRelayResponse> {
    this.relayed.push(request);
    return this.relayHandler(request);
  }
}

export async function relayByFetch(request: HttpRelayRequest): Promise<HttpRelayResponse> {
  const response = await globalThis.fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body ?? undefined,
    signal: request.timeoutMs ? AbortSignal.timeout(request.timeoutMs) : undefined,
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return { status: response.status, headers, body: await response.text() };
}
