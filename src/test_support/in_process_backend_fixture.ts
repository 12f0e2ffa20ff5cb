import { Hono } from 'hono';
import { dioConfig } from '../quorvane_common/core/dio_config';
import { DioInterceptor } from '../quorvane_common/core/dio_interceptor';
import { resetTokensForTest, tokenSave } from '../quorvane_common/core/token';
import { REPOSITORY, Repository } from '../quorvane_common/data/repository';
import { FakeHttpTransport } from '../quorvane_common/platform/http_transport_fake';
import { getIt } from '../quorvane_common/service/service_locator';

/**
 * The backend's routes for component tests, answered in process: there the
 * test page's Request and fetch replace Node's, and a Node HTTP server in the
 * same process cannot read requests through them. The module's client runs
 * unchanged (interceptors, envelope, token) over the HTTP transport port.
 */
export function startInProcessBackend(configure: (app: Hono) => void): { paths: string[] } {
  const app = new Hono();
  const paths: string[] = [];
  app.use('*', async (c, next) => {
    paths.push(new URL(c.req.url).pathname);
    await next();
  });
  configure(app);
  resetTokensForTest();
  tokenSave('component-test-token', null);
  const transport = new FakeHttpTransport();
  transport.fetchHandler = async (input, init) => app.fetch(new Request(input, init));
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(dioConfig('http://backend.test', [new DioInterceptor()], { transport })),
  );
  return { paths };
}
