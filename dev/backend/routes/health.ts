import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { BackendState } from '../state';

/** The stand-in's own check, and the pattern for an endpoint file: one `register` per area. */
export function register(app: Hono, state: BackendState): void {
  app.get('/__dev/health', (c) => ok(c, { status: 'up', port: state.port }));
  // The dev host's reset: the account as on a fresh start of the stand-in.
  app.post('/__dev/reset', (c) => {
    state.resetAreas();
    return ok(c, { reset: true });
  });
  // Behind the bearer check, so a client can test its token against it.
  app.get('/api/__dev/whoami', (c) => ok(c, { authorized: true }));
}
