import { GlobalConfig } from '../../data/global_config';
import { platform } from '../../platform/platform';
import { loggerService } from '../../service/logger_service';

export interface FoodTrace {
  /** Ends the trace and logs how long it ran. */
  stop(outcome?: string): void;
}

const NO_TRACE: FoodTrace = { stop: () => undefined };

/**
 * A timed trace of one step of the photo flow, written as log lines. Only
 * outside the host-module region: the module's own region traces nothing.
 */
export function startFoodTrace(name: string): FoodTrace {
  if (GlobalConfig.isTarvik) return NO_TRACE;
  const clock = platform().clock;
  const started = clock.now();
  loggerService.i(`trace ${name} started`);
  let stopped = false;
  return {
    stop(outcome = 'ok') {
      if (stopped) return;
      stopped = true;
      loggerService.i(`trace ${name} ${outcome} after ${clock.now() - started} ms`);
    },
  };
}
