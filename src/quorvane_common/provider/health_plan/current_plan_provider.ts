import { atom } from 'jotai';
import { repository } from '../../data/repository';
import { providerContainer } from '../global_providers';
import { type Store, userInfoProvider } from '../user/user_info_provider';

/** No fields: the value only tells its readers that the plan data were fetched again. */
export type CurrentPlan = Readonly<Record<string, never>>;

/** The type of the latest plan the plan page asks for. */
const LATEST_PLAN_TYPE = 2;

/** The plan's four requests, one after the other; a missing current plan is no error. */
export async function loadCurrentPlan(): Promise<CurrentPlan> {
  const current = await repository.getCurrentHealthPlanObject().catch(() => null);
  await repository.myLatestHealthPlan(LATEST_PLAN_TYPE);
  await repository.getNutritionBudget(current?.id ?? null);
  await repository.getUserConcernRisk();
  return Object.freeze({});
}

const generation = atom(0);
/** The account value alone: its loading flag going on and off does not refetch the plan. */
const account = atom((get) => get(userInfoProvider).value);

/** Fetched again when the account changes or after `invalidateCurrentPlan`, at the next read. */
export const currentPlanProvider = atom((get) => {
  get(generation);
  get(account);
  return loadCurrentPlan();
});
currentPlanProvider.debugLabel = 'currentPlanProvider';

export function invalidateCurrentPlan(store: Store = providerContainer): void {
  store.set(generation, (n) => n + 1);
}
