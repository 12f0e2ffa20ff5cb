import type { BenchContext } from './bench_context';
import { slowDown } from './linked_dev_host';

/**
 * The share picture of a long meal result page (ten foods and the nutrient table) at a pixel
 * ratio of 1.5, in Chromium: the median of seven captures after a warm-up one; then three at 4×
 * CPU slow-down.
 */
export default async function foodAnalysis(ctx: BenchContext): Promise<void> {
  const page = await ctx.openPage('/bench/pages/food_analysis.html');
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  await page.locator('[data-testid="food-tile"]').nth(9).waitFor();
  // The nutrient table comes from the stand-in backend.
  await page.locator('[data-testid="nutrient-row"]').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1800);
  const r = (await page.evaluate('window.foodAnalysisCapture(8)')) as {
    ms: number[];
    width: number;
    height: number;
  };
  const sorted = r.ms.slice(1).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  ctx.report(`meal result page picture size (${r.width} × ${r.height} px)`, r.height, 'px');
  ctx.figure('share picture of a long meal result page at ratio 1.5', median, 'ms', '<', 500);
  await slowDown(page, 4);
  const slow = (await page.evaluate('window.foodAnalysisCapture(3)')) as { ms: number[] };
  const slowSorted = [...slow.ms].sort((a, b) => a - b);
  ctx.report(
    'share picture of a long meal result page at ratio 1.5, at 4× CPU slow-down, median of 3',
    slowSorted[1] ?? Number.NaN,
    'ms',
  );
}
