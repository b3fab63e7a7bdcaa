/*
 * Checks the news feed, the article pages behind it and the generated pictures. Articles are
 * reached the way the app does it: `feed` lists a channel, each item carries an address on the
 * portal, and `inApp` swaps the portal's base for a path on the API server. The second suite
 * repeats this with a configured portal name, which is why it needs its own simulator.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { disclosurePicture, newsPicture } from '../lib/pictures.ts';
import { call, startTestSim, type TestSim } from './helpers.ts';

const feed = (base: string, channel: string, page = 1, size = 12) =>
  call(`${base}/ydxweixinxinwen?channelid=${channel}&pageno=${page}&pagesize=${size}`);

/** The article's page on the API server, as the app opens it. */
async function inApp(sim: TestSim, portal: string, url: string) {
  assert.ok(url.startsWith(`${portal}/`), url);
  return call(`${sim.urls.api}/lcxweixinxinwendata/${url.slice(portal.length + 1)}`);
}

describe('news content', () => {
  let sim: TestSim;
  before(async () => {
    sim = await startTestSim();
  });
  after(() => sim.stop());

  it('article pages read as news, a notice with its sign-off and a policy with sections, without demo cards', async () => {
    // Takes the first item of a channel's first page and loads its article.
    const first = async (channel: string) => {
      const a = (await feed(sim.urls.api, channel)).body.params.infolist[0];
      return { a, page: (await inApp(sim, sim.urls.portal, a.url)).text };
    };
    const news = await first('17275');
    assert.match(news.page, /<img class="wide"/);
    assert.match(news.page, /岚川讯/);

    const notice = await first('33843');
    assert.match(notice.page, /特此通告。/);
    assert.match(notice.page, /<p class="signoff">岚川县人民政府办公室<br>2025年6月18日<\/p>/);

    const policy = await first('18104');
    for (const section of ['一、出台背景', '二、主要内容', '三、适用对象', '四、办理方式'])
      assert.ok(policy.page.includes(`<h3 class="section">${section}</h3>`), section);

    for (const { page } of [news, notice, policy]) {
      assert.ok(!page.includes('id="identity"'));
      assert.ok(!page.includes('id="bridge"'));
    }
  });

  it('the banner and a page of rows show pictures that differ from their neighbours', () => {
    const ids = ['1001', '1002', '1003', '1004', '1005', '1006'];
    const pictures = ids.map((id) => newsPicture(`17275-${id}`).toString('base64'));
    // A Set drops duplicates, so its size equals the number of ids only if all the pictures
    // differ.
    assert.equal(new Set(pictures).size, ids.length);
    const sizes = ids.map((id) => newsPicture(`17275-${id}`).length);
    // Different scenes, not one scene recoloured: neighbours differ in how much they hold.
    for (let i = 1; i < 5; i++) assert.notEqual(sizes[i], sizes[i - 1]);
  });

  it('the three disclosure pictures are distinct', () => {
    const kinds = ['zcjd', 'dtxx', 'zwgk'].map((k) => disclosurePicture(k)?.toString('base64'));
    assert.equal(new Set(kinds).size, 3);
    assert.equal(disclosurePicture('other'), null);
  });
});

describe('feed links under another portal name', () => {
  let sim: TestSim;
  const PORTAL = 'http://portal.lanchuan.test:7412';
  before(async () => {
    // The option is given with a trailing slash, and the pattern below allows just one slash
    // before `art`, so the join must not double it.
    sim = await startTestSim({ portalUrl: `${PORTAL}/` });
  });
  after(() => sim.stop());

  it('begin with the configured portal address, and the app can still open them', async () => {
    const a = (await feed(sim.urls.api, '33843')).body.params.infolist[0];
    assert.match(a.url, /^http:\/\/portal\.lanchuan\.test:7412\/art\//);
    // The host name never has to resolve, since the page is fetched from the API server.
    const page = await inApp(sim, PORTAL, a.url);
    assert.equal(page.status, 200);
    assert.ok(page.text.includes(a.title));
  });
});
