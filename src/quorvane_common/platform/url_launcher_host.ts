import type { Bridge } from './bridge';
import { isLaunchableUrl, URL_LAUNCHER_CHANNEL, type UrlLauncher } from './url_launcher';

/** Addresses opened by the host app (the store app for "market:" links). */
export class HostUrlLauncher implements UrlLauncher {
  constructor(private readonly bridge: Pick<Bridge, 'invoke'>) {}

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const opened = await this.bridge.invoke(URL_LAUNCHER_CHANNEL, 'launchUrl', { url });
    return opened === true;
  }
}
