import type { Hono } from 'hono';
import type { BackendState } from '../state';
import * as account from './account';
import * as activeData from './active_data';
import * as chatPlan from './chat_plan';
import * as diagnostics from './diagnostics';
import * as globalConfig from './global_config';
import * as h5PlanStandIn from './h5_plan_stand_in';
import * as health from './health';
import * as healthLog from './health_log';
import * as objectStorage from './object_storage';
import * as sleepAnalysis from './sleep_analysis';

/**
 * Every endpoint file of the stand-in backend. An area adds its file under
 * routes/ (exporting `register(app, state)`) and one line here.
 */
export const routeModules: ReadonlyArray<{ register(app: Hono, state: BackendState): void }> = [
  health,
  account,
  activeData,
  diagnostics,
  sleepAnalysis,
  objectStorage,
  healthLog,
  chatPlan,
  globalConfig,
  h5PlanStandIn,
];

export function registerRoutes(app: Hono, state: BackendState): void {
  for (const module of routeModules) module.register(app, state);
}
