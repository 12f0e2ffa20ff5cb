/*
 * Checks photo compression from end to end: the page draws a JPEG, the test splices in an EXIF
 * block when the case asks for it, the module compresses the result, and the page decodes the
 * answer to measure it. Bytes travel to and from the page as number arrays, and to and from the
 * module as base64.
 */
import { describe, expect, it } from 'vitest';
import { hostPagePerTest } from './support';

const openHost = hostPagePerTest();

/** An APP1 block saying "rotate 90° clockwise to show" (EXIF orientation 6), big-endian TIFF. */
const EXIF_ORIENTATION_6 = Uint8Array.from([
  0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00,
  0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00,
  0x00, 0x00, 0x00, 0x00,
]);

/**
 * Puts the block right behind the two-byte start marker, which must stay first in a JPEG; the rest
 * of the file moves back by the block's 36 bytes.
 */
function withExif(jpeg: Uint8Array): Uint8Array {
  const out = new Uint8Array(jpeg.length + EXIF_ORIENTATION_6.length);
  out.set(jpeg.subarray(0, 2));
  out.set(EXIF_ORIENTATION_6, 2);
  out.set(jpeg.subarray(2), 2 + EXIF_ORIENTATION_6.length);
  return out;
}

const hasExif = (bytes: Uint8Array) => Buffer.from(bytes).includes(Buffer.from('Exif\0\0'));

describe('photo compression in Chromium', () => {
  // The large photo shrinks until its short side is 4096: 6000 × 4096 / 4500 = 5461.3, so 5461.
  // Turned upright it is 4500 × 6000, and the same sum gives 4096 × 5461.
  it.each([
    // source size, EXIF rotation, expected size
    ['a photo larger than the bounds both ways', 6000, 4500, false, 5461, 4096],
    ['a photo within a bound', 3000, 2000, false, 3000, 2000],
    ['a rotated photo, turned upright first', 6000, 4500, true, 4096, 5461],
  ])('%s: %i x %i gives the expected JPEG without metadata', async (_n, w, h, rotated, ew, eh) => {
    const host = await openHost();
    await host.module.locator('[data-testid="module-root"]').waitFor();
    const source = await host.page.evaluate(
      async ([width, height]) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.fillStyle = '#3a7';
        context.fillRect(0, 0, width, height);
        context.fillStyle = '#f30';
        context.fillRect(0, 0, width / 2, height / 4);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        return [...new Uint8Array(await blob.arrayBuffer())];
      },
      [w, h] as const,
    );
    let bytes: Uint8Array = Uint8Array.from(source);
    if (rotated) bytes = withExif(bytes);
    // Proves the input is what the case claims; otherwise finding no EXIF in the output would say
    // nothing.
    expect(hasExif(bytes)).toBe(rotated);
    const base64 = (await host.callModule('dev_diagnostics', 'compressImage', {
      base64: Buffer.from(bytes).toString('base64'),
    })) as string;
    const out = new Uint8Array(Buffer.from(base64, 'base64'));
    expect([out[0], out[1]]).toEqual([0xff, 0xd8]);
    expect(hasExif(out)).toBe(false);
    const size = await host.page.evaluate(
      async (data) => {
        // Decoding could turn an image by its EXIF orientation, but the output was just shown to
        // have none, so this is the size of the stored pixels.
        const bitmap = await createImageBitmap(
          new Blob([Uint8Array.from(data)], { type: 'image/jpeg' }),
        );
        return { width: bitmap.width, height: bitmap.height };
      },
      [...out],
    );
    expect(size).toEqual({ width: ew, height: eh });
  });
});
