import { afterEach, vi } from 'vitest';
import { loadModelSchemas } from '../quorvane_common/data/model/zod_runtime';
import { loadCatalogLanguage } from '../quorvane_common/l10n/intl/app_localizations';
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

// `vi.waitFor` gives up after one second unless told otherwise. Tests wait with it on real
// round trips (a stand-in server, SQLite in a worker), which a loaded machine can take longer
// than that to finish; what never comes still fails, five seconds later. A test's own timeout
// stands.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5_000, ...options },
  )) as typeof vi.waitFor;

// Tests write their expected texts in English, the reference wording; the module fetches that
// language only when a scope asks for it, so it is loaded here once, before any test looks it up.
await loadCatalogLanguage('en');

// Some tests compose the models' zod schemas; the module fetches zod only for code that does.
await loadModelSchemas();
