import type { Context, Hono } from 'hono';
import { dioConfig } from '../quorvane_common/core/dio_config';
import { DioInterceptor } from '../quorvane_common/core/dio_interceptor';
import { resetTokensForTest, tokenSave } from '../quorvane_common/core/token';
import { REPOSITORY, Repository } from '../quorvane_common/data/repository';
import {
  REPOSITORY_SLEEP,
  RepositorySleep,
} from '../quorvane_common/data/repository_sleep/repository_sleep';
import { FakeHttpTransport } from '../quorvane_common/platform/http_transport_fake';
import { getIt } from '../quorvane_common/service/service_locator';
import { type LoopbackServer, startLoopbackServer } from './loopback_test_server';

/** The backend's envelope around a successful answer. */
export const ok = (c: Context, data: unknown) => c.json({ code: 0, message: 'success', data });

/** Answers the health logs as the backend does: those of the window asked for. */
export function answerHealthLogs(app: Hono, logs: readonly { readonly happen_at: number }[]): void {
  app.get('/api/health_log/health_log_with_extra', (c) => {
    const from = Number(c.req.query('start_time'));
    const to = Number(c.req.query('end_time'));
    return ok(c, { health_logs: logs.filter((l) => l.happen_at >= from && l.happen_at <= to) });
  });
}

/**
 * A real HTTP server on 127.0.0.1 with the routes a test gives it, and the module's two
 * clients registered against it, as the shell registers them.
 */
export async function startDayBackend(configure: (app: Hono) => void): Promise<LoopbackServer> {
  const server = await startLoopbackServer(configure);
  resetTokensForTest();
  tokenSave('day-data-test-token', null);
  const transport = new FakeHttpTransport();
  transport.fetchHandler = (input, init) => fetch(new Request(input, init));
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(dioConfig(server.url, [new DioInterceptor()], { transport })),
  );
  getIt.registerSingleton(
    REPOSITORY_SLEEP,
    new RepositorySleep(dioConfig(server.url, [new DioInterceptor()], { transport })),
  );
  return server;
}
