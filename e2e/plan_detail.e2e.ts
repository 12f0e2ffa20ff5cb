/*
 * Drives the plan detail page in the dev host, first through a failed and then a successful
 * activation, then through leaving without activating. Each test opens its own module with
 * openModule and keeps it in host, which afterEach closes. Clicks go to the H5 page nested in the
 * web view, while results are read from the module's routes, from the backend through
 * currentPlanId, and from the module's localStorage. The failure switch lives in the backend,
 * outside the page under test, so it has to be put back between steps and between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { commonLocalizationsZh as zh } from '../src/quorvane_common/l10n/intl/app_localizations_zh';
import {
  backendPost,
  backendUrl,
  type HostPage,
  openHostPage,
  pollUntil,
  saveScreenshot,
} from './support';

let host: HostPage | null = null;
afterEach(async () => {
  // Switched off first, so a test that stopped between its two switchFailure calls does not leave
  // activation failing for the next one.
  await switchFailure(false);
  await host?.close();
  // Without this, a test that fails before openModule returns would have the previous host closed
  // a second time.
  host = null;
});

const auth = { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}`, 'content-type': 'application/json' };

async function switchFailure(on: boolean): Promise<void> {
  await backendPost('/__dev/chat_plan/failures', { activate_health_plan: on });
}

async function currentPlanId(): Promise<string | null> {
  const answer = await fetch(`${backendUrl()}/api/health_plan/get_my_current_health_plan_object`, {
    headers: auth,
  });
  const body = (await answer.json()) as { data: { id: string } | null };
  // With no current plan data is null, and the fallback turns the undefined of the optional chain
  // into null, which toBeNull needs.
  return body.data?.id ?? null;
}

async function openModule(): Promise<HostPage> {
  const opened = await openHostPage({ token: DEFAULT_DEV_TOKEN, env: 'test' });
  await opened.context.grantPermissions(['notifications']);
  await opened.module.locator('[data-testid="module-root"]').waitFor();
  return opened;
}

describe('the plan detail page in the dev host', () => {
  it('activates the plan from the H5 page, after a failed try, and lands on the home page', async () => {
    // The habit the reminders name.
    const added = await fetch(`${backendUrl()}/api/cbt/add_cbt`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ daily_routine: '睡前深呼吸一分钟', daily_routine_subtitle: '六次' }),
    });
    // Checked here because the reminder text awaited near the end comes from this habit; a refusal
    // would otherwise show only as a timeout there.
    expect(added.status).toBe(200);
    host = await openModule();
    const m = host.module;
    await host.pushRoute('PlanDetail', { healthPlanId: 'plan-1', backToHome: true });
    const page = m.locator('[data-route="PlanDetail"] [data-testid="plan-detail-page"]');
    await page.waitFor();
    const src = (await page.getByTestId('custom-web-view').getAttribute('src')) ?? '';
    const url = new URL(src);
    expect(url.pathname).toBe('/h5/health-plan/ai-lose-weight/details');
    // The whole query is compared, so an extra or missing parameter fails just as a wrong value
    // does.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      platform: 'android',
      token: DEFAULT_DEV_TOKEN,
      need_button: '1',
      lang: 'zh',
    });
    const h5 = page.frameLocator('[data-testid="custom-web-view"]');
    await h5.getByText('待激活').waitFor();
    await saveScreenshot(host.screen, 'plan_detail_1_page');

    await switchFailure(true);
    await h5.getByRole('button', { name: '激活方案' }).click();
    const toast = m.getByTestId('toast').filter({ hasText: zh.planDetailGenerate });
    await toast.waitFor();
    await saveScreenshot(host.screen, 'plan_detail_2_activation_failed');
    // count does not wait, so the toast above serves as the sign that the failed answer was
    // handled. The page must still be open and no plan stored.
    expect(await page.count()).toBe(1);
    expect(await currentPlanId()).toBeNull();

    await switchFailure(false);
    await h5.getByRole('button', { name: '激活方案' }).click();
    await pollUntil(
      () => m.locator('[data-route="PlanDetail"]').count(),
      (n) => n === 0,
      15_000,
    );
    expect(await currentPlanId()).toBe('plan-1');
    // The habit reminders are planned again, with the routine's title.
    const frame = await (await host.screen.elementHandle())?.contentFrame();
    // Stops here when the screen element is missing or is not an iframe, since the poll below
    // needs the module's own frame to read its localStorage.
    if (!frame) throw new Error('no module frame');
    // Each entry is searched as JSON text, so the title counts in whichever field it sits. A
    // missing key reads as an empty list and the poll goes on.
    const pending = await pollUntil(
      () =>
        frame.evaluate(
          () =>
            JSON.parse(localStorage.getItem('local_notifications.pending') ?? '[]') as Array<
              Record<string, unknown>
            >,
        ),
      (list) => list.some((n) => JSON.stringify(n).includes('睡前深呼吸一分钟')),
      15_000,
    );
    expect(pending.length).toBeGreaterThanOrEqual(6);
    await m.locator('[data-testid="module-root"]').waitFor();
    // The toast of the failed try may still be showing; waiting for it to go keeps it out of the
    // last screenshot.
    await pollUntil(
      () => toast.count(),
      (n) => n === 0,
      10_000,
    );
    await saveScreenshot(host.screen, 'plan_detail_3_home');
    expect(host.errors.uncaught).toEqual([]);
  });

  it('"稍后再说" leaves for the page below when backToHome is false', async () => {
    host = await openModule();
    const m = host.module;
    await host.pushRoute('PlanDetail', { healthPlanId: 'plan-1', backToHome: false });
    const page = m.locator('[data-route="PlanDetail"] [data-testid="plan-detail-page"]');
    await page.waitFor();
    const h5 = page.frameLocator('[data-testid="custom-web-view"]');
    await h5.getByRole('button', { name: '稍后再说' }).click();
    await pollUntil(
      () => m.locator('[data-route="PlanDetail"]').count(),
      (n) => n === 0,
      15_000,
    );
    expect(host.errors.uncaught).toEqual([]);
  });
});
