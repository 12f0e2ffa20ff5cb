#!/usr/bin/env node
// `npm start`: the stand-in backend on loopback, Vite with the dev host, one address to open.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { closeTsLoader, loadTs } from '../scripts/load_ts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantedPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);

const { startBackend } = await loadTs(join(root, 'dev/backend/server.ts'));
let backend;
try {
  backend = await startBackend({ port: wantedPort, log: true, token: process.env.DEV_TOKEN });
} catch (error) {
  if (error?.code !== 'EADDRINUSE') throw error;
  console.log(`Port ${wantedPort} is taken; the backend takes a free one.`);
  backend = await startBackend({ port: 0, log: true, token: process.env.DEV_TOKEN });
}
// The backend is reached through the dev host's own server (same origin), so its address is
// not one to open.
console.log(`Backend stand-in listening on port ${backend.port}`);

// Vite runs as its own process (its own PID), started from its binary, not through npx.
const vite = spawn(join(root, 'node_modules/.bin/vite'), ['--strictPort=false'], {
  cwd: root,
  env: { ...process.env, DEV_BACKEND_PORT: String(backend.port) },
  stdio: ['ignore', 'pipe', 'inherit'],
});

/**
 * Vite's own lines pass through, except its addresses: the module page alone
 * is no place to start (it waits for a host app), so the one address printed
 * is the dev host's.
 */
const ADDRESS_LINE = /^\s*(➜\s*)?(Local|Network):|press h/;
let announced = false;
let pending = '';
vite.stdout.on('data', (chunk) => {
  pending += chunk.toString();
  const lines = pending.split('\n');
  pending = lines.pop() ?? '';
  for (const line of lines) {
    // Vite prints colour codes around the address; read it without them.
    const plain = stripVTControlCharacters(line);
    const match = /Local:\s+(http:\/\/\S+?)\/?\s*$/.exec(plain);
    if (match && !announced) {
      announced = true;
      console.log(
        `  Dev host: ${match[1]}/dev/host/  (open it in Chromium; Ctrl-C stops both servers)`,
      );
      continue;
    }
    if (!ADDRESS_LINE.test(plain)) process.stdout.write(`${line}\n`);
  }
});

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null) vite.kill('SIGTERM');
  await backend.close().catch(() => undefined);
  await closeTsLoader().catch(() => undefined);
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
vite.on('exit', (code, signal) => {
  if (stopping) return;
  // Ctrl-C reaches Vite too, and it may exit before our own handler runs: that is a normal stop.
  if (signal || code === 0 || code === 130) {
    void stop(0);
    return;
  }
  console.error(`Vite stopped (exit ${code}); stopping the backend.`);
  void stop(code ?? 1);
});
