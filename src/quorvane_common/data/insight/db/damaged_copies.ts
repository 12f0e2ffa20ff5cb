import { DAMAGED_FOLDER } from './sqlite_protocol';

export type DamagedCopy = { readonly name: string; readonly bytes: Uint8Array };

/** The pool folder of "app_database.sqlite" in the page's private storage. */
export const DATABASE_DIRECTORY = '.app_database';

/**
 * The damaged database files the worker kept aside, oldest first, for the
 * diagnostics upload. None where the page has no private file storage.
 */
export async function damagedCopies(directory = DATABASE_DIRECTORY): Promise<DamagedCopy[]> {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.getDirectory !== 'function') return [];
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await storage.getDirectory();
    for (const part of [...directory.split('/'), DAMAGED_FOLDER]) {
      if (part) folder = await folder.getDirectoryHandle(part);
    }
  } catch {
    return [];
  }
  const copies: DamagedCopy[] = [];
  const entries = (
    folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
  ).entries();
  for await (const [name, handle] of entries) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    copies.push({ name, bytes: new Uint8Array(await file.arrayBuffer()) });
  }
  return copies.sort((a, b) => a.name.localeCompare(b.name));
}
