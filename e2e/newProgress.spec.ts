import type { APIRequestContext, Page } from '@playwright/test';

import { CONTROL, expect, signInFromMyPage, test } from './fixtures';

// 陈志远 has four applications; "不动产转移登记一件事" is 在办 in the seed data.
const RESIDENT = { phone: '13874310002', password: 'lanchuan02', name: '陈志远' };
const MOVED = 'LC20250528000002';
const SUBJECT = '关于不动产转移登记一件事的申请';
const SHOTS = process.env.E2E_SHOTS;
const START = new Date('2025-07-01T09:00:00+08:00').getTime();
const MINUTE = 60_000;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function listRequests(request: APIRequestContext): Promise<number> {
  const sent = await (await request.get(`${CONTROL}/requests?path=/lcapp/getUserBusRecord`)).json();
  return sent.length;
}

/**
 * The app closed, then started again `minutes` after the first start. It is closed before
 * the clock moves: a page still starting would otherwise do its start's work at the new time.
 */
async function startAt(page: Page, minutes: number) {
  await page.goto('about:blank');
  await page.clock.setFixedTime(START + minutes * MINUTE);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

test('an application the county moved between two starts is marked until it is opened', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(START);
  await page.goto('/');
  await signInFromMyPage(page, RESIDENT);
  expect(await listRequests(request)).toBe(0);

  // The first start signed in reads the list once: the states everything is compared with.
  await startAt(page, 0);
  await expect.poll(() => listRequests(request)).toBe(1);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('ysybProgress')))
    .toContain(`"${MOVED}":{"seen":"11","now":"11"}`);

  const moved = await request.post(`${CONTROL}/business/${MOVED}`, { data: { status: '99' } });
  expect(moved.ok()).toBe(true);

  // Started again eleven minutes later, the app reads the list again.
  await startAt(page, 11);
  await page.getByRole('tab', { name: '我的' }).click();
  const row = page.getByRole('button', { name: '一件事一次办，1项有新进展' });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('new-progress-count')).toHaveText('1');
  await shot(page, 'mine-row-standard');

  await row.click();
  const card = page.getByRole('button', { name: `${SUBJECT} 2025-05-28 15:02:47 办结 有新进展` });
  await expect(card).toBeVisible();
  await expect(page.getByText('有新进展', { exact: true })).toHaveCount(1);
  await shot(page, 'card-standard');
  await page.getByRole('button', { name: '返回' }).click();

  // The 长辈版 shows the same marks in its own sizes.
  await page.getByRole('button', { name: '长辈版' }).click();
  await expect(row.getByTestId('new-progress-count').getByText('1')).toHaveCSS('font-size', '18px');
  await shot(page, 'mine-row-elderly');
  await row.click();
  await expect(card.getByText('有新进展')).toHaveCSS('font-size', '18px');
  await shot(page, 'card-elderly');

  // Opening the record clears its mark, on the card and on 我的, and over a restart.
  await card.click();
  await expect(page.getByText('办事详情')).toBeVisible();
  // The record itself, not only its bar (shown while the screen's code loads).
  await expect(page.getByText('契税申报')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(
    page.getByRole('button', { name: `${SUBJECT} 2025-05-28 15:02:47 办结`, exact: true }),
  ).toBeVisible();
  await expect(page.getByText('有新进展', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '一件事一次办', exact: true })).toBeVisible();
  // Two starts read the list, and the records screen did each time it opened (twice).
  expect(await listRequests(request)).toBe(4);
  await startAt(page, 12);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '一件事一次办', exact: true })).toBeVisible();
});
