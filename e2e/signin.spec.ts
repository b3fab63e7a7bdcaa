import type { Page } from '@playwright/test';

import { CONTROL, expect, test } from './fixtures';

// A resident of the seed data; any account will do for signing in.
const RESIDENT = { phone: '13874310002', password: 'lanchuan02' };

async function homeEntry(page: Page, name: string) {
  const entry = page.getByTestId('tab-page-0').getByRole('button', { name, exact: true });
  await expect(entry).toBeVisible();
  return entry;
}

test('a home entry asks a signed-out resident to sign in; a wrong password first, then the right one', async ({
  page,
}) => {
  await page.goto('/');
  await (await homeEntry(page, '社保查询')).click();

  await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible();
  await page.getByLabel('用户名').fill(` ${RESIDENT.phone} `);
  await page.getByLabel('密码', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: '马上登录' }).click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();

  await page.getByLabel('密码', { exact: true }).fill(RESIDENT.password);
  await page.getByRole('button', { name: '马上登录' }).click();
  // The login closes by itself; the entry does not open until it is tapped again.
  await expect(page.getByRole('button', { name: '马上登录' })).toBeHidden();
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('userinfo'));
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ PHONE: RESIDENT.phone });

  // Signed in now: "一件事一次办" switches to the services tab instead of opening a screen.
  await (await homeEntry(page, '一件事一次办')).click();
  await expect(page.getByRole('tab', { name: '常用服务' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('电子证照')).toBeVisible();
});

test('an optional update can be put off until another day', async ({ page, request }) => {
  // The web build asks the non-iOS address; the build's own version is 1.0.0.
  await request.post(`${CONTROL}/version`, { data: { android: '1.0.1' } });
  await page.goto('/');
  await expect(page.getByText('是否立即更新岚川政务?')).toBeVisible();
  await expect(page.getByText('检测到新版本 v1.0.1')).toBeVisible();
  await page.getByRole('button', { name: '下次再说' }).click();
  await expect(page.getByText('是否立即更新岚川政务?')).toBeHidden();
  const postponed = await page.evaluate(() => localStorage.getItem('updateTime'));
  expect(postponed).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

  await page.reload();
  await expect(await homeEntry(page, '社保查询')).toBeVisible();
  await expect(page.getByText('是否立即更新岚川政务?')).toBeHidden();
});

test('a new minor version leaves only "立即更新", which opens the download page outside', async ({
  page,
  context,
  request,
}) => {
  await request.post(`${CONTROL}/version`, { data: { android: '1.1.0' } });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible();
  await expect(page.getByRole('button', { name: '下次再说' })).toHaveCount(0);
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '立即更新' }).click();
  expect((await opened).url()).toMatch(/\/img\/app\/lcgw\.html$/);
});
