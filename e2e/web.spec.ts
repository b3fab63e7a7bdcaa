import type { Page } from '@playwright/test';

import { expect, identityIn, test, pageFrame, signInFromMyPage } from './fixtures';
import { E2E_PORTS } from './ports.mjs';

const API = `http://localhost:${E2E_PORTS.api}`;
const PORTAL = `http://localhost:${E2E_PORTS.portal}`;

// Residents of the seed data: the first has every field the pages are given, the second
// has no name, so nothing can be written for them.
const FULL = { phone: '13874310001', password: 'lanchuan01', name: '刘晓岚' };
const NAMELESS = { phone: '13874310004', password: 'lanchuan04' };

async function openEntry(page: Page, name: string) {
  await page.getByRole('tab', { name: '首页' }).click();
  const entry = page.getByTestId('tab-page-0').getByRole('button', { name, exact: true });
  await entry.click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

test('a signed-in resident: a county page holds the identity and its bridge buttons work', async ({
  page,
}) => {
  await page.goto('/');
  await signInFromMyPage(page, FULL);
  await openEntry(page, '社保查询');
  const frame = await pageFrame(page, `${API}/WeChat/bmfw/shebao.html`);

  await expect(frame.locator('#identity-realname')).toHaveText(FULL.name);
  await expect(frame.locator('#identity-account')).toHaveText(FULL.phone);
  const [account, regioncode, username, , , openid, realname, loginPhone] = await identityIn(frame);
  expect([account, username, loginPhone]).toEqual([FULL.phone, FULL.phone, FULL.phone]);
  expect(regioncode).toBeTruthy();
  expect(openid).toBeTruthy();
  expect(realname).toBe(FULL.name);
  await expect(page.getByTestId('web-loading')).toHaveCount(0);

  // "Toaster": a snack bar of the screen.
  await frame.getByRole('button', { name: '显示提示' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('来自“社保查询”页面的提示');

  // "previewimg": the preview, and back to the same page.
  await frame.getByRole('button', { name: '预览图片' }).click();
  await expect(page.getByRole('heading', { name: '图片预览' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '社保查询' })).toBeVisible();
  await expect(frame.locator('#identity-realname')).toHaveText(FULL.name);

  // "LCGWloadfile": the chosen file goes up under the resident's ID; the page hears back.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByRole('button', { name: '上传附件' }).click();
  await (
    await chooser
  ).setFiles({
    name: '证明.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 e2e'),
  });
  await expect(frame.locator('#upload-result')).toContainText('"message": "社保查询"');
  const callback = JSON.parse((await frame.locator('#upload-result').textContent()) ?? '{}');
  expect(callback.data).toMatchObject({ code: 200 });

  // "LCAPPonlineapply": the application page takes this screen's place.
  await frame.getByRole('button', { name: '在线申报' }).click();
  await expect(page.getByRole('heading', { name: '在线申报' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '社保查询' })).toHaveCount(0);
  const apply = await pageFrame(page, `${API}/WeChat/zxbl/apply.html`);
  await expect(apply.locator('#apply-name')).toHaveValue(FULL.name);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
});

test('a telephone link leaves the page as it is; a page of another site gets nothing', async ({
  page,
}) => {
  await page.goto('/');
  await signInFromMyPage(page, FULL);
  await openEntry(page, '联系我们');
  const frame = await pageFrame(page, `${API}/WeChat/help/contact.html`);
  await expect(frame.locator('#identity-realname')).toHaveText(FULL.name);

  await frame.locator('#call-hotline').click();
  expect(frame.url()).toBe(`${API}/WeChat/help/contact.html`);
  await expect(page.getByTestId('web-loading')).toHaveCount(0);

  // The page moves on to the county portal (another origin): no channels, no identity.
  await frame.evaluate((portal) => {
    location.href = `${portal}/`;
  }, PORTAL);
  const portal = await pageFrame(page, `${PORTAL}/`);
  await expect(page.getByTestId('web-loading')).toHaveCount(0);
  expect(
    await portal.evaluate(() => ({
      channels: ['LCGW', 'LCGWloadfile', 'LCAPPonlineapply', 'Toaster'].map(
        (c) => typeof (window as unknown as Record<string, unknown>)[c],
      ),
      stored: localStorage.length,
    })),
  ).toEqual({ channels: ['undefined', 'undefined', 'undefined', 'undefined'], stored: 0 });
});

test('after a sign-out the next resident does not see the previous one', async ({ page }) => {
  await page.goto('/');
  await signInFromMyPage(page, FULL);
  await openEntry(page, '社保查询');
  let frame = await pageFrame(page, `${API}/WeChat/bmfw/shebao.html`);
  await expect(frame.locator('#identity-realname')).toHaveText(FULL.name);
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: FULL.name }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '是' }).click();
  await expect(page.getByRole('button', { name: '点击头像登录' })).toBeVisible();

  await signInFromMyPage(page, NAMELESS);
  await openEntry(page, '社保查询');
  frame = await pageFrame(page, `${API}/WeChat/bmfw/shebao.html`);
  await expect(frame.locator('#identity-realname')).toHaveText('（未写入）');
  expect(await identityIn(frame)).toEqual([null, null, null, null, null, null, null, null]);
});
