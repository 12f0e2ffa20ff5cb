/*
 * Plays an OSS-style object store under "/oss/", keeping the uploaded bytes in the backend's
 * state. An upload must carry a header signature made with a credential from the diagnostics area;
 * a download needs a signed query unless its bucket is public. Both routes split the path the same
 * way and store or look up by "bucket/key", so an object is found again under the address it was
 * put to. A failure switch can refuse uploads before their signature is looked at.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { BackendState } from '../state';
import { diagnosticsArea } from './diagnostics_area';
import {
  DEV_PRIVATE_BUCKET,
  DEV_PUBLIC_BUCKET,
  isBucketName,
  isPublicBucket,
} from './object_storage_buckets';
import { objectStorageFaults, registerObjectStorageFaults } from './object_storage_faults';

export { DEV_PRIVATE_BUCKET, DEV_PUBLIC_BUCKET };

/** Sub-resources that take part in a signature. */
const SIGNED_SUB_RESOURCES = ['security-token', 'x-oss-process'];

interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export function storageArea(state: BackendState): Map<string, StoredObject> {
  return state.area('object_storage', () => new Map<string, StoredObject>());
}

function sign(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of unequal length.
 */
function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Nothing is escaped into the XML, so callers pass fixed text.
 */
function denied(c: Context, code: string, message: string): Response {
  return c.body(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    403,
    { 'content-type': 'application/xml' },
  );
}

/**
 * "/oss/tarvik-private/a/b%20c.jpg" gives bucket "tarvik-private" and key "a/b c.jpg". Null, which
 * both routes answer with 404, stands for a bad bucket name, an empty key or a malformed escape.
 */
function target(c: Context): { bucket: string; key: string } | null {
  const rest = c.req.path.replace(/^\/oss\//, '');
  const slash = rest.indexOf('/');
  // Covers both no slash (-1) and an empty bucket name (0).
  if (slash <= 0) return null;
  const bucket = rest.slice(0, slash);
  if (!isBucketName(bucket)) return null;
  try {
    const key = rest
      .slice(slash + 1)
      .split('/')
      .map(decodeURIComponent)
      .join('/');
    return key ? { bucket, key } : null;
  } catch {
    return null;
  }
}

export function register(app: Hono, state: BackendState): void {
  const credential = (id: string) => diagnosticsArea(state).credentials.get(id);

  registerObjectStorageFaults(app, state);

  app.put('/oss/*', async (c) => {
    const where = target(c);
    if (!where) return c.body('no such bucket', 404);
    const faults = objectStorageFaults(state);
    // Comes before the signature checks, so the switch hits every upload with a valid target; 403
    // answers are not counted as refused.
    if (faults.put) {
      faults.refusedUploads++;
      return c.body(
        '<?xml version="1.0" encoding="UTF-8"?><Error><Code>InternalError</Code><Message>We encountered an internal error. Please try again.</Message></Error>',
        500,
        { 'content-type': 'application/xml' },
      );
    }
    const auth = /^OSS ([^:]+):(.+)$/.exec(c.req.header('authorization') ?? '');
    if (!auth) return denied(c, 'AccessDenied', 'missing signature');
    const cred = credential(auth[1]);
    if (!cred) return denied(c, 'InvalidAccessKeyId', 'unknown access key');
    if (state.now() > cred.expiresAtMs)
      return denied(c, 'InvalidAccessKeyId', 'credentials expired');
    if (c.req.header('x-oss-security-token') !== cred.securityToken) {
      return denied(c, 'InvalidSecurityToken', 'security token mismatch');
    }
    // The "x-oss-" headers are part of the signed text, one "name:value" line each in name order;
    // another order would give another signature.
    const headers: [string, string][] = [];
    c.req.raw.headers.forEach((value, name) => {
      if (name.startsWith('x-oss-')) headers.push([name, value.trim()]);
    });
    headers.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const date = c.req.header('x-oss-date') ?? c.req.header('date') ?? '';
    const contentType = c.req.header('content-type') ?? '';
    // An absent header still leaves its empty line. The path uses the decoded key, so the client
    // must sign "b c.jpg", not "b%20c.jpg".
    const text = `PUT\n${c.req.header('content-md5') ?? ''}\n${contentType}\n${date}\n${headers
      .map(([n, v]) => `${n}:${v}\n`)
      .join('')}/${where.bucket}/${where.key}`;
    if (!same(sign(cred.accessKeySecret, text), auth[2])) {
      return denied(c, 'SignatureDoesNotMatch', 'the request signature does not match');
    }
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    faults.uploads++;
    storageArea(state).set(`${where.bucket}/${where.key}`, {
      bytes,
      contentType: contentType || 'application/octet-stream',
    });
    // The etag is the size in quotes, not a hash: 2048 bytes give "2048".
    return c.body(null, 200, { etag: `"${bytes.byteLength}"` });
  });

  app.get('/oss/*', (c) => {
    const where = target(c);
    if (!where) return c.body('no such bucket', 404);
    if (!isPublicBucket(where.bucket)) {
      const id = c.req.query('OSSAccessKeyId');
      const expires = c.req.query('Expires');
      const signature = c.req.query('Signature');
      if (!id || !expires || !signature)
        return denied(c, 'AccessDenied', 'a signed address is required');
      const cred = credential(id);
      if (!cred) return denied(c, 'InvalidAccessKeyId', 'unknown access key');
      // The digit test matters: Number would turn other text into NaN, and a comparison with NaN
      // is false, so the link would never expire. Expires is in seconds, the clock in
      // milliseconds.
      if (!/^\d+$/.test(expires) || state.now() / 1000 > Number(expires)) {
        return denied(c, 'AccessDenied', 'Request has expired.');
      }
      // Sorted by name and joined with "&", giving for example "?security-token=T&x-oss-process=P"
      // after the path.
      const sub = SIGNED_SUB_RESOURCES.filter((name) => c.req.query(name) !== undefined)
        .sort()
        .map((name) => `${name}=${c.req.query(name)}`);
      const resource = `/${where.bucket}/${where.key}${sub.length > 0 ? `?${sub.join('&')}` : ''}`;
      // The empty lines are the MD5 and content type; Expires takes the place of the date.
      if (!same(sign(cred.accessKeySecret, `GET\n\n\n${expires}\n${resource}`), signature)) {
        return denied(c, 'SignatureDoesNotMatch', 'the address signature does not match');
      }
    }
    const object = storageArea(state).get(`${where.bucket}/${where.key}`);
    if (!object) return c.body('NoSuchKey', 404);
    // Image processing ("x-oss-process") is not played here: the original comes back.
    return c.body(object.bytes as unknown as ArrayBuffer, 200, {
      'content-type': object.contentType,
    });
  });
}
