/*
 * Supplies short comments as Jotai atoms, one shared entry per day, kind and fetch choice.
 * Mounting an entry starts a run that emits a local text, builds a request from the settled day,
 * then takes the comment from the cache or has the backend write one and polls for it. Backend
 * text marks the entry as kept, so it outlives its last watcher; other entries reset and leave the
 * family. A generation bump, a change of `isShowIosAuditProvider` or, for stress, new day data
 * starts a fresh run, and a token silences the one it replaces. A store must be bound before an
 * entry is mounted in it.
 */
import { type Atom, atom, type PrimitiveAtom, type Store } from 'jotai';
import { atomFamily } from 'jotai-family';
import { ActiveDateTypeEnum, type CommentDataReq, CommentDataResp } from '../../../data/iot_device';
import { repository } from '../../../data/repository';
import { globalCommonLocalizations } from '../../../l10n/global_localizations';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { isShowIosAuditProvider, providerContainer } from '../../../provider/global_providers';
import { dataCacheService } from '../../../service/data_cache_service';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { registerUserScopedCachePrefix } from '../../../service/user_data_registry';
import { dayClock } from '../../../utils/day_clock';
import { ringDataByDateProvider, settledDayData } from './day_data_provider';
import type { RingDayData } from './ring_day_data';
import { createCommentDataReq } from './short_comment_provider_request';

export {
  createCommentDataReq,
  type DayReader,
  NoSleepDataException,
} from './short_comment_provider_request';

/** A comment under a detail page's score: the backend's text, or a local stand-in. */
export interface ShortComment {
  /** True when the text came from the backend (cache or poll). */
  readonly isAi: boolean;
  readonly title: string | null;
  readonly content: string;
}

export interface ShortCommentKey {
  /** "yyyy-MM-dd". */
  readonly dateKey: string;
  readonly kind: ActiveDateTypeEnum;
  /** False shows the local text only. */
  readonly fetch: boolean;
}

const CACHE_PREFIX = 'short_comment_';
// Comments describe the signed-in user's days: logout forgets them.
registerUserScopedCachePrefix(CACHE_PREFIX);

/**
 * For 2024-05-20 and sleep this gives `short_comment_2024-05-20_sleep`. The `fetch` choice is left
 * out, since a local-only run does not reach the cache.
 */
export const shortCommentCacheKey = (dateKey: string, kind: ActiveDateTypeEnum): string =>
  `${CACHE_PREFIX}${dateKey}_${kind.name}`;

export const MAX_POLLS = 10;
/**
 * Milliseconds between polls. Ten polls leave room for nine waits, so a run waits up to 27 000 ms
 * besides the requests themselves.
 */
export const POLL_WAIT_MS = 3000;

/** The store the comment streams work in; the module's own store unless a test binds its own. */
const insightStore = atom<Store | null>(null);
// Jotai keeps atom values per store, so each bound store holds a reference to itself here. A
// mounted entry reads it to learn which store to subscribe in.
providerContainer.set(insightStore, providerContainer);

export function bindInsightStore(store: Store): void {
  store.set(insightStore, store);
}

export function boundInsightStore(read: (a: Atom<Store | null>) => Store | null): Store {
  const store = read(insightStore);
  if (store === null) throw new Error('insight providers read outside a bound store');
  return store;
}

// Regeneration flags, keyed by day and kind: the re-analysed night is the one written anew,
// not whichever day's comment happens to be asked for next.
const flagKey = (dateKey: string, kind: ActiveDateTypeEnum) => `${dateKey}_${kind.name}`;

/** Day-and-kind pairs whose next comment skips the cache and asks the backend to write anew. */
export const shortCommentRegenerateProvider = atom<ReadonlyMap<string, boolean>>(new Map());
shortCommentRegenerateProvider.debugLabel = 'shortCommentRegenerateProvider';

export function isShortCommentRegenerate(
  flags: ReadonlyMap<string, boolean>,
  dateKey: string,
  kind: ActiveDateTypeEnum,
): boolean {
  return flags.get(flagKey(dateKey, kind)) ?? false;
}

function setFlag(store: Store, dateKey: string, kind: ActiveDateTypeEnum, value: boolean): void {
  // The map is copied because Jotai compares by identity, so a change made in place would go
  // unnoticed. Clearing stores false instead of deleting; the reader treats false and absent
  // alike.
  store.set(shortCommentRegenerateProvider, (flags) =>
    new Map(flags).set(flagKey(dateKey, kind), value),
  );
}

/**
 * The flag waits for the next run of that day and kind. Raising it does not restart a comment
 * being watched; that takes invalidateShortComment.
 */
export function setShortCommentRegenerate(
  store: Store,
  kind: ActiveDateTypeEnum,
  dateKey: string,
): void {
  setFlag(store, dateKey, kind, true);
}

function localDefault(
  kind: ActiveDateTypeEnum,
  day: RingDayData,
  l10n: CommonLocalizations,
): { title: string | null; content: string } {
  switch (kind) {
    case ActiveDateTypeEnum.sleep:
      // A sleep record with an empty data list counts as no data, the same as no record.
      return day.sleep !== null && day.sleep.sleepDataList.length > 0
        ? { title: l10n.sleepEnergeticDayTitle, content: l10n.sleepWaitingDataMessage }
        : {
            title: l10n.sleepDeviceConnectedNoDataTitle,
            content: l10n.sleepDeviceConnectedNoDataMessage,
          };
    case ActiveDateTypeEnum.stress:
      return { title: l10n.shortCommentWelcomeMessageTitle, content: l10n.stressDataContent };
    default:
      return { title: null, content: '' };
  }
}

/**
 * Status 2 with empty content is not ready: a cached entry of that sort is asked for again, and a
 * polled one uses up an attempt.
 */
const ready = (r: CommentDataResp) => r.status === 2 && r.content !== '';

/** Where one run of a comment stream reports; a superseded or released run reports nothing. */
interface RunSink {
  emit(comment: ShortComment): void;
  keepAlive(): void;
}

/**
 * Keeps a missing entry (null) apart from one that cannot be parsed, because the caller deletes
 * only the latter.
 */
function readCache(key: string): CommentDataResp | null | 'unreadable' {
  try {
    const json = dataCacheService.getJson(key);
    return json === null ? null : CommentDataResp.fromJson(json);
  } catch (error) {
    loggerService.w(`Failed to parse cached data for ${key}: ${logText(error)}`, { error });
    return 'unreadable';
  }
}

async function pollComment(
  store: Store,
  key: ShortCommentKey,
  request: CommentDataReq,
  sink: RunSink,
): Promise<void> {
  const { dateKey, kind } = key;
  const regenerate = isShortCommentRegenerate(
    store.get(shortCommentRegenerateProvider),
    dateKey,
    kind,
  );
  const cacheKey = shortCommentCacheKey(dateKey, kind);
  if (!regenerate) {
    const cached = readCache(cacheKey);
    if (cached === 'unreadable') {
      await dataCacheService.delete(cacheKey);
    } else if (cached !== null) {
      loggerService.i(`Found cached short comment for ${kind} on ${dateKey}`);
      if (ready(cached)) {
        sink.emit({ isAi: true, title: cached.title, content: cached.content });
        sink.keepAlive();
        return;
      }
    }
  }
  loggerService.i(
    `createActiveDataComment dateKey: ${dateKey}, businessType: ${kind.value}, regenerate: ${regenerate}`,
  );
  await repository.createActiveDataComment(request, kind.value, dateKey, regenerate);
  // Lowered only after the create call has succeeded: if that throws, the flag stays up and the
  // next run still asks for a new text.
  setFlag(store, dateKey, kind, false);
  let last: CommentDataResp | null = null;
  for (let attempt = 1; attempt <= MAX_POLLS; attempt++) {
    last = await repository.getActiveDataComment(kind.value, dateKey);
    loggerService.i(`${kind} ${attempt} short comment result: ${CommentDataResp.toText(last)}`);
    if (last.status === 4) break;
    if (ready(last)) {
      // A failed cache write costs only persistence; the text is still shown and kept in memory.
      try {
        await dataCacheService.setJson(cacheKey, CommentDataResp.toJson(last));
        loggerService.i(`Cached short comment for ${kind} on ${dateKey}`);
      } catch (error) {
        loggerService.w(`Failed to cache short comment data: ${logText(error)}`, { error });
      }
      sink.emit({ isAi: true, title: last.title, content: last.content });
      sink.keepAlive();
      return;
    }
    if (attempt === MAX_POLLS) break;
    // Other statuses, such as 0 or 2 with empty content, go straight to the next poll, and the
    // attempt limit is what bounds those quick repeats.
    if (last.status === 1 || last.status === 3) await wait(POLL_WAIT_MS);
  }
  loggerService.e(`${kind} short comment failed`, { error: last });
  const l10n = globalCommonLocalizations();
  // There is no keepAlive here, so the message goes with the last watcher and the next watch
  // starts a new run.
  sink.emit({
    isAi: false,
    title: l10n.commentNotGeneratedTitle,
    content: l10n.commentNotGeneratedContent,
  });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    dayClock().timer(ms, resolve);
  });
}

/** One run: the local text first, then the cached or freshly written comment. */
async function runComment(store: Store, key: ShortCommentKey, sink: RunSink): Promise<void> {
  const { dateKey, kind, fetch } = key;
  // The day is held until `release`, since createCommentDataReq reads it again through the store.
  // The finally block also lets go on early returns and errors, and polling runs without the hold
  // because it needs only the finished request.
  const { day, release } = await settledDayData(store, dateKey);
  let request: CommentDataReq | null;
  try {
    const l10n = globalCommonLocalizations();
    const fallback = localDefault(kind, day, l10n);
    if (!store.get(isShowIosAuditProvider)) {
      sink.emit({ isAi: false, title: '', content: '' });
      return;
    }
    sink.emit({ isAi: false, ...fallback });
    if (!fetch) return;
    request = createCommentDataReq(store.get, kind, true, dateKey);
  } finally {
    release();
  }
  if (request === null) {
    loggerService.w(`Comment request is null for activeType: ${kind}, dateKey: ${dateKey}`);
    return;
  }
  await pollComment(store, key, request, sink);
}

type CommentEntry = Atom<ShortComment | null> & {
  readonly keptAlive: PrimitiveAtom<boolean>;
  readonly generation: PrimitiveAtom<number>;
};

/**
 * Callers may pass newly built key objects, so fields are compared; by identity each such lookup
 * would create an entry with its own run.
 */
const sameKey = (a: ShortCommentKey, b: ShortCommentKey) =>
  a.dateKey === b.dateKey && a.kind === b.kind && a.fetch === b.fetch;

const entries = atomFamily((key: ShortCommentKey): CommentEntry => {
  const value = atom<ShortComment | null>(null);
  const keptAlive = atom(false);
  const generation = atom(0);
  const stream = atom(
    (get) => get(value),
    (get, set) => {
      const store = boundInsightStore(get);
      // Points to the newest run's token. It begins as one that is already off, so `start` can
      // switch off its predecessor without a special case.
      let live: { current: boolean } = { current: false };
      const start = () => {
        live.current = false;
        const token = { current: true };
        live = token;
        const sink: RunSink = {
          emit: (comment) => {
            // A superseded run is not cancelled: its requests and cache write go on, but its late
            // text is dropped here and cannot overwrite newer text.
            if (token.current) set(value, comment);
          },
          keepAlive: () => {
            if (token.current) set(keptAlive, true);
          },
        };
        // An error ends the run with the last emitted text still shown. The run is not awaited, so
        // without this catch the error would be an unhandled rejection.
        runComment(store, key, sink).catch((error: unknown) => {
          loggerService.e(`${key.kind} short comment stopped: ${logText(error)}`, { error });
        });
      };
      const offs: (() => void)[] = [];
      offs.push(
        store.sub(generation, start),
        store.sub(isShowIosAuditProvider, () => {
          // Taken back before the rerun, so an outdated text is not kept if the watcher leaves
          // before the new run ends.
          set(keptAlive, false);
          start();
        }),
      );
      if (key.kind === ActiveDateTypeEnum.stress) {
        // A stress comment follows its day's readings; an unchanged day keeps its object.
        const day = ringDataByDateProvider(key.dateKey);
        let seen = store.get(day);
        offs.push(
          store.sub(day, () => {
            const next = store.get(day);
            if (next === seen) return;
            seen = next;
            set(keptAlive, false);
            start();
          }),
        );
      }
      // A comment the backend wrote is kept in memory for as long as the module runs.
      if (!(get(keptAlive) && get(value) !== null)) start();
      return () => {
        // Switched off first, so a run still under way can neither refill the value reset below
        // nor mark the entry as kept.
        live.current = false;
        for (const off of offs) off();
        if (!get(keptAlive)) {
          set(value, null);
          entries.remove(key);
        }
      };
    },
  );
  // `begin` runs the write function above and returns its cleanup, which Jotai calls when the last
  // watcher leaves, so the arrow has to pass that result on.
  stream.onMount = (begin) => begin();
  return Object.assign(stream, { keptAlive, generation });
}, sameKey);

/**
 * The day's comment of one kind: the local text, then the backend's comment when `fetch` is
 * set. Null until the first text is known.
 */
export function shareShortCommentProvider(key: ShortCommentKey): Atom<ShortComment | null> {
  return entries(key);
}

/** Runs the comment again from the start; one not watched now starts over at its next watch. */
export function invalidateShortComment(store: Store, key: ShortCommentKey): void {
  const entry = entries(key);
  // Lowering keptAlive serves an unwatched entry, whose next mount then starts a run; the bump
  // below serves a watched one through its subscription. The stored cache is left alone, so unless
  // the regenerate flag is up, the rerun can find the same ready text again.
  store.set(entry.keptAlive, false);
  store.set(entry.generation, (n) => n + 1);
}
