/*
 * Collects diagnostics, puts them in object storage and announces them to a chat bot. uploadLog is
 * the main path: it flushes the logger, zips the log folder, uploads the zip, exports a database
 * copy through exportDatabaseToOss and posts both results in one message with sendFeishu. A failed
 * upload does not stop the rest; its error text takes the place of the link. Uploads need a
 * signed-in user, while posting works without one. The only state held here is the installed ring
 * reader, which is asked anew for each message.
 */
import { baseUrl } from '../config/base_url';
import { clientHooks } from '../core/client_hooks';
import { HttpClientError } from '../core/http_client';
import { GlobalConfig } from '../data/global_config';
import { damagedCopies } from '../data/insight/db/damaged_copies';
import type { OssUploadFile } from '../data/oss_token/aliyun_oss_service';
import { aliyunOssService } from '../data/oss_token/aliyun_oss_service';
import { repository } from '../data/repository';
import type { UserInfoModel } from '../data/user';
import { localTimeZoneName } from '../global';
import { globalCommonLocalizations } from '../l10n/global_localizations';
import type { CommonLocalizations } from '../l10n/intl/common_localizations';
import { parseLocale } from '../l10n/intl/locale';
import { joinPath } from '../platform/files';
import { platform } from '../platform/platform';
import { packageInfoProvider, providerContainer } from '../provider/global_providers';
import { userInfoProvider } from '../provider/user/user_info_provider';
import { buildLogArchive, isLogFileName, logArchiveName } from '../service/diagnostics_archive';
import { botBody, diagnosticsMessageText } from '../service/diagnostics_message';
import { defaultBotUrl } from '../service/diagnostics_settings';
import { logText } from '../service/log_text';
import { LOGGER_SERVICE, type LoggerService, loggerService } from '../service/logger_service';
import { getIt } from '../service/service_locator';
import { showToast } from './toast';

/** Where the download link of an uploaded file points, before the object key. */
export const OSS_DOWNLOAD_PATH = '/admin/manage/global-data/global-oss-file-download?oss_key=';
/** The database copy, beside the database in the database's own storage. */
export const DATABASE_BACKUP_FILE = '/app_database_backup.sqlite';
export const SHARE_TEXT = 'Ring History Database';
/** Time limit of a webhook post. */
export const BOT_TIMEOUT_MS = 60_000;

/** Raised when a file is to be uploaded with nobody signed in. */
export class UserNotLoginException extends Error {
  override name = 'UserNotLoginException';
  constructor() {
    super('not login so can not upload oss');
  }
  /**
   * Leaves out the class name, so result texts and toasts read "not login so can not upload oss"
   * with no prefix.
   */
  override toString(): string {
    return this.message;
  }
}

/** The webhook refused the message or could not be reached: an HTTP failure, as the client's are. */
export class BotRequestError extends Error {
  override name = 'BotRequestError';
  /**
   * The status is null when no answer came at all; otherwise it is the code the webhook returned.
   */
  constructor(
    message: string,
    readonly status: number | null,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** What the ring link knows of the ring, for the message; the ring link installs its reader. */
export interface DiagnosticsRingState {
  /**
   * Null stands for an unknown value and is printed as "null" in the message.
   */
  readonly macAddress: string | null;
  readonly firmwareVer: string | null;
}

/**
 * Until a reader is installed the ring counts as unknown, so messages can be sent before the ring
 * link is up.
 */
let ringStateReader: () => DiagnosticsRingState | null = () => null;

export function setDiagnosticsRingStateReader(reader: () => DiagnosticsRingState | null): void {
  ringStateReader = reader;
}

/**
 * Goes by the ending alone and is case-sensitive; an unlisted ending such as .sqlite falls back to
 * the generic binary type.
 */
function mimeTypeOf(name: string): string {
  if (name.endsWith('.zip')) return 'application/zip';
  if (name.endsWith('.txt') || name.endsWith('.log')) return 'text/plain';
  return 'application/octet-stream';
}

function errorText(error: unknown): string {
  return logText(error);
}

/**
 * Anything can be thrown, so a value that is no Error, or an Error without a stack, gives null.
 */
function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** A catalog text; a service may run before the root view has a catalog, then the key stands in. */
function t(key: keyof CommonLocalizations): string {
  try {
    return String(globalCommonLocalizations()[key]);
  } catch {
    return String(key);
  }
}

/**
 * Reads the provider at the moment of the call, so a sign-out during a long upload is noticed by
 * the next step that asks.
 */
function currentUser(): UserInfoModel | null {
  return providerContainer.get(userInfoProvider).value;
}

function languageCode(): string | null {
  const tag = clientHooks().languageTag();
  if (!tag) return null;
  try {
    // A tag that cannot be parsed costs only the language field, not the whole message.
    return parseLocale(tag).languageCode;
  } catch {
    return null;
  }
}

/**
 * Decides whether uploadLog tries to report a failure to the bot; other errors, such as a missing
 * folder, are only shown and logged.
 */
function isHttpFailure(error: unknown): boolean {
  return error instanceof HttpClientError || error instanceof BotRequestError;
}

async function logFolder(): Promise<string> {
  return joinPath(await platform().files.directory('documents'), 'logs');
}

/** Lets the logger write what it holds, so the archive has the lines up to now. */
async function flushLogs(): Promise<void> {
  try {
    const logger = getIt.get<LoggerService>(LOGGER_SERVICE) as LoggerService & {
      output?: { flush(): void; settled(): Promise<void> } | null;
    };
    if (logger.output) {
      // flush returns nothing to wait on, so settled is awaited afterwards; without it the files
      // could be read before the last lines are in them. A failure here is logged and the upload
      // goes on with what is on disk.
      logger.output.flush();
      await logger.output.settled();
    }
  } catch (error) {
    loggerService.w('uploadLog - log flush skipped', { error });
  }
}

/** Diagnostics: log archive and database copy to object storage, announced to the chat bot. */
export class UploadLog {
  private constructor() {}

  static feishuBotUrl(): string {
    return defaultBotUrl();
  }

  /**
   * Uploads under the user's id and returns a download link, not the storage key: the base URL,
   * OSS_DOWNLOAD_PATH and then a key such as imgs/10086/app_database_backup.sqlite. Throws
   * UserNotLoginException before any transfer when nobody is signed in.
   */
  static async uploadFileToOss(file: OssUploadFile): Promise<string> {
    const user = currentUser();
    loggerService.i(`uploadFileToOss - userInfo: ${user?.userid ?? 'null'}`);
    if (!user) throw new UserNotLoginException();
    loggerService.i('uploadFileToOss - uploading file to OSS');
    const key = await aliyunOssService.uploadFile(file, user.userid);
    loggerService.i(`uploadFileToOss - file uploaded with key: ${key}, getting file URL`);
    const base = baseUrl();
    loggerService.i(`uploadFileToOss - base URL: ${base}`);
    return `${base}${OSS_DOWNLOAD_PATH}${key}`;
  }

  /**
   * Resolves with the link, or with a text starting "DatabaseToOss error:" when a step fails. A
   * caller therefore cannot detect failure by catching and has to look at the text.
   */
  static async exportDatabaseToOss(postToBot = true): Promise<string> {
    try {
      // The database's code is fetched after the first frame, not with the module's first bundle.
      const { databaseProvider } = await import('../data/insight/db/database_provider');
      const db = providerContainer.get(databaseProvider);
      loggerService.i('exportDatabaseToOss - database provider obtained');
      const path = DATABASE_BACKUP_FILE;
      loggerService.i(`exportDatabaseToOss - backup file path: ${path}`);
      // The copy lives in the database's own storage, which exists once the database is open.
      loggerService.i('exportDatabaseToOss - backup directory created');
      // VACUUM INTO refuses a target that already has content, so the previous copy must go first
      // or every export after the first would fail.
      if (await db.deleteFile(path))
        loggerService.i('exportDatabaseToOss - old backup file deleted');
      loggerService.i('exportDatabaseToOss - executing VACUUM INTO');
      // SQLite writes a consistent copy of the open database to the path, so the live file is
      // never read while it may be changing.
      await db.customStatement('VACUUM INTO ?', [path]);
      loggerService.i('exportDatabaseToOss - database backup created, uploading to OSS');
      // The bytes are passed as a function, so a signed-out user is turned away before the copy is
      // loaded into memory.
      const link = await UploadLog.uploadFileToOss({ path, bytes: () => db.exportBytes(path) });
      loggerService.i(`exportDatabaseToOss - backup file uploaded: ${link}`);
      // uploadLog passes false because it puts the link into its own message; posting here as well
      // would announce the same copy twice.
      if (postToBot) {
        loggerService.i('exportDatabaseToOss - sending feishu notification');
        await UploadLog.sendFeishu(`Log DB file uploaded: ${link}`);
      }
      loggerService.i('exportDatabaseToOss - completed successfully');
      return link;
    } catch (error) {
      showToast(`${t('failedToExportDatabase')} ${errorText(error)}`);
      loggerService.e('exportDatabaseToOss export database failed', {
        error,
        stackTrace: stackOf(error),
      });
      return `DatabaseToOss error: ${errorText(error)}`;
    }
  }

  /**
   * Local steps come first, then the two uploads, then the post. Errors from an upload are turned
   * into message text where they occur; an error from any other step ends in the outer catch.
   */
  static async uploadLog(extra: string): Promise<void> {
    // Declared outside the try so that the catch can still share an archive whose announcement
    // failed.
    let archivePath: string | null = null;
    try {
      loggerService.i(`uploadLog started, extra: ${extra}`);
      const user = currentUser();
      loggerService.i(`uploadLog - userInfo: ${user?.userid ?? 'null'}`);
      await flushLogs();
      const files = platform().files;
      const folder = await logFolder();
      const names = await files.list(folder);
      loggerService.i(`uploadLog - found ${names.length} files in logs directory`);
      // Counts every name in the folder, before the filter. A folder holding only an old archive
      // passes this check and yields an empty zip.
      if (names.length === 0) {
        showToast(t('noLogsToUpload'));
        return;
      }
      const entries = [];
      // The filter keeps earlier archives out; they are written to this same folder, so each new
      // zip would otherwise contain the previous ones.
      for (const name of names.filter(isLogFileName)) {
        const path = joinPath(folder, name);
        const stat = await files.stat(path);
        if (!stat || stat.isDirectory) continue;
        entries.push({ name, bytes: await files.readBytes(path) });
      }
      // Damaged database files the database put aside travel with the logs that tell of them.
      for (const copy of await damagedCopies().catch(() => [])) {
        entries.push(copy);
      }
      // One instant serves both the archive's name and the time stamped on its entries, so the two
      // agree.
      const now = new Date(platform().clock.now());
      const path = joinPath(folder, logArchiveName(user?.userid, now));
      loggerService.i(`uploadLog - creating zip file: ${path}`);
      const bytes = await buildLogArchive(entries, now);
      await files.writeBytes(path, bytes);
      // Set only after the write has finished, so a non-null path means there is a file to share.
      archivePath = path;

      loggerService.i('uploadLog - starting file upload to OSS');
      let logResult: string;
      // logResult is a string in both outcomes, so success needs its own flag for the final toast.
      let archiveUploaded = false;
      try {
        const link = await UploadLog.uploadFileToOss(path);
        loggerService.i(`uploadLog - file uploaded to OSS: ${link}, starting database export`);
        logResult = link;
        archiveUploaded = true;
      } catch (error) {
        loggerService.i(`uploadLog - OSS upload failed: ${errorText(error)}`);
        logResult = `OSS upload failed: ${errorText(error)}`;
      }

      let dbResult: string;
      try {
        // Failures normally come back as text and not as a rejection, so dbResult may hold an
        // error message that is then posted in place of the link. It does not influence the final
        // toast.
        const result = await UploadLog.exportDatabaseToOss(false);
        loggerService.i(`uploadLog - database exported: ${result}, sending feishu notification`);
        dbResult = result;
      } catch (error) {
        loggerService.i(`uploadLog - database export failed: ${errorText(error)}`);
        dbResult = `Database export failed: ${errorText(error)}`;
      }

      const sent = await UploadLog.sendFeishu(
        `Log file uploaded: ${logResult} \n db: ${dbResult}`,
        {
          extra,
        },
      );
      UploadLog.reportOutcome(sent, archiveUploaded);
    } catch (error) {
      loggerService.i(`uploadLog - exception caught: ${errorText(error)}`);
      // Upload errors were handled above, so an HTTP failure here typically comes from the post
      // itself. The report is one more attempt, and its own failure is only logged, so that the
      // toast below is still shown.
      if (isHttpFailure(error)) {
        try {
          const sent = await UploadLog.sendFeishu(`Upload log failed: ${errorText(error)}`, {
            extra,
          });
          // The message reports a failure: it never reads as a successful upload.
          UploadLog.reportOutcome(sent, false);
        } catch (again) {
          loggerService.w(`uploadLog - failure report not sent: ${errorText(again)}`);
        }
      }
      showToast(`${t('failedToUploadLog')} ${errorText(error)}`);
      loggerService.e('upload log failed', { error, stackTrace: stackOf(error) });
      if (GlobalConfig.isTest) {
        loggerService.i('uploadLog - test mode, attempting to share file');
        // Null means the run failed before the archive was written, for example because the log
        // folder could not be listed.
        if (!archivePath) {
          loggerService.i('uploadLog - no zip file to share');
          showToast(t('noZipFileToShare'));
        } else {
          await UploadLog.shareFile(archivePath);
        }
      }
    }
  }

  /** "Log uploaded successfully" only when the archive reached storage and the bot took the message. */
  private static reportOutcome(sent: boolean, archiveUploaded: boolean): void {
    showToast(t(sent && archiveUploaded ? 'logUploadedSuccessfully' : 'failedToUploadLog'));
    // Speaks of the post alone: when the bot accepts a message about a failed upload, this logs a
    // successful send while the toast says the upload failed.
    loggerService.i(
      sent
        ? 'uploadLog - feishu notification sent successfully'
        : 'uploadLog - feishu notification sent failed',
    );
  }

  /**
   * Has three outcomes: true for status 200, false for any other 2xx, and a BotRequestError for
   * every other status or when no answer comes. Callers need to handle both the false result and
   * the throw.
   */
  static async sendFeishu(
    message: string,
    options: { botUrl?: string; extra?: string | null } = {},
  ): Promise<boolean> {
    const user = currentUser();
    loggerService.i(`sendFeishu - userInfo obtained: ${user?.userid ?? 'null'}`);
    const pkg = await providerContainer.get(packageInfoProvider);
    const ring = ringStateReader();
    const text = diagnosticsMessageText(
      message,
      {
        env: String(GlobalConfig.envMode),
        region: String(GlobalConfig.regionMode),
        version: pkg.version,
        buildNumber: pkg.buildNumber,
        userId: user?.userid ?? null,
        userName: user?.name ?? null,
        timeZoneName: localTimeZoneName,
        languageCode: languageCode(),
        macAddress: ring?.macAddress ?? null,
        firmwareVersion: ring?.firmwareVer ?? null,
      },
      options.extra,
    );
    loggerService.i(`sendFeishu - message prepared, length: ${text.length}`);
    // Looked up outside the try, so an error about a missing webhook token keeps its own type and
    // is not presented as an unreachable bot.
    const url = options.botUrl ?? UploadLog.feishuBotUrl();
    let status: number;
    try {
      // The chat service sends no CORS headers: the host's native HTTP posts it.
      const answer = await platform().http.relay({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: botBody(text),
        timeoutMs: BOT_TIMEOUT_MS,
      });
      status = answer.status;
    } catch (error) {
      // Wraps transport errors in the type isHttpFailure recognises and keeps the original as the
      // cause.
      throw new BotRequestError(`The chat bot could not be reached: ${errorText(error)}`, null, {
        cause: error,
      });
    }
    loggerService.i(`sendFeishu - response status: ${status}`);
    if (status < 200 || status > 299) {
      throw new BotRequestError(`The chat bot refused the message with status ${status}`, status);
    }
    return status === 200;
  }

  static async sendServiceFeishuWarn(message: string): Promise<void> {
    try {
      // The clock gives milliseconds and the backend takes whole seconds, rounded down:
      // 1768449600999 becomes 1768449600.
      await repository.serverFeishuWarn(message, Math.floor(platform().clock.now() / 1000));
    } catch (error) {
      loggerService.e('send service feishu warn failed', { error, stackTrace: stackOf(error) });
      // Not awaited, so the caller is not held up by the webhook. The attached catch is needed
      // because nobody else would handle a rejection.
      UploadLog.sendFeishu(message).catch((again: unknown) =>
        loggerService.w(`send service feishu warn: webhook fallback failed: ${errorText(again)}`),
      );
    }
  }

  static async shareFile(path: string): Promise<void> {
    const files = platform().files;
    const share = platform().share;
    // A missing file and a host that cannot share files end the same way, with the "file not
    // found" toast and no share sheet.
    if (!(await files.exists(path)) || !share.canShareFiles) {
      showToast(t('fileNotFound'));
      return;
    }
    // Takes what follows the last slash: /documents/logs/logs.zip gives logs.zip. With no slash
    // the index is -1, so the slice starts at 0 and keeps the whole string.
    const name = path.slice(path.lastIndexOf('/') + 1);
    await share.shareFiles(
      [{ name, mimeType: mimeTypeOf(name), bytes: await files.readBytes(path) }],
      SHARE_TEXT,
    );
    // Reached only when shareFiles resolves; a rejection goes to the caller without this toast.
    showToast(t('fileSharedSuccessfully'));
  }
}
