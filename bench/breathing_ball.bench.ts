import { BreathingModes } from '../src/quorvane_common/pages/insight/breathing_exercise/breathing_modes';
import { BreathingVibrationService } from '../src/quorvane_common/pages/insight/breathing_exercise/breathing_vibration_service';
import { FakeClock } from '../src/quorvane_common/platform/clock_fake';
import { FakeVibrator } from '../src/quorvane_common/platform/vibrator_fake';
import type { BenchContext } from './bench_context';

/**
 * Main-thread cost of the breathing ball's frames in Chromium, for each way
 * it is drawn: from the frame's start (the time stamp every animation-frame
 * callback of that frame gets, so the ball's own callback is inside
 * whichever runs first) to the first task after the frame was rendered.
 */
const MEASURE = `(async (frames) => {
  const costs = [];
  const channel = new MessageChannel();
  let frameStart = 0;
  let waiting = false;
  channel.port1.onmessage = () => {
    costs.push(performance.now() - frameStart);
    waiting = false;
  };
  await new Promise((resolve) => {
    let left = frames;
    const frame = (now) => {
      if (!waiting) {
        frameStart = now;
        waiting = true;
        channel.port2.postMessage(0);
      }
      if (--left > 0) requestAnimationFrame(frame);
      else setTimeout(resolve, 50);
    };
    requestAnimationFrame(frame);
  });
  return costs;
})`;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** The production cycle's pulse offsets from its anchor, as the service schedules them. */
async function productionOffsets(): Promise<number[]> {
  const clock = new FakeClock(0);
  const vibrator = new FakeVibrator(() => clock.now());
  const service = new BreathingVibrationService(vibrator, clock);
  await service.start(BreathingModes.production.pattern);
  await clock.advance(BreathingModes.production.pattern.cycle - 1);
  service.stop();
  return vibrator.pulses.map((p) => p.at);
}

interface SessionRecord {
  pulses: { at: number }[];
  anchors: number[];
  drift: number[];
}

/**
 * A whole production session in the gallery (ball, 200 ms React tick, sound
 * and pulses): how late each pulse came against its scheduled time after its
 * anchor, and how far the sound had drifted at each cycle start.
 */
async function session(ctx: BenchContext): Promise<void> {
  const offsets = await productionOffsets();
  const page = await ctx.openPage(
    '/dev/host/gallery/index.html?family=breathing&kind=image&lang=en',
  );
  await page.getByRole('button', { name: 'Start' }).click();
  const seconds = BreathingModes.production.sessionSeconds + 8;
  await page.waitForTimeout(seconds * 1000);
  const record = (await page.evaluate(() => {
    const m = window.breathingGallery;
    return {
      pulses: m?.strip.pulses.map((p) => ({ at: p.at })) ?? [],
      anchors: m?.anchors ?? [],
      drift: m?.drift ?? [],
    };
  })) as SessionRecord;
  const lateness: number[] = [];
  for (let a = 0; a < record.anchors.length; a++) {
    const from = record.anchors[a];
    const to = record.anchors[a + 1] ?? Number.POSITIVE_INFINITY;
    const cycle = record.pulses.filter((p) => p.at >= from && p.at < to);
    cycle.forEach((p, k) => {
      if (k < offsets.length) lateness.push(p.at - from - offsets[k]);
    });
  }
  ctx.report('breathing session: pulses measured', lateness.length, 'pulses');
  ctx.report('breathing session: pulse lateness p50', quantile(lateness, 0.5), 'ms');
  ctx.report('breathing session: pulse lateness p99', quantile(lateness, 0.99), 'ms');
  const drift = record.drift.map(Math.abs);
  ctx.report('breathing session: cycle starts measured', drift.length, 'cycles');
  ctx.report('breathing session: sound drift at a cycle start, median', quantile(drift, 0.5), 'ms');
  ctx.report('breathing session: sound drift at a cycle start, largest', Math.max(...drift), 'ms');
  // The first cycle also holds the time the sound took to load and start.
  ctx.report(
    'breathing session: sound drift at a cycle start, largest after the first',
    Math.max(...drift.slice(1)),
    'ms',
  );
  await page.context().close();
}

export default async function breathingBall(ctx: BenchContext): Promise<void> {
  await session(ctx);
  for (const kind of ['image', 'feather', 'glow']) {
    const page = await ctx.openPage(
      `/dev/host/gallery/index.html?family=breathing&kind=${kind}&only=ball`,
    );
    await page.locator('[data-testid="breathing-ball"]').waitFor();
    // Warm up: the first frames create the canvases and the blurred pictures.
    await page.waitForTimeout(1000);
    const costs = (await page.evaluate(`${MEASURE}(600)`)) as number[];
    ctx.report(`breathing ball (${kind}): frames measured`, costs.length, 'frames');
    ctx.report(`breathing ball (${kind}): median frame cost`, quantile(costs, 0.5), 'ms');
    ctx.report(`breathing ball (${kind}): 95th percentile frame cost`, quantile(costs, 0.95), 'ms');
    await page.context().close();
  }
}
