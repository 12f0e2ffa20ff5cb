/*
 * Follows an alert request from the module's side of a fake platform to a dialog in the DOM, then
 * clicks a button and checks the boolean that comes back. `install` runs before `show`, because it
 * registers the handler that draws the dialog. Each row ends with no alert in the document, so the
 * next row's lookup cannot pick up an old one.
 */
import { describe, expect, it } from 'vitest';
import { HostNativeAlert } from '../../../src/quorvane_common/platform/native_alert_host';
import { createFakePlatform } from '../../../src/quorvane_common/platform/platform_fake';
import { install } from './native_alert';

const request = { title: '删除', message: '确定删除 米饭?', confirm: '确定', cancel: '取消' };

async function dialog(): Promise<HTMLElement> {
  // Looks up to 50 times with 10 ms waits, roughly half a second in total, since the dialog may
  // not be in the DOM yet when `show` returns.
  for (let i = 0; i < 50; i++) {
    const found = document.querySelector<HTMLElement>('[data-testid="host-native-alert"]');
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the host alert did not open');
}

describe("the dev host's alert", () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('shows the request across the bridge; %s answers %j', async (label, answer) => {
    const fake = createFakePlatform();
    install(fake.host);
    const shown = new HostNativeAlert(fake.bridge).show(request);
    const box = await dialog();
    expect(box.textContent).toContain('确定删除 米饭?');
    const button = [...box.querySelectorAll('button')].find((b) => b.textContent === label);
    button?.click();
    expect(await shown).toBe(answer);
    expect(document.querySelector('[data-testid="host-native-alert"]')).toBeNull();
  });
});
