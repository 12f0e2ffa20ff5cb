/*
 * Makes one production build in a private folder and inspects what came out. beforeAll fills files
 * with relative paths and scripts with the text of the JavaScript files, and the tests only read
 * these two.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildProduction, privateHarnessDir } from '../scripts/harness';

// Not a browser test, but it needs a full build, which belongs with the slow tests.
const outDir = privateHarnessDir('production-check');
let files: string[] = [];
let scripts = '';

beforeAll(async () => {
  await buildProduction(outDir);
  const walk = async (dir: string): Promise<string[]> => {
    const entries = await readdir(dir, { withFileTypes: true });
    const nested = await Promise.all(
      entries.map((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)])),
    );
    return nested.flat();
  };
  // The extra 1 drops the path separator. A page in a subfolder keeps its folder name and so
  // cannot pass for the top index.html.
  files = (await walk(outDir)).map((f) => f.slice(outDir.length + 1));
  const js = files.filter((f) => f.endsWith('.js'));
  // The line break between files keeps a marker from being formed across the end of one and the
  // start of the next.
  scripts = (await Promise.all(js.map((f) => readFile(join(outDir, f), 'utf8')))).join('\n');
}, 180_000);

// force lets this pass when the build failed before the folder existed.
afterAll(() => rm(outDir, { recursive: true, force: true }));

describe('the production build', () => {
  it('holds the module page and no harness page', () => {
    expect(files).toContain('index.html');
    expect(files.filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
  });

  it.each([
    ['the dev host postMessage bridge', 'tarvik-bridge'],
    ['the dev host page', 'Dev host'],
    ["React's development build", 'react-stack-top-frame'],
    ["the dev host's page list and route pushes", 'dev_tools'],
    ["the dev host's route fixtures", 'HealthLog (lunch)'],
    ["the dev host's ring link and ring sheet tools", 'dev_ring_'],
    ["the dev host's diagnostics tools", 'dev_diagnostics'],
  ])('leaves out %s', (_label, marker) => {
    expect(scripts).not.toContain(marker);
  });

  it('keeps the native host bridge', () => {
    // Also backs the checks above: if no script had been read, scripts would be empty and each
    // absence check would pass.
    expect(scripts).toContain('__tarvikBridgeReceive');
  });
});
