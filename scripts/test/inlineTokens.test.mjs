/*
 * Runs the token-inlining Babel plugin over short snippets and checks the code that comes out.
 * Expected code goes through Babel as well, without the plugin, so both sides are printed alike
 * and differ only in what the plugin did. The tokens are also imported as the app imports them,
 * which lets the tests compare the plugin's reading and its computed colours with the run-time
 * values.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { colors, font, space, withAlpha } from '../../src/ui/tokens.ts';

/**
 * Gives this ES module a require, through which Babel and the plugin are loaded.
 */
const require = createRequire(import.meta.url);
const { transformSync } = require('@babel/core');
const { inlineTokens, readTokens } = require('../babel/inlineTokens.js');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A module of the app as a release build writes it, its tokens inlined. */
function built(code, file = 'src/features/home/x.tsx', plugins = [inlineTokens]) {
  // The code comes as a string, so the named file need not exist; its path is what relative
  // imports start from. '../../ui/tokens' fits the default file, './tokens' one in src/ui. Project
  // configuration is shut out, so no other transform touches the result.
  return transformSync(code, {
    filename: path.join(root, file),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins,
  }).code;
}
/** The same code as the build prints it, to compare without its line breaks. */
const printed = (lines) => built(lines.join('\n'), undefined, []);

describe('a release build writes the tokens’ values in', () => {
  it('reads the tokens file as the app does at run time', () => {
    const read = readTokens();
    assert.deepEqual(Object.fromEntries(read), { colors, space, font });
  });

  it('puts each value where it is named, and drops the import the code no longer reads', () => {
    // Plain reads become literals: space[2.5] is 10, and -space[1] turns into -4. The call to w
    // stays, with only its argument replaced, and a whole group such as
    // colors.certificate.marriage is written out as an object.
    const out = built(
      [
        "import { colors, font, space } from '../../ui/tokens';",
        "import { w } from '../../ui/design';",
        'export const s = {',
        '  a: { color: colors.text.primary, padding: space[2.5], margin: -space[1] },',
        '  b: { paddingTop: w(space[0.25]), fontSize: font.size.md, weight: font.weight.bold },',
        '  c: colors.certificate.marriage,',
        '};',
        'export const e = <Icon color={colors.appBar.content} />;',
      ].join('\n'),
    );
    assert.equal(
      out,
      printed([
        "import { w } from '../../ui/design';",
        'export const s = {',
        "  a: { color: '#222', padding: 10, margin: -4 },",
        "  b: { paddingTop: w(1), fontSize: 14, weight: 'bold' },",
        "  c: { gradient: ['#EB6676', '#E10000', '#EB6676'], ink: '#FFF' },",
        '};',
        "export const e = <Icon color={'#000'} />;",
      ]),
    );
  });

  it('leaves alone what is not a token read: a local of the same name, a type', () => {
    // The parameter colors hides any token of that name. The import of font has to stay, because
    // the type still reads it after font.defaultSize has become 14.
    const code = [
      "import { font } from './tokens';",
      'type Step = keyof typeof font.size;',
      'export function f(colors: { a: string }) { return colors.a; }',
      'export const size = font.defaultSize;',
    ].join('\n');
    assert.equal(
      built(code, 'src/ui/x.ts'),
      printed([
        "import { font } from './tokens';",
        'type Step = keyof typeof font.size;',
        'export function f(colors: { a: string }) { return colors.a; }',
        'export const size = 14;',
      ]),
    );
  });

  it('refuses a name the tokens do not have', () => {
    // A misspelt token stops the build instead of reaching the app as undefined.
    assert.throws(
      () =>
        built(
          "import { colors } from './tokens';\nexport const c = colors.text.primry;",
          'src/ui/x.ts',
        ),
      /primry is not a design token/,
    );
  });

  it('works the colour of withAlpha out as the app would at run time', () => {
    for (const [token, colour] of [
      ['colors.brand.bar', colors.brand.bar],
      ['colors.overlay.progress', colors.overlay.progress],
      ["'#FFF'", '#FFF'],
    ]) {
      const out = built(
        `import { colors, withAlpha } from './tokens';\nexport const c = (a) => withAlpha(${token}, a);`,
        'src/ui/x.ts',
      );
      // Neither the import nor the call may remain: the evaluation below knows only 'a', so a
      // leftover name would throw there.
      assert.doesNotMatch(out, /tokens|withAlpha/, token);
      // Keeps the arrow function's body, without its closing semicolon, so it can be evaluated as
      // an expression.
      const body = out.slice(out.indexOf('=>') + 2).replace(/;\s*$/, '');
      assert.equal(new Function('a', `return ${body}`)(0.5), withAlpha(colour, 0.5), token);
    }
  });
});

describe('withAlpha', () => {
  it('gives the colour with the alpha, from a long or a short hex', () => {
    // 2B, 96 and F0 are 43, 150 and 240; the alpha is written unrounded.
    assert.equal(withAlpha('#2B96F0', 127 / 255), `rgba(43, 150, 240, ${127 / 255})`);
    assert.equal(withAlpha('#000', 0.5), 'rgba(0, 0, 0, 0.5)');
    // Each short digit is doubled, in either case: f, A, 0 give FF, AA, 00, so 255, 170, 0.
    assert.equal(withAlpha('#fA0', 1), 'rgba(255, 170, 0, 1)');
  });
});
