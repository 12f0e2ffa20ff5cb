import { atom, type Getter, type Store } from 'jotai';
import type { GetBaselineResp } from '../../../data/baseline';
import { repository } from '../../../data/repository';
import { providerContainer } from '../../../provider/global_providers';
import {
  type AsyncState,
  dataState,
  errorState,
  loadingState,
} from '../../../provider/user/async_state';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';

const baselineState = atom<AsyncState<GetBaselineResp>>(loadingState<GetBaselineResp>());
const baselineLoad = atom<Promise<void> | null>(null);

const fetchBaseline = atom(null, async (get, set): Promise<void> => {
  set(baselineState, loadingState(get(baselineState)));
  try {
    set(baselineState, dataState(await repository.getBaseline()));
  } catch (error) {
    loggerService.e(`get baseline error: ${logText(error)}`, { error });
    // Readers keep the last fetched baseline after a failed re-fetch.
    set(baselineState, errorState(error, get(baselineState)));
  }
});

/**
 * The personal baselines: fetched once at the first watch and kept; `invalidateBaseline`
 * fetches again. The state keeps the last good value while loading and after a failure.
 */
export const baselineProvider = atom(
  (get) => get(baselineState),
  (get, set): Promise<void> => {
    const started = get(baselineLoad);
    if (started) return started;
    const load = set(fetchBaseline);
    set(baselineLoad, load);
    return load;
  },
);
baselineProvider.onMount = (start) => {
  void start();
};
baselineProvider.debugLabel = 'baselineProvider';

/** The baseline to compute with: the last fetched one, or null before any arrived. */
export function currentBaseline(get: Getter): GetBaselineResp | null {
  return get(baselineProvider).value;
}

/** Fetches the baselines again; every reader recomputes with the answer. */
export function invalidateBaseline(store: Store = providerContainer): Promise<void> {
  const load = store.set(fetchBaseline);
  store.set(baselineLoad, load);
  return load;
}

/** Waits for the baselines (starting the first fetch); fails when none could be fetched. */
export async function awaitBaseline(store: Store = providerContainer): Promise<GetBaselineResp> {
  await store.set(baselineProvider);
  const state = store.get(baselineState);
  if (state.value !== null && !state.loading) return state.value;
  if (state.loading) {
    await store.get(baselineLoad);
    return awaitBaseline(store);
  }
  throw state.error instanceof Error
    ? state.error
    : new Error('no baseline', { cause: state.error });
}
