import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../dev/backend/dev_token';
import { diagnosticsArea } from '../../../dev/backend/routes/diagnostics';
import { DEV_PRIVATE_BUCKET, storageArea } from '../../../dev/backend/routes/object_storage';
import type { RunningBackend } from '../../../dev/backend/server';
import { pinTestZone } from '../../test_support/pin_zone';
import { testLogger } from '../../test_support/setup';
import { memoryDatabase } from '../../test_support/test_database';
import {
  type DiagnosticsStandIn,
  startDiagnosticsStandIn,
  stopDiagnosticsStandIn,
} from '../../test_support/upload_log_test_support';
import { dioConfig } from '../core/dio_config';
import { tokenSave } from '../core/token';
import { EnvEnum, GlobalConfig, RegionEnum } from '../data/global_config';
import type { AppDatabase } from '../data/insight/db/app_database';
import { REPOSITORY, Repository } from '../data/repository';
import { globalCommonLocalizations } from '../l10n/global_localizations';
import type { FakePlatform } from '../platform/platform_fake';
import { resetUserInfo } from '../provider/user/user_info_provider';
import { buildLogArchive, logArchiveName } from '../service/diagnostics_archive';
import { diagnosticsMessageText } from '../service/diagnostics_message';
import {
  configureDiagnostics,
  DiagnosticsNotConfiguredError,
  defaultBotUrl,
} from '../service/diagnostics_settings';
import { getIt } from '../service/service_locator';
import { currentToasts } from './toast';
import { DATABASE_BACKUP_FILE, setDiagnosticsRingStateReader, UploadLog } from './upload_log';

// The expected values are local times in this zone.
pinTestZone('Asia/Shanghai');

/**
 * Replaced before each test, so the helpers below read them inside functions and not once at load
 * time.
 */
let backend: RunningBackend;
let platform: FakePlatform;
let db: AppDatabase;
// 2026-01-15 12:00:00 in Asia/Shanghai.
const NOW = Date.UTC(2026, 0, 15, 4, 0, 0);
/**
 * The folder the code under test reads: the documents directory with "logs" joined to it.
 */
const LOGS = '/documents/logs';

/**
 * Kept whole, beside the parts taken out of it, because the teardown needs the same object to stop
 * it.
 */
let standIn: DiagnosticsStandIn;

beforeEach(async () => {
  standIn = await startDiagnosticsStandIn({
    now: NOW,
    // One known row lets a test tell a real database copy from an empty one, and it is the first
    // of the two rows counted after the second export.
    seed: (image) => image.execute("INSERT INTO iot_devices (mac) VALUES ('AA:BB:CC:DD:EE:FF')"),
  });
  ({ backend, platform, db } = standIn);
  // The reader is module state in upload_log, so it outlives a test unless the teardown puts back
  // one that returns null.
  setDiagnosticsRingStateReader(() => ({ macAddress: 'AA:BB:CC:DD:EE:FF', firmwareVer: '2.1.7' }));
});

afterEach(async () => {
  setDiagnosticsRingStateReader(() => null);
  await stopDiagnosticsStandIn(standIn);
});

const webhook = () => diagnosticsArea(backend.state).webhook;
const messages = () => webhook().map((m) => (m.body as { content: { text: string } }).content.text);
const stored = () => storageArea(backend.state);
const toasts = () => currentToasts().map((t) => t.message);
/**
 * The path is spelled out here instead of imported, so a change to OSS_DOWNLOAD_PATH shows up as a
 * failing test.
 */
const link = (key: string) =>
  `${backend.url}/admin/manage/global-data/global-oss-file-download?oss_key=${key}`;
/**
 * What follows the first part of a message, down to the last newline. Only the id and name vary
 * with the user: signed out they read "null null", while zone, language and ring details stay.
 */
const tail = (extra: string, user = '10086 Dev User') =>
  ` \nplatform: android\nenv: test\nregion: RegionEnum.tarvik\nversion: 1.0.0+1\nuserinfo: ${user} Asia/Shanghai lang:zh mac:AA:BB:CC:DD:EE:FF firmware:2.1.7\n${extra}\n`;

/**
 * Creates the folder before writing. A test that skips both this and mkdir has no log folder at
 * all, which is the case of the missing folder below.
 */
async function writeLogs(files: Record<string, string>): Promise<void> {
  await platform.files.mkdir(LOGS);
  for (const [name, text] of Object.entries(files))
    await platform.files.writeText(`${LOGS}/${name}`, text);
}

describe('uploadLog', () => {
  // The full path with everything working: two log files, one older archive that must stay out,
  // and a single post carrying both links.
  test('uploads a zip of the log files and the database copy and posts one exact message', async () => {
    await writeLogs({
      'latest.log': 'line one\nline two\n',
      '2026-01-14-08-00-00-000.log': 'older\n',
      'android-10086-20260114_080000.zip': 'an earlier archive',
    });
    await UploadLog.uploadLog('feedback form: {"score":5}');

    // The name carries the fixed clock's local time: 04:00 UTC is 12:00:00 in the pinned zone,
    // hence 20260115_120000.
    const archiveKey = 'imgs/10086/android-10086-20260115_120000.zip';
    const dbKey = 'imgs/10086/app_database_backup.sqlite';
    expect(messages()).toEqual([
      `Log file uploaded: ${link(archiveKey)} \n db: ${link(dbKey)}${tail('feedback form: {"score":5}')}`,
    ]);
    // The default webhook of the test environment, whatever the region.
    expect(webhook().map((m) => m.hook)).toEqual(['hook-test']);

    const archive = stored().get(`${DEV_PRIVATE_BUCKET}/${archiveKey}`);
    const entries = unzipSync(archive?.bytes ?? new Uint8Array());
    // Sizes are in bytes: "older" with its newline is 6, and two lines of 9 make 18. The earlier
    // zip is missing from the result because only log file names are packed.
    expect(Object.fromEntries(Object.entries(entries).map(([n, b]) => [n, b.byteLength]))).toEqual({
      '2026-01-14-08-00-00-000.log': 6,
      'latest.log': 18,
    });
    expect(new TextDecoder().decode(entries['latest.log'])).toBe('line one\nline two\n');
    // The archive stays in the log folder.
    expect(await platform.files.exists(`${LOGS}/android-10086-20260115_120000.zip`)).toBe(true);

    const copy = stored().get(`${DEV_PRIVATE_BUCKET}/${dbKey}`);
    // Opening the uploaded bytes as a database proves that the copy is a complete image and not
    // just a stored object of that name.
    const restored = memoryDatabase({ image: copy?.bytes });
    expect((await restored.execute('SELECT mac FROM iot_devices')).rows).toEqual([
      { mac: 'AA:BB:CC:DD:EE:FF' },
    ]);
    await restored.close();
    expect(toasts()).toEqual(['Log uploaded successfully']);
  });

  test('the message names no webhook token and no access token', async () => {
    await writeLogs({ 'latest.log': 'x' });
    await UploadLog.uploadLog('extra');
    // The whole body is searched as text, so a token would be found in whichever field it
    // appeared.
    const body = JSON.stringify(webhook()[0].body);
    expect(body).not.toContain('hook-test');
    expect(body).not.toContain(DEFAULT_DEV_TOKEN);
    expect(testLogger().messages().join('\n')).not.toContain('hook-test');
  });

  // The folder listing has one name, so the early return for an empty folder is not taken; the
  // name filter then leaves nothing to pack, and the upload goes on with zero entries.
  test('a folder with only an old archive gives an empty archive that is still reported', async () => {
    await writeLogs({ 'android-10086-20260114_080000.zip': 'old' });
    await UploadLog.uploadLog('x');
    const archive = stored().get(
      `${DEV_PRIVATE_BUCKET}/imgs/10086/android-10086-20260115_120000.zip`,
    );
    expect(Object.keys(unzipSync(archive?.bytes ?? new Uint8Array()))).toEqual([]);
    expect(messages()).toHaveLength(1);
  });

  test('an empty log folder uploads nothing and says so', async () => {
    await platform.files.mkdir(LOGS);
    await UploadLog.uploadLog('x');
    expect(stored().size).toBe(0);
    expect(webhook()).toEqual([]);
    expect(toasts()).toEqual(['No logs to upload']);
  });

  test('with nobody signed in the message reports both failures and no success is shown', async () => {
    // Without a user both uploads throw before anything is sent. The archive's error is caught in
    // uploadLog and the database's in exportDatabaseToOss, which is why the two halves of the
    // message have different prefixes.
    resetUserInfo();
    await writeLogs({ 'latest.log': 'x' });
    await UploadLog.uploadLog('x');
    expect(messages()).toEqual([
      `Log file uploaded: OSS upload failed: not login so can not upload oss \n db: DatabaseToOss error: not login so can not upload oss${tail('x', 'null null')}`,
    ]);
    expect(stored().size).toBe(0);
    // The webhook accepts this message, so a delivered post alone must not produce the success
    // toast. The export shows a toast of its own too, hence the checks for single texts instead of
    // the whole list.
    expect(toasts()).not.toContain('Log uploaded successfully');
    expect(toasts()).toContain('Failed to upload log');
  });

  test('a webhook that refuses gives a failure toast, never the success one', async () => {
    // A 500 makes the first post throw; the failure report that follows meets the same handler and
    // is refused as well, and the toast must still appear.
    platform.http.relayHandler = async () => ({ status: 500, headers: {}, body: 'down' });
    await writeLogs({ 'latest.log': 'x' });
    await UploadLog.uploadLog('x');
    expect(toasts()).not.toContain('Log uploaded successfully');
    expect(toasts().some((t) => t.startsWith('Failed to upload log BotRequestError'))).toBe(true);
    expect(
      testLogger()
        .messages()
        .some((l) => l.includes('upload log failed')),
    ).toBe(true);
  });

  // Listing the absent folder fails with an error that is not an HTTP failure, so the user gets a
  // toast and the webhook gets no report.
  test('a missing log folder is reported as a failure', async () => {
    await UploadLog.uploadLog('x');
    expect(toasts().some((t) => t.startsWith('Failed to upload log'))).toBe(true);
    expect(webhook()).toEqual([]);
  });
});

describe('exportDatabaseToOss', () => {
  test.each([
    [true, ['Log DB file uploaded: ']],
    [false, []],
  ])('with the flag %s the chat bot gets %j', async (flag, prefixes) => {
    const result = await UploadLog.exportDatabaseToOss(flag);
    expect(result).toBe(link('imgs/10086/app_database_backup.sqlite'));
    // The first 22 characters are exactly the length of the expected prefix; the link after it is
    // checked through the return value.
    expect(messages().map((m) => m.slice(0, 22))).toEqual(prefixes);
  });

  test('a second export replaces the copy', async () => {
    await UploadLog.exportDatabaseToOss(false);
    await db.execute("INSERT INTO iot_devices (mac) VALUES ('11:22:33:44:55:66')");
    await UploadLog.exportDatabaseToOss(false);
    const copy = memoryDatabase({
      image: stored().get(`${DEV_PRIVATE_BUCKET}/imgs/10086/app_database_backup.sqlite`)?.bytes,
    });
    // The seeded row plus the one inserted between the exports gives 2; a stale first copy would
    // give 1.
    expect((await copy.execute('SELECT COUNT(*) AS n FROM iot_devices')).rows).toEqual([{ n: 2 }]);
    await copy.close();
    // A true result shows that the second export left its copy in the database's storage.
    expect(await db.deleteFile(DATABASE_BACKUP_FILE)).toBe(true);
  });

  // The call resolves even though the upload throws. Posting is on by default here, but the error
  // comes before the post, so the webhook stays empty.
  test('a failure becomes the result text and a toast', async () => {
    resetUserInfo();
    const result = await UploadLog.exportDatabaseToOss();
    expect(result).toBe('DatabaseToOss error: not login so can not upload oss');
    expect(toasts()).toEqual(['Failed to export database not login so can not upload oss']);
    expect(webhook()).toEqual([]);
  });
});

describe('sendFeishu and the service warning', () => {
  test('a missing value prints as null', () => {
    expect(
      diagnosticsMessageText(
        'm',
        {
          env: 'release',
          region: 'RegionEnum.tarvik',
          version: '1.2.3',
          buildNumber: '45',
          userId: null,
          userName: null,
          timeZoneName: null,
          languageCode: null,
          macAddress: null,
          firmwareVersion: null,
        },
        undefined,
      ),
    ).toBe(
      'm \nplatform: android\nenv: release\nregion: RegionEnum.tarvik\nversion: 1.2.3+45\nuserinfo: null null null lang:null mac:null firmware:null\nnull\n',
    );
  });

  // In the test environment the region makes no difference; in release each region has its own
  // hook.
  test.each([
    [EnvEnum.test, RegionEnum.chinese, 'hook-test'],
    [EnvEnum.test, RegionEnum.tarvik, 'hook-test'],
    [EnvEnum.release, RegionEnum.tarvik, 'hook-tarvik'],
    [EnvEnum.release, RegionEnum.international, 'hook-intl'],
    [EnvEnum.release, RegionEnum.chinese, 'hook-cn'],
  ])('in %s / %s the default webhook is %s', (env, region, token) => {
    GlobalConfig.envMode = env;
    GlobalConfig.regionMode = region;
    expect(defaultBotUrl()).toBe(`${backend.url}/webhook/open-apis/bot/v2/hook/${token}`);
  });

  test('without a configured token no address is guessed', () => {
    configureDiagnostics({ testToken: null });
    expect(() => defaultBotUrl()).toThrow(DiagnosticsNotConfiguredError);
  });

  // A 204 is no refusal, so nothing is thrown, yet only a plain 200 counts as sent.
  test('a success status other than 200 gives false', async () => {
    platform.http.relayHandler = async () => ({ status: 204, headers: {}, body: '' });
    await expect(UploadLog.sendFeishu('m')).resolves.toBe(false);
  });

  test('the warning reaches the backend; when that fails it goes to the webhook', async () => {
    await UploadLog.sendServiceFeishuWarn('future sample at 1767225600');
    expect(diagnosticsArea(backend.state).warnings).toEqual([
      { message: 'future sample at 1767225600', timestamp: Math.floor(NOW / 1000) },
    ]);
    expect(webhook()).toEqual([]);

    tokenSave(null, null);
    // Points the repository at a path the backend does not serve, which forces the second warning
    // onto the webhook.
    getIt.registerSingleton(REPOSITORY, new Repository(dioConfig(`${backend.url}/nowhere`, [])));
    await UploadLog.sendServiceFeishuWarn('second');
    // The fallback post is not awaited by sendServiceFeishuWarn, so the test has to poll until the
    // message arrives.
    await expect.poll(() => messages().length).toBe(1);
    expect(messages()[0].startsWith('second \nplatform: android')).toBe(true);
    expect(
      testLogger()
        .messages()
        .some((l) => l.includes('send service feishu warn failed')),
    ).toBe(true);
  });
});

describe('log archive', () => {
  test('entries carry mode 0644, the archiving time and UTF-8 names', async () => {
    const time = new Date(2026, 0, 15, 12, 0, 0);
    const zip = await buildLogArchive(
      [{ name: '/documents/logs/日志.log', bytes: new Uint8Array([1, 2, 3]) }],
      time,
    );
    // The entry was given with a full path, and only its last part is kept in the archive.
    expect(Object.keys(unzipSync(zip))).toEqual(['日志.log']);
    // Central directory header: version made by (Unix), external attributes.
    const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    // Finds the first central directory header by its signature; the offsets below count from
    // there.
    const central = zip.findIndex((_, i) => view.getUint32(i, true) === 0x02014b50);
    expect(view.getUint8(central + 5)).toBe(3);
    // The upper 16 bits of the external attributes hold the Unix mode: a regular file with 0644.
    // The flag 0x800 checked next marks the name as UTF-8.
    expect(view.getUint32(central + 38, true) >>> 16).toBe(0o100644);
    expect(view.getUint16(central + 8, true) & 0x800).toBe(0x800);
    expect(logArchiveName(null, time)).toBe('android-null-20260115_120000.zip');
  });
});

describe('shareFile', () => {
  test('a file goes to the platform share sheet; a missing one is reported', async () => {
    await platform.files.mkdir(LOGS);
    await platform.files.writeBytes(`${LOGS}/logs.zip`, Uint8Array.from([80, 75, 5, 6]));
    await UploadLog.shareFile(`${LOGS}/logs.zip`);
    await UploadLog.shareFile(`${LOGS}/gone.zip`);
    // One share for two calls: the missing file never reaches the share sheet and only adds the
    // second toast.
    expect(
      platform.share.shared.map((s) => s.files.map((f) => [f.name, f.mimeType, [...f.bytes]])),
    ).toEqual([[['logs.zip', 'application/zip', [80, 75, 5, 6]]]]);
    expect(toasts()).toEqual([
      globalCommonLocalizations().fileSharedSuccessfully,
      globalCommonLocalizations().fileNotFound,
    ]);
  });
});
