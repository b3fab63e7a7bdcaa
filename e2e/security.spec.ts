import { expect, pageFrame, test } from './fixtures';
import { E2E_PORTS } from './ports.mjs';

const API = `http://localhost:${E2E_PORTS.api}`;
const PORTAL = `http://localhost:${E2E_PORTS.portal}`;
const IDENTITY = `http://localhost:${E2E_PORTS.identity}`;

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

test('another site cannot frame the password forms or the QR sign-in; the app shows the registration form', async ({
  page,
}) => {
  const framed = [
    `${IDENTITY}/oauth2/register/register.html`,
    `${IDENTITY}/oauth2/register/forgetpwd`,
    `${PORTAL}/qjd/login.html`,
    `${PORTAL}/`,
  ];
  await page.route('http://attacker.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>x</title>${framed.map((src) => `<iframe src="${src}"></iframe>`).join('')}`,
    }),
  );
  await page.goto('http://attacker.example/');
  await expect
    .poll(() =>
      page
        .frames()
        .filter((f) => f !== page.mainFrame())
        .map((f) => f.url()),
    )
    .toEqual(framed.map(() => 'chrome-error://chromewebdata/'));

  await page.goto('/login');
  await page.getByRole('button', { name: '注册' }).click();
  const form = await pageFrame(page, `${IDENTITY}/oauth2/register/register.html`);
  await expect(form.locator('#register-submit')).toBeVisible();
});
