/**
 * Files in the app's own directories. Paths are absolute, "/"-separated and
 * start at one of the app directories ("/documents/logs/latest.log"). A path
 * with "..", ".", an empty segment, a backslash or a NUL is refused, so a
 * name that came from outside can never leave the app's directories.
 */

export type AppDirectory = 'documents' | 'applicationSupport' | 'temporary';

/** The folder of each app directory under the file-system root. */
export const APP_DIRECTORY_FOLDERS: Readonly<Record<AppDirectory, string>> = {
  documents: 'documents',
  applicationSupport: 'application_support',
  temporary: 'temporary',
};

export interface FileStat {
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly modifiedMs: number;
  readonly isDirectory: boolean;
}

export interface FileSystemPort {
  /** The absolute path of an app directory ("/documents"); it exists once this resolves. */
  directory(kind: AppDirectory): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Replaces the file's content, creating the file and its parent folders. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Adds to the end of the file, creating it when missing. */
  appendText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Null when nothing is at the path. */
  stat(path: string): Promise<FileStat | null>;
  /** The names (not paths) in a folder, sorted; a missing folder fails. */
  list(path: string): Promise<string[]>;
  /** Creates the folder and its parents. */
  mkdir(path: string): Promise<void>;
  /** Removes a file or an empty folder (any folder with `recursive`); nothing there is fine. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Moves a file, replacing what is at `to`. */
  rename(from: string, to: string): Promise<void>;
}

export class FileSystemError extends Error {
  override name = 'FileSystemError';
  constructor(
    readonly code: 'not_found' | 'not_a_file' | 'not_a_directory' | 'not_empty' | 'invalid_path',
    readonly path: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** The segments of a checked absolute path ("/a/b" gives ["a", "b"]; "/" gives []). */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new FileSystemError('invalid_path', String(path), `Not an absolute path: ${path}`);
  }
  if (path === '/') return [];
  const segments = path.slice(1).replace(/\/$/, '').split('/');
  for (const segment of segments) {
    if (
      segment === '' ||
      segment === '.' ||
      segment === '..' ||
      segment.includes('\\') ||
      segment.includes('\0')
    ) {
      throw new FileSystemError('invalid_path', path, `Refused path: ${path}`);
    }
  }
  return segments;
}

/** Joins a folder path and names into one checked path. */
export function joinPath(base: string, ...names: string[]): string {
  const segments = [...splitPath(base)];
  for (const name of names) {
    for (const part of name.split('/')) if (part !== '') segments.push(part);
  }
  const joined = `/${segments.join('/')}`;
  splitPath(joined);
  return joined;
}

export function notFound(path: string): FileSystemError {
  return new FileSystemError('not_found', path, `No such file or folder: ${path}`);
}
