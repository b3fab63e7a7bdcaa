import type { Page } from '@playwright/test';

import { expect, test, signInFromHomeEntry } from './fixtures';

const NOT_VERIFIED = { phone: '13874310001', password: 'lanchuan01' };
const VERIFIED = { phone: '13874310002', password: 'lanchuan02' };

async function servicesTab(page: Page) {
  await page.getByRole('tab', { name: '常用服务' }).click();
  const tab = page.getByTestId('tab-page-2');
  await expect(tab.getByText('一件事一次办', { exact: true })).toBeVisible();
  return tab;
}

test('a resident without the real-name check is stopped at a scene', async ({ page }) => {
  await page.goto('/');
  await signInFromHomeEntry(page, NOT_VERIFIED);
  const tab = await servicesTab(page);
  await tab.getByRole('button', { name: '新生儿出生一件事' }).click();
  await expect(page.getByText('请先进行实名认证')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请先进行实名认证')).toBeHidden();
  await expect(page.getByText('在线申报')).toHaveCount(0);
});

test('signed out, a scene asks for a sign-in; the full list of a group uses the same gate', async ({
  page,
}) => {
  await page.goto('/');
  const tab = await servicesTab(page);
  await tab.getByRole('button', { name: '结婚一件事' }).click();
  await expect(page.getByText('请先进行登录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await tab.getByRole('link', { name: '查看全部个人服务' }).click();
  await expect(page.getByRole('heading', { name: '个人服务' })).toBeVisible();
  await page.getByRole('button', { name: '结婚一件事' }).last().click();
  await expect(page.getByText('请先进行登录')).toBeVisible();
});

test('the scene search opens the application wizard', async ({ page }) => {
  await page.goto('/');
  await signInFromHomeEntry(page, VERIFIED);
  const tab = await servicesTab(page);
  await tab.getByRole('search', { name: '请输入搜索内容' }).click();
  const field = page.getByRole('textbox', { name: '搜索', exact: true });
  await field.fill('结婚');
  await field.press('Enter');
  await page.getByRole('button', { name: '结婚一件事' }).click();
  await expect(page.getByText('在线申报')).toBeVisible();
});

test('a verified resident reaches the wizard from a scene tile', async ({ page }) => {
  await page.goto('/');
  await signInFromHomeEntry(page, VERIFIED);
  const tab = await servicesTab(page);
  await tab.getByRole('button', { name: '新生儿出生一件事' }).click();
  await expect(page.getByText('在线申报')).toBeVisible();
  await expect(page.getByText('请先进行实名认证')).toHaveCount(0);
});

test('on a machine without a camera the scan button says so', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '常用服务' }).click();
  await page.getByTestId('tab-page-2').getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByText('未检测到摄像头，无法扫描二维码')).toBeVisible();
});
