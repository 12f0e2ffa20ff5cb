/*
 * Drives the chart with synthetic mouse events inside the page and reports the timings from Node.
 * The paced pan runs first and the synchronous steps second, on the same page, and only then are
 * the page's own performance entries read, so those cover the handling from both pans. The script
 * sizes come last, from the resource list the page has gathered by that point. Nothing is held to
 * a limit here; the figures are only printed.
 */
import { gzipSync } from 'node:zlib';
import type { BenchContext } from './bench_context';

/**
 * The energy day chart in Chromium over a full simulated day (today to 23:59 with its
 * forecast, and yesterday: about 2,900 points): main-thread cost of each frame while a finger
 * pans it, the cost of one pan step (the pointer event, the chart's range change and the
 * card's handler), and the gzipped size of the chart's lazily loaded chunks.
 */
const PAN_FRAMES = `(async (seconds) => {
  const root = document.querySelector('[data-testid="body-battery-chart"] > div');
  const box = root.getBoundingClientRect();
  const y = box.top + box.height / 2;
  let x = box.left + box.width / 2;
  const fire = (type, cx) =>
    root.dispatchEvent(new MouseEvent(type, { clientX: cx, clientY: y, bubbles: true, button: 0 }));
  const costs = [];
  const channel = new MessageChannel();
  let started = 0;
  channel.port1.onmessage = () => costs.push(performance.now() - started);
  fire('mousedown', x);
  let step = 0;
  const end = performance.now() + seconds * 1000;
  await new Promise((resolve) => {
    const frame = (now) => {
      started = performance.now();
      // One pan step per frame, back and forth over about two hours of the day.
      x += step++ % 120 < 60 ? 2 : -2;
      fire('mousemove', x);
      channel.port2.postMessage(0);
      if (now < end) requestAnimationFrame(frame);
      else setTimeout(resolve, 50);
    };
    requestAnimationFrame(frame);
  });
  fire('mouseup', x);
  return { costs, steps: step };
})`;

/** Synchronous cost of pan steps dispatched straight at the chart's canvas layer. */
const PAN_STEPS = `((steps) => {
  const root = document.querySelector('[data-testid="body-battery-chart"] > div');
  const box = root.getBoundingClientRect();
  const y = box.top + box.height / 2;
  let x = box.left + box.width / 2;
  const fire = (type, cx) =>
    root.dispatchEvent(new MouseEvent(type, { clientX: cx, clientY: y, bubbles: true, button: 0 }));
  fire('mousedown', x);
  const costs = [];
  for (let i = 0; i < steps; i++) {
    x += i % 80 < 40 ? 3 : -3;
    const t = performance.now();
    fire('mousemove', x);
    costs.push(performance.now() - t);
  }
  fire('mouseup', x);
  return costs;
})`;

/**
 * Sorts a copy, so the caller's order survives, and picks an element without interpolating: of 240
 * values, q = 0.95 takes index 228. The clamp covers q = 1, and an empty list gives NaN, which the
 * report prints as n/a.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export default async function energyChart(ctx: BenchContext): Promise<void> {
  const page = await ctx.openPage('/dev/host/gallery/index.html?family=energy&now=21:59');
  await page.locator('[data-testid="body-battery-chart"] canvas').waitFor();
  // A canvas exists before the chart has settled, so this wait keeps loading and first drawing out
  // of the frame costs.
  await page.waitForTimeout(2000);
  // The constant holds a function expression as text, so appending (4) turns it into a call that
  // the page runs for four seconds; evaluate waits for its promise.
  const { costs: frames, steps: moved } = (await page.evaluate(`${PAN_FRAMES}(4)`)) as {
    costs: number[];
    steps: number;
  };
  ctx.report(
    'energy chart pan, full day (~2,900 points), one step per frame: median frame cost',
    quantile(frames, 0.5),
    'ms',
  );
  ctx.report('energy chart pan: 95th percentile frame cost', quantile(frames, 0.95), 'ms');
  ctx.report('energy chart pan: frames measured', moved, '');

  // These 400 moves run in one task with no frame between them, so each cost holds only what the
  // event handlers do synchronously, not later rendering.
  const steps = (await page.evaluate(`${PAN_STEPS}(400)`)) as number[];
  ctx.report(
    "energy chart: one pan step with ECharts' own redraw, median",
    quantile(steps, 0.5),
    'ms',
  );
  // The names must match the measures recorded in the page exactly. With no match the list is
  // empty, and the report shows a median of 0 entries as n/a.
  const handler = (await page.evaluate(() =>
    performance.getEntriesByName('energy chart range change').map((e) => e.duration),
  )) as number[];
  ctx.report(
    `energy chart: the chart's range-change handling, median of ${handler.length}`,
    quantile(handler, 0.5),
    'ms',
  );
  ctx.report('energy chart: range-change handling, 95th percentile', quantile(handler, 0.95), 'ms');
  const update = (await page.evaluate(() =>
    performance.getEntriesByName('energy chart centre update').map((e) => e.duration),
  )) as number[];
  ctx.report(
    `energy chart: the centre update after the frame, median of ${update.length}`,
    quantile(update, 0.5),
    'ms',
  );

  // The chunks fetched for the chart: ECharts with its registered parts, and the chart itself.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => name.endsWith('.js')),
  );
  let echartsBytes = 0;
  let chartBytes = 0;
  for (const url of scripts) {
    // fetch undoes any transfer compression, so the text is compressed again at level 9 and the
    // size does not depend on how the server sent it.
    const text = await (await fetch(url)).text();
    const gz = gzipSync(Buffer.from(text), { level: 9 }).length;
    // Chunks are recognised by a string in their text, since the URL is not relied on. A chunk
    // holding both markers counts as ECharts only, and one with neither is left out of both sums.
    if (text.includes('_echarts_instance_')) echartsBytes += gz;
    else if (text.includes('pastCurve')) chartBytes += gz;
  }
  ctx.report(
    'ECharts chunk (line, bar, pie, gauge, custom, components, canvas), gzipped',
    echartsBytes / 1024,
    'KB',
  );
  ctx.report('energy day chart chunk, gzipped', chartBytes / 1024, 'KB');
  await page.context().close();
}
