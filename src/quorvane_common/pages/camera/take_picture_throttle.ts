import { platform } from '../../platform/platform';

/** The shutter's throttle tag and window. */
export const TAKE_PICTURE_THROTTLE_TAG = 'take-picture-throttle';
export const TAKE_PICTURE_THROTTLE_MS = 2000;

/** When each tag last let a call through; module-wide, so two screens share a tag's window. */
const lastStart = new Map<string, number>();

/**
 * Runs `action` at once unless a call under `tag` went through less than
 * `windowMs` ago; a dropped call does not move the window.
 */
export function throttle(tag: string, windowMs: number, action: () => void): boolean {
  const now = platform().clock.now();
  const last = lastStart.get(tag);
  if (last !== undefined && now - last < windowMs) return false;
  lastStart.set(tag, now);
  action();
  return true;
}

/** Forgets every window (tests). */
export function resetThrottles(): void {
  lastStart.clear();
}
