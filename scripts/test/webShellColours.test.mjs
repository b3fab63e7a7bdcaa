import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { colors } from '../../src/ui/tokens.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// The web page's shell and manifest are not code the lint rule reads, yet the browser draws
// their colours (the bar's theme colour, the focus ring, the splash ground) beside the app's.
const COLOUR = /#[0-9a-f]{8}\b|#[0-9a-f]{6}\b|#[0-9a-f]{3,4}\b|rgba?\([^)]*\)/gi;

/** A colour as 'r,g,b,a', so that '#FFF', '#ffffff' and 'rgb(255,255,255)' are one. */
function canonical(colour) {
  const text = colour.toLowerCase();
  if (text.startsWith('#')) {
    let hex = text.slice(1);
    if (hex.length <= 4) hex = [...hex].map((c) => c + c).join('');
    if (hex.length === 6) hex += 'ff';
    const n = [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return `${n[0]},${n[1]},${n[2]},${Math.round((n[3] / 255) * 100) / 100}`;
  }
  const parts = text
    .slice(text.indexOf('(') + 1, -1)
    .split(',')
    .map((p) => Number(p.trim()));
  return [...parts.slice(0, 3), parts[3] ?? 1].join(',');
}

function tokenColours(value) {
  if (typeof value === 'string') return value === 'transparent' ? [] : [canonical(value)];
  return Object.values(value).flatMap(tokenColours);
}

describe('the web shell’s colours are the tokens’', () => {
  const named = new Set(tokenColours(colors));
  for (const file of ['public/index.html', 'public/manifest.webmanifest']) {
    it(file, () => {
      const found = readFileSync(path.join(root, file), 'utf8').match(COLOUR) ?? [];
      assert.deepEqual(
        found.filter((c) => !named.has(canonical(c))),
        [],
        `colours of ${file} that src/ui/tokens.ts does not name`,
      );
    });
  }

  it('tells a colour the tokens do not name', () => {
    assert.equal(named.has(canonical('#3366c1')), true);
    assert.equal(named.has(canonical('rgb(51, 102, 193)')), true);
    assert.equal(named.has(canonical('#3366C2')), false);
  });
});
