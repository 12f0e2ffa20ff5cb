import type { Clock, Timer } from '../platform/clock';
import { type FileSystemPort, joinPath } from '../platform/files';
import { isStorageFullError } from '../platform/storage_errors';

export const LATEST_LOG = 'latest.log';
/** 5120 KB: a larger "latest.log" is rotated at the next size check. */
export const MAX_LOG_FILE_BYTES = 5120 * 1024;
export const FLUSH_INTERVAL_MS = 2000;
export const SIZE_CHECK_INTERVAL_MS = 60_000;
/** A buffer this full is written at once instead of waiting for the timer. */
export const BUFFER_FLUSH_THRESHOLD = 2000;
/**
 * Lines kept while "latest.log" cannot be opened; beyond this the oldest are
 * dropped, so a file system that never comes back cannot exhaust memory.
 */
export const MAX_UNWRITTEN_LINES = 20_000;

export interface LogFileOutputOptions {
  readonly files: FileSystemPort;
  readonly clock: Clock;
  /** The log folder, created with its parents when missing. */
  readonly folder: string;
  /** Rotated files kept beside "latest.log". */
  readonly keep: number;
  /** Where the output reports its own failures (the console). */
  readonly report?: (message: string, error?: unknown) => void;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The name of a rotated file: the local time of the rotation, "2024-05-01-08-30-00-123.log". */
export function rotatedFileName(time: Date): string {
  return `${[
    String(time.getFullYear()),
    pad(time.getMonth() + 1),
    pad(time.getDate()),
    pad(time.getHours()),
    pad(time.getMinutes()),
    pad(time.getSeconds()),
    pad(time.getMilliseconds(), 3),
  ].join('-')}.log`;
}

/**
 * The log files: lines are buffered and appended to "latest.log" every 2 s
 * (warnings and errors at once, so they survive a crash), and the file is
 * rotated when it outgrows 5120 KB. Every file operation runs on one queue,
 * so a flush never interleaves with a rotation.
 *
 * While the device's storage is full (a write of its own refused for lack
 * of space, or the module's word) nothing is written and the lines wait in
 * memory: the space left is the database's. It says so once per spell.
 */
export class LogFileOutput {
  private readonly buffer: string[] = [];
  private queue: Promise<void> = Promise.resolve();
  private isOpen = false;
  private storageFull = false;
  private readonly timers: Timer[] = [];
  private readonly latest: string;
  private readonly report: (message: string, error?: unknown) => void;

  constructor(private readonly options: LogFileOutputOptions) {
    this.latest = joinPath(options.folder, LATEST_LOG);
    this.report =
      options.report ??
      ((message, error) => console.error(`[LogFileOutput] ${message}`, error ?? ''));
  }

  get bufferedLines(): number {
    return this.buffer.length;
  }

  /** Whether writing waits for space. */
  get waitsForSpace(): boolean {
    return this.storageFull;
  }

  /** The module found its storage full (true) or writing again (false); space back writes what waited. */
  setStorageFull(full: boolean, cause?: unknown): void {
    if (full) {
      this.holdForSpace(cause);
      return;
    }
    if (!this.storageFull) return;
    this.storageFull = false;
    this.report('storage has space again: writing the log file again');
    void this.enqueue(async () => {
      try {
        // A file that could not be opened for lack of space is opened now.
        if (!this.isOpen) await this.openLatest();
      } catch (error) {
        if (isStorageFullError(error)) this.holdForSpace(error);
        else this.report('could not open the log file', error);
        return;
      }
      await this.writeBuffer();
    });
  }

  /** Creates the folder and opens "latest.log"; fails when either is impossible (lines then stay buffered). */
  open(): Promise<void> {
    this.timers.push(this.options.clock.periodic(FLUSH_INTERVAL_MS, () => this.flush()));
    return this.enqueue(async () => {
      try {
        await this.openLatest();
      } catch (error) {
        // No space for the file: it opens once space is back, and the lines wait till then.
        if (!isStorageFullError(error)) throw error;
        this.holdForSpace(error);
      }
      this.timers.push(
        this.options.clock.periodic(SIZE_CHECK_INTERVAL_MS, () => {
          void this.enqueue(() => this.sizeCheck());
        }),
      );
      await this.sizeCheck();
    });
  }

  /** Adds one line; `immediate` (warnings, errors) or a full buffer writes at once. */
  output(line: string, immediate: boolean): void {
    const full = this.buffer.length >= BUFFER_FLUSH_THRESHOLD;
    this.buffer.push(line);
    if (this.buffer.length > MAX_UNWRITTEN_LINES) this.buffer.shift();
    if (immediate || full) this.flush();
  }

  /** Writes every buffered line when the file is open; otherwise keeps them. */
  flush(): void {
    void this.enqueue(() => this.writeBuffer());
  }

  /** Resolves when every file operation started so far has ended (tests and diagnostics). */
  settled(): Promise<void> {
    return this.queue;
  }

  /** Stops the timers (tests). */
  dispose(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers.length = 0;
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async openLatest(): Promise<void> {
    await this.options.files.mkdir(this.options.folder);
    await this.options.files.appendText(this.latest, '');
    this.isOpen = true;
  }

  private holdForSpace(cause?: unknown): void {
    if (this.storageFull) return;
    this.storageFull = true;
    this.report('storage is full: log lines wait in memory until space is back', cause);
  }

  private async writeBuffer(): Promise<void> {
    if (!this.isOpen || this.storageFull || this.buffer.length === 0) return;
    const lines = this.buffer.splice(0, this.buffer.length);
    try {
      await this.options.files.appendText(this.latest, lines.map((l) => `${l}\n`).join(''));
    } catch (error) {
      // Keep the lines for the next flush rather than losing them.
      this.buffer.unshift(...lines);
      if (isStorageFullError(error)) this.holdForSpace(error);
      else this.report('could not write the log file', error);
    }
  }

  private async sizeCheck(): Promise<void> {
    if (!this.isOpen) return;
    try {
      const stat = await this.options.files.stat(this.latest);
      if (!stat || stat.size <= MAX_LOG_FILE_BYTES) return;
      await this.writeBuffer();
      this.isOpen = false;
      const rotated = rotatedFileName(new Date(this.options.clock.now()));
      await this.options.files.rename(this.latest, joinPath(this.options.folder, rotated));
      await this.deleteOldest();
      await this.openLatest();
    } catch (error) {
      this.report('log rotation failed', error);
      this.isOpen = false;
      try {
        await this.openLatest();
      } catch (again) {
        this.report('could not reopen the log file', again);
      }
    }
  }

  private async deleteOldest(): Promise<void> {
    const { files, folder, keep } = this.options;
    const names = (await files.list(folder)).filter((name) => name !== LATEST_LOG);
    if (names.length <= keep) return;
    const dated: { path: string; modified: number }[] = [];
    for (const name of names) {
      const path = joinPath(folder, name);
      const stat = await files.stat(path);
      if (stat && !stat.isDirectory) dated.push({ path, modified: stat.modifiedMs });
    }
    dated.sort((a, b) => a.modified - b.modified);
    for (const { path } of dated.slice(0, Math.max(0, dated.length - keep))) {
      try {
        await files.delete(path);
      } catch (error) {
        this.report(`could not delete ${path}`, error);
      }
    }
  }
}
