/*
 * Follows a sign-in to its end in two ways: by the resident signing out in one of three tabs, and
 * by the server refusing an upload in the middle of an application. The first test opens its tabs
 * in one browser context, so they share storage, and watches the other two drop the resident's
 * data. The second goes through the wizard, has the simulator's control port refuse one upload,
 * signs in again and submits. Its uploads go through attach, which returns once the reply is in
 * and the progress dialog is hidden.
 */
import type { Page } from '@playwright/test';

import { CONTROL, expect, signInFromHomeEntry, signInFromMyPage, test } from './fixtures';

const VERIFIED = { phone: '13874310002', password: 'lanchuan02', name: '陈志远' };

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Works for a refused upload as well as an accepted one: it waits for a reply of any status and
 * leaves judging the outcome to the caller.
 */
async function attach(page: Page, material: string, name: string) {
  await page.getByRole('button', { name: `选择附件：${material}` }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '文件', exact: true }).click();
  // Set up before the file is handed over, since the upload may start, and even end, right after
  // that.
  const sent = page.waitForResponse(
    (r) => r.url().includes('/ucore/bsp/uploadify') && r.request().method() === 'POST',
  );
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // The overlay is drawn only some time after the choice: hidden at once says nothing yet.
  await sent;
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
}

test('a sign-out in one tab signs out every tab, and closes the screens of the resident', async ({
  page,
}) => {
  await page.goto('/');
  await signInFromMyPage(page, VERIFIED);
  const other = await page.context().newPage();
  await other.goto('/settings');
  // The new tab never signed in itself; the number shows that it took over the stored sign-in.
  await expect(other.getByText('13874310002')).toBeVisible();
  const records = await page.context().newPage();
  await records.goto('/records');
  await expect(records.getByRole('button', { name: /新生儿出生一件事/ })).toBeVisible();

  await page.bringToFront();
  await page.getByRole('button', { name: VERIFIED.name }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '是' }).click();

  // Neither tab is touched or reloaded before these checks, so they have to react to the sign-out
  // by themselves.
  await expect(other.getByText('13874310002')).toHaveCount(0);
  await expect(records.getByRole('button', { name: /新生儿出生一件事/ })).toHaveCount(0);
  await expect(records.getByText('办事记录')).toHaveCount(0);
  for (const tab of [other, records]) {
    await tab.bringToFront();
    // Each tab has left its screen for the home address.
    await expect(tab).toHaveURL(/\/$/);
    await tab.getByRole('tab', { name: '我的' }).click();
    await expect(tab.getByRole('button', { name: '点击头像登录' })).toBeVisible();
  }
  // Reloaded, the addresses offer the sign-in: nothing of the resident is left in the tab.
  await other.reload();
  await expect(other.getByRole('button', { name: '点击头像登录' })).toBeVisible();
});

test('an expired sign-in in the middle of an application offers the sign-in and goes on', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signInFromHomeEntry(page, VERIFIED);
  await page.getByRole('tab', { name: '常用服务' }).click();
  await page.getByTestId('tab-page-2').getByRole('link', { name: '查看全部个人服务' }).click();
  await page.getByRole('button', { name: '就业创业一件事' }).last().click();
  for (const answer of ['高校毕业生', '否']) {
    await page.getByRole('radio', { name: answer, exact: true }).click();
  }
  await page.getByRole('button', { name: '开始办理' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并确认上述须知' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await attach(page, '申请人居民身份证', 'id-card.png');

  // The county no longer takes the token: the next upload is refused with 401.
  await request.post(`${CONTROL}/faults`, {
    data: { host: 'file', path: '/ucore/bsp/uploadify', mode: 'html', status: 401, times: 1 },
  });
  await attach(page, '就业登记表', 'form.png');
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('textbox', { name: '用户名' }).fill(VERIFIED.phone);
  await page.getByRole('textbox', { name: '密码' }).fill(VERIFIED.password);
  await page.getByRole('button', { name: '马上登录' }).click();

  // Back in the wizard at its step, with the card uploaded before; the failed upload again.
  await expect(page.getByText('材料说明')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看已上传的申请人居民身份证' })).toBeVisible();
  // The refusal was set for one request (times: 1), so the same upload now goes through, under the
  // new sign-in.
  await attach(page, '就业登记表', 'form.png');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('恭喜！已成功提交!')).toBeVisible();
});
