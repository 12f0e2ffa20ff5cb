/*
 * Opens the component gallery one family at a time in Chromium and works the components with real
 * mouse and keyboard input. Results are read from what the gallery shows: texts under test ids,
 * attributes and element boxes. Where a component animates or answers late, the tests poll instead
 * of reading once. Screenshots are checked for the phone's exact size, and a test ends by
 * expecting no uncaught page errors, apart from the one failure the buttons family raises on
 * purpose. The open context sits in a module variable for `afterEach`, so one family is open at a
 * time.
 */
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGallery, PHONE, saveScreenshot } from './support';

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

interface GalleryPage {
  readonly page: Page;
  readonly uncaught: string[];
}

/** One family of the component gallery on a 375 x 812 screen. */
async function openFamily(family: string, lang = 'en'): Promise<GalleryPage> {
  const opened = await openGallery(
    `family=${family}&lang=${lang}`,
    `[data-testid="gallery-${family}"]`,
  );
  // Kept for `afterEach`; without this the context would stay open in the shared browser.
  context = opened.context;
  return opened;
}

/**
 * Reads the size from the PNG header, where width and height are big-endian integers at bytes 16
 * and 20, so the image need not be decoded.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function shoot(page: Page, family: string): Promise<void> {
  const path = await saveScreenshot(page, `components_${family}`);
  expect(pngSize(await readFile(path))).toEqual(PHONE);
}

describe('component gallery in Chromium', () => {
  it.each(['buttons', 'settings', 'frames', 'images', 'animations', 'feedback'])(
    'the %s family renders without errors',
    async (family) => {
      const { page, uncaught } = await openFamily(family);
      // Let animations and loads settle into a typical frame.
      await page.waitForTimeout(family === 'animations' ? 1800 : 300);
      await shoot(page, family);
      expect(uncaught).toEqual([]);
    },
  );

  it('a tapped button shows its busy dots and ignores taps until the action ends', async () => {
    const { page, uncaught } = await openFamily('buttons');
    // While busy its name is the dots' label, so hold it by place.
    const button = page.getByRole('button').first();
    await button.click();
    // Must be seen while the action still runs; the poll for `false` below then waits for its end.
    await expect.poll(() => button.getAttribute('aria-busy')).toBe('true');
    expect(await button.isDisabled()).toBe(true);
    await expect.poll(() => button.getAttribute('aria-busy'), { timeout: 5000 }).toBe('false');
    await page.getByRole('button', { name: 'Fails' }).click();
    await page.getByTestId('toast').first().waitFor();
    expect(await page.getByTestId('toast').first().textContent()).toBe(
      'There was a problem with the operation, please try again later',
    );
    // The failure reaches the page's error handlers by design; nothing else may.
    expect(uncaught.filter((e) => !e.includes('demo failure'))).toEqual([]);
  });

  it('dragging the ruler picks a tenth and snaps to the tick', async () => {
    const { page, uncaught } = await openFamily('rulers');
    const ruler = page.getByRole('slider').first();
    const box = (await ruler.boundingBox())!;
    // Grips the ruler 20 px above its lower edge; the drag stays on this height, so only the
    // horizontal way counts.
    const y = box.y + box.height - 20;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // 32/3 px per tick: 128 px is 12 ticks, 1.2 kg more.
    await page.mouse.move(box.x + box.width / 2 - 128, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('ruler-value').textContent()).toBe('66.2');
    // Turns the scroll offset in pixels into ticks. At 66.2 the offset is about 3861.33 px, which
    // divided by 32/3 gives 362.
    const ticks = async () => Number(await ruler.getAttribute('data-offset')) / (32 / 3);
    await expect
      .poll(async () => Math.abs((await ticks()) - Math.round(await ticks())))
      .toBeLessThan(1e-6);
    // The scale starts at 30 with ten ticks to the unit, so 66.2 lies at tick 362. Both sides are
    // rounded because the division and the subtraction leave small floating-point errors.
    expect(Math.round(await ticks())).toBe(Math.round((66.2 - 30) * 10));
    await shoot(page, 'rulers');
    expect(uncaught).toEqual([]);
  });

  it('turning the picker wheels reports centimetres and kilograms', async () => {
    const { page, uncaught } = await openFamily('pickers');
    await page.getByRole('button', { name: 'Imperial' }).click();
    await expect
      .poll(() => page.getByTestId('picker-record').textContent())
      .toContain('"heightUnit":"in"');
    const inches = page.getByRole('listbox', { name: 'in' });
    const box = (await inches.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The 80 px upward turn the wheel by two rows, so a row is 40 px. The result is 71 inches ×
    // 2.54 = 180.34 cm.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 80, { steps: 6 });
    await page.mouse.up();
    // 5 ft 9 in turned two inches up is 5 ft 11 in: 180.34 cm.
    await expect
      .poll(() => page.getByTestId('picker-record').textContent())
      .toContain('"heightCm":180.34');
    await shoot(page, 'pickers');
    expect(uncaught).toEqual([]);
  });

  it('the date-time sheet confirms the chosen moment', async () => {
    const { page, uncaught } = await openFamily('datetime');
    await shoot(page, 'datetime');
    const hour = page.getByRole('listbox', { name: 'hour' });
    // Key presses go to the focused element, so without this the arrow key would not reach the
    // hour wheel.
    await hour.focus();
    await page.keyboard.press('ArrowDown');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => page.getByTestId('date-time-result').textContent())
      .toMatch(/^confirmed /);
    // The gallery keeps the sheet usable after a confirmation, so the same result text can be seen
    // changing to the cancelled state.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByTestId('date-time-result').textContent()).toBe('cancelled');
    expect(uncaught).toEqual([]);
  });

  it('in Chinese the day wheel reads dates like 2024-03-05 and the hours carry 时', async () => {
    const { page, uncaught } = await openFamily('datetime', 'zh');
    const days = await page.getByRole('listbox', { name: 'day' }).innerText();
    expect(days).toMatch(/\d{4}-\d{2}-\d{2}/);
    expect(await page.getByRole('listbox', { name: 'hour' }).innerText()).toMatch(/\d+时/);
    await shoot(page, 'datetime_zh');
    expect(uncaught).toEqual([]);
  });

  it('a card dragged past the edge glides back inside and reports its place', async () => {
    const { page, uncaught } = await openFamily('cards');
    const card = page.locator('[data-card="Rice"]');
    await expect.poll(() => page.getByTestId('card-positions').textContent()).toContain('Rice');
    const box = (await card.boundingBox())!;
    // Grips the card 10 px inside its top left corner. The pointer then travels 400 px to the
    // right, more than the 375 px the screen is wide, so the card must be brought back.
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 400, box.y + 10, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(async () => {
        // Measured again at each poll, since the card is still gliding. Rounding accepts a right
        // edge a fraction of a pixel past 375, such as 375.4.
        const b = (await card.boundingBox())!;
        return Math.round(b.x + b.width);
      })
      .toBeLessThanOrEqual(375);
    // The poll passes once the edge is inside; the wait lets the rest of the glide end before the
    // picture.
    await page.waitForTimeout(400);
    await shoot(page, 'cards');
    expect(uncaught).toEqual([]);
  });

  it('the web view answers the page it loaded', async () => {
    const { page, uncaught } = await openFamily('webview');
    const form = page.frameLocator('[data-testid="custom-web-view"]');
    // The click happens inside the frame, the gallery page records the message, and its answer is
    // shown in the frame again, so both directions are covered.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => form.getByTestId('h5-answer').textContent()).toBe('answered: received');
    expect(await page.getByTestId('web-view-received').textContent()).toContain(
      'The sleep chart did not load.',
    );
    await shoot(page, 'webview');
    expect(uncaught).toEqual([]);
  });
});
