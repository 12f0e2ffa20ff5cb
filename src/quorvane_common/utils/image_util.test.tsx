/*
 * Runs permission requests and photo picking against a fake platform whose answers, statuses and
 * album choice each test sets before acting. A request leaves its traces in the data cache, the
 * overlay entries and the toasts; a pick leaves them in the prompts, the album openings and the
 * fake file store. Since platform, cache and toasts are shared module state, they are set up anew
 * around each test. The last tables pin the size arithmetic of compression by itself.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { compressedSize } from '../platform/image_picker';
import { pickedImage } from '../platform/image_picker_fake';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { resetPlatform, setPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform } from '../platform/platform_fake';
import { DATA_CACHE_SERVICE, type DataCacheService } from '../service/data_cache_service';
import { ZQDataCacheServiceImplementByHive } from '../service/data_cache_service_hive';
import { getIt } from '../service/service_locator';
import { albumPermission, ZQImageUtil } from './image_util';
import { currentOverlayEntries } from './overlay/overlay';
import { PermissionUtil } from './permission_util';
import { clearToasts, currentToasts } from './toast';

let platform: FakePlatform;
let cache: DataCacheService;

beforeEach(async () => {
  // This fixed instant also names the result file, which lets the pick test below spell out the
  // whole path.
  platform = createFakePlatform({ now: Date.UTC(2026, 0, 15, 4, 0, 0) });
  setPlatform(platform);
  cache = await ZQDataCacheServiceImplementByHive.load();
  // The tests hold this same instance, so they can seed a remembered status beforehand and read
  // back what a request stored.
  getIt.registerSingleton(DATA_CACHE_SERVICE, cache);
  clearToasts();
});
afterEach(() => {
  resetPlatform();
  clearToasts();
});

describe('PermissionUtil.request', () => {
  test('the first request shows the explanation over the prompt, removes it after, and remembers', async () => {
    let seen: string | null = null;
    // The explanation exists only while the prompt is up, so its text has to be captured inside
    // this hook; after the request resolves the overlay is expected to be empty.
    platform.permissions.whilePrompting = async () => {
      const entry = currentOverlayEntries().at(-1);
      render(entry?.render(() => undefined));
      seen = screen.getByTestId('permission-explanation').textContent;
    };
    platform.permissions.answers.set('camera', 'granted');
    await expect(PermissionUtil.request('camera', 'We need the camera')).resolves.toBe('granted');
    expect(seen).toBe('We need the camera');
    expect(currentOverlayEntries()).toEqual([]);
    expect(cache.getString('Permission.camera')).toBe('PermissionStatus.granted');
    expect(currentToasts()).toEqual([]);
  });

  test.each<[string, PermissionStatus, PermissionStatus, number]>([
    ['a remembered refusal shows only the toast', 'denied', 'denied', 1],
    [
      'a remembered permanent refusal shows only the toast',
      'permanentlyDenied',
      'permanentlyDenied',
      1,
    ],
    ['a remembered grant shows nothing', 'granted', 'granted', 0],
    ['a remembered limited grant shows nothing', 'limited', 'limited', 0],
  ])(
    '%s and gives the current status without a prompt',
    async (_n, remembered, current, toasts) => {
      // A remembered status is stored as text with its type prefix, under "Permission." and the
      // kind; a seed has to use the same form that the first test sees being written.
      await cache.put('Permission.photos', `PermissionStatus.${remembered}`);
      platform.permissions.statuses.set('photos', current);
      await expect(PermissionUtil.request('photos', 'Albums please')).resolves.toBe(current);
      expect(platform.permissions.prompts).toEqual([]);
      expect(currentToasts().map((t) => [t.message, t.gravity])).toEqual(
        toasts ? [['Albums please', 'bottom']] : [],
      );
    },
  );

  test('a status that changed in the system settings is remembered anew', async () => {
    await cache.put('Permission.camera', 'PermissionStatus.denied');
    platform.permissions.statuses.set('camera', 'granted');
    await PermissionUtil.request('camera', 'x');
    expect(cache.getString('Permission.camera')).toBe('PermissionStatus.granted');
  });
});

describe('ZQImageUtil', () => {
  // The leading number of the version is compared with 13, so "8.1.0" counts as 8. For a browser
  // the platform name decides before the version is parsed, which is why an empty one is fine.
  test.each<[string, string, string, PermissionKind]>([
    ['Android 12', 'android', '12', 'storage'],
    ['Android 8.1.0 (by its major number)', 'android', '8.1.0', 'storage'],
    ['Android 13', 'android', '13', 'photos'],
    ['Android 14', 'android', '14', 'photos'],
    ['a browser', 'web', '', 'photos'],
  ])('on %s the album permission is %s', (_n, name, version, permission) => {
    expect(albumPermission(version, name)).toBe(permission);
  });

  test('a picked photo is compressed to JPEG 70 within 4096 px and written to a temporary file', async () => {
    platform.deviceInfo.details = { platform: 'android', model: 'P', osVersion: '12' };
    platform.imagePicker.albumChoice = [pickedImage('IMG_1.heic', new Uint8Array([1, 2, 3]))];
    const file = await ZQImageUtil.pickImage('camera?', 'photos?');
    expect(platform.permissions.prompts).toEqual(['storage']);
    expect(file?.path).toBe(`/temporary/${Date.UTC(2026, 0, 15, 4, 0, 0)}.jpg`);
    const bytes = await file?.bytes();
    // The fake's output begins with the options as text, and the 17 bytes taken here cut the
    // second bound, 4096, after "409".
    expect(new TextDecoder().decode(bytes?.slice(0, 17))).toBe('jpeg q70 4096x409');
    // The output ends in the picked bytes, which shows that this very photo went through the
    // compressor.
    expect([...(bytes?.slice(-3) ?? [])]).toEqual([1, 2, 3]);
  });

  test.each([
    ['without the flag', undefined, true],
    ['with the flag false', false, false],
  ])('%s the album shows the camera tile: %s', async (_n, flag, tile) => {
    // Leaving the property out lets the default of true apply, so the first row expects the camera
    // tile.
    await ZQImageUtil.pickImage('c', 'p', flag === undefined ? {} : { pickFromCamera: flag });
    expect(platform.imagePicker.albumOpenings.map((o) => [o.cameraTile, o.maxCount])).toEqual([
      [tile, 1],
    ]);
  });

  test('tapping the camera tile asks for the camera before the camera opens', async () => {
    platform.imagePicker.cameraTileShot = pickedImage('shot.jpg', new Uint8Array([9]));
    const file = await ZQImageUtil.pickImage('Camera for food', 'p');
    // The photo permission is requested before the album opens, the camera's only from the
    // callback that runs when the tile is tapped; the order of the prompts shows both.
    expect(platform.permissions.prompts).toEqual(['photos', 'camera']);
    expect(file).not.toBeNull();
  });

  test('closing the picker without a choice gives null and writes nothing', async () => {
    // With nothing chosen the loop over the images does not run, so no file is written and the
    // missing first element becomes null.
    platform.imagePicker.albumChoice = null;
    await expect(ZQImageUtil.pickImage('c', 'p')).resolves.toBeNull();
    expect([...platform.files.files.keys()].filter((p) => p.startsWith('/temporary/'))).toEqual([]);
  });

  test('a refused photo permission still opens the picker', async () => {
    // pickImage waits for the permission request but ignores its answer, so even a permanent
    // refusal leads on to the album.
    platform.permissions.answers.set('photos', 'permanentlyDenied');
    platform.imagePicker.albumChoice = [pickedImage('a.jpg', new Uint8Array([1]))];
    await expect(ZQImageUtil.pickImage('c', 'p')).resolves.not.toBeNull();
  });

  test('a compression failure fails the pick', async () => {
    platform.imagePicker.albumChoice = [pickedImage('a.jpg', new Uint8Array([1]))];
    platform.imagePicker.compressFailure = new Error('not an image');
    // The pick rejects with an UnusablePictureError whose message includes the original error's
    // text, and that part is what matches here.
    await expect(ZQImageUtil.pickImage('c', 'p')).rejects.toThrow('not an image');
  });
});

describe('compression bounds', () => {
  // Scaling needs both sides over 4096 and divides by the smaller ratio: 8192 / 4096 = 2 and 6144
  // / 4096 = 1.5, so both sides are divided by 1.5, giving 5461 x 4096. The longer side may
  // therefore stay above the bound, as in the portrait row.
  test.each([
    ['a photo within the bounds keeps its size', 3000, 2000, 3000, 2000],
    ['one side within its bound: not scaled', 8000, 3000, 8000, 3000],
    ['exactly at the bounds', 4096, 4096, 4096, 4096],
    ['both sides over: the smaller ratio scales', 8192, 6144, 5461, 4096],
    ['portrait', 6000, 12000, 4096, 8192],
    ['square', 10000, 10000, 4096, 4096],
  ])('%s (%i x %i to %i x %i)', (_n, w, h, ew, eh) => {
    expect(compressedSize(w, h, 4096, 4096)).toEqual({ width: ew, height: eh });
  });

  test.each([
    [0, 100],
    [100, Number.NaN],
    [-5, 100],
  ])('an image size of %s x %s is refused', (w, h) => {
    expect(() => compressedSize(w, h, 4096, 4096)).toThrow(RangeError);
  });
});
