import { baseUrl } from '../quorvane_common/config/base_url';
import { endpointSettings } from '../quorvane_common/config/endpoint_settings';
import { pushSleepPage } from '../quorvane_common/config/notification_sleep_page';
import { type ClientHooks, configureClientHooks } from '../quorvane_common/core/client_hooks';
import { dioConfig } from '../quorvane_common/core/dio_config';
import { DioInterceptor } from '../quorvane_common/core/dio_interceptor';
import type { HttpClient } from '../quorvane_common/core/http_client';
import { ZQDioLoggerInterceptor } from '../quorvane_common/core/zq_dio_logger_interceptor';
import { GlobalConfig, RegionEnum } from '../quorvane_common/data/global_config';
import {
  GlobalConfigRepository,
  MAIN_HTTP_CLIENT,
} from '../quorvane_common/data/global_config_repository';
import {
  ALIYUN_OSS_SERVICE,
  AliyunOssService,
} from '../quorvane_common/data/oss_token/aliyun_oss_service';
import { REPOSITORY, Repository } from '../quorvane_common/data/repository';
import {
  REPOSITORY_SLEEP,
  RepositorySleep,
} from '../quorvane_common/data/repository_sleep/repository_sleep';
import {
  REPOSITORY_SSE,
  RepositorySse,
} from '../quorvane_common/data/repository_sse/repository_sse';
import { SleepServerDioInterceptor } from '../quorvane_common/data/sleep_server/sleep_server_dio_interceptor';
import { localTimeZoneName, setLocalTimeZoneName } from '../quorvane_common/global';
import { logout } from '../quorvane_common/global_function';
import { platform } from '../quorvane_common/platform/platform';
import type {
  DeviceOrientation,
  SystemUiOverlayStyle,
} from '../quorvane_common/platform/system_chrome';
import { startAiChatFeed } from '../quorvane_common/provider/chat/ai_chat_feed';
import { providerContainer } from '../quorvane_common/provider/global_providers';
import {
  DATA_CACHE_SERVICE,
  type DataCacheService,
} from '../quorvane_common/service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../quorvane_common/service/data_cache_service_hive';
import { logText } from '../quorvane_common/service/log_text';
import {
  LOGGER_SERVICE,
  type LoggerService,
  loggerService,
} from '../quorvane_common/service/logger_service';
import {
  LoggerServiceDefault,
  logFilesToKeep,
} from '../quorvane_common/service/logger_service_default';
import {
  NOTIFICATION_SERVICE,
  type NotificationService,
} from '../quorvane_common/service/notification_service';
import { NotificationServiceImplement } from '../quorvane_common/service/notification_service_implement';
import {
  BackendRemoteConfigService,
  GLOBAL_CONFIG_REPOSITORY,
  REMOTE_CONFIG_SERVICE,
  type RemoteConfigService,
} from '../quorvane_common/service/remote_config_service';
import { getIt } from '../quorvane_common/service/service_locator';
import {
  setErrorViewBuilder,
  setFrameworkErrorHandler,
} from '../quorvane_common/utils/error_hooks';
import { handleZoneError } from './zone';

/** The ring bound in the database, for the sleep service when the cache lost its entry. */
async function boundRingFromDatabase(): Promise<string | null> {
  const { databaseProvider } = await import('../quorvane_common/data/insight/db/database_provider');
  return (await providerContainer.get(databaseProvider).ringDao.getBoundDevice())?.mac ?? null;
}

/** The fixed prefix of errors the view layer reports. */
export const FRAMEWORK_ERROR_PREFIX = 'React error: ';

/** A white navigation bar under the module; its pages show through the status bar, below dark icons. */
export const MODULE_SYSTEM_BARS: SystemUiOverlayStyle = {
  navigationBarColor: 0xffffffff,
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'dark',
};

/** The module's layouts are drawn for a phone held upright, either way up. */
export const MODULE_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** The empty, zero-size view shown in place of a component that failed to build. */
function EmptyErrorView() {
  return <div data-testid="error-view" style={{ width: 0, height: 0, overflow: 'hidden' }} />;
}

/** Work start-up began before `Application.initialize`, for the services it registers. */
export interface ApplicationStart {
  /** The app box, already being read (`ZQDataCacheServiceImplementByHive.load`). */
  readonly dataCache?: Promise<DataCacheService>;
  /** The documents directory, already being asked for, where the logger keeps its files. */
  readonly documents?: Promise<string>;
  /**
   * Takes set-up the root view's first frame does not need, to run once that frame is drawn
   * (start-up hands its queue here); without it that work runs at once.
   */
  readonly afterFirstFrame?: (work: () => void) => void;
}

const runNow = (work: () => void) => work();

/** The composition root: error hooks, service registration, the device's time zone. */
export class Application {
  static readonly getIt = getIt;

  private constructor() {}

  /** Completes when the time-zone name is stored and every asynchronous service is ready. */
  static async initialize(started: ApplicationStart = {}): Promise<void> {
    GlobalConfig.regionMode = RegionEnum.tarvik;

    setErrorViewBuilder((details) => {
      loggerService.e(logText(details.exception), { stackTrace: details.stack });
      return <EmptyErrorView />;
    });
    setFrameworkErrorHandler((details) => {
      loggerService.e(`${FRAMEWORK_ERROR_PREFIX}${logText(details.exception)}`, {
        error: details.exception,
        stackTrace: details.stack,
      });
    });

    // Neither request holds up start-up; a host that refuses one reaches the guarded scope.
    const chrome = platform().systemChrome;
    chrome.setSystemUiOverlayStyle(MODULE_SYSTEM_BARS).catch(handleZoneError);
    chrome.setPreferredOrientations(MODULE_ORIENTATIONS).catch(handleZoneError);
    startAiChatFeed(platform().bridge);

    Application.injectionContainer(started);

    await Promise.all([
      platform()
        .deviceInfo.timeZoneName()
        .then((name) => setLocalTimeZoneName(name)),
      getIt.allReady(),
    ]);
  }

  /** Registers every service; nothing here waits, so all registrations are in place when it returns. */
  static injectionContainer(started: ApplicationStart = {}): void {
    getIt.registerLazySingleton<HttpClient>(MAIN_HTTP_CLIENT, () =>
      dioConfig(baseUrl(), [new DioInterceptor(), new ZQDioLoggerInterceptor(loggerService)]),
    );
    getIt.registerLazySingleton(
      REPOSITORY,
      () => new Repository(getIt.get<HttpClient>(MAIN_HTTP_CLIENT)),
    );
    getIt.registerLazySingleton(
      REPOSITORY_SSE,
      () => new RepositorySse(getIt.get<HttpClient>(MAIN_HTTP_CLIENT)),
    );
    getIt.registerLazySingleton(GLOBAL_CONFIG_REPOSITORY, () => GlobalConfigRepository.instance);
    getIt.registerSingletonAsync<RemoteConfigService>(REMOTE_CONFIG_SERVICE, () =>
      BackendRemoteConfigService.create(),
    );
    getIt.registerLazySingleton(
      REPOSITORY_SLEEP,
      () =>
        new RepositorySleep(
          dioConfig(baseUrl(), [
            new SleepServerDioInterceptor({ boundRing: boundRingFromDatabase }),
            new ZQDioLoggerInterceptor(loggerService),
          ]),
        ),
    );
    getIt.registerSingletonAsync<LoggerService>(LOGGER_SERVICE, () =>
      LoggerServiceDefault.load({
        keep: logFilesToKeep(GlobalConfig.isTest),
        documents: started.documents,
      }),
    );
    getIt.registerSingletonAsync<DataCacheService>(
      DATA_CACHE_SERVICE,
      () => started.dataCache ?? ZQDataCacheServiceImplementByHive.load(),
    );
    getIt.registerLazySingleton(ALIYUN_OSS_SERVICE, () => {
      const hosts = endpointSettings();
      return new AliyunOssService({
        endpoint: hosts.ossEndpoint,
        privateBucket: hosts.ossPrivateBucket,
        publicBucket: hosts.ossPublicBucket,
        origin: hosts.ossOrigin,
      });
    });
    const notifications = new NotificationServiceImplement({ openSleepPage: pushSleepPage });
    getIt.registerSingleton<NotificationService>(NOTIFICATION_SERVICE, notifications);
    // Set up in the background; a failure reaches the guarded scope's handler.
    notifications.initialize().catch(handleZoneError);
    // Checking the zone loads the time-zone data, which a phone takes tens of milliseconds over:
    // the first frame does not wait for it. Scheduling waits for the zone.
    (started.afterFirstFrame ?? runNow)(
      () => void notifications.configureLocalTimeZone().catch(handleZoneError),
    );
    notifications.configureSelectNotificationSubject();
    configureClientHooks(shellClientHooks());
  }
}

/** The log upload's code, fetched when the first report goes out: the first frame sends none. */
function uploadLog() {
  return import('../quorvane_common/utils/upload_log');
}

/** What the HTTP layer needs of the shell. */
function shellClientHooks(): Partial<ClientHooks> {
  return {
    logout,
    showToast: (message) => loggerService.showToast(message),
    sendDiagnostics: (message) =>
      uploadLog().then((upload) => upload.UploadLog.sendFeishu(message)),
    timeZoneName: () => localTimeZoneName ?? undefined,
    now: () => platform().clock.now(),
  };
}
