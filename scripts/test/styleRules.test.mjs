/*
 * Tests the lint rules that keep literal colours, spacing and text sizes out of the app's styles,
 * at two levels. RuleTester runs each rule alone on short snippets; after that the repository's
 * own ESLint configuration is loaded to see for which paths the rules are switched on. A rule can
 * thus pass the first part and still fail the second if the configuration changes.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { ESLint, RuleTester } from 'eslint';

/**
 * An ES module has no require of its own; this one loads the rules relative to this file.
 */
const require = createRequire(import.meta.url);
const looks = require('../lint/styleRules.js');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// RuleTester registers its cases through these two hooks, so they must be set before the first run
// call for the cases to be reported by node:test.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

describe('colour literals', () => {
  // An invalid row is the code followed by each colour to be reported, in source order. The Icon
  // row with "#000" and "white" thus expects two errors, one for each branch of the condition.
  tester.run('no-colour-literals', looks.rules['no-colour-literals'], {
    valid: [
      'const s = { color: colors.text.primary };',
      // Words that name colours only count where a colour is given.
      "const icon = 'red'; const t = { title: 'white' };",
      'const s = { backgroundColor: withAlpha(colors.overlay.progress, 0.5) };',
      // Not colours: an anchor, a hash of an odd length, a word that only starts like one.
      "const a = '#top'; const b = '#12345'; const c = 'rgbapp';",
    ],
    invalid: [
      ["const s = { color: '#fff' };", '#fff'],
      ["const s = { borderColor: '#C8C7CCAA' };", '#C8C7CCAA'],
      ["const s = { backgroundColor: 'rgba(0,0,0,0.4)' };", 'rgba(0,0,0,0.4)'],
      ["const s = { color: 'rgb(43,82,226)' };", 'rgb(43,82,226)'],
      ["const BLUE = '#3366C1';", '#3366C1'],
      ["const s = { backgroundColor: 'grey' };", 'grey'],
      ["const s = { tintColor: cond ? 'Transparent' : x };", 'Transparent'],
      ['const e = <Icon color="red" />;', 'red'],
      ['const e = <Icon color={on ? "#000" : "white"} />;', '#000', 'white'],
      ["function Icon({ color = 'black' }) {}", 'black'],
      ["const look = { colors: ['#EB6676', '#E10000'] };", '#EB6676', '#E10000'],
      // The colour is in the template's first part, the alpha given at run time.
      ['const s = { backgroundColor: `rgba(0,0,0,${alpha})` };', 'rgba(0,0,0,'],
    ].map(([code, ...colours]) => ({
      code,
      errors: colours.map((colour) => ({ messageId: 'literal', data: { colour } })),
    })),
  });
});

describe('spacing and text sizes', () => {
  // Each invalid row expects exactly one error. A number is caught behind a minus sign or inside
  // w() as well, while 0 and 'auto' pass because they take no step of the scale.
  tester.run('style-scales', looks.rules['style-scales'], {
    valid: [
      'const s = { padding: space[3], marginTop: -space[2.5], gap: w(space[4]) };',
      // No spacing at all, a keyword, and sizes that are not spacing.
      "const s = { margin: 0, marginLeft: 'auto', width: 40, height: 20, borderRadius: 6 };",
      'const s = { fontSize: font.size.md, lineHeight: font.lineHeight.sm };',
      'scaledText({ fontSize: design }, scale);',
    ],
    invalid: [
      ['const s = { paddingHorizontal: 16 };', 'spacing'],
      ['const s = { marginHorizontal: -10 };', 'spacing'],
      ['const s = { marginTop: w(10) };', 'spacing'],
      ['const s = { columnGap: 20 };', 'spacing'],
      ['const s = { fontSize: 12 };', 'type'],
      ['const s = { lineHeight: 18 };', 'type'],
      ['const s = { letterSpacing: 1.2 };', 'type'],
      ["const s = { fontWeight: 'bold' };", 'type'],
    ].map(([code, messageId]) => ({ code, errors: [{ messageId }] })),
  });
});

describe('where the rules hold', () => {
  // With the repository root as its working directory, ESLint finds the project's real
  // configuration.
  const eslint = new ESLint({ cwd: root });
  // Lints the same text, one literal colour and one bare padding, as if it stood in the given
  // file. The path only selects the configuration, so the file need not exist. Messages that come
  // from no rule have a null ruleId, hence the optional call.
  const refusals = async (file) => {
    const [result] = await eslint.lintText("export const s = { color: '#fff', padding: 8 };\n", {
      filePath: path.join(root, file),
    });
    return result.messages.map((m) => m.ruleId).filter((id) => id?.startsWith('looks/'));
  };

  it('refuses colours and off-scale styles in the app, colours in its configuration', async () => {
    assert.deepEqual(await refusals('src/features/home/x.tsx'), [
      'looks/no-colour-literals',
      'looks/style-scales',
    ]);
    // The bare padding passes here, so only the colour rule holds for the configuration.
    assert.deepEqual(await refusals('app.config.ts'), ['looks/no-colour-literals']);
  });

  it('leaves the tokens file, the tests and the artwork scripts alone', async () => {
    for (const file of [
      'src/ui/tokens.ts',
      'src/features/home/__tests__/x.test.tsx',
      'src/test/x.ts',
      'scripts/assets/x.mjs',
    ])
      assert.deepEqual(await refusals(file), [], file);
  });
});
