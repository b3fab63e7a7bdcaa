/*
 * Walks through the app's screens in a browser and scans what is on display for accessibility
 * violations, in four tests that each start from a fresh page. The usual order at a stop is to
 * open a screen, wait for content that belongs to it, then scan. The wait matters because a scan
 * judges the DOM of that moment, so an early one could describe the previous screen or an empty
 * one. Findings are soft failures, so a single run can report several screens, while a failed wait
 * or click still ends its test.
 */
import type { Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { expect, signInFromMyPage, test } from './fixtures';

// A resident who passed the real-name check, so every screen below opens for them.
const VERIFIED = { phone: '13874310002', password: 'lanchuan02', name: '陈志远' };
/**
 * The order is a contract: the position of a name is also the number in the test id of its panel,
 * so 常用服务 at index 2 belongs to tab-page-2.
 */
const TABS = ['首页', '新闻', '常用服务', '我的'];

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Checks what is shown now; a screen with violations is reported by name with them. */
async function expectNoSeriousViolation(page: Page, screen: string) {
  const found = await seriousViolations(page);
  // A soft expectation marks the test as failed but lets it go on, so a violation on the first
  // screen does not hide those on later ones. The message needs the screen's name because one test
  // passes here many times.
  expect.soft(found, `${screen}: ${JSON.stringify(found, null, 1)}`).toEqual([]);
}

/**
 * Uses the one index for both the tab's name and its panel's test id, so it must be between 0 and
 * 3. It returns once the panel is visible, which keeps a following scan from running on the tab
 * that was left.
 */
async function openTab(page: Page, i: number) {
  await page.getByRole('tab', { name: TABS[i] }).click();
  await expect(page.getByTestId(`tab-page-${i}`)).toBeVisible();
}

test('the four tabs, signed out and signed in', async ({ page }) => {
  await page.goto('/');
  await expect(
    page.getByTestId('tab-page-0').getByRole('button', { name: '办事指南' }),
  ).toBeVisible();
  await expectNoSeriousViolation(page, '首页');
  await openTab(page, 1);
  // nth counts from zero, so this waits for the fourth button of the news panel: the scan then
  // covers a filled list and not a panel still loading.
  await expect(page.getByTestId('tab-page-1').getByRole('button').nth(3)).toBeVisible();
  await expectNoSeriousViolation(page, '新闻');
  await openTab(page, 2);
  await expect(page.getByTestId('tab-page-2').getByText('个人服务')).toBeVisible();
  await expectNoSeriousViolation(page, '常用服务');
  await openTab(page, 3);
  await expectNoSeriousViolation(page, '我的');

  await page.getByRole('button', { name: '点击头像登录' }).click();
  await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible();
  await expectNoSeriousViolation(page, 'sign-in');
  await page.getByRole('button', { name: '返回' }).click();
  await signInFromMyPage(page, VERIFIED);
  // This row is missing while nobody is signed in, so waiting for it keeps the second scan of 我的
  // from running on the signed-out state.
  await expect(page.getByRole('button', { name: '一件事一次办' })).toBeVisible();
  await expectNoSeriousViolation(page, '我的 signed in');
});

test('catalogue screens: departments, guides, a guide, matters', async ({ page }) => {
  await page.goto('/');
  await signInFromMyPage(page, VERIFIED);
  await openTab(page, 0);
  const home = page.getByTestId('tab-page-0');
  // Names match as substrings unless exact is set, so a longer label that contains 办事指南 would
  // match too, and a click fails when its locator finds more than one element.
  await home.getByRole('button', { name: '办事指南', exact: true }).click();
  await expect(page.getByRole('button', { name: '岚川县民政局', exact: true })).toBeVisible();
  // A screen that opens puts the focus on its title.
  await expect(page.getByRole('heading', { name: '部门列表' })).toBeFocused();
  await expectNoSeriousViolation(page, 'departments');
  await page.getByRole('button', { name: '岚川县民政局', exact: true }).click();
  await expect(page.getByRole('button', { name: '补领婚姻登记证', exact: true })).toBeVisible();
  await expectNoSeriousViolation(page, 'guides of a department');
  await page.getByRole('button', { name: '补领婚姻登记证', exact: true }).click();
  await expect(page.getByTestId('document-page').first()).toBeVisible();
  await expectNoSeriousViolation(page, 'a guide');
  // Three screens were opened on top of the home tab (departments, guides, one guide), so three
  // returns uncover it again for 在线办理 below. last() settles on one button where covered screens
  // still have a 返回 of their own.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '返回' }).last().click();

  await home.getByRole('button', { name: '在线办理', exact: true }).click();
  await page.getByRole('button', { name: '岚川县市场监督管理局', exact: true }).click();
  await expect(page.getByRole('button', { name: '个体工商户设立登记', exact: true })).toBeVisible();
  await expectNoSeriousViolation(page, 'matters of a department');
});

test('each step of the application wizard', async ({ page }) => {
  await page.goto('/');
  await signInFromMyPage(page, VERIFIED);
  await openTab(page, 2);
  await page.getByTestId('tab-page-2').getByRole('link', { name: '查看全部个人服务' }).click();
  await expectNoSeriousViolation(page, 'scene list');
  // The scene's name may be found more than once, as the tab that led here offers scenes too;
  // last() takes the final match in document order.
  await page.getByRole('button', { name: '就业创业一件事' }).last().click();
  await expect(page.getByRole('button', { name: '开始办理' })).toBeVisible();
  // Each step is announced as it replaces the one before it.
  const announced = page.getByTestId('announcement');
  // With aria-live set to polite, a screen reader speaks a changed text once it has finished what
  // it is saying. The locator is looked up afresh at each use, so the same constant later reads
  // the text of step 2.
  await expect(announced).toHaveAttribute('aria-live', 'polite');
  await expect(announced).toHaveText('第1步，共5步：选择办理情形');
  await expectNoSeriousViolation(page, 'wizard: questionnaire');
  // Both questions are answered before 开始办理 is pressed, since the button is disabled at first. The
  // exact match matters for 否, a single character that could be part of a longer answer.
  for (const a of ['高校毕业生', '否'])
    await page.getByRole('radio', { name: a, exact: true }).click();
  await page.getByRole('button', { name: '开始办理' }).click();
  await expect(page.getByText('15个工作日')).toBeVisible();
  await expect(announced).toHaveText('第2步，共5步：办事指南');
  await expectNoSeriousViolation(page, 'wizard: guide');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByRole('checkbox', { name: '我已阅读并确认上述须知' })).toBeVisible();
  await expectNoSeriousViolation(page, 'wizard: notice');
  // 下一步 stays disabled on the notice until this box is ticked.
  await page.getByRole('checkbox', { name: '我已阅读并确认上述须知' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('材料说明')).toBeVisible();
  await expectNoSeriousViolation(page, 'wizard: materials');
  // These two materials are the required ones. Going on without them would bring up a message
  // about missing items in place of the result.
  for (const material of ['申请人居民身份证', '就业登记表']) {
    await page.getByRole('button', { name: `选择附件：${material}` }).click();
    // The wait is started before the click that opens the chooser and awaited after it. Started
    // later it could miss the event; awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '文件', exact: true }).click();
    await (await chooser).setFiles({ name: 'm.png', mimeType: 'image/png', buffer: PNG });
    // The view button appears once the file is attached, so the next material, or the submission
    // after the loop, does not overtake this upload.
    await expect(page.getByRole('button', { name: `查看已上传的${material}` })).toBeVisible();
  }
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('恭喜！已成功提交!')).toBeVisible();
  await expectNoSeriousViolation(page, 'wizard: result');
});

test('certificates, business records and profile settings', async ({ page }) => {
  await page.goto('/');
  await signInFromMyPage(page, VERIFIED);
  await openTab(page, 2);
  await page.getByTestId('tab-page-2').getByRole('link', { name: '查看全部电子证照' }).click();
  // Anchored at the start, the pattern takes the entry whose name begins with 身份证 followed by a
  // space and 岚川县, not one that mentions it further on.
  await expect(page.getByRole('button', { name: /^身份证 岚川县/ })).toBeVisible();
  await expectNoSeriousViolation(page, 'certificates');
  await page.getByRole('button', { name: /^身份证 岚川县/ }).click();
  await expect(page.getByTestId('card-number')).toBeVisible();
  await expectNoSeriousViolation(page, 'ID card');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: /^公积金 岚川县/ }).click();
  await expect(page.getByText('电子公积金', { exact: true })).toBeVisible();
  await expectNoSeriousViolation(page, 'housing-fund card');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: /^结婚证 岚川县/ }).click();
  await expect(page.getByText('电子结婚证', { exact: true })).toBeVisible();
  await expectNoSeriousViolation(page, 'marriage certificate');
  await page.getByRole('button', { name: '返回' }).click();
  // The first return closed the marriage certificate; this second one closes the certificate list,
  // which brings back the tabs needed next.
  await page.getByRole('button', { name: '返回' }).click();

  await openTab(page, 3);
  await page.getByRole('button', { name: '一件事一次办' }).click();
  await expect(page.getByText('办事记录')).toBeVisible();
  await expectNoSeriousViolation(page, 'business records');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: VERIFIED.name }).click();
  await expect(page.getByText('设置中心')).toBeVisible();
  await expectNoSeriousViolation(page, 'profile settings');
  // An alert is a dialog that takes the focus as it opens.
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('alertdialog', { name: '确认注销?' })).toBeFocused();
  await expectNoSeriousViolation(page, 'alert');
  // Answering 否 keeps the resident signed in. The count of zero then requires the dialog to be
  // gone from the page, not just out of focus.
  await page.getByRole('button', { name: '否' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
