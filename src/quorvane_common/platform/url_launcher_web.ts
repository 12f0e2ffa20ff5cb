import { isLaunchableUrl, type UrlLauncher } from './url_launcher';

/** A new browser tab, cut off from this page. */
export function webUrlLauncher(win: Pick<Window, 'open'>) {
  return {
    async launch(url: string): Promise<boolean> {
      if (!isLaunchableUrl(url)) return false;
      return win.open(url, '_blank', 'noopener,noreferrer') !== null;
    },
  } satisfies UrlLauncher;
}
