import type { Page } from '@playwright/test';

import { expect, test, signInFromMyPage } from './fixtures';

interface Resident {
  phone: string;
  password: string;
  name: string;
  cardNo: string;
  sex: string;
  marriage: [string, string][] | null;
  fund: [string, string][] | null;
  /** Numbers that must stay out of the error notes. */
  secrets: string[];
}

// What each demo resident of the seed data should see on the three certificates.
const RESIDENTS: Resident[] = [
  {
    phone: '13874310001',
    password: 'lanchuan01',
    name: '刘晓岚',
    cardNo: '430423199003150029',
    sex: '女',
    marriage: null,
    fund: [
      ['单位帐号', '430423100215'],
      ['账户余额', '28416.52'],
      ['个人月缴存', '268元'],
      ['单位月缴存', '268元'],
    ],
    secrets: ['430423199003150029', '4304230018765', '430423100215'],
  },
  {
    phone: '13874310002',
    password: 'lanchuan02',
    name: '陈志远',
    cardNo: '430423198607210139',
    sex: '男',
    marriage: [
      ['男方姓名', '陈志远'],
      ['女方姓名', '周婉清'],
      ['登记证号', 'J430423-2016-001582'],
      ['登记机构', '岚川县民政局婚姻登记处'],
    ],
    fund: [
      ['单位帐号', '430423100088'],
      ['账户余额', '56320.18'],
      ['个人月缴存', '300元'],
      ['单位月缴存', '300元'],
    ],
    secrets: ['430423198607210139', '430423198804120466', '4304230012345', '430423100088'],
  },
  {
    phone: '13874310003',
    password: 'lanchuan03',
    name: '王雨桐',
    cardNo: '430423199311020242',
    sex: '女',
    marriage: null,
    fund: [
      ['单位帐号', '430423100301'],
      ['账户余额', '47209.90'],
      ['个人月缴存', '412元'],
      ['单位月缴存', '412元'],
    ],
    secrets: ['430423199311020242', '4304230020418', '430423100301', '430423100011'],
  },
  {
    phone: '13874310004',
    password: 'lanchuan04',
    name: '',
    cardNo: '430423197905080315',
    sex: '男',
    marriage: null,
    fund: null,
    secrets: ['430423197905080315'],
  },
];

async function signIn(page: Page, who: Resident) {
  await page.goto('/');
  await signInFromMyPage(page, who);
}

async function openList(page: Page) {
  await page.getByRole('tab', { name: '常用服务' }).click();
  await page.getByTestId('tab-page-2').getByRole('link', { name: '查看全部电子证照' }).click();
  await expect(page.getByRole('heading', { name: '电子证照' })).toBeVisible();
}

/** The holder's line is shown whole: on one line, not cut, inside the card face. */
async function expectWholeName(page: Page, name: string) {
  const holder = page.getByTestId('card-holder');
  await expect(holder).toHaveText(`姓名:${name}`);
  const fits = await holder.evaluate((el) => {
    const card = el.closest('[data-testid="card-first-row"]')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return el.scrollWidth <= el.clientWidth && box.left >= card.left && box.right <= card.right;
  });
  expect(fits).toBe(true);
}

async function expectRows(page: Page, rows: [string, string][]) {
  for (const [label, value] of rows) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(value, { exact: true }).last()).toBeVisible();
  }
}

for (const who of RESIDENTS) {
  test(`${who.phone} sees their own three certificates`, async ({ page }) => {
    await signIn(page, who);
    await openList(page);
    const cards = page.getByRole('button', { name: /^(身份证|公积金|结婚证) 岚川县/ });
    await expect(cards).toHaveText([
      '身份证岚川县公安局',
      '公积金岚川县公积金',
      '结婚证岚川县民政局',
    ]);
    await page.screenshot({ path: test.info().outputPath('list.png') });

    await page.getByRole('button', { name: '身份证 岚川县公安局' }).click();
    await expect(page.getByText('电子身份证', { exact: true })).toBeVisible();
    await expectWholeName(page, who.name);
    await expect(page.getByTestId('card-number')).toHaveText(who.cardNo);
    await expect(page.getByTestId('live-clock')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expectRows(page, [['性别', who.sex]]);
    await page.screenshot({ path: test.info().outputPath('sfz.png') });
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '公积金 岚川县公积金' }).click();
    await expect(page.getByText('电子公积金', { exact: true })).toBeVisible();
    await expectWholeName(page, who.name);
    if (who.fund) await expectRows(page, who.fund);
    else await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('gjj.png') });
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '结婚证 岚川县民政局' }).click();
    await expect(page.getByText('电子结婚证', { exact: true })).toBeVisible();
    await expectWholeName(page, who.name);
    if (who.marriage) await expectRows(page, who.marriage);
    else await expect(page.getByText('暂无信息', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('jhz.png') });

    // Nothing of the numbers the replies carried was kept in the error notes.
    const notes = await page.evaluate(() => window.localStorage.getItem('erlog') ?? '');
    for (const secret of who.secrets) expect(notes).not.toContain(secret);
  });
}

test('signed out, each certificate gives way to the login page, and back leads to the opener', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '常用服务' }).click();
  const tab = page.getByTestId('tab-page-2');
  const cards = { 身份证: '已上线运行', 公积金: '公积金在线查询', 结婚证: '结婚证明轻松查' };
  for (const [card, subtitle] of Object.entries(cards)) {
    await tab.getByRole('button', { name: `${card} ${subtitle}`, exact: true }).click();
    await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '马上登录' })).toBeHidden();
    await expect(tab.getByText('电子证照', { exact: true })).toBeVisible();
  }
});

for (const width of [320, 411]) {
  test.describe(`a phone ${width} points wide`, () => {
    test.use({ viewport: { width, height: 690 } });

    test('shows the holder’s name whole on the card face', async ({ page }) => {
      const who = RESIDENTS[1];
      await signIn(page, who);
      await openList(page);
      await page.getByRole('button', { name: '公积金 岚川县公积金' }).click();
      await expect(page.getByText('电子公积金', { exact: true })).toBeVisible();
      await expectWholeName(page, who.name);
      await page.screenshot({ path: test.info().outputPath(`gjj-${width}.png`) });
    });
  });
}
