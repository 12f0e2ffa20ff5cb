/*
 * Works through the profile page and the developer page as a user would, in a host opened anew for
 * each test. Profile edits are made in the module and confirmed in the backend through
 * storedBasicInfo, so a value that only changed on screen does not pass. Developer settings are
 * confirmed by the calls the host recorded and by opening the page again after a restart. The
 * steps build on each other: later ones start from the values, the ring link and the switches that
 * earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import {
  backendPost,
  backendUrl,
  type HostPage,
  hostPagePerTest,
  linkSimulatedRing,
  openPageFromPicker,
  PHONE,
  pollUntil,
  saveScreenshot,
} from './support';

/**
 * The second test begins by expecting no interval from a ring, so a ring left bound to the account
 * would break its first step.
 */
const openHost = hostPagePerTest({ unbindRing: true });

type BasicInfo = Record<string, unknown>;

/** The profile as the stand-in backend holds it now. */
async function storedBasicInfo(): Promise<BasicInfo> {
  const response = await fetch(`${backendUrl()}/api/user/my_basic_info`, {
    headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` },
  });
  const body = (await response.json()) as { data: BasicInfo };
  return body.data;
}

/** Switches the stand-in's profile update to fail, or back. */
async function accountFailure(on: boolean): Promise<void> {
  await backendPost('/__dev/account/failures', { update_my_basic_info: on });
}

/** A portrait drawn on a canvas, as PNG bytes: a face on a blue ground, wider than tall. */
async function drawnPortrait(h: HostPage): Promise<Buffer> {
  const bytes = await h.page.evaluate(async () => {
    // At 900 by 600, a picture uploaded without the crop would fail the equal sides check at the
    // end of the test.
    const canvas = new OffscreenCanvas(900, 600);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#6fa8dc';
    g.fillRect(0, 0, 900, 600);
    g.fillStyle = '#f3c9a0';
    g.beginPath();
    g.arc(450, 280, 170, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#4a2f1b';
    g.beginPath();
    // Canvas angles grow clockwise, so going from PI to 0 passes over the top and fills only the
    // upper half of the circle.
    g.arc(450, 200, 175, Math.PI, 0);
    g.fill();
    g.fillStyle = '#222';
    for (const x of [390, 510]) {
      g.beginPath();
      g.arc(x, 290, 16, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = '#a33';
    g.lineWidth = 10;
    g.beginPath();
    // From 0.15 to 0.85 PI the arc passes through 0.5 PI, the lowest point, which makes the mouth
    // curve upwards at both ends.
    g.arc(450, 340, 60, 0.15 * Math.PI, 0.85 * Math.PI);
    g.stroke();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    // evaluate hands back only serialisable values, so the bytes travel as a plain number array
    // and become a Buffer outside the page.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

describe('the profile and developer pages in the dev host', () => {
  it('edits the name, height and target weight, and takes a cropped portrait as the avatar', async () => {
    const h = await openHost();
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();
    expect(await h.screen.boundingBox()).toMatchObject(PHONE);
    await h.pushRoute('MyBaseInfoPage');
    const page = m.getByTestId('my-base-info-page');
    await page.waitFor();
    const name = m.getByRole('textbox', { name: '昵称' });
    // inputValue reads at once without waiting for content, so the poll holds the test until the
    // stored name has arrived and can be typed over.
    await pollUntil(
      () => name.inputValue(),
      (v) => v === 'Dev User',
      15_000,
    );
    await m.getByText('172cm').waitFor();
    await m.getByText('68.5kg').waitFor();
    await m.getByText('65kg').waitFor();
    await saveScreenshot(h.screen, 'profile_1_page');

    // The name is saved when the field loses the focus.
    await name.fill('Ring Tester');
    await name.press('Tab');
    await pollUntil(storedBasicInfo, (b) => b.user_name === 'Ring Tester', 10_000);
    // A refused save puts the stored name back into the field, with a message.
    await accountFailure(true);
    await name.fill('');
    await name.press('Tab');
    // The toast marks the refusal as handled; the two reads after it do not wait.
    await m.getByTestId('toast').filter({ hasText: '操作出现问题，请稍后再试' }).waitFor();
    expect(await name.inputValue()).toBe('Ring Tester');
    expect((await storedBasicInfo()).user_name).toBe('Ring Tester');
    // The same empty name is sent again below and accepted, so it was the backend's answer, not a
    // rule against empty names, that restored the old one.
    await accountFailure(false);
    // An emptied name is saved as it stands, and the field keeps it.
    await name.fill('');
    await name.press('Tab');
    await pollUntil(storedBasicInfo, (b) => b.user_name === '', 10_000);
    expect(await name.inputValue()).toBe('');

    // Height and weight: one centimetre more on the wheel, then done.
    await m.getByRole('button', { name: /身高/ }).click();
    // The sheet holds height and weight together, so the wheel is picked by its unit.
    const cm = m.getByRole('listbox', { name: 'cm' });
    await cm.waitFor();
    await cm.focus();
    await cm.press('ArrowDown');
    await saveScreenshot(h.screen, 'profile_2_height_weight_sheet');
    await m.getByRole('button', { name: '完成' }).click();
    await pollUntil(storedBasicInfo, (b) => b.height === 173, 10_000);
    await m.getByText('173cm').waitFor();

    // The target weight: the ruler one step up (0.1 kg) from 65.
    await m.getByRole('button', { name: /目标体重/ }).click();
    const ruler = m.getByRole('slider');
    await ruler.waitFor();
    await ruler.focus();
    await ruler.press('ArrowRight');
    await saveScreenshot(h.screen, 'profile_3_target_weight_sheet');
    await m.getByRole('button', { name: '完成' }).click();
    // The poll ends on any change and the exact value is checked afterwards, so a wrong step such
    // as 66.0 shows up as that value instead of a timeout. The backend holds this weight as text
    // with one decimal, unlike the height.
    const target = await pollUntil(storedBasicInfo, (b) => b.target_weight !== '65.0', 10_000);
    expect(target.target_weight).toBe('65.1');
    await m.getByText('65.1kg').waitFor();

    // The avatar: the album (the browser's file chooser), the square crop, the upload.
    const portrait = await drawnPortrait(h);
    // The wait is set up before the click and awaited after it; otherwise the chooser could open
    // before anything listens for it.
    const chooser = h.page.waitForEvent('filechooser');
    await m.getByRole('button', { name: 'avatar' }).click();
    await (await chooser).setFiles({
      name: 'portrait.png',
      mimeType: 'image/png',
      buffer: portrait,
    });
    const crop = m.getByTestId('avatar-crop-page');
    await crop.waitFor();
    // click would wait for an enabled button by itself; waiting here makes the screenshot show the
    // crop page ready for use.
    await m.getByTestId('crop-done').and(m.locator(':enabled')).waitFor();
    await saveScreenshot(h.screen, 'profile_4_crop');
    await m.getByTestId('crop-done').click();
    // profile may not be text before the upload, hence the type test. The loose match ends the
    // poll, and the pattern below then requires digits and .png at the very end.
    const stored = await pollUntil(
      storedBasicInfo,
      (b) => typeof b.profile === 'string' && b.profile.includes('/imgs/10086/avatar_'),
      20_000,
    );
    expect(stored.profile).toMatch(/\/imgs\/10086\/avatar_\d+\.png$/);
    // The avatar shows the uploaded square, a PNG from the public bucket.
    const avatar = m.getByTestId('avatar').locator('img');
    await pollUntil(
      () => avatar.getAttribute('src'),
      (src) => src === stored.profile,
      15_000,
    );
    const shown = await avatar.evaluate(async (img: HTMLImageElement) => {
      // The src is set before the picture has loaded, when both natural sizes can be 0 and would
      // compare as equal. decode waits for the picture and rejects if it cannot be loaded.
      await img.decode();
      return { w: img.naturalWidth, h: img.naturalHeight };
    });
    expect(shown.w).toBe(shown.h);
    await m.getByTestId('avatar-uploading').waitFor({ state: 'detached' });
    await saveScreenshot(h.screen, 'profile_5_new_avatar');
    expect(h.errors.uncaught).toEqual([]);
  });

  it('opens the developer page, switches the nap card on, sets the interval and restarts for the proxy', async () => {
    const h = await openHost();
    const m = h.module;
    await m.locator('[data-testid="module-root"]').waitFor();
    await openPageFromPicker(h, 'DevSettingsPage');
    await m.getByTestId('dev-settings-page').waitFor();
    // No ring linked: the interval cannot be read.
    await pollUntil(
      async () => (await h.hostCalls()).filter((c) => c.method === 'readFrequency').length,
      (n) => n > 0,
      10_000,
    );
    // This text alone would not show that the page asked the host, so the recorded readFrequency
    // call is awaited first.
    await m.getByText('未获取到数据').waitFor();
    // The page is left here and opened anew once the ring is linked, so the interval it then shows
    // comes from a new read.
    await h.page.locator('[data-testid="host-back"]').click();
    await m.getByTestId('dev-settings-page').waitFor({ state: 'detached' });
    // Linked, the ring answers the interval the link gave it: 600 s.
    await linkSimulatedRing(h);
    await openPageFromPicker(h, 'DevSettingsPage');
    await m.getByTestId('dev-settings-page').waitFor();
    await m.getByText('当前间隔 10分钟').waitFor();
    await saveScreenshot(h.screen, 'dev_settings_1_page');

    const nap = m.getByRole('switch', { name: '显示小睡确认卡片' });
    expect(await nap.isChecked()).toBe(false);
    await nap.click();
    await m.getByText('小睡确认卡片已开启').waitFor();
    expect(await nap.isChecked()).toBe(true);

    await m.getByRole('button', { name: /设置戒指测量间隔/ }).click();
    const wheel = m.getByRole('listbox');
    await wheel.waitFor();
    await wheel.focus();
    for (let i = 0; i < 15; i++) await wheel.press('ArrowDown');
    // exact keeps out longer texts that contain the same words, such as the messages with 设置 or
    // 当前间隔 in front.
    await m.getByText('20分钟', { exact: true }).waitFor();
    await saveScreenshot(h.screen, 'dev_settings_2_interval_wheel');
    await m.getByRole('button', { name: '确定' }).click();
    await m.getByText('设置20分钟').waitFor();
    await m.getByText('当前间隔 20分钟').waitFor();
    // Taken once the page shows the new interval, when the call has been made. 20 minutes times 60
    // gives the 1200, and comparing the whole list also rules out a third call.
    const calls = await h.hostCalls();
    // The link set 600 s; the page's choice follows.
    expect(calls.filter((c) => c.method === 'setFrequency').map((c) => c.args)).toEqual([
      { frequency: 600 },
      { frequency: 1200 },
    ]);

    // The proxy switch asks for a restart; the dev host loads the module anew.
    await m.getByRole('switch', { name: '设置是否使用系统代理' }).click();
    await m.getByText('使用系统代理 已关闭').waitFor();
    await m.getByRole('alertdialog', { name: '重启应用' }).waitFor();
    await saveScreenshot(h.screen, 'dev_settings_3_restart_dialog');
    await m.getByRole('button', { name: '确定' }).click();
    // The list of host calls is still readable after the module restarts, and exactly one restart
    // request may be in it.
    await pollUntil(
      async () => (await h.hostCalls()).filter((c) => c.channel === 'process'),
      (c) => c.length === 1,
      10_000,
    );
    await m.locator('[data-testid="module-root"]').waitFor();
    // The old module has a module-root too, so it is the missing settings page that shows the new
    // one has taken its place.
    await m.getByTestId('dev-settings-page').waitFor({ state: 'detached' });

    // The switches outlived the restart.
    await openPageFromPicker(h, 'DevSettingsPage');
    await m.getByTestId('dev-settings-page').waitFor();
    expect(await m.getByRole('switch', { name: '显示小睡确认卡片' }).isChecked()).toBe(true);
    // Both switches now hold the opposite of what they had before their clicks, so a module that
    // fell back to its starting values would fail.
    expect(await m.getByRole('switch', { name: '设置是否使用系统代理' }).isChecked()).toBe(false);
    expect(h.errors.uncaught).toEqual([]);
  });
});
