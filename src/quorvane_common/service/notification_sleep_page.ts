import { openPage } from '../config/page_openers';

/** A sleep reminder's tap: the sleep page, through the page openers like every other screen. */
export function pushSleepPage(): Promise<unknown> {
  return openPage('SleepPage');
}
