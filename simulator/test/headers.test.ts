/*
 * Fetches pages and error replies from the hosts and works out what a browser would do with their
 * security headers. The header text is mostly not compared: the csp.ts helpers parse the policy
 * and answer whether an origin may frame a page, run a script or supply a style sheet. The answers
 * depend on the app's origin and on an article address, both found once at the start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { allows, frameableBy, parsePolicy, runs } from './csp.ts';
import { ACCOUNTS, login, startTestSim, type TestSim } from './helpers.ts';

const EVIL = 'http://evil.example';

describe('security headers of the four hosts', () => {
  let sim: TestSim;
  // The app's origin: the API listener under the name the export is built for.
  let app: string;
  let article: string;
  before(async () => {
    sim = await startTestSim();
    app = sim.urls.api.replace('127.0.0.1', 'localhost');
    const home = await (await fetch(`${sim.urls.portal}/`)).text();
    // Takes the first article the portal lists, so no article address is fixed in the tests.
    article = /href="(\/art\/[^"]+)"/.exec(home)?.[1] as string;
    // Stops the suite with a clear message; otherwise "undefined" would end up inside the
    // addresses below.
    assert.ok(article, 'the portal lists an article');
  });
  after(() => sim.stop());

  const origin = (url: string) => new URL(url).origin;

  it('no other site may frame the password forms, the QR sign-in or a county page; the app frames what it shows', async () => {
    // [what, address, whether the app frames it]
    const pages: [string, () => string, boolean][] = [
      ['registration', () => `${sim.urls.identity}/oauth2/register/register.html`, true],
      ['password recovery', () => `${sim.urls.identity}/oauth2/register/forgetpwd`, true],
      ['identity home', () => `${sim.urls.identity}/`, true],
      ['portal home', () => `${sim.urls.portal}/`, true],
      ['article', () => `${sim.urls.portal}${article}`, true],
      ['flagship store QR sign-in', () => `${sim.urls.portal}/qjd/login.html`, false],
      [
        'a file',
        () =>
          `${sim.urls.file}/ucore/bsp/uploadify?action=downloadFileToServer&path=seed/avatar/10087.png`,
        true,
      ],
      ['county page', () => `${app}/WeChat/welcome.html`, true],
    ];
    for (const [what, address, framedByApp] of pages) {
      const url = address();
      const res = await fetch(url.replace('//localhost:', '//127.0.0.1:'));
      assert.equal(res.status, 200, what);
      // Both kinds of engine: one that lets the policy decide, one that also honours
      // X-Frame-Options.
      for (const strict of [false, true]) {
        const self = origin(url);
        assert.equal(frameableBy(res.headers, EVIL, self, strict), false, `${what} in ${EVIL}`);
        // The identity, portal and file pages have other origins than the app. If one of them sent
        // DENY or SAMEORIGIN in X-Frame-Options, the strict round would answer false and fail
        // here.
        const byApp = frameableBy(res.headers, app, self, strict);
        assert.equal(byApp, framedByApp, `${what} in the app (strict ${strict})`);
      }
    }
  });

  it('every host sends them on pages, replies, unknown paths, errors and malformed addresses', async () => {
    const user = await login(sim, ACCOUNTS.verified);
    // [address, init, status, the reply's own error body or null]
    const replies: [string, RequestInit, number, unknown][] = [
      [`${sim.urls.api}/lcapp/%E0%A4%A`, {}, 400, { code: 400, msg: '请求地址无效' }],
      [`${sim.urls.api}/WeChat/%E0%A4%A.html`, {}, 400, null],
      [`${sim.urls.api}/lcapp/navnewv2`, {}, 200, null],
      [`${sim.urls.api}/lcapp/none`, {}, 404, null],
      [`${sim.urls.file}/ucore/%E0%A4%A`, {}, 400, { code: 400, msg: '请求地址无效' }],
      [
        `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=${user.ID}`,
        { method: 'POST', headers: { jwt: user.token, 'content-type': 'application/json' } },
        400,
        null,
      ],
      [`${sim.urls.file}/none`, {}, 404, null],
      [`${sim.urls.portal}/%E0%A4%A`, {}, 400, null],
      [`${sim.urls.portal}/qjd/status?uuid=x`, {}, 404, null],
      [`${sim.urls.identity}/oauth2/%E0%A4%A`, {}, 400, null],
      [
        `${sim.urls.identity}/oauth2/register/forgetpwd`,
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' },
        400,
        null,
      ],
    ];
    for (const [url, init, status, body] of replies) {
      const res = await fetch(url, init);
      // Read once as text, since a body can be consumed only once and is needed for both the JSON
      // comparison and the word search.
      const text = await res.text();
      assert.equal(res.status, status, url);
      const policy = parsePolicy(res.headers.get('content-security-policy'));
      // This directive must be exactly 'none', while the next two only have to be present.
      assert.deepEqual(policy.get('object-src'), ["'none'"], url);
      assert.ok(policy.get('base-uri'), url);
      assert.ok(policy.get('frame-ancestors'), url);
      assert.equal(frameableBy(res.headers, EVIL, origin(url), true), false, url);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', url);
      // Null in the table means that the reply's body is not compared.
      if (body !== null) assert.deepEqual(JSON.parse(text), body, url);
      // The simulator's own words, never the framework's, and the address not read back.
      assert.doesNotMatch(text, /valid url|Bad Request|%E0|FST_/, url);
    }
  });

  it('the county pages let the bridge scripts run, and the portal takes the app style sheet', async () => {
    const county = parsePolicy(
      (await fetch(`${sim.urls.api}/WeChat/welcome.html`)).headers.get('content-security-policy'),
    );
    // On the web the app writes the identity and answers the page by `eval` on the frame's
    // window; the pages' own scripts and handlers are inline.
    assert.equal(runs(county, 'eval'), true, 'eval from the app');
    assert.equal(runs(county, 'inline'), true, 'inline scripts');
    // On devices the plug-in page adds the county's style sheet to the portal's pages.
    const portal = parsePolicy(
      (await fetch(`${sim.urls.portal}${article}`)).headers.get('content-security-policy'),
    );
    // Read together with the next assertion: the app host's style sheet is let in and another
    // site's is not, so the policy names its sources instead of opening style sheets to everyone.
    assert.equal(
      allows(portal, 'style-src', `${app}/img/lcx.css`, origin(sim.urls.portal)),
      true,
      'the style sheet of the app host',
    );
    assert.equal(allows(portal, 'style-src', `${EVIL}/x.css`, origin(sim.urls.portal)), false);
    // Unlike the county pages, which must allow it.
    assert.equal(runs(portal, 'eval'), false, 'the portal runs no eval');
  });
});
