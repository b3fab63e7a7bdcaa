/*
 * Draws a tiny project's first screen into a made-up export, then runs the script that goes with
 * it against a stubbed browser. The project lives in a temporary folder made once before the
 * tests; each export is a new folder inside it, so removing the project at the end clears them
 * all. The drawing tests read the page back from disk, while the script tests need no files and
 * look only at which attributes get set.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { after, before, describe, it } from 'node:test';

import { png } from '../assets/png.mjs';
import { FIRST_SCRIPT, writeFirstScreen } from '../firstScreen.mjs';

/**
 * The repository's own packages, handed over because the temporary project has none.
 */
const packages = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'node_modules',
);

// A project of three files, drawn as the app's start-up view is: its view (with a packaged
// picture and a text that depends on the 长辈版) and the switch the build sets per version.
const PROJECT = {
  'src/root/main.tsx': `
import { StyleSheet, Text, View } from 'react-native';
import { isElderlyMode } from '../ui/elderlyMode';
const picture = require('../assets/sky.png');
export default function main() {
  return (
    <View style={styles.frame}>
      <img src={picture.uri} width={picture.width} alt="" />
      <Text style={isElderlyMode() ? styles.large : styles.small}>
        {isElderlyMode() ? '标准版' : '长辈版'}
      </Text>
    </View>
  );
}
const styles = StyleSheet.create({
  frame: { flex: 1 },
  small: { fontSize: 12 },
  large: { fontSize: 18 },
});
`,
  'src/ui/elderlyMode.ts': `
let on = false;
export const startElderlyMode = (value: boolean) => { on = value; };
export const isElderlyMode = () => on;
`,
};
/**
 * Four pixels wide, which the drawn page has to repeat as width="4".
 */
const PICTURE = png(4, 2, (x) => [x * 60, 120, 200, 255]);
/**
 * The export's copy carries this hash in its name, so the drawn address is right only if
 * writeFirstScreen arrives at the same one.
 */
const HASH = createHash('md5').update(PICTURE).digest('hex');
/**
 * The script's address is the only place from which writeFirstScreen can learn the base: the tests
 * never pass it. The root has to be empty, as the drawn view goes into it.
 */
const PAGE = (base) =>
  `<html><head><title>岚川政务</title></head><body><div id="root"></div><script src="${base}_expo/static/js/web/index-1.js" defer></script></body></html>`;

let project;
before(() => {
  project = mkdtempSync(path.join(tmpdir(), 'first-screen-'));
  for (const [file, text] of Object.entries(PROJECT)) {
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    writeFileSync(path.join(project, file), text);
  }
  mkdirSync(path.join(project, 'src/assets'), { recursive: true });
  writeFileSync(path.join(project, 'src/assets/sky.png'), PICTURE);
});
after(() => rmSync(project, { recursive: true, force: true }));

/** An export of the project: its page, and the hashed copy of the picture unless `bare`. */
function exported(base, { bare = false, page = PAGE(base) } = {}) {
  // A fresh folder per call, so one test's rewritten page never reaches another.
  const dir = mkdtempSync(path.join(project, 'dist-'));
  writeFileSync(path.join(dir, 'index.html'), page);
  if (!bare) {
    mkdirSync(path.join(dir, 'assets/src/assets'), { recursive: true });
    writeFileSync(path.join(dir, `assets/src/assets/sky.${HASH}.png`), PICTURE);
  }
  return dir;
}

describe('the first screen is written into the page', () => {
  for (const base of ['/', '/app/']) {
    it(`both versions, their styles and the first script, served under ${base}`, async () => {
      const dir = exported(base);
      const script = await writeFirstScreen(project, dir, { packages, env: {} });
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      // Split so that a mark expected in the head cannot be satisfied by the body, or the other
      // way round.
      const [head, body] = html.split('</head>');

      assert.match(
        script,
        new RegExp(`^${base}_expo/static/js/web/firstScreen-[0-9a-f]{16}\\.js$`),
      );
      // Cutting the base off turns the address into a path within the export: '/app/_expo/…' with
      // base '/app/' becomes '_expo/…'.
      assert.equal(readFileSync(path.join(dir, script.slice(base.length)), 'utf8'), FIRST_SCRIPT);
      // The first script runs before anything is painted: in the head, not deferred.
      assert.ok(head.includes(`<script src="${script}"></script>`));
      // '[^<]*' keeps the match inside this one style element, so the size must stand in the sheet
      // itself.
      assert.match(head, /<style id="react-native-stylesheet">[^<]*font-size:12px[^<]*<\/style>/);
      assert.match(head, /font-size:18px/);

      // The root is cut at the start of its elderly twin, so each version is searched alone.
      const standard = /<div id="root">(.*?)<\/div><div id="root-elderly">/.exec(body)[1];
      const elderly = /<div id="root-elderly">(.*)<\/div><script/.exec(body)[1];
      // The label names the version to switch to, so the standard view shows 长辈版 and the elderly
      // one 标准版.
      assert.match(standard, />长辈版<\/div>/);
      assert.match(elderly, />标准版<\/div>/);
      // The picture is the export's hashed copy, under the app's path; no preload of React's.
      assert.ok(standard.includes(`src="${base}assets/src/assets/sky.${HASH}.png" width="4"`));
      assert.doesNotMatch(body, /<link /);
    });
  }

  it('refuses an export that lacks a picture of the first screen, or a page without the root', async () => {
    const bare = exported('/', { bare: true });
    await assert.rejects(
      writeFirstScreen(project, bare, { packages, env: {} }),
      /the export has no assets\/src\/assets\/sky\./,
    );
    // The refusal must come before anything is written: the page is still as exported.
    assert.equal(readFileSync(path.join(bare, 'index.html'), 'utf8'), PAGE('/'));

    // The picture is there this time, so only the missing root can cause the refusal.
    const rootless = exported('/', { page: '<html><head></head><body></body></html>' });
    await assert.rejects(
      writeFirstScreen(project, rootless, { packages, env: {} }),
      /no empty <div id="root">/,
    );
  });
});

describe('the first script marks the page before it is painted', () => {
  // Runs the script in a context that has just these browser globals, so reaching for another
  // would throw. The attribute names it sets are collected and sorted, which leaves the order of
  // marking open.
  const run = ({ stored, fontSize, storage = true }) => {
    const marks = new Set();
    const page = { setAttribute: (name) => marks.add(name) };
    runInNewContext(FIRST_SCRIPT, {
      document: { documentElement: page },
      getComputedStyle: () => ({ fontSize }),
      // A getter, so that merely touching localStorage throws, as in a browser that blocks
      // storage.
      get localStorage() {
        if (!storage) throw new Error('blocked');
        // Other keys give null, as real storage does for a missing one; a script reading the wrong
        // key would fail the 长辈版 cases.
        return { getItem: (key) => (key === 'elderly' ? stored : null) };
      },
    });
    return [...marks].sort();
  };
  // Only the stored value '1' chooses the 长辈版, and 16px is the size that leaves the page unmarked.
  // When storage is refused the script has to carry on without a mark, although '1' is stored.
  for (const [name, input, marks] of [
    ['nothing chosen, the default text size', { stored: null, fontSize: '16px' }, []],
    ['the 长辈版 chosen', { stored: '1', fontSize: '16px' }, ['data-lc-elderly']],
    ['another stored value', { stored: 'yes', fontSize: '16px' }, []],
    ['a larger text size', { stored: null, fontSize: '20.8px' }, ['data-lc-drawn']],
    ['both', { stored: '1', fontSize: '20px' }, ['data-lc-drawn', 'data-lc-elderly']],
    ['storage refused', { stored: '1', fontSize: '16px', storage: false }, []],
  ]) {
    it(name, () => assert.deepEqual(run(input), marks));
  }
});
