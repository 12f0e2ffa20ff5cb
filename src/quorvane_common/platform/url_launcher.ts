/** Opens an address outside the module: the browser, the store, the mail app. */
export interface UrlLauncher {
  /** Resolves with whether something opened it; an address of a refused kind is never opened. */
  launch(url: string): Promise<boolean>;
}

export const URL_LAUNCHER_CHANNEL = 'url_launcher';

/** Only these kinds of address leave the module; script and file addresses never do. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'market:', 'itms-apps:', 'mailto:', 'tel:']);

export function isLaunchableUrl(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
