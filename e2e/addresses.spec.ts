/*
 * Browser tests of the addresses behind the screens: each walks to a screen by clicks or goes
 * straight to an address, then checks that the address alone brings the screen up again. The
 * recurring path is to take the address from the page, open it in a tab or browser context without
 * that history, reload, and go Back. Back is expected to reach the shell although nothing but the
 * deep address was opened there. Screens that need a signed-in resident must offer the sign-in
 * first and then show what was asked for.
 */
import type { Page } from '@playwright/test';

import { expect, pageFrame, signInFromMyPage, test } from './fixtures';
import { E2E_PORTS } from './ports.mjs';

/**
 * Compared as a full origin, because a string given to toHaveURL has to match the whole address.
 */
const API = `http://localhost:${E2E_PORTS.api}`;
const WITH_RECORDS = { phone: '13874310002', password: 'lanchuan02', name: '陈志远' };

/** Opens `address` as a pasted address, reloads it, and goes Back to the shell. */
async function openReloadAndBack(page: Page, address: string, shown: () => Promise<void>) {
  await page.goto(address);
  await shown();
  // Checked after the content is there, so a screen that appears and then rewrites its address is
  // noticed.
  await expect(page).toHaveURL(address);
  await page.reload();
  await shown();
  await expect(page).toHaveURL(address);
  // One Back is enough even after the reload, which adds no history entry of its own.
  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(`${API}/`);
}

test('an article has an address that opens it, survives a reload and goes Back to the shell', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '新闻' }).click();
  await expect(page).toHaveURL(`${API}/news`);
  const tab = page.getByTestId('tab-page-1');
  // Scoping to this tab page keeps a like-named control elsewhere out: Playwright refuses to click
  // when a locator matches two elements.
  await tab.getByRole('tab', { name: '政务公告' }).click();
  const title = '岚川县人民政府关于城区部分路段临时交通管制的通告';
  await tab.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page).toHaveURL(/\/page\?uri=/);
  // page.url() answers at once without retrying, so it has to follow the waiting assertion above.
  const address = page.url();
  // Back from the article returns to the news tab, then to the home tab.
  await page.goBack();
  await expect(page).toHaveURL(`${API}/news`);
  await page.goBack();
  await expect(page).toHaveURL(`${API}/`);

  // A second page of the same context shares cookies and local storage but starts with its own
  // history, so Back cannot land on entries made above.
  const fresh = await page.context().newPage();
  await openReloadAndBack(fresh, address, async () => {
    await expect(fresh.getByRole('heading', { name: title })).toBeVisible();
    // The app's heading could appear without the article's body, so the title is looked for inside
    // the frame as well.
    const frame = await pageFrame(fresh, `${API}/lcxweixinxinwendata/art/`);
    await expect(frame.locator('h2').first()).toHaveText(title);
  });
});

test("a department's matters open by address, with a reload and Back", async ({ page }) => {
  await page.goto('/');
  await signInFromMyPage(page, WITH_RECORDS);
  await page.getByRole('tab', { name: '首页' }).click();
  await page
    .getByTestId('tab-page-0')
    .getByRole('button', { name: '在线办理', exact: true })
    .click();
  await expect(page).toHaveURL(`${API}/departments`);
  await page.getByRole('button', { name: '岚川县市场监督管理局', exact: true }).click();
  await expect(page.getByRole('heading', { name: '事项列表' })).toBeVisible();
  await expect(page).toHaveURL(/\/departments\/[^/]+\/matters/);
  const address = page.url();

  const fresh = await page.context().newPage();
  await openReloadAndBack(fresh, address, () =>
    expect(fresh.getByRole('button', { name: '个体工商户设立登记', exact: true })).toBeVisible(),
  );
});

test('a business record opened by address asks a signed-out resident to sign in, then shows it', async ({
  page,
  browser,
}) => {
  await page.goto('/');
  await signInFromMyPage(page, WITH_RECORDS);
  await page.getByRole('button', { name: '一件事一次办' }).click();
  await expect(page).toHaveURL(`${API}/records`);
  await page.getByRole('button', { name: /新生儿出生一件事/ }).click();
  await expect(page.getByText('办事详情')).toBeVisible();
  // The address must end with the record's number: /records/LC12 would match, /records/LC12?a=1
  // would not.
  await expect(page).toHaveURL(/\/records\/LC\w+$/);
  const address = page.url();
  // A function, so that each call starts a new waiting assertion; one stored promise would already
  // be settled after the reload.
  const matter = () => expect(page.getByText('新生儿户口登记')).toBeVisible();
  await page.reload();
  await matter();
  // The entry under it shows what it showed before the reload: the list of records.
  await page.goBack();
  await expect(page).toHaveURL(`${API}/records`);
  await expect(page.getByRole('button', { name: /新生儿出生一件事/ })).toBeVisible();

  // In a browser where nobody is signed in the address offers the sign-in first.
  const other = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const fresh = await other.newPage();
  await fresh.goto(address);
  await fresh.getByRole('textbox', { name: '用户名' }).fill(WITH_RECORDS.phone);
  await fresh.getByRole('textbox', { name: '密码' }).fill(WITH_RECORDS.password);
  await fresh.getByRole('button', { name: '马上登录' }).click();
  await expect(fresh.getByText('新生儿户口登记')).toBeVisible();
  // The sign-in ends on the requested address, and the single Back below reaches the shell, so the
  // form leaves no history entry in between.
  await expect(fresh).toHaveURL(address);
  await fresh.goBack();
  await expect(fresh).toHaveURL(`${API}/`);
  await other.close();
});

test('a tab switch is a history entry; an unknown address opens the shell', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '常用服务' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page).toHaveURL(`${API}/mine`);
  // The history is now /, /services, /mine: the first Back shows 常用服务, the second the home tab.
  await page.goBack();
  await expect(page.getByRole('tab', { name: '常用服务' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page).toHaveURL(`${API}/services`);
  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  await page.goto(`${API}/no/such/place`);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(`${API}/`);
});

test('a certificate opened by address signed out asks for the sign-in, then shows the card', async ({
  page,
}) => {
  await page.goto(`${API}/certificates/id-card`);
  await page.getByRole('textbox', { name: '用户名' }).fill(WITH_RECORDS.phone);
  await page.getByRole('textbox', { name: '密码' }).fill(WITH_RECORDS.password);
  await page.getByRole('button', { name: '马上登录' }).click();
  await expect(page.getByText(`姓名:${WITH_RECORDS.name}`)).toBeVisible();
  await expect(page).toHaveURL(`${API}/certificates/id-card`);
  // The card must return without the form being filled in again, so the sign-in has to outlive a
  // reload.
  await page.reload();
  await expect(page.getByText(`姓名:${WITH_RECORDS.name}`)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(`${API}/`);
});
