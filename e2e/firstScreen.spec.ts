import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const TABS = ['首页', '新闻', '常用服务', '我的'];
const TITLE = '欢迎来到岚川政务';

test.describe('without any script', () => {
  test.use({ javaScriptEnabled: false });

  test('the page itself shows the first screen: title, search, picture and the tab bar', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(TITLE, { exact: true }).filter({ visible: true })).toBeVisible();
    const shown = page.locator('#root');
    await expect(shown.getByRole('search', { name: '请输入您要办理的事项' })).toBeVisible();
    await expect(shown.getByRole('button', { name: '搜索', exact: true })).toBeVisible();
    for (const label of TABS) await expect(shown.getByRole('tab', { name: label })).toBeVisible();
    await expect(shown.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(shown.getByTestId('home-loading')).toBeVisible();
    const picture = shown.getByTestId('tab-page-0').locator('img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(720);
    // The bar sits at the bottom of the window, as the app draws it.
    const bar = await shown.getByRole('tablist').last().boundingBox();
    expect(bar!.y + bar!.height).toBeCloseTo(690, 0);
    await page.screenshot({ path: test.info().outputPath('first-screen-no-script.png') });
  });
});

test('the served page holds the first screen and names only files of its own', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  expect(html).toContain(`>${TITLE}</div>`);
  for (const label of TABS) expect(html).toContain(`>${label}</div>`);
  // The policy allows no inline script: every script is a file.
  expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
});

/**
 * Runs in the page before its own scripts: keeps the first element that draws the title and
 * the tab bar as the parser makes them, what the first frame shows, and the layout shifts.
 */
function watchFirstScreen(title: string) {
  const w = window as unknown as Record<string, unknown>;
  w.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEntry[] & { value: number }[]) {
      (w.__shifts as { value: number; input: boolean }[]).push({
        value: (e as unknown as { value: number }).value,
        input: (e as unknown as { hadRecentInput: boolean }).hadRecentInput,
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // The tab bar: the tab list that holds the tab 首页 and is shown.
  const bottomBar = () =>
    [...document.querySelectorAll('[role="tablist"]')].find(
      (d) =>
        (d as HTMLElement).offsetParent !== null &&
        d.querySelector('[aria-label="首页"][role="tab"]') !== null,
    );
  w.__bottomBar = bottomBar;
  const find = () => {
    if (!w.__title) {
      w.__title = [...document.querySelectorAll('div')].find(
        (d) => d.textContent === title && d.offsetParent !== null,
      );
    }
    if (!w.__bar) w.__bar = bottomBar();
  };
  // The first frame that shows a tab bar at all: on a busy machine the browser may render
  // frames before the parser has reached the page's body, and those show nothing to judge.
  const frame = () => {
    find();
    const tab = bottomBar()?.querySelector('[role="tab"]') as HTMLElement | null | undefined;
    const tabHeight = tab?.getBoundingClientRect().height ?? 0;
    if (tabHeight > 0) w.__firstFrame = { titled: !!w.__title, tabHeight };
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('readystatechange', find);
}

const errors = (page: Page) => {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') seen.push(m.text());
  });
  return seen;
};

/** Opens the search and comes back: the rest of the app (its stack of screens) is there. */
async function appTookOver(page: Page) {
  await page.getByRole('tab', { name: '新闻' }).click();
  await expect(page.getByTestId('tab-page-1')).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('search', { name: '请输入您要办理的事项' }).click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '返回' })).toBeHidden();
}

test('the app takes the first screen over without a second layout', async ({ page }) => {
  const seen = errors(page);
  await page.addInitScript(watchFirstScreen, TITLE);
  await page.goto('/');
  await expect(page.getByTestId('nav-group-1')).toBeVisible();
  const before = await page.evaluate(() => {
    const w = window as unknown as { __shifts: { value: number; input: boolean }[] };
    return w.__shifts.filter((s) => !s.input).reduce((n, s) => n + s.value, 0);
  });
  expect(before).toBeLessThanOrEqual(0.02);
  await appTookOver(page);
  // The elements the page was written with are the ones the app now draws.
  const kept = await page.evaluate((title) => {
    const w = window as unknown as {
      __title: Element;
      __bar: Element;
      __bottomBar: () => Element | undefined;
    };
    const shownTitle = [...document.querySelectorAll('div')].find(
      (d) => d.textContent === title && d.offsetParent !== null,
    );
    return {
      title: w.__title === shownTitle,
      bar: w.__bar === w.__bottomBar(),
      connected: w.__title.isConnected,
    };
  }, TITLE);
  expect(kept).toEqual({ title: true, bar: true, connected: true });
  expect(seen).toEqual([]);
});

test('the 长辈版 chosen before is the first screen the browser paints', async ({ page }) => {
  const seen = errors(page);
  await page.addInitScript(() => localStorage.setItem('elderly', '1'));
  await page.addInitScript(watchFirstScreen, TITLE);
  await page.goto('/');
  const first = await page.waitForFunction(
    () => (window as unknown as { __firstFrame?: unknown }).__firstFrame,
  );
  expect(await first.jsonValue()).toEqual({ titled: true, tabHeight: 60 });
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCSS('height', '60px');
  await appTookOver(page);
  const kept = await page.evaluate(() => {
    const w = window as unknown as { __title: Element };
    return w.__title.isConnected && !document.getElementById('root-elderly');
  });
  expect(kept).toBe(true);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '标准版' })).toBeVisible();
  expect(seen).toEqual([]);
});
