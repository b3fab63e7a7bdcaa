import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { addPreloadLinks } from '../preloadLinks.mjs';

const dirs = [];
function exportDir(scriptBase, pictures) {
  const dir = mkdtempSync(path.join(tmpdir(), 'preload-'));
  dirs.push(dir);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>岚川政务</title></head><body><script src="${scriptBase}_expo/static/js/web/index-1.js" defer></script></body></html>`,
  );
  mkdirSync(path.join(dir, 'assets/src/assets'), { recursive: true });
  for (const name of pictures) writeFileSync(path.join(dir, 'assets/src/assets', name), 'png');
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
