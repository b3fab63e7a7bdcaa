// Whether the web export in a folder was built from the sources and settings of now: a
// digest of every input of the build, kept beside the export.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// What a web export is made of, besides the packages (the lock file stands for those).
const INPUTS = [
  'src',
  'public',
  'plugins',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  // The release build's own transform of the sources (the design tokens written in).
  'scripts/babel',
  // The build's steps, which shape what is served.
  'scripts/build.mjs',
  'scripts/run.mjs',
  'scripts/preloadLinks.mjs',
  'scripts/serviceWorker.mjs',
  'scripts/precompress.mjs',
  'scripts/firstScreen.mjs',
  'scripts/appLinks.mjs',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
const STAMP = '.build-stamp';
// Not inputs: tests, and the decoder that the build itself copies out of the packages.
const SKIPPED = new Set(['__tests__', 'zxing_reader.wasm', '.DS_Store']);

function filesUnder(root, rel) {
  const full = path.join(root, rel);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [rel];
  return readdirSync(full)
    .filter((name) => !SKIPPED.has(name))
    .sort()
    .flatMap((name) => filesUnder(root, path.join(rel, name)));
}

/** The digest of the build inputs under `root` and of the settings in `env`. */
export function fingerprint(root, env) {
  const hash = createHash('sha256');
  const settings = Object.entries(env)
    .filter(
      ([name]) => name.startsWith('EXPO_') || name.startsWith('APP_LINKS_') || name === 'NODE_ENV',
    )
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  hash.update(JSON.stringify(settings));
  for (const file of INPUTS.flatMap((rel) => filesUnder(root, rel))) {
    hash.update(`\0${file.split(path.sep).join('/')}\0`);
    hash.update(readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

/** Whether `outDir` holds an export made from exactly these inputs. */
export function upToDate(outDir, digest) {
  try {
    return (
      existsSync(path.join(outDir, 'index.html')) &&
      readFileSync(path.join(outDir, STAMP), 'utf8').trim() === digest
    );
  } catch {
    return false;
  }
}

export function writeStamp(outDir, digest) {
  writeFileSync(path.join(outDir, STAMP), `${digest}\n`);
}

/** A build that stops half-way must not leave a stamp that calls the export current. */
export function clearStamp(outDir) {
  rmSync(path.join(outDir, STAMP), { force: true });
}
