import type { AxiosError, AxiosInstance } from 'axios';
import type { HttpRelayResponse, HttpTransport } from '../platform/http_transport';
import { fetchOnce } from '../utils/fetch_once';

/**
 * The module's HTTP client: axios underneath, but with its own interceptor
 * chain. Axios runs request interceptors in reverse order and lets a rejected
 * request reach the error interceptors; the clients here need request hooks in
 * list order, response hooks in list order, error hooks in list order, and a
 * request hook's rejection going straight to the caller.
 */

type AxiosModule = typeof import('axios');

/**
 * The HTTP library, a chunk of its own: the first frame draws before any request is made, so
 * it is fetched when start-up asks for it (`prepareHttpClients`) or with the first request; a
 * fetch that failed is tried again by the next request.
 */
const loadAxios: () => Promise<AxiosModule> = fetchOnce(() => import('axios'));

/** Starts fetching what requests need, so that the first one does not wait for it. */
export function prepareHttpClients(): void {
  loadAxios().catch(() => {
    // The next request fetches it again, and reports its own failure.
  });
}

/** An error axios raised (what its `isAxiosError` tests), without loading axios for the test. */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';
export type ResponseType = 'json' | 'text' | 'bytes' | 'stream';

export type HeaderValue = string | number | boolean | Date | null | undefined;

export interface RequestOptions {
  method: HttpMethod;
  baseUrl: string;
  path: string;
  queryParameters: Record<string, unknown>;
  headers: Record<string, HeaderValue>;
  /** A map or list is sent as JSON; a Uint8Array or Blob as it is; none sends no body. */
  data?: unknown;
  responseType: ResponseType;
  extra: Record<string, unknown>;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  /** The longest silence between two chunks of a body (events of a stream); the client's when absent. */
  idleTimeoutMs?: number;
  signal?: AbortSignal;
}

/** The longest silence a body or event stream may keep before the request fails. */
export const IDLE_TIMEOUT_MS = 60_000;

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  request: RequestOptions;
  extra: Record<string, unknown>;
}

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const KIND_TEXT: Record<HttpErrorKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

export interface HttpClientErrorInit {
  kind: HttpErrorKind;
  request: RequestOptions;
  response?: HttpResponse;
  message?: string;
  cause?: unknown;
  stackTrace?: string;
}

/** The error every failure of the client reaches hooks and callers as. */
export class HttpClientError extends Error {
  override name = 'HttpClientError';
  readonly kind: HttpErrorKind;
  readonly request: RequestOptions;
  response?: HttpResponse;
  readonly stackTrace: string | undefined;

  constructor(init: HttpClientErrorInit) {
    super(init.message ?? '', init.cause === undefined ? undefined : { cause: init.cause });
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response;
    this.stackTrace =
      init.stackTrace ?? (init.cause instanceof Error ? init.cause.stack : undefined) ?? this.stack;
  }

  /** The client's description: kind, message and, on a further line, the underlying error. */
  override toString(): string {
    let text = `HttpClientError [${KIND_TEXT[this.kind]}]: ${this.message}`;
    if (this.cause !== undefined) text += `\nError: ${describe(this.cause)}`;
    return text;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** Thrown by a request hook to reject a request: it skips the other hooks and every error hook. */
export class RequestRejection extends Error {
  override name = 'RequestRejection';
  constructor(readonly error: HttpClientError) {
    super(error.message, { cause: error });
  }
}

export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Gets the error and passes it (or another one) on. */
  onError?(error: HttpClientError): HttpClientError | Promise<HttpClientError>;
}

export interface HttpClientSettings {
  baseUrl: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  /** The longest silence between two chunks of a body, once its head has come; `IDLE_TIMEOUT_MS` when absent. */
  idleTimeoutMs?: number;
  interceptors: readonly Interceptor[];
  /**
   * The network: its fetch for ordinary requests, its relay for what the web
   * platform's fetch refuses (a GET with a body). The global fetch and no
   * relay when absent.
   */
  transport?: HttpTransport;
}

export interface RequestInit {
  method?: HttpMethod;
  query?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, HeaderValue>;
  responseType?: ResponseType;
  extra?: Record<string, unknown>;
  signal?: AbortSignal;
}

/** The full address with its query, as logged and reported. */
export function requestUri(options: RequestOptions): string {
  const base = options.path.startsWith('http')
    ? options.path
    : joinUrl(options.baseUrl, options.path);
  const query = encodeQuery(options.queryParameters);
  if (!query) return base;
  return base + (base.includes('?') ? '&' : '?') + query;
}

function joinUrl(base: string, path: string): string {
  if (!base) return path;
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  if (!base.endsWith('/') && !path.startsWith('/')) return `${base}/${path}`;
  return base + path;
}

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Lists repeat their key; absent values are left out. */
export function encodeQuery(query: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}

export function headerText(value: HeaderValue): string | undefined {
  if (value === undefined || value === null) return undefined;
  // An HTTP date: IMF-fixdate in GMT, whole seconds.
  if (value instanceof Date) return value.toUTCString();
  return String(value);
}

function encodeBody(data: unknown): { body: BodyInit | undefined; json: boolean } {
  if (data === undefined) return { body: undefined, json: false };
  if (typeof data === 'string') return { body: data, json: false };
  if (data instanceof Uint8Array) return { body: data as BodyInit, json: false };
  if (typeof Blob !== 'undefined' && data instanceof Blob) return { body: data, json: false };
  return { body: JSON.stringify(data), json: true };
}

function decodeBody(text: string, contentType: string, responseType: ResponseType): unknown {
  if (responseType === 'text') return text;
  if (text.length > 0 && /[/+]json\b/i.test(contentType)) return JSON.parse(text);
  return text;
}

export class HttpClient {
  readonly settings: HttpClientSettings;
  private instance: AxiosInstance | null = null;

  constructor(settings: HttpClientSettings) {
    this.settings = settings;
  }

  private axiosOf(library: AxiosModule): AxiosInstance {
    const settings = this.settings;
    this.instance ??= library.default.create({
      adapter: 'fetch',
      // Decoding, status handling and timeouts are done here, not by axios.
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
      validateStatus: () => true,
      timeout: 0,
      maxRedirects: 5,
      ...(settings.transport
        ? { env: { fetch: settings.transport.fetch.bind(settings.transport) } }
        : {}),
    });
    return this.instance;
  }

  get interceptors(): readonly Interceptor[] {
    return this.settings.interceptors;
  }

  options(path: string, init: RequestInit = {}): RequestOptions {
    return {
      method: init.method ?? 'GET',
      baseUrl: this.settings.baseUrl,
      path,
      queryParameters: { ...(init.query ?? {}) },
      headers: { ...(init.headers ?? {}) },
      data: init.data,
      responseType: init.responseType ?? 'json',
      extra: { ...(init.extra ?? {}) },
      connectTimeoutMs: this.settings.connectTimeoutMs,
      sendTimeoutMs: this.settings.sendTimeoutMs,
      receiveTimeoutMs: this.settings.receiveTimeoutMs,
      idleTimeoutMs: this.settings.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
      signal: init.signal,
    };
  }

  request<T = unknown>(path: string, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.fetch(this.options(path, init)) as Promise<HttpResponse<T>>;
  }

  /** Runs one request through the hooks: request hooks, send, response hooks, error hooks. */
  async fetch(initial: RequestOptions): Promise<HttpResponse> {
    let options = initial;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      try {
        options = await interceptor.onRequest(options);
      } catch (error) {
        if (error instanceof RequestRejection) throw error.error;
        if (error instanceof HttpClientError) throw error;
        throw new HttpClientError({ kind: 'unknown', request: options, cause: error });
      }
    }
    try {
      let response = await this.send(options);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response;
    } catch (error) {
      let failure =
        error instanceof HttpClientError
          ? error
          : new HttpClientError({ kind: 'unknown', request: options, cause: error });
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        try {
          failure = await interceptor.onError(failure);
        } catch (hookError) {
          if (hookError instanceof HttpClientError) failure = hookError;
        }
      }
      throw failure;
    }
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const url = requestUri(options);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers)) {
      const text = headerText(value);
      if (text !== undefined) headers[name] = text;
    }
    const { body, json } = encodeBody(options.data);
    if (json && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/json; charset=utf-8';
    }
    if ((options.method === 'GET' || options.method === 'HEAD') && body !== undefined) {
      return this.sendRaw(options, url, headers, body);
    }

    // Until the response head arrives the wait is bounded by the receive limit; the body
    // then by the idle limit between its chunks, which a stream keeps for its whole life.
    const controller = new AbortController();
    const onAbort = () => controller.abort(options.signal?.reason);
    options.signal?.addEventListener('abort', onAbort, { once: true });
    // A signal that fired while the request hooks ran sends no 'abort' event any more.
    if (options.signal?.aborted) onAbort();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort(new Error('timeout'));
    }, options.receiveTimeoutMs);
    const streamed = options.responseType === 'stream';
    try {
      const library = await loadAxios();
      const answer = await this.axiosOf(library).request({
        url,
        method: options.method,
        headers,
        data: body,
        // Every body is read here, chunk by chunk, so that a body stalling after its head fails
        // (where the page's fetch gives bodies as streams: every browser, not every test DOM).
        responseType:
          streamed || bodyStreams()
            ? 'stream'
            : options.responseType === 'bytes'
              ? 'arraybuffer'
              : 'text',
        signal: controller.signal,
      });
      clearTimeout(timer);
      const responseHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(
        library.AxiosHeaders.from(
          answer.headers as InstanceType<AxiosModule['AxiosHeaders']>,
        ).toJSON(),
      )) {
        if (value !== undefined && value !== null) {
          responseHeaders[name.toLowerCase()] = Array.isArray(value)
            ? value.join(', ')
            : String(value);
        }
      }
      const contentType = responseHeaders['content-type'] ?? '';
      const received = idleLimited(
        isReadable(answer.data) ? answer.data : null,
        options.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
        (idleMs) =>
          new HttpClientError({
            kind: 'receiveTimeout',
            request: options,
            message: `Nothing arrived for ${idleMs} ms while the response was being received.`,
          }),
      );
      let data: unknown = received;
      if (!isReadable(answer.data) && !streamed) {
        data =
          options.responseType === 'bytes'
            ? new Uint8Array(answer.data as ArrayBuffer)
            : decodeText(answer.data, contentType, options);
      } else if (streamed && /[/+]json\b/i.test(contentType)) {
        // A stream was asked for but an envelope came back (a refusal): read it as one.
        data = decodeText(textOf(await readAll(received)), contentType, options);
      } else if (!streamed) {
        const bytes = await readAll(received);
        data =
          options.responseType === 'bytes'
            ? bytes
            : decodeText(textOf(bytes), contentType, options);
      }
      return statusChecked(options, {
        data,
        status: answer.status,
        statusText: answer.statusText ?? '',
        headers: responseHeaders,
      });
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      if (timedOut) {
        throw new HttpClientError({
          kind: 'receiveTimeout',
          request: options,
          message: `The request took longer than ${options.receiveTimeoutMs} ms to answer.`,
          cause: error,
        });
      }
      if (options.signal?.aborted || (isAxiosError(error) && error.code === 'ERR_CANCELED')) {
        throw new HttpClientError({
          kind: 'cancel',
          request: options,
          message: 'The request was cancelled.',
          cause: error,
        });
      }
      if (isAxiosError(error) && error.code === 'ERR_NETWORK') {
        throw new HttpClientError({
          kind: 'connectionError',
          request: options,
          message: 'The connection errored.',
          cause: error.cause ?? error,
        });
      }
      throw new HttpClientError({
        kind: 'unknown',
        request: options,
        message: String(error),
        cause: error,
      });
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', onAbort);
    }
  }

  private async sendRaw(
    options: RequestOptions,
    url: string,
    headers: Record<string, string>,
    body: BodyInit,
  ): Promise<HttpResponse> {
    const transport = this.settings.transport;
    if (!transport) {
      throw new HttpClientError({
        kind: 'unknown',
        request: options,
        message: `${options.method} with a body needs the native HTTP transport, which is not available.`,
      });
    }
    let answer: HttpRelayResponse;
    try {
      answer = await transport.relay({
        method: options.method,
        url,
        headers,
        body: String(body),
        timeoutMs: options.receiveTimeoutMs,
      });
    } catch (error) {
      throw new HttpClientError({
        kind: 'connectionError',
        request: options,
        message: 'The connection errored.',
        cause: error,
      });
    }
    const responseHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers))
      responseHeaders[name.toLowerCase()] = value;
    return statusChecked(options, {
      data: decodeText(answer.body, responseHeaders['content-type'] ?? '', options),
      status: answer.status,
      statusText: '',
      headers: responseHeaders,
    });
  }
}

/** The response to a request; a status outside 2xx fails with the response kept for the caller. */
function statusChecked(
  options: RequestOptions,
  answer: Pick<HttpResponse, 'data' | 'status' | 'statusText' | 'headers'>,
): HttpResponse {
  const response: HttpResponse = { ...answer, request: options, extra: {} };
  if (response.status < 200 || response.status > 299) {
    throw new HttpClientError({
      kind: 'badResponse',
      request: options,
      response,
      message: `This request has status code ${response.status} and was rejected by the status check.`,
    });
  }
  return response;
}

/**
 * The body with a limit on silence: when no chunk comes for `idleMs`, the
 * source is cancelled and the reader gets `timeout(idleMs)`. The wait
 * restarts with every chunk and does not run while nobody reads.
 */
export function idleLimited(
  source: ReadableStream<Uint8Array> | null,
  idleMs: number,
  timeout: (idleMs: number) => Error,
): ReadableStream<Uint8Array> {
  if (source === null) return new ReadableStream({ start: (c) => c.close() });
  const reader = source.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const silence = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(timeout(idleMs)), idleMs);
      });
      try {
        const { done, value } = await Promise.race([reader.read(), silence]);
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        reader.cancel(error).catch(() => undefined);
        controller.error(error);
      } finally {
        clearTimeout(timer);
      }
    },
    cancel: (reason) => reader.cancel(reason),
  });
}

let streamsChecked: boolean | undefined;

/** Whether this page's fetch gives response bodies as streams (as axios tests it). */
function bodyStreams(): boolean {
  if (streamsChecked === undefined) {
    try {
      const body = new Response('').body as { pipeThrough?: unknown } | null;
      streamsChecked =
        typeof ReadableStream === 'function' && typeof body?.pipeThrough === 'function';
    } catch {
      streamsChecked = false;
    }
  }
  return streamsChecked;
}

// A stream of another realm (a test DOM's fetch) is no instance of this one's class.
function isReadable(value: unknown): value is ReadableStream<Uint8Array> {
  return typeof (value as { getReader?: unknown } | null)?.getReader === 'function';
}

async function readAll(body: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.byteLength;
  }
  const all = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}

const textOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** A body that claims JSON but is not stays text: the envelope check then fails on it. */
function decodeText(raw: unknown, contentType: string, options: RequestOptions): unknown {
  const text = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
  try {
    return decodeBody(text, contentType, options.responseType);
  } catch {
    return text;
  }
}
