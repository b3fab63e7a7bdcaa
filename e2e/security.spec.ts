import { expect, test } from './fixtures';
import { E2E_PORTS } from './ports.mjs';

const API = `http://localhost:${E2E_PORTS.api}`;

test('the app inside a frame of another site refuses to show', async ({ page }) => {
  await page.route('http://attacker.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>x</title><iframe id="app" src="${API}/" width="360" height="690"></iframe>`,
    }),
  );
  await page.goto('http://attacker.example/');
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f !== page.mainFrame())
        ?.url(),
    )
    .toBe('chrome-error://chromewebdata/');
  await expect(page.frameLocator('#app').getByRole('tab', { name: '首页' })).toHaveCount(0);
});

test('the app on its own origin shows under its security policy', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});
