import { tokenSave } from './core/token';
import { aliyunOssService } from './data/oss_token/aliyun_oss_service';
import { clearSleepServerToken } from './data/sleep_server/sleep_server_dio_interceptor';
import { globalContext } from './provider/global_providers';
import { dataCacheService } from './service/data_cache_service';
import { logText } from './service/log_text';
import { loggerService } from './service/logger_service';
import { userDataClearSteps, userScopedKeysAmong } from './service/user_data_registry';

export const LOGIN_PAGE_ROUTE = 'LoginPage';

function logClearFailure(error: unknown): void {
  try {
    loggerService.e(`❌ Error clearing user data: ${logText(error)}`, {
      stackTrace: error instanceof Error ? (error.stack ?? null) : null,
    });
  } catch {
    console.error('❌ Error clearing user data:', error);
  }
}

/**
 * Forgets the signed-in user: tokens, storage credentials, the sleep-service
 * token and the user-scoped cache entries. Every step runs even when an
 * earlier one fails (a failure is logged), so one broken step never leaves
 * the next user with the previous user's credentials. Never fails.
 */
export async function clearAllUserData(): Promise<void> {
  const steps: (() => void | Promise<void>)[] = [
    () => tokenSave(null, null),
    () => aliyunOssService.reset(),
    () => clearSleepServerToken(),
    async () => {
      const cache = dataCacheService;
      for (const key of userScopedKeysAmong(cache.keys())) {
        try {
          await cache.delete(key);
        } catch (error) {
          logClearFailure(error);
        }
      }
    },
    ...userDataClearSteps().map((step) => () => step.run()),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      logClearFailure(error);
    }
  }
}

/**
 * Clears the user data and leaves every screen for the login route (which
 * this module does not have, so the page-not-found view remains). Completes
 * when that route is popped again; fails only before the navigator exists.
 */
export async function logout(): Promise<void> {
  await clearAllUserData();
  await globalContext().pushNamedAndRemoveUntil(LOGIN_PAGE_ROUTE, () => false);
}

export { customShowModalBottomSheet } from './utils/overlay/modal_bottom_sheet';
