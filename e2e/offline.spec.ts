import { expect, test } from './fixtures';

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
