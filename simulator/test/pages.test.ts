/*
 * Checks the HTML pages, pictures and registration forms the simulator serves, and how it delivers
 * the app itself. The first suite runs without a web export and looks at page content, the bridge
 * script and the account forms. The second writes a tiny export to a temporary folder and starts
 * its own simulator on it, to check route fallback, security headers and the redirect between
 * loopback names. The last test calls `appAddressFor` directly, because its cases need Host
 * headers that requests to the test server wouldn't carry.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { withCheckDigit } from '../lib/idcard.ts';
import { sniffImage } from '../lib/imageinfo.ts';
import { appAddressFor } from '../routes/webapp.ts';
import { call, postForm, startTestSim, type TestSim } from './helpers.ts';

const enc = encodeURIComponent;

describe('server pages and pictures', () => {
  let sim: TestSim;
  before(async () => {
    sim = await startTestSim();
  });
  after(() => sim.stop());

  // Pages the app opens in its web page screen, each with identity items and every bridge channel.
  const bridged = [
    '/WeChat/welcome.html',
    '/WeChat/zxbl/zxbl_Info.html?id=43042301130001&code=11430423SJJ001&title=个体工商户设立登记',
    '/WeChat/bszn/bszn_Detail.html?id=43042301130001&name=个体工商户设立登记',
    '/WeChat/zxbl/MyBusiness.html',
    '/WeChat/tszx/myconsult.html',
    '/WeChat/tszx/mycomplain.html',
    '/WeChat/zxbl/MyMaterial.html',
    '/WeChat/zxbl/apply.html?title=x',
    '/WeChat/bmfw/shebao.html',
    '/WeChat/help/contact.html',
  ];
  // One test is made per page, and its title leaves out the query string.
  for (const path of bridged) {
    it(`${path.split('?')[0]} shows the identity items and offers every bridge channel`, async () => {
      const r = await call(`${sim.urls.api}${path}`);
      assert.equal(r.status, 200);
      assert.match(r.type, /^text\/html/);
      // Each identity key must be present on each page as a `data-identity` attribute; the key is
      // the failure message, so a gap is easy to find.
      for (const key of [
        'account',
        'regioncode',
        'username',
        'IDCard',
        'email',
        'openid',
        'realname',
        'loginPhone',
      ])
        assert.ok(r.text.includes(`data-identity="${key}"`), key);
      for (const [kind, label] of [
        ['previewimg', '预览图片'],
        ['downloadfile', '下载文件'],
        ['toaster', '显示提示'],
        ['loadfile', '上传附件'],
        ['onlineapply', '在线申报'],
      ]) {
        // Both the channel's attribute and its visible label are required, so renaming either one
        // breaks the test.
        assert.ok(r.text.includes(`data-bridge="${kind}"`) && r.text.includes(label), kind);
      }
      assert.ok(r.text.includes('/WeChat/assets/js/bridge.js'));
    });
  }

  it('the bridge script posts on each channel and defines LcappCallback', async () => {
    // The script is only searched for these names, not run, so the test notices a renamed channel
    // but not a change in behaviour.
    const js = (await call(`${sim.urls.api}/WeChat/assets/js/bridge.js`)).text;
    for (const name of [
      'LCGW',
      'Toaster',
      'LCGWloadfile',
      'LCAPPonlineapply',
      'window.LcappCallback',
      'localStorage.getItem',
    ])
      assert.ok(js.includes(name), name);
  });

  it('the contact page has a telephone link and a link to a second page with a way back', async () => {
    const contact = (await call(`${sim.urls.api}/WeChat/help/contact.html`)).text;
    assert.match(contact, /href="tel:[\d-]+"/);
    assert.match(contact, /href="\/WeChat\/help\/guide\.html"/);
    assert.match((await call(`${sim.urls.api}/WeChat/help/guide.html`)).text, /history\.back\(\)/);
  });

  it('every navigation entry opens a page of the API server', async () => {
    const groups = (await call(`${sim.urls.api}/lcapp/navnewv2`)).body;
    // The list is nested, with groups that each hold `navitem`. `uri` and `image` are requested as
    // they stand, so the server must put complete addresses in them.
    for (const entry of groups.flatMap((g: any) => g.navitem)) {
      assert.equal((await call(entry.uri)).status, 200, entry.uri);
      assert.equal(
        (await fetch(entry.image)).headers.get('content-type'),
        'image/png',
        entry.image,
      );
    }
  });

  it('a page value that holds markup is shown as text', async () => {
    const r = await call(
      `${sim.urls.api}/WeChat/zxbl/zxbl_Info.html?id=x&code=y&title=${enc('<script>alert(1)</script>')}`,
    );
    // The title comes from the query string and must be escaped on the page; otherwise the script
    // in it would run for whoever opened the link.
    assert.ok(!r.text.includes('<script>alert(1)</script>'));
  });

  const pictures = [
    `/img/littleicon/l_${enc('结婚一件事')}.png`,
    `/img/organsicon/${enc('岚川县公安局')}.png`,
    `/img/organsicon/${enc('溪东县民政局')}.png`,
    `/img/weather/${enc('多云')}.png`,
    `/img/weather/${enc('雷阵雨')}.png`,
    '/img/images/banner.png',
    '/img/images/success.png',
    '/WeChat/assets/img/404.png',
    '/img/app/gkgsicon/zcjd.jpg',
    '/img/app/gkgsicon/dtxx.jpg',
    '/img/app/gkgsicon/zwgk.jpg',
    `/img/app/lcappindexpdf/${enc('六稳六保')}/${enc('保居民就业：失业保险金申领')}/1.png`,
  ];
  // The Chinese parts are percent-encoded in the request and decoded again for the test title.
  for (const path of pictures) {
    it(`${decodeURIComponent(path)} is a real picture`, async () => {
      const res = await fetch(`${sim.urls.api}${path}`);
      assert.equal(res.status, 200);
      // PNG is expected even for the paths ending in `.jpg`, so the type must follow the content
      // and not the extension.
      assert.equal(res.headers.get('content-type'), 'image/png');
      // The size is read from the picture's own header, so an empty or broken body fails even when
      // the status and type are right.
      const info = sniffImage(Buffer.from(await res.arrayBuffer()));
      assert.ok(info && info.width >= 64 && info.height >= 64);
    });
  }

  it('guide pages exist exactly for the pages the page list names', async () => {
    const org = '岚川县民政局';
    const item = '内地居民结婚登记';
    const names = (
      await call(`${sim.urls.api}/lcapp/pdfexit?orgname=${enc(org)}&itemname=${enc(item)}&key=12`)
    ).body;
    // Each listed name must load, and the number after the last must not. If three pages are
    // listed, `4.png` has to be 404, so the list and the pictures can't drift apart.
    for (const n of names)
      assert.equal(
        (await fetch(`${sim.urls.api}/img/app/lcappindexpdf/${enc(org)}/${enc(item)}/${n}`)).status,
        200,
      );
    assert.equal(
      (
        await fetch(
          `${sim.urls.api}/img/app/lcappindexpdf/${enc(org)}/${enc(item)}/${names.length + 1}.png`,
        )
      ).status,
      404,
    );
  });

  it('the preview, download and style sheet pages answer', async () => {
    // As in the app's links, a semicolon follows the path value.
    const preview = await call(
      `${sim.urls.api}/img/app/preview.html?action=downloadFileToServer&path=seed/flow/x.png;&name=${enc('流程图0.5.png')}&download=no`,
    );
    assert.match(preview.text, /<img/);
    assert.match((await call(`${sim.urls.api}/img/app/lcgw.html`)).text, /<svg/);
    assert.match((await call(`${sim.urls.api}/img/lcx.css`)).type, /^text\/css/);
  });

  it('the identity portal registers an account that can then sign in, and resets its password', async () => {
    assert.match((await call(`${sim.urls.identity}/oauth2/register/register.html`)).text, /<form/);
    assert.match((await call(`${sim.urls.identity}/oauth2/register/forgetpwd`)).text, /<form/);
    const account = {
      phone: '13974319999',
      name: '赵一鸣',
      idcard: withCheckDigit('43042320000101001'),
      email: 'z@example.cn',
      password: 'newpass99',
      confirm: 'newpass99',
    };
    // The order of these requests matters. The weak password comes first and must leave no account
    // behind, because the same phone number has to register successfully next.
    const weak = await postForm(`${sim.urls.identity}/oauth2/register/register.html`, {
      ...account,
      password: 'short',
      confirm: 'short',
    });
    assert.equal(weak.status, 400);
    const done = await postForm(`${sim.urls.identity}/oauth2/register/register.html`, account);
    assert.equal(done.status, 200, done.text);
    // Sending the same details a second time must be refused, as the account now exists.
    const again = await postForm(`${sim.urls.identity}/oauth2/register/register.html`, account);
    assert.equal(again.status, 400);
    // The reset is requested with phone and identity number, without the old password.
    const reset = await postForm(`${sim.urls.identity}/oauth2/register/forgetpwd`, {
      phone: account.phone,
      idcard: account.idcard,
      password: 'other123x',
      confirm: 'other123x',
    });
    assert.equal(reset.status, 200);
    // Logging in with the second password shows that the reset took effect and that the identity
    // portal and the API server share their accounts.
    const r = await fetch(`${sim.urls.api}/lcapp/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: account.phone, passwd: 'other123x' }),
    });
    assert.equal((await r.json()).total, 1);
  });

  it('unknown county paths are 404; the app page says how to build the web export when there is none', async () => {
    assert.equal((await call(`${sim.urls.api}/lcapp/nothing`)).status, 404);
    // `startTestSim` points `webRoot` at a folder that doesn't exist, so the home page answers
    // with the build instructions.
    const home = await call(`${sim.urls.api}/`);
    assert.match(home.text, /npm run export:web/);
  });
});

describe('the web export on the API origin', () => {
  let sim: TestSim;
  let root: string;
  before(async () => {
    // The export is complete before the simulator starts. It is kept outside the simulator's data
    // folder, so the `after` hook has to delete it separately.
    root = mkdtempSync(join(tmpdir(), 'lanchuan-web-'));
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>岚川政务</title>');
    writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
    sim = await startTestSim({ webRoot: root });
  });
  after(async () => {
    await sim.stop();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves its files, falls back to index.html for app routes, and nothing from outside the folder', async () => {
    assert.match((await call(`${sim.urls.api}/_expo/app.js`)).type, /javascript/);
    // No such file exists, so the reply is `index.html` and the app's own router can take over.
    // Paths under `/lcapp/` are excluded from this and stay 404, or a mistyped call would get a
    // page where JSON is expected.
    assert.match((await call(`${sim.urls.api}/news/today`)).text, /岚川政务/);
    assert.equal((await call(`${sim.urls.api}/lcapp/unknown`)).status, 404);
    // Percent-encoding is used because fetch would resolve plain `..` segments before sending the
    // request. An encoded slash stays in the path and reaches the server.
    for (const path of ['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd']) {
      const r = await call(`${sim.urls.api}${path}`);
      assert.ok(!r.text.includes('root:'), path);
    }
  });

  it('the app document may not be framed, and runs only its own scripts', async () => {
    const res = await fetch(`${sim.urls.api}/`);
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
    // Turns the header into a map from directive name to its list of values, so `img-src a b;
    // object-src 'none'` becomes two entries and each can be compared alone.
    const policy = Object.fromEntries(
      (res.headers.get('content-security-policy') ?? '').split('; ').map((d) => {
        const [name, ...values] = d.split(' ');
        return [name, values];
      }),
    );
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    // The comparison is exact, so adding another script source fails the test.
    // `'wasm-unsafe-eval'` permits compiling WebAssembly without allowing `eval` of text.
    assert.deepEqual(policy['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.deepEqual(policy['base-uri'], ["'self'"]);
    assert.deepEqual(policy['frame-src'], ['http:', 'https:']);
    // The app loads pictures from and sends calls to all four servers, which sit on different
    // ports and so are different origins; `'self'` alone would block them.
    for (const host of [sim.urls.api, sim.urls.file, sim.urls.portal, sim.urls.identity]) {
      assert.ok(policy['img-src'].includes(host), `pictures of ${host}`);
      assert.ok(policy['connect-src'].includes(host), `calls to ${host}`);
    }
  });

  it('every other page of the app origin may be framed by the app only, and is never sniffed', async () => {
    // The list includes a JSON reply and a page that doesn't exist, so the headers must not depend
    // on the kind of reply.
    for (const path of [
      '/WeChat/welcome.html',
      '/WeChat/zxbl/MyMaterial.html',
      '/img/app/preview.html?path=/a.png&name=a.png',
      '/WeChat/no-such-page.html',
      '/lcapp/navnewv2',
    ]) {
      const res = await fetch(`${sim.urls.api}${path}`);
      const policy = res.headers.get('content-security-policy') ?? '';
      // The groups at both ends require a whole directive with exactly this value. A header with
      // `frame-ancestors 'self' http:` would not match.
      assert.match(policy, /(^|; )frame-ancestors 'self'(;|$)/, path);
      assert.match(policy, /(^|; )object-src 'none'(;|$)/, path);
      assert.match(policy, /(^|; )base-uri 'self'(;|$)/, path);
      assert.equal(res.headers.get('x-frame-options'), 'SAMEORIGIN', path);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
    }
    // The app document keeps its own, stricter headers.
    const app = await fetch(`${sim.urls.api}/`);
    assert.equal(app.headers.get('x-frame-options'), 'DENY');
    assert.match(app.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  });

  it('serves the app under the name it was built for and sends the other loopback names there', async () => {
    const port = new URL(sim.urls.api).port;
    // With `redirect: 'manual'` fetch returns the 302 itself, so its target can be checked. Path
    // and query must survive, or a link into the app would lose its place.
    const other = await fetch(`http://127.0.0.1:${port}/news/today?tab=2`, { redirect: 'manual' });
    assert.equal(other.status, 302);
    assert.equal(other.headers.get('location'), `http://localhost:${port}/news/today?tab=2`);
    // The app's own name must answer directly, since a redirect here would loop.
    const own = await fetch(`http://localhost:${port}/`, { redirect: 'manual' });
    assert.equal(own.status, 200);
    assert.match(await own.text(), /岚川政务/);
    // The county's own calls answer under every name.
    const county = await fetch(`http://127.0.0.1:${port}/lcapp/unknown`, { redirect: 'manual' });
    assert.equal(county.status, 404);
  });

  it('redirects only between names of this machine', () => {
    // Each case is a Host header, the host the app was built for, and the expected target, where
    // null means no redirect. Null is due when the name already matches in any letter case, when
    // either side isn't a loopback name, when text follows the port, and when the header is
    // missing.
    const cases: [string | undefined, string, string | null][] = [
      ['127.0.0.1:7410', 'localhost', 'http://localhost:7410/a?b=1'],
      ['[::1]:7410', 'localhost', 'http://localhost:7410/a?b=1'],
      ['LOCALHOST:7410', 'localhost', null],
      ['localhost:7410', '127.0.0.1', 'http://127.0.0.1:7410/a?b=1'],
      ['192.168.1.20:7410', 'localhost', null],
      ['127.0.0.1:7410', 'zwfw.example.cn', null],
      ['127.0.0.1:7410@evil.example', 'localhost', null],
      [undefined, 'localhost', null],
    ];
    for (const [header, appHost, expected] of cases) {
      assert.equal(appAddressFor(header, '/a?b=1', appHost), expected, `${header} → ${appHost}`);
    }
    // The request target is a full address here, not a path, and must not find its way into a
    // redirect.
    assert.equal(appAddressFor('127.0.0.1:7410', 'http://evil.example/', 'localhost'), null);
  });
});
