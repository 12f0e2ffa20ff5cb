/*
 * Drives the pending-nap card through a real store, a test database and an in-process backend,
 * checking what the user sees as well as the status saved for the nap. Time is split in two: the
 * day clock is a fake that moves when a test says so, while database and backend work runs in real
 * time and is awaited by polling. The module-level variables steer the fake clock and the
 * backend's answers and are reset before each test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Provider, type Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ok } from '../../../../test_support/day_data_backend_fixture';
import { dayDataStore, installMemoryCache } from '../../../../test_support/day_data_fixtures';
import { startInProcessBackend } from '../../../../test_support/in_process_backend_fixture';
import { pinTestZone } from '../../../../test_support/pin_zone';
import type { AppDatabase } from '../../../data/insight/db/app_database';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { dataCacheService } from '../../../service/data_cache_service';
import { userScopedKeysAmong } from '../../../service/user_data_registry';
import { NapStatus } from '../../../utils/calculate_sleep';
import { setDayClock } from '../../../utils/day_clock';
import { clearToasts, currentToasts } from '../../../utils/toast';
import { napConfirmation, napConfirmationProvider } from '../providers/nap_confirmation_provider';
import { PendingNapsCard } from './pending_naps_card';

// Expected texts such as "13:05 - 13:47" and the day in the closed flag's key are written for this
// zone.
pinTestZone('Asia/Shanghai');

// The unit tests run in Asia/Shanghai.
const AT_15 = Date.parse('2024-05-10T15:00:00+08:00');
/**
 * The fake clock's current time, read afresh on each call, so assigning it takes effect at once.
 */
let now = AT_15;
/**
 * Timers set through the day clock, with absolute due times. They do not fire by themselves;
 * `advance` runs them.
 */
let timers: Array<{ at: number; run: () => void }> = [];
/**
 * Makes the add route answer with an error code; read after the wait on `answerAfter`.
 */
let refuse = false;
/**
 * The add route waits for this promise, so a test can hold an answer back and look at the card
 * meanwhile.
 */
let answerAfter: Promise<void> = Promise.resolve();
/**
 * Counts the add requests that got past the wait, refused ones included.
 */
let logged = 0;

beforeEach(async () => {
  now = AT_15;
  timers = [];
  refuse = false;
  answerAfter = Promise.resolve();
  logged = 0;
  setDayClock({
    now: () => now,
    timer: (ms, run) => {
      const entry = { at: now + ms, run };
      timers.push(entry);
      // Entries are compared by identity, so cancelling one leaves another with the same due time
      // alone.
      return { cancel: () => (timers = timers.filter((t) => t !== entry)) };
    },
  });
  await installMemoryCache();
  startInProcessBackend((app) => {
    app.post('/api/health_log/add_sleep_health_log', async (c) => {
      await answerAfter;
      logged += 1;
      return refuse
        ? c.json({ code: 5000, message: 'refused', data: null })
        : ok(c, { id: `log-${logged}`, type: 7, happen_at: 1 });
    });
    app.get('/api/health_log/health_log_with_extra', (c) => ok(c, { health_logs: [] }));
    app.get('/api/baseline/get_baseline', (c) => ok(c, {}));
  });
});
// The view is unmounted before the fake clock is taken away, so no mounted card sees the change.
afterEach(async () => {
  cleanup();
  setDayClock(null);
  clearToasts();
});

/** Moves the clock and runs the timers that are due. */
async function advance(ms: number) {
  now += ms;
  // Due timers leave the list before they run, so a timer set by a callback waits for a later
  // `advance`, even with no delay. Cancelling a timer already picked here does not stop it.
  const due = timers.filter((t) => t.at <= now);
  timers = timers.filter((t) => t.at > now);
  await act(async () => {
    for (const t of due) t.run();
  });
}

/**
 * The explicit offset makes the instant independent of the machine's zone.
 */
const at = (hhmm: string, day = '2024-05-10') => new Date(`${day}T${hhmm}:00+08:00`);

/**
 * Stores spans as pending naps (status 0). The id is built from day and start, for example
 * "2024-05-10_13:05", so two spans of one day need different starts.
 */
async function storeNaps(db: AppDatabase, spans: Array<[string, string]>, day = '2024-05-10') {
  await db.ringDao.insertNapDatas(
    spans.map(([from, to]) => ({
      createdAt: at(to, day),
      napId: `${day}_${from}`,
      startTime: at(from, day),
      endTime: at(to, day),
      durationMinutes: Math.round((at(to, day).getTime() - at(from, day).getTime()) / 60_000),
      status: 0,
      napDate: at(from, day),
    })),
  );
}

/**
 * The naps are stored and the confirmation callback is handed over before the card mounts, so its
 * first load already finds both.
 */
async function setUp(spans: Array<[string, string]>) {
  const { store, db } = await dayDataStore();
  await storeNaps(db, spans);
  napConfirmation(store, async (o, n) => {
    await db.ringDao.updateNapId(o, n);
  });
  const view = await mount(store);
  return { store, db, view };
}

/**
 * Takes an existing store, so a test can mount a second card that shares the state of the first.
 */
async function mount(store: Store) {
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <Provider store={store}>
        <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
          <PendingNapsCard />
        </CommonLocalizationsProvider>
      </Provider>,
    );
  });
  // This waits a single round, which does not promise that the naps have loaded; tests that need
  // them wait for `front` as well.
  await settle(view, () => true);
  return view;
}

/** Waits for the database and the backend (real I/O) until `done` holds. */
async function settle(view: ReturnType<typeof render>, done: () => boolean) {
  // Real I/O under a loaded machine: up to five seconds.
  for (let i = 0; i < 500; i++) {
    // Uses the real `setTimeout`, which the fake day clock does not touch. The wait comes before
    // the check, so even `() => true` gives pending work one round of 10 ms, and `act` applies the
    // resulting state updates.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    if (done()) return;
  }
  // The markup in the message shows what the card looked like when the time ran out.
  throw new Error(`never settled: ${view.container.innerHTML}`);
}

/**
 * Null means that no nap is shown, which differs from an empty text.
 */
const front = (view: ReturnType<typeof render>) =>
  view.queryByTestId('pending-nap-times')?.textContent ?? null;
const plate = (view: ReturnType<typeof render>) =>
  view.queryByTestId('nap-stack-plate')?.textContent ?? null;
/**
 * Reads the saved statuses: 0 is pending, 1 confirmed, 2 rejected.
 */
const statuses = async (db: AppDatabase) =>
  (await db.ringDao.getNapsByDate(at('12:00'))).map((n) => n.status);

describe('PendingNapsCard', () => {
  test('no pending nap today shows nothing', async () => {
    const { view } = await setUp([]);
    expect(view.queryByTestId('pending-naps-card')).toBeNull();
  });

  test('three naps: the earliest in front, "+2"; confirming it brings the next after the animation', async () => {
    // Stored out of order on purpose: the 10:00 nap is second here and must still come first on
    // the card.
    const { view, db } = await setUp([
      ['13:05', '13:47'],
      ['10:00', '11:10'],
      ['14:00', '14:30'],
    ]);
    await settle(view, () => front(view) !== null);
    expect(front(view)).toBe('10:00 - 11:10');
    expect(plate(view)).toBe('+2');
    expect(view.getByTestId('pending-nap').textContent).toContain('1h 10m');
    let release!: () => void;
    // Has to be replaced before the click, because the route picks up the promise when the request
    // arrives.
    answerAfter = new Promise((r) => {
      release = r;
    });
    fireEvent.click(view.getByTestId('nap-confirm'));
    await settle(view, () => true);
    // While the backend answers, the nap being confirmed keeps its place in front.
    expect(front(view)).toBe('10:00 - 11:10');
    expect(plate(view)).toBe('+2');
    release();
    await settle(view, () => view.getByTestId('nap-stack-front').className.includes('leaving'));
    // The handled nap stays in front while it moves away.
    expect(front(view)).toBe('10:00 - 11:10');
    // Leaving ends on a day-clock timer, so the next nap appears when the clock moves, not by
    // waiting.
    await advance(300);
    expect(front(view)).toBe('13:05 - 13:47');
    expect(view.getByTestId('pending-nap').textContent).toContain('42m');
    // 13:05 to 13:47 is 42 minutes, and a length under an hour must show no hour part.
    expect(view.getByTestId('pending-nap').textContent).not.toContain('h ');
    expect(plate(view)).toBe('+1');
    await settle(view, () => logged === 1);
    // Closing the card while naps are stacked rejects the one in front and brings up the next.
    fireEvent.click(view.getByTestId('banner-close'));
    await advance(300);
    // The last one left is a single card.
    expect(view.getByTestId('pending-naps-card').dataset.stacked).toBeUndefined();
    expect(front(view)).toBe('14:00 - 14:30');
    await settle(view, () => true);
    // Rows come back by start, not in the order stored: 10:00 confirmed, 13:05 rejected, 14:00
    // untouched.
    expect(await statuses(db)).toEqual([1, 2, 0]);
  });

  test('confirming the single nap logs it once, hides the card and rejects nothing, even on a double tap', async () => {
    const { view, db, store } = await setUp([['13:05', '13:47']]);
    await settle(view, () => front(view) !== null);
    let release!: () => void;
    answerAfter = new Promise((r) => {
      release = r;
    });
    fireEvent.click(view.getByTestId('nap-confirm'));
    // The answer is still held back, so this second tap lands while the first confirmation is
    // under way.
    fireEvent.click(view.getByTestId('nap-confirm'));
    release();
    await settle(view, () => view.queryByTestId('pending-naps-card') === null);
    // The card is gone once the nap counts as confirmed; the day's flag follows the answer.
    await settle(view, () => dataCacheService.getBool('nap_banner_closed_2024-05-10') === true);
    expect(logged).toBe(1);
    // The state is looked up by the nap's first id, although the backend answered with "log-1".
    expect(store.get(napConfirmationProvider).get('2024-05-10_13:05')).toBe(NapStatus.confirmed);
    await settle(view, () => true);
    // Hiding the card after a confirmation must not go through the rejecting path, which would
    // leave 2 here.
    expect(await statuses(db)).toEqual([1]);
  });

  test('a refused confirmation keeps the nap and says so', async () => {
    const { view, db } = await setUp([['13:05', '13:47']]);
    await settle(view, () => front(view) !== null);
    // Set once the card is up; the request itself succeeds, and the refusal is in the body's code.
    refuse = true;
    fireEvent.click(view.getByTestId('nap-confirm'));
    await settle(view, () => currentToasts().length > 0);
    expect(currentToasts().map((t) => t.message)).toEqual([
      'There was a problem with the operation, please try again later',
    ]);
    expect(front(view)).toBe('13:05 - 13:47');
    expect(await statuses(db)).toEqual([0]);
  });

  test('closing the single card rejects the nap and keeps the card away for the day only', async () => {
    const { view, db, store } = await setUp([['13:05', '13:47']]);
    await settle(view, () => front(view) !== null);
    fireEvent.click(view.getByTestId('banner-close'));
    await settle(view, () => view.queryByTestId('pending-naps-card') === null);
    expect(dataCacheService.getBool('nap_banner_closed_2024-05-10')).toBe(true);
    // The flag's key must count as user data, so that it is not carried over to another account.
    expect(userScopedKeysAmong(['nap_banner_closed_2024-05-10'])).toHaveLength(1);
    await settle(view, () => true);
    expect(await statuses(db)).toEqual([2]);
    // Removes the first card before the date changes, so that the second is the one under test.
    view.unmount();

    // The next day, in the same run: that day's naps show again.
    now = Date.parse('2024-05-11T15:00:00+08:00');
    // Assigning `now` directly ran no timers. The new nap belongs to 05-11, and the store still
    // remembers 05-10 as closed, so the card can show again just because the flag is kept per day.
    await storeNaps(db, [['12:00', '12:40']], '2024-05-11');
    const next = await mount(store);
    await settle(next, () => front(next) !== null);
    expect(front(next)).toBe('12:00 - 12:40');
  });
});
