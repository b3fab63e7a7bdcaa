// Builds the web app against the end-to-end ports and runs the Playwright tests in headless
// Chromium, served by `npm start` itself (e2e/playwright.config.ts), which finds these builds
// current. The build uses other EXPO_PUBLIC_* values than the default on purpose: it shows
// that an export talks to whatever hosts it was built for.
import { buildWeb } from './build.mjs';
import { run, findChromium } from './run.mjs';
import { E2E_ENV, E2E_STORE_ENV } from '../e2e/ports.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const build = await buildWeb('dist-e2e', { env: E2E_ENV, args: ['--clear'], onlyIfChanged: true });
if (build !== 0) process.exit(build);
// The same app as a store build has it (privacy notice in use), for e2e/store/.
const storeBuild = await buildWeb('dist-e2e-store', { env: E2E_STORE_ENV, onlyIfChanged: true });
if (storeBuild !== 0) process.exit(storeBuild);

process.exit(
  await run('playwright', ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    env: { CHROMIUM_PATH: chromium },
  }),
);
