/*
 * Wires the real backend clients together in a browser page and offers a handful of checks on
 * `window.clientsCheck` for a test to call. One HTTP client, with a transport built on the
 * browser's fetch, serves both the repository and the event stream, while the object storage
 * service fetches by itself and gets its credentials through the repository. Logger, hooks and
 * token are set before the clients are built. The status text turns to ready last, once the checks
 * can be called.
 */
import { DEFAULT_DEV_TOKEN } from '../../dev/backend/dev_token';
import {
  DEV_PRIVATE_BUCKET,
  DEV_PUBLIC_BUCKET,
} from '../../dev/backend/routes/object_storage_buckets';
import { configureClientHooks } from '../../src/quorvane_common/core/client_hooks';
import { dioConfig } from '../../src/quorvane_common/core/dio_config';
import { DioInterceptor } from '../../src/quorvane_common/core/dio_interceptor';
import { tokenSave } from '../../src/quorvane_common/core/token';
import { ZQDioLoggerInterceptor } from '../../src/quorvane_common/core/zq_dio_logger_interceptor';
import { AliyunOssService } from '../../src/quorvane_common/data/oss_token/aliyun_oss_service';
import { OssType } from '../../src/quorvane_common/data/oss_token/oss_token';
import { Repository } from '../../src/quorvane_common/data/repository';
import {
  RepositorySse,
  SseParseError,
} from '../../src/quorvane_common/data/repository_sse/repository_sse';
import {
  type HttpTransport,
  parseRelayResponse,
} from '../../src/quorvane_common/platform/http_transport';
import { LOGGER_SERVICE } from '../../src/quorvane_common/service/logger_service';
import { LoggerServiceMemory } from '../../src/quorvane_common/service/logger_service_memory';
import { getIt } from '../../src/quorvane_common/service/service_locator';

/**
 * The backend clients in Chromium against the stand-in (same origin through
 * the harness proxy): the browser's own fetch, streamed bodies, the relay for
 * a GET with a body, and images shown from signed links. Driven by
 * e2e/clients.e2e.ts.
 */
const logger = new LoggerServiceMemory();
// The same instance is registered here and handed to the logging interceptor below, so `logText`
// can read what either route writes.
getIt.registerSingleton(LOGGER_SERVICE, logger);
configureClientHooks({ timeZoneName: () => Intl.DateTimeFormat().resolvedOptions().timeZone });
tokenSave(DEFAULT_DEV_TOKEN, null);

/** The browser's fetch; the relay as the dev host plays it, through the stand-in's relay endpoint. */
const transport: HttpTransport = {
  fetch: (input, init) => globalThis.fetch(input, init),
  async relay(request) {
    // The request travels as JSON with an absolute address: a path such as `/api/x` is completed
    // with the page's origin, while a full address keeps its own.
    const answer = await globalThis.fetch('/__dev/relay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...request, url: new URL(request.url, location.origin).toString() }),
    });
    return parseRelayResponse(await answer.json());
  },
};

const client = dioConfig(
  location.origin,
  [new DioInterceptor(), new ZQDioLoggerInterceptor(logger)],
  {
    transport,
  },
);
const repository = new Repository(client);
const sse = new RepositorySse(client);
const oss = new AliyunOssService(
  {
    endpoint: 'oss-cn-hangzhou.aliyuncs.com',
    privateBucket: DEV_PRIVATE_BUCKET,
    publicBucket: DEV_PUBLIC_BUCKET,
    origin: `${location.origin}/oss`,
  },
  {
    // Credentials are requested through `repository`, which therefore has to exist before an
    // upload.
    credentialCall: (type) => repository.ossToken(type),
    fetch: (input, init) => globalThis.fetch(input, init),
  },
);

/**
 * Draws a 24 by 16 picture, so the image checks have a known size to compare with after the
 * upload.
 */
function pngBytes(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 24;
  canvas.height = 16;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.fillStyle = '#2a9d8f';
  context.fillRect(0, 0, 24, 16);
  return new Promise((resolve, reject) =>
    canvas.toBlob(async (blob) => {
      if (!blob) return reject(new Error('no PNG'));
      resolve(new Uint8Array(await blob.arrayBuffer()));
    }, 'image/png'),
  );
}

function imageSize(url: string): Promise<{ width: number; height: number } | string> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    // A load failure resolves to a word instead of rejecting, so `upload` can report a refused
    // image beside the ones that loaded.
    image.onerror = () => resolve('failed');
    image.src = url;
  });
}

const clientsCheck = {
  async account() {
    const user = await repository.me();
    const ring = await repository.getRingInfo();
    return { userid: user.userid, ringIsNone: ring === null };
  },
  async foodStream() {
    const arrivals: { name: string; at: number }[] = [];
    const start = performance.now();
    await new Promise<void>((resolve, reject) => {
      sse.generateFoodAnalyse('imgs/10086/meal.jpg').subscribe({
        next: (event) => {
          // A parse error arrives as an ordinary event, not through `error`, so it must be picked
          // out here to fail the check.
          if (event instanceof SseParseError) return reject(event);
          arrivals.push({ name: event.data.name, at: performance.now() - start });
        },
        error: reject,
        complete: resolve,
      });
    });
    // Arrival times are rounded to steps of 50 ms and counted once each: 10, 20 and 130 ms become
    // 0, 0 and 3, giving 2. A reply delivered in one burst would give about 1, a streamed one
    // more.
    return {
      names: arrivals.map((a) => a.name),
      distinctTimes: new Set(arrivals.map((a) => Math.round(a.at / 50))).size,
    };
  },
  async warnThroughRelay() {
    await repository.serverFeishuWarn(
      'sample stamped in the future',
      Math.floor(Date.now() / 1000),
    );
    // The answer is not passed on; true says just that the call did not reject.
    return true;
  },
  async upload() {
    const bytes = await pngBytes();
    const key = await oss.uploadFile(
      { path: '/cache/photo.meal.png', bytes: async () => bytes },
      '10086',
    );
    const signed = await oss.getImageUrl(key, OssType.private);
    const tampered = new URL(signed);
    // The rest of the link stays as signed, so a different result from the untouched link comes
    // from the signature alone.
    tampered.searchParams.set('Signature', 'AAAA');
    const publicKey = await oss.uploadFile(
      { path: '/cache/avatar.png', bytes: async () => bytes },
      '10086',
      OssType.public,
    );
    // Each image is loaded through an `Image` element, so the links are tried without the client's
    // headers.
    return {
      key,
      signed: await imageSize(signed),
      tampered: await imageSize(tampered.toString()),
      public: await imageSize(await oss.getImageUrl(publicKey, OssType.public)),
    };
  },
  logText() {
    return logger.lines.map((l) => l.message).join('\n');
  },
};

declare global {
  interface Window {
    clientsCheck: typeof clientsCheck;
  }
}
window.clientsCheck = clientsCheck;
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
