import { BehaviorSubject, type Observable } from 'rxjs';
import { platform } from '../platform/platform';
import { loggerService } from '../service/logger_service';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly gravity: ToastGravity;
}

/** How long a short toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

const visible = new BehaviorSubject<readonly ToastEntry[]>([]);
let nextId = 1;

/** The toasts on screen now; the overlay layer draws them. */
export const toasts$: Observable<readonly ToastEntry[]> = visible.asObservable();

export function currentToasts(): readonly ToastEntry[] {
  return visible.value;
}

function later(ms: number, callback: () => void): void {
  try {
    platform().clock.timer(ms, callback);
  } catch {
    setTimeout(callback, ms);
  }
}

/** Shows a short toast (at the top unless told otherwise; `durationMs` for a longer one) and logs it. */
export function showToast(
  message: string,
  {
    gravity = 'top',
    durationMs = TOAST_DURATION_MS,
  }: { gravity?: ToastGravity; durationMs?: number } = {},
): void {
  const entry: ToastEntry = { id: nextId++, message, gravity };
  visible.next([...visible.value, entry]);
  later(durationMs, () => {
    visible.next(visible.value.filter((t) => t.id !== entry.id));
  });
  try {
    loggerService.i(`showToast: ${message}`);
  } catch {
    console.info(`showToast: ${message}`);
  }
}

/** Removes every toast (tests). */
export function clearToasts(): void {
  visible.next([]);
}
