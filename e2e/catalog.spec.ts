import type { Locator, Page } from '@playwright/test';

import { CONTROL, expect, test, pageFrame, signInFromMyPage } from './fixtures';
import { E2E_PORTS } from './ports.mjs';

const API = `http://localhost:${E2E_PORTS.api}`;
const RESIDENT = { phone: '13874310002', password: 'lanchuan02' };
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function signIn(page: Page) {
  await page.goto('/');
  await signInFromMyPage(page, RESIDENT);
  await page.getByRole('tab', { name: '首页' }).click();
}

async function openEntry(page: Page, name: string) {
  await page.getByTestId('tab-page-0').getByRole('button', { name, exact: true }).click();
}

/** A picture on the page that has loaded. */
async function expectLoaded(picture: Locator) {
  await expect
    .poll(() =>
      picture.evaluate((el) => {
        const img = el.tagName === 'IMG' ? el : el.querySelector('img');
        return img instanceof HTMLImageElement && img.complete ? img.naturalWidth : 0;
      }),
    )
    .toBeGreaterThan(0);
}

/** Scrolls the list to its end the way a resident does, with the wheel over it. */
async function scrollToEnd(page: Page, list: Locator) {
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, 5000);
}

test('home "办事指南": a department, its guides, a guide\'s pages in the viewer', async ({
  page,
}) => {
  await signIn(page);
  await openEntry(page, '办事指南');
  await expect(page.getByRole('heading', { name: '部门列表' })).toBeVisible();
  const department = page.getByRole('button', { name: '岚川县民政局', exact: true });
  await expect(department).toBeVisible();
  await expectLoaded(department.locator('img').first());
  await shot(page, 'OrgList');

  await department.click();
  await expect(page.getByRole('heading', { name: '办事指南列表' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '岚川县民政局' })).toBeVisible();
  await expectLoaded(page.getByLabel('岚川县民政局图标'));
  const guide = page.getByRole('button', { name: '补领婚姻登记证', exact: true });
  await expect(guide).toBeVisible();
  await shot(page, 'Bsznlisticon');

  await guide.click();
  await expect(page.getByRole('heading', { name: '补领婚姻登记证' })).toBeVisible();
  await expectLoaded(page.getByTestId('document-page').first());
  await shot(page, 'guide-viewer');
});

test('home "六稳六保" lists the topic\'s guides under its own header', async ({ page }) => {
  await signIn(page);
  await openEntry(page, '六稳六保');
  await expect(page.getByRole('heading', { name: '六稳六保' })).toBeVisible();
  await expect(page.getByRole('button', { name: '保居民就业：失业保险金申领' })).toBeVisible();
  await shot(page, 'Bsznlisticon-lwlb');
});

test('home "在线办理": a department\'s matters paged to the end, a failed page retried, a matter\'s guide page', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openEntry(page, '在线办理');
  await expect(page.getByRole('heading', { name: '部门列表' })).toBeVisible();
  await shot(page, 'NavorgList');
  await page.getByRole('button', { name: '岚川县市场监督管理局', exact: true }).click();
  await expect(page.getByRole('heading', { name: '事项列表' })).toBeVisible();
  await expect(page.getByRole('button', { name: '个体工商户设立登记', exact: true })).toBeVisible();
  await shot(page, 'Navorgshixiang');

  // The next page fails once; the list keeps what it has and offers the page again.
  await request.post(`${CONTROL}/faults`, {
    data: {
      path: '/zwmh/servlet/MobileAccessService',
      host: 'api',
      mode: 'html',
      status: 502,
      times: 1,
    },
  });
  const list = page.getByTestId('matters-list');
  await scrollToEnd(page, list);
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await shot(page, 'Navorgshixiang-failed');
  await retry.click();

  const last = page.getByRole('button', { name: '个人独资企业设立登记', exact: true });
  await expect
    .poll(async () => {
      await scrollToEnd(page, list);
      return last.isVisible();
    })
    .toBe(true);
  await shot(page, 'Navorgshixiang-end');
  // Pages 1 to 3 once each, page 2 twice for its failure; nothing after the end.
  const asked = await request.get(`${CONTROL}/requests?path=/zwmh/servlet/MobileAccessService`);
  const pages = ((await asked.json()) as { query: { page: string } }[]).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '2', '3']);

  await last.click();
  await expect(page.getByRole('heading', { name: '个人独资企业设立登记' })).toBeVisible();
  const frame = await pageFrame(page, `${API}/WeChat/bszn/bszn_Detail.html?id=`);
  await expect(frame.getByRole('heading', { name: '个人独资企业设立登记' })).toBeVisible();
  await shot(page, 'matter-detail');
});

test('in a tall window the matters load page after page until they fill it, without a scroll', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 2600 });
  await signIn(page);
  await openEntry(page, '在线办理');
  await page.getByRole('button', { name: '岚川县市场监督管理局', exact: true }).click();
  await expect(
    page.getByRole('button', { name: '个人独资企业设立登记', exact: true }),
  ).toBeVisible();
  const asked = await request.get(`${CONTROL}/requests?path=/zwmh/servlet/MobileAccessService`);
  const pages = ((await asked.json()) as { query: { page: string } }[]).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '3']);
});

test('the bureau with nothing published shows "暂无数据" in both lists', async ({ page }) => {
  await signIn(page);
  await openEntry(page, '在线办理');
  await page.getByRole('button', { name: '岚川县数据资源局', exact: true }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await shot(page, 'Navorgshixiang-empty');

  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: '返回' }).click();
  await openEntry(page, '办事指南');
  await page.getByRole('button', { name: '岚川县数据资源局', exact: true }).click();
  await expect(page.getByRole('heading', { name: '办事指南列表' })).toBeVisible();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await shot(page, 'Bsznlisticon-empty');
});
