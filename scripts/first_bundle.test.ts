/*
 * Runs one production build in memory and checks what the page must load before its first dynamic
 * import. A small plugin captures the bundle, buildFirstBundle follows the static imports from the
 * entry chunk, and the outcome is kept as module paths relative to the project. The tests share
 * that single result and only read it: they check what the first load holds, what stays out of it,
 * and how React and the languages are split into chunks.
 */
import { join, relative } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');

/** What the production build's page loads before anything asks for more. */
interface FirstBundle {
  /** Every source module in the chunks the entry imports statically, relative to the project. */
  readonly modules: ReadonlySet<string>;
  /** Every chunk's modules, by chunk file. */
  readonly chunks: ReadonlyMap<string, readonly string[]>;
  /** The chunk files the entry imports statically, the entry's own included. */
  readonly initialFiles: ReadonlySet<string>;
}

async function buildFirstBundle(): Promise<FirstBundle> {
  let output: Rolldown.OutputBundle | null = null;
  // No configFile is given, so Vite still loads the project's own config from the root and merges
  // these options over it; the chunk splitting checked here is therefore the project's.
  await build({
    root,
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, minify: false, reportCompressedSize: false },
    plugins: [
      {
        name: 'first-bundle-capture',
        // This hook runs even with write set to false, so the chunks can be inspected while the
        // output folder stays untouched.
        generateBundle(_options, bundle) {
          output = bundle;
        },
      },
    ],
  });
  if (output === null) throw new Error('the build produced no bundle');
  // The compiler does not follow the assignment made inside the plugin's callback and still takes
  // the variable for null here, hence the cast.
  const chunks = Object.values(output as Rolldown.OutputBundle).filter(
    (item): item is Rolldown.OutputChunk => item.type === 'chunk',
  );
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entries = chunks.filter((chunk) => chunk.isEntry);
  // The module's page is the build's one entry.
  expect(entries.map((chunk) => chunk.facadeModuleId)).toEqual([join(root, 'index.html')]);
  const initial = new Set<string>();
  // A chunk's imports list holds static imports only; dynamic ones are kept in a separate list and
  // so never enter the set. Adding the file before descending ends the walk when chunks import
  // each other.
  const walk = (file: string) => {
    if (initial.has(file)) return;
    initial.add(file);
    for (const next of byFile.get(file)?.imports ?? []) walk(next);
  };
  for (const entry of entries) walk(entry.fileName);
  // Module ids are absolute paths; cutting off the root yields forms such as 'src/...' and
  // 'node_modules/...', which the anchored patterns below rely on.
  const names = (chunk: Rolldown.OutputChunk) =>
    Object.keys(chunk.modules).map((id) => relative(root, id));
  return {
    modules: new Set(
      [...initial].flatMap((file) => names(byFile.get(file) as Rolldown.OutputChunk)),
    ),
    chunks: new Map(chunks.map((chunk) => [chunk.fileName, names(chunk)])),
    initialFiles: initial,
  };
}

// The first frame waits for the scripts the page's entry imports statically: what it does not
// draw is fetched after that frame, behind dynamic imports.
describe("the production build's first bundle", () => {
  let first: FirstBundle;
  beforeAll(async () => {
    first = await buildFirstBundle();
  }, 120_000);

  // A function, because the tests are registered before beforeAll has filled the result. It
  // returns the matching ids, so a failure prints the modules that slipped in.
  const inFirst = (pattern: RegExp) => [...first.modules].filter((id) => pattern.test(id));

  test('holds the root view, the home page and the language it shows', () => {
    for (const id of [
      'src/tarvik_module/main.tsx',
      'src/tarvik_module/module/my_app.tsx',
      'src/tarvik_module/module/home_page.tsx',
      'src/quorvane_common/l10n/intl/app_localizations_zh.ts',
    ]) {
      expect(first.modules).toContain(id);
    }
  });

  // An empty match is what passes, so a pattern has to follow its file when that file moves. The
  // last pattern's lookahead spares the language shown: app_localizations_de.ts matches,
  // app_localizations_zh.ts does not.
  test.each([
    ['the ring link', /^src\/quorvane_common\/utils\/ring\//],
    ["the ring's protocol", /^src\/quorvane_common\/utils\/ring_channel\//],
    ["the ring link's providers", /^src\/quorvane_common\/pages\/insight\/providers\//],
    ['the firmware update', /^src\/quorvane_common\/utils\/ring_ota_util\.ts$/],
    [
      'the database and its ring tables',
      /^src\/quorvane_common\/data\/insight\/db\/(database_provider|app_database|ring_dao|sqlite_connection_web)\.ts$/,
    ],
    ["the home page's content", /^src\/quorvane_common\/pages\/insight\/home\//],
    ['the date library', /^node_modules\/date-fns\//],
    ['the HTTP library', /^node_modules\/axios\//],
    ['the schema library', /^node_modules\/zod\//],
    ['the charts', /^node_modules\/echarts\//],
    ['the wire models', /^src\/quorvane_common\/data\/repository_models\.ts$/],
    ['the time-zone library', /^node_modules\/@date-fns\/tz\//],
    ["the account's code", /^src\/quorvane_common\/provider\/user\/user_info_provider\.ts$/],
    ['the log upload', /^src\/quorvane_common\/utils\/upload_log\.ts$/],
    ['the feedback page', /^src\/quorvane_common\/widgets\/feedback\/feedback_page\.tsx$/],
    ['every language but the one shown', /app_localizations_(?!zh\.ts$)[a-z]{2}\.ts$/],
  ])('leaves out %s', (_what, pattern) => {
    expect(inFirst(pattern)).toEqual([]);
  });

  test("React is a file of its own beside the module's, so the browser parses the two side by side", () => {
    const initial = [...first.initialFiles].map((file) => first.chunks.get(file) ?? []);
    // The slash after the group keeps the match to whole package names: node_modules/react/
    // counts, node_modules/react-router/ does not.
    const isReact = (id: string) => /^node_modules\/(react|react-dom|scheduler)\//.test(id);
    const reactFiles = initial.filter((modules) => modules.some(isReact));
    expect(reactFiles).toHaveLength(1);
    expect(reactFiles[0].every(isReact)).toBe(true);
    // Only chunks holding project source are counted, so a further chunk made purely of other
    // packages would not fail this.
    const own = initial.filter((modules) => modules.some((id) => id.startsWith('src/')));
    expect(own).toHaveLength(1);
    expect(own[0]).toContain('src/tarvik_module/main.tsx');
  });

  test('each language but the one shown is a chunk of its own, holding that language alone', () => {
    for (const code of ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko']) {
      const file = `src/quorvane_common/l10n/intl/app_localizations_${code}.ts`;
      // Searches every chunk of the build, not just the first load. Comparing with [[file]] then
      // settles two things at once: exactly one chunk holds the language, and nothing else shares
      // that chunk.
      const holders = [...first.chunks].filter(([, modules]) => modules.includes(file));
      expect(holders.map(([, modules]) => modules)).toEqual([[file]]);
    }
  });
});
