import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { encodeQr } from '../simulator/lib/qr.ts';
import { expect, test, signInFromHomeEntry } from './fixtures';
import config from './playwright.config';
import { E2E_PORTS } from './ports.mjs';

// Chromium's fake camera plays a Y4M file. It opens the file anew each time a page starts
// the camera, so a test rewrites it with the code it wants scanned before pressing "扫一扫".
const WIDTH = 640;
const HEIGHT = 480;
const CAMERA_FILE = path.join(mkdtempSync(path.join(tmpdir(), 'fake-camera-')), 'code.y4m');

function showToCamera(text: string): void {
  const { size, dark } = encodeQr(text);
  const module = Math.floor(400 / (size + 8));
  const left = Math.floor((WIDTH - size * module) / 2);
  const top = Math.floor((HEIGHT - size * module) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < size * module; y++)
    for (let x = 0; x < size * module; x++)
      if (dark[Math.floor(y / module)][Math.floor(x / module)])
        luma[(top + y) * WIDTH + left + x] = 16;
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(
    CAMERA_FILE,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
    ]),
  );
}
showToCamera('岚川政务');

const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
    ],
  },
  permissions: ['camera'],
});

const VERIFIED = { phone: '13874310002', password: 'lanchuan02', name: '陈志远' };
const isLocal = (url: string) => /^(http:\/\/(localhost|127\.0\.0\.1)[:/]|data:|blob:)/.test(url);

/** Records every request of the app; anything leaving this machine is refused and noted. */
async function watchNetwork(page: Page) {
  const local: string[] = [];
  const outside: string[] = [];
  await page.context().route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) {
      local.push(url);
      return route.continue();
    }
    outside.push(url);
    return route.abort();
  });
  return { local, outside };
}

async function signIn(page: Page) {
  await signInFromHomeEntry(page, VERIFIED);
}

async function scanFromServices(page: Page) {
  await page.getByRole('tab', { name: '常用服务' }).click();
  await page.getByTestId('tab-page-2').getByRole('button', { name: '扫一扫' }).click();
}

test('confirming a flagship-store code from the app signs the store page in', async ({
  page,
  context,
}) => {
  const network = await watchNetwork(page);
  const store = await context.newPage();
  await store.goto(`http://localhost:${E2E_PORTS.portal}/qjd/login.html`);
  const code = await store.locator('#qr-text').innerText();
  expect(code).toMatch(/^lcgwapp:\/\/qjdlogin\?uuid=/);
  await expect(store.locator('#login-state')).toHaveText('等待扫码确认');
  showToCamera(code);

  await page.bringToFront();
  await page.goto('/');
  const nativeDetector = await page.evaluate(() => 'BarcodeDetector' in window);
  await signIn(page);
  await scanFromServices(page);

  await expect(page.getByText('岚川县旗舰店登录确认')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '确认登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await page.getByRole('button', { name: '是' }).click();
  await expect(page.getByText('岚川县旗舰店登录确认')).toBeHidden();
  await expect(page.getByTestId('tab-page-2')).toBeVisible();

  await expect(store.locator('#login-state')).toHaveText(new RegExp(`已登录：${VERIFIED.name}`));

  // The decoder came from the app itself, never from a CDN.
  expect(network.outside).toEqual([]);
  if (!nativeDetector) {
    expect(network.local).toContainEqual(`http://localhost:${E2E_PORTS.api}/zxing_reader.wasm`);
  }
});

test('a code that is neither an address nor a store login is shown as text', async ({ page }) => {
  showToCamera('岚川县政务服务中心 0731-1234567');
  await page.goto('/');
  await scanFromServices(page);
  await expect(page.getByText('岚川县政务服务中心 0731-1234567')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tab-page-2')).toBeVisible();
});

test("an address opens as a page that is not the county's own", async ({ page }) => {
  showToCamera(`http://localhost:${E2E_PORTS.portal}/`);
  await page.goto('/');
  await scanFromServices(page);
  await expect(page.getByText('该网页非本部门提供')).toBeVisible({ timeout: 20_000 });
});
