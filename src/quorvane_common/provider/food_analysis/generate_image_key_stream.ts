import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { FoodAnalyseItem } from '../../data/health_log/food_analysis';
import { repositorySse, SseParseError } from '../../data/repository_sse/repository_sse';
import type { SseMessage } from '../../data/repository_sse/sse_parser';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';

export type FoodAnalyseMessage = SseMessage<FoodAnalyseItem>;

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
 * waiting screen learns of the failure.
 */
export class FoodAnalysisRegistry {
  private key: string | null = null;
  private subject = new ReplaySubject<FoodAnalyseMessage>();
  private running: Subscription | null = null;

  constructor(
    private readonly source: FoodAnalyseSource = (imageKey) =>
      repositorySse.generateFoodAnalyse(imageKey),
  ) {}

  /** The key whose analysis the shared stream holds; null before the first and after a failure. */
  get currentImageKey(): string | null {
    return this.key;
  }

  stream(imageKey: string): Observable<FoodAnalyseMessage> {
    if (imageKey === this.key) return this.subject;
    this.running?.unsubscribe();
    this.running = null;
    // Whoever still listens to the superseded analysis gets its end, never the new key's foods.
    this.subject.complete();
    const subject = new ReplaySubject<FoodAnalyseMessage>();
    this.key = imageKey;
    this.subject = subject;
    let foods = 0;
    const forget = () => {
      if (this.subject === subject) this.key = null;
    };
    const running = this.source(imageKey).subscribe({
      next: (message) => {
        if (message instanceof SseParseError) {
          loggerService.w(`Skipped an analysis event: ${message.message}`, { error: message });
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
        forget();
        subject.complete();
      },
      complete: () => {
        loggerService.i('SseMessage onDone');
        if (foods === 0) forget();
        subject.complete();
      },
    });
    // A source that ended at once has already settled the subject.
    if (!running.closed) this.running = running;
    return subject;
  }

  /** Cancels the running analysis and forgets its key (tests; logout). */
  reset(): void {
    this.running?.unsubscribe();
    this.running = null;
    this.subject.complete();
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
