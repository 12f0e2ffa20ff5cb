import { describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { hostPagePerTest, saveScreenshot, topRoute } from './support';

const openHost = hostPagePerTest();

describe('the screenshot feedback tab in the dev host', () => {
  it('shows after a screenshot key over the home page and opens the feedback form', async () => {
    // The stand-in backend accepts only its own token; another would be logged out.
    const host = await openHost();
    await host.module.locator('[data-testid="module-root"]').waitFor();
    const banner = host.module.getByTestId('feedback-banner');
    expect(await banner.count()).toBe(0);

    // A desktop browser sees no screenshots; the Print Screen key stands in for one. The
    // system takes that key before the page in many desktops, so the test sends its key event.
    const moduleFrame = host.page.frames().find((f) => f !== host?.page.mainFrame());
    if (!moduleFrame) throw new Error('The module frame is not there');
    await moduleFrame.evaluate(() =>
      window.dispatchEvent(new KeyboardEvent('keyup', { key: 'PrintScreen' })),
    );
    await banner.waitFor();
    const box = await banner.boundingBox();
    const frame = await host.screen.boundingBox();
    // At the right edge of the phone screen, its top a third of the way down.
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(Math.round((frame?.x ?? 0) + 375));
    expect(Math.round((box?.y ?? 0) - (frame?.y ?? 0))).toBe(Math.round(812 / 3));
    await saveScreenshot(host.screen, 'feedback_banner');

    // The tab hides 5 s after the last screenshot; a slow run must not race that timer, so a
    // fresh screenshot and the tap happen together in the page.
    await moduleFrame.evaluate(async () => {
      window.dispatchEvent(new KeyboardEvent('keyup', { key: 'PrintScreen' }));
      for (let frames = 0; frames < 600; frames++) {
        const tab = document.querySelector<HTMLElement>('[data-testid="feedback-banner"]');
        if (tab) {
          tab.click();
          return;
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      throw new Error('The feedback tab did not show');
    });
    const page = host.module.getByTestId('feedback-page');
    await page.waitFor();
    const src = await page.getByTestId('custom-web-view').getAttribute('src');
    expect(src).toMatch(/\/h5\/app-feedback\?lang=zh&token=/);
    expect(new URL(src ?? '').searchParams.get('token')).toBe(DEFAULT_DEV_TOKEN);
    await saveScreenshot(host.screen, 'feedback_page');
    expect(host.errors.uncaught).toEqual([]);
  });

  it("opens from the app bar's icon after its code failed to arrive once", async () => {
    const host = await openHost();
    const m = host.module;
    let fetches = 0;
    await host.context.route(/\/feedback_page-[^/]*\.js$/, (route) => {
      fetches += 1;
      return fetches === 1 ? route.abort('connectionreset') : route.continue();
    });
    await m.locator('[data-testid="module-root"]').waitFor();
    await m.getByTestId('appbar-feedback').click();
    await m.getByTestId('toast').filter({ hasText: '连接失败，请检查网络后重试' }).waitFor();
    await saveScreenshot(host.screen, 'feedback_page_code_failed');
    expect(await m.getByTestId('feedback-page').count()).toBe(0);
    await host.page.locator('[data-testid="host-back"]').click();
    await expect.poll(() => topRoute(m)).toBe('/');

    await m.getByTestId('appbar-feedback').click();
    await m.getByTestId('feedback-page').waitFor();
    expect(fetches).toBe(2);
    expect(host.errors.uncaught).toEqual([]);
  });
});
