import type { Page } from '@playwright/test';

import { CONTROL, expect, test } from './fixtures';
import { E2E_PORTS } from './ports.mjs';

const API = `http://localhost:${E2E_PORTS.api}`;
const RESIDENT = { phone: '13874310002', password: 'lanchuan02' };

async function newsTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '新闻' }).click();
  const tab = page.getByTestId('tab-page-1');
  await expect(tab).toBeVisible();
  return tab;
}

test('the news tab shows the weather, the banner and each sub-tab its own channel', async ({
  page,
}) => {
  const tab = await newsTab(page);
  const weather = tab.getByTestId('news-weather');
  await expect(weather).toContainText('岚川');
  await expect(weather).toContainText('23℃');
  await expect(weather).toContainText('东南风');
  // The banner opens on the middle card of the newest three.
  await expect(tab.getByTestId('banner-card-1')).toHaveAccessibleName(
    '岚川县召开乡村振兴工作推进会',
  );
  await expect(tab.getByTestId('banner-card-1')).toBeInViewport({ ratio: 0.9 });

  // Each sub-tab opens on the newest page of its own channel.
  const lists = [
    ['政务公告', '岚川县人民政府关于2025年度城乡居民医保集中缴费的通告'],
    ['政策解读', '《岚川县优化营商环境十条措施》政策解读'],
    ['岚川资讯', '岚川县召开优化营商环境工作推进会'],
  ];
  for (const [subTab, first] of lists) {
    await tab.getByRole('tab', { name: subTab }).click();
    await expect(tab.getByRole('tab', { name: subTab })).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByRole('button', { name: first }).last()).toBeVisible();
  }
});

test('"加载更多" shows the next page of the list in place of the first', async ({ page }) => {
  const tab = await newsTab(page);
  await tab.getByRole('tab', { name: '政务公告' }).click();
  const list = tab.getByTestId('news-list-zwgg');
  await expect(list.getByRole('button', { name: /医保集中缴费的通告/ })).toBeVisible();
  // The button sits under the list, in the same place whatever the list shows.
  await tab.getByRole('button', { name: '加载更多' }).click();
  await expect(list.getByRole('button', { name: /医保集中缴费的通告/ })).toHaveCount(0);
  await expect(
    list.getByRole('button', { name: '关于县政务服务中心端午节期间办公安排的公告' }),
  ).toBeAttached();
});

test('scrolling a list to its end shows the next page once, from its top', async ({ page }) => {
  const tab = await newsTab(page);
  await tab.getByRole('tab', { name: '政务公告' }).click();
  const list = tab.getByTestId('news-list-zwgg');
  await expect(list.getByRole('button', { name: /医保集中缴费的通告/ })).toBeVisible();
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/ydxweixinxinwen' && url.searchParams.get('channelid') === '33843')
      pages.push(url.searchParams.get('pageno') ?? '');
  });
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(
    list.getByRole('button', { name: '关于县政务服务中心端午节期间办公安排的公告' }),
  ).toBeVisible();
  await expect(list.getByRole('button', { name: /医保集中缴费的通告/ })).toHaveCount(0);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  expect(pages).toEqual(['2']);
});

test('a news row opens its article in the web page screen', async ({ page }) => {
  const tab = await newsTab(page);
  await tab.getByRole('tab', { name: '政务公告' }).click();
  const title = '岚川县人民政府关于城区部分路段临时交通管制的通告';
  await tab.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  let frameUrl = '';
  await expect
    .poll(() => {
      frameUrl =
        page
          .frames()
          .find((f) => f.url().includes('/lcxweixinxinwendata/'))
          ?.url() ?? '';
      return frameUrl;
    })
    .toMatch(new RegExp(`^${API}/lcxweixinxinwendata/art/`));
  const frame = page.frames().find((f) => f.url() === frameUrl)!;
  await expect(frame.locator('h2').first()).toHaveText(title);
  await expect(frame.locator('.signoff')).toHaveText('县政务服务中心2025年6月17日');
  await expect(frame.locator('#bridge')).toHaveCount(0);
});

test('"公开公示" on the home page opens 政务公开, whose 政策解读 opens that sub-tab', async ({
  page,
}) => {
  await page.goto('/');
  const home = page.getByTestId('tab-page-0');
  await home.getByRole('button', { name: '公开公示', exact: true }).click();
  await page.getByLabel('用户名').fill(RESIDENT.phone);
  await page.getByLabel('密码', { exact: true }).fill(RESIDENT.password);
  await page.getByRole('button', { name: '马上登录' }).click();
  await expect(page.getByRole('button', { name: '马上登录' })).toBeHidden();

  await home.getByRole('button', { name: '公开公示', exact: true }).click();
  await expect(page.getByRole('heading', { name: '政务公开' })).toBeVisible();
  await page.getByRole('button', { name: '政策解读' }).click();
  await expect(page.getByRole('heading', { name: '政务公开' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');
  const tab = page.getByTestId('tab-page-1');
  await expect(tab.getByRole('tab', { name: '政策解读' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    tab.getByRole('button', { name: '《岚川县优化营商环境十条措施》政策解读' }),
  ).toBeVisible();
});

test('a list whose first page failed loads with "重新加载"', async ({ page, request }) => {
  const tab = await newsTab(page);
  await expect(tab.getByTestId('news-list-lczx')).toBeVisible();
  await request.post(`${CONTROL}/faults`, {
    data: { path: '/ydxweixinxinwen', mode: 'status500', times: 1 },
  });
  await tab.getByRole('tab', { name: '政务公告' }).click();
  await expect(tab.getByText('加载失败，请稍后再试')).toBeVisible();
  await tab.getByRole('button', { name: '重新加载' }).click();
  await expect(
    tab.getByRole('button', { name: '岚川县人民政府关于城区部分路段临时交通管制的通告' }),
  ).toBeVisible();
});
