import type { Bridge } from './bridge';
import {
  HTTP_RELAY_CHANNEL,
  type HttpRelayRequest,
  type HttpRelayResponse,
  type HttpTransport,
  parseRelayResponse,
} from './http_transport';

/** The browser's fetch, with the relay going over the bridge to the host (or the dev host page). */
export class WebHttpTransport implements HttpTransport {
  constructor(private readonly bridge: Bridge) {}

  fetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
    return globalThis.fetch(input, init);
  }

  async relay(request: HttpRelayRequest): Promise<HttpRelayResponse> {
    const answer = await this.bridge.invoke(HTTP_RELAY_CHANNEL, 'send', request, {
      // The host applies the request's own time-out; ours only guards a host that never answers.
      timeoutMs: (request.timeoutMs ?? 30_000) + 5_000,
    });
    return parseRelayResponse(answer);
  }
}
