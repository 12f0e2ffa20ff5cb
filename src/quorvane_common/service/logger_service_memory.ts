/*
 * Keeps log calls as plain records in an array, in call order, so callers can inspect what was
 * logged without reading a file. Each logging method appends one record; toasts also go to a list
 * of their own, and both lists grow until cleared.
 */
import type { LoggerService, LogOptions } from './logger_service';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface MemoryLogLine {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string | null;
}

/** A logger that keeps its lines in memory; used by tests and by code that runs without the file logger. */
export class LoggerServiceMemory implements LoggerService {
  readonly lines: MemoryLogLine[] = [];
  readonly toasts: string[] = [];

  d(message: string): void {
    this.lines.push({ level: 'debug', message });
  }
  i(message: unknown, options?: Pick<LogOptions, 'stackTrace'>): void {
    this.lines.push({ level: 'info', message: String(message), stackTrace: options?.stackTrace });
  }
  w(message: string, options?: LogOptions): void {
    // The spread adds just the fields the caller passed.
    this.lines.push({ level: 'warning', message, ...options });
  }
  e(message: unknown, options?: LogOptions): void {
    this.lines.push({ level: 'error', message: String(message), ...options });
  }
  showToast(message: string): void {
    this.toasts.push(message);
    this.lines.push({ level: 'info', message });
  }

  messages(level?: LogLevel): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.message);
  }
  clear(): void {
    // Truncates in place, so references taken earlier empty too.
    this.lines.length = 0;
    this.toasts.length = 0;
  }
}
