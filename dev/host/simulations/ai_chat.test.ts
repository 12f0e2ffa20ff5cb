/*
 * Drives the chat simulation on fake timers with an in-memory meal list, checking which frame it
 * emits and when.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { install, type MealsAnswer, STORED_MEAL_DELAY_MS } from './ai_chat';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('a meal stored after the connection opened is reported once, a second later', async () => {
  const meals: MealsAnswer['meals'] = [{ nonce: 'old', log: { id: 'log-1' } }];
  const emitted: Array<[string, unknown]> = [];
  const stop = install(
    { emit: (channel, event) => emitted.push([channel, event]) },
    {
      fetchMeals: async (after) => ({ meals: meals.slice(after), next: meals.length }),
      doc: null,
    },
  );
  // Lets the first poll run and set its starting position to 1; a meal pushed earlier would count
  // as old.
  await vi.advanceTimersByTimeAsync(0);
  meals.push({ nonce: 'n-1', log: { id: 'log-2' } });
  await vi.advanceTimersByTimeAsync(500);
  expect(emitted).toEqual([]);
  // The poll at 400 ms finds the meal, so its frame is due at 1400; running to 3500 would expose a
  // repeat.
  await vi.advanceTimersByTimeAsync(STORED_MEAL_DELAY_MS + 2000);
  stop();
  expect(emitted).toHaveLength(1);
  const [channel, frame] = emitted[0] as [string, string];
  expect(channel).toBe('ai_chat');
  const message = JSON.parse(frame);
  expect([message.message_type, message.nonce, JSON.parse(message.content).id]).toEqual([
    3,
    'n-1',
    'log-2',
  ]);
});
