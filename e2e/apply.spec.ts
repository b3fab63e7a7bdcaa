/*
 * Browser tests of the application wizard: a verified resident picks a scene, answers its
 * questions, reads the guide, confirms the notice, attaches materials and submits. The first test
 * goes the whole way and makes the upload and the submission fail once before each succeeds; the
 * others cover answers that select nothing, the preview's effect on address and history, and
 * leaving with a material attached. Each starts through openScene, which signs in and stops at the
 * questions, so choose comes next and attach works only once the materials step is shown. Faults
 * are set through the control address and affect the requests that follow.
 */
import type { Page } from '@playwright/test';

import { CONTROL, expect, shownEntry, test, signInFromHomeEntry } from './fixtures';

// A resident who passed the real-name check (validstate "2").
const VERIFIED = { phone: '13874310002', password: 'lanchuan02' };

async function signIn(page: Page) {
  await signInFromHomeEntry(page, VERIFIED);
}

/** Signs in and opens a personal-service scene from "常用服务". */
async function openScene(page: Page, scene: string) {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: '常用服务' }).click();
  const tab = page.getByTestId('tab-page-2');
  await tab.getByRole('link', { name: '查看全部个人服务' }).click();
  // The scene's name can be on more than one button, so the last in document order is taken.
  await page.getByRole('button', { name: scene }).last().click();
  await expect(page.getByText('在线申报')).toBeVisible();
}

/**
 * Answers are found across the whole page, so this suits only answers that occur once; an answer
 * shared by several questions matches several radios and the click fails. The exact match keeps a
 * short answer such as 否 from also matching longer names that contain it.
 */
async function choose(page: Page, ...answers: string[]) {
  for (const a of answers) await page.getByRole('radio', { name: a, exact: true }).click();
}

async function attach(page: Page, material: string, name: string) {
  await page.getByRole('button', { name: `选择附件：${material}` }).click();
  // Waiting starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '文件', exact: true }).click();
  // Matching on POST keeps a preflight request to the same address from counting as the upload.
  // The status is not looked at, so the helper also serves an upload that is made to fail.
  const sent = page.waitForResponse(
    (r) => r.url().includes('/ucore/bsp/uploadify') && r.request().method() === 'POST',
  );
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // The overlay is drawn only some time after the choice: hidden at once says nothing yet.
  await sent;
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
}

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test('a verified resident applies for a package and gets its business number', async ({ page }) => {
  await openScene(page, '就业创业一件事');
  const start = page.getByRole('button', { name: '开始办理' });
  // Stays disabled until the questions are answered; the click after choose waits for it to become
  // enabled.
  await expect(start).toBeDisabled();
  await choose(page, '高校毕业生', '否');
  await start.click();

  await expect(page.getByText('办事指南', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('15个工作日')).toBeVisible();
  await page.getByRole('button', { name: '下一步' }).click();

  // A locator is looked up anew at each use, so this one names the button of whichever step is
  // shown at that moment.
  const next = page.getByRole('button', { name: '下一步' });
  await expect(next).toBeDisabled();
  await page.getByRole('checkbox', { name: '我已阅读并确认上述须知' }).click();
  await next.click();

  await expect(page.getByText('材料说明')).toBeVisible();
  // Required first: the employment form, then the identity card; the contract is optional.
  const rows = page.getByTestId(/^material-\d+$/);
  // Indexes count from zero, so nth(2) below is the third and last row.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toContainText('劳动合同');

  // Nothing is attached yet, so this attempt must be stopped by the message, which has to be
  // closed before the wizard can go on.
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('必选项不能为空')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  // A failing file server leaves the wizard usable: the overlay goes, the resident is told.
  await page.request.post(`${CONTROL}/faults`, {
    data: { host: 'file', path: '/ucore/bsp/uploadify', mode: 'status500', times: 1 },
  });
  // The fault holds for one request: this upload gets the error, and the same call further down
  // goes through.
  await attach(page, '申请人居民身份证', 'id-card.png');
  await expect(page.getByText('文件上传失败，请重试')).toBeVisible();
  // A failed upload must not count as an attached file.
  await expect(page.getByRole('button', { name: '查看已上传的申请人居民身份证' })).toHaveCount(0);

  await attach(page, '申请人居民身份证', 'id-card.png');
  await attach(page, '就业登记表', 'form.png');
  // A preview opens over the file list, which is still there on the way back.
  await page.getByRole('button', { name: '查看已上传的就业登记表' }).click();
  await page.getByRole('button', { name: '预览form.png' }).click();
  await expect(page.getByRole('heading', { name: 'form.png' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '删除form.png' })).toBeVisible();
  // A click goes to the middle of an element unless a position is given; the corner keeps it off
  // whatever lies over the middle.
  await page
    .getByLabel('关闭')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('button', { name: '删除form.png' })).toHaveCount(0);

  // A reply lost on its way back: the application may be filed, and the resident is told so.
  // (No count on the fault: a browser sends a request again once when its connection drops.)
  await page.request.post(`${CONTROL}/faults`, {
    data: { path: '/lcapp/submitQApplicationInfo', mode: 'drop' },
  });
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('提交结果未知，请到办事记录中查看，避免重复提交')).toBeVisible();
  // The fault has no count, so it must be lifted here or the second submission would be dropped
  // too.
  await page.request.delete(`${CONTROL}/faults`);
  await page.screenshot({ path: test.info().outputPath('unknown-outcome.png') });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('材料说明')).toBeVisible();
  await expect(page.getByText('恭喜！已成功提交!')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('materials-list.png') });
  // Submitted again without attaching anything, so the files must have survived the unknown
  // outcome.
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByText('恭喜！已成功提交!')).toBeVisible();
  await expect(page.getByText('您的业务流水号为：')).toBeVisible();
  // The fixed six digits and thirteen more make a number of 19 digits, with no other text in the
  // element.
  await expect(page.getByText(/^430423\d{13}$/)).toBeVisible();
  await expect(page.getByText(/^查询密码为：\d{6}$/)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByText('在线申报')).toHaveCount(0);
});

test('answers that select no matter need nothing to be handled', async ({ page }) => {
  await openScene(page, '退休一件事');
  for (const question of [
    '是否已达到法定退休年龄并申请办理退休？',
    '是否需要核定退休人员医保待遇？',
    '是否提取住房公积金？',
  ]) {
    // 否 is offered by all three questions, so each radio is looked for inside the group that holds
    // its question.
    await page
      .getByRole('radiogroup')
      .filter({ hasText: question })
      .getByRole('radio', { name: '否' })
      .click();
  }
  await page.getByRole('button', { name: '开始办理' }).click();
  await expect(page.getByText('根据您的选择，无需办理任何事项')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The resident stays at the questions and can change an answer and start again.
  await expect(page.getByRole('button', { name: '开始办理' })).toBeEnabled();
});

test('a material preview keeps the wizard’s address: its file stays out of the address bar and the history', async ({
  page,
}) => {
  await openScene(page, '就业创业一件事');
  await choose(page, '高校毕业生', '否');
  await page.getByRole('button', { name: '开始办理' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并确认上述须知' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await attach(page, '申请人居民身份证', '陈志远身份证正面.png');
  // One path segment after /apply/ and no query. Waiting for this form first makes the address
  // read below the wizard's settled one.
  await expect(page).toHaveURL(/\/apply\/[^/?]+$/);
  const wizard = page.url();

  await page.getByRole('button', { name: '查看已上传的申请人居民身份证' }).click();
  await page.getByRole('button', { name: '预览陈志远身份证正面.png' }).click();
  const preview = page.getByRole('heading', { name: '陈志远身份证正面.png' });
  await expect(preview).toBeVisible();
  await expect(page).toHaveURL(wizard);
  // Gathers the two places where a file's name could linger: the state of the current history
  // entry and the addresses of the entries the browser lists. Addresses carry Chinese
  // percent-encoded (陈 is %E9%99%88), so they are decoded first; otherwise the pattern would miss
  // a name that is there.
  const kept = () =>
    page.evaluate(() =>
      JSON.stringify([
        window.history.state,
        (window as unknown as { navigation: { entries(): { url: string }[] } }).navigation
          .entries()
          .map((e) => decodeURIComponent(e.url)),
      ]),
    );
  expect(await kept()).not.toMatch(/陈志远|身份证正面|upload/);

  // Back closes the preview while the address stays the same, so the preview has a history entry
  // of its own under the wizard's address. The state is read again below because the current entry
  // is now another one.
  await page.goBack();
  await expect(preview).toBeHidden();
  await expect(page.getByRole('button', { name: '预览陈志远身份证正面.png' })).toBeVisible();
  await expect(page).toHaveURL(wizard);
  expect(await kept()).not.toMatch(/陈志远|身份证正面|upload/);
});

test('with a material attached, Back and a reload ask before the wizard is left', async ({
  page,
}) => {
  await openScene(page, '就业创业一件事');
  await choose(page, '高校毕业生', '否');
  await page.getByRole('button', { name: '开始办理' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并确认上述须知' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await attach(page, '就业登记表', 'form.png');
  // Back once the browser's history has caught up with the closed upload overlay: one entry
  // for the switch to 常用服务, one for the scene list, one for the wizard.
  const depth = async () => ((await shownEntry(page)) as { n?: number } | null)?.n;
  // Polled because the history settles some time after the screen does; a Back sent too early
  // would start from the wrong entry.
  await expect.poll(depth).toBe(3);

  const question = page.getByText('已上传的材料将不会保留，确定离开？');
  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question).toBeHidden();
  // Staying must also put the history back at 3, or the next Back would leave from a different
  // entry without the same question.
  await expect.poll(depth).toBe(3);
  await expect(page.getByRole('button', { name: '查看已上传的就业登记表' })).toBeVisible();

  // Leaving the page itself asks through the browser's own prompt.
  const asked = page.waitForEvent('dialog');
  // Not awaited, because the reload cannot finish while the prompt is open and the test would
  // never reach the answer. Staying makes the reload fail, and the catch keeps that expected
  // failure from ending the test.
  void page.reload().catch(() => undefined);
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  // Dismissing means staying on the page; the material must still be listed afterwards.
  await dialog.dismiss();
  await expect(page.getByRole('button', { name: '查看已上传的就业登记表' })).toBeVisible();

  await expect.poll(depth).toBe(3);
  // The same Back as before, now confirmed: the wizard closes and the scene list under it is
  // shown.
  await page.goBack();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('在线申报')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '就业创业一件事' }).last()).toBeVisible();
});
