import { afterEach, describe, expect, test } from 'vitest';
import { pinTestZone } from '../../test_support/pin_zone';
import { testLogger } from '../../test_support/setup';
import { FakeClock } from '../platform/clock_fake';
import { MemoryFileSystem } from '../platform/files_fake';
import { clearToasts, currentToasts } from '../utils/toast';
import type { LogLevel } from './custom_printer';
import { MAX_LOG_FILE_BYTES } from './log_file_output';
import { LoggerServiceDefault, logFilesToKeep } from './logger_service_default';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

// 2026-01-15 12:00:00.250 in Shanghai.
const START = Date.UTC(2026, 0, 15, 4, 0, 0, 250);
const LATEST = '/documents/logs/latest.log';

let disposers: (() => void)[] = [];
afterEach(() => {
  for (const d of disposers) d();
  disposers = [];
  clearToasts();
});

async function setUp(options: { keep?: number; files?: MemoryFileSystem } = {}) {
  const clock = new FakeClock(START);
  const files = options.files ?? new MemoryFileSystem(() => clock.now());
  const consoleLines: { level: LogLevel; line: string }[] = [];
  const openFailures: unknown[] = [];
  const logger = await LoggerServiceDefault.load({
    files,
    clock,
    keep: options.keep ?? 40,
    console: (level, line) => consoleLines.push({ level, line }),
    onOpenFailure: (e) => openFailures.push(e),
  });
  disposers.push(() => logger.output?.dispose());
  await clock.advance(0);
  await logger.output?.settled();
  const fileText = async () => ((await files.exists(LATEST)) ? files.readText(LATEST) : '');
  return { clock, files, logger, consoleLines, openFailures, fileText };
}

function foo(logger: LoggerServiceDefault) {
  logger.d('x');
}

describe('line format', () => {
  test('a debug line is time, tag, caller location, caller name and message followed by two blanks', async () => {
    const { logger, consoleLines } = await setUp();
    foo(logger);
    expect(consoleLines.at(-1)?.line).toMatch(
      /^2026-01-15T12:00:00\.250 - \[DEBUG\] - src\/quorvane_common\/service\/logger_service_default\.test\.ts:\d+ - foo - x {2}$/,
    );
  });

  test.each([
    ['i', '[INFO]'],
    ['w', '[WARN]'],
  ] as const)('%s writes the tag %s', async (op, tag) => {
    const { logger, consoleLines } = await setUp();
    logger[op]('hello');
    expect(consoleLines.at(-1)?.line.split(' - ')[1]).toBe(tag);
  });

  test('an error without a stack trace ends with the error text, a blank, a line break and the stack of the call', async () => {
    const { logger, consoleLines } = await setUp();
    logger.e('Sync failed', { error: new RangeError('bad offset') });
    const line = consoleLines.at(-1)!.line;
    const [first, ...stack] = line.split('\n');
    expect(first).toMatch(/ - \[ERROR\] - .+ - Sync failed RangeError: bad offset $/);
    expect(stack[0]).toMatch(/logger_service_default\.test\.ts:\d+/);
    expect(stack.join('\n')).not.toMatch(/service\/logger_service_default\.ts/);
  });

  test('a given stack trace follows a line break; info without one ends in two blanks', async () => {
    const { logger, consoleLines } = await setUp();
    logger.i('with trace', { stackTrace: 'at a (b.ts:1:1)' });
    logger.i({ steps: 3 });
    expect(consoleLines[0].line).toMatch(/ - with trace {2}\nat a \(b\.ts:1:1\)$/);
    expect(consoleLines[1].line).toMatch(/ - \{"steps":3\} {2}$/);
  });

  test.each([
    ['Authorization: Bearer eyJhbGciOi.abc-def_ghi.sig123', 'Authorization: Bearer ***  '],
    ['header Bearer abc.def-123', 'header Bearer ***'],
    ['{"token":"s3cr3t","name":"Ann"}', '{"token":"***","name":"Ann"}'],
    ['refresh_token=abc&x=1', 'refresh_token=***&x=1'],
    ['{accessKeySecret: k3y, bucket: b}', '{accessKeySecret: ***, bucket: b}'],
    ['got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl from host', 'got *** from host'],
  ])('credentials never reach a line: %s', async (message, masked) => {
    const { logger, consoleLines, fileText } = await setUp();
    logger.w(message);
    await logger.output?.settled();
    expect(consoleLines.at(-1)?.line).toContain(masked);
    expect(await fileText()).toContain(masked);
  });

  test('a line names its caller when logger frames lie between, and leaves the stack limit as it was', async () => {
    const { logger, consoleLines } = await setUp();
    // Two forwarders that count as the logger's own frames: the caller is beyond the few frames
    // a line captures first.
    const forward = new Function(
      'log',
      'return function forward(m) { log(m); }\n//# sourceURL=/src/quorvane_common/service/custom_printer.ts',
    ) as (log: (m: string) => void) => (m: string) => void;
    const saved = Error.stackTraceLimit;
    Error.stackTraceLimit = 25;
    try {
      for (const op of ['d', 'i', 'w'] as const) {
        const twice = forward(forward(logger[op].bind(logger)));
        (function deepCaller() {
          twice(`via ${op}`);
        })();
        (function nearCaller() {
          logger[op](`direct ${op}`);
        })();
        expect(Error.stackTraceLimit).toBe(25);
      }
    } finally {
      Error.stackTraceLimit = saved;
    }
    expect(consoleLines.map((c) => c.line.split(' - ').slice(2).join(' - '))).toEqual(
      ['d', 'i', 'w'].flatMap((op) => [
        expect.stringMatching(
          new RegExp(
            `^src/quorvane_common/service/logger_service_default\\.test\\.ts:\\d+ - deepCaller - via ${op} {2}$`,
          ),
        ),
        expect.stringMatching(
          new RegExp(
            `^src/quorvane_common/service/logger_service_default\\.test\\.ts:\\d+ - nearCaller - direct ${op} {2}$`,
          ),
        ),
      ]),
    );
  });

  test('an error carrying a token in its text is masked too', async () => {
    const { logger, consoleLines } = await setUp();
    logger.e('request failed', { error: new Error('headers {"Authorization":"Bearer abcdef"}') });
    expect(consoleLines.at(-1)?.line).not.toContain('abcdef');
  });
});

describe('file output', () => {
  test('info lines wait for the 2 s flush; warnings and errors are written at once, in order', async () => {
    const { logger, clock, fileText } = await setUp();
    logger.i('one');
    logger.d('two');
    await logger.output?.settled();
    expect(await fileText()).toBe('');
    logger.w('three');
    await logger.output?.settled();
    const text = await fileText();
    expect(text.split('\n').map((l) => l.split(' - ').at(-1)?.trim())).toEqual([
      'one',
      'two',
      'three',
      '',
    ]);
    logger.i('four');
    await clock.advance(1999);
    expect(await fileText()).not.toContain('four');
    await clock.advance(1);
    await logger.output?.settled();
    expect(await fileText()).toContain(' - four  \n');
  });

  test('the 2001st buffered event flushes all of them before the timer', async () => {
    const { logger, fileText } = await setUp();
    for (let i = 1; i <= 2000; i++) logger.i(`line ${i}`);
    await logger.output?.settled();
    expect(await fileText()).toBe('');
    logger.i('line 2001');
    await logger.output?.settled();
    expect((await fileText()).split('\n')).toHaveLength(2002);
  });

  test('lines logged before the file opens are kept and written once it is open', async () => {
    const clock = new FakeClock(START);
    const files = new MemoryFileSystem(() => clock.now());
    const logger = await LoggerServiceDefault.load({
      files,
      clock,
      keep: 40,
      console: () => undefined,
    });
    disposers.push(() => logger.output?.dispose());
    logger.e('early failure');
    await logger.output?.settled();
    expect(await files.readText(LATEST)).toContain('early failure');
  });

  test('a folder that cannot be created is reported and lines reach the console only', async () => {
    const files = new MemoryFileSystem();
    const mkdir = files.mkdir.bind(files);
    files.mkdir = (path) =>
      path.includes('logs') ? Promise.reject(new Error('read-only')) : mkdir(path);
    const { logger, consoleLines, openFailures } = await setUp({ files });
    logger.e('still shown');
    expect(openFailures).toEqual([new Error('read-only')]);
    expect(consoleLines.at(-1)?.line).toContain('still shown');
    expect(await files.exists(LATEST)).toBe(false);
  });

  test('while the file cannot be opened at most the newest 20000 lines are kept', async () => {
    const files = new MemoryFileSystem();
    const mkdir = files.mkdir.bind(files);
    files.mkdir = (path) =>
      path.includes('logs') ? Promise.reject(new Error('read-only')) : mkdir(path);
    const { logger } = await setUp({ files });
    for (let i = 1; i <= 20_005; i++) logger.d(`line ${i}`);
    expect(logger.output?.bufferedLines).toBe(20_000);
  });
});

describe('rotation', () => {
  async function fill(files: MemoryFileSystem, bytes: number) {
    await files.writeText(LATEST, 'x'.repeat(bytes));
  }

  test('a file of exactly 5120 KB stays; one byte more is rotated at the next size check', async () => {
    const { files, clock, logger } = await setUp();
    await fill(files, MAX_LOG_FILE_BYTES);
    await clock.advance(60_000);
    await logger.output?.settled();
    expect(await files.list('/documents/logs')).toEqual(['latest.log']);

    await fill(files, MAX_LOG_FILE_BYTES + 1);
    await clock.advance(60_000);
    await logger.output?.settled();
    // Two checks ran: at 12:01:00.250 (nothing to do) and at 12:02:00.250.
    expect(await files.list('/documents/logs')).toEqual([
      '2026-01-15-12-02-00-250.log',
      'latest.log',
    ]);
    expect((await files.stat('/documents/logs/2026-01-15-12-02-00-250.log'))?.size).toBe(
      MAX_LOG_FILE_BYTES + 1,
    );
    logger.w('after rotation');
    await logger.output?.settled();
    expect(await files.readText(LATEST)).toMatch(/^[^\n]+after rotation {2}\n$/);
  });

  test('buffered lines are written to the old file before it is rotated', async () => {
    const { files, clock, logger } = await setUp();
    await fill(files, MAX_LOG_FILE_BYTES + 1);
    logger.i('buffered');
    await clock.advance(59_999);
    logger.i('just before the check');
    await clock.advance(1);
    await logger.output?.settled();
    const [rotated] = (await files.list('/documents/logs')).filter((n) => n !== 'latest.log');
    expect(await files.readText(`/documents/logs/${rotated}`)).toContain('just before the check');
    expect(await files.readText(LATEST)).toBe('');
  });

  test('with 41 rotated files in release the oldest by modification time is deleted when rotating', async () => {
    const { files, clock, logger } = await setUp({ keep: logFilesToKeep(false) });
    // Names do not sort in age order: the modification time decides.
    for (let i = 0; i < 39; i++) {
      files.files.set(`/documents/logs/old-${String(i).padStart(2, '0')}.log`, {
        bytes: new Uint8Array(1),
        modifiedMs: START - 1_000_000 + i * 1000,
      });
    }
    files.files.set('/documents/logs/zz-oldest.zip', { bytes: new Uint8Array(1), modifiedMs: 1 });
    await fill(files, MAX_LOG_FILE_BYTES + 1);
    await clock.advance(60_000);
    await logger.output?.settled();
    const names = await files.list('/documents/logs');
    // 39 old files, the zip archive and the new rotated file make 41: the oldest, the archive, goes.
    expect(names).toHaveLength(41);
    expect(names).not.toContain('zz-oldest.zip');
    expect(names).toContain('old-00.log');
    expect(names).toContain('2026-01-15-12-01-00-250.log');
  });

  test('a start that logs 12 MB never takes a file past 5120 KB, and the folder stays under its cap', async () => {
    const keep = 3;
    const { files, clock, logger } = await setUp({ keep });
    // Wide lines with characters of two and three bytes in UTF-8, as the module's logs have.
    const line = `样本 ${'é'.repeat(400)} ${'x'.repeat(3000)}`;
    const lines = 5000;
    for (let i = 0; i < lines; i++) {
      logger.i(`${i} ${line}`);
      if (i % 500 === 499) await clock.advance(2_000);
    }
    await clock.advance(2_000);
    await logger.output?.settled();
    const names = await files.list('/documents/logs');
    let total = 0;
    for (const name of names) {
      const size = (await files.stat(`/documents/logs/${name}`))?.size ?? 0;
      expect(size).toBeLessThanOrEqual(MAX_LOG_FILE_BYTES);
      total += size;
    }
    expect(names.length).toBe(keep + 1);
    expect(total).toBeLessThanOrEqual((keep + 1) * MAX_LOG_FILE_BYTES);
    // The newest lines are all there, in order, none split across files.
    const latest = (await files.readText(LATEST)).split('\n').filter(Boolean);
    expect(latest.at(-1)).toContain(`${lines - 1} 样本`);
    const numbers = latest.map((l) => Number(/ - (\d+) 样本/.exec(l)?.[1]));
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i));
  });

  test('the test environment keeps 80 rotated files, release 40', () => {
    expect(logFilesToKeep(true)).toBe(80);
    expect(logFilesToKeep(false)).toBe(40);
  });

  test('a failing rotation is reported and the file is opened again', async () => {
    const { files, clock, logger } = await setUp();
    await fill(files, MAX_LOG_FILE_BYTES + 1);
    files.rename = () => Promise.reject(new Error('busy'));
    await clock.advance(60_000);
    await logger.output?.settled();
    logger.w('still logging');
    await logger.output?.settled();
    expect(await files.readText(LATEST)).toContain('still logging');
  });
});

describe('showToast', () => {
  test('logs the message with the call trace, shows the toast, and the toast logs its own line', async () => {
    const { logger, consoleLines } = await setUp();
    logger.showToast('Saved');
    expect(consoleLines.at(-1)?.line).toMatch(
      / - \[INFO\] - .+ - showToast msg: Saved trace: +at .*logger_service_default\.test\.ts:\d+/,
    );
    expect(currentToasts().map((t) => [t.message, t.gravity])).toEqual([['Saved', 'top']]);
    expect(testLogger().messages('info')).toEqual(['showToast: Saved']);
  });
});
