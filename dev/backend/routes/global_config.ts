import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { BackendState } from '../state';

/** The remote settings the module reads at start: firmware gates and the current version. */
export const DEV_GLOBAL_CONFIG: Readonly<Record<string, { value: string; description: string }>> = {
  ring_gen_1_firm_valid_version: {
    // A JSON list of the firmware versions a first-generation ring may take, each followed by
    // the ring's model code; the simulated ring offers ZR1_2.5.0.
    value: '["ZR1_2.5.0K7Q"]',
    description: 'firmware versions a first-generation ring may be updated to',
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
