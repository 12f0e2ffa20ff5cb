/*
 * Drives the plan month notifier against a loopback backend, an in-memory ring store and a clock
 * fixed at 15 March 2024. `months` and `gates` script the month answers by request number, so a
 * test can choose what a load gets and when. The first `planPageNotifier(store)` call starts a
 * load without handing out its promise. Tests therefore set up backend and steps first, then poll
 * the state until the 31 days of March are there.
 */
import type { Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as account from '../../../../dev/backend/routes/account';
import { BackendState } from '../../../../dev/backend/state';
import { ok, startDayBackend } from '../../../test_support/day_data_backend_fixture';
import {
  dayDataStore,
  installMemoryCache,
  samplesFrom,
} from '../../../test_support/day_data_fixtures';
import type { LoopbackServer } from '../../../test_support/loopback_test_server';
import { pinTestZone } from '../../../test_support/pin_zone';
import { HealthLogEnum } from '../../data/health_log/health_log_enum';
import { setGlobalCommonLocalizations } from '../../l10n/global_localizations';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import { userInfoProvider } from '../user/user_info_provider';
import {
  monthRange,
  planPageNotifier,
  planPageNotifierProvider,
  stepsPunchItem,
} from './plan_page_provider';

/**
 * The offset is fixed, so the moment does not depend on the machine's zone: 10:00 here is 02:00
 * UTC.
 */
const at = (text: string) => new Date(`${text}+08:00`);
// The expected days are Shanghai calendar days.
pinTestZone('Asia/Shanghai');
/**
 * Unix seconds, the unit of `time` in the month answer and of the range in the query.
 */
const sec = (text: string) => at(text).getTime() / 1000;

let server: LoopbackServer | null = null;
/** The month's answer per request, in order; the last repeats. A gate holds an answer back. */
let months: { data: unknown[] }[];
/**
 * Indexed like the requests; a null or absent gate lets the answer go at once.
 */
let gates: (Promise<void> | null)[];

async function monthBackend(withAccount = false): Promise<LoopbackServer> {
  let call = 0;
  server = await startDayBackend((app) => {
    app.get('/api/health_log/health_log_range_day_split', async (c) => {
      // The number is taken before the wait, so a held request keeps its place while later ones
      // overtake it.
      const i = call++;
      await gates[i];
      return ok(c, months[Math.min(i, months.length - 1)]);
    });
    if (withAccount) account.register(app, new BackendState());
  });
  return server;
}

const monthRequests = () =>
  server?.seen.filter((r) => r.path === '/api/health_log/health_log_range_day_split') ?? [];

/**
 * A count of 0 still writes two readings, 5 and 5: the day has ring data but a total of 0, unlike
 * a day left out of `steps`, which has no samples.
 */
async function storeWithSteps(steps: Record<string, number>): Promise<Store> {
  const { store, db } = await dayDataStore();
  for (const [day, count] of Object.entries(steps)) {
    // Counter readings (0 means none): the day's total is the last minus the first.
    await db.ringDao.batchInsertRingData(
      samplesFrom(at(`${day}T09:00:00`), 2, (i) => ({ steps: i === 0 ? 5 : 5 + count })),
    );
  }
  return store;
}

/**
 * `happen_at` does not decide the day; the loader groups by the `time` of the enclosing entry, so
 * tests may pass 1, 2 or 3.
 */
const food = (id: string, happenAt: number) => ({ id, type: 2, happen_at: happenAt, content: id });

beforeEach(async () => {
  // The notifier takes "now" from this clock, which makes March 2024 the month that is loaded.
  setPlatform(createFakePlatform({ now: at('2024-03-15T10:00:00') }));
  setGlobalCommonLocalizations(en);
  await installMemoryCache();
  months = [{ data: [] }];
  gates = [];
});
afterEach(async () => {
  setGlobalCommonLocalizations(null);
  await server?.close();
  server = null;
  resetPlatform();
});

describe('the month range', () => {
  // The next month is counted from the 1st, so 31 January does not spill into March, and month
  // index 12 rolls over to January of the next year.
  test.each([
    ['2024-01-31T23:00:00', '2024-01-01T00:00:00', '2024-02-01T00:00:00'],
    ['2024-12-15T08:00:00', '2024-12-01T00:00:00', '2025-01-01T00:00:00'],
  ])('%s covers %s up to %s', (now, start, end) => {
    expect(monthRange(at(now), 'Asia/Shanghai')).toEqual([at(start).getTime(), at(end).getTime()]);
  });

  // Berlin is at UTC+1 on 1 March and UTC+2 on 1 April, so the month is 743 hours long, not 744;
  // adding 31 times 24 hours would miss the last midnight.
  test('a clock-change month in Berlin starts and ends at local midnights', () => {
    const [start, end] = monthRange(new Date('2024-03-15T12:00:00Z'), 'Europe/Berlin');
    expect(new Date(start).toISOString()).toBe('2024-02-29T23:00:00.000Z');
    expect(new Date(end).toISOString()).toBe('2024-03-31T22:00:00.000Z');
  });
});

describe('the steps item', () => {
  // Calories are steps * 0.04, cut off and not rounded: 24 steps make 0.96, hence 0.
  test.each([
    [8000, '8000', 320],
    [24, '24', 0],
  ])('%i steps', (steps, content, calories) => {
    const item = stepsPunchItem(steps, en.steps);
    expect([item.type, item.subType, item.content, item.calories, item.complement]).toEqual([
      HealthLogEnum.SPORT,
      999,
      content,
      calories,
      `${steps} ${en.steps}`,
    ]);
    expect(item.id).toBeNull();
  });
});

describe('loading the month', () => {
  test('every day has its key; logged items first, then the steps item; 0 steps add none', async () => {
    months = [
      {
        data: [
          { time: sec('2024-03-02T12:00:00'), value: [food('lunch', sec('2024-03-02T12:00:00'))] },
          { time: sec('2024-03-05T08:00:00'), value: [food('a', 1), food('b', 2)] },
          // The backend split one day in two: both halves count.
          { time: sec('2024-03-05T20:00:00'), value: [food('c', 3)] },
        ],
      },
    ];
    await monthBackend();
    const store = await storeWithSteps({ '2024-03-02': 8000, '2024-03-03': 24, '2024-03-04': 0 });
    const notifier = planPageNotifier(store);
    // The days are published together at the end of a load, so the size goes from 0 to 31 in one
    // step. The long timeout leaves room for the ring data, read one day after the other.
    await vi.waitFor(() => expect(store.get(planPageNotifierProvider)?.itemsByDay.size).toBe(31), {
      timeout: 10_000,
    });
    const days = notifier.state.itemsByDay;
    // The steps item has no id, so it is shown by its content and calories instead.
    const summary = (key: string) =>
      days.get(key)?.map((i) => (i.subType === 999 ? `steps:${i.content}:${i.calories}` : i.id));
    expect(summary('2024-03-01')).toEqual([]);
    expect(summary('2024-03-02')).toEqual(['lunch', 'steps:8000:320']);
    // The item depends on the steps, not the calories: 24 steps are listed even though they count
    // 0 kcal.
    expect(summary('2024-03-03')).toEqual(['steps:24:0']);
    expect(summary('2024-03-04')).toEqual([]);
    expect(summary('2024-03-05')).toEqual(['a', 'b', 'c']);
    expect([...days.keys()][30]).toBe('2024-03-31');
    // The end is the first midnight of April, one past the last day, and the numbers travel as
    // text.
    expect(monthRequests()[0]?.query).toEqual({
      start_time: String(sec('2024-03-01T00:00:00')),
      end_time: String(sec('2024-04-01T00:00:00')),
      only_latest_one_per_day: 'false',
    });
    expect(notifier.state.focusDay.getTime()).toBe(at('2024-03-15T10:00:00').getTime());
  });

  test('of two overlapping loads the newer one decides, even when the older answers last', async () => {
    months = [
      { data: [{ time: sec('2024-03-01T09:00:00'), value: [food('old', 1)] }] },
      { data: [{ time: sec('2024-03-01T09:00:00'), value: [food('new', 1)] }] },
    ];
    // The promise runs its callback at once, so `openOld` is set before the test uses it; the `!`
    // tells the compiler so.
    let openOld!: () => void;
    gates = [new Promise<void>((resolve) => (openOld = resolve)), null];
    await monthBackend();
    const store = await storeWithSteps({});
    const notifier = planPageNotifier(store);
    // The load started on creation is number 1 and waits at its gate; this one is number 2 and
    // becomes the latest.
    const newer = notifier.refresh();
    await newer;
    expect(notifier.state.itemsByDay.get('2024-03-01')?.map((i) => i.id)).toEqual(['new']);
    const before = notifier.state.itemsByDay;
    openOld();
    await vi.waitFor(() => expect(monthRequests()).toHaveLength(2));
    // Nothing signals that a load was dropped, so the test gives the older one time to run through
    // its days and reach the check of its number.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Compared by identity, since even a new map with equal content would mean that the older load
    // had published.
    expect(notifier.state.itemsByDay).toBe(before);
    expect(notifier.state.itemsByDay.get('2024-03-01')?.map((i) => i.id)).toEqual(['new']);
  });

  test('a failing month keeps the previous days and raises to the caller', async () => {
    months = [{ data: [{ time: sec('2024-03-01T09:00:00'), value: [food('kept', 1)] }] }];
    const s = await monthBackend();
    const store = await storeWithSteps({});
    const notifier = planPageNotifier(store);
    await vi.waitFor(() => expect(notifier.state.itemsByDay.size).toBe(31), { timeout: 10_000 });
    await s.close();
    // Already closed above, so the clean-up must not do it again.
    server = null;
    // A direct `refresh` hands its failure to the caller, while the load started on creation
    // catches and logs it. The days survive because they are replaced only after the whole month
    // has been read.
    await expect(notifier.refresh()).rejects.toThrow();
    expect(notifier.state.itemsByDay.get('2024-03-01')?.map((i) => i.id)).toEqual(['kept']);
    expect(planPageNotifier(store)).toBe(notifier);
  });

  test('an account that arrives makes a new notifier, which loads the month again', async () => {
    await monthBackend(true);
    const store = await storeWithSteps({});
    const first = planPageNotifier(store);
    // The account value starts as null; its arrival fires the subscription, which retires the
    // first notifier and creates the second.
    await vi.waitFor(() => expect(store.get(userInfoProvider).value).not.toBeNull());
    const second = planPageNotifier(store);
    expect(second).not.toBe(first);
    await vi.waitFor(() => expect(monthRequests()).toHaveLength(2));
    // Both notifiers write to the same state atom. The second one starts it with an empty map and
    // the retired one can no longer publish, so these 31 days come from the second load.
    await vi.waitFor(() => expect(second.state.itemsByDay.size).toBe(31), { timeout: 10_000 });
  });
});
