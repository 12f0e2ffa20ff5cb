import type { BenchContext } from './bench_context';

/** The food position page's hot paths in Chromium: a physics frame with 20 cards, one streamed food. */
export default async function foodPosition(ctx: BenchContext): Promise<void> {
  const page = await ctx.openPage('/bench/pages/food_position.html');
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  const r = (await page.evaluate('window.foodPositionBench()')) as {
    stepMs: number;
    itemMs: number;
  };
  ctx.report('card drag simulation step, 20 overlapping cards (aim < 2 ms)', r.stepMs, 'ms');
  ctx.report(
    'one streamed food: cards and totals rebuilt, up to 20 foods (aim < 5 ms)',
    r.itemMs,
    'ms',
  );
}
