import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { CONTROL, expect, test, signInFromMyPage } from './fixtures';

// The resident of the seed data who has not passed the real-name check yet.
const RESIDENT = { phone: '13874310001', password: 'lanchuan01', name: '刘晓岚' };
// Any real picture will do as an ID-card photo: the county's recognition needs an image.
const PHOTO = readFileSync(path.join(__dirname, '..', 'src', 'assets', 'gh.png'));

async function signIn(page: Page, resident = RESIDENT) {
  await page.goto('/');
  await signInFromMyPage(page, resident);
  await expect(page.getByRole('button', { name: resident.name })).toBeVisible();
}

/** Chooses "相册" in the sheet and hands the browser's file chooser a photo. */
async function choosePhoto(page: Page, button: string, name: string) {
  await page.getByRole('button', { name: button }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
}

test('a resident passes the real-name check, applies, follows the application and signs out', async ({
  page,
}) => {
  await signIn(page);
  for (const row of ['我的业务', '我的咨询', '我的投诉', '我的材料', '一件事一次办']) {
    await expect(page.getByRole('button', { name: row })).toBeVisible();
  }

  // Real-name authentication from the profile settings.
  await page.getByRole('button', { name: RESIDENT.name }).click();
  await expect(page.getByText('设置中心')).toBeVisible();
  await page.getByRole('button', { name: '实名认证' }).click();
  await expect(page.getByText('拍摄或上传身份证原件,并确保真实性')).toBeVisible();
  await choosePhoto(page, '上传人像面', 'front.png');
  await choosePhoto(page, '上传国徽面', 'back.png');
  await expect(page.getByRole('button', { name: '查看国徽面' })).toBeVisible();
  await expect(page.getByRole('button', { name: '确认提交' })).toBeVisible();
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('核对信息')).toBeVisible();
  await expect(page.getByText(/签发机构 : {2}岚川县公安局/)).toBeVisible();
  await page.getByRole('button', { name: '是' }).click();
  await expect(page.getByText('认证结果')).toBeVisible();
  await page.getByRole('button', { name: '是' }).click();
  // Back in the settings, now with the real-name state of the new token.
  await expect(page.getByText('设置中心')).toBeVisible();
  await page.getByRole('button', { name: '实名认证' }).click();
  await expect(page.getByText('已实名')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // The real-name gate now lets a scene of 常用服务 open the wizard; one matter is applied for.
  await page.getByRole('tab', { name: '常用服务' }).click();
  await page.getByRole('button', { name: '退休一件事' }).first().click();
  await expect(page.getByRole('button', { name: '开始办理' })).toBeVisible();
  // Retiring now (是), no medical-insurance review (否), no housing-fund withdrawal (否).
  for (const [i, answer] of ['是', '否', '否'].entries()) {
    await page.getByRole('radiogroup').nth(i).getByRole('radio', { name: answer }).click();
  }
  await page.getByRole('button', { name: '开始办理' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并确认上述须知' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  const materials = page.getByRole('button', { name: /^选择附件：/ });
  await expect(materials.first()).toBeVisible();
  for (let i = 0, n = await materials.count(); i < n; i++) {
    await materials.nth(i).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '文件' }).click();
    await (await chooser).setFiles({ name: `m${i}.png`, mimeType: 'image/png', buffer: PHOTO });
    await expect(page.getByRole('button', { name: /^查看已上传的/ }).nth(i)).toBeVisible();
  }
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('恭喜！已成功提交!')).toBeVisible();
  // The result's own "返回" (the one with a visible label), not the app bar's arrow.
  await page.getByRole('button', { name: '返回' }).filter({ hasText: '返回' }).click();

  // 一件事一次办 lists the application just submitted; its detail shows its matter's state.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '一件事一次办' }).click();
  await expect(page.getByText('办事记录')).toBeVisible();
  const record = page.getByRole('button', { name: /退休一件事/ });
  await expect(record).toBeVisible();
  await expect(record).toContainText('提交成功');
  await record.click();
  await expect(page.getByText('办事详情')).toBeVisible();
  const matter = page.getByText('职工退休申请').locator('xpath=../..');
  await expect(matter).toContainText('岚川县人力资源和社会保障局');
  await expect(matter).toContainText('提交成功');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // Sign-out from the settings brings the signed-out personal centre back.
  await page.getByRole('button', { name: RESIDENT.name }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确认注销?')).toBeVisible();
  await page.getByRole('button', { name: '是' }).click();
  await expect(page.getByRole('button', { name: '点击头像登录' })).toBeVisible();
  await expect(page.getByRole('button', { name: '一件事一次办' })).toHaveCount(0);
});

test('a new avatar goes to the file server, shows in both screens and is reported', async ({
  page,
  request,
}) => {
  await signIn(page, { phone: '13874310002', password: 'lanchuan02', name: '陈志远' });
  await expect(page.getByTestId('picture:gold.png')).toBeVisible();
  await page.getByRole('button', { name: '陈志远' }).click();
  await choosePhoto(page, '更换头像', 'avatar.png');

  const avatars = page.locator('img[src*="action=downloadFileToServer"]');
  await expect(avatars.last()).toHaveAttribute(
    'src',
    /path=[^&]+&name=\d{17}[\dX]avatar\.png\.png&download=no$/,
  );
  const reports = await (await request.get(`${CONTROL}/requests?path=/lcapp/updateavatar`)).json();
  expect(reports.at(-1)).toMatchObject({ method: 'POST', status: 200 });
  // The picture really is on the file server at the link the app stored.
  const link = (await avatars.last().getAttribute('src'))!;
  expect((await request.get(link)).ok()).toBe(true);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(
    page.getByRole('button', { name: '陈志远' }).locator(`img[src="${link}"]`),
  ).toBeVisible();
});
