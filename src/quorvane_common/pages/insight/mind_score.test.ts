/*
 * Checks mindScoreOf against a table of band times given in minutes, covering the weights, the
 * clamping to 100, the breathing bonus and the dash for a day without stress time.
 */
import { expect, test } from 'vitest';
import { mindScoreOf } from './mind_score';
import type { StressDistribute } from './providers/ring_day_data';

const MIN = 60_000;
function day(
  restored: number,
  balanced: number,
  focused: number,
  stressed: number,
): StressDistribute {
  // The score reads only the times, so the counts stay 0; totalTime is their sum, which makes the
  // four shares add up to 1.
  const times = [restored, balanced, focused, stressed].map((m) => m * MIN);
  return {
    restoredCount: 0,
    balancedCount: 0,
    focusedCount: 0,
    stressedCount: 0,
    restoredTime: times[0],
    balancedTime: times[1],
    focusedTime: times[2],
    stressedTime: times[3],
    totalTime: times.reduce((a, b) => a + b, 0),
  };
}

// A quarter each gives 100 × (1.2 + 1.0 + 0.4) / 4 = 65, and two sessions add 10.
test.each([
  ['no stress time', day(0, 0, 0, 0), 0, '-'],
  ['no stress time, breathing does not help', day(0, 0, 0, 0), 3, '-'],
  ['all restored is clamped', day(60, 0, 0, 0), 0, '100'],
  ['all balanced', day(0, 60, 0, 0), 0, '100'],
  ['all stressed', day(0, 0, 0, 60), 0, '0'],
  ['half focused, half stressed', day(0, 0, 30, 30), 0, '20'],
  ['a quarter each', day(15, 15, 15, 15), 0, '65'],
  ['two breathing sessions', day(15, 15, 15, 15), 2, '75'],
  ['breathing is clamped too', day(0, 60, 0, 0), 1, '100'],
])('%s', (_name, distribution, sessions, score) => {
  expect(mindScoreOf(distribution, sessions)).toBe(score);
});
