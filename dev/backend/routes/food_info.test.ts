/*
 * Checks the description parser directly, then the HTTP endpoint together with the switch that
 * forces its outcome. The endpoint tests share one backend, and the chosen mode stays in its state
 * between requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev_token';
import { type RunningBackend, startBackend } from '../server';
import { describedFoods } from './food_info';

describe('reading a food description', () => {
  it.each([
    ['1 chicken leg, 200g beef, half a bowl of rice', ['Chicken leg 120', 'Beef 200', 'Rice 75']],
    ['一碗面和两个鸡蛋', ['面条 200', '鸡蛋 100']],
    ['  三文鱼 150克\n', ['三文鱼 150']],
    ['pizza', ['pizza 100']],
    ['...，', []],
  ])('%j names %j', (description, expected) => {
    // Name and grams are joined for comparison. "half a bowl of rice" has no digits, so the word
    // "half a" gives 0.5 of a 150 g portion, 75 g. A part without any letter is dropped, hence the
    // empty list.
    expect(describedFoods(description).map((f) => `${f.name} ${f.weight}`)).toEqual(expected);
  });

  it('scales every amount by the grams, micronutrients included', () => {
    // 200 g doubles the per-100 g figures, so 278 calories come from 139.
    const [salmon] = describedFoods('200g salmon');
    expect(salmon).toMatchObject({ calorie: 278, protein: 34.4, EPA: 800, DHA: 1200 });
  });
});

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

async function addFood(info: string) {
  const response = await fetch(
    `${backend.url}/api/health_log/add_food_info?food_info=${encodeURIComponent(info)}`,
    { headers: { authorization: `Bearer ${DEFAULT_DEV_TOKEN}` } },
  );
  return { status: response.status, body: await response.json() };
}

const setMode = (mode: string) =>
  fetch(`${backend.url}/__dev/add_food_info/mode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  });

describe('"add_food_info" and its switch', () => {
  it('answers the analysis with a total, a failed analysis on demand, then HTTP 500', async () => {
    const good = await addFood('一碗面');
    expect(good.body.data).toMatchObject({
      is_failed: false,
      analysis: [{ name: '面条', weight: 200 }],
      total: { calorie: 220 },
    });
    // No letters means no food, so this fails even in "ok" mode.
    expect(await addFood('???')).toMatchObject({ body: { data: { is_failed: true } } });
    await setMode('failed');
    expect(await addFood('一碗面')).toMatchObject({ body: { data: { is_failed: true } } });
    await setMode('error');
    expect((await addFood('一碗面')).status).toBe(500);
    // A refused mode leaves the previous one, "error", in force, so "ok" must be set explicitly
    // before the last request.
    expect((await (await setMode('bogus')).json()).code).toBe(400);
    await setMode('ok');
    expect((await addFood('一碗面')).body.data.is_failed).toBe(false);
  });
});
