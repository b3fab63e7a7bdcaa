import { test as base, expect, type Frame, type Page } from '@playwright/test';

import { E2E_PORTS, E2E_STORE_PORTS } from './ports.mjs';

export const CONTROL = `http://127.0.0.1:${E2E_PORTS.control}`;
/** The control listener of the store build's simulator (e2e/store/). */
export const STORE_CONTROL = `http://127.0.0.1:${E2E_STORE_PORTS.control}`;

/**
 * Every test starts from the simulator's seed data with no faults switched on, and fails if
 * the app's document refused anything under its Content-Security-Policy.
 */
export const test = base.extend<{ simulatorReset: void; withinSecurityPolicy: void }>({
  simulatorReset: [
    async ({ request }, use, testInfo) => {
      const control = testInfo.project.name === 'store' ? STORE_CONTROL : CONTROL;
      await request.post(`${control}/reset`).catch(() => undefined);
      await use();
    },
    { auto: true },
  ],
  withinSecurityPolicy: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await use();
      expect(refused).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

type Credentials = { phone: string; password: string };

async function fillSignIn(page: Page, who: Credentials) {
  await page.getByRole('textbox', { name: '用户名' }).fill(who.phone);
  await page.getByRole('textbox', { name: '密码' }).fill(who.password);
  await page.getByRole('button', { name: '马上登录' }).click();
  await expect(page.getByRole('button', { name: '马上登录' })).toBeHidden();
  // The closed sign-in's history entry is left behind by a step back the app takes by
  // itself; an address opened before that step has arrived would be cut short by it.
  await expect.poll(async () => JSON.stringify(await shownEntry(page))).not.toContain('"/login"');
}

/** Signs in from the personal centre's avatar, as a resident would first do. */
export async function signInFromMyPage(page: Page, who: Credentials) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '点击头像登录' }).click();
  await fillSignIn(page, who);
}

/** Signs in through a home entry that needs a resident, which opens the same sign-in screen. */
export async function signInFromHomeEntry(page: Page, who: Credentials) {
  await page
    .getByTestId('tab-page-0')
    .getByRole('button', { name: '社保查询', exact: true })
    .click();
  await fillSignIn(page, who);
}

/** The shown page: the web view's frame once it shows an address starting with `prefix`. */
export async function pageFrame(page: Page, prefix: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => {
      found = page.frames().find((f) => f.url().startsWith(prefix));
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

// The identity the app writes into a trusted page's storage, key by key in its order.
const IDENTITY_KEYS = [
  'account',
  'regioncode',
  'username',
  'IDCard',
  'email',
  'openid',
  'realname',
  'loginPhone',
];

/** What the page or frame holds under each identity key (null where nothing is stored). */
export function identityIn(target: Page | Frame): Promise<(string | null)[]> {
  return target.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), IDENTITY_KEYS);
}

/** What the browser's current entry records that it shows (its place among the app's entries, the tab, the screens' addresses, the open layers). */
export function shownEntry(page: Page): Promise<unknown> {
  return page.evaluate(() => (history.state as { lcView?: unknown } | null)?.lcView ?? null);
}
