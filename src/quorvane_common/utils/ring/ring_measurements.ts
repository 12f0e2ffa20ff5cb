import type { Observable, Subscription } from 'rxjs';
import { getLocalizedMessage, type ProgressResultData } from '../../data/insight/ring_wire_models';
import type { Timer } from '../../platform/clock';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { MeasureTypeEnum } from '../ring_channel/ring_channel';
import type { RingLinkServices } from './ring_link_services';
import { progressText, type RingState } from './ring_state';

/** Added to a measurement's own length before a silent ring is given up on. */
const MEASURE_MARGIN_S = 15;
const DEFAULT_HEART_RATE_S = 30;
const OXYGEN_EXPECTED_S = 45;

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** What a measurement needs of the ring link that runs it. */
export interface MeasurementHost {
  readonly state: RingState;
  readonly services: RingLinkServices;
  publish(patch: Partial<RingState>): void;
  /** Starts a pull pass without waiting (a new reading reaches the database). */
  startPass(): void;
}

/**
 * Heart-rate, blood-oxygen and temperature readings on demand: one at a
 * time, marked in the ring state, ended by the ring's final event, an error,
 * a dropped link or, when the ring stays silent, a time-out.
 */
export class RingMeasurements {
  private subscription: Subscription | null = null;
  private timer: Timer | null = null;

  constructor(private readonly host: MeasurementHost) {}

  heartRate({
    durationSec,
    showToasts = true,
  }: {
    durationSec?: number | null;
    showToasts?: boolean;
  } = {}): Observable<ProgressResultData> | null {
    const seconds = durationSec ?? DEFAULT_HEART_RATE_S;
    return this.vitalSigns(
      MeasureTypeEnum.heartRate,
      () =>
        this.host.services.channel.readHeartRate(
          durationSec == null ? {} : { duration: durationSec },
        ),
      showToasts,
      (seconds + MEASURE_MARGIN_S) * 1000,
    );
  }

  oxygen(): Observable<ProgressResultData> | null {
    return this.vitalSigns(
      MeasureTypeEnum.oxygen,
      () => this.host.services.channel.readO2(),
      true,
      (OXYGEN_EXPECTED_S + MEASURE_MARGIN_S) * 1000,
    );
  }

  private clearMark(): void {
    this.stopWatch();
    this.host.publish({ measureItem: null, measureProgress: null });
  }

  /** Stops watching the running measurement (the link dropped, or the holder is disposed). */
  stopWatch(): void {
    this.timer?.cancel();
    this.timer = null;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private vitalSigns(
    kind: MeasureTypeEnum,
    start: () => Observable<ProgressResultData>,
    showToasts: boolean,
    limitMs: number,
  ): Observable<ProgressResultData> | null {
    if (this.host.state.bTConnStatus !== true) {
      loggerService.i('Ring not attached');
      if (showToasts) this.host.services.toast(this.host.services.catalog().ringNotAttached);
      return null;
    }
    if (this.host.state.measureItem !== null) {
      loggerService.i('Measuring...');
      if (showToasts) this.host.services.toast('Measuring...');
      return null;
    }
    this.host.publish({ measureItem: kind, measureProgress: null });
    let stream: Observable<ProgressResultData>;
    try {
      stream = start();
    } catch (error) {
      this.clearMark();
      throw error;
    }
    this.subscription = stream.subscribe({
      next: (event) => this.onEvent(kind, event, showToasts),
      error: (error: unknown) => {
        loggerService.e(`measure error: ${logText(error)}`, { error, stackTrace: stackOf(error) });
        this.clearMark();
      },
      complete: () => {
        if (this.host.state.measureItem !== null || this.host.state.measureProgress !== null) {
          loggerService.w('measure stream completed, clearing state');
          this.clearMark();
        }
      },
    });
    // A ring that never sends its final event must not keep the pipeline locked.
    this.timer = this.host.services.clock.timer(limitMs, () => {
      this.timer = null;
      if (this.host.state.measureItem === kind) {
        loggerService.w(`measure timed out after ${limitMs} ms without a final result`);
        this.clearMark();
      }
    });
    return stream;
  }

  private onEvent(kind: MeasureTypeEnum, event: ProgressResultData, showToasts: boolean): void {
    if (this.host.state.measureItem !== kind) return;
    this.host.publish({ measureProgress: event });
    const text = progressText(event);
    loggerService.i(`measuring ${text}`);
    if (event.error != null) {
      loggerService.e(`measure error: ${text}`);
      if (showToasts)
        this.host.services.toast(getLocalizedMessage(event.error, this.host.services.catalog()));
      this.clearMark();
      return;
    }
    if (event.progress < 100) return;
    if (event.result !== 0) {
      loggerService.i(`measure success event: ${text}`);
      const value = String(event.result);
      const message =
        kind === MeasureTypeEnum.heartRate
          ? this.host.services
              .catalog()
              .ringMeasureComplete(`${value}${this.host.services.catalog().bpm}`)
          : this.host.services.catalog().ringMeasureComplete(`${value}%`);
      if (showToasts) this.host.services.toast(message);
      this.clearMark();
      this.host.startPass();
    } else {
      loggerService.w(`measure ended without valid result: ${text}`);
      this.clearMark();
    }
  }

  /** One temperature reading; null when refused or the ring gave none. */
  async temperature(): Promise<number | null> {
    if (this.host.state.measureItem !== null) {
      this.host.services.toast('measuring...');
      return null;
    }
    this.host.publish({ measureItem: MeasureTypeEnum.temperature });
    let temperature: number | null;
    try {
      temperature = await this.host.services.channel.readTemperature();
    } finally {
      this.clearMark();
    }
    this.host.startPass();
    return temperature;
  }
}
