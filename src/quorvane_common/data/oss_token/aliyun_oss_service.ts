import { clientHooks } from '../../core/client_hooks';
import { platform } from '../../platform/platform';
import { loggerService } from '../../service/logger_service';
import { serviceGetter } from '../../service/service_locator';
import { getFileNameAndExtension } from '../../utils/common';
import { repository } from '../repository';
import { canonicalResource, encodeKeyPath, hmacSha1Base64, stringToSign } from './oss_signer';
import { type OssToken, OssType } from './oss_token';

export const ALIYUN_OSS_SERVICE = 'AliyunOssService';
/** Credentials are renewed this long before they expire. */
export const OSS_CREDENTIAL_MARGIN_MS = 30_000;
/** How long a signed download address stays valid. */
export const SIGNED_URL_VALIDITY_S = 60;
export const PRIVATE_IMAGE_PROCESS = 'image/quality,q_80';

export interface AliyunOssSettings {
  /** The region endpoint host, for example "oss-cn-hangzhou.aliyuncs.com". */
  readonly endpoint: string;
  readonly privateBucket: string;
  readonly publicBucket: string;
  /**
   * Path-style addressing at this origin ("http://127.0.0.1:8787/oss") instead
   * of "https://bucket.endpoint": the development stand-in.
   */
  readonly origin?: string;
}

/** A file to upload: a path in the app's file system, or bytes with the path they came from. */
export type OssUploadFile = string | { readonly path: string; bytes(): Promise<Uint8Array> };

/** Where uploaded bytes go so showing the image later needs no download. */
export interface OssImageCache {
  put(cacheKey: string, url: string, bytes: Uint8Array, extension: string): Promise<void> | void;
}

export type OssCredentialCall = (ossType: number) => Promise<OssToken>;

function defaultCredentialCall(ossType: number): Promise<OssToken> {
  return repository.ossToken(ossType);
}

export class OssStoreError extends Error {
  override name = 'OssStoreError';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Uploads to the object store and addresses for showing stored images, with
 * short-lived per-bucket credentials that concurrent users share one request for.
 */
export class AliyunOssService {
  private readonly held = new Map<number, OssToken>();
  private readonly pending = new Map<number, Promise<OssToken>>();
  private readonly credentialCall: OssCredentialCall;
  imageCache: OssImageCache | undefined;

  constructor(
    readonly settings: AliyunOssSettings,
    options: {
      credentialCall?: OssCredentialCall;
      imageCache?: OssImageCache;
      fetch?: typeof fetch;
    } = {},
  ) {
    this.credentialCall = options.credentialCall ?? defaultCredentialCall;
    this.imageCache = options.imageCache;
    this.fetchImpl = options.fetch;
  }

  private readonly fetchImpl: typeof fetch | undefined;

  private fetch(input: string, init: RequestInit): Promise<Response> {
    if (this.fetchImpl) return this.fetchImpl(input, init);
    return platform().http.fetch(input, init);
  }

  /** The credentials of a bucket kind: held ones while valid, else the one request in flight. */
  credentials(type: OssType): Promise<OssToken> {
    const wire = type.value as number;
    const held = this.held.get(wire);
    if (held && clientHooks().now() + OSS_CREDENTIAL_MARGIN_MS <= held.expirationMs)
      return Promise.resolve(held);
    const pending = this.pending.get(wire);
    if (pending !== undefined) return pending;
    const request = this.credentialCall(wire).then(
      (token) => {
        if (this.pending.get(wire) === request) {
          this.pending.delete(wire);
          this.held.set(wire, token);
        }
        return token;
      },
      (error: unknown) => {
        if (this.pending.get(wire) === request) this.pending.delete(wire);
        throw error;
      },
    );
    this.pending.set(wire, request);
    return request;
  }

  /** Forgets both buckets' credentials and pending requests (logout). */
  reset(): void {
    this.held.clear();
    this.pending.clear();
  }

  bucket(type: OssType): string {
    return type === OssType.public ? this.settings.publicBucket : this.settings.privateBucket;
  }

  objectUrl(type: OssType, key: string): string {
    const bucket = this.bucket(type);
    const path = encodeKeyPath(key);
    if (this.settings.origin) return `${this.settings.origin.replace(/\/$/, '')}/${bucket}/${path}`;
    return `https://${bucket}.${this.settings.endpoint}/${path}`;
  }

  /** Uploads the file under "imgs/<directory>/<name>.<extension>" and answers that key. */
  async uploadFile(
    file: OssUploadFile,
    directory: string,
    type: OssType = OssType.private,
  ): Promise<string> {
    try {
      const path = typeof file === 'string' ? file : file.path;
      const [name, extension] = getFileNameAndExtension(path);
      const key = `imgs/${directory}/${name}.${extension}`;
      const bytes =
        typeof file === 'string' ? await platform().files.readBytes(file) : await file.bytes();
      await this.putObject(type, key, bytes, await contentTypeOf(extension));
      const url = await this.getImageUrl(key, type);
      await this.imageCache?.put(key, url, bytes, extension);
      return key;
    } catch (error) {
      // A storage credential must never reach the log line: only the failure's own text.
      loggerService.e(`Upload failed: ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      // Refused credentials are dropped so the next upload asks for new ones.
      if (error instanceof OssStoreError && (error.status === 401 || error.status === 403)) {
        this.dropCredentials(type);
      }
      throw new Error(`Upload failed: ${String(error)}`, { cause: error });
    }
  }

  private dropCredentials(type: OssType): void {
    this.held.delete(type.value as number);
  }

  private async putObject(
    type: OssType,
    key: string,
    bytes: Uint8Array,
    contentType: string,
  ): Promise<void> {
    const credentials = await this.credentials(type);
    const bucket = this.bucket(type);
    const headers: Record<string, string> = {
      'content-type': contentType,
      'x-oss-date': new Date(clientHooks().now()).toUTCString(),
      'x-oss-security-token': credentials.securityToken,
    };
    const signature = await hmacSha1Base64(
      credentials.accessKeySecret,
      stringToSign(
        'PUT',
        '',
        contentType,
        headers['x-oss-date'],
        headers,
        canonicalResource(bucket, key),
      ),
    );
    headers.authorization = `OSS ${credentials.accessKeyId}:${signature}`;
    const response = await this.fetch(this.objectUrl(type, key), {
      method: 'PUT',
      headers,
      body: bytes as BodyInit,
    });
    if (!response.ok) {
      const text = await response.text().catch(() => '');
      throw new OssStoreError(
        response.status,
        `object store answered ${response.status}: ${text.slice(0, 200)}`,
      );
    }
  }

  /** The plain address for public objects; a signed one, valid 60 s, for private ones. */
  async getImageUrl(key: string, type: OssType): Promise<string> {
    if (type === OssType.public) return this.objectUrl(type, key);
    const credentials = await this.credentials(type);
    const expires = String(Math.floor(clientHooks().now() / 1000) + SIGNED_URL_VALIDITY_S);
    const sub = {
      'security-token': credentials.securityToken,
      'x-oss-process': PRIVATE_IMAGE_PROCESS,
    };
    const signature = await hmacSha1Base64(
      credentials.accessKeySecret,
      stringToSign('GET', '', '', expires, {}, canonicalResource(this.bucket(type), key, sub)),
    );
    const query = new URLSearchParams({
      OSSAccessKeyId: credentials.accessKeyId,
      Expires: expires,
      Signature: signature,
      'security-token': credentials.securityToken,
      'x-oss-process': PRIVATE_IMAGE_PROCESS,
    });
    return `${this.objectUrl(type, key)}?${query.toString()}`;
  }
}

// The type table is large and only uploads need it: it arrives with the first upload.
async function contentTypeOf(extension: string): Promise<string> {
  const { default: mime } = await import('mime');
  return mime.getType(extension) ?? 'application/octet-stream';
}

export const aliyunOssService: AliyunOssService =
  serviceGetter<AliyunOssService>(ALIYUN_OSS_SERVICE);
