/*
 * Runs the cache key and midnight helpers on fixed instants, and day entries against a loopback
 * backend with an in-memory cache. A test seeds the cache if it needs to, starts its server, and
 * only then creates an entry, because creation or the first watcher reads the cache and sends the
 * request at once. Loading ends asynchronously, so the tests poll until `isLoading` is false
 * before they check state, cache text or requests. The server variable and the zone setting are
 * shared, and are reset after each test.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as chatPlan from '../../../../dev/backend/routes/chat_plan';
import { BackendState } from '../../../../dev/backend/state';
import { ok, startDayBackend } from '../../../test_support/day_data_backend_fixture';
import { installMemoryCache } from '../../../test_support/day_data_fixtures';
import type { LoopbackServer } from '../../../test_support/loopback_test_server';
import { setLocalTimeZoneName } from '../../global';
import { dataCacheService } from '../../service/data_cache_service';
import { userScopedKeysAmong } from '../../service/user_data_registry';
import {
  dailyRoutineRecordsCacheKey,
  dailyRoutineRecordsNotifier,
  dailyRoutineRecordsNotifierProvider,
  localMidnightSeconds,
} from './daily_routine_records_provider';

/**
 * The fixed offset keeps instants independent of the machine's zone: `2025-03-09T00:00:00` is
 * 16:00 UTC on 8 March.
 */
const at = (text: string) => new Date(`${text}+08:00`);
/**
 * Wire form, used both as backend reply and as cached text, so the cache checks also prove that
 * parsing and `toJson` keep these fields, the null `subtitle` included.
 */
const routine = (description: string) => ({
  daily_routine: [
    { id: 'r1', description, subtitle: null, target: 't', level: 1, start_time: 1, status: 1 },
  ],
  records: [{ id: 'x1', daily_routine_id: 'r1', status: 0, happened_at: 2 }],
});

let server: LoopbackServer | null = null;

beforeEach(async () => {
  // Without the zone, midnight in Shanghai could fall on 8 March and miss the `2025_3_9` key.
  await installMemoryCache();
  setLocalTimeZoneName('Asia/Shanghai');
});
afterEach(async () => {
  setLocalTimeZoneName(null);
  // The key and midnight tests start no server, hence the optional call.
  await server?.close();
  server = null;
});

/**
 * `reply` runs for each request, so a test can change the answer between two fetches. The word
 * `error` yields a failure carried by the body's code, as no HTTP status is set.
 */
async function routineBackend(reply: () => unknown | 'error'): Promise<LoopbackServer> {
  server = await startDayBackend((app) =>
    app.post('/api/cbt/get_daily_routine_records', (c) => {
      const r = reply();
      return r === 'error' ? c.json({ code: 5001, message: 'down', data: null }) : ok(c, r);
    }),
  );
  return server;
}

describe('the cache key and the request day', () => {
  test.each([
    ['2025-03-09T00:00:00', 'Asia/Shanghai', 'dailyRoutineRecords_2025_3_9'],
    ['2026-01-01T23:59:00', 'Asia/Shanghai', 'dailyRoutineRecords_2026_1_1'],
    ['2025-12-25T12:00:00', 'Asia/Shanghai', 'dailyRoutineRecords_2025_12_25'],
    // 00:30 in Shanghai is still the day before in Berlin.
    ['2025-03-30T00:30:00', 'Europe/Berlin', 'dailyRoutineRecords_2025_3_29'],
  ])('%s in %s is %s', (time, zone, key) => {
    expect(dailyRoutineRecordsCacheKey(at(time), zone)).toBe(key);
  });

  // Berlin's row is 14:00 summer time, but its midnight lies before the change, at 23:00 UTC;
  // subtracting 14 hours would land an hour early.
  test.each([
    ['2025-03-09T17:45:00', 'Asia/Shanghai', '2025-03-09T00:00:00+08:00'],
    // The clock-change day in Berlin starts at 00:00 winter time.
    ['2025-03-30T20:00:00', 'Europe/Berlin', '2025-03-30T00:00:00+01:00'],
    // 04:00 UTC on the fall-back day in New York: its midnight was still summer time.
    ['2025-11-02T12:00:00', 'America/New_York', '2025-11-02T00:00:00-04:00'],
  ])('the midnight of %s in %s is %s', (time, zone, midnight) => {
    expect(localMidnightSeconds(at(time), zone)).toBe(new Date(midnight).getTime() / 1000);
  });

  // Importing the provider module is enough to register the prefix.
  test('the prefix belongs to the signed-in user', () => {
    expect(userScopedKeysAmong(['dailyRoutineRecords_2025_3_9', 'other'])).toEqual([
      'dailyRoutineRecords_2025_3_9',
    ]);
  });
});

describe('a day entry', () => {
  test('sends the local midnight and the zone, caches the answer under the day key', async () => {
    const state = new BackendState();
    server = await startDayBackend((app) => chatPlan.register(app, state));
    const store = createStore();
    const day = at('2025-03-09T15:20:00');
    const off = store.sub(dailyRoutineRecordsNotifierProvider(day), () => {});
    await vi.waitFor(() =>
      expect(store.get(dailyRoutineRecordsNotifierProvider(day)).isLoading).toBe(false),
    );
    // Unsubscribing removes the entry from the family, so the wait above, which looks it up by
    // date again, must finish first.
    off();
    // 15:20 is sent as that day's midnight, 1741449600, and the full list shows that a single
    // request was made.
    expect(server.seen.map((r) => r.body)).toEqual([
      { timestamp: at('2025-03-09T00:00:00').getTime() / 1000, tz: 'Asia/Shanghai' },
    ]);
    expect(JSON.parse(dataCacheService.getString('dailyRoutineRecords_2025_3_9') ?? '')).toEqual({
      daily_routine: [],
      records: [],
    });
  });

  test('with a cached day and the backend failing, the cached data stay beside the error', async () => {
    await dataCacheService.put('dailyRoutineRecords_2025_3_9', JSON.stringify(routine('cached')));
    await routineBackend(() => 'error');
    const store = createStore();
    const day = at('2025-03-09T00:00:00');
    const seen: boolean[] = [];
    const entry = dailyRoutineRecordsNotifierProvider(day);
    const off = store.sub(entry, () => seen.push(store.get(entry).data !== null));
    await vi.waitFor(() => expect(store.get(entry).isLoading).toBe(false));
    const state = store.get(entry);
    off();
    expect(state.data?.dailyRoutine.map((r) => r.description)).toEqual(['cached']);
    expect(state.error).toBeTruthy();
    // The cache was shown before the answer came.
    expect(seen[0]).toBe(true);
    // A failed request throws before `fetchDay` reaches its cache write, so the old text survives.
    expect(JSON.parse(dataCacheService.getString('dailyRoutineRecords_2025_3_9') ?? '')).toEqual(
      routine('cached'),
    );
  });

  // The four texts fail at different points: `JSON.parse`, the array check, `fromJson`, and the
  // empty-text check.
  test.each([['not json'], ['[1,2]'], ['{"daily_routine": 5}'], ['']])(
    'a cached text %j counts as absent and the fetch still runs',
    async (text) => {
      await dataCacheService.put('dailyRoutineRecords_2025_3_9', text);
      await routineBackend(() => routine('fresh'));
      const store = createStore();
      const notifier = dailyRoutineRecordsNotifier(at('2025-03-09T08:00:00'), store);
      expect(notifier.value).toEqual({ isLoading: true, data: null, error: null });
      await vi.waitFor(() => expect(notifier.value.isLoading).toBe(false));
      expect(notifier.value.data?.dailyRoutine[0]?.description).toBe('fresh');
      expect(notifier.value.error).toBeNull();
    },
  );

  test('refreshData fetches again, keeping the data while it runs; a failure keeps them', async () => {
    let reply: unknown = routine('first');
    await routineBackend(() => reply);
    const store = createStore();
    const notifier = dailyRoutineRecordsNotifier(at('2025-03-09T08:00:00'), store);
    await vi.waitFor(() => expect(notifier.value.isLoading).toBe(false));
    reply = routine('second');
    // Not awaited yet: `refreshData` sets the loading state before its first await, so it can be
    // seen here.
    const refresh = notifier.refreshData();
    expect(notifier.value.isLoading).toBe(true);
    expect(notifier.value.data?.dailyRoutine[0]?.description).toBe('first');
    await refresh;
    expect(notifier.value.data?.dailyRoutine[0]?.description).toBe('second');
    reply = 'error';
    await notifier.refreshData();
    expect(notifier.value.data?.dailyRoutine[0]?.description).toBe('second');
    expect(notifier.value.error).toBeTruthy();
    expect(JSON.parse(dataCacheService.getString('dailyRoutineRecords_2025_3_9') ?? '')).toEqual(
      routine('second'),
    );
  });

  test('two times of one instant share an entry; the entry is released with its last watcher', async () => {
    await routineBackend(() => routine('r'));
    const store = createStore();
    const a = dailyRoutineRecordsNotifierProvider(at('2025-03-09T00:00:00'));
    expect(dailyRoutineRecordsNotifierProvider(new Date(at('2025-03-09T00:00:00').getTime()))).toBe(
      a,
    );
    const off = store.sub(a, () => {});
    await vi.waitFor(() => expect(store.get(a).isLoading).toBe(false));
    off();
    const b = dailyRoutineRecordsNotifierProvider(at('2025-03-09T00:00:00'));
    expect(b).not.toBe(a);
    // The cache holds this day by now, yet data are null: a plain `get` does not mount the atom,
    // so no load has begun.
    expect(store.get(b)).toEqual({ isLoading: true, data: null, error: null });
  });
});
