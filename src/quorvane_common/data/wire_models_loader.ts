import { fetchOnce } from '../utils/fetch_once';

/** The wire models, a chunk of their own: the module's first frame reads and writes none of them. */
export type WireModels = typeof import('./repository_models');

/**
 * The wire models, fetched with the first request that reads or writes one and kept from then
 * on; a fetch that failed is tried again by the next request.
 */
export const wireModels: () => Promise<WireModels> = fetchOnce(() => import('./repository_models'));
