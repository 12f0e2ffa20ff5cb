/*
 * Drives a running backend over HTTP and checks how a meal's analysis changes from poll to poll. A
 * backend is started before each test and closed after it, and the tests reach it through one
 * request helper that sends the dev token. Meals come either from the chat route, which leaves
 * their analysis pending, or from the seeded logs, which are finished from the start. Polling
 * itself advances a pending meal, so the number and order of requests matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev_token';
import { type RunningBackend, startBackend } from '../server';

let backend: RunningBackend;
beforeEach(async () => {
  // Port 0 lets the system pick a free port; months count from zero, so 5 is June.
  backend = await startBackend({ port: 0, now: () => Date.UTC(2026, 5, 1, 12) });
});
afterEach(() => backend.close());

interface Answer {
  is_failed: boolean;
  is_finished: boolean;
  analysis: unknown[];
}

const auth = { authorization: `Bearer ${DEFAULT_DEV_TOKEN}`, 'content-type': 'application/json' };

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // biome-ignore lint/suspicious/noExplicitAny: the stand-in's answers differ by path
  return { status: response.status, body: (await response.json()) as { code: number; data: any } };
}

const foods = ['米饭', '鸡蛋', '青菜'].map((name, i) => ({
  name,
  calorie: 100 * (i + 1),
  weight: 100,
}));

async function storeMeal(): Promise<string> {
  await call('POST', '/api/chat/comment_chat_ai', {
    image_key: 'imgs/u/meal.jpg',
    list_food_label: foods,
    nonce: 'n1',
    health_log_type: 2,
    health_log_sub_type: 2,
  });
  const meals = await call('GET', '/__dev/comment_chat_ai');
  // The id is read from the last meal the dev route lists, not from the POST's answer.
  return meals.body.data.meals.at(-1).log.id;
}

const analysis = (id: string) =>
  call('GET', `/api/health_log/health_log_analysis?health_log_id=${id}`);

describe('the meal analysis stand-in', () => {
  it('a fresh photo meal answers part of its foods twice, then the finished analysis', async () => {
    const id = await storeMeal();
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push((await analysis(id)).body.data);
    // With three foods, the polls give ceil(3 × 1 / 3) = 1, then ceil(3 × 2 / 3) = 2; the third
    // clears the pending entry and answers all three.
    expect(answers.map((a) => [a.is_finished, a.analysis.length])).toEqual([
      [false, 1],
      [false, 2],
      [true, 3],
      [true, 3],
    ]);
    // Polls are still counted once the analysis is finished.
    expect((await call('GET', '/__dev/health_log_analysis')).body.data.polls[id]).toBe(4);
  });

  it('an edited meal is finished at once', async () => {
    const id = await storeMeal();
    await call('POST', '/api/health_log/update_health_log_analysis', {
      health_log_id: id,
      analysis: foods.slice(0, 2),
    });
    // The edit removed the pending entry, so the first poll already has both foods.
    const answer = (await analysis(id)).body.data;
    expect([answer.is_finished, answer.analysis.length]).toEqual([true, 2]);
  });

  it.each([
    ['failed', 200, (d: Answer) => [d.is_failed, d.analysis.length]],
    ['never', 200, (d: Answer) => [d.is_finished, d.analysis.length > 0]],
    ['error', 500, () => null],
  ])('mode %s answers %i', async (mode, status, pick) => {
    expect((await call('POST', '/__dev/health_log_analysis/mode', { mode })).status).toBe(200);
    const answers = [];
    for (let i = 0; i < 4; i++) {
      // "log-2" is a seeded meal of four foods; "never" always answers ceil(4 / 3) = 2 of them.
      const r = await analysis('log-2');
      expect(r.status).toBe(status);
      answers.push(status === 200 ? pick(r.body.data) : null);
    }
    const expected = { failed: [true, 0], never: [false, true], error: null }[mode];
    expect(answers).toEqual([expected, expected, expected, expected]);
  });

  it('refuses an unknown mode', async () => {
    expect(
      (await call('POST', '/__dev/health_log_analysis/mode', { mode: 'soon' })).body.code,
    ).toBe(400);
  });
});
