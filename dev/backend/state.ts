import { DEFAULT_DEV_TOKEN } from './dev_token';

/** What the stand-in backend keeps while it runs; endpoint files share it. */
export class BackendState {
  /** Access tokens "/api/" accepts (a refresh endpoint adds the ones it issues). */
  readonly accessTokens = new Set<string>();
  /** Tokens "/sleep_api/" accepts (issued by the sleep-token endpoint). */
  readonly sleepTokens = new Set<string>();
  /** Paths under "/api/" or "/sleep_api/" that need no bearer token. */
  readonly publicPaths = new Set<string>();
  /** Set once the server listens. */
  port = 0;
  private readonly areas = new Map<string, unknown>();

  /**
   * `now` is the stand-in's clock in milliseconds: tests that move a fake clock hand it in, so
   * "today", "the night has finished" and expiry agree with the module's idea of now.
   */
  constructor(
    accessToken: string = DEFAULT_DEV_TOKEN,
    readonly now: () => number = () => Date.now(),
  ) {
    this.accessTokens.add(accessToken);
  }

  /** The stand-in's now in whole seconds, as the wire's time stamps are. */
  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /**
   * Forgets what the account gathered (bound ring, uploads, logs, plans, …):
   * every area starts anew on its next use. The tokens stay valid, so a
   * running module keeps its session.
   */
  resetAreas(): void {
    this.areas.clear();
  }

  /** The data of one endpoint file, created on first use ("sleep", "user", …). */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }
}
