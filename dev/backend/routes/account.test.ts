import { afterEach, beforeEach, expect, test } from 'vitest';
import {
  configureClientHooks,
  resetClientHooks,
} from '../../../src/quorvane_common/core/client_hooks';
import { dioConfig } from '../../../src/quorvane_common/core/dio_config';
import {
  DioInterceptor,
  resetLogoutFlagForTest,
} from '../../../src/quorvane_common/core/dio_interceptor';
import {
  refreshToken,
  resetTokensForTest,
  token,
  tokenSave,
} from '../../../src/quorvane_common/core/token';
import { REPOSITORY, Repository } from '../../../src/quorvane_common/data/repository';
import { FakeHttpTransport } from '../../../src/quorvane_common/platform/http_transport_fake';
import { getIt } from '../../../src/quorvane_common/service/service_locator';
import { TEST_NOW_MS } from '../../../src/test_support/test_now';
import { makeDevToken } from '../dev_token';
import { type RunningBackend, startBackend } from '../server';

let backend: RunningBackend;
let logouts: number;
const NOW_S = Math.floor(TEST_NOW_MS / 1000);
/**
 * Ten seconds of life left: still valid, yet close enough to expiry that the client renews it
 * first.
 */
const expiringToken = makeDevToken('dev-user', NOW_S + 10);

beforeEach(async () => {
  resetTokensForTest();
  resetLogoutFlagForTest();
  logouts = 0;
  configureClientHooks({
    now: () => TEST_NOW_MS,
    sendDiagnostics: async () => true,
    logout: async () => {
      logouts++;
    },
  });
  backend = await startBackend({ port: 0, token: expiringToken, now: () => TEST_NOW_MS });
  // The interceptor refreshes through the registered repository, as in the module.
  getIt.registerLazySingleton(REPOSITORY, () => new Repository(client()));
});

afterEach(async () => {
  resetClientHooks();
  await backend.close();
});

/**
 * Reads `backend.url` at call time, so it works only once the backend has started.
 */
function client() {
  return dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() });
}

test('a token about to expire is renewed by the stand-in and the new one is accepted', async () => {
  // With no refresh token saved, the route can only recognise the caller by its bearer token,
  // which the backend was started with.
  tokenSave(expiringToken, null);
  const repository = new Repository(client());
  const [a, b] = await Promise.all([repository.me(), repository.getRingInfo()]);
  expect(a.userid).toBe('10086');
  expect(b).toBeNull();
  expect(token()).not.toBe(expiringToken);
  expect(backend.state.accessTokens.has(token() as string)).toBe(true);
  expect(refreshToken()).toMatch(/^dev-refresh-/);
  expect(logouts).toBe(0);
});

test('a refresh the stand-in refuses ends the session once', async () => {
  // Neither this token nor the refresh token was issued by the backend, so the refresh is refused.
  const stranger = makeDevToken('someone-else', NOW_S + 5);
  tokenSave(stranger, 'not-issued-here');
  const repository = new Repository(client());
  const results = await Promise.allSettled([repository.me(), repository.me()]);
  expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  expect(logouts).toBe(1);
  expect(token()).toBeNull();
});
