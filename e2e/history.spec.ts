import type { Page } from '@playwright/test';

import {
  CONTROL,
  expect,
  identityIn,
  test,
  pageFrame,
  shownEntry,
  signInFromMyPage,
} from './fixtures';
import { E2E_PORTS } from './ports.mjs';

const API = `http://localhost:${E2E_PORTS.api}`;
// A page of another site, opened before the app: where Back on the shell must lead.
const ELSEWHERE = `http://localhost:${E2E_PORTS.portal}/qjd/login.html`;

const FULL = { phone: '13874310001', password: 'lanchuan01', name: '刘晓岚' };
const VERIFIED = { phone: '13874310002', password: 'lanchuan02', name: '陈志远' };
const NAMELESS = { phone: '13874310004', password: 'lanchuan04' };

async function openAppAfterAnotherSite(page: Page) {
  await page.goto(ELSEWHERE);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/**
 * The browser is on the app's first entry, so the next Back leaves the app: no entry of
 * the app's origin lies before it.
 */
async function onFirstEntry(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { navigation: { canGoBack: boolean } }).navigation.canGoBack,
      ),
    )
    .toBe(false);
}

test('Back closes the pushed screen, then undoes the tab switch; Forward opens it again; Back on the shell leaves', async ({
  page,
}) => {
  await openAppAfterAnotherSite(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page).toHaveURL(`${API}/mine`);
  await page.getByRole('button', { name: '点击头像登录' }).click();
  const login = page.getByRole('button', { name: '马上登录' });
  await expect(login).toBeVisible();
  await expect(page).toHaveURL(`${API}/login`);

  await page.goBack();
  await expect(login).toBeHidden();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(`${API}/mine`);

  // Forward re-opens what Back closed, as on any web site.
  await page.goForward();
  await expect(login).toBeVisible();
  await expect(page).toHaveURL(`${API}/login`);

  await page.goBack();
  await expect(login).toBeHidden();
  await expect(page).toHaveURL(`${API}/mine`);
  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await onFirstEntry(page);
  await expect(page).toHaveURL(`${API}/`);

  await page.goBack();
  await expect(page).toHaveURL(ELSEWHERE);
});

test('a tab tapped while the app is still starting is an entry: Back returns to 首页, then leaves', async ({
  page,
}) => {
  await page.goto(ELSEWHERE);
  // The rest of the app's code (its stack of screens) arrives only after the tap, as on a
  // slow line: the tab shell is all there is.
  let tapped!: () => void;
  const afterTap = new Promise<void>((resolve) => (tapped = resolve));
  await page.route(/\/_expo\/static\/js\/web\/AppContent-[0-9a-f]+\.js$/, async (route) => {
    await afterTap;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('tab', { name: '新闻' }).click();
  await expect(page).toHaveURL(`${API}/news`);
  await expect(page.getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-1')).toBeVisible();
  tapped();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(`${API}/`);
  await onFirstEntry(page);
  await page.goBack();
  await expect(page).toHaveURL(ELSEWHERE);
});

test('新闻 → an article → reload → Back shows 新闻; Forward shows the article again', async ({
  page,
}) => {
  await openAppAfterAnotherSite(page);
  await page.getByRole('tab', { name: '新闻' }).click();
  const news = page.getByTestId('tab-page-1');
  await news.getByRole('tab', { name: '政务公告' }).click();
  const title = '岚川县人民政府关于城区部分路段临时交通管制的通告';
  await news.getByRole('button', { name: title }).click();
  const article = page.getByRole('heading', { name: title });
  await expect(article).toBeVisible();
  await expect(page).toHaveURL(/\/page\?uri=/);
  const address = page.url();

  await page.reload();
  await expect(article).toBeVisible();
  await page.goBack();
  await expect(article).toBeHidden();
  await expect(page).toHaveURL(`${API}/news`);
  await expect(page.getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');

  await page.goForward();
  await expect(article).toBeVisible();
  await expect(page).toHaveURL(address);

  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await onFirstEntry(page);
});

test('Back closes an open sheet, then an alert, before the screen under them', async ({ page }) => {
  await page.goto('/');
  await signInFromMyPage(page, FULL);
  await page.getByRole('button', { name: FULL.name }).click();
  await expect(page.getByText('设置中心')).toBeVisible();

  await page.getByRole('button', { name: '头像' }).click();
  const sheet = page.getByRole('button', { name: '相册' });
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('设置中心')).toBeVisible();
  // A layer is not opened again by Forward: its entry is passed over.
  await page.goForward();
  await expect(page).toHaveURL(`${API}/settings`);
  await expect.poll(() => shownEntry(page)).toMatchObject({ layers: 0 });
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确认注销?')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('确认注销?')).toBeHidden();
  await expect(page.getByText('设置中心')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('设置中心')).toBeHidden();
  // Still signed in: the alert was closed without an answer.
  await expect(page.getByRole('button', { name: FULL.name })).toBeVisible();
});

test('a reload in the wizard opens it again at its first step over the screens under it, signed in; Back goes back through them and leaves from the first entry', async ({
  page,
}) => {
  await openAppAfterAnotherSite(page);
  await signInFromMyPage(page, VERIFIED);
  await page.getByRole('tab', { name: '常用服务' }).click();
  await page.getByTestId('tab-page-2').getByRole('link', { name: '查看全部个人服务' }).click();
  await expect(page).toHaveURL(/\/scenes\/[^/]+$/);
  const scenes = page.url();
  await page.getByRole('button', { name: '就业创业一件事' }).last().click();
  await expect(page.getByText('在线申报')).toBeVisible();

  await expect(page).toHaveURL(/\/apply\/[^/]+$/);
  const wizard = page.url();

  await page.reload();
  await expect(page.getByText('在线申报')).toBeVisible();
  await expect(page.getByRole('button', { name: '开始办理' })).toBeVisible();
  await expect(page).toHaveURL(wizard);
  await page.goBack();
  await expect(page.getByText('在线申报')).toBeHidden();
  await expect(page.getByRole('button', { name: '就业创业一件事' }).last()).toBeVisible();
  await expect(page).toHaveURL(scenes);
  await page.goBack();
  await expect(page).toHaveURL(`${API}/services`);
  await page.goBack();
  await expect(page).toHaveURL(`${API}/mine`);
  await expect(page.getByRole('button', { name: VERIFIED.name })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(`${API}/`);
  await onFirstEntry(page);
  await page.goBack();
  await expect(page).toHaveURL(ELSEWHERE);
});

test('Back leaves the upload overlay and cancels the upload; the wizard stays on its step', async ({
  page,
}) => {
  await page.goto('/');
  await signInFromMyPage(page, VERIFIED);
  await page.getByRole('tab', { name: '常用服务' }).click();
  await page.getByTestId('tab-page-2').getByRole('link', { name: '查看全部个人服务' }).click();
  await page.getByRole('button', { name: '就业创业一件事' }).last().click();
  await page.getByRole('radio', { name: '高校毕业生', exact: true }).click();
  await page.getByRole('radio', { name: '否', exact: true }).click();
  await page.getByRole('button', { name: '开始办理' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并确认上述须知' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('材料说明')).toBeVisible();

  await page.request.post(`${CONTROL}/faults`, {
    data: { host: 'file', path: '/ucore/bsp/uploadify', mode: 'hang' },
  });
  await page.getByRole('button', { name: '选择附件：申请人居民身份证' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '文件', exact: true }).click();
  await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  // The two tab switches, the scene list, the wizard and the overlay each hold an entry; the
  // sheet's is gone.
  await expect.poll(() => shownEntry(page)).toMatchObject({ n: 5, layers: 1 });

  await page.goBack();
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
  await expect(page.getByText('材料说明')).toBeVisible();
  await expect(page.getByText('文件上传失败，请重试')).toBeHidden();
  await expect(page.getByRole('button', { name: '查看已上传的申请人居民身份证' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/apply\/[^/]+$/);
});

test('Back on the web page screen goes back in the page first; closing it in the app leaves no stray entry', async ({
  page,
}) => {
  await openAppAfterAnotherSite(page);
  await signInFromMyPage(page, FULL);
  await page.getByRole('button', { name: '我的咨询' }).click();
  const consult = `${API}/WeChat/tszx/myconsult.html`;
  const frame = await pageFrame(page, consult);
  const follow = () =>
    frame.evaluate(() => {
      location.href = '/WeChat/help/guide.html';
    });
  await follow();
  await expect.poll(() => frame.url()).toBe(`${API}/WeChat/help/guide.html`);
  // The page's step back moves only the frame: the browser's Back as the page sees it.
  await page.evaluate(() => history.back());
  await expect.poll(() => frame.url()).toBe(consult);
  await expect(page.getByRole('heading', { name: '我的咨询' })).toBeVisible();

  // The page's own entries stay in the browser's history after the screen is closed.
  await follow();
  await expect.poll(() => frame.url()).toBe(`${API}/WeChat/help/guide.html`);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('button', { name: FULL.name })).toBeVisible();
  await expect(page).toHaveURL(`${API}/mine`);
  await page.goBack();
  await onFirstEntry(page);
  await page.goBack();
  await expect(page).toHaveURL(ELSEWHERE);
});

test('opened as 127.0.0.1 the app moves to its own name, where its county pages work', async ({
  page,
}) => {
  await page.goto(`http://127.0.0.1:${E2E_PORTS.api}/`);
  await expect(page).toHaveURL(`${API}/`);
  await signInFromMyPage(page, FULL);
  await page.getByRole('button', { name: '我的业务' }).click();
  const frame = await pageFrame(page, `${API}/WeChat/zxbl/MyBusiness.html`);
  await expect(frame.locator('#business-list')).toHaveText('暂无办件');
});

test('a sign-out on the web removes the identity items from the shared storage at once', async ({
  page,
}) => {
  await page.goto('/');
  await signInFromMyPage(page, FULL);
  await page.getByRole('button', { name: '我的业务' }).click();
  const frame = await pageFrame(page, `${API}/WeChat/zxbl/MyBusiness.html`);
  await expect(frame.locator('#business-list')).toHaveText('暂无办件');
  const stored = () => identityIn(page);
  expect((await stored()).filter((v) => v !== null)).toHaveLength(8);
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByRole('button', { name: FULL.name }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '是' }).click();
  await expect(page.getByRole('button', { name: '点击头像登录' })).toBeVisible();
  await expect.poll(stored).toEqual([null, null, null, null, null, null, null, null]);
});

test('a resident without a name signs out with the same confirmation', async ({ page }) => {
  await page.goto('/');
  await signInFromMyPage(page, NAMELESS);
  // Without a name the header asks for a sign-in again; back from there offers the sign-out.
  await page.getByRole('button', { name: '点击头像登录' }).click();
  await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确认注销?')).toBeVisible();
  await page.getByRole('button', { name: '是' }).click();
  await expect(page.getByRole('button', { name: '我的业务' })).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull();
});

test('the web document: Chinese, titled, with a manifest, icons and theme colour', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('岚川政务');
  expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
  expect(await page.locator('noscript').textContent()).toBe(
    '岚川政务需要启用 JavaScript 才能使用，请在浏览器设置中开启后刷新本页。',
  );
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#3366C1');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(new URL(href!, API).href)).json();
  expect(manifest).toMatchObject({
    name: '岚川政务',
    short_name: '岚川政务',
    theme_color: '#3366C1',
    start_url: '/',
    display: 'standalone',
  });
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons as { src: string }[]) {
    const r = await request.get(new URL(icon.src, API).href);
    expect(r.headers()['content-type']).toBe('image/png');
    expect((await r.body()).subarray(1, 4).toString()).toBe('PNG');
  }
});

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
