import { Observable } from 'rxjs';
import type { HttpClient } from '../../core/http_client';
import { loggerService } from '../../service/logger_service';
import { serviceGetter } from '../../service/service_locator';
import { FoodAnalyseItem } from '../health_log/food_analysis';
import { type SseMessage, sseEvents } from './sse_parser';

export const REPOSITORY_SSE = 'RepositorySse';

/** An event whose data could not be read as a food item; the stream goes on after it. */
export class SseParseError extends Error {
  override name = 'SseParseError';
}

/**
 * The streamed food analysis. The request goes through the main client, so
 * the token, headers and refresh apply; the interceptor leaves event-stream
 * responses untouched and the body is parsed here.
 */
export class RepositorySse {
  constructor(private readonly client: HttpClient) {}

  /**
   * The recognised foods of an uploaded photo, one event each. The request is
   * sent when this is called; a failed request is one error on the stream,
   * which then ends. An event whose data is not a food item arrives as an
   * `SseParseError` value (an observable error would end the stream, and the
   * later foods must still arrive).
   */
  generateFoodAnalyse(imageKey: string): Observable<SseMessage<FoodAnalyseItem> | SseParseError> {
    const events = this.fetch({ image_key: imageKey });
    // The failure reaches the subscriber; nobody subscribing must not make it unhandled.
    void events.catch(() => undefined);
    return new Observable((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let closed = false;
      void events.then(
        (stream) => {
          if (closed) return;
          inner = stream.subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }

  private async fetch(
    body: Record<string, unknown>,
  ): Promise<Observable<SseMessage<FoodAnalyseItem> | SseParseError>> {
    const data = Object.fromEntries(
      Object.entries(body).filter(([, v]) => v !== undefined && v !== null),
    );
    const response = await this.client.request<ReadableStream<Uint8Array> | null>(
      '/api/health_log/generate_food_analyse',
      { method: 'POST', data, responseType: 'stream' },
    );
    return new Observable((subscriber) =>
      sseEvents(response.data).subscribe({
        next: (event) => {
          loggerService.d(`sse data: ${event.data}`);
          try {
            const parsed: unknown = JSON.parse(event.data);
            if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
              throw new TypeError('the event data is not a JSON object');
            }
            subscriber.next({ ...event, data: FoodAnalyseItem.fromJson(parsed) });
          } catch (error) {
            subscriber.next(new SseParseError(`Error parsing JSON: ${String(error)}`));
          }
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
  }
}

export const repositorySse: RepositorySse = serviceGetter<RepositorySse>(REPOSITORY_SSE);
