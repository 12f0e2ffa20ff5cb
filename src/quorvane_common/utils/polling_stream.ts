import { type Observable, Subject } from 'rxjs';
import { isAxiosError } from '../core/http_client';
import type { Clock, Timer } from '../platform/clock';
import { platform } from '../platform/platform';
import { loggerService } from '../service/logger_service';

/**
 * Fetches at once and then at every interval until `stop`, delivering each
 * value on one stream. Fetches are not serialised: a slow fetch does not
 * hold back the next one. A failing fetch ends the stream with its error.
 */
export class PollingStream<T> {
  private readonly controller = new Subject<T>();
  private timer: Timer | undefined;
  private _isStopped = false;
  private closed = false;

  constructor(
    readonly interval: number,
    readonly fetch: () => Promise<T>,
    /** The platform's clock unless given; the runtime's timers when no platform is set. */
    private readonly clock?: Pick<Clock, 'periodic'>,
  ) {}

  get isStopped(): boolean {
    return this._isStopped;
  }

  /** Starts polling; the returned stream keeps running when its subscriber leaves, until `stop`. */
  start(): Observable<T> {
    const stream = this.controller.asObservable();
    if (this._isStopped) return stream;
    void this.runFetch();
    this.timer = this.periodic(() => void this.runFetch());
    return stream;
  }

  stop(): void {
    this._isStopped = true;
    this.timer?.cancel();
    this.timer = undefined;
    if (!this.closed) {
      this.closed = true;
      this.controller.complete();
    }
  }

  private periodic(callback: () => void): Timer {
    let clock = this.clock;
    if (!clock) {
      try {
        clock = platform().clock;
      } catch {
        const handle = setInterval(callback, this.interval);
        let active = true;
        return {
          cancel: () => {
            active = false;
            clearInterval(handle);
          },
          get isActive() {
            return active;
          },
        };
      }
    }
    return clock.periodic(this.interval, callback);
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
