import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { addPreloadLinks } from '../preloadLinks.mjs';

const dirs = [];
function exportDir(scriptBase, pictures, entry = '') {
  const dir = mkdtempSync(path.join(tmpdir(), 'preload-'));
  dirs.push(dir);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>岚川政务</title></head><body><script src="${scriptBase}_expo/static/js/web/index-1.js" defer></script></body></html>`,
  );
  mkdirSync(path.join(dir, 'assets/src/assets'), { recursive: true });
  for (const name of pictures) writeFileSync(path.join(dir, 'assets/src/assets', name), 'png');
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, '_expo/static/js/web/index-1.js'), entry);
  return dir;
}
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the header picture is named in index.html', () => {
  it('links the hashed copy under the path the scripts are served from, once', () => {
    for (const [base, href] of [
      ['/', '/assets/src/assets/newsbg.9bf0.png'],
      ['/app/', '/app/assets/src/assets/newsbg.9bf0.png'],
    ]) {
      const dir = exportDir(base, ['newsbg.9bf0.png', 'newsbg2.11.png']);
      assert.deepEqual(addPreloadLinks(dir), [href]);
      assert.deepEqual(addPreloadLinks(dir), []);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      assert.equal(html.split('rel="preload"').length, 2);
      assert.match(
        html,
        new RegExp(`<link rel="preload" as="image" href="${href}" fetchpriority="high"/></head>`),
      );
    }
  });

  it('adds nothing when the export holds no such picture', () => {
    const dir = exportDir('/', ['people.1.png']);
    assert.deepEqual(addPreloadLinks(dir), []);
    assert.doesNotMatch(readFileSync(path.join(dir, 'index.html'), 'utf8'), /preload/);
  });
});

describe("the start's own code is named in index.html", () => {
  // The entry's table of chunks, as the export writes it: the chunk, then its shared code.
  const entry = (base) =>
    `__d(function(){var p={"12":["${base}_expo/static/js/web/webStart-ab12.js","${base}_expo/static/js/web/__shared-1f-2e.js"],"13":["${base}_expo/static/js/web/News-cd34.js"]};});`;

  it('links every file of the chunk, as the entry asks for it, once', () => {
    for (const base of ['/', '/app/']) {
      const dir = exportDir(base, [], entry(base));
      const files = [
        `${base}_expo/static/js/web/webStart-ab12.js`,
        `${base}_expo/static/js/web/__shared-1f-2e.js`,
      ];
      assert.deepEqual(addPreloadLinks(dir), files);
      assert.deepEqual(addPreloadLinks(dir), []);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      for (const href of files) {
        assert.equal(html.split(`<link rel="preload" as="script" href="${href}"/>`).length, 2);
      }
      assert.doesNotMatch(html, /News-cd34/);
    }
  });

  it('adds nothing when the entry lists no such chunk', () => {
    const dir = exportDir('/', [], 'var p={"13":["/_expo/static/js/web/NotwebStart-cd34.js"]};');
    assert.deepEqual(addPreloadLinks(dir), []);
    assert.doesNotMatch(readFileSync(path.join(dir, 'index.html'), 'utf8'), /preload/);
  });
});
