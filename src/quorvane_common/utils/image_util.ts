import { joinPath } from '../platform/files';
import { ALBUM_PICKER_LOOK, type CompressOptions } from '../platform/image_picker';
import type { PermissionKind } from '../platform/permissions';
import { platform } from '../platform/platform';
import { PermissionUtil } from './permission_util';

/** JPEG quality 70; images larger than 4096 px both ways are scaled down no further than that. */
export const PHOTO_COMPRESSION: CompressOptions = { quality: 70, minWidth: 4096, minHeight: 4096 };
export { ALBUM_PICKER_LOOK };

/** A compressed photo in the app's temporary directory. */
export interface ImageFile {
  readonly path: string;
  bytes(): Promise<Uint8Array>;
}

/** Android before 13 reads albums with the storage permission, later ones with photos. */
export function albumPermission(osVersion: string, platformName: string): PermissionKind {
  if (platformName !== 'android') return 'photos';
  const major = Number.parseInt(osVersion.trim().split('.')[0] ?? '', 10);
  return Number.isFinite(major) && major < 13 ? 'storage' : 'photos';
}

/** A picked file that holds no picture (empty, or bytes no image decoder reads). */
export class UnusablePictureError extends Error {
  override name = 'UnusablePictureError';
}

/** A result file named by the milliseconds since the epoch; a name taken already moves on by one. */
async function resultPath(): Promise<string> {
  const { files, clock } = platform();
  const folder = await files.directory('temporary');
  let ms = clock.now();
  while (await files.exists(joinPath(folder, `${ms}.jpg`))) ms++;
  return joinPath(folder, `${ms}.jpg`);
}

/** Album picking (with an optional camera tile) that gives compressed JPEG files. */
export const ZQImageUtil = {
  async pickImage(
    cameraExplanation: string,
    photoExplanation: string,
    { pickFromCamera = true }: { pickFromCamera?: boolean } = {},
  ): Promise<ImageFile | null> {
    const device = await platform().deviceInfo.device();
    // A refusal does not stop the picker: it shows what the system lets it see.
    await PermissionUtil.request(
      albumPermission(device.osVersion, device.platform),
      photoExplanation,
    );
    const files = await ZQImageUtil.pickImages(cameraExplanation, pickFromCamera);
    return files[0] ?? null;
  },

  async pickImages(cameraExplanation: string, pickFromCamera: boolean): Promise<ImageFile[]> {
    const { imagePicker, files } = platform();
    const chosen = await imagePicker.pickFromAlbum({
      maxCount: 1,
      cameraTile: pickFromCamera,
      beforeCamera: async () => {
        await PermissionUtil.request('camera', cameraExplanation);
      },
    });
    const out: ImageFile[] = [];
    for (const image of chosen) {
      const bytes = await image.bytes();
      if (bytes.length === 0) throw new UnusablePictureError('The picked file is empty');
      let compressed: Uint8Array;
      try {
        compressed = await imagePicker.compress(bytes, PHOTO_COMPRESSION);
      } catch (error) {
        throw new UnusablePictureError(`The picked file is no picture: ${String(error)}`, {
          cause: error,
        });
      }
      const path = await resultPath();
      await files.writeBytes(path, compressed);
      out.push({ path, bytes: () => files.readBytes(path) });
    }
    return out;
  },
};
