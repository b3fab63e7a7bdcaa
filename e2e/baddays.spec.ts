/*
 * Puts the app in a browser through moments that are hard to meet by hand: a script, a county page
 * or an upload still waiting for its answer, an address that refuses the connection, and focus
 * that arrives by keyboard or by tap. In the network tests a Playwright route catches the request
 * and either aborts it or parks it, the screen is checked meanwhile, and then the request may go
 * on. The route has to be set before the step that sends the request, or nothing is caught.
 */
import type { Route } from '@playwright/test';

import { expect, signInFromMyPage, test } from './fixtures';
import { E2E_PORTS } from './ports.mjs';

// A slow line, a page that cannot be had, an upload under way: what the resident sees is the
// app's own, in its words.

const API = `http://localhost:${E2E_PORTS.api}`;
const RESIDENT = { phone: '13874310002', password: 'lanchuan02' };
const FAILED = '页面加载失败，点击重试';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Requests the test answers when it says so. */
function held() {
  // Parked without an answer, a route leaves its request pending in the browser until release
  // runs.
  const routes: Route[] = [];
  return {
    hold: (route: Route) => void routes.push(route),
    release: async () => {
      // splice(0) empties the list as it hands the routes over, so a second release continues none
      // of them twice and count is back at 0. The catch covers a route that can no longer be
      // continued, such as one whose request was cancelled.
      for (const route of routes.splice(0)) await route.continue().catch(() => undefined);
    },
    count: () => routes.length,
  };
}

/**
 * Both values are encoded because uri is an address itself: a & or # in it would otherwise cut the
 * outer query short.
 */
const pageAddress = (uri: string, title: string) =>
  `/page?uri=${encodeURIComponent(uri)}&title=${encodeURIComponent(title)}`;

test('a screen whose code is still on its way shows its bar and the way back at once', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('nav-group-1')).toBeVisible();
  const code = held();
  await page.route('**/_expo/static/js/web/SearchPage-*.js', code.hold);
  await page.getByRole('search', { name: '请输入您要办理的事项' }).click();
  await expect(page.getByRole('heading', { name: '搜索' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  // Shows that the script was really asked for and held, so the missing text box above is the
  // waiting state and not a screen without one.
  await expect.poll(code.count).toBe(1);
  await code.release();
  await expect(page.getByRole('textbox', { name: '搜索内容' })).toBeVisible();
});

test("a county page that cannot be reached shows the failure in the app's words, and a tap tries again", async ({
  page,
}) => {
  const uri = `${API}/WeChat/bmfw/shebao.html`;
  await page.route(uri, (route) => route.abort('connectionrefused'));
  await page.goto(pageAddress(uri, '社保查询'));
  await expect(page.getByRole('button', { name: FAILED })).toBeVisible();
  await expect(page.getByTestId('web-loading')).toHaveCount(0);
  // The abort must be gone before the tap, or the second try would be refused like the first.
  await page.unroute(uri);
  await page.getByRole('button', { name: FAILED }).click();
  await expect(page.getByRole('button', { name: FAILED })).toHaveCount(0);
  await expect(page.frameLocator('iframe').getByRole('button', { name: '显示提示' })).toBeVisible();
});

test('a page that does not answer in time shows the failure too', async ({ page }) => {
  // Installed before the page loads, so that the timers the app sets run on this clock and
  // fastForward can reach them.
  await page.clock.install();
  const uri = `${API}/WeChat/bmfw/shebao.html`;
  const slow = held();
  await page.route(uri, slow.hold);
  await page.goto(pageAddress(uri, '社保查询'));
  await expect.poll(slow.count).toBe(1);
  await expect(page.getByTestId('web-loading')).toBeVisible();
  // The request is still parked, so the failure shown next comes from a time limit in the app, one
  // of 31 seconds or less.
  await page.clock.fastForward(31_000);
  await expect(page.getByRole('button', { name: FAILED })).toBeVisible();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await slow.release();
});

test('an upload covers the whole screen, its bar included', async ({ page }) => {
  await page.goto('/');
  await signInFromMyPage(page, RESIDENT);
  await page.goto('/services');
  await page.getByTestId('tab-page-2').getByRole('link', { name: '查看全部个人服务' }).click();
  await page.getByRole('button', { name: '就业创业一件事' }).last().click();
  for (const a of ['高校毕业生', '否']) await page.getByRole('radio', { name: a }).click();
  await page.getByRole('button', { name: '开始办理' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并确认上述须知' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  const upload = held();
  await page.route(`http://localhost:${E2E_PORTS.file}/**`, upload.hold);
  await page.getByRole('button', { name: '选择附件：就业登记表' }).click();
  // The wait begins before the tap that opens the chooser; begun after it, the event could already
  // have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '文件', exact: true }).click();
  await (await chooser).setFiles({ name: 'm.png', mimeType: 'image/png', buffer: PNG });
  const overlay = page.getByTestId('progress-dialog');
  await expect(overlay).toBeVisible();
  expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 690 });
  await upload.release();
  await expect(overlay).toHaveCount(0);
});

test("the focus ring is the app's colour, for the keyboard only", async ({ page }) => {
  await page.goto('/search/matters');
  const field = page.getByRole('textbox', { name: '搜索内容' });
  await expect(field).toBeFocused();
  const outline = (locator: typeof field) =>
    locator.evaluate((el) => {
      const style = getComputedStyle(el);
      return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineColor}`;
    });
  // Opened or tapped, the field shows its caret and no box.
  expect(await outline(field)).toBe('none');
  await page.keyboard.press('Tab');
  const clear = page.getByRole('button', { name: '清除' });
  await expect(clear).toBeFocused();
  expect(await outline(clear)).toBe('solid rgb(51, 102, 193)');
  await page.keyboard.press('Shift+Tab');
  await expect(field).toBeFocused();
  expect(await outline(field)).toBe('solid rgb(51, 102, 193)');
  // The field already has the focus and the keyboard's ring; the tap must take the ring away
  // although the focus stays.
  await field.click();
  expect(await outline(field)).toBe('none');
});
