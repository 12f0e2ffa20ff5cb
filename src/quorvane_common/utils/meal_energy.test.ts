/*
 * Pins rounding to tenths before rounding up: 0.04 becomes 0, not 1.
 */
import { expect, test } from 'vitest';
import { mealKcal } from './meal_energy';

test.each([
  [100.1 + 200.9, 301],
  [1334.2, 1335],
  [1334, 1334],
  [0.04, 0],
  [0, 0],
])('a meal of %s kcal is %s', (calorie, kcal) => {
  expect(mealKcal(calorie)).toBe(kcal);
});
