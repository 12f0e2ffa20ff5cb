/*
 * Registers the HTTP routes that take in logs, warnings and bot messages, issue sleep tokens and
 * storage credentials, and serve stored objects to signed-in readers. Each handler checks its
 * input first and answers an error before it records anything. What passes is kept in the
 * diagnostics area of the backend state, which the last route reads back for tests. Sleep tokens
 * also go into the state's own set, while downloads read the storage area and the state's access
 * tokens.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { bearerToken } from '../auth';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';
import { diagnosticsArea, type StorageCredential } from './diagnostics_area';
import { DEV_PRIVATE_BUCKET, DEV_PUBLIC_BUCKET, storageArea } from './object_storage';
import { objectStorageFaults } from './object_storage_faults';

/** How long issued sleep-service tokens and storage credentials live. */
export const SLEEP_TOKEN_TTL_S = 3600;
export const OSS_CREDENTIAL_TTL_S = 900;

export { diagnosticsArea, type StorageCredential } from './diagnostics_area';

/**
 * Arrays and null also have typeof "object", so both are ruled out here; a body such as [1, 2] is
 * refused before any field is read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The argument counts random bytes, not characters: 18 bytes become 24 characters, from an
 * alphabet that needs no escaping in a URL.
 */
const secret = (bytes: number) => randomBytes(bytes).toString('base64url');

export function register(app: Hono, state: BackendState): void {
  const area = () => diagnosticsArea(state);

  app.post('/api/stats/front_log', (c) => {
    const message = c.req.query('message');
    if (message === undefined) return fail(c, 400, '"message" is required in the query');
    area().frontLogs.push(message);
    return ok(c, null);
  });

  // A GET with a JSON body: the module sends it through the host's native HTTP.
  app.get('/api/stats/warn', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.message !== 'string' || typeof body.timestamp !== 'number') {
      return fail(c, 400, '"message" and "timestamp" are required in the body');
    }
    area().warnings.push({ message: body.message, timestamp: body.timestamp });
    return ok(c, null);
  });

  app.post('/api/dormquill/get_token', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.mac_address !== 'string' || body.mac_address === '') {
      return fail(c, 400, '"mac_address" is required');
    }
    area().sleepTokenRequests++;
    const token = `sleep-${secret(18)}`;
    // The token is recorded twice: the shared set holds the issued tokens, and the area's map ties
    // this one to its MAC address. Keep the two in step.
    state.sleepTokens.add(token);
    area().sleepTokenMac.set(token, body.mac_address);
    // Expiry is in whole-state seconds here, whereas storage credentials below count in
    // milliseconds.
    return ok(c, { token, expires_at: state.nowSeconds() + SLEEP_TOKEN_TTL_S });
  });

  app.post('/api/oss/get_oss_token', (c) => {
    const type = c.req.query('oss_type');
    if (type !== '0' && type !== '1') return fail(c, 400, '"oss_type" must be 0 or 1');
    // Counted before the fault check, so a request that is made to fail still shows in the
    // counter; one with a bad "oss_type" does not.
    area().credentialRequests++;
    if (objectStorageFaults(state).sts) return fail(c, 500, 'credentials unavailable', 500);
    const credential: StorageCredential = {
      accessKeyId: `STS.${secret(12)}`,
      accessKeySecret: secret(24),
      securityToken: secret(48),
      expiresAtMs: state.now() + OSS_CREDENTIAL_TTL_S * 1000,
      ossType: Number(type),
    };
    area().credentials.set(credential.accessKeyId, credential);
    // The answer drops the milliseconds from the expiry: a time ending in 12:00:00.250Z is sent as
    // 12:00:00Z. The stored credential keeps the exact value, so the client's copy can be up to
    // 999 ms earlier.
    return ok(c, {
      oss_token: {
        AccessKeyId: credential.accessKeyId,
        AccessKeySecret: credential.accessKeySecret,
        SecurityToken: credential.securityToken,
        Expiration: new Date(credential.expiresAtMs).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      },
    });
  });

  // The group-chat bot webhook: keeps what it is sent, answers as the chat service does. The
  // module's webhook addresses end in the chat service's hook path and the access token.
  app.post('/webhook/open-apis/bot/v2/hook/:hook', (c) =>
    receiveBotMessage(c, c.req.param('hook')),
  );
  // A parameter matches a single path segment, so the longer hook path above needs its own route.
  app.post('/webhook/:hook', (c) => receiveBotMessage(c, c.req.param('hook')));

  // Shared by both webhook routes. The checks run from the outside in, so "content" is known to be
  // an object before its text is read, and a refused message never reaches the list.
  async function receiveBotMessage(c: Context, hook: string): Promise<Response> {
    const body = await readJsonBody(c);
    if (
      !isObject(body) ||
      body.msg_type !== 'text' ||
      !isObject(body.content) ||
      typeof body.content.text !== 'string'
    ) {
      return c.json({ code: 9499, msg: 'Bad Request' }, 400);
    }
    area().webhook.push({ hook, body });
    return c.json({ StatusCode: 0, StatusMessage: 'success', code: 0, msg: 'success', data: {} });
  }

  // The admin download that the links of diagnostics messages open: a signed-in reader only.
  app.get('/admin/manage/global-data/global-oss-file-download', (c) => {
    const token = bearerToken(c.req.header('Authorization'));
    if (!token || !state.accessTokens.has(token)) return c.body('sign-in required', 401);
    const key = c.req.query('oss_key') ?? '';
    const objects = storageArea(state);
    // The private bucket wins when both buckets hold the same key; the public one is only a
    // fallback.
    const object =
      objects.get(`${DEV_PRIVATE_BUCKET}/${key}`) ?? objects.get(`${DEV_PUBLIC_BUCKET}/${key}`);
    if (!object) return c.body('NoSuchKey', 404);
    return c.body(object.bytes as unknown as ArrayBuffer, 200, {
      'content-type': object.contentType,
    });
  });

  // What the webhook and the warning endpoint received (harness and end-to-end tests).
  app.get('/__dev/diagnostics', (c) =>
    ok(c, {
      webhook: area().webhook,
      warnings: area().warnings,
      frontLogs: area().frontLogs,
      sleepTokenRequests: area().sleepTokenRequests,
      credentialRequests: area().credentialRequests,
    }),
  );
}
