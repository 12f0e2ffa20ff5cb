import type { Hono } from 'hono';
import type { BackendState } from '../state';
import * as health from './health';

/**
 * Every endpoint file of the stand-in backend. An area adds its file under
 * routes/ (exporting `register(app, state)`) and one line here.
 */
export const routeModules: ReadonlyArray<{ register(app: Hono, state: BackendState): void }> = [
  health,
];

export function registerRoutes(app: Hono, state: BackendState): void {
  for (const module of routeModules) module.register(app, state);
}
