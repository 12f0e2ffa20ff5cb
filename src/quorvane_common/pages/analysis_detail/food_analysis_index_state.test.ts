/*
 * Exercises FoodAnalysisIndexState without a DOM: a harness gives it a repository, recording
 * screen callbacks, a fresh store and the fake clock. The polling, rate prompt and late answer
 * groups script the repository, while the editing group runs a local backend with a real client,
 * so that stored values can be read back. Caches and the event stream live at module level, so
 * beforeEach prepares them anew and afterEach disposes of the states the harness has collected.
 * Polls and delays move on when a test advances the clock.
 */
import { createStore, type Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../dev/backend/dev_token';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server';
import { installMemoryCache } from '../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../test_support/pin_zone';
import { testLogger } from '../../../test_support/setup';
import { configureClientHooks, resetClientHooks } from '../../core/client_hooks';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../core/dio_interceptor';
import { cancelNetworkErrorToast } from '../../core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../../core/token';
import {
  FoodAnalyseItem,
  HEALTH_LOG_DETAILS_CACHE_KEY,
  HealthLogAnalysisModel,
} from '../../data/health_log/food_analysis';
import { HealthLog } from '../../data/health_log/health_log';
import { FoodSubEnum } from '../../data/health_log/health_log_enum';
import { Repository } from '../../data/repository';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import {
  type ChatRecordEvent,
  cacheHealthLogDetails,
  chatRecordStream,
} from '../../provider/chat/chat_streams';
import { thisOnceTakeInProvider } from '../../provider/food_analysis/food_analysis_provider';
import { healthLogsThreeDaysProvider } from '../../provider/user/health_log_provider';
import { dataCacheService } from '../../service/data_cache_service';
import { dateKeyOf } from '../../utils/day_key';
import {
  type FoodAnalysisIndexRepository,
  FoodAnalysisIndexState,
  type FoodAnalysisIndexToast,
  MAX_POLL_RESULTS,
  mealPhotoKey,
  POLL_INTERVAL_MS,
  RATE_US_DELAY_MS,
  runningMealPolls,
  SHOW_RATE_US_KEY,
  totalEnergyText,
} from './food_analysis_index_state';

// Day keys and meal slots follow local time, so the dates below hold at UTC+8.
pinTestZone('Asia/Shanghai');

// Monday 2026-06-01 20:00 in Shanghai.
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * Turns a Shanghai wall time in June 2026 into epoch seconds, so at(1, 12) is 04:00 UTC.
 * Out-of-range parts are carried by Date.UTC: at(1, 0, 5) has hour -8 and lands on 31 May 16:05
 * UTC, and day 0 is 31 May.
 */
const at = (day: number, hour: number, minute = 0) =>
  Date.UTC(2026, 5, day, hour - 8, minute) / 1000;

/**
 * The fixed nutrients make sums easy to check, as three foods give 30 carbohydrates, 3 fiber and
 * 60 gi. extra is spread last, so it overrides the defaults.
 */
const food = (name: string, calorie: number, extra: Record<string, unknown> = {}) =>
  FoodAnalyseItem.fromJson({
    name,
    calorie,
    carbon_hydrate: 10,
    protein: 5,
    fat: 2,
    fiber: 1,
    gi: 20,
    weight: 100,
    old_weight: 100,
    ...extra,
  });

/**
 * The total sums the calories alone; its other nutrients are those of a single food, so a total
 * computed anew by the state can be told from this one. flags come last and can override
 * is_finished.
 */
const model = (foods: FoodAnalyseItem[], flags: Record<string, unknown> = {}) =>
  HealthLogAnalysisModel.fromJson({
    analysis: foods.map((f) => FoodAnalyseItem.toJson(f)),
    total: FoodAnalyseItem.toJson(
      food(
        'total',
        foods.reduce((s, f) => s + f.calorie, 0),
      ),
    ),
    is_finished: false,
    ...flags,
  });

/**
 * A food log with subtype 2, lunch, unless told otherwise; null content means it has no photo.
 */
const log = (id: string, happenAt: number, subType = 2) =>
  HealthLog.fromJson({ id, happen_at: happenAt, type: 2, sub_type: subType, content: null });

let fake: FakePlatform;
let store: Store;
let events: ChatRecordEvent[];
let backend: RunningBackend | null = null;
/**
 * Subscriptions and states are collected here as they are made, so afterEach can end them even
 * when a test stops halfway.
 */
const subs: Array<{ unsubscribe(): void }> = [];
const live: FoodAnalysisIndexState[] = [];

beforeEach(async () => {
  fake = createFakePlatform({ now: NOW });
  setPlatform(fake);
  store = createStore();
  await installMemoryCache();
  cacheHealthLogDetails.clear();
  events = [];
  subs.push(chatRecordStream.subscribe((e) => events.push(e)));
});

afterEach(async () => {
  // splice(0) empties the shared list while the loop runs over the removed items, so nothing
  // carries over into the next test. A state that a test has already disposed of is disposed of
  // again here, so dispose has to bear a second call.
  for (const s of live.splice(0)) s.dispose();
  for (const s of subs.splice(0)) s.unsubscribe();
  cancelNetworkErrorToast();
  resetClientHooks();
  resetPlatform();
  // Just the editing group starts a backend; for the others this is null and the call is skipped.
  await backend?.close();
  backend = null;
});

/**
 * screen records closes, toasts and rate prompts in one list, so tests can check their order;
 * toasts keeps the full toast objects.
 */
interface Harness {
  state: FoodAnalysisIndexState;
  screen: string[];
  toasts: FoodAnalysisIndexToast[];
}

function harness(
  healthLog: HealthLog,
  repository: Partial<FoodAnalysisIndexRepository>,
  alert = true,
): Harness {
  const screen: string[] = [];
  const toasts: FoodAnalysisIndexToast[] = [];
  // Repository calls that a test does not supply reject, so an unexpected request ends in a
  // failure path instead of passing as an empty answer.
  const unused = () => Promise.reject(new Error('not expected'));
  // The last argument runs the callback it is given at once, so work the state hands over that way
  // is done before the call returns.
  const state = new FoodAnalysisIndexState(
    healthLog,
    {
      healthLogAnalysis: unused,
      updateHealthLogSubtype: unused,
      updateHealthLogAnalysis: unused,
      deleteHealthLog: unused,
      ...repository,
    },
    {
      close: () => screen.push('close'),
      toast: (t) => {
        toasts.push(t);
        screen.push('key' in t ? `toast:${t.key}` : 'toast:error');
      },
      confirmDelete: async () => alert,
      openRateUs: () => screen.push('rateUs'),
    },
    store,
    fake.clock,
    (run) => run(),
  );
  live.push(state);
  return { state, screen, toasts };
}

/** Answers the polls from a script; the last answer repeats. */
function scripted(answers: Array<HealthLogAnalysisModel | Error>) {
  const calls: string[] = [];
  return {
    calls,
    healthLogAnalysis: async (id: string) => {
      calls.push(id);
      // The index is held at the last answer: with three answers, calls one to four get the first,
      // second, third and third again.
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer as HealthLogAnalysisModel;
    },
  };
}

/**
 * Moves the clock by exactly one interval; awaiting it also gives the answer time to settle.
 */
const poll = () => fake.clock.advance(POLL_INTERVAL_MS);

describe('the analysis of the meal', () => {
  test('a cached analysis is shown at once, without a request', async () => {
    const cached = model([food('Rice', 300)], { is_finished: true });
    cacheHealthLogDetails.set('log-1', cached);
    // If the state did ask, this error would take the failure path, and the call would be recorded
    // as well.
    const repo = scripted([new Error('no request expected')]);
    const h = harness(log('log-1', at(1, 12)), repo);
    h.state.start();
    expect(h.state.current).toMatchObject({ isLoading: false, analysis: cached });
    expect(store.get(thisOnceTakeInProvider)).toBe(cached);
    await poll();
    expect(repo.calls).toEqual([]);
  });

  test('partial results show while loading; the finished one is cached, mirrored and provided', async () => {
    const rice = food('Rice', 300);
    const egg = food('Egg', 80);
    const repo = scripted([model([]), model([rice]), model([rice, egg], { is_finished: true })]);
    const h = harness(log('log-1', at(1, 12)), repo);
    h.state.start();
    // Advancing by zero moves no time but lets the first request, which start sends at once,
    // settle.
    await fake.clock.advance(0);
    // An unfinished answer with an empty food list counts as nothing yet, so the analysis stays
    // null.
    expect(h.state.current).toMatchObject({ isLoading: true, analysis: null });
    expect(totalEnergyText(h.state.current.analysis)).toBe(' - ');
    await poll();
    expect(h.state.current.isLoading).toBe(true);
    expect(h.state.current.analysis?.analysis?.map((f) => f.name)).toEqual(['Rice']);
    // Partial results reach the screen but not the shared atom, which waits for the finished
    // analysis.
    expect(store.get(thisOnceTakeInProvider)).toBeNull();
    await poll();
    expect(h.state.current.isLoading).toBe(false);
    expect(totalEnergyText(h.state.current.analysis)).toBe(' 380 ');
    // The answers arrive at 0, 3000 and 6000 ms. The third one is finished, so the cache entry is
    // stamped NOW + 6000.
    expect(cacheHealthLogDetails.get('log-1')?.cacheTime?.getTime()).toBe(NOW + 2 * 3000);
    // The mirror is the JSON text in the data cache, an object keyed by log id.
    const mirror = JSON.parse(dataCacheService.getString(HEALTH_LOG_DETAILS_CACHE_KEY) ?? '{}');
    expect(mirror['log-1'].analysis).toHaveLength(2);
    expect(store.get(thisOnceTakeInProvider)?.analysis).toHaveLength(2);
    // One interval more shows that a finished result ends the poll: the count stays at three
    // requests.
    await poll();
    expect(repo.calls).toHaveLength(3);
    expect(runningMealPolls()).toBe(0);
  });

  // In both rows the first answer is merely unfinished and the second fails, so two requests are
  // expected, one at the start and one an interval later.
  test.each([
    ['an analysis reported failed', [model([]), model([], { is_failed: true })], 2],
    ['a failed request', [model([]), new Error('HTTP 500')], 2],
  ])('%s toasts, closes the page and caches nothing', async (_name, answers, requests) => {
    const repo = scripted(answers);
    const h = harness(log('log-1', at(1, 12)), repo);
    h.state.start();
    await poll();
    // The order is part of the check: the toast has to come before the page closes.
    expect(h.screen).toEqual(['toast:loadFailed', 'close']);
    expect(h.state.current.isLoading).toBe(false);
    await poll();
    await poll();
    expect(repo.calls).toHaveLength(requests);
    expect(cacheHealthLogDetails.has('log-1')).toBe(false);
  });

  test('fifteen unfinished results end the loading with a toast and keep what arrived', async () => {
    const repo = scripted([model([food('Rice', 300)])]);
    const h = harness(log('log-1', at(1, 12)), repo);
    h.state.start();
    // Twenty intervals after the first request would make 21 requests without a limit. Running out
    // of tries differs from a failure: the page toasts but stays open with the partial foods.
    for (let i = 0; i < 20; i++) await poll();
    expect(repo.calls).toHaveLength(MAX_POLL_RESULTS);
    expect(h.screen).toEqual(['toast:loadFailed']);
    expect(h.state.current).toMatchObject({ isLoading: false });
    expect(h.state.current.analysis?.analysis).toHaveLength(1);
    expect(cacheHealthLogDetails.has('log-1')).toBe(false);
  });

  test('leaving the page stops its poll', async () => {
    const repo = scripted([model([])]);
    const h = harness(log('log-1', at(1, 12)), repo);
    h.state.start();
    await poll();
    // Two requests went out before this, at the start and one interval later. Five further
    // intervals may add none, and no timer may be left waiting.
    h.state.dispose();
    for (let i = 0; i < 5; i++) await poll();
    expect(repo.calls).toHaveLength(2);
    expect(runningMealPolls()).toBe(0);
    expect(fake.clock.pendingTimers).toBe(0);
  });

  test('the same meal opened twice shares one poll; it ends with the last page', async () => {
    const rice = food('Rice', 300);
    const repo = scripted([model([rice])]);
    const first = harness(log('log-1', at(1, 12)), repo);
    first.state.start();
    await poll();
    const second = harness(log('log-1', at(1, 12)), repo);
    second.state.start();
    // The second page starts from the latest result instead of asking again.
    expect(second.state.current.analysis?.analysis?.map((f) => f.name)).toEqual(['Rice']);
    await poll();
    // The start, the interval before the second page and the one after it make three. Two separate
    // polls would have made five: three for the first page and two for the second.
    expect(repo.calls).toHaveLength(3);
    // Leaving one page must not take the poll away from the other, so a fourth request still goes
    // out; it ends when the second page is disposed of too.
    first.state.dispose();
    await poll();
    expect(repo.calls).toHaveLength(4);
    second.state.dispose();
    await poll();
    expect(repo.calls).toHaveLength(4);
  });
});

describe('the rate prompt', () => {
  test('is due from the first page and shows once, a second after leaving it', async () => {
    // The flag has three readings: null before any meal page was opened, true while the prompt is
    // due, and false once it has been used up.
    expect(dataCacheService.get(SHOW_RATE_US_KEY)).toBeNull();
    cacheHealthLogDetails.set('log-1', model([food('Rice', 300)], { is_finished: true }));
    const first = harness(log('log-1', at(1, 12)), {});
    first.state.start();
    expect(dataCacheService.getBool(SHOW_RATE_US_KEY)).toBe(true);
    first.state.dispose();
    // The flag is cleared on leaving, before the delay has passed, so a page opened in the
    // meantime finds the prompt already used up.
    expect(dataCacheService.getBool(SHOW_RATE_US_KEY)).toBe(false);
    await fake.clock.advance(RATE_US_DELAY_MS - 1);
    expect(first.screen).toEqual([]);
    await fake.clock.advance(1);
    expect(first.screen).toEqual(['rateUs']);

    // The flag is false, not null, so start does not make the prompt due again, and even five
    // delays bring nothing.
    const later = harness(log('log-1', at(1, 12)), {});
    later.state.start();
    later.state.dispose();
    await fake.clock.advance(RATE_US_DELAY_MS * 5);
    expect(later.screen).toEqual([]);
    expect(dataCacheService.getBool(SHOW_RATE_US_KEY)).toBe(false);
  });
});

describe('meal slot answers out of order', () => {
  test.each([
    [
      'meal type',
      (s: FoodAnalysisIndexState) => s.changeMealType(FoodSubEnum.BREAKFAST),
      (s: FoodAnalysisIndexState) => s.changeMealType(FoodSubEnum.DINNER),
      { happenAt: at(1, 12, 30), subType: 3 },
    ],
    [
      'time',
      (s: FoodAnalysisIndexState) => s.changeTime(new Date(at(1, 8) * 1000)),
      (s: FoodAnalysisIndexState) => s.changeTime(new Date(at(1, 19) * 1000)),
      { happenAt: at(1, 19), subType: 3 },
    ],
  ])(
    'an older %s answer arriving last keeps the newer choice',
    async (_name, first, second, shown) => {
      // The resolvers are kept so that the test decides which request is answered first.
      const answers: Array<() => void> = [];
      const h = harness(log('log-2', at(1, 12, 30), 2), {
        updateHealthLogSubtype: () =>
          new Promise<void>((resolve) => {
            answers.push(resolve);
          }),
      });
      const older = first(h.state);
      const newer = second(h.state);
      // The second change is sent without waiting for the answer to the first, which is what makes
      // crossed answers possible.
      expect(answers).toHaveLength(2);
      answers[1]();
      expect(await newer).toBe(true);
      // The older request is answered last. Its call still reports true, because the repository
      // accepted it, but its choice must not replace the newer one. In the time row the meal
      // therefore stays at 19:00 as dinner instead of returning to 08:00.
      answers[0]();
      expect(await older).toBe(true);
      expect(h.state.current.healthLog).toMatchObject(shown);
    },
  );
});

describe('editing the meal against the stand-in backend', () => {
  let repository: FoodAnalysisIndexRepository;
  let client: Repository;

  beforeEach(async () => {
    // Tokens and the logout flag are module-level as well, so they are cleared before a new client
    // signs in.
    resetTokensForTest();
    resetLogoutFlagForTest();
    // Client and backend share the same fixed NOW, so neither depends on the real date.
    configureClientHooks({ now: () => NOW, sendDiagnostics: async () => true });
    // Port 0 lets the system choose a free port, so the address has to be taken from the running
    // backend.
    backend = await startBackend({ port: 0, now: () => NOW });
    tokenSave(DEFAULT_DEV_TOKEN, null);
    client = new Repository(
      dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
    );
    // The harness spreads this object, and spreading copies own properties only. Client methods
    // defined on the class would be lost that way, so each one is wrapped, which also keeps it
    // called on the client.
    repository = {
      healthLogAnalysis: (id) => client.healthLogAnalysis(id),
      updateHealthLogSubtype: (...args) => client.updateHealthLogSubtype(...args),
      updateHealthLogAnalysis: (u) => client.updateHealthLogAnalysis(u),
      deleteHealthLog: (id) => client.deleteHealthLog(id),
    };
  });

  // Asks the backend itself, so a test compares what was stored and not what the state believes.
  // The window starts three days before 1 June and spans ten days, which covers the moves made
  // here; undefined means the log is not there.
  async function storedLog(id: string): Promise<Record<string, unknown> | undefined> {
    const from = at(1, 0) - 3 * 86_400;
    const logs = await client.getHealthLogWithExtra(from, from + 10 * 86_400);
    const found = logs.healthLogs?.find((l) => l.id === id);
    return found ? { happen_at: found.happenAt, sub_type: found.subType } : undefined;
  }

  /** Records the day keys whose three-day logs are read again, in order. */
  function watchDays(keys: string[]): string[] {
    const refreshed: string[] = [];
    for (const key of keys) {
      const unsub = store.sub(healthLogsThreeDaysProvider(key), () => refreshed.push(key));
      subs.push({ unsubscribe: unsub });
    }
    // Subscribing may already cause a first read, which must not count. Setting the length to 0
    // empties the very array the listeners push to; assigning a new array would cut them off.
    refreshed.length = 0;
    return refreshed;
  }

  // The analysis is put into the cache before start, so the page is complete at once and no poll
  // runs. The foods are therefore those given here, whatever the backend holds for that id.
  function shownMeal(healthLog: HealthLog, foods: FoodAnalyseItem[]) {
    const analysis = model(foods, { is_finished: true });
    cacheHealthLogDetails.set(healthLog.id, analysis);
    const h = harness(healthLog, repository);
    h.state.start();
    return h;
  }

  test('23:30 moved to 08:00 the next day: breakfast, both days read again, old first', async () => {
    const h = shownMeal(log('log-2', at(1, 23, 30)), [food('Rice', 300)]);
    const refreshed = watchDays(['2026-06-01', '2026-06-02']);
    const moment = new Date(at(2, 8) * 1000);
    // One picked moment changes two fields: the time moves to 2 June 08:00, and subtype 1 follows
    // from that hour.
    expect(await h.state.changeTime(moment)).toBe(true);
    expect(await storedLog('log-2')).toEqual({ happen_at: at(2, 8), sub_type: 1 });
    expect(h.state.current.healthLog).toMatchObject({ happenAt: at(2, 8), subType: 1 });
    expect(refreshed).toEqual(['2026-06-01', '2026-06-02']);
    expect(events).toEqual([{ kind: 'ChangeHappenAtEvent' }]);
    // The message is compared word for word; its dates are local day keys, matching the order in
    // which the days are read again.
    const line = testLogger().lines.find((l) => l.message.startsWith('[_handleTimeChangeRefresh]'));
    expect(line?.message).toBe(
      '[_handleTimeChangeRefresh] old: 2026-06-01, new: 2026-06-02, old!=new: true',
    );
  });

  test('a move within the day to 15:00 makes a snack and reads that day once', async () => {
    const h = shownMeal(log('log-2', at(1, 12, 30)), [food('Rice', 300)]);
    const refreshed = watchDays(['2026-06-01']);
    // 15:00 belongs to none of the three main meals, so the subtype becomes 4. The old and the new
    // day are the same here, and reading both would list the key twice.
    await h.state.changeTime(new Date(at(1, 15) * 1000));
    expect(await storedLog('log-2')).toEqual({ happen_at: at(1, 15), sub_type: 4 });
    expect(refreshed).toEqual(['2026-06-01']);
    expect(testLogger().lines.map((l) => l.message)).toContain(
      '[_handleTimeChangeRefresh] old: 2026-06-01, new: 2026-06-01, old!=new: false',
    );
  });

  test('a meal type change sends no time, also for the type it already has', async () => {
    const h = shownMeal(log('log-2', at(1, 12, 30), 2), [food('Rice', 300)]);
    const sent: unknown[] = [];
    const recording: FoodAnalysisIndexRepository = {
      ...repository,
      // Records the arguments and still forwards the call, so the backend really changes.
      updateHealthLogSubtype: (...args) => {
        sent.push(args);
        return repository.updateHealthLogSubtype(...args);
      },
    };
    // A second page on the same log, this one with the recording repository. The change made
    // through h goes past the recorder, which is why sent holds one entry for two changes.
    const r = harness(log('log-2', at(1, 12, 30), 2), recording);
    r.state.start();
    await r.state.changeMealType(FoodSubEnum.LUNCH);
    await h.state.changeMealType(FoodSubEnum.DINNER);
    // The null in place of a time keeps the stored one: the meal is still at 12:30 after both
    // changes.
    expect(sent).toEqual([['log-2', 2, null]]);
    expect(await storedLog('log-2')).toEqual({ happen_at: at(1, 12, 30), sub_type: 3 });
    expect(h.state.current.healthLog.subType).toBe(3);
    // Choosing the type the meal already has is not skipped; it is sent and announced like any
    // other, hence two events.
    expect(events).toEqual([{ kind: 'ChangeCanciEvent' }, { kind: 'ChangeCanciEvent' }]);
  });

  test.each([
    ['meal type', (s: FoodAnalysisIndexState) => s.changeMealType(FoodSubEnum.DINNER)],
    ['time', (s: FoodAnalysisIndexState) => s.changeTime(new Date(at(1, 19) * 1000))],
  ])('a failed %s change toasts and keeps the meal as it was', async (_name, change) => {
    // The backend refuses changes to this id, while the seeded cache still lets the page show a
    // complete meal.
    const before = log('log-404', at(1, 12, 30), 2);
    const h = shownMeal(before, [food('Rice', 300)]);
    const refreshed = watchDays(['2026-06-01']);
    expect(await change(h.state)).toBe(false);
    expect(h.screen).toEqual(['toast:error']);
    // The failure has to leave no trace besides the toast: same meal, no event and no day read
    // again.
    expect(h.state.current.healthLog).toEqual(before);
    expect(events).toEqual([]);
    expect(refreshed).toEqual([]);
  });

  test('re-weighing a food sends the foods, sums the total anew and keeps its micronutrients', async () => {
    const rice = food('Rice', 300, { weight: 200, old_weight: 200 });
    // Equal to rice in every field, so the edit can be right only if it goes by index; a search by
    // name or value would hit the first one.
    const twin = food('Rice', 300, { weight: 200, old_weight: 200 });
    const h = shownMeal(log('log-2', at(1, 12, 30)), [rice, twin, food('Egg', 80)]);
    const cachedTotal = h.state.current.analysis?.total;
    const refreshed = watchDays(['2026-06-01']);
    const lighter = FoodAnalyseItem.copyWith(twin, { calorie: 150, weight: 100 });
    await h.state.updateFood(1, lighter);
    const shown = h.state.current.analysis;
    expect(shown?.analysis?.map((f) => f.calorie)).toEqual([300, 150, 80]);
    // The sums run over the edited list: 300 + 150 + 80 = 530 calories, 3 x 10 carbohydrates, 3 x
    // 1 fiber and 3 x 20 gi. The seeded total had 10, 1 and 20 for the last three, so it was
    // really computed anew.
    expect(shown?.total).toMatchObject({ calorie: 530, carbon_hydrate: 30, fiber: 3, gi: 60 });
    expect(shown?.total?.name).toBe(cachedTotal?.name);
    // toBe checks identity: the screen, the cache and the shared atom hold the very same object,
    // so they cannot drift apart.
    expect(cacheHealthLogDetails.get('log-2')).toBe(shown);
    expect(store.get(thisOnceTakeInProvider)).toBe(shown);
    expect(refreshed).toEqual(['2026-06-01']);
    expect(events).toEqual([{ kind: 'ChangeChatRecordGoodsEvent' }]);
    const stored = await repository.healthLogAnalysis('log-2');
    expect(stored.analysis?.map((f) => f.calorie)).toEqual([300, 150, 80]);
  });

  test('a failed food edit keeps the shown foods; removing the last food is refused', async () => {
    const h = shownMeal(log('log-2', at(1, 12, 30)), [food('Rice', 300)]);
    const before = h.state.current.analysis;
    // A meal has to keep at least one food, so removing the last one gives a hint, and no change
    // event follows.
    await h.state.deleteFood(0);
    expect(h.screen).toEqual(['toast:foodAnalysisCanNotDeleteTip']);
    // No analysis call is supplied because none is needed: the entry that shownMeal cached for
    // this id serves this state too.
    const failing = harness(log('log-2', at(1, 12, 30)), {
      updateHealthLogAnalysis: () => Promise.reject(new Error('HTTP 500')),
    });
    failing.state.start();
    await failing.state.updateFood(0, food('Rice', 10));
    expect(failing.screen).toEqual(['toast:error']);
    // A failed add is thrown to the caller, whereas a failed update ends in a toast. FoodAdd, for
    // one, needs such a rejection from onResult in order to stay open.
    await expect(failing.state.addFoods([food('Egg', 80)])).rejects.toThrow('HTTP 500');
    expect(failing.state.current.analysis).toBe(before);
    expect(cacheHealthLogDetails.get('log-2')).toBe(before);
    expect(events).toEqual([]);
  });

  test('replacing and adding place the foods by index', async () => {
    const h = shownMeal(log('log-2', at(1, 12, 30)), [food('A', 1), food('B', 2), food('C', 3)]);
    // The list goes from A B C to A X Y C as two foods take the place of B, then to A X Y C Z, and
    // after the delete at index 0 to X Y C Z.
    await h.state.replaceFood(1, [food('X', 10), food('Y', 20)]);
    await h.state.addFoods([food('Z', 30)]);
    await h.state.deleteFood(0);
    expect(h.state.current.analysis?.analysis?.map((f) => f.name)).toEqual(['X', 'Y', 'C', 'Z']);
    // Replacing a food with an empty list removes it, here Z at index 3.
    await h.state.replaceFood(3, []);
    expect(h.state.current.analysis?.analysis?.map((f) => f.name)).toEqual(['X', 'Y', 'C']);
  });

  test('delete asks first, then deletes, tells the listeners, reads the day again and closes', async () => {
    const refused = shownMeal(log('log-1', at(1, 8)), [food('Bread', 246)]);
    // The false makes this page's alert answer no, so its delete must leave both the stored log
    // and the screen alone.
    const kept = harness(log('log-1', at(1, 8)), repository, false);
    kept.state.start();
    await kept.state.deleteMeal();
    expect(await storedLog('log-1')).toBeDefined();
    expect(kept.screen).toEqual([]);

    const refreshed = watchDays(['2026-06-01']);
    // This page was built with the default alert answer, true, so its delete goes through.
    await refused.state.deleteMeal();
    expect(await storedLog('log-1')).toBeUndefined();
    expect(events).toEqual([{ kind: 'DeleteChatRecordGoodsEvent' }]);
    expect(refreshed).toEqual(['2026-06-01']);
    expect(refused.screen).toEqual(['close']);
    // The cached analysis stays.
    expect(cacheHealthLogDetails.has('log-1')).toBe(true);
  });

  test('a failed delete is thrown to its button and leaves the page', async () => {
    const h = shownMeal(log('log-404', at(1, 8)), [food('Bread', 246)]);
    // The rejection is left to whoever pressed delete, so the state itself neither toasts nor
    // closes, and screen stays empty.
    await expect(h.state.deleteMeal()).rejects.toThrow();
    expect(h.screen).toEqual([]);
    expect(events).toEqual([]);
  });

  test('foods can be added only on the day of the meal', () => {
    expect(dateKeyOf(NOW)).toBe('2026-06-01');
    // 00:05 on 1 June counts and 23:55 on 31 May does not, although they are ten minutes apart:
    // local calendar days are compared, not hours passed. By UTC both would fall on 31 May.
    expect(shownMeal(log('log-2', at(1, 0, 5)), [food('A', 1)]).state.canAddFoods).toBe(true);
    expect(shownMeal(log('log-2', at(0, 23, 55)), [food('A', 1)]).state.canAddFoods).toBe(false);
  });
});

describe('the meal photo', () => {
  // A key may stand in a JSON list, where the first of the two wins, or be the whole content. The
  // imgsX row shows that the slash belongs to the required prefix, and broken JSON or plain words
  // give null instead of throwing.
  test.each([
    ['{"image_keys":["imgs/u1/a.jpg","imgs/u1/b.jpg"]}', 'imgs/u1/a.jpg'],
    ['imgs/u1/plain.jpg', 'imgs/u1/plain.jpg'],
    ['{"image_keys":["avatars/u1.png"]}', null],
    ['imgsX/other.jpg', null],
    ['{"image_keys": broken', null],
    ['{"image_keys":[]}', null],
    ['一个苹果', null],
    [null, null],
  ])('the content %j gives %j', (content, key) => {
    const meal = HealthLog.fromJson({ id: 'm', happen_at: 0, type: 2, content });
    expect(mealPhotoKey(meal)).toBe(key);
  });
});

describe('sharing', () => {
  test('always ends, also when the capture gives no bytes', async () => {
    cacheHealthLogDetails.set('log-1', model([food('Rice', 300)], { is_finished: true }));
    const h = harness(log('log-1', at(1, 12)), {});
    h.state.start();
    const during: boolean[] = [];
    await h.state.share(async () => {
      // Read from inside the capture, since the flag has to be up by then; the page relies on it
      // to hide its buttons before the picture is taken.
      during.push(h.state.current.isSharing);
      return null;
    }, fake.share);
    // A capture without bytes shares nothing, yet the flag must come down again, or the page would
    // keep its buttons hidden.
    expect(during).toEqual([true]);
    expect(h.state.current.isSharing).toBe(false);
    expect(fake.share.shared).toEqual([]);
    // The same state can share again afterwards; the file name and type come from the state, not
    // from the capture.
    await h.state.share(async () => new Uint8Array([137, 80, 78, 71]), fake.share);
    expect(fake.share.shared[0]?.files[0]).toMatchObject({
      name: 'food_analysis.png',
      mimeType: 'image/png',
    });
    expect(h.state.current.isSharing).toBe(false);
  });
});
