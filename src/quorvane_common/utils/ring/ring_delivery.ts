import { HttpClientError } from '../../core/http_client';
import type { RingDao } from '../../data/insight/db/ring_dao';
import { type RingDataModel, withOptimizedStage } from '../../data/insight/ring_data_model';
import type { Clock, Timer } from '../../platform/clock';
import type { DataCacheService } from '../../service/data_cache_service';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { toSleepDataModel } from './ring_ingestion';

/** Where the ring's samples go up to: each keeps its own acknowledgement mark per ring. */
export enum DeliveryDestination {
  sleepService = 'sleep',
  backend = 'backend',
}

/**
 * The cache key of a destination's mark for one ring: the newest sample
 * instant (epoch seconds) the destination has acknowledged with a 2xx answer.
 */
export function deliveryAckCacheKey(destination: DeliveryDestination, mac: string): string {
  return `ring_${destination}_upload_ack_${mac}`;
}

/** Sends one batch; resolves only on the destination's acknowledgement. */
export type DeliverySend = (
  samples: readonly RingDataModel[],
  signal: AbortSignal,
) => Promise<void>;

export interface RingDeliveryServices {
  readonly ringDao: () => RingDao;
  readonly cache: DataCacheService;
  readonly clock: Clock;
  readonly send: Readonly<Record<DeliveryDestination, DeliverySend>>;
}

/** Samples per request: a month of backlog goes up in bounded pieces. */
export const DELIVERY_BATCH = 500;
/** A request that has not answered by then is ended and retried later. */
export const DELIVERY_REQUEST_MS = 60_000;
/** The ring link's back-off: doubled before each retry from 3 s, at most 30 s (6, 12, 24, 30). */
const BACKOFF_START_S = 3;
const BACKOFF_MAX_S = 30;
/** After this many failed requests in a row the rest waits for the next pass or resume. */
export const DELIVERY_ATTEMPTS = 5;

const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);

/**
 * Delivery by acknowledgement: for each ring and destination, everything
 * stored after the destination's mark goes up oldest first, and the mark moves
 * only after the destination answered. A cut at any moment (reload, crash, a
 * failed or stalled request) leaves the mark behind what was not acknowledged,
 * so the next `deliver` sends it again. That makes it at least once: a cut
 * after the destination took a batch in but before the mark was kept (its
 * answer lost, or the page gone before the write) sends that one batch again,
 * which the destinations keep by time stamp; an answer that was kept is never
 * followed by a resend. One drain runs per destination; a `deliver` during a
 * drain makes it look again when it ends.
 */
export class RingDelivery {
  private readonly running = new Map<DeliveryDestination, Promise<void>>();
  private readonly again = new Set<DeliveryDestination>();
  private disposed = false;

  constructor(private readonly services: RingDeliveryServices) {}

  mark(destination: DeliveryDestination, mac: string): number | null {
    return this.services.cache.getInt(deliveryAckCacheKey(destination, mac));
  }

  /**
   * Before the first samples of a ring are stored: the marks start just
   * before the oldest of them, so what this phone pulls from the ring is
   * delivered while older rows (the server's own history) are not sent back.
   * Written before the store, so a cut between the two loses nothing.
   */
  async prepare(mac: string, samples: readonly RingDataModel[]): Promise<void> {
    if (samples.length === 0) return;
    const oldest = samples.reduce((a, b) => Math.min(a, seconds(b.timestamp)), Infinity);
    for (const destination of Object.values(DeliveryDestination)) {
      if (this.mark(destination, mac) !== null) continue;
      await this.services.cache.put(deliveryAckCacheKey(destination, mac), oldest - 1);
      loggerService.i(`delivery ${destination} of ${mac} starts after ${oldest - 1}`);
    }
  }

  /** Sends what each destination has not acknowledged; resolves when both drains end. Never fails. */
  deliver(mac: string): Promise<void> {
    return Promise.all(
      Object.values(DeliveryDestination).map((destination) => this.kick(destination, mac)),
    ).then(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
  }

  private kick(destination: DeliveryDestination, mac: string): Promise<void> {
    const running = this.running.get(destination);
    if (running !== undefined) {
      this.again.add(destination);
      return running;
    }
    const drain = (async () => {
      try {
        do {
          this.again.delete(destination);
          await this.drain(destination, mac);
        } while (this.again.has(destination) && !this.disposed);
      } catch (error) {
        loggerService.e(`delivery ${destination} of ${mac} stopped: ${logText(error)}`, { error });
      } finally {
        this.running.delete(destination);
      }
    })();
    this.running.set(destination, drain);
    return drain;
  }

  private async drain(destination: DeliveryDestination, mac: string): Promise<void> {
    const { cache, clock } = this.services;
    const key = deliveryAckCacheKey(destination, mac);
    let failures = 0;
    let backoffS = BACKOFF_START_S;
    let sent = 0;
    while (!this.disposed) {
      const mark = cache.getInt(key);
      if (mark === null) {
        loggerService.i(`delivery ${destination} of ${mac}: nothing pulled yet`);
        return;
      }
      const batch = await this.services
        .ringDao()
        .getRingDataAfter(mac, new Date(mark * 1000), DELIVERY_BATCH);
      if (batch.length === 0) {
        if (sent > 0) loggerService.i(`delivery ${destination} of ${mac}: ${sent} acknowledged`);
        return;
      }
      const last = seconds(batch[batch.length - 1].timestamp);
      try {
        await this.withDeadline((signal) => this.services.send[destination](batch, signal));
      } catch (error) {
        failures++;
        loggerService.e(
          `Error uploading sleep data: ${destination} ${batch.length} samples after ${mark}, attempt ${failures}: ${logText(error)}`,
          { error },
        );
        if (error instanceof HttpClientError && error.response) {
          loggerService.e(
            `Error uploading sleep data: ${JSON.stringify(error.response.data ?? null)}`,
          );
        }
        if (failures >= DELIVERY_ATTEMPTS) {
          loggerService.w(`delivery ${destination} of ${mac}: retried at the next pass`);
          return;
        }
        backoffS = Math.min(backoffS * 2, BACKOFF_MAX_S);
        await clock.delay(backoffS * 1000);
        continue;
      }
      // Another drain (a second tab, a restart) may have moved the mark on meanwhile.
      if ((cache.getInt(key) ?? mark) < last) await cache.put(key, last);
      sent += batch.length;
      failures = 0;
      backoffS = BACKOFF_START_S;
    }
  }

  /** Runs `request` with an abort signal that fires after the request time limit. */
  private async withDeadline(request: (signal: AbortSignal) => Promise<void>): Promise<void> {
    const controller = new AbortController();
    let timer: Timer | null = null;
    const expired = new Promise<never>((_, reject) => {
      timer = this.services.clock.timer(DELIVERY_REQUEST_MS, () => {
        const error = new Error(`no answer within ${DELIVERY_REQUEST_MS} ms`);
        controller.abort(error);
        reject(error);
      });
    });
    try {
      await Promise.race([request(controller.signal), expired]);
    } finally {
      (timer as Timer | null)?.cancel();
    }
  }
}

/** The sleep service's records of stored samples (the ring's own stages). */
export function sleepServiceRecords(samples: readonly RingDataModel[]) {
  return samples.map(toSleepDataModel);
}

/** The backend's rows of stored samples: the optimised stage in place of the ring's. */
export function backendRows(samples: readonly RingDataModel[]): RingDataModel[] {
  return samples.map(withOptimizedStage);
}
