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

/** Bytes of `text` in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    else if (code >= 0xd800 && code < 0xdc00) {
      // A surrogate pair: four bytes for its two units.
      bytes += 2;
      i++;
    } else bytes += 2;
  }
  return bytes;
}

/**
 * The log files: lines are buffered and appended to "latest.log" every 2 s
 * (warnings and errors at once, so they survive a crash). "latest.log" never
 * grows past 5120 KB: a write that would take it past is split, and the file
 * rotated in between (the size check every 60 s catches what others wrote to
 * it). With `keep` rotated files the folder holds at most (keep + 1) × 5120 KB
 * of logs. Every file operation runs on one queue, so a flush never
 * interleaves with a rotation.
 *
 * While the device's storage is full (a write of its own refused for lack
 * of space, or the module's word) nothing is written and the lines wait in
 * memory: the space left is the database's. It says so once per spell.
 */
export class LogFileOutput {
  private readonly buffer: string[] = [];
  private queue: Promise<void> = Promise.resolve();
  private isOpen = false;
  /** Bytes in "latest.log": its size when opened or checked, and what this output appended since. */
  private written = 0;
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
    this.written = (await this.options.files.stat(this.latest))?.size ?? 0;
    this.isOpen = true;
  }

  private holdForSpace(cause?: unknown): void {
    if (this.storageFull) return;
    this.storageFull = true;
    this.report('storage is full: log lines wait in memory until space is back', cause);
  }

  /** Appends the buffer; `split` rotates in between where it would take the file past the limit. */
  private async writeBuffer(split = true): Promise<void> {
    if (!this.isOpen || this.storageFull || this.buffer.length === 0) return;
    const lines = this.buffer.splice(0, this.buffer.length);
    let from = 0;
    try {
      let chunk = '';
      let chunkBytes = 0;
      for (let i = 0; i < lines.length; i++) {
        const text = `${lines[i]}\n`;
        const bytes = utf8Length(text);
        if (
          split &&
          this.written + chunkBytes + bytes > MAX_LOG_FILE_BYTES &&
          this.written + chunkBytes > 0
        ) {
          if (chunk !== '') await this.append(chunk, chunkBytes);
          from = i;
          chunk = '';
          chunkBytes = 0;
          await this.rotate();
          if (!this.isOpen) break;
        }
        chunk += text;
        chunkBytes += bytes;
      }
      if (this.isOpen && chunk !== '') await this.append(chunk, chunkBytes);
      from = lines.length;
    } catch (error) {
      if (isStorageFullError(error)) this.holdForSpace(error);
      else this.report('could not write the log file', error);
    }
    // Keep what was not written for the next flush rather than losing it.
    if (from < lines.length) this.buffer.unshift(...lines.slice(from));
  }

  private async append(text: string, bytes: number): Promise<void> {
    await this.options.files.appendText(this.latest, text);
    this.written += bytes;
  }

  private async sizeCheck(): Promise<void> {
    if (!this.isOpen) return;
    try {
      const stat = await this.options.files.stat(this.latest);
      if (stat) this.written = stat.size;
      if (!stat || stat.size <= MAX_LOG_FILE_BYTES) return;
    } catch (error) {
      this.report('log rotation failed', error);
      return;
    }
    // What is buffered still belongs to the file that outgrew the limit.
    await this.writeBuffer(false);
    await this.rotate();
  }

  /** Renames "latest.log" for the current time, drops the oldest files and opens a new one. */
  private async rotate(): Promise<void> {
    try {
      this.isOpen = false;
      // Two rotations of one flush fall in the same millisecond: the later takes the next one.
      let at = this.options.clock.now();
      while (
        await this.options.files.exists(
          joinPath(this.options.folder, rotatedFileName(new Date(at))),
        )
      )
        at++;
      const rotated = rotatedFileName(new Date(at));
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
