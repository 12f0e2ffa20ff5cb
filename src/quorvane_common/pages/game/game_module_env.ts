/*
 * Connects the game list to the running module: its provider container, navigator, toasts, backend
 * log and platform clock. The user, the settings and the service are looked up at each use, so
 * loading this code reads none of them and later changes are seen.
 */
import { devSettingsProvider } from '../../data/dev_settings';
import { GlobalConfig } from '../../data/global_config';
import { repository } from '../../data/repository';
import { parseLocale, resolveLocale } from '../../l10n/intl/locale';
import { platform } from '../../platform/platform';
import { globalContext, providerContainer } from '../../provider/global_providers';
import { userInfoFuture, userInfoProvider } from '../../provider/user/user_info_provider';
import { startRingLink } from '../../service/ring_link_lifecycle';
import { RingOtaUtil } from '../../utils/ring_ota_util';
import { showToast } from '../../utils/toast';
import type { GameListEnv } from './game_list_env';
import { GameService } from './game_service';

/** The module's language as the game runtime names it. */
function gameLanguage(): string {
  // The optional steps let a runtime without `navigator` go on with an empty list of languages
  // instead of throwing.
  const languages = (globalThis as { navigator?: { languages?: readonly string[] } }).navigator
    ?.languages;
  const locale = resolveLocale((languages ?? []).map((tag) => parseLocale(tag)));
  return locale.languageCode === 'zh' ? 'zh' : 'en';
}

/** The game list in the running module. */
export const moduleGameListEnv: GameListEnv = {
  store: providerContainer,
  currentUser: () => providerContainer.get(userInfoProvider).value ?? null,
  awaitUser: () => userInfoFuture(providerContainer),
  gameDebugEnabled: () => providerContainer.get(devSettingsProvider).gameDebugEnabled,
  // A getter, so `GameService.instance` is read when the list uses the service and not when this
  // object is built.
  get service() {
    return GameService.instance;
  },
  language: gameLanguage,
  isRelease: () => GlobalConfig.isRelease,
  navigator: () => globalContext(),
  toast: (message) => showToast(message, { gravity: 'center' }),
  frontLog: (message) => repository.serverFrontLog(message),
  // The firmware check is wired when the ring link starts, just after the first frame.
  checkRingVersion: async () => {
    // Awaited, so a failed start rejects the whole call and the version check is not run.
    await startRingLink();
    return RingOtaUtil.instance.checkRingVersion();
  },
  later: (ms, callback) => {
    platform().clock.timer(ms, callback);
  },
};
