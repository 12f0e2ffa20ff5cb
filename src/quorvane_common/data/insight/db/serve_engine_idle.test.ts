import { afterEach, expect, test, vi } from 'vitest';
import { loadSqliteWasm } from './sqlite_connection_node';
import { SqliteEngine } from './sqlite_engine';
import { serveEngine } from './sqlite_engine_server';
import type { MessageEndpoint } from './sqlite_protocol';

const channels: MessageChannel[] = [];
afterEach(() => {
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

/**
 * The full check of the file waits for the first pause after the first answers: the start's
 * first reads are answered before it, and what arrives while it runs waits for its end.
 */
test('idle work runs after the first answers and holds later requests until it ends', async () => {
  const sqlite3 = await loadSqliteWasm();
  const engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  const channel = new MessageChannel();
  channels.push(channel);
  const events: string[] = [];
  let finish = () => {};
  const run = vi.fn(async () => {
    events.push('check started');
    await new Promise<void>((resolve) => {
      finish = resolve;
    });
    events.push('check ended');
  });
  serveEngine(
    channel.port2 as unknown as MessageEndpoint,
    Promise.resolve({ engine, whenIdle: { idleMs: 30, run } }),
  );
  channel.port1.addEventListener('message', (event: MessageEvent) => {
    const m = event.data as { id?: number; status?: string };
    events.push(m.status ?? `answer ${m.id}`);
  });
  channel.port1.start();
  const send = (id: number) => channel.port1.postMessage({ id, sql: 'SELECT 1', params: [] });

  send(1);
  send(2);
  await vi.waitFor(() => expect(events).toContain('check started'));
  send(3);
  // Answered only once the check has ended.
  await new Promise((r) => setTimeout(r, 50));
  expect(events).not.toContain('answer 3');
  finish();
  await vi.waitFor(() => expect(events).toContain('answer 3'));
  expect(events).toEqual([
    'ready',
    'answer 1',
    'answer 2',
    'check started',
    'check ended',
    'answer 3',
  ]);
  // Once only.
  await new Promise((r) => setTimeout(r, 80));
  expect(run).toHaveBeenCalledTimes(1);
});
