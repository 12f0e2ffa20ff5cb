import { type ServerType, serve } from '@hono/node-server';
import { Hono } from 'hono';
import { requireBearer } from './auth';
import { fail } from './envelope';
import { registerRelay } from './relay';
import { registerRoutes } from './routes';
import { BackendState } from './state';

export interface BackendOptions {
  /** 0 picks a free port (parallel test runs); the default is 8787. */
  readonly port?: number;
  /** The access token "/api/" accepts; the dev host's default when absent. */
  readonly token?: string;
  /** Print one line per request. */
  readonly log?: boolean;
  /** The stand-in's clock in milliseconds (tests with a fake clock); the machine's by default. */
  readonly now?: () => number;
  /** Endpoints added after the registered ones (tests). */
  readonly extraRoutes?: (app: Hono, state: BackendState) => void;
}

export interface RunningBackend {
  readonly url: string;
  readonly port: number;
  readonly state: BackendState;
  close(): Promise<void>;
  /**
   * Stops listening and cuts every open connection, as a backend that went away; `resume`
   * listens again on the same port with everything the stand-in held (tests).
   */
  pause(): Promise<void>;
  resume(): Promise<void>;
}

/** The stand-in backend's application: bearer checks, endpoints, and clear answers for the rest. */
export function createBackendApp(
  state: BackendState,
  options: Pick<BackendOptions, 'log' | 'extraRoutes'> = {},
): Hono {
  const app = new Hono();
  if (options.log) {
    app.use('*', async (c, next) => {
      await next();
      console.log(`[backend] ${c.req.method} ${c.req.path} -> ${c.res.status}`);
    });
  }
  app.use(
    '/api/*',
    requireBearer(
      () => state.accessTokens,
      () => state.publicPaths,
    ),
  );
  app.use(
    '/sleep_api/*',
    requireBearer(
      () => state.sleepTokens,
      () => state.publicPaths,
    ),
  );
  registerRelay(app, state);
  registerRoutes(app, state);
  options.extraRoutes?.(app, state);
  app.notFound((c) => fail(c, 404, `No such endpoint: ${c.req.method} ${c.req.path}`, 404));
  app.onError((error, c) => {
    console.error(`[backend] ${c.req.method} ${c.req.path} failed`, error);
    return fail(c, 500, `The stand-in backend failed: ${error.message}`, 500);
  });
  return app;
}

/** Starts the stand-in on 127.0.0.1 (never on another interface). */
export function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const state = new BackendState(options.token, options.now);
  const app = createBackendApp(state, options);
  const listen = (port: number) =>
    new Promise<ServerType>((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      const server: ServerType = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => {
        server.off('error', onError);
        resolve(server);
      });
      server.on('error', onError);
    });
  const stop = (server: ServerType | null) =>
    new Promise<void>((done, fail) => {
      if (!server) return done();
      if ('closeAllConnections' in server) server.closeAllConnections();
      server.close((error) => (error ? fail(error) : done()));
    });
  return listen(options.port ?? 8787).then((first) => {
    let server: ServerType | null = first;
    const address = first.address();
    state.port = typeof address === 'object' && address ? address.port : 0;
    return {
      url: state.origin,
      port: state.port,
      state,
      close: async () => {
        const running = server;
        server = null;
        await stop(running);
      },
      pause: async () => {
        const running = server;
        server = null;
        await stop(running);
      },
      resume: async () => {
        if (server) return;
        server = await listen(state.port);
      },
    };
  });
}
