import type { Bridge } from './bridge';
import {
  type DeviceOrientation,
  SYSTEM_CHROME_CHANNEL,
  type SystemChrome,
  type SystemUiOverlayStyle,
} from './system_chrome';

/**
 * System bars and orientation set by the host app.
 *
 * "setSystemUIOverlayStyle" `{navigationBarColor?, statusBarColor?, statusBarIconBrightness?}`:
 * colours as ARGB integers, brightness "light" or "dark"; absent keys leave that part as it is.
 * "setPreferredOrientations" `{orientations: ["portraitUp", "portraitDown", …]}`. Both answer null;
 * a failure is the host's error answer and reaches the caller.
 */
export class HostSystemChrome implements SystemChrome {
  constructor(private readonly bridge: Pick<Bridge, 'invoke'>) {}

  async setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    await this.bridge.invoke(SYSTEM_CHROME_CHANNEL, 'setSystemUIOverlayStyle', { ...style });
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    await this.bridge.invoke(SYSTEM_CHROME_CHANNEL, 'setPreferredOrientations', {
      orientations: [...orientations],
    });
  }
}
