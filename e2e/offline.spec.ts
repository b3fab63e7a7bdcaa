import { expect, test } from './fixtures';

// The browser tests are served by `npm start` (scripts/start.mjs): what they find here is what
// it serves.
test('npm start serves the one build: its service worker, preloads and compressed copies', async ({
  request,
}) => {
  const page = await (await request.get('/')).text();
  expect(page).toContain('<script src="/sw-register.js" defer></script>');
  const preload = /<link rel="preload" as="script" href="([^"]+\/webStart-[0-9a-f]+\.js)"\/>/.exec(
    page,
  );
  expect(preload).not.toBeNull();
  const worker = await request.get('/sw.js');
  expect(worker.status()).toBe(200);
  expect(worker.headers()['content-type']).toMatch(/javascript/);
  // The worker keeps the files the page starts with.
  expect(await worker.text()).toContain(JSON.stringify(preload![1]));
  const script = await request.get(preload![1], { headers: { 'accept-encoding': 'br' } });
  expect(script.status()).toBe(200);
  expect(script.headers()['content-encoding']).toBe('br');
});

// The other tests keep service workers out, so that every test opens the build under test.
test.use({ serviceWorkers: 'allow' });

test('a reload without network opens the app from the files its worker kept', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const home = page.getByTestId('tab-page-0');
  await expect(home.getByRole('button', { name: '公开公示', exact: true })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  try {
    await page.reload();
    await expect(page).toHaveTitle('岚川政务');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // The county's calls fail as they would on any bad day: the page waits, nothing breaks.
    await expect(home.getByRole('button', { name: '公开公示', exact: true })).toHaveCount(0);
  } finally {
    await context.setOffline(false);
  }
  // Online again, a reload brings the page from the network.
  await page.reload();
  await expect(home.getByRole('button', { name: '公开公示', exact: true })).toBeVisible();
});
