import { lazy, Suspense } from 'react';
import {
  type PageArgs,
  type PageOpenOptions,
  pushPage,
  registerPageOpener,
} from '../../config/page_openers';
import { devSettingsProvider } from '../../data/dev_settings';
import { GlobalConfig } from '../../data/global_config';
import { repository } from '../../data/repository';
import { parseLocale, resolveLocale } from '../../l10n/intl/locale';
import { platform } from '../../platform/platform';
import { globalContext, providerContainer } from '../../provider/global_providers';
import { userInfoFuture, userInfoProvider } from '../../provider/user/user_info_provider';
import { RingOtaUtil } from '../../utils/ring_ota_util';
import { showToast } from '../../utils/toast';
import { PageBackButton } from '../../widgets/page_common';
import type { GameListEnv } from './game_list_env';
import { GameService } from './game_service';

const GameListPage = lazy(() =>
  import('./game_list_page').then((m) => ({ default: m.GameListPage })),
);

/** The module's language as the game runtime names it. */
function gameLanguage(): string {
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
  get service() {
    return GameService.instance;
  },
  language: gameLanguage,
  isRelease: () => GlobalConfig.isRelease,
  navigator: () => globalContext(),
  toast: (message) => showToast(message, { gravity: 'center' }),
  frontLog: (message) => repository.serverFrontLog(message),
  checkRingVersion: () => RingOtaUtil.instance.checkRingVersion(),
  later: (ms, callback) => {
    platform().clock.timer(ms, callback);
  },
};

let installed = false;

/** The game list joins the page openers (the discover section, the home menu); it loads on first use. */
export function installGamePages(): void {
  if (installed) return;
  installed = true;
  registerPageOpener('GameListPage', (args: PageArgs, options: PageOpenOptions) =>
    pushPage(
      <Suspense fallback={null}>
        <GameListPage env={moduleGameListEnv} leading={<PageBackButton />} />
      </Suspense>,
      args,
      options,
    ),
  );
}
