/*
 * Runs one set of behaviour tests against both the in-memory and the disk file system, so the two
 * stay interchangeable behind `FileSystemPort`, and checks the path helpers on their own. Each
 * shared test calls `make` for a fresh file system. The disk variant gets a new temporary folder,
 * whose path is kept in `roots` until `afterAll` removes it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { type FileSystemPort, joinPath, splitPath } from './files';
import { MemoryFileSystem } from './files_fake';
import { NodeFileSystem } from './files_node';

const roots: string[] = [];
afterAll(async () => {
  for (const root of roots) await rm(root, { recursive: true, force: true });
});

async function nodeFs(): Promise<FileSystemPort> {
  const root = await mkdtemp(join(tmpdir(), 'files-test-'));
  // Recorded before the test body goes on, so the folder is removed even when the test fails.
  roots.push(root);
  return new NodeFileSystem(root);
}

describe('paths', () => {
  it.each([
    '/documents/../secret',
    '/documents/./x',
    '/documents//x',
    'documents/x',
    '/documents/a\\..\\b',
    '/documents/a\0b',
  ])('refuses %s', (path) => {
    // Matching the code as well as the throw keeps an unrelated error from passing the test.
    expect(() => splitPath(path)).toThrow(expect.objectContaining({ code: 'invalid_path' }));
  });

  it('joins names into a checked path and refuses a name that climbs out', () => {
    expect(joinPath('/documents', 'logs', 'latest.log')).toBe('/documents/logs/latest.log');
    // The name is split at its slashes, which leaves ".." as a segment of the joined path, and the
    // check on the result refuses it.
    expect(() => joinPath('/documents', '../application_support/app_database.sqlite')).toThrow();
  });
});

describe.each([
  ['memory', async (): Promise<FileSystemPort> => new MemoryFileSystem()],
  ['node', nodeFs],
])('%s file system', (_name, make) => {
  it('gives each app directory its own existing folder', async () => {
    const fs = await make();
    const dirs = await Promise.all(
      (['documents', 'applicationSupport', 'temporary'] as const).map((d) => fs.directory(d)),
    );
    expect(dirs).toEqual(['/documents', '/application_support', '/temporary']);
    expect(await fs.list('/')).toEqual(['application_support', 'documents', 'temporary']);
  });

  it('writes, appends and reads back, creating parent folders', async () => {
    const fs = await make();
    await fs.appendText('/documents/logs/latest.log', 'line 1\n');
    await fs.appendText('/documents/logs/latest.log', '日志 2\n');
    expect(await fs.readText('/documents/logs/latest.log')).toBe('line 1\n日志 2\n');
    // The size counts UTF-8 bytes, not characters: the two Chinese characters take 3 bytes each,
    // so these 12 characters make 16 bytes.
    expect((await fs.stat('/documents/logs/latest.log'))?.size).toBe(
      new TextEncoder().encode('line 1\n日志 2\n').length,
    );
    // Three bytes over a longer file show that a write replaces the whole content and leaves no
    // old tail.
    await fs.writeBytes('/documents/logs/latest.log', new Uint8Array([1, 2, 3]));
    expect([...(await fs.readBytes('/documents/logs/latest.log'))]).toEqual([1, 2, 3]);
  });

  it('rotates by rename, replacing the target', async () => {
    const fs = await make();
    await fs.writeText('/documents/logs/latest.log', 'new');
    await fs.writeText('/documents/logs/old.log', 'old');
    await fs.rename('/documents/logs/latest.log', '/documents/logs/old.log');
    expect(await fs.list('/documents/logs')).toEqual(['old.log']);
    expect(await fs.readText('/documents/logs/old.log')).toBe('new');
  });

  it('reports missing entries as not found, and deleting them is fine', async () => {
    const fs = await make();
    await expect(fs.readText('/temporary/none.txt')).rejects.toMatchObject({ code: 'not_found' });
    await expect(fs.list('/temporary/none')).rejects.toMatchObject({ code: 'not_found' });
    // `stat`, `exists` and `delete` treat a missing entry as a normal case, while reading and
    // listing fail on it.
    expect(await fs.stat('/temporary/none.txt')).toBeNull();
    expect(await fs.exists('/temporary/none.txt')).toBe(false);
    await expect(fs.delete('/temporary/none.txt')).resolves.toBeUndefined();
  });

  it('keeps a folder with content unless deleted recursively', async () => {
    const fs = await make();
    await fs.writeText('/temporary/export/a.txt', 'a');
    await expect(fs.delete('/temporary/export')).rejects.toMatchObject({ code: 'not_empty' });
    await fs.delete('/temporary/export', { recursive: true });
    expect(await fs.exists('/temporary/export')).toBe(false);
    // A recursive delete stops at the named folder and leaves its parent in place.
    expect(await fs.exists('/temporary')).toBe(true);
  });

  it('refuses to read a folder as a file', async () => {
    const fs = await make();
    await fs.mkdir('/documents/logs');
    await expect(fs.readText('/documents/logs')).rejects.toMatchObject({ code: 'not_a_file' });
    expect((await fs.stat('/documents/logs'))?.isDirectory).toBe(true);
  });
});
