import { Observable } from 'rxjs';

/** One server-sent event. */
export interface SseMessage<T> {
  readonly id: string | null;
  readonly event: string;
  readonly data: T;
  readonly retry: number | null;
}

export interface SseSink<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
}

/**
 * The module's event parser, line by line. It differs from the HTML standard
 * where the backend relies on it: a blank after the colon stays in the value,
 * a second "data:" line replaces the first, an empty line emits even without
 * data, and id and retry belong to one event only.
 */
export class SseEventSink {
  private id: string | null = null;
  private event = 'message';
  private data = '';
  private retry: number | null = null;

  constructor(private readonly out: SseSink<SseMessage<string>>) {}

  add(line: string): void {
    if (line.startsWith('id:')) {
      this.id = line.slice(3);
    } else if (line.startsWith('event:')) {
      this.event = line.slice(6);
    } else if (line.startsWith('data:')) {
      this.data = line.slice(5);
    } else if (line.startsWith('retry:')) {
      const text = line.slice(6).trim();
      this.retry = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
    } else if (line === '') {
      this.out.next({ id: this.id, event: this.event, data: this.data, retry: this.retry });
      this.id = null;
      this.event = 'message';
      this.data = '';
      this.retry = null;
    }
  }

  addError(error: unknown): void {
    this.out.error(error);
  }

  /** An event whose closing empty line never came is dropped. */
  close(): void {
    this.out.complete();
  }
}

/** Splits text chunks into lines at LF, CRLF or CR, across chunk borders. */
export class LineSplitter {
  private buffer = '';
  private pendingCr = false;

  constructor(private readonly onLine: (line: string) => void) {}

  push(chunk: string): void {
    for (const char of chunk) {
      if (this.pendingCr) {
        this.pendingCr = false;
        if (char === '\n') continue;
      }
      if (char === '\r') {
        this.pendingCr = true;
        this.flushLine();
      } else if (char === '\n') {
        this.flushLine();
      } else {
        this.buffer += char;
      }
    }
  }

  /** The last line without a line end is delivered at the end of the body. */
  end(): void {
    if (this.buffer.length > 0) this.flushLine();
  }

  private flushLine(): void {
    const line = this.buffer;
    this.buffer = '';
    this.onLine(line);
  }
}

/**
 * Bytes to events: strict UTF-8 across chunk borders (malformed bytes are an
 * error on the stream), lines, then `SseEventSink`. Unsubscribing cancels
 * the body.
 */
export function sseEvents(
  body: ReadableStream<Uint8Array> | null | undefined,
): Observable<SseMessage<string>> {
  return new Observable<SseMessage<string>>((subscriber) => {
    if (!body) {
      subscriber.complete();
      return;
    }
    const sink = new SseEventSink({
      next: (event) => subscriber.next(event),
      error: (error) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    const lines = new LineSplitter((line) => sink.add(line));
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const reader = body.getReader();
    let cancelled = false;
    const pump = async () => {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (cancelled) return;
          lines.push(decoder.decode(value, { stream: true }));
        }
        lines.push(decoder.decode());
        lines.end();
        sink.close();
      } catch (error) {
        if (!cancelled) sink.addError(error);
      }
    };
    void pump();
    return () => {
      cancelled = true;
      reader.cancel().catch(() => undefined);
    };
  });
}
