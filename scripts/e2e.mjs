// Builds the web app against the end-to-end ports and runs the Playwright tests in headless
// Chromium, served by `npm start` itself (e2e/playwright.config.ts), which finds these builds
// current. The build uses other EXPO_PUBLIC_* values than the default on purpose: it shows
// that an export talks to whatever hosts it was built for. A second build is the same app as
// a store build has it (e2e/store/). Where nginx is installed, a third build is made for
// nginx on a free port, which e2e/nginx.spec.ts serves with deploy/nginx.conf in front of the
// simulator.
import net from 'node:net';

import { buildWeb } from './build.mjs';
import { E2E_ENV, E2E_STORE_ENV } from '../e2e/ports.mjs';
import { STORE_EXAMPLE_ENV } from './prebuild.mjs';
import { findNginx } from './nginx.mjs';
import { run, findChromium } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

/** A port nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const build = await buildWeb('dist-e2e', { env: E2E_ENV, args: ['--clear'], onlyIfChanged: true });
if (build !== 0) process.exit(build);
// The same app as a store build has it (privacy notice in use), for e2e/store/.
const storeBuild = await buildWeb('dist-e2e-store', { env: E2E_STORE_ENV, onlyIfChanged: true });
if (storeBuild !== 0) process.exit(storeBuild);

const nginxEnv = {};
if (findNginx()) {
  const port = await freePort();
  const code = await buildWeb('dist-e2e-nginx', {
    env: {
      ...E2E_ENV,
      EXPO_PUBLIC_API_HOST: `http://localhost:${port}`,
      APP_LINKS_ANDROID_FINGERPRINTS: STORE_EXAMPLE_ENV.APP_LINKS_ANDROID_FINGERPRINTS,
      APP_LINKS_APPLE_TEAM_ID: STORE_EXAMPLE_ENV.APP_LINKS_APPLE_TEAM_ID,
    },
  });
  if (code !== 0) process.exit(code);
  Object.assign(nginxEnv, { E2E_NGINX_PORT: String(port), E2E_NGINX_ROOT: 'dist-e2e-nginx' });
} else if (process.env.CI) {
  console.error(
    'nginx was not found. Install it (Debian: apt-get install -y nginx libnginx-mod-http-brotli-static).',
  );
  process.exit(1);
} else {
  console.log('nginx is not installed: the tests of the web app on nginx are skipped.');
}

process.exit(
  await run('playwright', ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    env: { CHROMIUM_PATH: chromium, ...nginxEnv },
  }),
);
