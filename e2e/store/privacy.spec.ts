/*
 * Runs the store build through the privacy notice: consent asked for, refused, agreed, withdrawn,
 * and the way to the account-deletion page. The state at stake is two localStorage keys, userinfo
 * for the sign-in and privacyConsent for the answer, which the tests read or remove directly to
 * set up a case or prove a result. The simulator's request log, read through recordCalls, shows
 * what the app sent in the meantime. The tests that sign in agree to the notice first and then use
 * signIn.
 */
import type { Page } from '@playwright/test';

import { expect, STORE_CONTROL, test } from '../fixtures';
import { E2E_STORE_PORTS } from '../ports.mjs';

// The app as a store build has it: a privacy policy and an account-deletion page are set, so
// the privacy notice is in use (the store build's own simulator, e2e/ports.mjs).

const API = `http://localhost:${E2E_STORE_PORTS.api}`;
const VERIFIED = { phone: '13874310002', password: 'lanchuan02', name: '陈志远' };
const NOTICE = '个人信息保护提示';

/**
 * Needs the notice to be agreed already. After a refusal 马上登录 brings up the notice instead, and
 * the wait for the resident's name at the end would run out.
 */
async function signIn(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '点击头像登录' }).click();
  await page.getByRole('textbox', { name: '用户名' }).fill(VERIFIED.phone);
  await page.getByRole('textbox', { name: '密码' }).fill(VERIFIED.password);
  await page.getByRole('button', { name: '马上登录' }).click();
  await expect(page.getByRole('button', { name: VERIFIED.name })).toBeVisible();
}

/**
 * How many requests for the business records the simulator has logged so far. Callers compare two
 * readings, not a reading with zero, so calls made earlier do not matter.
 */
const recordCalls = async (page: Page) =>
  (await (await page.request.get(`${STORE_CONTROL}/requests?path=/lcapp/getUserBusRecord`)).json())
    .length as number;

test('a stored sign-in counts as signed out until the notice is agreed; "不同意" removes it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText(NOTICE)).toBeVisible();
  // Names match by substring unless exact is set, and 不同意 contains 同意: without it both buttons
  // would match.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await signIn(page);

  // As after an update that brings the notice: a sign-in is stored, the notice unanswered.
  await page.evaluate(() => localStorage.removeItem('privacyConsent'));
  // Read before the load, so that a request sent while the app starts would be counted.
  const before = await recordCalls(page);
  await page.goto('/records');
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.getByText(/新生儿出生一件事/)).toHaveCount(0);
  // The same count means that the stored sign-in was not used to fetch records while the notice
  // stood unanswered.
  expect(await recordCalls(page)).toBe(before);

  await page.getByRole('button', { name: '不同意' }).click();
  // The removal follows the click at its own pace, so the key is polled until it is gone.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull();
  await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible();
  expect(await recordCalls(page)).toBe(before);

  // The identity portal's form asks for consent as the sign-in does.
  await page.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible();
  // After the refusal no frame may hold a registration address: the form was not loaded behind the
  // notice.
  await expect(page.frames().filter((f) => f.url().includes('/oauth2/register/'))).toHaveLength(0);
});

test('the privacy corner: the lists, and "撤回同意" signs out every tab', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await signIn(page);
  const other = await page.context().newPage();
  await other.goto('/settings');
  await expect(other.getByText('13874310002')).toBeVisible();

  await page.bringToFront();
  await page.getByRole('button', { name: VERIFIED.name }).click();
  for (const row of [
    '隐私政策',
    '个人信息收集清单',
    '第三方信息共享清单',
    '撤回同意',
    '注销账号',
  ]) {
    await expect(page.getByRole('button', { name: row })).toBeVisible();
  }
  // The policy opens as a new page of the context. The wait is set up before the click so that the
  // event is not missed.
  const policy = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '隐私政策' }).click();
  const opened = await policy;
  expect(opened.url()).toBe(`${API}/img/app/privacy.html`);
  await opened.close();
  await page.bringToFront();

  await page.getByRole('button', { name: '个人信息收集清单' }).click();
  await expect(page).toHaveURL(`${API}/settings/privacy/collected`);
  await expect(page.getByRole('heading', { name: '身份证号码' })).toBeVisible();
  // Kept in the test's output folder for a person to look at; nothing is compared with it.
  await page.screenshot({ path: test.info().outputPath('collected.png') });
  await page.goBack();
  await page.getByRole('button', { name: '第三方信息共享清单' }).click();
  await expect(page.getByRole('heading', { name: 'Google ML Kit 条码识别 SDK' })).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: '撤回同意' }).click();
  await expect(page.getByText(/撤回后将退出登录/)).toBeVisible();
  // The confirming button has the same label as the row that opened the question; last() takes the
  // later one in the document.
  await page.getByRole('button', { name: '撤回同意' }).last().click();
  await expect(page.getByText('已撤回同意，本机保存的您的个人信息已删除')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '点击头像登录' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull();
  // A withdrawal is stored as an answer of its own, unlike the missing key in the first test,
  // which stands for a notice not yet answered.
  expect(await page.evaluate(() => localStorage.getItem('privacyConsent'))).toBe('declined');

  // The other tab is signed out too and its settings are gone.
  await other.bringToFront();
  await expect(other.getByText('13874310002')).toHaveCount(0);
  await other.getByRole('tab', { name: '我的' }).click();
  await expect(other.getByRole('button', { name: '点击头像登录' })).toBeVisible();

  // The next sign-in asks again.
  await page.bringToFront();
  // Written out instead of calling signIn, because this attempt is meant to stop at the notice and
  // not to reach the resident's name.
  await page.getByRole('button', { name: '点击头像登录' }).click();
  await page.getByRole('textbox', { name: '用户名' }).fill(VERIFIED.phone);
  await page.getByRole('textbox', { name: '密码' }).fill(VERIFIED.password);
  await page.getByRole('button', { name: '马上登录' }).click();
  await expect(page.getByText(NOTICE)).toBeVisible();
});

test('"注销账号" says what happens, then opens the deletion page outside the app', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await signIn(page);
  await page.getByRole('button', { name: VERIFIED.name }).click();
  await page.getByRole('button', { name: '注销账号' }).click();
  await expect(page.getByText(/注销后，您的账号不能恢复/)).toBeVisible();
  // Waits for a new page of the context: the app's own tab must stay where it is, as the last
  // check confirms.
  const deletion = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '前往注销' }).click();
  expect((await deletion).url()).toBe(
    `http://localhost:${E2E_STORE_PORTS.identity}/oauth2/account/cancel`,
  );
  // Still signed in here: the county's page decides.
  await expect(page.getByText('设置中心')).toBeVisible();
});
