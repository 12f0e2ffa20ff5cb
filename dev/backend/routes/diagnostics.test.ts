/*
 * One backend, started on a system-chosen port, serves every test here. Each case posts over real
 * HTTP, then reads the same backend's state in-process to see what was kept.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type RunningBackend, startBackend } from '../server';
import { diagnosticsArea } from './diagnostics';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

const post = (path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the group-chat webhook stand-in', () => {
  test('keeps a text message and answers as the chat service does', async () => {
    const message = { msg_type: 'text', content: { text: '日志上传 \nplatform: android' } };
    const answer = await post('/webhook/diagnostics', message);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ StatusCode: 0, code: 0 });
    // The hook name is the last path segment, and the whole body is stored, not just its text.
    expect(diagnosticsArea(backend.state).webhook.at(-1)).toEqual({
      hook: 'diagnostics',
      body: message,
    });
  });

  test.each([
    ['another message type', { msg_type: 'post', content: { text: 'x' } }],
    ['no text', { msg_type: 'text', content: {} }],
    ['no JSON object', [1, 2]],
  ])('refuses %s', async (_name, body) => {
    // Messages kept by earlier tests stay in the shared backend, so a refusal is shown by an
    // unchanged length, not by an empty list.
    const before = diagnosticsArea(backend.state).webhook.length;
    expect((await post('/webhook/diagnostics', body)).status).toBe(400);
    expect(diagnosticsArea(backend.state).webhook).toHaveLength(before);
  });
});
