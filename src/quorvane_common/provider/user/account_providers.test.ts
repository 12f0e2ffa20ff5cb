/*
 * Runs the account, profile and health-integration atoms against a development backend started
 * anew for each test. The tests arrange and inspect the server side through
 * accountArea(backend.state) and the device side through clientHooks().cache, then compare both
 * with the AsyncState held in a Jotai store. A fresh store has no load recorded, so its first
 * ensure call really loads. The clearing test works on providerContainer instead, because the
 * registered steps reset that store. Closing the backend is how a test makes requests fail.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../dev/backend/dev_token';
import { accountArea } from '../../../../dev/backend/routes/account';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server';
import { clientHooks, configureClientHooks, resetClientHooks } from '../../core/client_hooks';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../core/dio_interceptor';
import { cancelNetworkErrorToast } from '../../core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../../core/token';
import { REPOSITORY, Repository } from '../../data/repository';
import { UserInfoModel } from '../../data/user';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { getIt } from '../../service/service_locator';
import { userDataClearSteps } from '../../service/user_data_registry';
import { providerContainer } from '../global_providers';
import type { AsyncState } from './async_state';
import { healthIntegrationQuickProvider } from './health_integration_quick_provider';
import {
  ensureUserBasicInfo,
  userBasicInfo,
  userBasicInfoProvider,
} from './user_basic_info_provider';
import {
  ensureUserInfo,
  IS_ANONY_USER_CACHE_KEY,
  resetUserInfo,
  USER_INFO_CACHE_KEY,
  userInfoFuture,
  userInfoProvider,
} from './user_info_provider';

let backend: RunningBackend;
let store: ReturnType<typeof createStore>;

// The order matters: old tokens go before tokenSave stores the dev token, and the backend must be
// up before a repository is built, since its URL depends on the port. Port 0 lets the system pick
// a free one.
beforeEach(async () => {
  resetTokensForTest();
  resetLogoutFlagForTest();
  configureClientHooks({ sendDiagnostics: async () => true });
  backend = await startBackend({ port: 0 });
  tokenSave(DEFAULT_DEV_TOKEN, null);
  getIt.registerLazySingleton(
    REPOSITORY,
    () =>
      new Repository(
        dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
      ),
  );
  store = createStore();
});

afterEach(async () => {
  cancelNetworkErrorToast();
  resetClientHooks();
  // Three tests close the backend themselves, so a rejected second close is swallowed here instead
  // of failing them.
  await backend?.close().catch(() => undefined);
});

/**
 * Starts from the backend's own user so that UserInfoModel.fromJson gets a complete account; only
 * the name tells the cached copy from the fetched one.
 */
const cachedAccount = (name: string) =>
  JSON.stringify({
    ...accountArea(backend.state).user,
    name,
    access_token: null,
    refresh_token: null,
  });

/**
 * Subscribing mounts the atom, and its onMount starts the load, so the recording must be set up
 * after the cache is filled. The state before the first change is not recorded.
 */
function statesOf<T>(atomToWatch: Parameters<typeof store.sub>[0]): AsyncState<T>[] {
  const seen: AsyncState<T>[] = [];
  store.sub(atomToWatch, () => seen.push(store.get(atomToWatch) as AsyncState<T>));
  return seen;
}

describe('userInfoProvider', () => {
  test('the cached account comes first, then the backend one', async () => {
    clientHooks().cache.put(USER_INFO_CACHE_KEY, cachedAccount('Cached Name'));
    const seen = statesOf<UserInfoModel>(userInfoProvider);
    // Returns the promise the subscription already stored in userInfoLoad, so this waits for that
    // load and starts no second one.
    await ensureUserInfo(store);
    // Loading states without a value are dropped; what remains is the cached account, set with
    // loading still true, and then the backend's.
    const names = seen.filter((s) => s.value).map((s) => s.value?.name);
    expect(names[0]).toBe('Cached Name');
    expect(names.at(-1)).toBe('Dev User');
    expect(store.get(userInfoProvider)).toMatchObject({ loading: false, hasError: false });
  });

  test('the cached account never holds the tokens, even when the backend sends them', async () => {
    accountArea(backend.state).user = {
      ...accountArea(backend.state).user,
      access_token: 'a-secret',
      refresh_token: 'r-secret',
    };
    // With no cached account the future waits for the backend's. cacheUser runs before that state
    // is set, so the cache entry can be read straight afterwards.
    expect((await userInfoFuture(store)).accessToken).toBe('a-secret');
    const text = clientHooks().cache.get(USER_INFO_CACHE_KEY) as string;
    expect(text).not.toContain('a-secret');
    expect(text).not.toContain('r-secret');
    expect(UserInfoModel.fromJson(JSON.parse(text)).userid).toBe('10086');
  });

  test.each([
    [5, true],
    [30, false],
  ])('an account with user_valid %i writes isAnonyUser %s', async (valid, anonymous) => {
    accountArea(backend.state).user = { ...accountArea(backend.state).user, user_valid: valid };
    await userInfoFuture(store);
    // The flag is a stored boolean, true just when userValid equals UserValidEnum.anonyValid: 5
    // gives true, while 30 gives an explicit false, not a missing entry.
    expect(clientHooks().cache.get(IS_ANONY_USER_CACHE_KEY)).toBe(anonymous);
  });

  test('without a network the cached account stays, with the error beside it', async () => {
    clientHooks().cache.put(USER_INFO_CACHE_KEY, cachedAccount('Offline'));
    await backend.close();
    // Resolves even though the request fails: runUserInfo catches the error and puts it in the
    // state, and errorState carries over the cached value set a moment before.
    await ensureUserInfo(store);
    const state = store.get(userInfoProvider) as AsyncState<UserInfoModel>;
    expect(state.value?.name).toBe('Offline');
    expect(state.hasError).toBe(true);
  });

  test('the first read starts one load; later reads keep the value', async () => {
    await ensureUserInfo(store);
    await ensureUserInfo(store);
    expect((store.get(userInfoProvider) as AsyncState<UserInfoModel>).value?.userid).toBe('10086');
  });

  test('clearing the user data resets both account providers of the module store', async () => {
    await userInfoFuture(providerContainer);
    await ensureUserBasicInfo(providerContainer);
    // Both steps were registered when the provider modules were imported, and call their reset
    // functions without a store, hence the module store above. Steps with other names are left
    // out.
    for (const step of userDataClearSteps().filter((s) =>
      ['account', 'profile'].includes(s.name),
    )) {
      await step.run();
    }
    expect(providerContainer.get(userInfoProvider)).toMatchObject({ value: null });
    expect(providerContainer.get(userBasicInfoProvider)).toMatchObject({ value: null });
    expect(clientHooks().cache.get(USER_INFO_CACHE_KEY)).toBeUndefined();
    // The next read loads the next account afresh.
    expect((await userInfoFuture(providerContainer)).userid).toBe('10086');
  });

  test('a reset forgets the account and its cache entries', async () => {
    await userInfoFuture(store);
    // Besides emptying the state, the reset bumps userInfoRun, so a load still in flight would
    // write neither state nor cache.
    resetUserInfo(store);
    expect(store.get(userInfoProvider)).toMatchObject({ value: null });
    expect(clientHooks().cache.get(USER_INFO_CACHE_KEY)).toBeUndefined();
    expect(clientHooks().cache.get(IS_ANONY_USER_CACHE_KEY)).toBeUndefined();
  });
});

describe('userBasicInfoProvider', () => {
  test('new weight and height reach the backend as a weight log, units and a profile with whole centimetres', async () => {
    await ensureUserBasicInfo(store);
    // The height is truncated, not rounded, so 175.9 becomes 175, and the whole number 68 becomes
    // the text '68.0'. The weight log keeps the plain number.
    await userBasicInfo(store).updateWeightAndHeight('in', 'lb', 175.9, 68);
    const area = accountArea(backend.state);
    expect(area.weightLogs.map((l) => l.weight)).toEqual([68]);
    expect(area.basicInfo).toMatchObject({
      height: 175,
      weight: '68.0',
      height_target_unit: 'in',
      weight_target_unit: 'lb',
    });
    // This is the profile read back by myBasicInfo after the update, so it shows that the stored
    // values made the round trip.
    const state = store.get(userBasicInfoProvider) as AsyncState<{
      height: number;
      weight: string;
    }>;
    expect(state.value).toMatchObject({ height: 175, weight: '68.0' });
  });

  test('a weight with decimals keeps them', async () => {
    await ensureUserBasicInfo(store);
    // Null units leave the unit fields out of the copyWith changes, so the profile keeps the ones
    // it had.
    await userBasicInfo(store).updateWeightAndHeight(null, null, 170, 70.25);
    expect(accountArea(backend.state).basicInfo).toMatchObject({ weight: '70.25' });
  });

  test('a failed update keeps the previous profile visible with the error attached', async () => {
    await ensureUserBasicInfo(store);
    const before = (store.get(userBasicInfoProvider) as AsyncState<unknown>).value;
    await backend.close();
    const notifier = userBasicInfo(store);
    // Does not reject: updateUserBasicInfo keeps its failure in the state, unlike the weight log
    // in updateWeightAndHeight.
    await notifier.updateUserBasicInfo(before as never);
    const state = store.get(userBasicInfoProvider) as AsyncState<unknown>;
    expect(state.hasError).toBe(true);
    // Identity holds because loadingState and errorState both pass the previous value on by
    // reference.
    expect(state.value).toBe(before);
  });

  test('a failed weight log is raised and leaves the profile alone', async () => {
    await ensureUserBasicInfo(store);
    const before = store.get(userBasicInfoProvider);
    await backend.close();
    await expect(
      userBasicInfo(store).updateWeightAndHeight('cm', 'kg', 170, 60),
    ).rejects.toBeDefined();
    // Compares the whole state object, not just its value: the rejected Promise.all ends the
    // method before updateUserBasicInfo can set even a loading state.
    expect(store.get(userBasicInfoProvider)).toBe(before);
  });
});

describe('healthIntegrationQuickProvider', () => {
  test.each([
    ['a fresh installation', false, undefined],
    ['a stored true', true, true],
    ['a stored false', false, false],
    ['text that reads true', false, 'true'],
  ])('%s gives %s', (_name, expected, stored) => {
    if (stored !== undefined) clientHooks().cache.put('healthIntegrationGranted', stored);
    // The atom reads the cache once per store and depends on no other atom, so each row needs a
    // new store, created after the cache is filled. The text 'true' fails the strict comparison.
    expect(createStore().get(healthIntegrationQuickProvider)).toBe(expected);
  });
});
