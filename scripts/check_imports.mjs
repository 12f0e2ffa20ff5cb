#!/usr/bin/env node
// Reads the relative imports of the product (src/, tests left out) and of dev/, and fails on
// any import circle and on any import that points up the layers below.
//
// The layers, top to bottom. A file belongs to the layer of the longest prefix that matches its
// path; it may import files of its own layer and of the layers below, never of a layer above.
// This table is the one place the order is written down (README "Layout" points here).
export const LAYERS = [
  // The dev host, the stand-in backend and the tests' own support.
  { name: 'dev', paths: ['dev/', 'src/test_support/'] },
  // The entry, the application and the dev-build tools.
  {
    name: 'app',
    paths: [
      'src/tarvik_module/',
      // The tools development and harness builds load into the module (main.tsx), and the
      // history fills they write into its database.
      'dev/module_tools/',
      'dev/history/',
    ],
  },
  // Screens, and the routes and page openers that name them.
  { name: 'pages', paths: ['src/quorvane_common/pages/', 'src/quorvane_common/config/'] },
  // The shared components and the theme.
  { name: 'widgets', paths: ['src/quorvane_common/widgets/', 'src/quorvane_common/theme/'] },
  // State the screens read: account, plan and day providers, the ring link's wiring, the log upload.
  {
    name: 'providers',
    paths: [
      'src/quorvane_common/provider/',
      'src/quorvane_common/pages/insight/providers/',
      'src/quorvane_common/utils/upload_log.ts',
      'src/quorvane_common/utils/temperature_service.ts',
      // The host channel and the sign-out that clears the account's state.
      'src/quorvane_common/global_function.ts',
      'src/quorvane_common/tarvik_method_channel.ts',
      // The energy curve of a day, served per date, and what its loads read and compute.
      'src/quorvane_common/pages/insight/body_battery/body_battery_service.ts',
      'src/quorvane_common/pages/insight/body_battery/energy_day_inputs.ts',
      'src/quorvane_common/pages/insight/body_battery/energy_day_loader.ts',
      'src/quorvane_common/pages/insight/body_battery/energy_span.ts',
    ],
  },
  // The module's services, the ring link, the health analytics and the energy model.
  {
    name: 'services and analytics',
    paths: [
      'src/quorvane_common/service/',
      'src/quorvane_common/utils/',
      // The energy model's arithmetic and its cached days.
      'src/quorvane_common/pages/insight/body_battery/battery_marks.ts',
      'src/quorvane_common/pages/insight/body_battery/battery_math.ts',
      'src/quorvane_common/pages/insight/body_battery/body_battery_calculator.ts',
      'src/quorvane_common/pages/insight/body_battery/body_battery_utils.ts',
      'src/quorvane_common/pages/insight/body_battery/circadian_segments.ts',
      'src/quorvane_common/pages/insight/body_battery/energy_day_cache.ts',
      'src/quorvane_common/pages/insight/body_battery/health_bell.ts',
      'src/quorvane_common/pages/insight/body_battery/merged_sleep.ts',
      'src/quorvane_common/pages/insight/body_battery/sample_columns.ts',
    ],
  },
  // Models, wire types, the database and the API clients.
  {
    name: 'data',
    paths: [
      'src/quorvane_common/data/',
      'src/quorvane_common/core/',
      'src/quorvane_common/extension/',
      'src/quorvane_common/global.ts',
      'src/quorvane_common/config/base_url.ts',
    ],
  },
  // What every layer may use: texts, settings of the build, logging, the service locator.
  {
    name: 'foundation',
    paths: [
      'src/quorvane_common/l10n/',
      'src/quorvane_common/config/build_settings.ts',
      'src/quorvane_common/config/endpoint_settings.ts',
      'src/quorvane_common/config/link_settings.ts',
      'src/quorvane_common/core/redact.ts',
      'src/quorvane_common/service/data_cache_service.ts',
      'src/quorvane_common/service/log_text.ts',
      'src/quorvane_common/service/logger_service.ts',
      'src/quorvane_common/service/service_locator.ts',
      'src/quorvane_common/service/storage_space.ts',
      'src/quorvane_common/utils/common.ts',
      'src/quorvane_common/utils/fetch_once.ts',
      'src/quorvane_common/utils/unit_util.ts',
    ],
  },
  // The ports to the phone with their web, host and fake implementations, and the assets.
  { name: 'platform', paths: ['src/quorvane_common/platform/', 'src/quorvane_common/assets/'] },
];

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = /\.(ts|tsx|mts|mjs|js)$/;
const TEST = /\.(test|spec|e2e)\.(ts|tsx)$/;
const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.mjs', '.js', '/index.ts', '/index.tsx'];
// `import … from '…'`, `export … from '…'`, `import '…'` and `import('…')`.
const IMPORT =
  /(?:^|[;\s])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules') sourceFiles(path, out);
    } else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out;
}

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  for (const extension of EXTENSIONS) {
    const path = base + extension;
    if (existsSync(path) && statSync(path).isFile()) return SOURCE.test(path) ? path : null;
  }
  return null;
}

/** The import graph: repository-relative path → the repository-relative paths it imports. */
export function importGraph(root, dirs = ['src', 'dev']) {
  const graph = new Map();
  for (const dir of dirs) {
    for (const file of sourceFiles(join(root, dir))) {
      const text = stripComments(readFileSync(file, 'utf8'));
      const targets = new Set();
      for (const match of text.matchAll(IMPORT)) {
        const target = resolveImport(file, match[1] ?? match[2]);
        if (target && !TEST.test(target)) targets.add(relative(root, target));
      }
      graph.set(relative(root, file), [...targets].sort());
    }
  }
  return graph;
}

export function layerOf(path, layers = LAYERS) {
  let best = null;
  let bestLength = -1;
  layers.forEach((layer, index) => {
    for (const prefix of layer.paths) {
      if (path.startsWith(prefix) && prefix.length > bestLength) {
        best = index;
        bestLength = prefix.length;
      }
    }
  });
  return best;
}

/** Each import circle once, as the list of files along it (strongly connected components). */
export function importCircles(graph) {
  let counter = 0;
  const stack = [];
  const onStack = new Set();
  const index = new Map();
  const low = new Map();
  const circles = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const members = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      if (members.length > 1 || (graph.get(node) ?? []).includes(node))
        circles.push(members.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return circles;
}

/** Imports that point from a lower layer to a higher one, and files in no layer. */
export function layerFaults(graph, layers = LAYERS) {
  const upward = [];
  const unplaced = [];
  for (const [file, targets] of graph) {
    const from = layerOf(file, layers);
    if (from === null) {
      unplaced.push(file);
      continue;
    }
    for (const target of targets) {
      const to = layerOf(target, layers);
      if (to !== null && to < from)
        upward.push({ file, target, from: layers[from].name, to: layers[to].name });
    }
  }
  return { upward, unplaced };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const graph = importGraph(root);
  const circles = importCircles(graph);
  const { upward, unplaced } = layerFaults(graph);
  for (const circle of circles) console.error(`✖ import circle: ${circle.join(' ↔ ')}`);
  for (const fault of upward) {
    console.error(
      `✖ upward import (${fault.from} → ${fault.to}): ${fault.file} imports ${fault.target}`,
    );
  }
  for (const file of unplaced) console.error(`✖ in no layer: ${file}`);
  const faults = circles.length + upward.length + unplaced.length;
  if (faults > 0) {
    console.error(
      `✖ ${circles.length} import circles, ${upward.length} upward imports, ${unplaced.length} files in no layer (layers: scripts/check_imports.mjs)`,
    );
    process.exit(1);
  }
  console.log(`✔ ${graph.size} files: no import circle, every import points down the layers`);
}
