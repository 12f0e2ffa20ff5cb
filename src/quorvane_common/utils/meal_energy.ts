/**
 * A meal's energy as a whole number of kilocalories, the one rounding the meal's header and
 * its stored log share: up to the next whole number, after the sum of its foods is taken to
 * the tenth the analysis gives (a float sum such as 100.1 + 200.9 is 301.00000000000006,
 * which must stay 301).
 */
export function mealKcal(calorie: number): number {
  return Math.ceil(Math.round(calorie * 10) / 10);
}
