import {
  type AlbumPickOptions,
  type CompressOptions,
  compressedSize,
  type ImagePicker,
  type PickedImage,
} from './image_picker';

function fromFile(file: File): PickedImage {
  return {
    name: file.name,
    mimeType: file.type || 'image/jpeg',
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** Opens the browser's file chooser; resolves with the chosen files (none when cancelled). */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * A browser: the file chooser stands in for the album (phones' browsers
 * offer the camera in it too) and a canvas re-encodes. Drawing the decoded
 * bitmap applies its orientation and leaves every metadata block behind.
 */
export class WebImagePicker implements ImagePicker {
  async pickFromAlbum(options: AlbumPickOptions): Promise<PickedImage[]> {
    const files = await chooseFiles(options.maxCount > 1, false);
    return files.slice(0, options.maxCount).map(fromFile);
  }

  async capture(): Promise<PickedImage | null> {
    const [file] = await chooseFiles(false, true);
    return file ? fromFile(file) : null;
  }

  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
      imageOrientation: 'from-image',
    });
    try {
      const size = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas to compress with');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({
        type: 'image/jpeg',
        quality: options.quality / 100,
      });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
