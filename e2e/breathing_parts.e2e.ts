/*
 * Drives the breathing gallery in Chromium and checks what a user would see and hear: the ball's
 * motion and canvas pixels, the session texts, the sound engine and the strip of vibration pulses.
 * The gallery is steered by its URL and its buttons, and its inner state is read through
 * `window.breathingGallery`. The browser is shared, but a test gets a context of its own, kept in
 * one module variable for `afterEach` to close; tests run at the same time would overwrite it.
 * Uncaught page errors are gathered from before the first navigation and must be empty at a test's
 * end.
 */
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { harnessUrl, PHONE, saveScreenshot, sharedBrowser } from './support';

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function openBall(kind: string, lang = 'zh'): Promise<{ page: Page; uncaught: string[] }> {
  context = await (await sharedBrowser()).newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const uncaught: string[] = [];
  // Registered before `goto`, so that errors thrown while the gallery loads are gathered too.
  page.on('pageerror', (error) => uncaught.push(error.stack ?? error.message));
  await page.goto(
    harnessUrl(`/dev/host/gallery/index.html?family=breathing&kind=${kind}&lang=${lang}`),
  );
  await page.locator('[data-testid="breathing-ball"]').waitFor();
  return { page, uncaught };
}

/**
 * Reads the inline style and not the computed one, so two readings differ when the page has
 * written a new transform in between.
 */
const transform = (page: Page) =>
  page
    .locator('[data-testid="breathing-ball"] > div')
    .evaluate((el) => (el as HTMLElement).style.transform);

/** The greatest mean alpha of the centre pixels over the ball's canvases (glow and feather). */
const drawnAlpha = (page: Page) =>
  page.locator('[data-testid="breathing-ball"]').evaluate((ball) => {
    // Stays 0 when the ball has no canvas, so a missing drawing fails the alpha checks instead of
    // throwing.
    let best = 0;
    for (const canvas of ball.querySelectorAll('canvas')) {
      const ctx = canvas.getContext('2d');
      if (!ctx) continue;
      // Counted in the canvas's own pixels, as `getImageData` needs, not in CSS pixels. The same
      // centre serves both axes, which holds for a square canvas.
      const c = Math.floor(canvas.width / 2);
      const data = ctx.getImageData(c - 5, c - 5, 10, 10).data;
      let sum = 0;
      // Pixels are four bytes with alpha last, hence the start at 3 and the step of 4. The 10 by
      // 10 block has 400 bytes and 100 alphas: if each is 51, the sum is 5100, and 5100 / 100 /
      // 255 gives 0.2, just too little for the tests, which ask for more.
      for (let i = 3; i < data.length; i += 4) sum += data[i];
      best = Math.max(best, sum / (data.length / 4) / 255);
    }
    return best;
  });

async function shoot(page: Page, name: string): Promise<void> {
  const path = await saveScreenshot(page, name);
  const bytes = await readFile(path);
  // A PNG holds its width and height as big-endian integers at bytes 16 and 20. They equal the
  // viewport because the context has a device scale factor of 1.
  expect({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }).toEqual(PHONE);
}

describe('the breathing ball in Chromium', () => {
  it.each(['image', 'glow', 'feather'])(
    'the %s ball breathes idle, then runs a session',
    async (kind) => {
      const { page, uncaught } = await openBall(kind);
      expect(await page.locator('[data-testid="breathing-ball"]').getAttribute('data-kind')).toBe(
        kind,
      );
      const first = await transform(page);
      await page.waitForTimeout(700);
      expect(await transform(page)).not.toBe(first);
      if (kind !== 'image') expect(await drawnAlpha(page)).toBeGreaterThan(0.2);
      expect(await page.getByTestId('breathing-pre-start').textContent()).toMatch(
        /^(1分钟放松|1分钟放松 \(EaseInOutCubic\)|03秒放松 \(Quick\))$/,
      );
      await shoot(page, `breathing_${kind}_idle`);

      await page.getByRole('button', { name: '开始' }).click();
      await page.getByTestId('breathing-guide').waitFor();
      expect(await page.getByTestId('breathing-guide').textContent()).toBe(
        '准备好了吗？\n将注意力集中在呼吸上。',
      );
      expect(await page.getByTestId('breathing-ball').getAttribute('data-mode')).toBe('active');
      expect(await page.getByTestId('breathing-session-title').textContent()).toBe('1 分钟练习');
      // The feather session is short: the next test reads 00:01 elapsed with 00:02 left, three
      // seconds in all. The shorter wait takes the picture well inside it.
      await page.waitForTimeout(kind === 'feather' ? 400 : 1200);
      await shoot(page, `breathing_${kind}_active`);
      expect(uncaught).toEqual([]);
    },
  );

  it('the session reports a cycle start at each wrap and counts the time down', async () => {
    const { page, uncaught } = await openBall('feather');
    await page.getByRole('button', { name: '开始' }).click();
    const cycles = async () =>
      Number(await page.locator('[data-cycles]').getAttribute('data-cycles'));
    // Read after the start, so the two wraps awaited next are counted from here and not from zero.
    const before = await cycles();
    await expect.poll(cycles, { timeout: 5000 }).toBeGreaterThanOrEqual(before + 2);
    await expect
      .poll(() => page.getByTestId('breathing-elapsed').textContent(), { timeout: 5000 })
      .toBe('00:01');
    expect(await page.getByTestId('breathing-remaining').textContent()).toBe('-00:02');
    await page.getByLabel('hide').click();
    expect(await page.getByTestId('breathing-controls').getAttribute('aria-hidden')).toBe('true');
    expect(uncaught).toEqual([]);
  });

  it('switching the kind keeps the ball running in the new drawing', async () => {
    const { page, uncaught } = await openBall('image', 'en');
    await page.getByRole('button', { name: 'glow' }).click();
    expect(await page.getByTestId('breathing-ball').getAttribute('data-kind')).toBe('glow');
    await page.waitForTimeout(300);
    expect(await drawnAlpha(page)).toBeGreaterThan(0.2);
    expect(await page.getByTestId('breathing-pre-start').textContent()).toBe(
      '1minRelaxation (EaseInOutCubic)',
    );
    expect(uncaught).toEqual([]);
  });

  it('a session plays the sound on Web Audio after the tap and draws the pulses on the strip', async () => {
    const { page, uncaught } = await openBall('image');
    await page.getByRole('button', { name: '开始' }).click();
    // A gallery handle that is not there yet reads as not playing, so the poll goes on instead of
    // failing on undefined.
    const playing = () => page.evaluate(() => window.breathingGallery?.engine.isPlaying ?? false);
    await expect.poll(playing, { timeout: 5000 }).toBe(true);
    // The first pulses of the production inhale: 55 and 56 at intensity 0.8.
    await expect
      .poll(() => page.evaluate(() => window.breathingGallery?.strip.pulses.length ?? 0), {
        timeout: 5000,
      })
      .toBeGreaterThan(12);
    const first = await page.evaluate(() =>
      window.breathingGallery?.strip.pulses.slice(0, 3).map((p) => [p.duration, p.amplitude]),
    );
    // Pairs of duration and amplitude. The amplitudes are scaled and rounded: 55 × 0.8 is 44, and
    // 56 × 0.8 is 44.8, which becomes 45.
    expect(first).toEqual([
      [16, 44],
      [18, 45],
      [19, 47],
    ]);
    const audio = await page.evaluate(() => {
      const e = window.breathingGallery?.engine;
      return { split: e?.isSplitMode, duration: e?.duration };
    });
    expect(audio).toEqual({ split: false, duration: 6000 });
    await page.waitForTimeout(1500);
    await shoot(page, 'breathing_sound_and_pulses');
    await page.getByLabel('end').click();
    await expect.poll(playing).toBe(false);
    expect(uncaught).toEqual([]);
  });

  it('a split mode plays its clips as a playlist in the gallery', async () => {
    // Opened by hand because `openBall` sends a kind, while this test picks a mode. The context
    // still goes into the shared variable, or `afterEach` would leave it open.
    context = await (await sharedBrowser()).newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.stack ?? error.message));
    await page.goto(harnessUrl('/dev/host/gallery/index.html?family=breathing&mode=1&lang=zh'));
    await page.getByRole('button', { name: '开始' }).click();
    await expect
      .poll(() => page.evaluate(() => window.breathingGallery?.engine.isPlaying ?? false), {
        timeout: 5000,
      })
      .toBe(true);
    expect(await page.evaluate(() => window.breathingGallery?.engine.isSplitMode)).toBe(true);
    // `count` does not wait, so this is asked after the engine is known to play and the caption
    // has had time to go.
    expect(await page.getByTestId('breathing-pre-start').count()).toBe(0);
    expect(uncaught).toEqual([]);
  });
});
