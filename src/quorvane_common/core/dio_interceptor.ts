import { jwtDecode } from 'jwt-decode';
import { loggerService } from '../service/logger_service';
import { type ClientTextKey, clientHooks } from './client_hooks';
import {
  HttpClientError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  RequestRejection,
  requestUri,
} from './http_client';
import { MyNetworkError } from './my_network_error';
import { debounceNetworkErrorToast } from './network_error_toast';
import { mapText, redactHeaders, redactSecrets, redactUri } from './redact';
import { refreshToken, token, tokenSave } from './token';

/** Renew this long before the access token expires. */
export const REFRESH_MARGIN_MS = 30_000;
/** The platform code sent with the refresh request. */
export const REFRESH_PLATFORM = 2;

export interface RefreshedTokens {
  accessToken?: string | null;
  refreshToken?: string | null;
}

export type RefreshCall = (platform: number, refreshToken: string) => Promise<RefreshedTokens>;

const BUSINESS_TEXT: Record<number, ClientTextKey> = {
  1003: 'loginPageOfPhoneBindOtherUser',
  1008: 'loginPageOfVerifyCodeError',
  1019: 'ringAlreadyBound',
  1020: 'ringBoundToOtherUser',
  4011: 'planNotGenerated',
};

/** Module-wide: at most one logout runs at a time, whichever client asked for it. */
let loggingOut = false;

/** The token's expiry in milliseconds since the epoch, or undefined when it is no JWT with a numeric "exp". */
export function tokenExpiryMs(jwt: string): number | undefined {
  try {
    const exp = jwtDecode<{ exp?: unknown }>(jwt).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/** Ends the session once for any number of callers that find it no longer valid. */
export async function logoutOnce(): Promise<void> {
  if (loggingOut) return;
  loggingOut = true;
  try {
    await clientHooks().logout();
  } catch (error) {
    loggerService.e('logout after an invalid session failed', { error });
  } finally {
    loggingOut = false;
  }
}

/**
 * Decodes text bodies, unwraps the envelope into its "data" (keeping the
 * envelope in the response's extras under "originalData") and turns business
 * codes into `MyNetworkError`. `businessCheck` false leaves error codes alone.
 */
export function unwrapEnvelope(
  response: HttpResponse,
  errorMessageByCode: (code: number) => string | undefined,
): HttpResponse {
  if ((response.headers['content-type'] ?? '').includes('text/event-stream')) return response;
  let body = response.data;
  if (typeof body === 'string') {
    const decoded: unknown = JSON.parse(body);
    if (isObject(decoded) && 'data' in decoded) body = decoded;
  }
  if (!isObject(body)) {
    throw new TypeError(`The response body is not an envelope object: ${mapText(body)}`);
  }
  const code = body.code;
  if (code !== undefined && code !== null) {
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeError(`The envelope's "code" is not an integer: ${mapText(code)}`);
    }
    if (code !== 0 && code !== 200) {
      throw new MyNetworkError(code, errorMessageByCode(code), response.request, {
        ...response,
        data: body,
      });
    }
  }
  if ('data' in body) {
    return { ...response, extra: { originalData: body }, data: body.data ?? null };
  }
  return { ...response, data: body };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The diagnostics text of a failed request, secrets masked. */
export function errorReport(error: HttpClientError): string {
  const { request, response } = error;
  const lines: [string, unknown][] = [
    ['错误信息: ', error.toString()],
    ['请求方式: ', request.method],
    ['请求URL: ', redactUri(requestUri(request))],
    ['请求头: ', mapText(redactHeaders(request.headers))],
    ['响应状态码: ', response?.status],
    ['响应头: ', response ? mapText(redactHeaders(response.headers)) : null],
    ['响应数据: ', response ? mapText(redactSecrets(response.data)) : null],
    ['堆栈跟踪: ', error.stackTrace],
  ];
  return `${lines.map(([label, value]) => label + (value === undefined || value === null ? 'null' : String(value))).join('\n')}\n`;
}

/**
 * The main client's interceptor: bearer token and common headers, the
 * single-flight refresh shortly before the token expires, the envelope, and
 * what a failure means for the session and for the user.
 */
export class DioInterceptor implements Interceptor {
  private refreshing = false;
  private refreshCompletion: Promise<void> = Promise.resolve();
  private readonly refreshCall: RefreshCall;

  constructor(options: { refresh?: RefreshCall } = {}) {
    this.refreshCall = options.refresh ?? defaultRefresh;
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const hooks = clientHooks();
    const headers = { ...options.headers };
    let held = token();
    if (held) {
      if (!options.path.includes('refresh_token')) {
        const expiry = tokenExpiryMs(held);
        if (expiry !== undefined && hooks.now() + REFRESH_MARGIN_MS > expiry) {
          try {
            await this.handleRefreshToken();
          } catch (cause) {
            throw new RequestRejection(
              new HttpClientError({
                kind: 'unknown',
                request: options,
                message: 'The token refresh failed.',
                cause,
              }),
            );
          }
          held = token();
        }
      }
      if (held) headers.Authorization = `Bearer ${held}`;
    }
    const zone = hooks.timeZoneName();
    if (zone) headers.tz = zone;
    headers.Timestamp = new Date(hooks.now());
    const language = hooks.languageTag();
    if (language) headers.Language = language;
    return { ...options, headers };
  }

  /** Refreshes the access token; concurrent callers share the one refresh in flight. */
  handleRefreshToken(): Promise<void> {
    if (!this.refreshing) {
      this.refreshing = true;
      this.refreshCompletion = (async () => {
        try {
          const answer = await this.refreshCall(REFRESH_PLATFORM, refreshToken() ?? '');
          tokenSave(answer.accessToken ?? null, answer.refreshToken ?? null);
        } finally {
          this.refreshing = false;
        }
      })();
    }
    return this.refreshCompletion;
  }

  onResponse(response: HttpResponse): HttpResponse {
    return unwrapEnvelope(response, (code) => this.errorMessageByCode(code));
  }

  errorMessageByCode(code: number): string | undefined {
    const key = BUSINESS_TEXT[code];
    return key ? clientHooks().text(key) : undefined;
  }

  async onError(error: HttpClientError): Promise<HttpClientError> {
    const sessionEnded =
      error.response?.status === 401 ||
      (error instanceof MyNetworkError && (error.code === 1001 || error.code === 1002));
    if (sessionEnded) {
      // A refused sign-in ends the session once; one toast per request would only repeat it.
      // Requests still in flight with the token of a session already ended do not end it again.
      const sent = error.request.headers.Authorization;
      const held = token();
      if (held !== null && sent === `Bearer ${held}`) {
        tokenSave(null, null);
        await logoutOnce();
      }
      return error;
    }
    if (error instanceof MyNetworkError) return error;
    debounceNetworkErrorToast();
    reportInBackground(errorReport(error));
    return error;
  }
}

/** Sends a diagnostics message without waiting; its own failure is only logged. */
export function reportInBackground(message: string): void {
  clientHooks()
    .sendDiagnostics(message)
    .catch((error: unknown) => loggerService.w('diagnostics report failed', { error }));
}

async function defaultRefresh(platform: number, refresh: string): Promise<RefreshedTokens> {
  const { repository } = await import('../data/repository');
  const user = (await repository.refreshToken(platform, refresh)) as unknown as Record<
    string,
    unknown
  >;
  const pick = (camel: string, snake: string) => {
    const value = user[camel] ?? user[snake];
    return typeof value === 'string' ? value : null;
  };
  return {
    accessToken: pick('accessToken', 'access_token'),
    refreshToken: pick('refreshToken', 'refresh_token'),
  };
}

/** Clears the module-wide logout flag (tests). */
export function resetLogoutFlagForTest(): void {
  loggingOut = false;
}
