import { serviceGetter } from './service_locator';

export interface LogOptions {
  readonly error?: unknown;
  readonly stackTrace?: string | null;
}

/** The module's logger. None of the operations waits or returns anything. */
export interface LoggerService {
  d(message: string): void;
  i(message: unknown, options?: Pick<LogOptions, 'stackTrace'>): void;
  w(message: string, options?: LogOptions): void;
  e(message: unknown, options?: LogOptions): void;
  showToast(message: string): void;
}

export const LOGGER_SERVICE = 'LoggerService';

/** Top-level getter; fails until the logger is registered and ready. */
export const loggerService: LoggerService = serviceGetter<LoggerService>(LOGGER_SERVICE);
