/*
 * Exercises the import checker from two sides: one test writes a small source tree to a temporary
 * folder and has importGraph read it from disk, while the circle and layer tests pass in
 * ready-made maps from a file to its targets. The layer tests share one three-layer table, listed
 * top first, so an index in it is a depth. The last test checks the real LAYERS table instead.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCircles, importGraph, LAYERS, layerFaults, layerOf } from './check_imports.mjs';

const dirs: string[] = [];
afterAll(async () => {
  for (const dir of dirs) await rm(dir, { recursive: true, force: true });
});

async function tree(files: Record<string, string>): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'imports-'));
  // Noted before any file is written, so the folder is still removed when a later write fails.
  dirs.push(root);
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  return root;
}

const layers = [
  { name: 'top', paths: ['src/top/'] },
  { name: 'middle', paths: ['src/middle/', 'src/top/low_part.ts'] },
  { name: 'bottom', paths: ['src/bottom/'] },
];

describe('the import check', () => {
  it('reads every form of relative import, and leaves tests, packages and assets out', async () => {
    const root = await tree({
      'src/a.ts': [
        "import { b } from './b';",
        "import type { C } from './c';",
        "export { d } from './d.ts';",
        "import './e';",
        "const f = () => import('./f');",
        "import x from 'react';",
        "import url from './g.svg?url';",
        "// import { h } from './h';",
        "import { t } from './a.test';",
      ].join('\n'),
      'src/b.ts': '',
      'src/c.ts': '',
      'src/d.ts': '',
      'src/e.tsx': '',
      'src/f/index.ts': '',
      'src/g.svg': '',
      'src/h.ts': '',
      'src/a.test.ts': "import { a } from './a';",
    });
    // Resolution is covered too: './b' gains .ts, './e' gains .tsx and './f' becomes its folder's
    // index.ts.
    const graph = importGraph(root, ['src']);
    expect(graph.get('src/a.ts')).toEqual([
      'src/b.ts',
      'src/c.ts',
      'src/d.ts',
      'src/e.tsx',
      'src/f/index.ts',
    ]);
    expect(graph.has('src/a.test.ts')).toBe(false);
  });

  it('finds each circle once, through static and lazy imports alike', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['f']],
      ['f', ['e']],
      ['g', ['g']],
    ]);
    // The circle starting at 'a' leaves out 'd', which it reaches but which leads nowhere back. A
    // file importing itself counts as a circle of one.
    expect(importCircles(graph)).toEqual([['a', 'b', 'c'], ['e', 'f'], ['g']]);
    expect(
      importCircles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([]);
  });

  it('places a file by its longest matching prefix', () => {
    expect(layerOf('src/top/page.ts', layers)).toBe(0);
    // Both 'src/top/' and the file's full path match here; the longer one wins, giving 1 instead
    // of 0.
    expect(layerOf('src/top/low_part.ts', layers)).toBe(1);
    expect(layerOf('src/bottom/x/y.ts', layers)).toBe(2);
    // Index 0 is a real layer, so "no layer" has to be told apart by comparing with null.
    expect(layerOf('src/elsewhere.ts', layers)).toBe(null);
  });

  it('reports an import up the layers and a file in no layer, and lets imports down pass', () => {
    const graph = new Map([
      ['src/top/page.ts', ['src/middle/m.ts', 'src/bottom/b.ts', 'src/top/low_part.ts']],
      ['src/top/low_part.ts', ['src/bottom/b.ts']],
      ['src/middle/m.ts', ['src/top/page.ts', 'src/middle/n.ts']],
      ['src/middle/n.ts', []],
      ['src/bottom/b.ts', ['src/top/low_part.ts']],
      ['src/stray.ts', []],
    ]);
    // Layers decide, not folders: page.ts to low_part.ts goes from 0 down to 1 and passes, while
    // b.ts to the same file climbs from 2 to 1. Imports within one layer, m.ts to n.ts, pass as
    // well.
    expect(layerFaults(graph, layers)).toEqual({
      upward: [
        { file: 'src/middle/m.ts', target: 'src/top/page.ts', from: 'middle', to: 'top' },
        { file: 'src/bottom/b.ts', target: 'src/top/low_part.ts', from: 'bottom', to: 'middle' },
      ],
      unplaced: ['src/stray.ts'],
    });
  });

  it('names each layer once, top first, the pages above the platform', () => {
    const names = LAYERS.map((l) => l.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.indexOf('pages')).toBeLessThan(names.indexOf('providers'));
    expect(names.indexOf('providers')).toBeLessThan(names.indexOf('data'));
    expect(names.at(-1)).toBe('platform');
  });
});
