import { lazyPageOpener } from '../../../config/lazy_page_opener';

const opener = lazyPageOpener('StressPage', () => import('./stress_page'));

/** The stress page's code, fetched once (see `lazyPageOpener`). */
export const loadStressPageChunk = opener.load;

/** Registers the stress page under its opener name (home stress tile, mind chip). */
export const registerStressPage = opener.register;

registerStressPage();
