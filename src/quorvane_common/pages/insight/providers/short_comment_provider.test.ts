/*
 * Runs the short comment provider end to end against a loopback backend, a memory cache and a
 * seeded day store, checking which texts a watcher sees and which requests go out. A test starts a
 * backend, seeds its days, then calls `watch`, whose subscription starts the run. The backend
 * either replays the shared `answers` list or serves the development routes in a chosen mode. Poll
 * delays go through a replaced day clock that fires at once and notes each delay in `waits`, so
 * the shared `server`, `answers` and `waits` are reset around each test.
 */
import type { Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as activeData from '../../../../../dev/backend/routes/active_data';
import { activeDataArea, type CommentMode } from '../../../../../dev/backend/routes/active_data';
import { BackendState } from '../../../../../dev/backend/state';
import { ok, startDayBackend } from '../../../../test_support/day_data_backend_fixture';
import {
  dayDataStore,
  installMemoryCache,
  samplesFrom,
  storeOptimizedNight,
} from '../../../../test_support/day_data_fixtures';
import type { LoopbackServer } from '../../../../test_support/loopback_test_server';
import { testLogger } from '../../../../test_support/setup';
import type { AppDatabase } from '../../../data/insight/db/app_database';
import { ActiveDateTypeEnum } from '../../../data/iot_device';
import { setGlobalCommonLocalizations } from '../../../l10n/global_localizations';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { dataCacheService } from '../../../service/data_cache_service';
import { userScopedKeysAmong } from '../../../service/user_data_registry';
import { type DayClock, setDayClock } from '../../../utils/day_clock';
import { parseDateKey } from '../../../utils/day_key';
import {
  bindInsightStore,
  isShortCommentRegenerate,
  type ShortComment,
  type ShortCommentKey,
  setShortCommentRegenerate,
  shareShortCommentProvider,
  shortCommentCacheKey,
  shortCommentRegenerateProvider,
} from './short_comment_provider';

const DAY = '2024-05-20';
const OTHER_DAY = '2024-05-18';
const NOW = new Date('2024-05-20T12:00:00+08:00').getTime();
const MIN = 60_000;
const SLEEP = { dateKey: DAY, kind: ActiveDateTypeEnum.sleep, fetch: true } as const;
const READY = { status: 2, title: 'Slept well', content: 'Deep sleep was long.' };

/** Waits run at once; the clock records how long each poll would have waited. */
let waits: number[];
const instantClock: DayClock = {
  now: () => NOW,
  timer: (ms, callback) => {
    waits.push(ms);
    // Deferring with setImmediate instead of calling back directly keeps the wait asynchronous,
    // and it gives `cancel` a handle to clear.
    const handle = setImmediate(callback);
    return { cancel: () => clearImmediate(handle) };
  },
};

let server: LoopbackServer | null = null;
let answers: unknown[];

async function storeDay(db: AppDatabase, key: string): Promise<void> {
  const midnight = parseDateKey(key);
  // The night runs from 23:00 the evening before to 07:00, 480 minutes at a heart rate of 55.
  await storeOptimizedNight(
    db,
    new Date(midnight.getTime() - 60 * MIN),
    new Date(midnight.getTime() + 420 * MIN),
    undefined,
    () => ({ rate: 55 }),
  );
  // Twelve day samples start at 08:00. Their rate of 70 differs from the night's 55, so a resting
  // rate taken from the wrong part of the day would show, and hrv runs from 40 to 51 without a
  // zero, so none is filtered out.
  await db.ringDao.batchInsertRingData(
    samplesFrom(new Date(midnight.getTime() + 480 * MIN), 12, (i) => ({
      stress: i < 6 ? 20 : 80,
      hrv: 40 + i,
      rate: 70,
    })),
  );
}

async function dayStore(...keys: string[]): Promise<Store> {
  const { store, db } = await dayDataStore();
  for (const key of keys) await storeDay(db, key);
  // Without this binding the stream finds no store and throws as soon as it is mounted.
  bindInsightStore(store);
  return store;
}

/** A backend whose poll answers come from `answers`, one per poll; the last one repeats. */
async function scriptedBackend(): Promise<LoopbackServer> {
  server = await startDayBackend((app) => {
    // Creation is acknowledged without a comment, so the text can arrive only through the poll
    // route.
    app.post('/api/active_data_comment/create_active_data_comment', (c) => ok(c, null));
    app.post('/api/active_data_comment/get_active_data_comment', (c) =>
      ok(c, answers.length > 1 ? answers.shift() : answers[0]),
    );
  });
  return server;
}

/** The stand-in backend's own comment routes. */
async function standInBackend(mode: CommentMode = 'ready'): Promise<LoopbackServer> {
  const state = new BackendState();
  activeDataArea(state).commentMode = mode;
  server = await startDayBackend((app) => activeData.register(app, state));
  return server;
}

const path = (p: string) => `/api/active_data_comment/${p}`;
const creates = () => server?.seen.filter((r) => r.path === path('create_active_data_comment'));
const polls = () => server?.seen.filter((r) => r.path === path('get_active_data_comment')) ?? [];

/** Watches a comment until `done` holds for its value; returns every value it took. */
async function watch(
  store: Store,
  key: ShortCommentKey,
  done: (c: ShortComment | null) => boolean,
): Promise<{ seen: (ShortComment | null)[]; stop: () => void }> {
  const atom = shareShortCommentProvider(key);
  const seen: (ShortComment | null)[] = [];
  // Subscribing mounts the atom and so starts the run. The listener fires on changes only, so the
  // initial null is not in `seen`, nor is a comment that was already in memory.
  const stop = store.sub(atom, () => seen.push(store.get(atom)));
  // The value is read from the store and not from `seen`, so a condition that already holds when
  // the watch begins also ends the wait.
  await vi.waitFor(() => expect(done(store.get(atom))).toBe(true), { timeout: 10_000 });
  return { seen, stop };
}

const isAi = (c: ShortComment | null) => c?.isAi === true;
/**
 * The title has to tell this outcome from the local text, because both carry isAi false.
 */
const notGenerated = (c: ShortComment | null) => c?.title === en.commentNotGeneratedTitle;
const sleepDefault = {
  isAi: false,
  title: en.sleepEnergeticDayTitle,
  content: en.sleepWaitingDataMessage,
};

beforeEach(async () => {
  waits = [];
  answers = [];
  // Clock, localizations and cache go in before a test builds its store, because a run uses them
  // as soon as an atom is watched.
  setDayClock(instantClock);
  setGlobalCommonLocalizations(en);
  await installMemoryCache();
});
afterEach(async () => {
  setDayClock(null);
  setGlobalCommonLocalizations(null);
  await server?.close();
  // Cleared so that `creates` and `polls` cannot read the requests of a server that is already
  // closed.
  server = null;
});

const pending = { status: 1, title: null, content: '' };
describe('the comment poll', () => {
  // Ten polls have nine waits between them, 27 000 ms in all, since nothing follows the tenth
  // answer. In the third row only status 3 causes a wait: status 0 and status 2 without content
  // are asked again at once, yet still use up attempts. Status 4 stops the run at the second poll
  // with eight attempts unused.
  test.each([
    {
      name: 'ready at the tenth attempt',
      script: [...Array(9).fill(pending), READY],
      polls: 10,
      waits: Array(9).fill(3000),
      ends: 'ai',
    },
    {
      name: 'still unready at the tenth attempt',
      script: [pending],
      polls: 10,
      waits: Array(9).fill(3000),
      ends: 'not generated',
    },
    {
      name: 'status 0 and an empty ready answer asked again at once',
      script: [
        { status: 0, content: '' },
        { status: 2, content: '' },
        { status: 3, content: '' },
        READY,
      ],
      polls: 4,
      waits: [3000],
      ends: 'ai',
    },
    {
      name: 'status 4',
      script: [pending, { status: 4, content: '' }],
      polls: 2,
      waits: [3000],
      ends: 'not generated',
    },
  ])('$name', async ({ script, polls: count, waits: expectedWaits, ends }) => {
    // The backend shifts answers off this list, so it gets a copy and the table row keeps its
    // script.
    answers = [...script];
    await scriptedBackend();
    const store = await dayStore(DAY);
    const { seen, stop } = await watch(store, SLEEP, ends === 'ai' ? isAi : notGenerated);
    stop();
    expect(seen[0]).toEqual(sleepDefault);
    expect(polls()).toHaveLength(count);
    expect(waits).toEqual(expectedWaits);
    const cached = dataCacheService.getJson(shortCommentCacheKey(DAY, ActiveDateTypeEnum.sleep));
    if (ends === 'ai') {
      expect(seen.at(-1)).toEqual({ isAi: true, title: READY.title, content: READY.content });
      // Matched loosely because the whole response is cached, which may carry more fields than the
      // three scripted ones.
      expect(cached).toMatchObject(READY);
    } else {
      expect(seen.at(-1)).toEqual({
        isAi: false,
        title: en.commentNotGeneratedTitle,
        content: en.commentNotGeneratedContent,
      });
      // A failed outcome is not written to the cache, so a later run asks again instead of reading
      // the failure back.
      expect(cached).toBeNull();
    }
  });

  test('an answer that does not parse ends the stream on the local text', async () => {
    // The text status and the numeric content make parsing throw, which ends the run at the
    // stream's catch instead of counting as one more unready poll.
    answers = [{ status: 'written', content: 7 }];
    await scriptedBackend();
    const store = await dayStore(DAY);
    const atom = shareShortCommentProvider(SLEEP);
    const stop = store.sub(atom, () => {});
    await vi.waitFor(() =>
      expect(testLogger().messages().join('\n')).toContain('sleep short comment stopped'),
    );
    stop();
    // With its last watcher gone, an entry that was not kept alive is back to null, which the
    // fallback covers. A backend comment would have been kept and would fail the comparison.
    expect(store.get(atom) ?? sleepDefault).toEqual(sleepDefault);
    expect(polls()).toHaveLength(1);
  });
});

describe('the comment cache', () => {
  test('a ready cached comment is shown after the local text and nothing is asked', async () => {
    await scriptedBackend();
    // The entry goes in before the watch, because a run reads the cache once, just before it would
    // ask.
    await dataCacheService.setJson(shortCommentCacheKey(DAY, ActiveDateTypeEnum.sleep), READY);
    const store = await dayStore(DAY);
    const { seen, stop } = await watch(store, SLEEP, isAi);
    stop();
    expect(seen).toEqual([
      sleepDefault,
      { isAi: true, title: READY.title, content: READY.content },
    ]);
    // The backend is started although nothing should reach it, so that a stray create or poll
    // would be recorded here.
    expect(server?.seen).toEqual([]);
  });

  test.each([
    ['missing', null],
    ['unreadable', '{not json'],
    ['not written yet', JSON.stringify({ status: 1, content: '' })],
  ])('a %s entry is asked for again', async (name, entry) => {
    answers = [READY];
    await scriptedBackend();
    const key = shortCommentCacheKey(DAY, ActiveDateTypeEnum.sleep);
    // `put` takes the entry as raw text, which is how the broken JSON gets in.
    if (entry !== null) await dataCacheService.put(key, entry);
    const store = await dayStore(DAY);
    const atom = shareShortCommentProvider(SLEEP);
    // Watch the cache while the comment runs: the unreadable entry must be gone before the ask.
    const stop = store.sub(atom, () => {});
    await vi.waitFor(() => expect(isAi(store.get(atom))).toBe(true));
    stop();
    expect(creates()).toHaveLength(1);
    expect(dataCacheService.getJson(key)).toMatchObject(READY);
    if (name === 'unreadable') {
      expect(testLogger().messages().join('\n')).toContain(
        `Failed to parse cached data for ${key}`,
      );
    }
  });

  test("the comment keys are the signed-in user's and go at logout", () => {
    // The prefix is registered when the provider module loads, so importing it is enough; no store
    // or watch is needed.
    expect(userScopedKeysAmong(['short_comment_2024-05-20_sleep', 'ZQ_unrelated'])).toEqual([
      'short_comment_2024-05-20_sleep',
    ]);
  });
});

describe('what a comment asks', () => {
  test('a health monitor comment sends business type 4 and describes the recovery', async () => {
    answers = [READY];
    await scriptedBackend();
    const store = await dayStore(DAY);
    const key = { dateKey: DAY, kind: ActiveDateTypeEnum.healthMonitor, fetch: true };
    (await watch(store, key, isAi)).stop();
    const body = creates()?.[0]?.body as Record<string, unknown>;
    // Business type 4 is the kind's own value, while the active_data_type of 3 below comes from
    // the recovery builder that health monitor shares. The resting rate is the night's 55, not the
    // daytime 70, and the twelve HRV values are those of the day samples.
    expect(body).toMatchObject({ date_key: DAY, business_type: 4, regenerate: false });
    expect(body.active_data).toMatchObject({ active_data_type: 3, reset_heart_rate: 55 });
    expect((body.active_data as { hrv: unknown[] }).hrv).toHaveLength(12);
  });

  test("a stress comment of an older day describes that day, not the ring link's", async () => {
    answers = [READY];
    await scriptedBackend();
    const { store, db } = await dayDataStore();
    // The older day's last reading is restful; today has none.
    const midnight = parseDateKey(OTHER_DAY);
    // Three readings from 10:00 of the older day. Built from today, which is empty, the request
    // would be null and nothing would be created.
    await db.ringDao.batchInsertRingData(
      samplesFrom(new Date(midnight.getTime() + 600 * MIN), 3, () => ({ stress: 10 })),
    );
    bindInsightStore(store);
    const key = { dateKey: OTHER_DAY, kind: ActiveDateTypeEnum.stress, fetch: true };
    (await watch(store, key, isAi)).stop();
    expect(creates()?.[0]?.body).toMatchObject({
      date_key: OTHER_DAY,
      business_type: 2,
      active_data: { active_data_type: 2, stress_detail: { stress_level: 1 } },
    });
  });

  test('fetch false and a day without samples ask nothing', async () => {
    await scriptedBackend();
    const store = await dayStore(DAY);
    // `fetch` is part of the atom's identity, so this local-only comment is a separate entry from
    // a fetching one for the same day.
    const local = await watch(store, { ...SLEEP, fetch: false }, (c) => c !== null);
    const empty = await watch(store, { ...SLEEP, dateKey: OTHER_DAY }, (c) => c !== null);
    // The local text is emitted before the request is built, so seeing it does not prove that the
    // run is over. This log line does, which makes the empty request list below conclusive.
    await vi.waitFor(() =>
      expect(testLogger().messages()).toContain(
        `Comment request is null for activeType: ActiveDateTypeEnum.sleep, dateKey: ${OTHER_DAY}`,
      ),
    );
    local.stop();
    empty.stop();
    expect(local.seen).toEqual([sleepDefault]);
    expect(empty.seen).toEqual([
      {
        isAi: false,
        title: en.sleepDeviceConnectedNoDataTitle,
        content: en.sleepDeviceConnectedNoDataMessage,
      },
    ]);
    expect(server?.seen).toEqual([]);
  });
});

describe('regeneration flags', () => {
  test('a flagged day skips its cache, asks with regenerate true and clears only its own flag', async () => {
    await standInBackend();
    await dataCacheService.setJson(shortCommentCacheKey(DAY, ActiveDateTypeEnum.sleep), {
      ...READY,
      content: 'old text',
    });
    const store = await dayStore(DAY);
    // The three flags differ from one another in day or kind, and only the one matching the
    // watched key in both may be used up.
    setShortCommentRegenerate(store, ActiveDateTypeEnum.sleep, DAY);
    setShortCommentRegenerate(store, ActiveDateTypeEnum.sleep, OTHER_DAY);
    setShortCommentRegenerate(store, ActiveDateTypeEnum.stress, DAY);
    const { seen, stop } = await watch(store, SLEEP, isAi);
    stop();
    expect(creates()?.[0]?.body).toMatchObject({ regenerate: true });
    // The old entry was ready and would have ended the run without a request, so a new text shows
    // that the cache was passed over.
    expect(seen.at(-1)?.content).not.toBe('old text');
    const flags = store.get(shortCommentRegenerateProvider);
    expect(isShortCommentRegenerate(flags, DAY, ActiveDateTypeEnum.sleep)).toBe(false);
    expect(isShortCommentRegenerate(flags, OTHER_DAY, ActiveDateTypeEnum.sleep)).toBe(true);
    expect(isShortCommentRegenerate(flags, DAY, ActiveDateTypeEnum.stress)).toBe(true);
  });
});

describe('against the stand-in backend', () => {
  test('the local text turns into the written comment after two polls still writing', async () => {
    await standInBackend('ready');
    const store = await dayStore(DAY);
    const { seen, stop } = await watch(store, SLEEP, isAi);
    stop();
    expect(seen[0]).toEqual(sleepDefault);
    expect(seen.at(-1)).toMatchObject({ isAi: true, title: '睡眠良好' });
    expect(polls()).toHaveLength(3);
    expect(waits).toEqual([3000, 3000]);
  });

  // `failed` ends the run on its first answer and `never` uses up the ten attempts. Both end in
  // the same text, so the poll count tells them apart.
  test.each([
    ['failed', 1],
    ['never', 10],
  ] as const)('a comment the stand-in answers as %s is not generated', async (mode, count) => {
    await standInBackend(mode);
    const store = await dayStore(DAY);
    (await watch(store, SLEEP, notGenerated)).stop();
    expect(polls()).toHaveLength(count);
  });

  test('a refusing backend leaves the local text', async () => {
    await standInBackend('error');
    const store = await dayStore(DAY);
    const atom = shareShortCommentProvider(SLEEP);
    const stop = store.sub(atom, () => {});
    await vi.waitFor(() =>
      expect(testLogger().messages().join('\n')).toContain('sleep short comment stopped'),
    );
    // Read before `stop`, because the value is reset to null afterwards. An error leaves the local
    // text standing, unlike a failed or exhausted poll, which replaces it with the not generated
    // text.
    expect(store.get(atom)).toEqual(sleepDefault);
    stop();
  });

  test('a written comment stays in memory after its last watcher left', async () => {
    await standInBackend('ready');
    const store = await dayStore(DAY);
    (await watch(store, SLEEP, isAi)).stop();
    const before = server?.seen.length;
    // With the stored copy gone, the second watch can be served only from the atom's memory or by
    // new requests, and the unchanged request count rules out the latter.
    await dataCacheService.delete(shortCommentCacheKey(DAY, ActiveDateTypeEnum.sleep));
    const again = await watch(store, SLEEP, isAi);
    again.stop();
    expect(server?.seen.length).toBe(before);
  });
});
