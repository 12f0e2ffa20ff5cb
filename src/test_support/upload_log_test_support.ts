// Test-only: the diagnostics upload against the stand-in backend, shared by the tests of the log
// upload and of the feedback form that goes through it.
import { DEFAULT_DEV_TOKEN } from '../../dev/backend/dev_token';
import { DEV_PRIVATE_BUCKET, DEV_PUBLIC_BUCKET } from '../../dev/backend/routes/object_storage';
import { type RunningBackend, startBackend } from '../../dev/backend/server';
import { configureEndpoints, resetEndpoints } from '../quorvane_common/config/endpoint_settings';
import { configureClientHooks, resetClientHooks } from '../quorvane_common/core/client_hooks';
import { dioConfig } from '../quorvane_common/core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../quorvane_common/core/dio_interceptor';
import { resetTokensForTest, tokenSave } from '../quorvane_common/core/token';
import { EnvEnum, GlobalConfig, RegionEnum } from '../quorvane_common/data/global_config';
import type { AppDatabase } from '../quorvane_common/data/insight/db/app_database';
import {
  databaseConnectionFactory,
  databaseProvider,
} from '../quorvane_common/data/insight/db/database_provider';
import { openMemoryConnection } from '../quorvane_common/data/insight/db/sqlite_connection_node';
import {
  ALIYUN_OSS_SERVICE,
  AliyunOssService,
} from '../quorvane_common/data/oss_token/aliyun_oss_service';
import { REPOSITORY, Repository } from '../quorvane_common/data/repository';
import { setLocalTimeZoneName } from '../quorvane_common/global';
import { setGlobalCommonLocalizations } from '../quorvane_common/l10n/global_localizations';
import { lookupCommonLocalizations } from '../quorvane_common/l10n/intl/app_localizations';
import type { HttpRelayRequest } from '../quorvane_common/platform/http_transport';
import { resetPlatform, setPlatform } from '../quorvane_common/platform/platform';
import { createFakePlatform, type FakePlatform } from '../quorvane_common/platform/platform_fake';
import { providerContainer } from '../quorvane_common/provider/global_providers';
import {
  refreshUserInfo,
  resetUserInfo,
} from '../quorvane_common/provider/user/user_info_provider';
import {
  configureDiagnostics,
  resetDiagnostics,
} from '../quorvane_common/service/diagnostics_settings';
import { getIt } from '../quorvane_common/service/service_locator';
import { clearToasts } from '../quorvane_common/utils/toast';
import { memoryDatabase } from './test_database';

export interface DiagnosticsStandIn {
  readonly backend: RunningBackend;
  readonly platform: FakePlatform;
  /** The app's database as the provider opens it. */
  readonly db: AppDatabase;
}

/**
 * A signed-in test-environment user of the tarvik region (Asia/Shanghai, English texts) whose
 * requests, uploads and webhook posts reach a fresh stand-in backend; the host relay goes
 * through the stand-in's own relay endpoint, as the host plays it (node:http, GET bodies).
 * `seed` writes rows into the database before the app opens it.
 */
export async function startDiagnosticsStandIn({
  now,
  seed,
}: {
  readonly now: number;
  readonly seed?: (image: AppDatabase) => Promise<unknown>;
}): Promise<DiagnosticsStandIn> {
  resetTokensForTest();
  resetLogoutFlagForTest();
  const backend = await startBackend({ port: 0 });
  const platform = createFakePlatform({ now });
  platform.http.relayHandler = async (request: HttpRelayRequest) => {
    const response = await fetch(`${backend.url}/__dev/relay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    return (await response.json()) as {
      status: number;
      headers: Record<string, string>;
      body: string;
    };
  };
  setPlatform(platform);
  GlobalConfig.envMode = EnvEnum.test;
  GlobalConfig.regionMode = RegionEnum.tarvik;
  setLocalTimeZoneName('Asia/Shanghai');
  configureEndpoints({ developmentApiHost: backend.url, productionApiHost: backend.url });
  configureDiagnostics({
    botHost: `${backend.url}/webhook`,
    testToken: 'hook-test',
    internationalToken: 'hook-intl',
    tarvikToken: 'hook-tarvik',
    chineseToken: 'hook-cn',
  });
  configureClientHooks({ sendDiagnostics: async () => true, languageTag: () => 'zh-CN' });
  setGlobalCommonLocalizations(lookupCommonLocalizations({ languageCode: 'en' }));
  tokenSave(DEFAULT_DEV_TOKEN, null);
  getIt.registerSingleton(
    REPOSITORY,
    new Repository(dioConfig(backend.url, [new DioInterceptor()])),
  );
  getIt.registerSingleton(
    ALIYUN_OSS_SERVICE,
    new AliyunOssService({
      endpoint: 'oss-cn-hangzhou.aliyuncs.com',
      privateBucket: DEV_PRIVATE_BUCKET,
      publicBucket: DEV_PUBLIC_BUCKET,
      origin: `${backend.url}/oss`,
    }),
  );
  const image = memoryDatabase();
  if (seed) await seed(image);
  const bytes = await image.exportBytes();
  await image.close();
  providerContainer.set(databaseConnectionFactory, {
    open: () => openMemoryConnection({ image: bytes }),
  });
  const db = providerContainer.get(databaseProvider);
  await refreshUserInfo();
  clearToasts();
  return { backend, platform, db };
}

/** Undoes every setting above, back to a release build of the chinese region, and stops both ends. */
export async function stopDiagnosticsStandIn({ backend, db }: DiagnosticsStandIn): Promise<void> {
  resetUserInfo();
  resetClientHooks();
  resetEndpoints();
  resetDiagnostics();
  resetPlatform();
  setGlobalCommonLocalizations(null);
  setLocalTimeZoneName(null);
  GlobalConfig.envMode = EnvEnum.release;
  GlobalConfig.regionMode = RegionEnum.chinese;
  await db.close();
  await backend.close();
}
