import {
  APP_DIRECTORY_FOLDERS,
  type AppDirectory,
  type FileStat,
  FileSystemError,
  type FileSystemPort,
  notFound,
  splitPath,
} from './files';

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: string }).name === name;
}

/** Maps the browser's errors to ours; `NotFoundError` and `TypeMismatchError` are the expected ones. */
function translate(error: unknown, path: string): unknown {
  if (isDomError(error, 'NotFoundError')) return notFound(path);
  if (isDomError(error, 'TypeMismatchError')) {
    return new FileSystemError('not_a_file', path, `Wrong kind of entry at ${path}`, {
      cause: error,
    });
  }
  if (isDomError(error, 'InvalidModificationError')) {
    return new FileSystemError('not_empty', path, `Folder not empty: ${path}`, { cause: error });
  }
  return error;
}

/** The file system's root and app folders, asked for before the first file system was made. */
interface EarlyFileSystem {
  readonly root: Promise<FileSystemDirectoryHandle>;
  readonly directories: Map<AppDirectory, Promise<unknown>>;
}

/** Taken once, by the first file system made with the page's root. */
let askedEarly: EarlyFileSystem | null = null;

/**
 * Asks the browser for the file system's root and makes these app folders now: the first answer
 * in a fresh profile takes a while, and every step waits for a free moment of the page. The first
 * `OpfsFileSystem` made with the page's root then starts from these answers.
 */
export function openFileSystemEarly(directories: readonly AppDirectory[]): void {
  if (askedEarly || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return;
  }
  const root = navigator.storage.getDirectory();
  // A failure is met again, and reported, where the file system is used.
  root.catch(() => undefined);
  const made = new Map<AppDirectory, Promise<unknown>>();
  for (const kind of directories) {
    const folder = root.then((handle) =>
      handle.getDirectoryHandle(APP_DIRECTORY_FOLDERS[kind], { create: true }),
    );
    folder.catch(() => undefined);
    made.set(kind, folder);
  }
  askedEarly = { root, directories: made };
}

function takeAskedEarly(): EarlyFileSystem | null {
  const early = askedEarly;
  askedEarly = null;
  return early;
}

/** Files in the origin-private file system (OPFS) of the page. */
export class OpfsFileSystem implements FileSystemPort {
  private readonly root: () => Promise<FileSystemDirectoryHandle>;
  /** App folders made before this file system was: each answers its first `directory` call. */
  private readonly madeEarly: Map<AppDirectory, Promise<unknown>>;

  /** Without a root of its own it works in the page's, starting from what was asked early. */
  constructor(root?: () => Promise<FileSystemDirectoryHandle>) {
    const early = root ? null : takeAskedEarly();
    let earlyRoot = early?.root ?? null;
    this.root =
      root ??
      (() => {
        const first = earlyRoot;
        earlyRoot = null;
        return first ?? navigator.storage.getDirectory();
      });
    this.madeEarly = early?.directories ?? new Map();
  }

  async directory(kind: AppDirectory): Promise<string> {
    const path = `/${APP_DIRECTORY_FOLDERS[kind]}`;
    const early = this.madeEarly.get(kind);
    this.madeEarly.delete(kind);
    if (early !== undefined) {
      try {
        await early;
        return path;
      } catch {
        // Made again below: a failure is reported as that call's own.
      }
    }
    await this.mkdir(path);
    return path;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return file.text();
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const writable = await handle.createWritable();
    try {
      await writable.write(data as Uint8Array<ArrayBuffer>);
    } catch (error) {
      await writable.abort();
      throw error;
    }
    await writable.close();
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async appendText(path: string, text: string): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.write({ type: 'write', position: size, data: text });
    } catch (error) {
      await writable.abort();
      throw error;
    }
    await writable.close();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const segments = splitPath(path);
    if (segments.length === 0) return { size: 0, modifiedMs: 0, isDirectory: true };
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.folder(segments.slice(0, -1), false, path);
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'not_found') return null;
      throw error;
    }
    const name = segments[segments.length - 1];
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { size: file.size, modifiedMs: file.lastModified, isDirectory: false };
    } catch (error) {
      if (!isDomError(error, 'TypeMismatchError') && !isDomError(error, 'NotFoundError')) {
        throw error;
      }
    }
    try {
      await parent.getDirectoryHandle(name);
      return { size: 0, modifiedMs: 0, isDirectory: true };
    } catch (error) {
      if (isDomError(error, 'NotFoundError') || isDomError(error, 'TypeMismatchError')) return null;
      throw error;
    }
  }

  async list(path: string): Promise<string[]> {
    const folder = await this.folder(splitPath(path), false, path);
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.sort();
  }

  async mkdir(path: string): Promise<void> {
    await this.folder(splitPath(path), true, path);
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = splitPath(path);
    if (segments.length === 0)
      throw new FileSystemError('invalid_path', path, 'Refusing to delete the root');
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.folder(segments.slice(0, -1), false, path);
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'not_found') return;
      throw error;
    }
    try {
      await parent.removeEntry(segments[segments.length - 1], {
        recursive: options.recursive ?? false,
      });
    } catch (error) {
      if (isDomError(error, 'NotFoundError')) return;
      throw translate(error, path);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    // Copy then delete: works wherever OPFS does, and the files we move (logs) are small.
    const bytes = await this.readBytes(from);
    await this.writeBytes(to, bytes);
    if (splitPath(from).join('/') !== splitPath(to).join('/')) await this.delete(from);
  }

  private async folder(
    segments: string[],
    create: boolean,
    path: string,
  ): Promise<FileSystemDirectoryHandle> {
    let current = await this.root();
    for (const segment of segments) {
      try {
        current = await current.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (isDomError(error, 'TypeMismatchError')) {
          throw new FileSystemError('not_a_directory', path, `Not a folder: ${path}`, {
            cause: error,
          });
        }
        throw translate(error, path);
      }
    }
    return current;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = splitPath(path);
    if (segments.length === 0)
      throw new FileSystemError('not_a_file', path, 'The root is a folder');
    const parent = await this.folder(segments.slice(0, -1), create, path);
    try {
      return await parent.getFileHandle(segments[segments.length - 1], { create });
    } catch (error) {
      throw translate(error, path);
    }
  }
}
