import { DEFAULT_DEV_TOKEN } from '../../dev/backend/dev_token';
import { type RunningBackend, startBackend } from '../../dev/backend/server';
import { configureClientHooks, resetClientHooks } from '../quorvane_common/core/client_hooks';
import { dioConfig } from '../quorvane_common/core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../quorvane_common/core/dio_interceptor';
import { cancelNetworkErrorToast } from '../quorvane_common/core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../quorvane_common/core/token';
import { REPOSITORY, Repository } from '../quorvane_common/data/repository';
import { FakeHttpTransport } from '../quorvane_common/platform/http_transport_fake';
import { getIt } from '../quorvane_common/service/service_locator';
import { TEST_NOW_MS } from './test_now';

interface HappyDomWindow {
  happyDOM?: { settings: { fetch: Record<string, boolean> } };
}

/**
 * The stand-in backend on 127.0.0.1 at the tests' fixed now, the user signed in with the dev
 * token and the module's client registered against it as the shell registers it. Stop it with
 * `stopStandInBackend`.
 */
export async function startStandInBackend(): Promise<RunningBackend> {
  // In a component test the stand-in is another origin than the test page's and sends no
  // CORS headers.
  const happyDom = (globalThis as { window?: HappyDomWindow }).window?.happyDOM;
  if (happyDom !== undefined) happyDom.settings.fetch.disableSameOriginPolicy = true;
  resetTokensForTest();
  resetLogoutFlagForTest();
  configureClientHooks({ now: () => TEST_NOW_MS, sendDiagnostics: async () => true });
  const backend = await startBackend({ port: 0, now: () => TEST_NOW_MS });
  tokenSave(DEFAULT_DEV_TOKEN, null);
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(
      dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
    ),
  );
  return backend;
}

/** Stops what `startStandInBackend` started (nothing where it did not get that far). */
export async function stopStandInBackend(
  backend: RunningBackend | null | undefined,
): Promise<void> {
  cancelNetworkErrorToast();
  resetClientHooks();
  await backend?.close();
}
