import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../dev/backend/dev_token';
import { diagnosticsArea } from '../../../../dev/backend/routes/diagnostics';
import {
  DEV_PRIVATE_BUCKET,
  DEV_PUBLIC_BUCKET,
  storageArea,
} from '../../../../dev/backend/routes/object_storage';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server';
import { configureEndpoints, resetEndpoints } from '../../config/endpoint_settings';
import { configureClientHooks, resetClientHooks } from '../../core/client_hooks';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../core/dio_interceptor';
import { resetTokensForTest, tokenSave } from '../../core/token';
import { EnvEnum, GlobalConfig, RegionEnum } from '../../data/global_config';
import type { AppDatabase } from '../../data/insight/db/app_database';
import {
  databaseConnectionFactory,
  databaseProvider,
} from '../../data/insight/db/database_provider';
import { openMemoryConnection } from '../../data/insight/db/sqlite_connection_node';
import { memoryDatabase } from '../../data/insight/db/test_database';
import { ALIYUN_OSS_SERVICE, AliyunOssService } from '../../data/oss_token/aliyun_oss_service';
import { REPOSITORY, Repository } from '../../data/repository';
import { setLocalTimeZoneName } from '../../global';
import { setGlobalCommonLocalizations } from '../../l10n/global_localizations';
import { lookupCommonLocalizations } from '../../l10n/intl/app_localizations';
import type { HttpRelayRequest } from '../../platform/http_transport';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { providerContainer } from '../../provider/global_providers';
import { refreshUserInfo, resetUserInfo } from '../../provider/user/user_info_provider';
import { configureDiagnostics, resetDiagnostics } from '../../service/diagnostics_settings';
import { getIt } from '../../service/service_locator';
import { clearToasts, currentToasts } from '../../utils/toast';
import { defaultFeedbackUploader } from './feedback_page';
import { submitFeedback } from './feedback_submit';

// The feedback page's own uploader, end to end: temporary files, object storage and the chat
// webhook of the stand-in backend, with the diagnostics upload in between.

let backend: RunningBackend;
let platform: FakePlatform;
let db: AppDatabase;
// 2026-01-15 12:00:00 in Asia/Shanghai.
const NOW = Date.UTC(2026, 0, 15, 4, 0, 0);
const SECONDS = NOW / 1000;
const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
]);
const JPEG_BASE64 = btoa(String.fromCharCode(...JPEG));

async function relayThroughBackend(request: HttpRelayRequest) {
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
}

beforeEach(async () => {
  resetTokensForTest();
  resetLogoutFlagForTest();
  backend = await startBackend({ port: 0 });
  platform = createFakePlatform({ now: NOW });
  platform.http.relayHandler = relayThroughBackend;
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
  const bytes = await image.exportBytes();
  await image.close();
  providerContainer.set(databaseConnectionFactory, {
    open: () => openMemoryConnection({ image: bytes }),
  });
  db = providerContainer.get(databaseProvider);
  await platform.files.mkdir('/documents/logs');
  await platform.files.writeText('/documents/logs/latest.log', 'a line\n');
  await refreshUserInfo();
  clearToasts();
});

afterEach(async () => {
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
});

const webhookTexts = () =>
  diagnosticsArea(backend.state).webhook.map(
    (m) => (m.body as { content: { text: string } }).content.text,
  );
const stored = () => storageArea(backend.state);
const link = (key: string) =>
  `${backend.url}/admin/manage/global-data/global-oss-file-download?oss_key=${key}`;

describe('a feedback submission through the diagnostics upload', () => {
  test("stores each picture, then posts the form with the pictures' addresses beside the logs", async () => {
    await submitFeedback(
      [{ score: 5, text: 'ring is loose' }, [JPEG_BASE64]],
      defaultFeedbackUploader,
      () => NOW,
    );

    const pictureKey = `imgs/10086/feedback_image_${SECONDS}_0.jpg`;
    expect([...(stored().get(`${DEV_PRIVATE_BUCKET}/${pictureKey}`)?.bytes ?? [])]).toEqual([
      ...JPEG,
    ]);
    expect(await platform.files.exists(`/temporary/feedback_image_${SECONDS}_0.jpg`)).toBe(true);
    const texts = webhookTexts();
    expect(texts).toHaveLength(1);
    expect(texts[0]).toContain(
      `feedback form: {"score":5,"text":"ring is loose"} \nfeedback images: [${link(pictureKey)}]`,
    );
    expect(texts[0]).toMatch(/^Log file uploaded: \S+android-10086-20260115_120000\.zip/);
    expect(currentToasts().map((t) => t.message)).toEqual(['Log uploaded successfully']);
  });

  test('with nobody signed in the picture cannot be stored and nothing is posted', async () => {
    resetUserInfo();
    await expect(
      submitFeedback([{ score: 1 }, [JPEG_BASE64]], defaultFeedbackUploader, () => NOW),
    ).rejects.toThrow('not login so can not upload oss');
    expect(stored().size).toBe(0);
    expect(webhookTexts()).toEqual([]);
  });
});
