import { runnerImport } from 'vite';

/**
 * Loads a TypeScript module from Node 20, which cannot strip types itself:
 * Vite's module runner compiles it (and what it imports from the project)
 * on the way in. No config file: the module is server code, not a page.
 */
export async function loadTs(path) {
  const { module } = await runnerImport(path, {
    configFile: false,
    logLevel: 'error',
    server: { hmr: false, watch: null },
  });
  return module;
}
