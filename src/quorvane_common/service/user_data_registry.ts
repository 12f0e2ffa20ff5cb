/**
 * What logging out forgets besides the credentials: each subsystem registers
 * the key-value cache keys that belong to the signed-in user (and any other
 * clearing step), so the next account never sees the previous one's data.
 * Device-level settings (developer switches, permission answers) and the
 * database rows, which are keyed by ring, are not registered and stay.
 */

export interface UserDataClearStep {
  readonly name: string;
  run(): void | Promise<void>;
}

const keys = new Set<string>();
const prefixes = new Set<string>();
const steps: UserDataClearStep[] = [];

/** Cache keys holding the signed-in user's data. */
export function registerUserScopedCacheKeys(...names: string[]): void {
  for (const name of names) keys.add(name);
}

/** Cache keys that start with `prefix` hold the signed-in user's data ("nap_banner_closed_" and a day). */
export function registerUserScopedCachePrefix(prefix: string): void {
  if (prefix === '') throw new RangeError('A user-scoped prefix must not be empty');
  prefixes.add(prefix);
}

/** A further step of clearing user data; it runs after the built-in ones, in registration order. */
export function registerUserDataClearStep(step: UserDataClearStep): void {
  steps.push(step);
}

/** Of the given cache keys, those that are user-scoped. */
export function userScopedKeysAmong(all: readonly string[]): string[] {
  return all.filter((key) => keys.has(key) || [...prefixes].some((p) => key.startsWith(p)));
}

export function userDataClearSteps(): readonly UserDataClearStep[] {
  return steps;
}

// The keys the shell's own table assigns to the signed-in user: the cached
// account, the bound ring's MAC, unfinished questionnaire answers and the
// onboarding flag, the cached meal analyses.
registerUserScopedCacheKeys(
  'userInfo',
  'isAnonyUser',
  'ring_bind_mac_cache_key',
  'evaluation',
  'replies',
  'onBoardingEnd',
  'healthLogDetails',
);
