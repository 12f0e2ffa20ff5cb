import type { Observable } from 'rxjs';

/** The app's life-cycle states, as the host reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export const APP_LIFECYCLE_STATES: readonly AppLifecycleState[] = [
  'resumed',
  'inactive',
  'hidden',
  'paused',
  'detached',
];

/** Whether the app is in front; the ring link pauses and resumes on it. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Each change of state (never repeats the current state). */
  readonly changes: Observable<AppLifecycleState>;
}
