import { afterEach } from 'vitest';
import { LOGGER_SERVICE } from '../quorvane_common/service/logger_service';
import { LoggerServiceMemory } from '../quorvane_common/service/logger_service_memory';
import { getIt } from '../quorvane_common/service/service_locator';

/** Every test starts with a memory logger registered; tests read it through `testLogger()`. */
export function installTestLogger(): LoggerServiceMemory {
  const logger = new LoggerServiceMemory();
  getIt.reset();
  getIt.registerSingleton(LOGGER_SERVICE, logger);
  return logger;
}

let current = installTestLogger();

export function testLogger(): LoggerServiceMemory {
  return current;
}

afterEach(() => {
  current = installTestLogger();
});
