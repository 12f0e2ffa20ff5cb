/*
 * Times the default logger and the key-value cache in Node, with in-memory fakes for the clock,
 * files and store, so neither disk nor real timers enter the figures. Lines are logged first and
 * flushed second, because the flush is timed on what the first loop left buffered. Results are
 * reported without a limit.
 */
import { FakeClock } from '../src/quorvane_common/platform/clock_fake';
import { MemoryFileSystem } from '../src/quorvane_common/platform/files_fake';
import { MemoryKeyValueStore } from '../src/quorvane_common/platform/key_value_store_fake';
import { ZQDataCacheServiceImplementByHive } from '../src/quorvane_common/service/data_cache_service_hive';
import { LOGGER_SERVICE, type LoggerService } from '../src/quorvane_common/service/logger_service';
import { LoggerServiceDefault } from '../src/quorvane_common/service/logger_service_default';
import { getIt } from '../src/quorvane_common/service/service_locator';
import type { BenchContext } from './bench_context';

const quiet: LoggerService = { d() {}, i() {}, w() {}, e() {}, showToast() {} };

/** Logging calls and cache reads: what every screen and service does all the time. */
export default async function shellLogger(ctx: BenchContext): Promise<void> {
  if (!getIt.isRegistered(LOGGER_SERVICE)) getIt.registerSingleton(LOGGER_SERVICE, quiet);

  const clock = new FakeClock();
  const files = new MemoryFileSystem(() => clock.now());
  const logger = await LoggerServiceDefault.load({
    files,
    clock,
    keep: 40,
    // Discards console output, whose cost would otherwise swamp the logging loop.
    console: () => undefined,
  });
  await clock.advance(0);

  const lines = 20_000;
  let started = performance.now();
  for (let i = 0; i < lines; i++) logger.i(`sample ${i} stored {"token":"abc${i}"}`);
  let elapsed = performance.now() - started;
  ctx.report('logger info calls (format, mask, buffer)', (lines / elapsed) * 1000, 'lines/s');

  started = performance.now();
  // Fake time moves on without a real wait, so `elapsed` covers the work done, not two seconds.
  await clock.advance(2000);
  await logger.output?.settled();
  elapsed = performance.now() - started;
  ctx.report('logger flush of the buffered lines', elapsed, 'ms');
  logger.output?.dispose();

  const store = new MemoryKeyValueStore('ZQHiveAppBox');
  for (let i = 0; i < 1000; i++) store.data.set(`key_${i}`, i % 2 ? `text ${i}` : i);
  const cache = await ZQDataCacheServiceImplementByHive.load(() => store);
  const reads = 200_000;
  started = performance.now();
  let found = 0;
  // Only even keys are asked for, and those hold numbers: i = 501 gives key_2. Comparing with null
  // matters because key_0 holds 0.
  for (let i = 0; i < reads; i++) if (cache.getInt(`key_${(i * 2) % 1000}`) !== null) found++;
  elapsed = performance.now() - started;
  if (found !== reads) throw new Error(`cache read ${found} of ${reads}`);
  ctx.report('key-value cache typed reads', (reads / elapsed) * 1000, 'reads/s');
}
