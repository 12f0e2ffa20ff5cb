/** A photo the user chose or took, before the module compresses it. */
export interface PickedImage {
  readonly name: string;
  readonly mimeType: string;
  bytes(): Promise<Uint8Array>;
}

export interface AlbumPickOptions {
  /** At most this many photos are chosen. */
  readonly maxCount: number;
  /** Shows a camera tile as the grid's first cell. */
  readonly cameraTile: boolean;
  /** Awaited when the camera tile is tapped, before the camera opens (the permission prompt). */
  readonly beforeCamera?: () => Promise<void>;
}

export interface CompressOptions {
  /** JPEG quality, 1 to 100. */
  readonly quality: number;
  /** Larger images are scaled down, but never below these bounds. */
  readonly minWidth: number;
  readonly minHeight: number;
}

/** The album picker and camera views (the platform's own) and image compression. */
export interface ImagePicker {
  /** The chosen photos; empty when the picker was closed without a choice. */
  pickFromAlbum(options: AlbumPickOptions): Promise<PickedImage[]>;
  /** A photo taken with the back camera, or null when none was taken. */
  capture(): Promise<PickedImage | null>;
  /**
   * Re-encodes as JPEG: orientation applied to the pixels, no metadata
   * kept, scaled by `compressedSize`. Fails on bytes that are not an image.
   */
  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
}

export const IMAGE_PICKER_CHANNEL = 'image_picker';

/** The album picker's look on the host (images only, one page of 80 in rows of 4). */
export const ALBUM_PICKER_LOOK = {
  requestType: 'image',
  gridCount: 4,
  pageSize: 80,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
  cameraIconSize: 42,
} as const;

/**
 * The size of a compressed image: scaled down by the smaller of the two
 * ratios to the bounds, so that neither side falls below its bound; images
 * already within a bound keep their size (they are never enlarged).
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) throw new RangeError(`Not an image size: ${width} x ${height}`);
  if (!(minWidth > 0 && minHeight > 0)) throw new RangeError('The bounds must be positive');
  const scale = Math.min(width / minWidth, height / minHeight);
  if (scale <= 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width / scale)),
    height: Math.max(1, Math.round(height / scale)),
  };
}
