import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';
import vm from 'node:vm';

import { addServiceWorker } from '../serviceWorker.mjs';

const dirs = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

const ENTRY = '/_expo/static/js/web/index-0123456789abcdef.js';
const PICTURE = '/assets/src/assets/newsbg.9bf0a1b2c3d4e5f6.png';

function exportDir(entry = ENTRY) {
  const dir = mkdtempSync(path.join(tmpdir(), 'sw-'));
  dirs.push(dir);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><link rel="manifest" href="/manifest.webmanifest" /><link rel="preload" as="image" href="${PICTURE}" fetchpriority="high"/></head><body><div id="root"></div><script src="${entry}" defer></script></body></html>`,
  );
  return dir;
}

/** The written worker, run against an in-memory cache and a network the test answers. */
function runWorker(dir, network) {
  const stores = new Map();
  const open = async (name) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name);
    const key = (r) => new URL(typeof r === 'string' ? r : r.url, 'http://app.test').pathname;
    return {
      put: async (r, response) => void store.set(key(r), response),
      match: async (r) => store.get(key(r)),
      addAll: async (list) => {
        for (const r of list) store.set(key(r), await network(key(r)));
      },
    };
  };
  const caches = {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name) => stores.delete(name),
    match: async (r) => {
      for (const name of stores.keys()) {
        const hit = await (await open(name)).match(r);
        if (hit) return hit;
      }
      return undefined;
    },
  };
  const listeners = {};
  const self = {
    location: { origin: 'http://app.test' },
    addEventListener: (type, fn) => (listeners[type] = fn),
  };
  const context = {
    self,
    caches,
    URL,
    Request: class {
      constructor(url) {
        this.url = new URL(url, 'http://app.test').href;
      }
    },
    Response: { error: () => 'network error page' },
    fetch: async (r) =>
      network(new URL(typeof r === 'string' ? r : r.url, 'http://app.test').pathname),
  };
  vm.runInNewContext(readFileSync(path.join(dir, 'sw.js'), 'utf8'), context);
  const settle = async (type, extra = {}) => {
    let waited = Promise.resolve();
    let answer;
    listeners[type]({
      ...extra,
      waitUntil: (p) => (waited = p),
      respondWith: (p) => (answer = p),
    });
    await waited;
    return answer;
  };
  const navigate = (pathname) =>
    settle('fetch', {
      request: {
        method: 'GET',
        mode: 'navigate',
        destination: 'document',
        url: `http://app.test${pathname}`,
      },
    });
  return { stores, install: () => settle('install'), activate: () => settle('activate'), navigate };
}

describe('the service worker of a web export', () => {
  it('is registered from index.html once, and keeps the files the page starts with', () => {
    const dir = exportDir();
    addServiceWorker(dir);
    addServiceWorker(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.equal(html.split('<script src="/sw-register.js" defer></script>').length, 2);
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    assert.match(
      worker,
      /const START = \["\/manifest.webmanifest","[^"]+newsbg[^"]+","[^"]+index-[^"]+"\];/,
    );
    assert.doesNotMatch(worker, /START = \[[^\]]*sw-register/);
  });

  it("names each build apart, so a new build never shares the old one's kept page", () => {
    const build = (entry) => addServiceWorker(exportDir(entry));
    assert.equal(build(ENTRY), build(ENTRY));
    assert.notEqual(build(ENTRY), build('/_expo/static/js/web/index-fedcba9876543210.js'));
  });

  it('offline, serves the page kept with its own files; online, never replaces it', async () => {
    const dir = exportDir();
    addServiceWorker(dir);
    let online = true;
    let page = 'page of build A';
    const worker = runWorker(dir, async (pathname) => {
      if (!online) throw new TypeError('Failed to fetch');
      const text = pathname === '/index.html' || pathname === '/' ? page : `file ${pathname}`;
      return { ok: true, text, clone: () => ({ ok: true, text }) };
    });
    await worker.install();
    await worker.activate();
    const [kept] = [...worker.stores.values()];
    assert.deepEqual(
      [...kept.keys()].sort(),
      ['/index.html', '/manifest.webmanifest', ENTRY, PICTURE].sort(),
    );

    // A new build on the server is what an online start gets, and the kept page stays A's.
    page = 'page of build B';
    assert.equal((await worker.navigate('/')).text, 'page of build B');
    assert.equal(kept.get('/index.html').text, 'page of build A');

    online = false;
    assert.equal((await worker.navigate('/')).text, 'page of build A');
    // County pages and files with an extension are not the app's page.
    assert.equal(await worker.navigate('/WeChat/bszn/bszn_Detail.html'), undefined);
  });
});
