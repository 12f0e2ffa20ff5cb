/*
 * Maps the port's paths onto a folder of the local disk through `node:fs/promises`. `real` checks
 * a path and places it under `root`, and `translate` turns the known Node error codes into
 * `FileSystemError`s that carry the caller's path instead of the disk path. The object keeps no
 * state besides `root`, so each call sees the disk as it is at that moment.
 */
import {
  appendFile,
  mkdir,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  writeFile,
} from 'node:fs/promises';
import { dirname, join } from 'node:path';
import {
  APP_DIRECTORY_FOLDERS,
  type AppDirectory,
  type FileStat,
  FileSystemError,
  type FileSystemPort,
  notFound,
  splitPath,
} from './files';

function code(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

function translate(error: unknown, path: string): unknown {
  switch (code(error)) {
    case 'ENOENT':
      return notFound(path);
    case 'EISDIR':
      return new FileSystemError('not_a_file', path, `A folder: ${path}`, { cause: error });
    case 'ENOTDIR':
      return new FileSystemError('not_a_directory', path, `Not a folder: ${path}`, {
        cause: error,
      });
    case 'ENOTEMPTY':
      return new FileSystemError('not_empty', path, `Folder not empty: ${path}`, { cause: error });
    default:
      // A `FileSystemError` thrown inside one of the try blocks also lands here, because its codes
      // match no case, and passes through unchanged.
      return error;
  }
}

/** The app directories as folders under `root` on the disk (Node: tools, benchmarks, tests). */
export class NodeFileSystem implements FileSystemPort {
  constructor(private readonly root: string) {}

  async directory(kind: AppDirectory): Promise<string> {
    const path = `/${APP_DIRECTORY_FOLDERS[kind]}`;
    await this.mkdir(path);
    return path;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    try {
      // Node returns a Buffer, whose `slice` shares memory. Copying into a plain Uint8Array gives
      // callers the usual copying `slice`.
      return new Uint8Array(await readFile(this.real(path)));
    } catch (error) {
      throw translate(error, path);
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const real = this.real(path);
    try {
      // `writeFile` does not create missing folders, so the parents come first; with `recursive`,
      // an existing folder is no error.
      await mkdir(dirname(real), { recursive: true });
      await writeFile(real, data);
    } catch (error) {
      throw translate(error, path);
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async appendText(path: string, text: string): Promise<void> {
    const real = this.real(path);
    try {
      await mkdir(dirname(real), { recursive: true });
      await appendFile(real, text);
    } catch (error) {
      throw translate(error, path);
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const s = await stat(this.real(path));
      // Folders report size 0, as the in-memory file system does, instead of the disk's own
      // figure.
      return {
        size: s.isDirectory() ? 0 : s.size,
        modifiedMs: s.mtimeMs,
        isDirectory: s.isDirectory(),
      };
    } catch (error) {
      // ENOTDIR means that a parent on the path is a file, so nothing can be at this path either.
      if (code(error) === 'ENOENT' || code(error) === 'ENOTDIR') return null;
      throw error;
    }
  }

  async list(path: string): Promise<string[]> {
    try {
      return (await readdir(this.real(path))).sort();
    } catch (error) {
      throw translate(error, path);
    }
  }

  async mkdir(path: string): Promise<void> {
    try {
      await mkdir(this.real(path), { recursive: true });
    } catch (error) {
      throw translate(error, path);
    }
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    // No segments means "/", which `real` maps to `root` itself; a recursive delete would take all
    // the app directories with it.
    if (splitPath(path).length === 0) {
      throw new FileSystemError('invalid_path', path, 'Refusing to delete the root');
    }
    const real = this.real(path);
    const s = await this.stat(path);
    if (!s) return;
    try {
      if (s.isDirectory && !options.recursive) {
        const inside = await readdir(real);
        if (inside.length > 0)
          throw new FileSystemError('not_empty', path, `Folder not empty: ${path}`);
      }
      // `rm` refuses even an empty folder without `recursive`, so it is set for folders in
      // general; the check above has already turned away a full one unless the caller asked for
      // it. `force` covers an entry that vanishes after the `stat`.
      await rm(real, { recursive: s.isDirectory, force: true });
    } catch (error) {
      throw translate(error, path);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.real(to);
    try {
      // Looking at the source first makes a missing file or a folder fail before any parent of the
      // target is created.
      const s = await stat(this.real(from));
      if (s.isDirectory()) throw new FileSystemError('not_a_file', from, `A folder: ${from}`);
      await mkdir(dirname(target), { recursive: true });
      await rename(this.real(from), target);
    } catch (error) {
      throw translate(error, from);
    }
  }

  private real(path: string): string {
    // `splitPath` lets no ".." through, so `join` cannot climb above `root`: with root "/tmp/x",
    // "/documents/a" becomes "/tmp/x/documents/a".
    return join(this.root, ...splitPath(path));
  }
}
