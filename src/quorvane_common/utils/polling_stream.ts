import { isAxiosError } from 'axios';
import { type Observable, Subject } from 'rxjs';
import { loggerService } from '../service/logger_service';

/**
 * Fetches at once and then at every interval until `stop`, delivering each
 * value on one stream. Fetches are not serialised: a slow fetch does not
 * hold back the next one. A failing fetch ends the stream with its error.
 */
export class PollingStream<T> {
  private readonly controller = new Subject<T>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private _isStopped = false;
  private closed = false;

  constructor(
    readonly interval: number,
    readonly fetch: () => Promise<T>,
  ) {}

  get isStopped(): boolean {
    return this._isStopped;
  }

  /** Starts polling; the returned stream keeps running when its subscriber leaves, until `stop`. */
  start(): Observable<T> {
    const stream = this.controller.asObservable();
    if (this._isStopped) return stream;
    void this.runFetch();
    this.timer = setInterval(() => void this.runFetch(), this.interval);
    return stream;
  }

  stop(): void {
    this._isStopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (!this.closed) {
      this.closed = true;
      this.controller.complete();
    }
  }

  private async runFetch(): Promise<void> {
    try {
      const value = await this.fetch();
      if (this.closed || this._isStopped) return;
      this.controller.next(value);
    } catch (error) {
      if (!(this.closed && this._isStopped)) {
        this.closed = true;
        this.controller.error(error);
        this.stop();
      }
      loggerService.e(isAxiosError(error) ? error.message : '', { error });
    }
  }
}
