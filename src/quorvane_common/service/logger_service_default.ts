import { isHarnessBuild } from '../platform/build_flags';
import type { Clock } from '../platform/clock';
import { type FileSystemPort, joinPath } from '../platform/files';
import { platform } from '../platform/platform';
import { showToast } from '../utils/toast';
import {
  type CallerFrame,
  CustomPrinter,
  callerFrame,
  callerStack,
  type LogEvent,
  type LogLevel,
} from './custom_printer';
import { LogFileOutput } from './log_file_output';
import { cutLogLine } from './log_line_cut';
import type { LoggerService, LogOptions } from './logger_service';
import { type StorageSpace, storageSpace } from './storage_space';

/** Rotated log files kept: more while testing, where logs are read most. */
export function logFilesToKeep(isTest: boolean): number {
  return isTest ? 80 : 40;
}

type CaptureStackTrace = (target: { stack?: string }, below: (...args: never[]) => unknown) => void;

/**
 * The frame of whoever called `operation` (a logging operation), captured alone, and the text
 * it was read from; null where the engine cannot capture below a function or that frame is the
 * logger's own (a forwarder), so the operation takes the whole stack instead.
 */
function callerOnly(
  operation: (...args: never[]) => unknown,
): { stack: string; caller: CallerFrame } | null {
  const capture = (Error as { captureStackTrace?: CaptureStackTrace }).captureStackTrace;
  if (typeof capture !== 'function') return null;
  const holder: { stack?: string } = {};
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 1;
  try {
    capture(holder, operation);
  } finally {
    Error.stackTraceLimit = limit;
  }
  const stack = holder.stack;
  if (typeof stack !== 'string') return null;
  const caller = callerFrame(stack, 0);
  return caller ? { stack, caller } : null;
}

export type ConsoleSink = (level: LogLevel, line: string) => void;

const developerConsole: ConsoleSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.log(line);
};

/**
 * The web view's console in development and harness builds; none in the production build,
 * where nobody reads it and printing a pass's lines costs more than writing them to the file.
 */
export const defaultConsole: ConsoleSink = isHarnessBuild ? developerConsole : () => undefined;

export interface LoggerServiceDefaultOptions {
  readonly files?: FileSystemPort;
  readonly clock?: Clock;
  /** Rotated files to keep (40 in release, 80 in test). */
  readonly keep: number;
  /** The documents directory, when start-up already asked `files` for it. */
  readonly documents?: Promise<string>;
  readonly console?: ConsoleSink;
  /** Shows a toast; the shell's toast layer by default. */
  readonly toast?: (message: string) => void;
  /** Told when the log folder or file cannot be opened; re-raised as an unhandled error by default. */
  readonly onOpenFailure?: (error: unknown) => void;
  /** While it is full the log files wait; the module's own when absent. */
  readonly space?: StorageSpace;
}

function raiseUnhandled(error: unknown): void {
  // Reaches the guarded scope's handler like any other unhandled failure.
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * The module's logger: every line goes to rotating files in the "logs" folder
 * of the documents directory, and in development builds to the console.
 */
export class LoggerServiceDefault implements LoggerService {
  private readonly printer = new CustomPrinter();
  private fileOutput: LogFileOutput | null = null;
  private readonly pending: { line: string; immediate: boolean }[] = [];
  private readonly console: ConsoleSink;

  private constructor(private readonly options: LoggerServiceDefaultOptions) {
    this.console = options.console ?? defaultConsole;
  }

  static async load(options: LoggerServiceDefaultOptions): Promise<LoggerServiceDefault> {
    const service = new LoggerServiceDefault(options);
    await service.init();
    return service;
  }

  /** Builds the pipeline; the file opens in the background and buffers until then. */
  async init(): Promise<void> {
    const files = this.options.files ?? platform().files;
    const clock = this.options.clock ?? platform().clock;
    const documents = await (this.options.documents ?? files.directory('documents'));
    const output = new LogFileOutput({
      files,
      clock,
      folder: joinPath(documents, 'logs'),
      keep: this.options.keep,
    });
    this.fileOutput = output;
    const space = this.options.space ?? storageSpace;
    if (space.isFull) output.setStorageFull(true);
    space.onChange((full) => output.setStorageFull(full));
    for (const { line, immediate } of this.pending.splice(0)) output.output(line, immediate);
    output.open().catch(this.options.onOpenFailure ?? raiseUnhandled);
  }

  /** The file output (diagnostics flush it before zipping the folder). */
  get output(): LogFileOutput | null {
    return this.fileOutput;
  }

  // Each operation captures its stack itself: the printer takes the frame after the first one
  // (the operation's own) as the caller. A line that names only its caller reads just the
  // caller's frame where the engine can capture from a given function (a fraction of the cost of
  // a whole stack); otherwise, and when that frame is the logger's own, the whole stack is taken.

  d(message: string): void {
    const at = callerOnly(LoggerServiceDefault.prototype.d);
    if (at) this.log('debug', message, undefined, undefined, at.stack, at.caller);
    else this.log('debug', message, undefined, undefined, new Error().stack ?? '');
  }

  i(message: unknown, options?: Pick<LogOptions, 'stackTrace'>): void {
    const at = callerOnly(LoggerServiceDefault.prototype.i);
    const stackTrace = options?.stackTrace;
    if (at) this.log('info', message, undefined, stackTrace, at.stack, at.caller);
    else this.log('info', message, undefined, stackTrace, new Error().stack ?? '');
  }

  w(message: string, options?: LogOptions): void {
    const at = callerOnly(LoggerServiceDefault.prototype.w);
    const { error, stackTrace } = options ?? {};
    if (at) this.log('warning', message, error, stackTrace, at.stack, at.caller);
    else this.log('warning', message, error, stackTrace, new Error().stack ?? '');
  }

  /** An error without a stack trace of its own carries the whole stack of the call. */
  e(message: unknown, options?: LogOptions): void {
    this.log('error', message, options?.error, options?.stackTrace, new Error().stack ?? '');
  }

  showToast(message: string): void {
    const stack = new Error().stack ?? '';
    this.log(
      'info',
      `showToast msg: ${message} trace: ${callerStack(stack)}`,
      undefined,
      undefined,
      stack,
    );
    try {
      (this.options.toast ?? showToast)(message);
    } catch (error) {
      this.console('error', `showToast failed: ${String(error)}`);
    }
  }

  private log(
    level: LogLevel,
    message: unknown,
    error: unknown,
    stackTrace: string | null | undefined,
    callStack: string,
    caller?: CallerFrame | null,
  ): void {
    const event: LogEvent = {
      level,
      message,
      error,
      stackTrace,
      time: this.now(),
      callStack,
      caller,
    };
    let line: string;
    try {
      line = cutLogLine(this.printer.log(event));
    } catch (failure) {
      this.console('error', `Logger could not print an event: ${String(failure)}`);
      return;
    }
    try {
      this.console(level, line);
    } catch {
      // The console is the last resort; nothing else can report its failure.
    }
    const immediate = level === 'warning' || level === 'error';
    if (this.fileOutput) this.fileOutput.output(line, immediate);
    else this.pending.push({ line, immediate });
  }

  private now(): Date {
    const clock = this.options.clock;
    if (clock) return new Date(clock.now());
    try {
      return new Date(platform().clock.now());
    } catch {
      return new Date();
    }
  }
}
