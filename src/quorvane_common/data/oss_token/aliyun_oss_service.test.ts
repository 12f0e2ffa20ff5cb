/*
 * Runs the upload service over HTTP against a development backend started afresh for each test,
 * and checks keys, signed addresses and credential reuse. Uploads sign with credentials fetched
 * through the repository, and the tests then read the backend's own state to see what was stored
 * and how many credentials were issued. Client and backend share one fixed clock, so expiry can be
 * tested without waiting. The credential tests replace the fetching call with a counter and send
 * no upload.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../dev/backend/dev_token';
import { diagnosticsArea } from '../../../../dev/backend/routes/diagnostics';
import {
  DEV_PRIVATE_BUCKET,
  DEV_PUBLIC_BUCKET,
  storageArea,
} from '../../../../dev/backend/routes/object_storage';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server';
import { testLogger } from '../../../test_support/setup';
import { TEST_NOW_MS } from '../../../test_support/test_now';
import { configureClientHooks, resetClientHooks } from '../../core/client_hooks';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../core/dio_interceptor';
import { resetTokensForTest, tokenSave } from '../../core/token';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { Repository } from '../repository';
import { AliyunOssService, type OssCredentialCall } from './aliyun_oss_service';
import { OssType, ossTokenFromJson } from './oss_token';

let backend: RunningBackend;
const cached: { key: string; url: string; size: number }[] = [];

beforeEach(async () => {
  resetTokensForTest();
  resetLogoutFlagForTest();
  // Emptied in place because the array is a constant shared by every service the tests build.
  cached.length = 0;
  configureClientHooks({ now: () => TEST_NOW_MS, sendDiagnostics: async () => true });
  // Port 0 lets the system pick a free port, so addresses must be read from `backend.url`.
  backend = await startBackend({ port: 0, now: () => TEST_NOW_MS });
  tokenSave(DEFAULT_DEV_TOKEN, null);
});

afterEach(async () => {
  resetClientHooks();
  await backend.close();
});

/**
 * Each call builds a service with no held credentials. Passing `credentialCall` bypasses the
 * repository, so such requests don't show in the backend's counter.
 */
function service(credentialCall?: OssCredentialCall) {
  const repo = new Repository(
    dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
  );
  return new AliyunOssService(
    {
      endpoint: 'oss-cn-hangzhou.aliyuncs.com',
      privateBucket: DEV_PRIVATE_BUCKET,
      publicBucket: DEV_PUBLIC_BUCKET,
      origin: `${backend.url}/oss`,
    },
    {
      credentialCall: credentialCall ?? (async (type) => repo.ossToken(type)),
      imageCache: {
        put: (key, url, bytes) => void cached.push({ key, url, size: bytes.byteLength }),
      },
      // Without this option the service would send through `platform().http` instead.
      fetch: (input, init) => fetch(input, init),
    },
  );
}

const photo = (path: string, size = 64) => ({
  path,
  bytes: async () => Uint8Array.from({ length: size }, (_, i) => i % 251),
});

/**
 * A function, since `backend` is replaced before each test and the count must be read at the
 * moment of asking.
 */
const credentialRequests = () => diagnosticsArea(backend.state).credentialRequests;

describe('uploads', () => {
  // The second upload finds the first one's request pending or its token already held. Signing
  // each cached address afterwards reuses that token, so the count stays at 1.
  test('two private uploads started together make one credential request', async () => {
    const oss = service();
    const keys = await Promise.all([
      oss.uploadFile(photo('/tmp/a.jpg'), '42'),
      oss.uploadFile(photo('/tmp/b.png'), '42'),
    ]);
    expect(keys).toEqual(['imgs/42/a.jpg', 'imgs/42/b.png']);
    expect(credentialRequests()).toBe(1);
    expect(
      storageArea(backend.state).get(`${DEV_PRIVATE_BUCKET}/imgs/42/a.jpg`)?.bytes.byteLength,
    ).toBe(64);
  });

  test('the key keeps every dot but the last of the file name', async () => {
    const oss = service();
    expect(await oss.uploadFile(photo('/cache/meal.large.jpg'), '42')).toBe(
      'imgs/42/meal.large.jpg',
    );
  });

  // The name is parsed before any bytes are read or sent. "Error: " in the middle comes from
  // turning the caught error into text.
  test('a path without an extension fails with "Upload failed: " and the parse message', async () => {
    const oss = service();
    await expect(oss.uploadFile(photo('/cache/meal'), '42')).rejects.toThrow(
      'Upload failed: Error: 无法解析文件名称和后缀',
    );
    expect(
      testLogger()
        .messages('error')
        .some((m) => m.startsWith('Upload failed: ')),
    ).toBe(true);
  });

  // The cache key is the bare object key, while the address carries a signed query that changes
  // with the time of signing; hence only its start is matched.
  test('the uploaded bytes go to the image cache under the object key', async () => {
    const oss = service();
    await oss.uploadFile(photo('/tmp/c.jpg', 10), '7');
    expect(cached).toEqual([
      {
        key: 'imgs/7/c.jpg',
        url: expect.stringContaining(`/oss/${DEV_PRIVATE_BUCKET}/imgs/7/c.jpg?`),
        size: 10,
      },
    ]);
  });

  test('a refused upload is "Upload failed" and drops the credentials', async () => {
    const oss = service();
    await oss.uploadFile(photo('/tmp/a.jpg'), '1');
    // The backend forgets what it issued while the service still holds its token, which by the
    // clock is valid. The next upload is therefore refused, and only dropping the token lets the
    // third succeed, with request number 2.
    diagnosticsArea(backend.state).credentials.clear();
    await expect(oss.uploadFile(photo('/tmp/a.jpg'), '1')).rejects.toThrow(/^Upload failed: /);
    await oss.uploadFile(photo('/tmp/a.jpg'), '1');
    expect(credentialRequests()).toBe(2);
  });
});

describe('addresses', () => {
  test('a public address needs no credentials and serves the object', async () => {
    const oss = service();
    const before = credentialRequests();
    const url = await oss.getImageUrl('imgs/1/p.jpg', OssType.public);
    expect(url).toBe(`${backend.url}/oss/${DEV_PUBLIC_BUCKET}/imgs/1/p.jpg`);
    // Compared before the upload below, which does need credentials even for the public bucket.
    expect(credentialRequests()).toBe(before);
    await oss.uploadFile(photo('/tmp/p.jpg', 5), '1', OssType.public);
    expect((await fetch(url)).status).toBe(200);
  });

  // With no `origin` the bucket moves into the host name. Key segments are percent-encoded one by
  // one, so the space becomes %20 and the slashes stay.
  test('the production address is the bucket under the region endpoint', () => {
    const oss = new AliyunOssService({
      endpoint: 'oss-cn-hangzhou.aliyuncs.com',
      privateBucket: 'p',
      publicBucket: 'pub',
    });
    expect(oss.objectUrl(OssType.public, 'imgs/1/a b.jpg')).toBe(
      'https://pub.oss-cn-hangzhou.aliyuncs.com/imgs/1/a%20b.jpg',
    );
  });

  test.each([
    ['a fresh signed address serves the image', (u: URL) => u, 0, 200],
    [
      'a tampered signature is refused',
      (u: URL) => {
        u.searchParams.set('Signature', 'AAAA');
        return u;
      },
      0,
      403,
    ],
    ['an address older than 60 s is refused', (u: URL) => u, 61_000, 403],
    [
      'an address without the quality parameter is refused',
      (u: URL) => {
        // The image processing parameter is part of the signed text, so removing it makes the
        // signature no longer match.
        u.searchParams.delete('x-oss-process');
        return u;
      },
      0,
      403,
    ],
  ])('%s', async (_name, change, ageMs, status) => {
    const oss = service();
    await oss.uploadFile(photo('/tmp/s.jpg'), '9');
    // Set back only after the upload, and only for the client. With 61,000 ms the address expires
    // at 60 - 61 = -1 s, one second before the backend's present.
    configureClientHooks({ now: () => TEST_NOW_MS - ageMs });
    const url = new URL(await oss.getImageUrl('imgs/9/s.jpg', OssType.private));
    expect(url.searchParams.get('x-oss-process')).toBe('image/quality,q_80');
    expect((await fetch(change(url))).status).toBe(status);
  });
});

describe('credentials', () => {
  const issued = (secondsLeft: number) =>
    ossTokenFromJson({
      oss_token: {
        AccessKeyId: 'id',
        AccessKeySecret: 'secret',
        SecurityToken: 'sts',
        Expiration: new Date(TEST_NOW_MS + secondsLeft * 1000).toISOString(),
      },
    });

  // A token is reused while now plus 30 s is not past its expiry: 3600 s left passes, 20 s left
  // does not, so the second call asks again.
  test.each([
    ['credentials with an hour left are reused', 3600, 1],
    ['credentials inside the 30 s margin are renewed', 20, 2],
  ])('%s', async (_name, left, calls) => {
    let n = 0;
    const oss = service(async () => {
      n++;
      return issued(left);
    });
    await oss.credentials(OssType.private);
    await oss.credentials(OssType.private);
    expect(n).toBe(calls);
  });

  test('a failed request fails every waiting caller, and the next use asks again; reset forgets', async () => {
    let n = 0;
    const oss = service(async () => {
      n++;
      if (n === 1) throw new Error('no credentials');
      return issued(3600);
    });
    // Both callers share the single failing request, so `n` is 1 here. The failure also clears the
    // pending entry; otherwise later callers would keep getting the same rejection.
    const both = await Promise.allSettled([
      oss.credentials(OssType.private),
      oss.credentials(OssType.private),
    ]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await oss.credentials(OssType.private);
    expect(n).toBe(2);
    // The token still has an hour left, so only the reset can explain a third request.
    oss.reset();
    await oss.credentials(OssType.private);
    expect(n).toBe(3);
  });

  // Held and pending entries are kept per wire value, 0 for private and 1 for public. The third
  // call joins the first, giving two requests; sorting keeps the check free of their order.
  test('the two bucket kinds are independent', async () => {
    const asked: number[] = [];
    const oss = service(async (type) => {
      asked.push(type);
      return issued(3600);
    });
    await Promise.all([
      oss.credentials(OssType.private),
      oss.credentials(OssType.public),
      oss.credentials(OssType.private),
    ]);
    expect(asked.sort()).toEqual([0, 1]);
  });

  // Each case breaks one rule of the reader: every field must be present, be a string, and the
  // expiry must parse as a date. "soon" is text but parses to NaN.
  test.each([
    [
      'a missing key',
      { AccessKeyId: 'a', AccessKeySecret: 'b', Expiration: '2030-01-01T00:00:00Z' },
    ],
    [
      'a value that is not text',
      {
        AccessKeyId: 1,
        AccessKeySecret: 'b',
        SecurityToken: 'c',
        Expiration: '2030-01-01T00:00:00Z',
      },
    ],
    [
      'an expiry that is no date',
      { AccessKeyId: 'a', AccessKeySecret: 'b', SecurityToken: 'c', Expiration: 'soon' },
    ],
  ])('reading credentials with %s fails', (_name, inner) => {
    expect(() => ossTokenFromJson({ oss_token: inner })).toThrow(TypeError);
  });
});
