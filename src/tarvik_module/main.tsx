import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { prepareHttpClients } from '../quorvane_common/core/http_client';
import { loadTokens, tokenSave } from '../quorvane_common/core/token';
import { envModeFromHost, GlobalConfig } from '../quorvane_common/data/global_config';
import { platform } from '../quorvane_common/platform/platform';
import { globalNavigatorKey } from '../quorvane_common/provider/global_providers';
import { dataCacheService } from '../quorvane_common/service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../quorvane_common/service/data_cache_service_hive';
import { loggerService } from '../quorvane_common/service/logger_service';
import { setRingLinkLoader, startRingLink } from '../quorvane_common/service/ring_link_lifecycle';
import { TarvikMethodChannel } from '../quorvane_common/tarvik_method_channel';
import { applyAppTheme } from '../quorvane_common/theme/app_theme';
import { installBackHandling } from '../quorvane_common/utils/navigator/back_handling';
import { installScreenUtil } from '../quorvane_common/utils/screen_util';
// The ring pages join the route table when the module loads.
import '../quorvane_common/pages/insight/ring/ring_pages_routes';
// So do the food camera's pages.
import '../quorvane_common/pages/camera/camera_routes';
import '../quorvane_common/pages/analysis_detail/food_position_routes';
import '../quorvane_common/pages/analysis_detail/food_analysis_index_routes';
// The sleep and stress pages register their openers when the module loads; the pages
// themselves load on first use.
import '../quorvane_common/pages/insight/sleep_page/sleep_page_opener';
import '../quorvane_common/pages/insight/stress_page/stress_page_opener';
import '../quorvane_common/pages/insight/health_monitor_page/health_monitor_page_opener';
import '../quorvane_common/pages/insight/trend_view_page/trend_view_page_opener';
import '../quorvane_common/pages/insight/movement/movement_page_opener';
import '../quorvane_common/pages/insight/breathing_exercise/breathing_exercise_opener';
import '../quorvane_common/pages/insight/nutrition_page/nutrition_page_opener';
import { installGamePages } from '../quorvane_common/pages/game/game_pages';
import { installMyPages } from '../quorvane_common/pages/my/my_pages';
// The evaluation and plan pages join the route table; their code loads with the first push.
import '../quorvane_common/pages/evaluation/evaluation_page_route';
import '../quorvane_common/pages/plan_detail/plan_detail_route';
import { afterFirstFrame } from './after_first_frame';
import { Application } from './application';
import { registerHomeContent } from './module/home_page';
import { MyApp } from './module/my_app';
import { handleZoneError, installGuardedScope } from './zone';

export interface MainOptions {
  /** Draws the root view (tests render it themselves); the page's "#root" element by default. */
  readonly runApp?: (app: ReactNode) => void;
  /** Installs the page-wide handlers of the guarded scope (off in unit tests). */
  readonly guardGlobals?: boolean;
}

/**
 * Starts the root view in the page's "#root" element. The screen scale and
 * the theme's properties are in place first, so the first frame already
 * draws at the phone's size and in the theme's colours.
 */
export function runAppInPage(app: ReactNode, win: Window = window): void {
  const element = win.document.getElementById('root');
  if (!element) throw new Error('The page has no #root element to start the module in');
  installScreenUtil(win);
  applyAppTheme(win.document.documentElement);
  const root = createRoot(element);
  // Drawn now, not in a task queued behind the start-up work that follows.
  flushSync(() => root.render(app));
}

/** Start-up in the order the host relies on; a failure ends it at that step. */
async function startUp(runApp: (app: ReactNode) => void): Promise<void> {
  // The dev host's tools exist in development and harness builds only; the production bundle
  // has no trace of them. They load while start-up runs and answer before the first frame.
  const devTools =
    import.meta.env.DEV || import.meta.env.MODE === 'harness'
      ? import('../../dev/module_tools/dev_tools')
      : null;
  // The app box and the logger's folder are opened while the host answers: they are the
  // slowest services to get ready and need nothing the host says. A failure is reported where
  // it is awaited.
  const dataCache = ZQDataCacheServiceImplementByHive.load();
  const documents = platform().files.directory('documents');
  for (const started of [dataCache, documents]) started.catch(() => undefined);
  // The host may call "getRingBindStatus" and "logout" from here on.
  TarvikMethodChannel.instance.initialize();
  const token = await TarvikMethodChannel.instance.getToken();
  const env = await TarvikMethodChannel.instance.getAppEnv();
  GlobalConfig.envMode = envModeFromHost(env);

  // Set-up the first frame does not need waits for that frame (the frame of the root view, not
  // whichever frame the page draws while start-up waits for the host).
  const afterRootFrame: (() => void)[] = [];
  await Application.initialize({
    dataCache,
    documents,
    afterFirstFrame: (work) => afterRootFrame.push(work),
  });
  loggerService.i(
    `Application initialized successfully. ${GlobalConfig.envMode} ${GlobalConfig.regionMode}`,
  );

  // Older installations kept plain tokens in the cache: they move to the secure store. The
  // host's token below is what requests use, so a secure store that cannot answer only costs
  // the persisted copy, not the start.
  try {
    await loadTokens(platform().secureStore, dataCacheService);
  } catch (error) {
    loggerService.w('Stored tokens could not be read', { error });
  }
  tokenSave(token, null);

  installMyPages();
  installGamePages();
  (await devTools)?.installDevTools();
  // The ring link lives as long as the module. Its code (the ring's protocol, the pass, the
  // database's ring tables) is a chunk of its own, fetched after the first frame; the home page's
  // first frame then asks it to auto-connect.
  setRingLinkLoader(() =>
    import('../quorvane_common/pages/insight/ring/ring_link_start').then((link) =>
      link.startModuleRingLink(),
    ),
  );
  // The insight page is the home page's content; its code loads as a chunk of its own.
  registerHomeContent(() => import('../quorvane_common/pages/insight/home/insight'));
  runApp(<MyApp />);
  for (const work of afterRootFrame) afterFirstFrame(work);
  // The phone's back key and the browser's history back reach the root navigator.
  installBackHandling(globalNavigatorKey, platform().systemNavigator);
  loggerService.i('MyApp has been launched.');
  // The first requests follow the first frame: their library is fetched then, not before it.
  afterFirstFrame(prepareHttpClients);
  // The ring link starts after the first frame even where the home page does not draw (the
  // database open in another window); a failure reaches the guarded scope's handler.
  afterFirstFrame(() => void startRingLink().catch(handleZoneError));
  // The first screens show the account: its first load (cached, then the backend's) starts
  // as soon as the first frame is drawn, with the account's code (fetched then).
  afterFirstFrame(
    () =>
      void import('../quorvane_common/provider/user/user_info_provider')
        .then((account) => account.ensureUserInfo())
        .catch(handleZoneError),
  );
}

/**
 * The module's entry point: sets up the guarded scope and runs start-up
 * inside it. Resolves when start-up has ended, successfully or not; a
 * failure goes to the scope's handler, never to the caller.
 */
export async function main(options: MainOptions = {}): Promise<void> {
  if (options.guardGlobals ?? true) installGuardedScope();
  try {
    await startUp(options.runApp ?? runAppInPage);
  } catch (error) {
    handleZoneError(error);
  }
}
