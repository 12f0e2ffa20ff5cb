import { request as httpRequest } from 'node:http';
import type { Hono } from 'hono';
import { fail } from './envelope';
import type { BackendState } from './state';

/** Paths the relay may reach: the stand-in's own services, never the open network. */
const RELAYED_PREFIXES = ['/api/', '/sleep_api/', '/oss/', '/webhook/'];
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

interface RelayRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  timeoutMs: number;
}

function readRelayRequest(value: unknown): RelayRequest | string {
  if (typeof value !== 'object' || value === null) return 'the request is not an object';
  const v = value as Record<string, unknown>;
  if (typeof v.method !== 'string' || !/^[A-Z]+$/.test(v.method)) return 'bad method';
  if (typeof v.url !== 'string') return 'no url';
  const headers: Record<string, string> = {};
  if (v.headers !== undefined && v.headers !== null) {
    if (typeof v.headers !== 'object') return 'bad headers';
    for (const [k, h] of Object.entries(v.headers as Record<string, unknown>)) {
      if (typeof h !== 'string') return `bad header ${k}`;
      headers[k] = h;
    }
  }
  const body = typeof v.body === 'string' ? v.body : null;
  const timeoutMs = typeof v.timeoutMs === 'number' && v.timeoutMs > 0 ? v.timeoutMs : 30_000;
  return { method: v.method, url: v.url, headers, body, timeoutMs };
}

/**
 * What the host's native HTTP does for the module, played by the stand-in:
 * requests a web view cannot send (a webhook without CORS headers, a GET
 * with a body). Only loopback addresses under the stand-in's own paths are
 * relayed, and they are sent to this server itself, so the relay can never
 * be pointed at another machine.
 */
export function registerRelay(app: Hono, state: BackendState): void {
  app.post('/__dev/relay', async (c) => {
    const parsed = readRelayRequest(await c.req.json().catch(() => null));
    if (typeof parsed === 'string') return fail(c, 400, `Relay refused: ${parsed}`, 400);
    let target: URL;
    try {
      target = new URL(parsed.url);
    } catch {
      return fail(c, 400, 'Relay refused: not a URL', 400);
    }
    const allowed =
      target.protocol === 'http:' &&
      LOOPBACK_HOSTS.has(target.hostname) &&
      RELAYED_PREFIXES.some((p) => target.pathname.startsWith(p));
    if (!allowed) {
      return fail(
        c,
        403,
        `Relay refused: ${target.origin}${target.pathname} is not a stand-in service`,
        403,
      );
    }
    try {
      const answer = await send(state.port, parsed, `${target.pathname}${target.search}`);
      return c.json(answer);
    } catch (error) {
      return fail(c, 502, `Relay failed: ${String(error)}`, 502);
    }
  });
}

function send(
  port: number,
  relay: RelayRequest,
  path: string,
): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...relay.headers };
    if (relay.body !== null) headers['content-length'] = String(Buffer.byteLength(relay.body));
    // node:http, not fetch: fetch refuses a GET with a body, which is exactly what the relay is for.
    const req = httpRequest(
      { host: '127.0.0.1', port, method: relay.method, path, headers, timeout: relay.timeoutMs },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const out: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) {
            if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: out,
            body: Buffer.concat(chunks).toString('utf8'),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error(`no answer within ${relay.timeoutMs} ms`)));
    req.on('error', reject);
    if (relay.body !== null) req.write(relay.body);
    req.end();
  });
}
