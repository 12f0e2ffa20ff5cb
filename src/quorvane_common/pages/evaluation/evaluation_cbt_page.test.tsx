import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Hono } from 'hono';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ok } from '../../../test_support/day_data_backend_fixture';
import { installMemoryCache } from '../../../test_support/day_data_fixtures';
import { WidgetScope } from '../../../test_support/widget_test_support';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor } from '../../core/dio_interceptor';
import { resetTokensForTest, tokenSave } from '../../core/token';
import { REPOSITORY, Repository } from '../../data/repository';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import { cbtFlow } from '../../provider/health_plan/cbt_flow_provider';
import { getIt } from '../../service/service_locator';
import { NavigatorState } from '../../utils/navigator/navigator_state';
import { NavigatorView } from '../../utils/navigator/navigator_view';
import { PageRoute } from '../../utils/navigator/route';
import { clearToasts, currentToasts } from '../../utils/toast';
import { EvaluationCbtPage } from './evaluation_cbt_page';

/** The requests the backend saw: path and JSON body. */
let seenRequests: { path: string; body: unknown }[] = [];
let habitCount = 3;
let addCbtFails = false;

const habit = (i: number) => ({ title: `Habit ${i}`, description: `Step ${i}` });

beforeEach(async () => {
  setPlatform(createFakePlatform({ now: new Date('2026-01-15T02:00:00Z') }));
  await installMemoryCache();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  habitCount = 3;
  addCbtFails = false;
  seenRequests = [];
  // The routes answer in the page's own realm: the DOM's Request and Headers cannot be
  // handed to a socket server's request objects, so the client's transport calls them directly.
  const app = new Hono();
  app.use('*', async (c, next) => {
    const text = await c.req.raw.clone().text();
    seenRequests.push({
      path: new URL(c.req.url).pathname,
      body: text ? JSON.parse(text) : undefined,
    });
    await next();
  });
  const transport = new FakeHttpTransport();
  transport.fetchHandler = (input, init) => Promise.resolve(app.fetch(new Request(input, init)));
  resetTokensForTest();
  tokenSave('cbt-page-test-token', null);
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(dioConfig('http://backend.test', [new DioInterceptor()], { transport })),
  );
  app.get('/api/cbt/new_cbt_feedback', (c) =>
    ok(c, { id: 'q1', title: 'What helps you?', subtitle: null, options: ['Walks', 'Tea'] }),
  );
  app.post('/api/cbt/submit_cbt_feedback', (c) =>
    ok(c, { guidance: 'Well noticed.', finished: true, ai_guidance: true }),
  );
  app.get('/api/cbt/poll_first_daily_routine', (c) =>
    ok(c, {
      explanation: 'Small steps.',
      micro_habbit_action: Array.from({ length: habitCount }, (_, i) => habit(i)),
      is_finished: true,
    }),
  );
  app.post('/api/cbt/add_cbt', (c) =>
    addCbtFails ? c.json({ code: 5001, message: 'store refused', data: null }) : ok(c, null),
  );
  app.post('/api/cbt/get_daily_routine_records', (c) => ok(c, { daily_routine: [], records: [] }));
});

afterEach(async () => {
  cleanup();
  clearToasts();
  vi.restoreAllMocks();
  resetPlatform();
});

function mount(store: ReturnType<typeof createStore>) {
  const nav = new NavigatorState(
    (settings) => new PageRoute(settings, () => <p>{String(settings.name)}</p>),
    [],
    new PageRoute({ name: '/', arguments: null }, () => <p>home</p>),
  );
  void nav.pushNamed('EvaluationPage');
  void nav.push(
    new PageRoute({ name: 'cbt', arguments: null }, () => (
      <EvaluationCbtPage
        healthPlanId="plan-9"
        evaluationValue={{ onboarding_target: 'KEEP_FIT' }}
      />
    )),
  );
  render(
    <Provider store={store}>
      <WidgetScope>
        <NavigatorView state={nav} />
      </WidgetScope>
    </Provider>,
  );
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);
const seen = (path: string) => seenRequests.filter((r) => r.path === path);

/** The flow answered up to the micro-habit choice, before the page shows. */
async function atHabitChoice() {
  const store = createStore();
  const flow = cbtFlow(store);
  await waitFor(() => expect(flow.current.questions).toHaveLength(1));
  await flow.submitAnswer('Walks');
  await waitFor(() => expect(flow.current.isDailyRoutineSelecting).toBe(true));
  return store;
}

async function pressMarkItDown() {
  const button = await screen.findByRole('button', { name: en.markItDown });
  await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false), {
    timeout: 10_000,
  });
  await act(async () => fireEvent.click(button));
}

describe('confirming the micro-habit', () => {
  test.each([
    [2, 'Habit 0'],
    [3, 'Habit 2'],
    [5, 'Habit 2'],
  ])(
    'with %i habits the start level stores %s, then the plan replaces the stack',
    async (count, stored) => {
      habitCount = count;
      const nav = mount(await atHabitChoice());
      await pressMarkItDown();
      // Saving the habit is a round trip to the stand-in: give a loaded machine time.
      await waitFor(() => expect(names(nav)).toEqual(['PlanDetail']), { timeout: 10_000 });
      expect(nav.routes[0].settings.arguments).toEqual({
        healthPlanId: 'plan-9',
        backToHome: true,
      });
      expect(seen('/api/cbt/add_cbt').map((r) => r.body)).toEqual([
        { daily_routine: stored, daily_routine_subtitle: stored.replace('Habit', 'Step') },
      ]);
      await waitFor(() =>
        expect(seen('/api/cbt/get_daily_routine_records').length).toBeGreaterThan(0),
      );
    },
  );

  test('a failed save shows the error and stays on the choice', async () => {
    addCbtFails = true;
    const nav = mount(await atHabitChoice());
    await pressMarkItDown();
    await waitFor(() =>
      expect(currentToasts().map((t) => t.message)).toContainEqual(
        expect.stringMatching(/^Error: .*5001/),
      ),
    );
    expect(names(nav)).toEqual(['/', 'EvaluationPage', 'cbt']);
    expect(screen.getByTestId('evaluation-cbt-page').dataset.body).toBe('microHabit');
    // The choice stayed on screen while the habit was sent: its praise is not typed again.
    expect(screen.getByTestId('micro-habit-select').dataset.step).toBe('2');
    expect(seen('/api/cbt/get_daily_routine_records')).toHaveLength(0);
    // The back arrow only explains that the choice must be finished.
    await act(async () => fireEvent.click(screen.getByTestId('cbt-back')));
    expect(currentToasts().at(-1)?.message).toBe(en.cbtSelectingCannotGoBack);
    expect(names(nav)).toEqual(['/', 'EvaluationPage', 'cbt']);
  });
});

describe('the question view', () => {
  test('counts against five, asks for a choice, then shows the guidance; back leaves the first question', async () => {
    const nav = mount(createStore());
    await screen.findByText('What helps you?');
    expect(screen.getByTestId('step-counter').textContent).toBe('1/5');
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: en.evaluationPageOfNextStep })),
    );
    expect(seen('/api/cbt/submit_cbt_feedback')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByText('Tea')));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: en.evaluationPageOfNextStep })),
    );
    await waitFor(() =>
      expect(screen.getByTestId('evaluation-cbt-page').dataset.body).toBe('guidance'),
    );
    expect(seen('/api/cbt/submit_cbt_feedback').map((r) => r.body)).toEqual([
      { id: 'q1', answer: 'Tea' },
    ]);
    await screen.findByText('Well noticed.', undefined, { timeout: 5000 });
    // Back on the guidance returns to the question (the first one stays first).
    await act(async () => fireEvent.click(screen.getByTestId('cbt-back')));
    await waitFor(() =>
      expect(screen.getByTestId('evaluation-cbt-page').dataset.body).not.toBe('guidance'),
    );
    expect(names(nav)).toEqual(['/', 'EvaluationPage', 'cbt']);
  });
});
