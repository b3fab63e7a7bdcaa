/*
 * Walks the app's screens in a browser with enlarged text and has layoutFaults look at each of
 * them. The loop declares the same four tests twice, once per version, and a beforeEach prepares
 * the browser context through asResident before a test opens its first page. A test brings a
 * screen up, usually waits for a landmark of its content, and then calls check, which records
 * faults softly so that one bad screen does not hide those after it. Within a test the order
 * counts: later screens are reached from earlier ones or rely on the sign-in done before them.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, signInFromMyPage, test } from './fixtures';
import { layoutFaults } from './layout';
import { E2E_PORTS } from './ports.mjs';

// Every screen as a resident with the largest text size the app follows (1.3) sees it, in
// the standard version and in the 长辈版, at 360 × 690: no text cut, covered or broken inside
// a word, and in the 长辈版 no tap target under 60 × 60.

const VERIFIED = { phone: '13874310002', password: 'lanchuan02' };
/**
 * The attachment for the wizard's materials. It is handed to the file chooser from memory, so the
 * test needs no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A browser whose default text size is 1.3 times the usual 16 pixels: the page's root font
 * size, set before the app reads it. The 长辈版 is the stored choice the app starts with.
 */
async function asResident(context: BrowserContext, elderly: boolean) {
  // An init script runs on every page load in the context, before the page's own scripts, so the
  // size holds again after each goto. The value is 16 × 1.3 = 20.8 pixels.
  await context.addInitScript(() => {
    const larger = () => {
      // The script can run before the document has its root element; without the guard it would
      // throw there and the observer below would never be set up.
      if (document.documentElement) document.documentElement.style.fontSize = '20.8px';
    };
    larger();
    // Catches a root element that is added or replaced after the first call. Only the document's
    // direct children are watched, so setting the style does not trigger the observer again.
    new MutationObserver(larger).observe(document, { childList: true });
  });
  // localStorage belongs to an origin and cannot be filled before a page of it is open, so this
  // too is an init script. It shares nothing with the one above, so the order in which the two run
  // does not matter.
  if (elderly) await context.addInitScript(() => localStorage.setItem('elderly', '1'));
}

/** Records what the shown screen draws wrong, under its name. */
async function check(page: Page, screen: string, elderly: boolean) {
  // Pictures and fonts settle the layout; the check waits for them, not for a time.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The third argument is the least side of a tap target in pixels. The standard version passes no
  // size of its own.
  const found = await layoutFaults(page, elderly ? 60 : undefined);
  // A soft expectation fails the test but lets it run on to the next screen. The whole object is
  // compared at once, so one failure shows all four kinds of fault, with the screen's name as its
  // message.
  expect.soft(found, screen).toEqual({ cut: [], overlapping: [], broken: [], small: [] });
}

/**
 * Playwright refuses to click a locator that matches several elements. With more than one 返回 in
 * the page, last() takes the one latest in document order.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

for (const elderly of [false, true]) {
  // Goes into the describe title, which keeps the titles of the two rounds apart: Playwright does
  // not accept two tests of the same full title in a file.
  const version = elderly ? '长辈版' : 'standard version';

  test.describe(`at text size 1.3 in the ${version}`, () => {
    test.beforeEach(async ({ context }) => asResident(context, elderly));

    test('the four tabs and the sign-in', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('nav-group-1')).toBeVisible();
      await check(page, '首页', elderly);
      await page.getByRole('tab', { name: '新闻' }).click();
      await expect(page.getByTestId('news-list-lczx')).toBeVisible();
      // The weather has to be filled in before the check, or the header would be measured without
      // its text.
      await expect(page.getByTestId('news-weather')).toContainText('℃');
      await check(page, '新闻', elderly);
      // The header collapsed: the sub-tabs pinned under the bar, the page's own under it.
      await page.getByTestId('news-page').evaluate((el) => {
        el.scrollTop = 260;
        // The browser sends its own scroll event only later; this one makes the page's listeners
        // react to the new position at once.
        el.dispatchEvent(new Event('scroll'));
      });
      await expect(page.getByTestId('news-tabs-pinned')).toBeVisible();
      await check(page, '新闻 with its header collapsed', elderly);
      await page.getByRole('tab', { name: '常用服务' }).click();
      await expect(page.getByTestId('scene-group-1')).toBeVisible();
      await check(page, '常用服务', elderly);
      // The certificate cards sit under the header: scrolled up to the top of the window.
      await page.getByRole('button', { name: '身份证 已上线运行' }).scrollIntoViewIfNeeded();
      await check(page, '常用服务 scrolled', elderly);
      await page.getByRole('tab', { name: '我的' }).click();
      await check(page, '我的 signed out', elderly);
      await page.getByRole('button', { name: '点击头像登录' }).click();
      await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible();
      await check(page, 'sign-in', elderly);
      // The signed-out page and the sign-in form had to be checked first, so the real sign-in
      // comes only now.
      await back(page);
      await signInFromMyPage(page, VERIFIED);
      await expect(page.getByRole('button', { name: '一件事一次办' })).toBeVisible();
      await check(page, '我的 signed in', elderly);
    });

    test('the catalogue, the search and the disclosure page', async ({ page }) => {
      await page.goto('/');
      await signInFromMyPage(page, VERIFIED);
      // Name for the report, address, and a step that runs after the load. That step waits for the
      // content and, where an address alone does not lead to the wanted state, also clicks or
      // types its way there.
      const screens: [string, string, () => Promise<void>][] = [
        ['departments', '/guides', async () => {}],
        [
          'guides of a department',
          '/guides/%E5%B2%9A%E5%B7%9D%E5%8E%BF%E6%B0%91%E6%94%BF%E5%B1%80',
          async () => {
            await expect(page.getByRole('button', { name: '补领婚姻登记证' })).toBeVisible();
          },
        ],
        [
          'matters of a department',
          '/departments',
          async () => {
            // The matters show once a department is chosen. The exact match keeps a button whose
            // name merely contains this one from being taken.
            await page.getByRole('button', { name: '岚川县市场监督管理局', exact: true }).click();
            await expect(page.getByRole('button', { name: '个体工商户设立登记' })).toBeVisible();
          },
        ],
        [
          'search results',
          '/search/matters',
          async () => {
            await page.getByRole('textbox').first().fill('婚姻');
            await page.keyboard.press('Enter');
            // The pattern is anchored only at the start, since a result's accessible name may go
            // on after the title; first() allows for several such results.
            await expect(
              page.getByRole('button', { name: /^补领婚姻登记证/ }).first(),
            ).toBeVisible();
          },
        ],
        [
          'disclosure',
          '/disclosure',
          async () => {
            await expect(page.getByTestId('gkgs-picture').first()).toBeVisible();
          },
        ],
        [
          'scenes',
          '/scenes/%E4%B8%AA%E4%BA%BA%E6%9C%8D%E5%8A%A1',
          async () => {
            await expect(page.getByRole('button', { name: '就业创业一件事' }).last()).toBeVisible();
          },
        ],
      ];
      for (const [name, path, ready] of screens) {
        // A full load of the app each time, so no screen inherits the state of the one before, and
        // the sign-in has to last across loads.
        await page.goto(path);
        // The landmark these screens have in common. For an entry with an empty step, such as the
        // departments, it is the only wait before the check.
        await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
        await ready();
        await check(page, name, elderly);
      }
    });

    test('each step of the application wizard and the guide tables', async ({ page }) => {
      await page.goto('/');
      await signInFromMyPage(page, VERIFIED);
      await page.goto('/services');
      await page.getByTestId('tab-page-2').getByRole('link', { name: '查看全部个人服务' }).click();
      await page.getByRole('button', { name: '就业创业一件事' }).last().click();
      await expect(page.getByRole('button', { name: '开始办理' })).toBeVisible();
      await check(page, 'wizard: questionnaire', elderly);
      // Both questions are answered before 开始办理 is pressed; the guide follows from there.
      for (const a of ['高校毕业生', '否']) await page.getByRole('radio', { name: a }).click();
      await page.getByRole('button', { name: '开始办理' }).click();
      await expect(page.getByText('15个工作日')).toBeVisible();
      await check(page, 'wizard: guide', elderly);
      await page.getByRole('button', { name: '材料清单' }).click();
      await expect(page.getByRole('heading', { name: '材料清单' })).toBeVisible();
      await check(page, 'materials table', elderly);
      // Returns from the table to the guide, where the button for the next table and 下一步 are.
      await back(page);
      await page.getByRole('button', { name: '办理条件' }).click();
      await expect(page.getByRole('heading', { name: '办理条件' })).toBeVisible();
      await check(page, 'conditions table', elderly);
      await back(page);
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page.getByRole('checkbox', { name: '我已阅读并确认上述须知' })).toBeVisible();
      await check(page, 'wizard: notice', elderly);
      // The notice is checked with its box unticked; the tick comes before 下一步 leads on to the
      // materials.
      await page.getByRole('checkbox', { name: '我已阅读并确认上述须知' }).click();
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page.getByText('材料说明')).toBeVisible();
      await check(page, 'wizard: materials', elderly);
      for (const material of ['申请人居民身份证', '就业登记表']) {
        await page.getByRole('button', { name: `选择附件：${material}` }).click();
        await expect(page.getByRole('button', { name: '文件', exact: true })).toBeVisible();
        // The sheet of sources is checked once, at the second material, when the first already has
        // its file.
        if (material === '就业登记表') await check(page, 'wizard: the sheet of sources', elderly);
        // The wait starts before the click that opens the chooser and is awaited only after it.
        // Awaited here, it would block the click it depends on; started later, it could miss the
        // event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: '文件', exact: true }).click();
        await (await chooser).setFiles({ name: 'm.png', mimeType: 'image/png', buffer: PNG });
        // This button shows that the file has arrived. Waiting for it keeps the next round, and
        // the check after the loop, from starting during an upload.
        await expect(page.getByRole('button', { name: `查看已上传的${material}` })).toBeVisible();
      }
      await check(page, 'wizard: materials attached', elderly);
      await page.getByRole('button', { name: '查看已上传的就业登记表' }).click();
      await expect(page.getByRole('button', { name: '预览m.png' })).toBeVisible();
      await check(page, 'wizard: the files of a material', elderly);
      // A click normally lands on the middle of an element. This one lands 10 pixels in from its
      // top left corner, so that something drawn over the middle does not take it.
      await page.getByRole('button', { name: '关闭' }).click({ position: { x: 10, y: 10 } });
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check(page, 'wizard: the question before leaving', elderly);
      // Declines to leave, so the wizard keeps its step and both files, and the next 下一步 can
      // submit them.
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page.getByText('恭喜！已成功提交!')).toBeVisible();
      await check(page, 'wizard: result', elderly);
    });

    test('the account screens and the certificates', async ({ page }) => {
      await page.goto('/');
      await signInFromMyPage(page, VERIFIED);
      const screens: [string, string, () => Promise<void>][] = [
        ['settings', '/settings', async () => {}],
        [
          'business records',
          '/records',
          async () => {
            await expect(page.getByRole('button', { name: /一件事/ }).first()).toBeVisible();
          },
        ],
        [
          'a business record',
          '/records',
          async () => {
            // Same address as the entry before; the record's details are reached by opening the
            // first record in the list.
            await page
              .getByRole('button', { name: /一件事/ })
              .first()
              .click();
            await expect(page.getByRole('heading', { name: '办事详情' })).toBeVisible();
            // Hidden elements can carry the same text, so the filter drops them before first()
            // picks one.
            await expect(
              page.getByText('提交成功').filter({ visible: true }).first(),
            ).toBeVisible();
          },
        ],
        [
          'real-name check',
          '/real-name',
          async () => {
            await expect(page.getByRole('button', { name: '确认提交' })).toBeVisible();
          },
        ],
        [
          'a county page',
          `/page?uri=${encodeURIComponent(`http://localhost:${E2E_PORTS.api}/WeChat/bmfw/shebao.html`)}&title=${encodeURIComponent('社保查询')}`,
          async () => {
            // Looks inside the frame: the app's own header shows before the county page in it has
            // loaded.
            await expect(
              page.frameLocator('iframe').getByRole('button', { name: '显示提示' }),
            ).toBeVisible();
          },
        ],
        [
          'certificates',
          '/certificates',
          async () => {
            await expect(page.getByRole('button', { name: /^结婚证 / })).toBeVisible();
          },
        ],
        [
          'ID card',
          '/certificates/id-card',
          async () => {
            // The field can be present before its number is, so the wait is for its text and not
            // for the element.
            await expect(page.getByTestId('card-number')).not.toBeEmpty();
          },
        ],
        [
          'housing-fund card',
          '/certificates/housing-fund',
          async () => {
            await expect(page.getByText('单位月缴存')).toBeVisible();
          },
        ],
        [
          'marriage certificate',
          '/certificates/marriage',
          async () => {
            await expect(page.getByTestId('card-number')).not.toBeEmpty();
          },
        ],
      ];
      // The same round as for the catalogue: load, common landmark, the entry's own step, check.
      for (const [name, path, ready] of screens) {
        await page.goto(path);
        await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
        await ready();
        await check(page, name, elderly);
      }
    });
  });
}
