/*
 * Builds the store app's native projects and the link files from the same example settings, serves
 * the files through the simulator, and compares what the two sides claim. The first suite's before
 * hook does the costly work once and leaves the results in shared variables, which the tests then
 * only read. The app's and the county's addresses are run through small models of both phones'
 * path matching, so a path claimed on one platform alone fails. The second suite needs none of
 * that state and calls the writer directly on a folder of its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestSim } from '../../simulator/test/helpers.ts';
import {
  APPLE_ASSOCIATION_FILE,
  ASSET_LINKS_FILE,
  readFingerprint,
  writeAppLinks,
} from '../appLinks.mjs';
import { prebuild, readPrebuilt, STORE_EXAMPLE_ENV } from '../prebuild.mjs';

// How the phones read what they are given: Android matches an intent filter's path (exact),
// pathPrefix or pathPattern ("." any character, "x*" any run of x) against the decoded path;
// Apple matches a component's "/" pattern ("*" any run, "?" one character).
function androidClaims(data, pathname) {
  // The first field present decides. With path '/records' only that address is claimed, while
  // pathPrefix '/records' would claim '/records.html' as well.
  if (data.path !== undefined) return pathname === data.path;
  if (data.pathPrefix !== undefined) return pathname.startsWith(data.pathPrefix);
  // '.' and '*' mean the same in a regular expression, so they pass through; every other special
  // character is escaped. '/a+.*' becomes '\/a\+.*'.
  const source = [...data.pathPattern]
    .map((c) => (c === '.' || c === '*' ? c : c.replace(/[\\^$+?()[\]{}|/]/g, '\\$&')))
    .join('');
  // The anchors make the pattern cover the whole path; without them '/news' would also match
  // inside '/newsletter'.
  return new RegExp(`^${source}$`).test(pathname);
}
function appleClaims(component, pathname) {
  // Here a '.' is a literal and gets escaped, unlike in the Android pattern: '/a.b*' becomes
  // '\/a\.b.*', which claims '/a.bc' but not '/axb'.
  const source = [...component['/']]
    .map((c) => (c === '*' ? '.*' : c === '?' ? '.' : c.replace(/[\\^$+.()[\]{}|/]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`).test(pathname);
}

describe('the link files and the store build they vouch for', () => {
  let files;
  let served;
  let remove;
  let exportDir;
  let sim;
  // The bare name, without scheme or port, because the intent filter's hosts and the associated
  // domains are both compared with it.
  const host = new URL(STORE_EXAMPLE_ENV.EXPO_PUBLIC_API_HOST).hostname;

  before(async () => {
    const built = prebuild(STORE_EXAMPLE_ENV);
    // Assigned before the later steps of this hook can throw, so that after() has it for cleaning
    // up.
    remove = built.remove;
    files = readPrebuilt(built.dir);
    // The web export's folder: only the link files matter here.
    exportDir = mkdtempSync(path.join(os.tmpdir(), 'lanchuan-links-'));
    // The example settings configure both platforms, so both names must come back, in this order.
    assert.deepEqual(writeAppLinks(exportDir, STORE_EXAMPLE_ENV), [
      ASSET_LINKS_FILE,
      APPLE_ASSOCIATION_FILE,
    ]);
    sim = await startTestSim({ webRoot: exportDir });
    served = {};
    // Each file is fetched once and its body kept as text, since a response body can be read only
    // once and several tests parse it. With redirect 'manual' a redirect shows up as its own
    // status instead of being followed unnoticed.
    for (const file of [ASSET_LINKS_FILE, APPLE_ASSOCIATION_FILE]) {
      const r = await fetch(`${sim.urls.api}/${file}`, { redirect: 'manual' });
      served[file] = { status: r.status, headers: r.headers, body: await r.text() };
    }
  });
  // The simulator is stopped before the folder it serves is deleted. The optional calls cover a
  // before hook that failed before setting them.
  after(async () => {
    remove?.();
    await sim?.stop();
    rmSync(exportDir, { recursive: true, force: true });
  });

  it('are served as JSON, under the names the phones ask for, without a redirect', async () => {
    for (const file of [ASSET_LINKS_FILE, APPLE_ASSOCIATION_FILE]) {
      const { status, headers, body } = served[file];
      assert.equal(status, 200, file);
      // Only the start is anchored, so a charset after the type is accepted.
      assert.match(headers.get('content-type') ?? '', /^application\/json/, file);
      assert.equal(headers.get('cache-control'), 'no-cache', file);
      assert.doesNotThrow(() => JSON.parse(body), file);
    }
    // Under the machine's other name as well, where the app's pages move to the built one.
    const url = new URL(`${sim.urls.api}/${APPLE_ASSOCIATION_FILE}`);
    // Swaps the two loopback names and keeps the port, so the same listener is asked under its
    // other name.
    url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    assert.equal((await fetch(url, { redirect: 'manual' })).status, 200);
  });

  it('Android: the store package, signed with the configured key, on the API host', () => {
    const [statement] = JSON.parse(served[ASSET_LINKS_FILE].body);
    // Read from the generated Gradle file, so the served statement is checked against what the
    // build would really install.
    const applicationId = /applicationId ['"]([^'"]+)['"]/.exec(files.appBuildGradle)[1];
    assert.equal(statement.target.package_name, applicationId);
    // Pins the id itself; the comparison above would still pass if both sides changed together.
    assert.equal(applicationId, 'cn.gov.lanchuan.zhengwu');
    // The setting goes through readFingerprint too, so it may be written in any form that function
    // accepts.
    assert.deepEqual(statement.target.sha256_cert_fingerprints, [
      readFingerprint(STORE_EXAMPLE_ENV.APP_LINKS_ANDROID_FINGERPRINTS),
    ]);
    assert.deepEqual(statement.relation, ['delegate_permission/common.handle_all_urls']);
    // Exactly one verified filter, which is why the path test below can read the first one alone.
    assert.equal(files.verifiedLinks.length, 1);
    assert.deepEqual(files.verifiedLinks[0].schemes, ['https']);
    assert.deepEqual(files.verifiedLinks[0].hosts, [host]);
  });

  it('iOS: the team and bundle id of the store app, on the associated domain', () => {
    const { details } = JSON.parse(served[APPLE_ASSOCIATION_FILE].body).applinks;
    // The value may stand with or without quotes in the project file; the first occurrence is
    // taken.
    const bundleId = /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(files.pbxproj)[1];
    // One entry with one app id, made of the team id, a dot and the bundle id.
    assert.deepEqual(
      details.map((d) => d.appIDs),
      [[`${STORE_EXAMPLE_ENV.APP_LINKS_APPLE_TEAM_ID}.${bundleId}`]],
    );
    assert.deepEqual(files.entitlements['com.apple.developer.associated-domains'], [
      `applinks:${host}`,
    ]);
  });

  // The app's addresses (one of each kind) open the app; the county's own pages and files on
  // the same host stay in the browser on both platforms.
  const APP = [
    '/',
    '/news',
    '/mine',
    '/search/scenes',
    '/guides/岚川县卫生健康局',
    '/guide/岚川县卫生健康局/出生医学证明.png',
    '/departments/4304230001/matters',
    '/scenes/新生儿出生一件事',
    '/apply/LC-FLOW-01',
    '/records',
    '/records/LC2025031201',
    '/certificates/marriage',
    '/page',
  ];
  // Several are near misses of the app's addresses: '/newsletter' starts like '/news',
  // '/records.html' like '/records', and '/departments/4304230001' lacks the final '/matters'.
  const COUNTY = [
    '/img/app/lcgw.html',
    '/img/app/privacy.html',
    '/WeChat/welcome.html',
    '/lcapp/version/android',
    '/ucore/bsp/uploadify',
    '/lcxweixinxinwendata/2025/06/18/1.html',
    '/ydxweixinxinwen',
    '/newsletter',
    '/records.html',
    '/departments/4304230001',
    '/favicon.ico',
    '/.well-known/assetlinks.json',
  ];

  it("claim the app's addresses and none of the county's pages, alike on both platforms", () => {
    const android = files.verifiedLinks[0].paths;
    const apple = JSON.parse(served[APPLE_ASSOCIATION_FILE].body).applinks.details[0].components;
    // Gives the pair [Android, Apple]; one matching entry is enough to claim a path. Comparing the
    // pair shows which platform disagrees.
    const claims = (pathname) => [
      android.some((d) => androidClaims(d, pathname)),
      apple.some((c) => appleClaims(c, pathname)),
    ];
    for (const pathname of APP) assert.deepEqual(claims(pathname), [true, true], pathname);
    for (const pathname of COUNTY) assert.deepEqual(claims(pathname), [false, false], pathname);
  });
});

describe('the link settings', () => {
  it('reads fingerprints as the key tools print them', () => {
    const want =
      '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
    // 64 bare hex digits become 32 upper-case pairs joined by colons.
    assert.equal(
      readFingerprint('146de983c5730650d8eeb9952f34fc6416a08342e61dbea88a0496b23fcf44e5'),
      want,
    );
    // Lower case and surrounding blanks are put right as well.
    assert.equal(readFingerprint(` ${want.toLowerCase()} `), want);
  });

  it('writes nothing that is not configured, and refuses what no phone would take', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lanchuan-links-'));
    try {
      assert.deepEqual(writeAppLinks(dir, {}), []);
      // 'AB:CD' is two bytes, where a SHA-256 fingerprint has 32.
      assert.throws(
        () => writeAppLinks(dir, { APP_LINKS_ANDROID_FINGERPRINTS: 'AB:CD' }),
        /APP_LINKS_ANDROID_FINGERPRINTS: "AB:CD" is not a SHA-256 fingerprint/,
      );
      assert.throws(
        () => writeAppLinks(dir, { APP_LINKS_APPLE_TEAM_ID: 'team' }),
        /APP_LINKS_APPLE_TEAM_ID: "team" is not an Apple team id/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
