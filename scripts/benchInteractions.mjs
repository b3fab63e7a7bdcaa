// The taps `npm run bench` times in a page of the app under CPU ×4: how long each takes to
// answer (Event Timing's duration, as INP counts it) and how long a screen whose code is
// loaded on first use takes from the tap to its title. Signed out, on the simulator's seed.

/**
 * Runs in the page from its first script on: keeps every Event Timing entry that belongs to
 * an interaction, the time of the last pointer press, and offers `__textShown(text)`, which
 * resolves with the time of the first frame that draws `text` visibly inside the window.
 */
export function pageWatchers() {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) {
        window.__interactions.push({ id: e.interactionId, start: e.startTime, ms: e.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (e) => (window.__pressedAt = e.timeStamp), { capture: true });

  const shown = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue !== text) continue;
      const el = node.parentElement;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.top >= 0 && box.bottom <= innerHeight && el.checkVisibility())
        return true;
    }
    return false;
  };
  window.__textShown = (text) =>
    new Promise((resolve) => {
      let queued = false;
      const check = (frameTime) => {
        queued = false;
        if (!shown(text)) return;
        observer.disconnect();
        resolve(frameTime);
      };
      const observer = new MutationObserver(() => {
        if (!queued) {
          queued = true;
          requestAnimationFrame(check);
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
}

/** Resolves after the next paint and the task that reports its Event Timing entries. */
const settled = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 1000 })),
        ),
      ),
  );

/**
 * Taps the centre of `locator` as a finger would and resolves with the tap's duration: the
 * longest Event Timing entry of the interaction it started, or 0 when the page answered
 * within 16 ms (shorter interactions are not reported).
 */
async function timedTap(page, locator, done) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  const since = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await done();
  await settled(page);
  return page.evaluate(
    (t) => Math.max(0, ...window.__interactions.filter((e) => e.start >= t).map((e) => e.ms)),
    since,
  );
}

/** Taps `locator` and resolves with the time from the press to the first frame with `title`. */
async function timedOpen(page, locator, title) {
  await page.evaluate((t) => void (window.__opened = window.__textShown(t)), title);
  await locator.click();
  return page.evaluate(async () => (await window.__opened) - window.__pressedAt);
}

/** Waits until the start has settled: every tab page built and the network quiet. */
async function startSettled(page) {
  await page.getByText('欢迎来到岚川政务', { exact: true }).first().waitFor();
  await page.waitForFunction(() =>
    [1, 2, 3].every((i) => document.querySelector(`[data-testid="tab-page-${i}"]`)?.firstChild),
  );
  await page.waitForLoadState('networkidle');
  await settled(page);
}

const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
const selected = (locator) => locator.and(locator.page().locator('[aria-selected="true"]'));

/**
 * The taps of the bench, in a page of `context` (throttled by the caller): the four tabs,
 * the news sub-tabs, the 长辈版 switch and a list row, then the first opens of lazy screens.
 * Resolves with `{ taps: [{ name, ms }], opens: [{ name, ms }] }`.
 */
export async function measureTaps(page, url) {
  const taps = [];
  const opens = [];
  await page.goto(url);
  await startSettled(page);

  const tapTab = async (label) => {
    const t = tab(page, label);
    taps.push({
      name: `tab ${label}`,
      ms: await timedTap(page, t, () => selected(t).waitFor()),
    });
  };
  for (const label of ['新闻', '常用服务', '我的', '首页']) await tapTab(label);

  await tapTab('新闻');
  const news = page.getByTestId('tab-page-1');
  for (const title of ['政务公告', '政策解读', '岚川资讯']) {
    const t = news.getByRole('tab', { name: title, exact: true }).first();
    taps.push({
      name: `news sub-tab ${title}`,
      ms: await timedTap(page, t, () => selected(t).waitFor()),
    });
  }

  await tapTab('我的');
  const mine = page.getByTestId('tab-page-3');
  for (const [from, to] of [
    ['长辈版', '标准版'],
    ['标准版', '长辈版'],
  ]) {
    taps.push({
      name: `${from} switch`,
      ms: await timedTap(page, mine.getByRole('button', { name: from, exact: true }), () =>
        mine.getByRole('button', { name: to, exact: true }).waitFor(),
      ),
    });
  }

  // A list row that opens a screen, the first article of the county news, and the first
  // opens of other screens whose code has not been loaded yet.
  await tapTab('新闻');
  const row = news.getByTestId('news-list-lczx').getByRole('button').first();
  await row.waitFor();
  const article = (await row.getAttribute('aria-label')).split(' ')[0];
  await page.evaluate((t) => void (window.__opened = window.__textShown(t)), article);
  taps.push({
    name: 'news row (opens its article)',
    ms: await timedTap(page, row, () => page.evaluate(() => window.__opened)),
  });
  opens.push({
    name: `article "${article}"`,
    ms: await page.evaluate(async () => (await window.__opened) - window.__pressedAt),
  });
  await page.goBack();
  await selected(tab(page, '新闻')).waitFor();

  const firstOpens = [
    ['登录', '我的', () => page.getByRole('button', { name: '点击头像登录' })],
    [
      '电子证照',
      '常用服务',
      () => page.getByRole('link', { name: '查看全部电子证照', exact: true }),
    ],
  ];
  for (const [title, from, target] of firstOpens) {
    await tab(page, from).click();
    await selected(tab(page, from)).waitFor();
    opens.push({ name: title, ms: await timedOpen(page, target(), title) });
    await page.goBack();
    await selected(tab(page, from)).waitFor();
  }
  return { taps, opens };
}
