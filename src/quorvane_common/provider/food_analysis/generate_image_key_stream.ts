import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { FoodAnalyseItem } from '../../data/health_log/food_analysis';
import { repositorySse, SseParseError } from '../../data/repository_sse/repository_sse';
import type { SseMessage } from '../../data/repository_sse/sse_parser';
import type { Timer } from '../../platform/clock';
import { platform } from '../../platform/platform';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';

export type FoodAnalyseMessage = SseMessage<FoodAnalyseItem>;

/**
 * The longest wait for the next event of an analysis (the first one included); after it the
 * analysis counts as broken off, whatever the connection still holds.
 */
export const FOOD_ANALYSIS_IDLE_MS = 60_000;

/**
 * How an analysis ended: every food arrived (`done`); it broke off after some foods, or one
 * of its events could not be read (`partial`); it brought no food at all (`failed`).
 */
export type FoodAnalysisEnd = 'done' | 'partial' | 'failed';

/** Starts the streamed analysis of one stored photo (the request goes out on subscription). */
export type FoodAnalyseSource = (
  imageKey: string,
) => Observable<FoodAnalyseMessage | SseParseError>;

function describeMessage(message: FoodAnalyseMessage): string {
  return `SseMessage(id: ${message.id}, event: ${message.event}, data: ${FoodAnalyseItem.toText(message.data)}, retry: ${message.retry})`;
}

/**
 * The one analysis of the module: every caller asking for the current image
 * key shares its replaying stream (all messages kept, then the end); a new
 * key cancels the running analysis, closes its stream and starts another.
 * An analysis that fails or ends without a food is forgotten, so asking for
 * that key again sends a new request; its stream still ends, which is how a
 * waiting screen learns of the failure, and `endOf` tells how it ended.
 */
export class FoodAnalysisRegistry {
  private key: string | null = null;
  private subject = new ReplaySubject<FoodAnalyseMessage>();
  private running: Subscription | null = null;
  private idle: Timer | null = null;
  private readonly ends = new WeakMap<Observable<FoodAnalyseMessage>, FoodAnalysisEnd>();

  constructor(
    private readonly source: FoodAnalyseSource = (imageKey) =>
      repositorySse.generateFoodAnalyse(imageKey),
    private readonly idleMs: number = FOOD_ANALYSIS_IDLE_MS,
  ) {}

  /** How the analysis behind `stream` ended; undefined while it runs. */
  endOf(stream: Observable<FoodAnalyseMessage>): FoodAnalysisEnd | undefined {
    return this.ends.get(stream);
  }

  /** A new analysis of `imageKey`, even when it is the current key (the user's retry). */
  retry(imageKey: string): Observable<FoodAnalyseMessage> {
    if (imageKey === this.key) this.key = null;
    return this.stream(imageKey);
  }

  /** The key whose analysis the shared stream holds; null before the first and after a failure. */
  get currentImageKey(): string | null {
    return this.key;
  }

  stream(imageKey: string): Observable<FoodAnalyseMessage> {
    if (imageKey === this.key) return this.subject;
    this.stopRunning();
    // Whoever still listens to the superseded analysis gets its end, never the new key's foods.
    this.settle(this.subject, 'failed');
    const subject = new ReplaySubject<FoodAnalyseMessage>();
    this.key = imageKey;
    this.subject = subject;
    let foods = 0;
    let damaged = false;
    const end = (how: FoodAnalysisEnd) => {
      if (this.subject === subject) {
        this.idle?.cancel();
        this.idle = null;
        // A broken analysis is asked for anew by the next caller; a finished one is kept.
        if (how === 'failed') this.key = null;
      }
      this.settle(subject, how);
    };
    const broken = () => end(foods > 0 ? 'partial' : 'failed');
    const watchIdle = () => {
      if (this.subject !== subject) return;
      this.idle?.cancel();
      this.idle = platform().clock.timer(this.idleMs, () => {
        if (this.subject !== subject) return;
        loggerService.e(
          `The food analysis of ${imageKey} sent nothing for ${this.idleMs} ms after ${foods} foods`,
        );
        this.stopRunning();
        broken();
      });
    };
    watchIdle();
    const running = this.source(imageKey).subscribe({
      next: (message) => {
        watchIdle();
        if (message instanceof SseParseError) {
          loggerService.w(`Skipped an analysis event: ${message.message}`, { error: message });
          damaged = true;
          return;
        }
        loggerService.i(`SseMessage: ${describeMessage(message)}`);
        foods++;
        subject.next(message);
      },
      error: (error: unknown) => {
        loggerService.e(`The food analysis of ${imageKey} failed: ${logText(error)}`, {
          error,
          stackTrace: error instanceof Error ? error.stack : undefined,
        });
        broken();
      },
      complete: () => {
        loggerService.i('SseMessage onDone');
        end(foods === 0 ? 'failed' : damaged ? 'partial' : 'done');
      },
    });
    // A source that ended at once has already settled the subject.
    if (!running.closed && this.subject === subject) this.running = running;
    return subject;
  }

  private settle(subject: ReplaySubject<FoodAnalyseMessage>, how: FoodAnalysisEnd): void {
    if (this.ends.has(subject)) return;
    this.ends.set(subject, how);
    subject.complete();
  }

  private stopRunning(): void {
    this.idle?.cancel();
    this.idle = null;
    this.running?.unsubscribe();
    this.running = null;
  }

  /** Cancels the running analysis and forgets its key (tests; logout). */
  reset(): void {
    this.stopRunning();
    this.settle(this.subject, 'failed');
    this.subject = new ReplaySubject<FoodAnalyseMessage>();
    this.key = null;
  }
}

/** The module-wide registry behind `generateImageKeyStream`. */
export const foodAnalysisRegistry = new FoodAnalysisRegistry();

/** The replaying stream of the analysis of `imageKey`; a new key starts a new analysis. */
export function generateImageKeyStream(imageKey: string): Observable<FoodAnalyseMessage> {
  return foodAnalysisRegistry.stream(imageKey);
}
