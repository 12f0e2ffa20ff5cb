/*
 * Checks what planDetailActions does to the navigator, the plan store, the reminders, the toasts
 * and a loopback backend. Before each test a fresh BackendState goes behind the chat-plan routes,
 * so a test can steer it through chatPlanArea and then read the requests the server has seen. Each
 * test builds its own navigator stack and store, calls the actions and compares the route names
 * left. Teardown resets the platform and localizations, which the setup sets globally.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as chatPlan from '../../../../dev/backend/routes/chat_plan';
import { BackendState } from '../../../../dev/backend/state';
import { startDayBackend } from '../../../test_support/day_data_backend_fixture';
import type { LoopbackServer } from '../../../test_support/loopback_test_server';
import { setGlobalCommonLocalizations } from '../../l10n/global_localizations';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import { currentPlanProvider } from '../../provider/health_plan/current_plan_provider';
import { NavigatorState } from '../../utils/navigator/navigator_state';
import { PageRoute } from '../../utils/navigator/route';
import { clearToasts, currentToasts } from '../../utils/toast';
import { planDetailActions } from './plan_detail_actions';

let server: LoopbackServer | null = null;
let backend: BackendState;

/**
 * Starts from a root route '/' and pushes the names above it in order, so
 * navigatorWith('PlanDetail') gives ['/', 'PlanDetail']. The pages build to null because only
 * route names are compared.
 */
function navigatorWith(...names: string[]): NavigatorState {
  const nav = new NavigatorState(
    (settings) => new PageRoute(settings, () => null),
    [],
    new PageRoute({ name: '/', arguments: null }, () => null),
  );
  for (const name of names) void nav.pushNamed(name);
  return nav;
}
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);
/**
 * Requests the server has recorded for one exact path, failed ones included; the list is empty
 * when there is no server.
 */
const planRequests = (path: string) => server?.seen.filter((r) => r.path === path) ?? [];

beforeEach(async () => {
  setPlatform(createFakePlatform());
  setGlobalCommonLocalizations(en);
  backend = new BackendState();
  // The routes work on the same state object the tests hold, so a failure set through
  // chatPlanArea(backend) changes the next answer.
  server = await startDayBackend((app) => chatPlan.register(app, backend));
});
afterEach(async () => {
  clearToasts();
  setGlobalCommonLocalizations(null);
  await server?.close();
  server = null;
  resetPlatform();
});

describe('the actions', () => {
  // Columns are backToHome, the stack before and the names left after. Only true skips the pages
  // in between; false and null both pop a single page.
  test.each([
    [true, ['/', 'Evaluation', 'PlanDetail'], ['/']],
    [false, ['/', 'Evaluation', 'PlanDetail'], ['/', 'Evaluation']],
    [null, ['/', 'PlanDetail'], ['/']],
  ])('backToHome %j: back from %j lands on %j', (backToHome, stack, after) => {
    // navigatorWith already puts '/' at the bottom, so the first name is cut off.
    const nav = navigatorWith(...stack.slice(1));
    const store = createStore();
    planDetailActions({ store, navigator: nav, healthPlanId: 'plan-1', backToHome }).back();
    expect(names(nav)).toEqual(after);
  });

  test('activation: the plan is activated, the plan data refetched, reminders re-planned, home', async () => {
    const nav = navigatorWith('Evaluation', 'PlanDetail');
    const store = createStore();
    const replanReminders = vi.fn(async () => undefined);
    // Loads the plan once up front. The read after the activation reaches the backend again only
    // if the cached value was invalidated, which is why two requests are expected below.
    await store.get(currentPlanProvider);
    const actions = planDetailActions({
      store,
      navigator: nav,
      healthPlanId: 'plan-1',
      backToHome: true,
      replanReminders,
    });
    await actions.activatePlan();
    expect(planRequests('/api/health_plan/activate_health_plan').map((r) => r.queryString)).toEqual(
      ['health_plan_id=plan-1'],
    );
    expect(chatPlan.chatPlanArea(backend).activePlanId).toBe('plan-1');
    expect(replanReminders).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/']);
    await store.get(currentPlanProvider);
    expect(planRequests('/api/health_plan/get_my_current_health_plan_object')).toHaveLength(2);
    // The active plan's id goes with the budget request.
    expect(planRequests('/api/nutrition/get_nutrition_budget').at(-1)?.queryString).toBe(
      'health_plan_id=plan-1',
    );
  });

  test('a failed activation shows the toast in the middle and the page stays', async () => {
    chatPlan.chatPlanArea(backend).failing.add('activate_health_plan');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = navigatorWith('PlanDetail');
    const replanReminders = vi.fn(async () => undefined);
    // activatePlan catches the failure itself, so this promise resolves and the checks below can
    // run.
    await planDetailActions({
      store: createStore(),
      navigator: nav,
      healthPlanId: 'plan-1',
      backToHome: true,
      replanReminders,
    }).activatePlan();
    expect(currentToasts().map((t) => [t.message, t.gravity])).toEqual([
      [en.planDetailGenerate, 'center'],
    ]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^activateHealthPlan error: /));
    expect(replanReminders).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/', 'PlanDetail']);
  });

  test('taps during an activation send nothing more; after a failure the next tap sends again', async () => {
    const area = chatPlan.chatPlanArea(backend);
    area.failing.add('activate_health_plan');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = navigatorWith('PlanDetail');
    const actions = planDetailActions({
      store: createStore(),
      navigator: nav,
      healthPlanId: 'plan-1',
      backToHome: true,
      replanReminders: async () => undefined,
    });
    // The first call sets the in-progress flag before its first await, so the second finds it set
    // and returns without a request. The failed run clears the flag when it ends.
    await Promise.all([actions.activatePlan(), actions.activatePlan()]);
    expect(planRequests('/api/health_plan/activate_health_plan')).toHaveLength(1);
    expect(names(nav)).toEqual(['/', 'PlanDetail']);
    area.failing.delete('activate_health_plan');
    await Promise.all([actions.activatePlan(), actions.activatePlan(), actions.activatePlan()]);
    // One request from the failed pair plus one from the three taps that followed.
    expect(planRequests('/api/health_plan/activate_health_plan')).toHaveLength(2);
    expect(names(nav)).toEqual(['/']);
  });

  test.each([
    ['activation', (a: ReturnType<typeof planDetailActions>) => a.activatePlan()],
    ['exit', (a: ReturnType<typeof planDetailActions>) => a.exit()],
    ['back', (a: ReturnType<typeof planDetailActions>) => a.back()],
  ])(
    '%s from a plan page that replaced the whole stack leads to a new home page',
    async (_, act) => {
      const nav = navigatorWith('EvaluationPage');
      // The predicate accepts no route, so everything below goes and PlanDetail stands alone, with
      // no '/' left to return to.
      void nav.pushNamedAndRemoveUntil('PlanDetail', () => false);
      await act(
        planDetailActions({
          store: createStore(),
          navigator: nav,
          healthPlanId: 'plan-1',
          backToHome: true,
          replanReminders: async () => undefined,
        }),
      );
      expect(names(nav)).toEqual(['/']);
    },
  );

  test('exit re-plans the reminders and leaves without activating', async () => {
    const nav = navigatorWith('PlanDetail');
    const replanReminders = vi.fn(async () => undefined);
    // exit is synchronous and starts the re-planning without waiting for it, so the checks can
    // follow directly. With backToHome false and '/' beneath, leaving is a plain pop.
    planDetailActions({
      store: createStore(),
      navigator: nav,
      healthPlanId: 'plan-1',
      backToHome: false,
      replanReminders,
    }).exit();
    expect(replanReminders).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/']);
    expect(planRequests('/api/health_plan/activate_health_plan')).toEqual([]);
  });
});
