/*
 * Covers the picture widgets from source to fallback: how a source string is sorted, what
 * ImageWidget and Avatar show while loading or after a failure, and how OssImage gets, reuses and
 * renews its links. Load and error events are fired on the img element by hand. The link tests
 * give each case its own cache and a source that counts requests, and most hold the answers back
 * until told, which fixes the order in which images are created and links arrive.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderWidget } from '../../test_support/widget_test_support';
import { OssType } from '../data/oss_token/oss_token';
import { resetPlatform, setPlatform } from '../platform/platform';
import { createFakePlatform } from '../platform/platform_fake';
import { Avatar, ImageWidget, isAssetsImg, isNetWorkImg } from './image_widget';
import { OssImage } from './oss_image';
import { OssImageUrlCache, signedLinkExpiry } from './oss_image_cache';

afterEach(() => {
  cleanup();
  // The platform is global, so a fake set by one test would otherwise still serve its files and
  // lifecycle to the next.
  resetPlatform();
});

describe('image sources', () => {
  test.each([
    ['https://cdn.example.com/a.png', true, false],
    ['http://127.0.0.1/a.png', true, false],
    ['assets/images/my/default_avatar.png', false, true],
    ['asset_anything', false, true],
    ['/documents/photos/a.jpg', false, false],
  ])('%s: network %s, asset %s', (src, network, asset) => {
    // 'asset_anything' counts as an asset, so no assets/ folder is required. The last row is false
    // for both, which is how a file path is told apart.
    expect([isNetWorkImg(src), isAssetsImg(src)]).toEqual([network, asset]);
  });
});

describe('ImageWidget', () => {
  test('no source gives an empty box', () => {
    renderWidget(<ImageWidget src={null} />);
    expect(screen.getByTestId('image-empty')).toBeTruthy();
  });

  test('a network picture shows the loading dots, then itself', () => {
    renderWidget(<ImageWidget src="https://cdn.example.com/a.png" width={40} height={40} />);
    expect(screen.getByLabelText('loading')).toBeTruthy();
    // The dots go away on the img's load event, so the test has to fire it.
    fireEvent.load(document.querySelector('img') as HTMLImageElement);
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  test('a network picture that fails shows the catalog error text', () => {
    renderWidget(<ImageWidget src="https://cdn.example.com/missing.png" />);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('image-error').textContent).toBe('File load error');
  });

  test('a file path that does not exist shows nothing; one that exists shows the file', async () => {
    const platform = createFakePlatform();
    setPlatform(platform);
    await platform.files.writeBytes('/documents/a.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    // The async act lets the file lookup finish. Otherwise the widget could be empty just because
    // it was still waiting.
    await act(async () => {
      renderWidget(<ImageWidget src="/documents/missing.jpg" />);
    });
    expect(screen.getByTestId('image-widget').childElementCount).toBe(0);
    cleanup();
    renderWidget(<ImageWidget src="/documents/a.jpg" />);
    // The file's bytes arrive asynchronously and are shown through a blob: address, so the check
    // is repeated until the img has it.
    await waitFor(() =>
      expect((document.querySelector('img') as HTMLImageElement).getAttribute('src')).toMatch(
        /^blob:/,
      ),
    );
  });

  test('the picture is clipped to the given radius', () => {
    renderWidget(<ImageWidget src="assets/images/rate_us.png" radius={10} />);
    expect(screen.getByTestId('image-widget').style.borderRadius).toBe('10px');
  });
});

describe('Avatar', () => {
  test('without an address it shows the default picture; uploading keeps it under the overlay', () => {
    renderWidget(<Avatar radius={36} size={72} width={72} loading />);
    expect((document.querySelector('img') as HTMLImageElement).getAttribute('src')).toMatch(
      /^data:image\/svg\+xml/,
    );
    expect(screen.getByTestId('avatar-uploading')).toBeTruthy();
  });

  test('an address that does not load gives way to the default picture', () => {
    renderWidget(<Avatar url="https://example.invalid/a.png" radius={36} size={72} width={72} />);
    const img = document.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://example.invalid/a.png');
    // The swap to the default picture hangs on this error event. The img is then looked up again,
    // as the old element may have been replaced.
    fireEvent.error(img);
    expect((document.querySelector('img') as HTMLImageElement).getAttribute('src')).toMatch(
      /^data:image\/svg\+xml/,
    );
  });
});

/**
 * A link source whose answers wait until `release` is called, so a test decides what happens
 * before a link arrives. `urlFor` gets the number of the request and can mark the link with it.
 */
function countingSource(urlFor: (key: string, n: number) => string) {
  let calls = 0;
  const pending: Array<() => void> = [];
  return {
    // A getter, so that tests read the current count; a copied number would stay at 0.
    get calls() {
      return calls;
    },
    release() {
      // splice(0) empties the list while handing it over, so a later release resolves just the
      // requests made since.
      for (const r of pending.splice(0)) r();
    },
    getImageUrl(key: string) {
      calls++;
      // Fixed for this request: `calls` may have grown by the time the promise is resolved.
      const n = calls;
      return new Promise<string>((resolve) => pending.push(() => resolve(urlFor(key, n))));
    },
  };
}

describe('OssImage links', () => {
  const signed = (expiresS: number) =>
    `https://bucket.example.com/k.jpg?Expires=${expiresS}&Signature=x`;

  test.each([
    [signed(1_700_000_060), 1_700_000_060_000],
    ['https://bucket.example.com/public.jpg', null],
    ['not a url', null],
  ])('%s expires at %s', (url, expiry) => {
    // Expires is in seconds and the result in milliseconds, so 1700000060 becomes 1700000060000. A
    // link without the parameter and a text that is no URL both give null.
    expect(signedLinkExpiry(url)).toBe(expiry);
  });

  test('a second image of the same key created after the link arrived makes no request', async () => {
    const cache = new OssImageUrlCache(() => 0);
    const source = countingSource(() => 'https://bucket.example.com/public.jpg');
    renderWidget(
      <OssImage imageKey="meal/1.jpg" ossType={OssType.public} source={source} cache={cache} />,
    );
    expect(screen.getByTestId('oss-image-empty')).toBeTruthy();
    await act(async () => source.release());
    renderWidget(
      <OssImage imageKey="meal/1.jpg" ossType={OssType.public} source={source} cache={cache} />,
    );
    // The second image is drawn with no further release, so its link can only have come from the
    // cache, and the count stays at 1.
    expect(screen.getAllByTestId('oss-image')).toHaveLength(2);
    expect(source.calls).toBe(1);
  });

  test('two images created before any link arrived both ask for it', async () => {
    const cache = new OssImageUrlCache(() => 0);
    const source = countingSource(() => 'https://bucket.example.com/public.jpg');
    renderWidget(
      <>
        <OssImage imageKey="meal/1.jpg" ossType={OssType.public} source={source} cache={cache} />
        <OssImage imageKey="meal/1.jpg" ossType={OssType.public} source={source} cache={cache} />
      </>,
    );
    await act(async () => source.release());
    // The cache holds nothing until a link arrives, and requests under way are not shared: two
    // images, two requests.
    expect(source.calls).toBe(2);
  });

  test('an expired signed link is renewed for the next image of the key', async () => {
    let now = 1_700_000_000_000;
    const cache = new OssImageUrlCache(() => now);
    // `now` is read when the request is released, so each link runs out 60 s after that moment;
    // the first one at 1700000060.
    const source = countingSource((_k, n) => `${signed(now / 1000 + 60)}&n=${n}`);
    await act(async () => {
      const first = cache.resolve('meal/2.jpg', OssType.private, source);
      // The release has to come between the request and the await: earlier there is nothing to
      // resolve, and without it the await would never end.
      source.release();
      await first;
    });
    expect(cache.peek('meal/2.jpg')).toMatch(/n=1$/);
    // 61 s is past the link's 60 s life, so the cache no longer offers it.
    now += 61_000;
    expect(cache.peek('meal/2.jpg')).toBeNull();
    renderWidget(
      <OssImage imageKey="meal/2.jpg" ossType={OssType.private} source={source} cache={cache} />,
    );
    await act(async () => source.release());
    // n=2 shows that the image asked for a new link and did not use the expired one.
    expect((document.querySelector('img') as HTMLImageElement).getAttribute('src')).toMatch(/n=2$/);
  });

  test('a picture that failed is asked for again when the app returns or the network comes back', async () => {
    const platform = createFakePlatform();
    setPlatform(platform);
    const cache = new OssImageUrlCache(() => 0);
    let calls = 0;
    // The source calls whichever function is held here at the time, so the test can turn failure
    // into success midway without a new render.
    let answer: () => Promise<string> = () => Promise.reject(new Error('no credentials'));
    const source = {
      getImageUrl: () => {
        calls++;
        return answer();
      },
    };
    await act(async () => {
      renderWidget(
        <OssImage imageKey="meal/3.jpg" ossType={OssType.private} source={source} cache={cache} />,
      );
    });
    expect(screen.getByTestId('oss-image-empty')).toBeTruthy();
    // A failed request leaves nothing behind in the cache, so a later trigger has to ask the
    // source again.
    expect(cache.peek('meal/3.jpg')).toBeNull();
    expect(calls).toBe(1);
    // Back in front: asked again, still failing.
    await act(async () => {
      platform.lifecycle.set('paused');
      platform.lifecycle.set('resumed');
    });
    expect(calls).toBe(2);
    // The address comes, but the picture itself does not load; the renewed one neither.
    answer = () => Promise.resolve(`https://bucket.example.com/meal3.jpg?n=${calls}`);
    // `calls` is raised before `answer` runs, so the link for this third request ends in n=3.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(calls).toBe(3);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    // An empty async act lets the renewed request settle before the count is read.
    await act(async () => {});
    // The first load error makes one new request by itself, from 3 to 4.
    expect(calls).toBe(4);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    await act(async () => {});
    // The renewed picture failed as well, and that asks for nothing more. Without this limit a
    // picture that is gone would be requested over and over.
    expect(calls).toBe(4);
    // The network comes back: the picture is loaded anew.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    // Being online again lifts that limit: a fifth request is made, and its link is the one on
    // screen.
    expect(calls).toBe(5);
    expect((document.querySelector('img') as HTMLImageElement).getAttribute('src')).toMatch(/n=5$/);
  });
});
