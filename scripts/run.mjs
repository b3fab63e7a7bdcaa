// Small helpers for the project's scripts: run a command with the project's binaries on
// PATH, and find Chromium for the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = path.join(root, 'node_modules', '.bin');
// The scripts read a few of the app's own rules straight from its TypeScript sources (Node
// strips the types); Node then notes, once per process, that the project's package.json does
// not say "module". Nothing to act on, so it is not printed.
const QUIET_TS = '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON';
export const env = {
  ...process.env,
  PATH: `${bin}${path.delimiter}${process.env.PATH}`,
  NODE_OPTIONS: process.env.NODE_OPTIONS?.includes(QUIET_TS)
    ? process.env.NODE_OPTIONS
    : [process.env.NODE_OPTIONS, QUIET_TS].filter(Boolean).join(' '),
};

/**
 * What every web export is built with: production mode and Metro's tree shaking, which
 * removes about a quarter of the entry bundle (measured with `npm run bench`).
 */
export const EXPORT_ENV = {
  NODE_ENV: 'production',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

// The commands `run` has started and that are still running.
const running = new Set();

/** Runs a command to its end; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? root,
      stdio: 'inherit',
      env: { ...env, ...options.env },
    });
    running.add(child);
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** Stops every command that `run` started and that has not ended; false when there is none. */
export function stopRunning(signal = 'SIGTERM') {
  for (const child of running) child.kill(signal);
  return running.size > 0;
}

/** Starts a long-running command; the caller stops it with .kill(). */
export function start(command, args, options = {}) {
  return spawn(command, args, {
    cwd: root,
    stdio: options.stdio ?? 'inherit',
    env: { ...env, ...options.env },
  });
}

/** Chromium from CHROMIUM_PATH, or the first chromium-like browser on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}
