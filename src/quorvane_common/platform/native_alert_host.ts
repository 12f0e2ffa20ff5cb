import type { Bridge } from './bridge';
import { NATIVE_ALERT_CHANNEL, type NativeAlert, type NativeAlertRequest } from './native_alert';

/**
 * The host app's alert: "show" {title, message, confirm, cancel} answers true for the yes
 * button. It waits as long as the user takes, so no time limit applies. Any answer other than
 * true counts as no; a failed call is handed to the caller, who reports it.
 */
export class HostNativeAlert implements NativeAlert {
  constructor(private readonly bridge: Pick<Bridge, 'invoke'>) {}

  async show(request: NativeAlertRequest): Promise<boolean> {
    const { title, message, confirm, cancel } = request;
    const answer = await this.bridge.invoke(NATIVE_ALERT_CHANNEL, 'show', {
      title,
      message,
      confirm,
      cancel,
    });
    return answer === true;
  }
}
