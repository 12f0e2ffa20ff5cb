import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

/**
 * The request body as text, for every method. A WHATWG Request drops the
 * body of a GET, yet the backend has endpoints that take one, so for GET and
 * HEAD the body is read from Node's own request stream.
 */
export async function readBody(c: Context): Promise<string> {
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return c.req.text();
  const incoming = (c.env as HttpBindings | undefined)?.incoming;
  if (!incoming || incoming.readableEnded) return '';
  const chunks: Buffer[] = [];
  for await (const chunk of incoming) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** The request body read as JSON (any method); null when there is none or it is not JSON. */
export async function readJsonBody(c: Context): Promise<unknown> {
  const text = await readBody(c);
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
