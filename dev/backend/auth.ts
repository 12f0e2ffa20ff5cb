import type { MiddlewareHandler } from 'hono';
import { fail, TOKEN_INVALID_CODE } from './envelope';

/** Reads "Bearer <token>"; anything else is no token. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer +(\S+)$/.exec(header.trim());
  return match ? match[1] : null;
}

/**
 * Accepts a request whose bearer token is one of `accepted()`, or whose path
 * is public; answers anything else as the backend does: an envelope with the
 * "sign-in no longer valid" code.
 */
export function requireBearer(
  accepted: () => ReadonlySet<string>,
  publicPaths: () => ReadonlySet<string>,
): MiddlewareHandler {
  return async (c, next) => {
    if (publicPaths().has(c.req.path)) return next();
    const token = bearerToken(c.req.header('Authorization'));
    if (!token) return fail(c, TOKEN_INVALID_CODE, 'Missing bearer token');
    if (!accepted().has(token)) return fail(c, TOKEN_INVALID_CODE, 'Token invalid or expired');
    return next();
  };
}
