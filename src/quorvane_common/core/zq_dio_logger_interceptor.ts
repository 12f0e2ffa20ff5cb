import type { LoggerService } from '../service/logger_service';
import {
  type HttpClientError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  requestUri,
} from './http_client';
import { mapText, redactHeaders, redactSecrets, redactUri } from './redact';

/** Lists longer than this (a day or a week of samples) are logged as their count and range. */
export const LOGGED_LIST_ITEMS = 50;

/** "<8640 items, timestamp 1715000000..1715604000>": what a long list of samples logs. */
function listSummary(list: readonly unknown[]): string {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const item of list) {
    const t = (item as { timestamp?: unknown } | null)?.timestamp;
    if (typeof t === 'number') {
      if (t < lo) lo = t;
      if (t > hi) hi = t;
    }
  }
  return lo <= hi ? `<${list.length} items, timestamp ${lo}..${hi}>` : `<${list.length} items>`;
}

/** The body with every long list, at any depth, in its short form. */
export function withShortLists(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.length > LOGGED_LIST_ITEMS ? listSummary(value) : value.map(withShortLists);
  }
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = withShortLists(item);
    return out;
  }
  return value;
}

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
  return redactSecrets(withShortLists(data ?? null));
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
        response: redactSecrets(withShortLists(response.extra.originalData ?? null)),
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
        response: redactSecrets(withShortLists(error.response?.extra.originalData ?? null)),
        responseData: bodyForLog(error.response?.data),
      }),
      { error: error.cause, stackTrace: error.stackTrace },
    );
    return error;
  }
}
