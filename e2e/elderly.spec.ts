import type { Page } from '@playwright/test';

import { expect, signInFromMyPage, test } from './fixtures';

const TABS = ['首页', '新闻', '常用服务', '我的'];
const RESIDENT = { phone: '13874310002', password: 'lanchuan02', name: '陈志远' };

async function openTab(page: Page, i: number) {
  await page.getByRole('tab', { name: TABS[i] }).click();
  await expect(page.getByTestId(`tab-page-${i}`)).toBeVisible();
}

/**
 * What the shown tab draws too small for the elderly version: every visible text under 18
 * pixels or spaced under 1.3 times its size, every button, tab and link under 60 × 60.
 */
function tooSmall(page: Page, i: number) {
  return page.evaluate((index) => {
    const scopes = [
      document.querySelector(`[data-testid="tab-page-${index}"]`)!,
      document.querySelector('[role="tablist"]')!,
    ];
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
    };
    const texts: string[] = [];
    const targets: string[] = [];
    for (const scope of scopes) {
      for (const el of scope.querySelectorAll('*')) {
        if (!shown(el)) continue;
        const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
        if (own) {
          const style = getComputedStyle(el);
          const size = parseFloat(style.fontSize);
          const line = style.lineHeight === 'normal' ? size * 1.2 : parseFloat(style.lineHeight);
          if (size < 18 || line < 1.3 * size - 0.5) texts.push(`${el.textContent} ${size}/${line}`);
        }
        if (el.matches('[role="button"], button, [role="tab"], [role="link"], a')) {
          const box = el.getBoundingClientRect();
          if (box.width < 59.5 || box.height < 59.5) {
            targets.push(`${el.getAttribute('aria-label')} ${box.width}×${box.height}`);
          }
        }
      }
    }
    return { texts, targets };
  }, i);
}

test('the 长辈版 enlarges texts and targets on the four tabs and is kept over a reload', async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 3);
  await page.getByRole('button', { name: '长辈版' }).click();
  await expect(page.getByRole('button', { name: '标准版' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCSS('height', '60px');

  for (const i of [0, 1, 2, 3]) {
    await openTab(page, i);
    if (i === 0) await expect(page.getByTestId('nav-group-1')).toBeVisible();
    if (i === 1) await expect(page.getByTestId('news-weather')).toBeVisible();
    if (i === 2) await expect(page.getByTestId('scene-group-0')).toBeVisible();
    expect.soft(await tooSmall(page, i), TABS[i]).toEqual({ texts: [], targets: [] });
    await page.screenshot({ path: test.info().outputPath(`elderly-${i}.png`) });
  }

  // Remembered: the app starts in the 长辈版 again, and goes back to the standard version.
  await page.reload();
  await openTab(page, 3);
  const row = page.getByRole('button', { name: '标准版' });
  await expect(row).toBeVisible();
  await expect(row.getByText('标准版')).toHaveCSS('font-size', '18px');
  await row.click();
  await expect(page.getByRole('button', { name: '长辈版' }).getByText('长辈版')).toHaveCSS(
    'font-size',
    '16px',
  );
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCSS('height', '56px');
  await page.reload();
  await openTab(page, 3);
  await expect(page.getByRole('button', { name: '长辈版' })).toBeVisible();
});

test('signed in, the 长辈版 row is under the personal rows and switches the pushed screens too', async ({
  page,
}) => {
  await page.goto('/');
  await signInFromMyPage(page, RESIDENT);
  await page.getByRole('button', { name: '长辈版' }).click();
  // The whole app is redrawn after the tap; the row names the other version once it is.
  await expect(page.getByRole('button', { name: '标准版' })).toBeVisible();
  expect.soft(await tooSmall(page, 3), '我的 signed in').toEqual({ texts: [], targets: [] });
  await page.getByRole('button', { name: '一件事一次办' }).click();
  const back = page.getByRole('button', { name: '返回' });
  await expect(back).toHaveCSS('height', '60px');
  await expect(page.getByRole('heading', { name: '办事记录' })).toHaveCSS('font-size', '18px');
  await page.screenshot({ path: test.info().outputPath('elderly-records.png') });
});

test('a browser set to larger text draws the app 1.3 times larger at most', async ({ page }) => {
  // A resident's larger default text size shows as the page's root font size.
  const rootSize = (px: number) =>
    page.route(/\/$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace('<html ', `<html style="font-size:${px}px" `);
      await route.fulfill({ response, body });
    });
  await rootSize(20);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '我的' }).getByText('我的')).toHaveCSS(
    'font-size',
    '15px',
  );
  await page.unrouteAll();
  await rootSize(32);
  await page.reload();
  await expect(page.getByRole('tab', { name: '我的' }).getByText('我的')).toHaveCSS(
    'font-size',
    '15.6px',
  );
});
