import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Connect, defineConfig, type Plugin, type ProxyOptions } from 'vite';

const root = import.meta.dirname;
const version: string = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;

/** The stand-in backend's paths, proxied so the pages stay same-origin. */
const BACKEND_PATHS = ['/api', '/sleep_api', '/oss', '/webhook', '/__dev', '/h5'];

function backendProxy(): Record<string, ProxyOptions> {
  const backend = `http://127.0.0.1:${Number(process.env.DEV_BACKEND_PORT ?? 8787)}`;
  const options: ProxyOptions = {
    target: backend,
    // A backend that goes away in the middle of an answer cuts the page's connection too, as
    // it would without the proxy between them, instead of leaving the answer open for ever.
    configure: (proxy) => {
      proxy.on('proxyRes', (upstream, _req, res) => {
        upstream.on('close', () => {
          if (!upstream.complete) res.destroy();
        });
      });
    },
  };
  return Object.fromEntries(BACKEND_PATHS.map((path) => [path, options]));
}

/** Every .html page under `dir` (recursively), keyed by its path without the extension. */
function htmlPages(dir: string): Record<string, string> {
  const pages: Record<string, string> = {};
  const walk = (current: string) => {
    let entries: import('node:fs').Dirent[];
    try {
      entries = readdirSync(current, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(current, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.html')) {
        pages[relative(root, path).replace(/\.html$/, '')] = path;
      }
    }
  };
  walk(join(root, dir));
  return pages;
}

/** The address a developer opens: the bare origin leads to the dev host, not the module alone. */
function rootToDevHost(): Plugin {
  const redirect: Connect.NextHandleFunction = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/') {
      next();
      return;
    }
    res.statusCode = 302;
    res.setHeader('Location', `/dev/host/${url.search}`);
    res.end();
  };
  return {
    name: 'root-to-dev-host',
    // Development only: a preview of the production build has no dev host to lead to.
    configureServer: (server) => void server.middlewares.use(redirect),
  };
}

/** Build and test output: writing it must not reload the pages of a running `npm start`. */
const UNWATCHED = ['**/.tmp/**', '**/test-results/**', '**/dist*/**', '**/bench/out/**'];

// Cross-origin isolation keeps SharedArrayBuffer available to the database worker.
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/** The production build's first files: React in one, the module's own start-up code in the other. */
const FIRST_BUNDLE_SPLIT = {
  groups: [
    {
      name: 'react',
      test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
      tags: ['$initial' as const],
      priority: 2,
    },
    { name: 'start', tags: ['$initial' as const], priority: 1 },
  ],
};

/**
 * Three shapes of one code base:
 * - `vite` (development): the dev host at /dev/host/ with the module in its frame;
 * - `vite build` (production): the module page alone, into dist/;
 * - `vite build --mode harness`: module, dev host, gallery, bench and e2e pages, into dist-harness/.
 */
export default defineConfig(({ mode }) => {
  const harness = mode === 'harness';
  return {
    plugins: [react(), rootToDevHost()],
    root,
    define: { __MODULE_VERSION__: JSON.stringify(version) },
    server: {
      host: '127.0.0.1',
      headers: isolation,
      watch: { ignored: UNWATCHED },
      proxy: backendProxy(),
    },
    preview: {
      host: '127.0.0.1',
      headers: isolation,
      proxy: backendProxy(),
    },
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm'],
    },
    worker: {
      format: 'es',
    },
    build: {
      target: 'es2022',
      outDir: harness ? 'dist-harness' : 'dist',
      emptyOutDir: true,
      rollupOptions: {
        input: harness
          ? {
              index: join(root, 'index.html'),
              ...htmlPages('dev/host'),
              ...htmlPages('bench/pages'),
              ...htmlPages('e2e/pages'),
            }
          : { index: join(root, 'index.html') },
        // The module's first bundle is two files the browser parses side by side, on threads of
        // its own, while both are fetched: React and the module's own code. One file of both took
        // its parse (about half a millisecond per 10 KB) on one thread before any of it could run.
        // The harness build's many pages keep the automatic split.
        ...(harness ? {} : { output: { codeSplitting: FIRST_BUNDLE_SPLIT } }),
      },
    },
  };
});
