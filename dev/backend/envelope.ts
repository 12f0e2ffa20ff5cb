import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The backend's answer shape: "code" 0 on success, a business code otherwise. */
export interface Envelope<T = unknown> {
  readonly code: number;
  readonly message: string;
  readonly data: T | null;
}

export const OK_CODE = 0;
/** The sign-in is no longer valid; the module logs out on it. */
export const TOKEN_INVALID_CODE = 1001;

export function envelope<T>(code: number, message: string, data: T | null): Envelope<T> {
  return { code, message, data };
}

/** A successful answer carrying `data`. */
export function ok<T>(c: Context, data: T): Response {
  return c.json(envelope(OK_CODE, 'success', data));
}

/**
 * A failed answer. Business failures travel with HTTP 200, as the real
 * backend sends them; pass `status` for a failure of the transport itself.
 */
export function fail(
  c: Context,
  code: number,
  message: string,
  status: ContentfulStatusCode = 200,
  data: unknown = null,
): Response {
  return c.json(envelope(code, message, data), status);
}
