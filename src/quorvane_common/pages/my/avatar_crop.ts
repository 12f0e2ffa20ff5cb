/** A part of an image in its own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** An avatar needs no more than this many pixels a side. */
export const AVATAR_MAX_SIDE = 1024;

/** The output size of a square crop: its own size, scaled down to the avatar's largest. */
export function croppedSide(area: PixelArea): number {
  const side = Math.round(Math.min(area.width, area.height));
  if (!(side > 0)) throw new RangeError(`Nothing to crop: ${area.width} x ${area.height}`);
  return Math.min(side, AVATAR_MAX_SIDE);
}

/** Cuts the area out of the image bytes and encodes it as PNG. Fails on bytes that are not an image. */
export async function cropToPng(bytes: Uint8Array, area: PixelArea): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
    imageOrientation: 'from-image',
  });
  try {
    const side = croppedSide(area);
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to crop with');
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, side, side);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
