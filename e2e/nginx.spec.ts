/*
 * Drives a browser and plain requests against a real nginx that serves the exported web app. One
 * server is started before the tests and stopped after them, and the tests share it through
 * `nginx.base`. Full addresses built on that base reach nginx, while a relative address such as
 * `/` goes to the simulator, whose security headers are the yardstick for nginx's own. Expected
 * file names and contents are read from the export folder, so that folder has to be the one nginx
 * serves.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';
import { findNginx, startNginx, type Nginx } from './nginx';
import { E2E_PORTS } from './ports.mjs';

// The web app served by Debian's nginx with deploy/nginx.conf, as a county's own web server
// would: its own export (scripts/e2e.mjs builds it for nginx's port, E2E_NGINX_PORT), the
// county's calls and pages handed on to the simulator's API server.

const PORT = Number(process.env.E2E_NGINX_PORT ?? 0);
/**
 * Relative names resolve from the folder above e2e; an absolute E2E_NGINX_ROOT replaces that base.
 */
const ROOT = path.resolve(__dirname, '..', process.env.E2E_NGINX_ROOT ?? 'dist-e2e-nginx');
const nginxBinary = findNginx();

test.describe('on nginx', () => {
  // Without a port or a binary the group is skipped on a developer's machine, but not when CI is
  // set: there the setup below throws, so a missing nginx cannot pass as a skip.
  test.skip(
    !process.env.CI && (!PORT || !nginxBinary),
    'nginx is not installed (apt-get install nginx libnginx-mod-http-brotli-static)',
  );
  // The shared configuration blocks service workers; the reload without network needs one.
  test.use({ serviceWorkers: 'allow' });

  let nginx: Nginx;
  test.beforeAll(async () => {
    if (!nginxBinary) throw new Error('nginx is not installed');
    if (!PORT)
      throw new Error('E2E_NGINX_PORT is not set: run the browser tests through scripts/e2e.mjs');
    const local = (port: number) => `http://localhost:${port}`;
    nginx = await startNginx(nginxBinary, {
      port: PORT,
      root: ROOT,
      upstream: `127.0.0.1:${E2E_PORTS.api}`,
      countyHosts: [PORT, E2E_PORTS.file, E2E_PORTS.portal, E2E_PORTS.identity].map(local),
    });
  });
  test.afterAll(async () => {
    // `nginx` is still unset if the setup threw, hence the `?.`.
    await nginx?.stop();
  });

  /** A policy with its host lists left out: what it allows of what kind. */
  const shape = (policy: string | undefined) =>
    (policy ?? '')
      .split(';')
      .map((d) =>
        d
          .trim()
          .split(/\s+/)
          .filter((t) => !/^https?:\/\/./.test(t))
          .join(' '),
      )
      .filter(Boolean);

  test('starts the app with the simulator’s headers, its county calls answered', async ({
    page,
    request,
  }) => {
    const response = await page.goto(`${nginx.base}/`);
    await expect(page).toHaveTitle('岚川政务');
    const home = page.getByTestId('tab-page-0');
    await expect(home.getByRole('button', { name: '公开公示', exact: true })).toBeVisible();

    const served = response!.headers();
    const simulator = (await request.get('/')).headers();
    expect(shape(served['content-security-policy'])).toEqual(
      shape(simulator['content-security-policy']),
    );
    // Header and value are compared as a pair so that a failure names the header.
    for (const header of ['x-frame-options', 'x-content-type-options', 'referrer-policy'])
      expect([header, served[header]]).toEqual([header, simulator[header]]);
    expect(served['cache-control']).toBe('no-cache');
  });

  test('sends the precompressed copies and caches only the hashed files for good', async ({
    request,
  }) => {
    const index = readFileSync(path.join(ROOT, 'index.html'), 'utf8');
    // The script's name carries a hash that changes with its content, so it is read from the
    // exported page.
    const script = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(index)![1];
    // With both encodings offered brotli has to win; gzip serves clients that do not name it.
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const r = await request.get(`${nginx.base}${script}`, {
        headers: { 'accept-encoding': accept },
      });
      expect(r.status()).toBe(200);
      expect(r.headers()['content-encoding']).toBe(encoding);
      expect(r.headers()['content-type']).toMatch(/javascript/);
      expect(r.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // These names stay the same from build to build, so a browser must ask again before using its
    // copy.
    for (const file of ['/sw.js', '/index.html', '/manifest.webmanifest']) {
      const r = await request.get(`${nginx.base}${file}`);
      expect([file, r.status(), r.headers()['cache-control']]).toEqual([file, 200, 'no-cache']);
    }
    expect(
      (await request.get(`${nginx.base}/manifest.webmanifest`)).headers()['content-type'],
    ).toMatch(/^application\/manifest\+json/);
    // A missing file is missing; a missing address is the app's.
    expect(
      (await request.get(`${nginx.base}/_expo/static/js/web/gone-0123456789abcdef.js`)).status(),
    ).toBe(404);
  });

  test('opens an address, and the same screen after a reload', async ({ page }) => {
    // Entering by address makes nginx answer a path that the app, not a file, stands for; the
    // reload sends that path to it again.
    await page.goto(`${nginx.base}/news`);
    await expect(page.getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');
    await page.goto(`${nginx.base}/disclosure`);
    await expect(page.getByRole('heading', { name: '政务公开' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: '政务公开' })).toBeVisible();
  });

  test('reloads without network from the files its worker kept', async ({ page, context }) => {
    await page.goto(`${nginx.base}/`);
    const home = page.getByTestId('tab-page-0');
    await expect(home.getByRole('button', { name: '公开公示', exact: true })).toBeVisible();
    // `ready` resolves once a worker is active, which has to come before the network goes. The
    // registration is dropped because it cannot be handed back to the test as plain data.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    try {
      await page.reload();
      await expect(page).toHaveTitle('岚川政务');
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    } finally {
      await context.setOffline(false);
    }
  });

  test('serves the link files as JSON, as they were written, without a redirect', async ({
    request,
  }) => {
    for (const file of ['.well-known/assetlinks.json', '.well-known/apple-app-site-association']) {
      // With no redirects followed, a 301 would show up as the status and fail the check for 200.
      const r = await request.get(`${nginx.base}/${file}`, { maxRedirects: 0 });
      expect([file, r.status()]).toEqual([file, 200]);
      expect(r.headers()['content-type']).toMatch(/^application\/json/);
      expect(r.headers()['cache-control']).toBe('no-cache');
      expect(await r.json()).toEqual(JSON.parse(readFileSync(path.join(ROOT, file), 'utf8')));
    }
  });
});
