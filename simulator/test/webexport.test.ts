import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { precompress } from '../../scripts/precompress.mjs';
import { startTestSim, type TestSim } from './helpers.ts';

// A web export as the build writes it: hashed script names, a page, and a file too small to
// be worth compressing.
const SCRIPT = `console.log(${JSON.stringify('岚川'.repeat(2000))});`;
const PAGE = `<!doctype html><title>岚川政务</title>${'<meta>'.repeat(400)}`;

describe('the web export is sent precompressed and cached by content hash', () => {
  let sim: TestSim;
  let root: string;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'lanchuan-export-'));
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), PAGE);
    writeFileSync(join(root, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), SCRIPT);
    writeFileSync(join(root, 'tiny.js'), '1');
    assert.equal(precompress(root), 2);
    sim = await startTestSim({ webRoot: root });
  });
  after(async () => {
    await sim.stop();
    rmSync(root, { recursive: true, force: true });
  });

  it('writes no copy of a file too small to gain from one', () => {
    assert.equal(existsSync(join(root, 'tiny.js.br')), false);
  });

  const script = '/_expo/index-0123456789abcdef0123456789abcdef.js';
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ] as const) {
    it(`Accept-Encoding "${accept}" gets ${encoding ?? 'the file as it is'}`, async () => {
      const r = await fetch(`${sim.urls.api}${script}`, { headers: { 'accept-encoding': accept } });
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('content-encoding'), encoding);
      assert.match(r.headers.get('content-type') ?? '', /^text\/javascript/);
      assert.equal(r.headers.get('vary'), 'Accept-Encoding');
      assert.equal(await r.text(), SCRIPT);
    });
  }

  it('caches hashed files for good and has the page checked at every start', async () => {
    const hashed = await fetch(`${sim.urls.api}${script}`);
    assert.equal(hashed.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    for (const path of ['/', '/index.html', '/news/today', '/tiny.js']) {
      const r = await fetch(`${sim.urls.api}${path}`, { headers: { 'accept-encoding': 'br' } });
      assert.equal(r.headers.get('cache-control'), 'no-cache', path);
    }
    const page = await fetch(`${sim.urls.api}/news/today`, {
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(page.headers.get('content-encoding'), 'br');
    assert.equal(await page.text(), PAGE);
  });
});
