import type { NativeAlert, NativeAlertRequest } from './native_alert';

/**
 * Answers alerts from a script, in order, and records each request. With the script used up
 * it answers `fallback` (no, unless told).
 */
export class FakeNativeAlert implements NativeAlert {
  readonly requests: NativeAlertRequest[] = [];
  private readonly script: boolean[] = [];
  fallback = false;

  /** Queues the answers of the next alerts. */
  answer(...answers: boolean[]): void {
    this.script.push(...answers);
  }

  async show(request: NativeAlertRequest): Promise<boolean> {
    this.requests.push(request);
    return this.script.shift() ?? this.fallback;
  }
}
