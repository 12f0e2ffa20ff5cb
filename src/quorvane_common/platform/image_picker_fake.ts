import type { AlbumPickOptions, CompressOptions, ImagePicker, PickedImage } from './image_picker';

export function pickedImage(name: string, bytes: Uint8Array, mimeType = 'image/jpeg'): PickedImage {
  return { name, mimeType, bytes: async () => bytes };
}

/**
 * A picker whose album holds what the test puts there. The "compression"
 * prefixes the bytes with the options it was given, so a test can see that
 * the stored file is the compressed one and with which settings.
 */
export class FakeImagePicker implements ImagePicker {
  /** What the user chooses in the album; null closes the picker without a choice. */
  albumChoice: PickedImage[] | null = [];
  /** Whether the user taps the camera tile (when one is shown) and takes this photo. */
  cameraTileShot: PickedImage | null = null;
  /** What the camera takes when opened directly. */
  cameraShot: PickedImage | null = null;
  readonly albumOpenings: AlbumPickOptions[] = [];
  readonly compressions: CompressOptions[] = [];
  compressFailure: Error | null = null;

  async pickFromAlbum(options: AlbumPickOptions): Promise<PickedImage[]> {
    this.albumOpenings.push(options);
    if (options.cameraTile && this.cameraTileShot) {
      await options.beforeCamera?.();
      return [this.cameraTileShot];
    }
    return this.albumChoice ?? [];
  }

  async capture(): Promise<PickedImage | null> {
    return this.cameraShot;
  }

  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    if (this.compressFailure) throw this.compressFailure;
    this.compressions.push(options);
    const tag = new TextEncoder().encode(
      `jpeg q${options.quality} ${options.minWidth}x${options.minHeight}:`,
    );
    const out = new Uint8Array(tag.length + bytes.length);
    out.set(tag);
    out.set(bytes, tag.length);
    return out;
  }
}
