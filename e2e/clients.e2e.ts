/*
 * Checks that the clients work from a real browser against the backend, where streaming, image
 * loading and request headers behave as they do for users. The first group calls functions that a
 * check page puts on `window.clientsCheck` and compares the plain values they return. The second
 * loads the module in the dev host and watches its network requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { RECOGNISED_FOODS } from '../dev/backend/routes/health_log';
import { backendUrl, type HostPage, openCheckPage, openHostPage } from './support';

/**
 * `openCheckPage` is handed this array for its closing functions. `splice(0)` empties it as it is
 * read, so a page closed after one test is not closed again after the next.
 */
const closers: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

function openClientsPage() {
  return openCheckPage('/e2e/pages/clients.html', closers);
}

describe('the backend clients in Chromium', () => {
  it('reach the stand-in with the bearer token and read the account', async () => {
    const { page, uncaught } = await openClientsPage();
    expect(await page.evaluate(() => window.clientsCheck.account())).toEqual({
      userid: '10086',
      ringIsNone: true,
    });
    // Read after the account call, so the log already holds a request whose header had to be
    // masked.
    const log = await page.evaluate(() => window.clientsCheck.logText());
    expect(log).toContain('Authorization: ***');
    expect(log).not.toContain(DEFAULT_DEV_TOKEN);
    expect(uncaught).toEqual([]);
  });

  it('receive the food analysis as a stream, one food after another', async () => {
    const { page } = await openClientsPage();
    const result = await page.evaluate(() => window.clientsCheck.foodStream());
    expect(result.names).toEqual(RECOGNISED_FOODS.map((f) => f.name));
    // Streamed, not buffered: the foods arrived at different moments.
    expect(result.distinctTimes).toBeGreaterThan(1);
  });

  it('send the GET with a body through the relay', async () => {
    const { page } = await openClientsPage();
    expect(await page.evaluate(() => window.clientsCheck.warnThroughRelay())).toBe(true);
    // Asks the backend itself what it received, because the client's `true` alone would not prove
    // that the body got through.
    const seen = await (await fetch(`${backendUrl()}/__dev/diagnostics`)).json();
    expect(seen.data.warnings.map((w: { message: string }) => w.message)).toContain(
      'sample stamped in the future',
    );
  });

  it('upload a photo and show it from a signed link; a tampered link shows nothing', async () => {
    const { page } = await openClientsPage();
    expect(await page.evaluate(() => window.clientsCheck.upload())).toEqual({
      key: 'imgs/10086/photo.meal.png',
      signed: { width: 24, height: 16 },
      tampered: 'failed',
      public: { width: 24, height: 16 },
    });
  });
});

describe('the module at start', () => {
  let host: HostPage | null = null;
  afterEach(async () => {
    await host?.close();
    host = null;
  });

  it('asks the stand-in for its remote configuration and the account, with the host token', async () => {
    const requests: { url: string; authorization: string | undefined }[] = [];
    host = await openHostPage({ token: DEFAULT_DEV_TOKEN, env: 'test' });
    host.page.on('request', (r) => {
      requests.push({ url: r.url(), authorization: r.headers().authorization });
    });
    // The listener was attached after the page had opened, so the reload repeats the start with
    // the requests being recorded.
    await host.page.reload();
    await host.module.locator('[data-testid="module-root"]').waitFor();
    await expect
      .poll(() =>
        requests
          .filter((r) => new URL(r.url).pathname.startsWith('/api/'))
          .map((r) => new URL(r.url).pathname),
      )
      .toEqual(expect.arrayContaining(['/api/global_config/get_global_config', '/api/user/me']));
    for (const path of ['/api/global_config/get_global_config', '/api/user/me']) {
      // `find` takes the first request to the path, so the token must be there from the first call
      // on.
      const request = requests.find((r) => new URL(r.url).pathname === path);
      expect(request?.authorization).toBe(`Bearer ${DEFAULT_DEV_TOKEN}`);
    }
  });
});
