/*
 * Renders a day's contributors and meals inside a navigator, backed by an in-process server, and
 * checks what is shown and what is sent. The setup fixes both clocks at NOW and hooks recorders
 * (pushed, sent, jumps, chatBodies) into the navigator, the chat stream, the main page controller
 * and the chat endpoint. showOnPage pushes the Day component, which loads its logs through
 * dayLogsLoadable, so a tile appears once a request has been answered. Clicks then lead to a named
 * route or a chat request, which the tests read back from the recorders.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider, type Store, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ok } from '../../../../test_support/day_data_backend_fixture';
import { startInProcessBackend } from '../../../../test_support/in_process_backend_fixture';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { mainPageController } from '../../../config/main_tab';
import { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { resetPlatform, setPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../platform/platform_fake';
import { type ChatSendEvent, chatSendStream } from '../../../provider/chat/chat_streams';
import { globalNavigatorKey } from '../../../provider/global_providers';
import { setDayClock } from '../../../utils/day_clock';
import { NavigatorState } from '../../../utils/navigator/navigator_state';
import { NavigatorView } from '../../../utils/navigator/navigator_view';
import { PageRoute, type RouteSettings } from '../../../utils/navigator/route';
import { OverlayNavigatorObserver, resetOverlay } from '../../../utils/overlay/overlay';
import { OverlayRoot } from '../../../utils/overlay/overlay_root';
import { copyRingState } from '../../../utils/ring/ring_state';
import { clearToasts, currentToasts } from '../../../utils/toast';
import {
  copyDateSwitchState,
  DateSwitchType,
  dateSwitchProvider,
} from '../date_switch/date_switch_provider';
import { ringStateProvider } from '../providers/ring_state_provider';
import { bindInsightStore } from '../providers/short_comment_provider';
import { NutritionContributorsCard } from './nutrition_contributors_card';
import { cameraAndReload, TodayIntakeList } from './nutrition_page';
import { dayLogsLoadable, logsOfDay, mealsOf } from './nutrition_utils';

// The meal times below are wall times of this zone.
pinTestZone('Asia/Shanghai');

const NOW = Date.parse('2026-03-10T20:00:00+08:00');
/**
 * Seconds, the unit of happen_at on the wire; logsOfDay multiplies by 1000 before it takes the
 * day. The fixed +08:00 matches the pinned zone, so the wall time written here is the one a tile
 * shows, such as 08:05.
 */
const at = (text: string) => Math.trunc(Date.parse(`${text}+08:00`) / 1000);

/**
 * The entries cover a log of the day before, one that is no food (type 1), null calories, a null
 * sub-score and a null extra. Their order matters: the tiles keep it, and one test takes the
 * breakfast by its index.
 */
const WIRE_LOGS = [
  {
    id: 'yesterday-lunch',
    type: 2,
    happen_at: at('2026-03-09T12:00:00'),
    content: '牛肉面',
    calories: 600,
    extra: { nutrition_score: { timing_score: 20 } },
  },
  {
    id: 'breakfast',
    type: 2,
    happen_at: at('2026-03-10T08:05:00'),
    content: 'Oatmeal',
    calories: 320,
    carbon_hydrate: 40.5,
    food_analyse: {
      food_analysis: [
        { name: 'Oatmeal', weight: 250 },
        { name: 'Blueberries', weight: 70 },
      ],
    },
    extra: { nutrition_score: { timing_score: 60, calorie_balance_score: 80 } },
  },
  { id: 'run', type: 1, happen_at: at('2026-03-10T09:00:00'), content: 'Run', calories: 280 },
  {
    id: 'lunch',
    type: 2,
    happen_at: at('2026-03-10T12:30:00'),
    content: 'Noodles',
    calories: null,
    extra: { nutrition_score: { timing_score: null, calorie_balance_score: 49 } },
  },
  { id: 'snack', type: 2, happen_at: at('2026-03-10T16:00:00'), content: 'Apple', extra: null },
];

let store: Store;
let navigator: NavigatorState;
let pushed: RouteSettings[];
let chatBodies: Record<string, unknown>[];
let chatFails: boolean;
let backend: { paths: string[] };
let sent: ChatSendEvent[];
let jumps: number[];
let stopSent: () => void;

beforeEach(() => {
  setPlatform(createFakePlatform({ now: NOW }));
  // The day clock is separate from the platform's clock, from which the chat payload takes its
  // timestamp, so both get the same instant. Its timer hands back a handle and never fires.
  setDayClock({ now: () => NOW, timer: () => ({ cancel: () => {} }) });
  // dayLogsLoadable keeps its atoms per key for the whole module, but their values live in the
  // store. A new store makes the next test fetch 2026-03-10 afresh, which the camera test's first
  // count of one relies on.
  store = createStore();
  bindInsightStore(store);
  store.set(ringStateProvider, (s) => copyRingState(s, { date: new Date(NOW) }));
  chatBodies = [];
  chatFails = false;
  backend = startInProcessBackend((app) => {
    app.get('/api/health_log/health_log_with_extra', (c) => {
      // Both bounds are in seconds and inclusive. For 2026-03-10 the three-day window also lets
      // yesterday's lunch through; dropping it is left to logsOfDay.
      const start = Number(c.req.query('start_time'));
      const end = Number(c.req.query('end_time'));
      return ok(c, {
        health_logs: WIRE_LOGS.filter((l) => l.happen_at >= start && l.happen_at <= end),
      });
    });
    app.post('/api/chat/chat_ai', async (c) => {
      // The body is recorded before the failure is decided, so a test with chatFails set can still
      // read what was sent.
      chatBodies.push(await c.req.json());
      if (chatFails) return c.json({ code: 500, message: 'chat is down', data: null }, 500);
      return ok(c, { human_snapshot_id: 'snap-1' });
    });
  });
  pushed = [];
  const overlay = new OverlayNavigatorObserver();
  const home = new PageRoute({ name: '/', arguments: null }, () => <p>main page</p>);
  overlay.setRoot(home);
  // Named routes are built by this factory, which notes their settings and draws a stub in place
  // of the real page. A PageRoute pushed directly, as in showOnPage, bypasses it and leaves pushed
  // empty.
  navigator = new NavigatorState(
    (settings) => {
      pushed.push(settings);
      return new PageRoute(settings, () => <p>{`route ${settings.name}`}</p>);
    },
    [overlay],
    home,
  );
  globalNavigatorKey.attach(navigator);
  sent = [];
  const sub = chatSendStream.subscribe((e) => sent.push(e));
  // The callback looks up the variable sent when an event comes, so a subscription left over from
  // an earlier test would put a second copy into the current array.
  stopSent = () => sub.unsubscribe();
  jumps = [];
  mainPageController().attach((page) => jumps.push(page));
  clearToasts();
});

afterEach(() => {
  // Unmounting comes first, so the components are gone before the navigator, the clock and the
  // platform are taken away.
  cleanup();
  stopSent();
  mainPageController().attach(null);
  globalNavigatorKey.attach(null);
  resetOverlay();
  clearToasts();
  setDayClock(null);
  resetPlatform();
});

/** A day of the page without its gauge: the contributors and the meals of `dateKey`. */
function Day({ dateKey }: { readonly dateKey: string }) {
  const day = useAtomValue(dayLogsLoadable(dateKey));
  // A failed load ends here too, so in a test it shows as a search for tiles that times out.
  if (day.state !== 'hasData') return <p>loading</p>;
  // The loaded window spans three days, so it is narrowed before use. The card is given the run as
  // well; mealsOf drops it for the list.
  const logs = logsOfDay(day.data, dateKey);
  return (
    <>
      <NutritionContributorsCard healthLogs={logs} />
      <TodayIntakeList meals={mealsOf(logs)} />
    </>
  );
}

async function showOnPage(children: ReactNode) {
  await act(async () => {
    render(
      <Provider store={store}>
        <CommonLocalizationsProvider locale={{ languageCode: 'en' }} registerGlobal>
          <OverlayRoot>
            <NavigatorView state={navigator} />
          </OverlayRoot>
        </CommonLocalizationsProvider>
      </Provider>,
    );
  });
  // The children go on top of the main page, so the dive-in has a route to close. The result of
  // push is not awaited, because the test goes on while that page is open.
  await act(async () => {
    void navigator.push(new PageRoute({ name: null, arguments: null }, () => children));
  });
}

describe("a day's meals", () => {
  test('list the food logs of the day with names, calories, score and time; a tap opens the meal', async () => {
    await showOnPage(<Day dateKey="2026-03-10" />);
    const tiles = await screen.findAllByTestId('meal-tile');
    expect(tiles.map((t) => t.dataset.logId)).toEqual(['breakfast', 'lunch', 'snack']);
    const [breakfast, lunch, snack] = tiles.map((t) => within(t));
    expect(breakfast.getByTestId('food-name-text').textContent).toBe('Oatmeal, Blueberries');
    expect(breakfast.getByTestId('meal-calories').textContent).toBe(`320 ${en.kcal}`);
    // The mean of both sub-scores: (60 + 80) / 2 = 70.
    expect(breakfast.getByTestId('meal-score').textContent).toBe('70');
    expect(breakfast.getByTestId('meal-time').textContent).toBe('08:05');
    expect(lunch.getByTestId('meal-calories').textContent).toBe(`0 ${en.kcal}`);
    // The null timing score is left out of the mean and does not count as zero, which would have
    // given 24.5.
    expect(lunch.getByTestId('meal-score').textContent).toBe('49');
    expect(snack.queryByTestId('meal-score')).toBeNull();
    expect(snack.getByTestId('food-name-text').textContent).toBe('Apple');
    expect(tiles.every((t) => within(t).queryByTestId('meal-tile-no-photo') !== null)).toBe(true);

    await act(async () => fireEvent.click(tiles[0]));
    expect(pushed.map((s) => s.name)).toEqual(['FoodAnalysisIndex']);
    const { healthLog } = pushed[0].arguments as { healthLog: unknown };
    // Index 1 is the breakfast, the first tile; index 0 is yesterday's lunch, which has no tile
    // here.
    const wire = WIRE_LOGS[1];
    expect(healthLog).toEqual(
      HealthLogWithExtra.toHealthLog(HealthLogWithExtra.fromJson(wire as Record<string, unknown>)),
    );
  });

  test('a day without food logs says so', async () => {
    // The earliest wire log is from 9 March, so the whole window ending on this day comes back
    // empty.
    await showOnPage(<Day dateKey="2026-03-08" />);
    expect((await screen.findByTestId('nutrition-no-meals')).textContent).toBe(en.noDataAvailable);
    // No scored meal: the heading and an empty frame.
    expect(screen.getByTestId('nutrition-contributors').querySelectorAll('button')).toHaveLength(0);
  });
});

describe('the contributors', () => {
  test('rows show the averages; the dive-in goes to the chat with the selected day’s meals', async () => {
    await showOnPage(<Day dateKey="2026-03-10" />);
    const timing = await screen.findByTestId('nutrition-contributor-timing');
    // The breakfast alone counts: the lunch has a null timing score and the snack has no scores.
    expect(timing.dataset.score).toBe('60');
    expect(within(timing).getByTestId('nutrition-contributor-label').textContent).toBe('Good');
    const calories = screen.getByTestId('nutrition-contributor-calorieBalance');
    // (80 + 49) / 2 = 64.5, kept unrounded here, unlike the whole number on a meal tile.
    expect(calories.dataset.score).toBe('64.5');
    // No meal carries a food quality score; the row is still drawn, with a score of 0 and an empty
    // bar.
    const quality = screen.getByTestId('nutrition-contributor-foodQuality');
    expect(quality.dataset.score).toBe('0');
    expect(
      (within(quality).getByTestId('nutrition-contributor-bar') as HTMLElement).style.width,
    ).toBe('0%');

    await act(async () => fireEvent.click(timing.closest('button')!));
    const sheet = await screen.findByTestId('nutrition-contributor-sheet');
    expect(sheet.textContent).toContain(en.timing);
    expect(sheet.textContent).toContain(en.learnMore);

    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: /Yarrit/i })));
    // The request is the last step of the dive-in, after the navigation and the chat event, so
    // once it has arrived the checks below need no waiting of their own.
    await waitFor(() => expect(chatBodies).toHaveLength(1));
    // Everything above the main page closed, and the chat tab is shown.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('nutrition-contributor-sheet')).toBeNull();
    expect(jumps).toEqual([2]);
    const body = chatBodies[0];
    expect(body.message_type).toBe(1);
    expect(body.deep_reasoning).toBe(false);
    // Exactly one event, with the nonce of the request: learnMoreSendChat is told that the event
    // is taken care of, otherwise a second one could show up here.
    expect(sent).toEqual([{ imageFile: null, nonce: body.nonce }]);
    const content = body.content as string;
    // Spelled out to the last space, so that what follows the prefix is pure JSON and can be
    // parsed.
    const prefix = `Please answer the following question: [${en.nutritionTimingQuestion}];\nReference: Here is my data for the day (do not help me log it): `;
    expect(content.startsWith(prefix)).toBe(true);
    const payload = JSON.parse(content.slice(prefix.length));
    expect(payload.contributor_type).toBe('NutritionContributorType.timing');
    expect(payload.contributor_score).toBe(60);
    expect(payload.current_contributor_score).toBe(60);
    expect(payload.timestamp).toBe(NOW);
    // The selected day's meals only: not yesterday's lunch, not the run.
    expect(
      (payload.today_meals as { health_log_happen_at: number }[]).map(
        (m) => m.health_log_happen_at,
      ),
    ).toEqual([at('2026-03-10T08:05:00'), at('2026-03-10T12:30:00'), at('2026-03-10T16:00:00')]);
    expect(currentToasts()).toEqual([]);
  });

  test('a dive-in on an older date sends that date’s meals; a failed chat is told', async () => {
    const state = store.get(dateSwitchProvider(DateSwitchType.nutrition));
    // Day takes its date as a prop and does not touch the date switch, so the switch is moved by
    // hand to the same day for the dive-in.
    store.set(
      dateSwitchProvider(DateSwitchType.nutrition),
      copyDateSwitchState(state, state.dates[1]),
    );
    chatFails = true;
    await showOnPage(<Day dateKey="2026-03-09" />);
    const timing = await screen.findByTestId('nutrition-contributor-timing');
    expect(within(timing).getByTestId('nutrition-contributor-label').textContent).toBe(
      en.sleepPageNeedsAttention,
    );
    await act(async () => fireEvent.click(timing.closest('button')!));
    const sheet = await screen.findByTestId('nutrition-contributor-sheet');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: /Yarrit/i })));
    await waitFor(() => expect(currentToasts()).toHaveLength(1));
    // The catalog's tip: the client's own text of the failure is for the log only.
    expect(currentToasts()[0].message).toBe(en.operateErrorTip);
    // Cuts after the end of the fixed lead-in, so the question's wording does not matter here;
    // this works as long as the marker occurs once in the message.
    const payload = JSON.parse((chatBodies[0].content as string).split('log it): ')[1]);
    // Yesterday's lunch is the day's one meal, so its timing score of 20 is also the average.
    expect(payload.current_contributor_score).toBe(20);
    expect(payload.today_meals).toHaveLength(1);
  });
});

describe('the camera action', () => {
  test('after the camera, today is fetched again and the dates start from today again', async () => {
    await showOnPage(<Day dateKey="2026-03-10" />);
    await screen.findAllByTestId('meal-tile');
    const fetches = () => backend.paths.filter((p) => p.endsWith('/health_log_with_extra')).length;
    expect(fetches()).toBe(1);
    // The selection is moved away from the first date, otherwise the check for its return at the
    // end would pass without any reset.
    const state = store.get(dateSwitchProvider(DateSwitchType.nutrition));
    store.set(
      dateSwitchProvider(DateSwitchType.nutrition),
      copyDateSwitchState(state, state.dates[3]),
    );

    let done = false;
    void cameraAndReload(navigator, store).then(() => (done = true));
    // An empty act lets the pending promise steps run, so the camera route has been pushed by the
    // next line.
    await act(async () => {});
    expect(pushed.map((s) => s.name)).toEqual(['AICamera']);
    expect(done).toBe(false);
    expect(fetches()).toBe(1);

    // Closing the camera route is what lets cameraAndReload go on; until then neither the fetch
    // count nor done may change.
    await act(async () => navigator.pop());
    await waitFor(() => expect(done).toBe(true));
    await waitFor(() => expect(fetches()).toBe(2));
    const after = store.get(dateSwitchProvider(DateSwitchType.nutrition));
    expect(after.selectedDate.getTime()).toBe(after.dates[0].getTime());
    // Day may fall back to its loading text during the second fetch, so the tiles are awaited
    // again.
    expect(await screen.findAllByTestId('meal-tile')).toHaveLength(3);
  });
});
