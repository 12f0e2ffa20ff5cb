/*
 * Keeps a tree of files and folders in memory as two flat collections keyed by absolute path:
 * `files` holds the content, `folders` the known folders, with the root there from the start.
 * Paths go through `splitPath`, so a malformed one fails before the collections change. Appending,
 * text writes and renames all end in `writeBytes`, which creates the parent folders through
 * `mkdir`. Writing checks `folders` and `mkdir` checks `files`, to keep one path from being both.
 */
import {
  APP_DIRECTORY_FOLDERS,
  type AppDirectory,
  type FileStat,
  FileSystemError,
  type FileSystemPort,
  notFound,
  splitPath,
} from './files';

interface FileEntry {
  bytes: Uint8Array;
  modifiedMs: number;
}

/** A file system in memory, with the same rules for paths and errors as the real ones. */
export class MemoryFileSystem implements FileSystemPort {
  readonly files = new Map<string, FileEntry>();
  private readonly folders = new Set<string>(['/']);
  /** While set, every write of a file fails with it (a full disk throws the browser's `QuotaExceededError`). */
  refuseWrites: Error | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  async directory(kind: AppDirectory): Promise<string> {
    const path = `/${APP_DIRECTORY_FOLDERS[kind]}`;
    await this.mkdir(path);
    return path;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const key = this.key(path);
    const entry = this.files.get(key);
    if (!entry) {
      if (this.folders.has(key)) throw new FileSystemError('not_a_file', path, `A folder: ${path}`);
      throw notFound(path);
    }
    // A copy, so a caller that changes the result does not change the stored file. `writeBytes`
    // copies on the way in for the same reason.
    return entry.bytes.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    // Checked first, so a refused write keeps the old content and creates no folders. A rename
    // that fails here also keeps its source.
    if (this.refuseWrites) throw this.refuseWrites;
    const key = this.key(path);
    if (this.folders.has(key)) throw new FileSystemError('not_a_file', path, `A folder: ${path}`);
    await this.mkdir(parentOf(key));
    this.files.set(key, { bytes: data.slice(), modifiedMs: this.now() });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async appendText(path: string, text: string): Promise<void> {
    const key = this.key(path);
    // A missing file counts as empty, which is how appending creates it. A folder also gives empty
    // bytes here, but `writeBytes` then refuses it.
    const before = this.files.get(key)?.bytes ?? new Uint8Array();
    const added = new TextEncoder().encode(text);
    const joined = new Uint8Array(before.length + added.length);
    joined.set(before);
    joined.set(added, before.length);
    await this.writeBytes(path, joined);
  }

  async exists(path: string): Promise<boolean> {
    const key = this.key(path);
    return this.files.has(key) || this.folders.has(key);
  }

  async stat(path: string): Promise<FileStat | null> {
    const key = this.key(path);
    const entry = this.files.get(key);
    if (entry)
      return { size: entry.bytes.length, modifiedMs: entry.modifiedMs, isDirectory: false };
    if (this.folders.has(key)) return { size: 0, modifiedMs: 0, isDirectory: true };
    return null;
  }

  async list(path: string): Promise<string[]> {
    const key = this.key(path);
    if (!this.folders.has(key)) {
      if (this.files.has(key)) {
        throw new FileSystemError('not_a_directory', path, `Not a folder: ${path}`);
      }
      throw notFound(path);
    }
    // The root already ends in a slash; a second one would match no key.
    const prefix = key === '/' ? '/' : `${key}/`;
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.folders]) {
      // Only the first segment after the prefix counts: listing "/documents" turns
      // "/documents/logs/a.log" into "logs", and the set merges it with the folder's own entry.
      if (p.startsWith(prefix) && p !== key) names.add(p.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort();
  }

  async mkdir(path: string): Promise<void> {
    const segments = splitPath(path);
    let current = '';
    for (const segment of segments) {
      current += `/${segment}`;
      if (this.files.has(current)) {
        throw new FileSystemError('not_a_directory', path, `Not a folder: ${current}`);
      }
      this.folders.add(current);
    }
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const key = this.key(path);
    if (this.files.delete(key)) return;
    if (!this.folders.has(key)) return;
    const inside = await this.list(key);
    if (inside.length > 0 && !options.recursive) {
      throw new FileSystemError('not_empty', path, `Folder not empty: ${path}`);
    }
    // The trailing slash spares siblings: deleting "/temporary/a" must not touch "/temporary/ab".
    const prefix = `${key}/`;
    for (const p of [...this.files.keys()]) if (p.startsWith(prefix)) this.files.delete(p);
    for (const p of [...this.folders]) if (p.startsWith(prefix)) this.folders.delete(p);
    if (key !== '/') this.folders.delete(key);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.readBytes(from);
    await this.writeBytes(to, bytes);
    // The source goes only after the write succeeded. When both paths name the same file, deleting
    // it would lose the content just written.
    if (this.key(from) !== this.key(to)) this.files.delete(this.key(from));
  }

  /**
   * Rebuilding the path from its segments drops a trailing slash, so "/documents/logs/" and
   * "/documents/logs" share one entry.
   */
  private key(path: string): string {
    return `/${splitPath(path).join('/')}`;
  }
}

function parentOf(key: string): string {
  // "/a/b" gives "/a"; for "/a" the last slash is at index 0, so the parent is the root.
  const index = key.lastIndexOf('/');
  return index <= 0 ? '/' : key.slice(0, index);
}
