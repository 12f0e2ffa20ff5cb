import { lazyPageOpener } from '../../../config/lazy_page_opener';

const opener = lazyPageOpener('SleepPage', () => import('./sleep_page'));

/** The sleep page's code, fetched once (see `lazyPageOpener`). */
export const loadSleepPageChunk = opener.load;

/** Registers the sleep page under its opener name (home tile, energy card, sleep reminder). */
export const registerSleepPage = opener.register;

registerSleepPage();
