import { HttpClientError, type HttpResponse, type RequestOptions } from './http_client';

/**
 * A business error of the backend: the envelope's "code" was neither 0 nor
 * 200. `response.data` is still the whole envelope, so callers can read what
 * the backend put under "data" (for example "bind_user_name" on 1020).
 */
export class MyNetworkError extends HttpClientError {
  override name = 'MyNetworkError';
  readonly code: number | undefined;

  constructor(
    code: number | undefined,
    message: string | undefined,
    request: RequestOptions,
    response: HttpResponse,
  ) {
    super({ kind: 'unknown', request, response, message: message ?? '' });
    this.code = code;
  }

  /** The localized text for the code, absent for codes without one. */
  get text(): string | undefined {
    return this.message === '' ? undefined : this.message;
  }

  override toString(): string {
    return `MyNetworkError(code: ${this.code ?? 'null'}, message: ${this.text ?? 'null'})`;
  }
}
