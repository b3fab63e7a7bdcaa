// The one build of the web app. `npm start`, the browser tests and `npm run export:web` all
// serve what this writes, made by the same steps in the same order:
//
//   export          Expo's web export, in production mode with Metro's tree shaking
//   preloads        what the first screen needs named in index.html (scripts/preloadLinks.mjs)
//   first screen    the start-up view rendered into index.html, so that the browser paints it
//                   before any script has run (scripts/firstScreen.mjs)
//   service worker  the worker that lets a reload without network open the app
//                   (scripts/serviceWorker.mjs)
//   app links       the host's /.well-known/ files that let https links open the phone app
//                   (scripts/appLinks.mjs), from the build's settings
//   compression     a brotli and a gzip copy beside every compressible file
//                   (scripts/precompress.mjs); the last step, so it covers what the others wrote
//
// A new step is one more entry of STEPS. The build stamp (scripts/buildStamp.mjs) is written
// only once every step has run, so a build that stops half-way is never taken for current.
//
// Usage: node scripts/build.mjs [outDir]   (what `npm run export:web` runs; default dist)
import { existsSync } from 'node:fs';
import path from 'node:path';

import { clearStamp, fingerprint, upToDate, writeStamp } from './buildStamp.mjs';
import { writeFirstScreen } from './firstScreen.mjs';
import { precompress } from './precompress.mjs';
import { addPreloadLinks } from './preloadLinks.mjs';
import { EXPORT_ENV, root, run } from './run.mjs';
import { addServiceWorker } from './serviceWorker.mjs';

/**
 * The build's steps in order. Each gets { dir, env, args, cwd } (`env`: the settings added to
 * this process's own) and returns an exit code, or nothing when it cannot fail but by throwing.
 */
export const STEPS = [
  {
    name: 'export',
    run: ({ dir, env, args, cwd }) =>
      run('expo', ['export', '-p', 'web', '--output-dir', dir, ...args], { cwd, env }),
  },
  { name: 'preloads', run: ({ dir }) => void addPreloadLinks(dir) },
  {
    name: 'first screen',
    run: async ({ dir, env, cwd }) => {
      // A project without the app's start-up view (the bench's empty app) has none to write.
      if (!existsSync(path.join(cwd, 'src', 'root', 'main.tsx'))) return;
      await writeFirstScreen(cwd, dir, { env: { ...process.env, ...env } });
    },
  },
  { name: 'service worker', run: ({ dir }) => void addServiceWorker(dir) },
  {
    name: 'app links',
    run: async ({ dir, env }) => {
      // Read from the app's own TypeScript sources, so loaded only when a build runs.
      const { writeAppLinks } = await import('./appLinks.mjs');
      writeAppLinks(dir, { ...process.env, ...env });
    },
  },
  { name: 'compression', run: ({ dir }) => void precompress(dir) },
];

/**
 * Builds the web app into `outDir` (relative to `cwd`, the project by default) for the
 * settings in `env` (added to this process's own), with `args` for the export. With
 * `onlyIfChanged`, an export of the same sources and settings is kept as it is. Resolves
 * with 0, or the exit code of the step that failed.
 */
export async function buildWeb(outDir, options = {}) {
  const cwd = options.cwd ?? root;
  const dir = path.resolve(cwd, outDir);
  // The settings the build adds to this process's own; the digest covers them all.
  const env = { ...EXPORT_ENV, ...options.env };
  const digest = fingerprint(cwd, { ...process.env, ...env });
  if (options.onlyIfChanged && upToDate(dir, digest)) {
    console.log(
      `The web app in ${outDir}/ is up to date with the sources and settings; not rebuilding.`,
    );
    return 0;
  }
  clearStamp(dir);
  for (const step of STEPS) {
    console.log(`Building the web app: ${step.name}...`);
    let code;
    try {
      code = (await step.run({ dir, env, args: options.args ?? [], cwd })) ?? 0;
    } catch (error) {
      console.error(`The step "${step.name}" failed: ${error?.message ?? error}`);
      code = 1;
    }
    if (code !== 0) return code;
  }
  writeStamp(dir, digest);
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await buildWeb(process.argv[2] ?? 'dist'));
}
