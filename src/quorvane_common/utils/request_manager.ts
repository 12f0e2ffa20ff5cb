/**
 * Runs a batch of requests with at most three in flight, retrying each
 * failing one at once up to three more times. Used to pull history from the
 * server without flooding it.
 */

export type RequestFunction<T> = () => Promise<T>;

/** A counting pool whose slots are handed out in the order they were asked for. */
class ResourcePool {
  private available: number;
  private readonly waiting: (() => void)[] = [];

  constructor(size: number) {
    this.available = size;
  }

  async withResource<T>(work: () => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      return await work();
    } finally {
      this.release();
    }
  }

  private acquire(): Promise<void> {
    if (this.available > 0) {
      this.available--;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.available++;
  }
}

export class RequestManager {
  readonly maxConcurrent = 3;
  readonly maxRetries = 3;
  private readonly pool = new ResourcePool(this.maxConcurrent);

  /** Results in request order; null for a request that failed on every attempt. */
  requestAll<T>(requests: readonly RequestFunction<T>[]): Promise<(T | null)[]> {
    return Promise.all(
      requests.map((request) => this.pool.withResource(() => this.withRetry(request))),
    );
  }

  private async withRetry<T>(request: RequestFunction<T>): Promise<T | null> {
    for (let attempt = 0; attempt <= this.maxRetries; attempt++) {
      try {
        return await request();
      } catch {
        // Failures are expected here (flaky network); the caller sees a null result.
      }
    }
    return null;
  }
}
