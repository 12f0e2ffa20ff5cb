import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from CHROMIUM_PATH, else Debian's on PATH; null when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

export const CHROMIUM_PACKAGES = ['chromium', 'fonts-liberation', 'fonts-noto-cjk'];

/** Installs Debian's Chromium and fonts when running as root; returns whether Chromium is there after. */
export function installChromiumAsRoot() {
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return false;
  console.log(`Chromium is missing; installing ${CHROMIUM_PACKAGES.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let result = spawnSync('apt-get', ['install', '-y', ...CHROMIUM_PACKAGES], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    result = spawnSync('apt-get', ['install', '-y', ...CHROMIUM_PACKAGES], {
      stdio: 'inherit',
      env,
    });
  }
  return findChromium() !== null;
}
