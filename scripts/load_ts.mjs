import { createServer } from 'vite';

/**
 * Loads TypeScript modules from Node 20, which cannot strip types itself:
 * a Vite server (no HTTP, no file watching) compiles them on the way in. The
 * server stays alive, so a loaded module may still import lazily later (a
 * backend route that loads its data on first use, a benchmark step).
 */
let server = null;

export async function loadTs(path) {
  server ??= await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  return server.ssrLoadModule(path);
}

/** Stops the compiler; loaded modules cannot import anything new afterwards. */
export async function closeTsLoader() {
  const current = server;
  server = null;
  await current?.close();
}
