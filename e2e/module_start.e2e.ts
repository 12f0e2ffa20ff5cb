/*
 * Starts the module in the dev host and checks its first calls to the host, the size of its
 * screen, its answer to an unknown channel, and the panel's request buttons. Each test opens a
 * host of its own and waits for `module-root` before going on, so that no request is made before
 * the module is drawn.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { devHost, hostPagePerTest, PHONE, saveScreenshot } from './support';

const openHost = hostPagePerTest();

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
  // which puts the big-endian width at byte 16 and the height at 20. Width bytes 00 00 01 77 give
  // 375. A buffer under 24 bytes throws.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the module in the dev host', () => {
  it('asks for token and environment, shows its first screen, and looks right at 375 x 812', async () => {
    // The stand-in accepts this token, so the account loads and the module stays on its home page.
    const host = await openHost({ token: DEFAULT_DEV_TOKEN, env: 'test' });
    await host.module.locator('[data-testid="module-root"]').waitFor();

    const calls = await host.hostCalls();
    // Order matters here: token first, environment second. Arguments and later calls are left out
    // of the comparison.
    expect(calls.slice(0, 2).map(({ channel, method }) => ({ channel, method }))).toEqual([
      { channel: 'flutter_ring_module', method: 'getToken' },
      { channel: 'flutter_ring_module', method: 'getAppEnv' },
    ]);
    const box = await host.screen.boundingBox();
    expect(box).toMatchObject(PHONE);

    // Give the account request its answer: a refused token would have sent the module to its login route.
    await host.page.waitForTimeout(1000);
    // `count()` does not wait, so it relies on the pause above.
    expect(await host.module.getByText('404', { exact: true }).count()).toBe(0);
    const path = await saveScreenshot(host.screen, 'module_start');
    // The box is measured in CSS pixels and the file in image pixels; a picture taken at double
    // density, 750 x 1624, would fail.
    expect(pngSize(await readFile(path))).toEqual(PHONE);
    expect(host.errors.uncaught).toEqual([]);
  });

  it('answers the host over the bridge: an unknown method fails as not implemented', async () => {
    const host = await openHost();
    await host.module.locator('[data-testid="module-root"]').waitFor();
    const outcome = await devHost<string>(
      host.page,
      `(h) => h.invokeModule('no_such_channel', 'anything').then(() => 'answered', (e) => e.name)`,
    );
    expect(outcome).toBe('MissingPluginException');
  });
});

describe('the dev host control panel', () => {
  it('sends the host requests to the module and shows the answers', async () => {
    const host = await openHost();
    await host.module.locator('[data-testid="module-root"]').waitFor();
    const answer = host.page.getByTestId('request-answer');
    await host.page.getByRole('button', { name: 'getRingBindStatus' }).click();
    // Both buttons write to the same element, so each answer is polled for until it replaces what
    // stood there.
    await expect.poll(() => answer.textContent()).toBe('getRingBindStatus → false');
    await host.page.getByRole('button', { name: 'logout' }).click();
    await expect.poll(() => answer.textContent()).toBe('logout → true');
    await saveScreenshot(host.page, 'dev_host');
    expect(host.errors.uncaught).toEqual([]);
  });
});
