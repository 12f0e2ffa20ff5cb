/*
 * Carries album picks, camera shots and JPEG compression over the bridge to the host, with image
 * bytes travelling as base64 text. Each operation invokes one method on the shared channel and
 * checks the untyped answer before use: picks and shots go through the same reader, while
 * compression expects bare base64 text. An open album picker also needs traffic the other way, so
 * its handler is installed before the picker is opened.
 */
import type { Bridge } from './bridge';
import {
  ALBUM_PICKER_LOOK,
  type AlbumPickOptions,
  type CompressOptions,
  IMAGE_PICKER_CHANNEL,
  type ImagePicker,
  type PickedImage,
} from './image_picker';

/** Bytes cross the JSON bridge as base64. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in slices of 32,768. For 70,000 bytes the slices are 32,768, 32,768 and 4,464 long.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  // `atob` yields one character per byte, with codes 0 to 255, so each code fits its array slot
  // unchanged.
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

function readImage(value: unknown): PickedImage | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.base64 !== 'string') return null;
  // Decoding happens here, not in `bytes()`, so malformed base64 rejects the whole pick or
  // capture, and repeated `bytes()` calls return the same array.
  const bytes = fromBase64(v.base64);
  return {
    name: typeof v.name === 'string' ? v.name : 'image.jpg',
    mimeType: typeof v.mimeType === 'string' ? v.mimeType : 'image/jpeg',
    bytes: async () => bytes,
  };
}

/**
 * The host's album picker, camera and compressor. While the album picker is
 * open the host calls the module's "beforeCamera" on the same channel when
 * the camera tile is tapped, and opens the camera once that call answers.
 */
export class HostImagePicker implements ImagePicker {
  constructor(private readonly bridge: Pick<Bridge, 'invoke' | 'setMethodHandler'>) {}

  async pickFromAlbum(options: AlbumPickOptions): Promise<PickedImage[]> {
    // Set anew for each pick, so the closure runs this pick's `beforeCamera`. The host waits for
    // the answer, hence `true` is returned only after the prompt has finished.
    this.bridge.setMethodHandler(IMAGE_PICKER_CHANNEL, async (call) => {
      if (call.method !== 'beforeCamera') return null;
      await options.beforeCamera?.();
      return true;
    });
    const answer = await this.bridge.invoke(IMAGE_PICKER_CHANNEL, 'pickAssets', {
      ...ALBUM_PICKER_LOOK,
      maxAssets: options.maxCount,
      cameraTile: options.cameraTile,
    });
    if (!Array.isArray(answer)) return [];
    // An entry without base64 text is dropped and the remaining photos keep their order.
    return answer.map(readImage).filter((image): image is PickedImage => image !== null);
  }

  async capture(): Promise<PickedImage | null> {
    return readImage(
      await this.bridge.invoke(IMAGE_PICKER_CHANNEL, 'capture', {
        photoOnly: true,
        lens: 'back',
        flash: 'off',
        resolution: 'high',
      }),
    );
  }

  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    const answer = await this.bridge.invoke(IMAGE_PICKER_CHANNEL, 'compress', {
      base64: toBase64(bytes),
      format: 'jpeg',
      quality: options.quality,
      minWidth: options.minWidth,
      minHeight: options.minHeight,
      autoCorrectionAngle: true,
      keepExif: false,
    });
    // Unlike a pick, which may be empty, compression has no valid empty outcome, so a non-text
    // answer rejects.
    if (typeof answer !== 'string') throw new TypeError('The host answered no compressed image');
    return fromBase64(answer);
  }
}
