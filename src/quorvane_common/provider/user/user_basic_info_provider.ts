import { atom } from 'jotai';
import { CreateWeightLogDto } from '../../data/health_log';
import { formatDouble } from '../../data/model';
import { repository } from '../../data/repository';
import type { UserBasicInfoModel } from '../../data/user';
import {
  HeightUnitEnum,
  UserBasicInfoModel as UserBasicInfoModelDef,
  WeightUnitEnum,
} from '../../data/user';
import { loggerService } from '../../service/logger_service';
import { registerUserDataClearStep } from '../../service/user_data_registry';
import { providerContainer } from '../global_providers';
import { type AsyncState, dataState, errorState, loadingState } from './async_state';
import { refreshUserInfo, type Store } from './user_info_provider';

const basicInfoState = atom<AsyncState<UserBasicInfoModel>>(loadingState<UserBasicInfoModel>());
const basicInfoLoad = atom<Promise<void> | null>(null);

const loadBasicInfo = atom(null, async (_get, set) => {
  set(basicInfoState, (previous) => loadingState(previous));
  try {
    set(basicInfoState, dataState(await repository.myBasicInfo()));
  } catch (error) {
    set(basicInfoState, (previous) => errorState(error, previous));
  }
});

/** A unit as text: a unit member gives its wire value. */
type Unit = string | { readonly value: string | number } | null | undefined;
function unitText(unit: Unit): string | null {
  if (unit === null || unit === undefined) return null;
  return typeof unit === 'string' ? unit : String(unit.value);
}

/** The profile's body data and preferences, with the operations that change them. */
export class UserBasicInfo {
  constructor(private readonly store: Store) {}

  get state(): AsyncState<UserBasicInfoModel> {
    return this.store.get(basicInfoState);
  }

  /** Loads the profile (the provider's first value). */
  build(): Promise<void> {
    const load = this.store.set(loadBasicInfo);
    this.store.set(basicInfoLoad, load);
    return load;
  }

  /**
   * Stores a changed profile and shows the one read back. A failure stays in
   * the state, next to the previous profile; it is not raised.
   */
  async updateUserBasicInfo(model: UserBasicInfoModel): Promise<void> {
    this.store.set(basicInfoState, (previous) => loadingState(previous));
    try {
      await repository.updateMyBasicInfo(model);
      const stored = await repository.myBasicInfo();
      refreshUserInfo(this.store).catch((error: unknown) =>
        loggerService.e('userInfo refresh after a profile update failed', { error }),
      );
      this.store.set(basicInfoState, dataState(stored));
    } catch (error) {
      this.store.set(basicInfoState, (previous) => errorState(error, previous));
    }
  }

  /**
   * New body measures and their units: the weight log and the units first
   * (a failure of either is raised and nothing else changes), then the profile
   * with the height in whole centimetres and the weight as decimal text.
   */
  async updateWeightAndHeight(
    heightUnit: Unit,
    weightUnit: Unit,
    height: number,
    weight: number,
  ): Promise<void> {
    await Promise.all([
      repository.createWeightLog(CreateWeightLogDto.create({ weight })),
      repository.updateHeightWeightUnit(unitText(heightUnit), unitText(weightUnit)),
    ]);
    const state = this.state;
    if (state.hasError && state.value === null) throw state.error;
    const current = state.value ?? (await repository.myBasicInfo());
    const heightText = unitText(heightUnit);
    const weightText = unitText(weightUnit);
    // The profile sent back carries the new units too: with the old ones it would undo the unit update.
    await this.updateUserBasicInfo(
      UserBasicInfoModelDef.copyWith(current, {
        height: Math.trunc(height),
        weight: formatDouble(weight),
        ...(heightText ? { heightTargetUnit: HeightUnitEnum.fromValue(heightText) } : {}),
        ...(weightText ? { weightTargetUnit: WeightUnitEnum.fromValue(weightText) } : {}),
      }),
    );
  }
}

const notifiers = new WeakMap<Store, UserBasicInfo>();

/** The profile's notifier in a store (the module's store by default). */
export function userBasicInfo(store: Store = providerContainer): UserBasicInfo {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new UserBasicInfo(store);
    notifiers.set(store, notifier);
  }
  return notifier;
}

/** The profile: loaded on first use and kept; see `userBasicInfo` for its operations. */
export const userBasicInfoProvider = atom(
  (get) => get(basicInfoState),
  (get, set): Promise<void> => {
    const started = get(basicInfoLoad);
    if (started) return started;
    const load = set(loadBasicInfo);
    set(basicInfoLoad, load);
    return load;
  },
);
userBasicInfoProvider.onMount = (start) => {
  void start();
};
userBasicInfoProvider.debugLabel = 'userBasicInfoProvider';

/** Starts the profile's first load without a screen. */
export function ensureUserBasicInfo(store: Store = providerContainer): Promise<void> {
  return store.set(userBasicInfoProvider);
}

/** Forgets the profile in this store (logout). */
export function resetUserBasicInfo(store: Store = providerContainer): void {
  store.set(basicInfoLoad, null);
  store.set(basicInfoState, loadingState<UserBasicInfoModel>());
}

registerUserDataClearStep({ name: 'profile', run: () => resetUserBasicInfo() });
