import { expect, test } from './fixtures';

const TABS = ['首页', '新闻', '常用服务', '我的'];

test('opens on 首页 with the four tabs', async ({ page }) => {
  await page.goto('/');
  for (const label of TABS) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
});

test('我的 and back to 首页 keeps the home page where it was', async ({ page }) => {
  await page.goto('/');
  const home = page.getByTestId('tab-page-0');
  // The page's own first screen shows at once; the groups that make it long enough to
  // scroll arrive with their reply.
  await expect(home.getByTestId('nav-group-1')).toBeVisible();
  // Scroll the home page's own scroller, wherever it sits inside the page.
  const scrolled = await home.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (n) =>
        n instanceof HTMLElement &&
        n.scrollHeight > n.clientHeight + 50 &&
        getComputedStyle(n).overflowY !== 'visible',
    ) as HTMLElement | undefined;
    if (!scroller) return -1;
    scroller.setAttribute('data-e2e-scroller', '1');
    scroller.scrollTop = 300;
    return scroller.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('tab-page-3')).toBeVisible();
  await expect(home).toBeHidden();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(home).toBeVisible();
  const after = await page.locator('[data-e2e-scroller="1"]').evaluate((el) => el.scrollTop);
  expect(after).toBe(scrolled);
});

test('when the rest of the app cannot be downloaded the shell goes on, and a tap loads it once it can', async ({
  page,
}) => {
  let reachable = false;
  await page.route(/\/AppContent-[0-9a-f]+\.js$/, (route) =>
    reachable ? route.fallback() : route.abort('internetdisconnected'),
  );
  await page.goto('/');
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // The shell written into the page is the app's own: its tabs switch without the rest.
  await page.getByRole('tab', { name: '新闻' }).click();
  await expect(page.getByTestId('tab-page-1')).toBeVisible();
  await expect(page.getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');
  reachable = true;
  await retry.click();
  await expect(retry).toBeHidden();
  // The screens over the shell are there now.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('search', { name: '请输入您要办理的事项' }).click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
});

test('a screen whose code cannot be downloaded offers another try in its place, and the app goes on', async ({
  page,
}) => {
  let reachable = false;
  await page.route(/\/SearchPage-[0-9a-f]+\.js$/, (route) =>
    reachable ? route.fallback() : route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await page.getByTestId('tab-page-0').getByRole('button', { name: '搜索', exact: true }).click();
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  // Back leaves the screen as from any other; the app is as it was.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(retry).toBeHidden();
  await expect(
    page.getByTestId('tab-page-0').getByRole('button', { name: '公开公示', exact: true }),
  ).toBeVisible();

  await page.getByTestId('tab-page-0').getByRole('button', { name: '搜索', exact: true }).click();
  await expect(retry).toBeVisible();
  reachable = true;
  await retry.click();
  await expect(retry).toBeHidden();
  await expect(page.getByRole('textbox')).toBeVisible();
});
