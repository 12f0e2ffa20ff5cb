import type { NativeAlert, NativeAlertRequest } from './native_alert';

/** Draws an alert in the page and resolves with the user's answer. */
export type AlertPresenter = (request: NativeAlertRequest) => Promise<boolean>;

/**
 * A browser has no native alert: the module's own dialog stands in for it. The page's
 * start-up hands in the presenter (the overlay layer's dialog), since the ports sit below
 * the screens; without one the browser's confirm box asks.
 */
export class WebNativeAlert implements NativeAlert {
  constructor(private readonly presenter: AlertPresenter | null = null) {}

  async show(request: NativeAlertRequest): Promise<boolean> {
    if (this.presenter) return this.presenter(request);
    return window.confirm(`${request.title}\n\n${request.message}`);
  }
}
