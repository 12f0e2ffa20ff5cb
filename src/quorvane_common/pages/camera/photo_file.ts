import { joinPath } from '../../platform/files';
import { platform } from '../../platform/platform';

/** A photo as the route hands it over: a file of the app by path, or a browser file. */
export type RoutePhoto = Blob | { readonly path: string; bytes?: () => Promise<Uint8Array> };

export interface PhotoFile {
  readonly path: string;
  bytes(): Promise<Uint8Array>;
}

function extensionOf(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  if (type === 'image/heic') return 'heic';
  return 'jpg';
}

/** The photo as a file of the app: a browser file is first written to the temporary directory. */
export async function photoFile(photo: RoutePhoto): Promise<PhotoFile> {
  const { files, clock } = platform();
  if (!(photo instanceof Blob)) {
    const read = photo.bytes;
    return { path: photo.path, bytes: read ? () => read() : () => files.readBytes(photo.path) };
  }
  const path = joinPath(
    await files.directory('temporary'),
    `IMG_${clock.now()}.${extensionOf(photo.type)}`,
  );
  await files.writeBytes(path, new Uint8Array(await photo.arrayBuffer()));
  return { path, bytes: () => files.readBytes(path) };
}

/** The photo's bytes as a browser file, for showing it. */
export async function photoBlob(photo: RoutePhoto): Promise<Blob> {
  if (photo instanceof Blob) return photo;
  const bytes = photo.bytes ? await photo.bytes() : await platform().files.readBytes(photo.path);
  const type = /\.png$/i.test(photo.path) ? 'image/png' : 'image/jpeg';
  return new Blob([bytes as BlobPart], { type });
}
