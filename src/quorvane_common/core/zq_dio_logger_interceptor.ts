import type { LoggerService } from '../service/logger_service';
import {
  type HttpClientError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  requestUri,
} from './http_client';
import { mapText, redactHeaders, redactSecrets, redactUri } from './redact';

function bodyForLog(data: unknown): unknown {
  if (data instanceof Uint8Array) return `<${data.byteLength} bytes>`;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `<${data.size} bytes>`;
  if (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as ReadableStream).getReader === 'function'
  ) {
    return '<stream>';
  }
  return redactSecrets(data ?? null);
}

/**
 * One log line per request, response and failure, last in each client's
 * chain so it sees every header and the unwrapped response. Secrets are
 * masked before anything is written.
 */
export class ZQDioLoggerInterceptor implements Interceptor {
  constructor(private readonly logger: LoggerService) {}

  onRequest(options: RequestOptions): RequestOptions {
    this.logger.i(
      mapText({
        http: 'Request',
        url: redactUri(requestUri(options)),
        method: options.method,
        headers: redactHeaders(options.headers),
        request: bodyForLog(options.data),
      }),
    );
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.logger.i(
      mapText({
        http: 'Response',
        url: redactUri(requestUri(response.request)),
        request: bodyForLog(response.request.data),
        response: redactSecrets(response.extra.originalData ?? null),
      }),
    );
    return response;
  }

  onError(error: HttpClientError): HttpClientError {
    const body = bodyForLog(error.request.data);
    this.logger.e(
      mapText({
        http: 'Error',
        url: redactUri(requestUri(error.request)),
        statusCode: error.response?.status ?? null,
        method: error.request.method,
        headers: redactHeaders(error.request.headers),
        request: body === null ? 'null' : JSON.stringify(body),
        response: redactSecrets(error.response?.extra.originalData ?? null),
        responseData: bodyForLog(error.response?.data),
      }),
      { error: error.cause, stackTrace: error.stackTrace },
    );
    return error;
  }
}
