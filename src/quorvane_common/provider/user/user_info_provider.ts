import { atom, type createStore } from 'jotai';
import { clientHooks } from '../../core/client_hooks';
import { repository } from '../../data/repository';
import { UserInfoModel, UserValidEnum } from '../../data/user';
import { loggerService } from '../../service/logger_service';
import { registerUserDataClearStep } from '../../service/user_data_registry';
import { providerContainer } from '../global_providers';
import { type AsyncState, dataState, errorState, loadingState } from './async_state';

export type Store = ReturnType<typeof createStore>;

export const USER_INFO_CACHE_KEY = 'userInfo';
export const IS_ANONY_USER_CACHE_KEY = 'isAnonyUser';

const userInfoState = atom<AsyncState<UserInfoModel>>(loadingState<UserInfoModel>());
/** The load in flight (or done) since the first read; null before it. */
const userInfoLoad = atom<Promise<void> | null>(null);
/** Bumped by every run, so a run overtaken by a newer one (or a reset) writes nothing. */
const userInfoRun = atom(0);

/** The last account cached on the device, or null; text that is not an account fails. */
function cachedUser(): UserInfoModel | null {
  const text = clientHooks().cache.get(USER_INFO_CACHE_KEY);
  if (typeof text !== 'string' || text === '') return null;
  return UserInfoModel.fromJson(JSON.parse(text));
}

/** The account as cached: never with its tokens. */
export function cacheUser(user: UserInfoModel): void {
  const json = UserInfoModel.toJson(user);
  delete json.access_token;
  delete json.refresh_token;
  const cache = clientHooks().cache;
  cache.put(USER_INFO_CACHE_KEY, JSON.stringify(json));
  cache.put(IS_ANONY_USER_CACHE_KEY, user.userValid === UserValidEnum.anonyValid);
}

const runUserInfo = atom(null, async (get, set) => {
  const run = get(userInfoRun) + 1;
  set(userInfoRun, run);
  const current = () => get(userInfoRun) === run;
  set(userInfoState, (previous) => loadingState(previous));
  try {
    // The last known account shows at once; the backend's follows.
    const cached = cachedUser();
    if (cached && current()) set(userInfoState, { ...dataState(cached), loading: true });
    const user = await repository.me();
    if (!current()) return;
    cacheUser(user);
    // Registering with the message-push service is the host's business here: nothing to do.
    set(userInfoState, dataState(user));
  } catch (error) {
    if (!current()) return;
    loggerService.e(`userInfo load failed: ${String(error)}`, { error });
    set(userInfoState, (previous) => errorState(error, previous));
  }
});

/**
 * The signed-in account: the cached one first, then the backend's. Computed
 * on first use and kept; `refreshUserInfo` runs it again.
 */
export const userInfoProvider = atom(
  (get) => get(userInfoState),
  (get, set): Promise<void> => {
    const started = get(userInfoLoad);
    if (started) return started;
    const load = set(runUserInfo);
    set(userInfoLoad, load);
    return load;
  },
);
userInfoProvider.onMount = (start) => {
  void start();
};
userInfoProvider.debugLabel = 'userInfoProvider';

/** Starts the account's first load (code outside screens, which mounts nothing). */
export function ensureUserInfo(store: Store = providerContainer): Promise<void> {
  return store.set(userInfoProvider);
}

/** Runs the account's producer again: cached value first, then the backend's. */
export function refreshUserInfo(store: Store = providerContainer): Promise<void> {
  const load = store.set(runUserInfo);
  store.set(userInfoLoad, load);
  return load;
}

/** The current account, or the first one to come; fails when loading ends in an error without one. */
export function userInfoFuture(store: Store = providerContainer): Promise<UserInfoModel> {
  return new Promise((resolve, reject) => {
    const check = (): boolean => {
      const state = store.get(userInfoState);
      if (state.value) {
        resolve(state.value);
        return true;
      }
      if (state.hasError && !state.loading) {
        reject(state.error);
        return true;
      }
      return false;
    };
    void ensureUserInfo(store);
    if (check()) return;
    const unsubscribe = store.sub(userInfoState, () => {
      if (check()) unsubscribe();
    });
  });
}

/** Forgets the account in this store and on the device (logout). */
export function resetUserInfo(store: Store = providerContainer): void {
  store.set(userInfoRun, (n) => n + 1);
  store.set(userInfoLoad, null);
  store.set(userInfoState, loadingState<UserInfoModel>());
  const cache = clientHooks().cache;
  cache.delete(USER_INFO_CACHE_KEY);
  cache.delete(IS_ANONY_USER_CACHE_KEY);
}

registerUserDataClearStep({ name: 'account', run: () => resetUserInfo() });
