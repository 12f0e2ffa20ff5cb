import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { KeyValueStore } from './key_value_store';

/**
 * A box as one JSON file in a folder (Node: tools, benchmarks, tests that
 * restart). Each write replaces the file through a temporary one, so a crash
 * leaves the old content or the new, never half of it; writes run one at a
 * time in the order they were made.
 */
export class NodeKeyValueStore implements KeyValueStore {
  private data: Map<string, unknown> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly path: string;

  constructor(
    readonly name: string,
    private readonly folder: string,
  ) {
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) {
      throw new RangeError(`Not a usable box name: ${name}`);
    }
    this.path = join(folder, `${name}.json`);
  }

  async entries(): Promise<Array<[string, unknown]>> {
    return [...(await this.load())].map(([k, v]) => [k, structuredClone(v)]);
  }

  async get(key: string): Promise<unknown> {
    return structuredClone((await this.load()).get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.change((data) => data.set(key, structuredClone(value)));
  }

  delete(key: string): Promise<void> {
    return this.change((data) => data.delete(key));
  }

  clear(): Promise<void> {
    return this.change((data) => data.clear());
  }

  private async load(): Promise<Map<string, unknown>> {
    if (this.data) return this.data;
    let text: string | null = null;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    let parsed: unknown = {};
    if (text !== null) {
      try {
        parsed = JSON.parse(text);
      } catch (error) {
        // Never start over on top of a file we cannot read: that would lose it.
        throw new Error(`The key-value box ${this.path} is not readable JSON`, { cause: error });
      }
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`The key-value box ${this.path} does not hold an object`);
    }
    this.data ??= new Map(Object.entries(parsed));
    return this.data;
  }

  private change(apply: (data: Map<string, unknown>) => void): Promise<void> {
    const run = this.queue.then(async () => {
      const data = await this.load();
      const next = new Map(data);
      apply(next);
      await mkdir(this.folder, { recursive: true });
      const temporary = `${this.path}.${process.pid}.tmp`;
      await writeFile(temporary, JSON.stringify(Object.fromEntries(next)));
      await rename(temporary, this.path);
      // Only a write that reached the disk changes what readers see.
      this.data = next;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}
