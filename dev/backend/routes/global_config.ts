import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { BackendState } from '../state';

/** The remote settings the module reads at start: firmware gates and the current version. */
export const DEV_GLOBAL_CONFIG: Readonly<Record<string, { value: string; description: string }>> = {
  ring_gen_1_firm_valid_version: {
    value: '1.0.0',
    description: 'lowest firmware a first-generation ring may run',
  },
  quorvane_current_version: { value: '1.0.0', description: 'current module version' },
};

export function register(app: Hono, _state: BackendState): void {
  // "keys" repeats in the query, one per key; without keys every setting is answered.
  app.get('/api/global_config/get_global_config', (c) => {
    const url = new URL(c.req.url);
    const keys = [...url.searchParams.getAll('keys'), ...url.searchParams.getAll('keys[]')];
    const wanted = keys.length > 0 ? keys : Object.keys(DEV_GLOBAL_CONFIG);
    const configs = wanted
      .filter((key) => key in DEV_GLOBAL_CONFIG)
      .map((key) => ({ key, ...DEV_GLOBAL_CONFIG[key] }));
    return ok(c, { configs });
  });
}
