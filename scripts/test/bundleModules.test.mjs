/*
 * Checks how a web bundle's size is attributed to the packages and app files in it. Source paths
 * are first turned into names, then a small bundle is cut at the sections of its source map, and
 * last the sizes are summed per name over several files. The same hand-made bundle and map serve
 * the splitting and the size tests, so the line numbers in the map must follow any change to the
 * bundle's lines.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { brotliSize, moduleName, moduleSizes, modulesOf } from '../bundleModules.mjs';

describe('a source is named by its package, or by its path in the app', () => {
  // What follows the last node_modules counts, so a package nested in expo-image goes by its own
  // name, and a scoped name keeps both its parts.
  for (const [source, name] of [
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@tanstack/query-core/build/modern/index.js', '@tanstack/query-core'],
    [
      '/node_modules/expo-image/node_modules/@react-native/assets-registry/registry.js',
      '@react-native/assets-registry',
    ],
    ['/src/root/main.tsx', 'src/root/main.tsx'],
    ['index.ts', 'index.ts'],
    ['', '(bundler)'],
  ]) {
    it(`${source || '(empty)'} → ${name}`, () => assert.equal(moduleName(source), name));
  }
});

// A bundle as Metro writes it: the bundler's prelude, then each module on lines of its own,
// with one section of the indexed source map where each module begins.
const code = [
  'var __prelude=1;',
  '__d(function(){/* react-dom */},1,[]);',
  '__d(function(){/* more react-dom */},2,[]);',
  '__d(function(){/* the app */',
  'return 1},3,[1,2]);',
  '__r(3);',
].join('\n');
/**
 * Lines count from 0: section(1, …) begins at the bundle's second line.
 */
const section = (line, source) => ({
  offset: { line, column: 0 },
  map: { version: 3, sources: [source], mappings: '' },
});
const map = {
  version: 3,
  sections: [
    section(1, '/node_modules/react-dom/index.js'),
    section(2, '/node_modules/react-dom/client.js'),
    section(3, '/src/root/main.tsx'),
    // The start call belongs to no module of the app.
    section(5, '/node_modules/metro-runtime/src/polyfills/require.js'),
  ],
};

describe('a bundle is split into its modules', () => {
  it('gives each module its lines, and the bytes add up to the bundle', () => {
    const parts = modulesOf(code, map);
    // Names stand in order of first appearance, and the two react-dom modules share one entry.
    assert.deepEqual(
      [...parts.keys()],
      ['(bundler)', 'react-dom', 'src/root/main.tsx', 'metro-runtime'],
    );
    assert.equal(
      parts.get('src/root/main.tsx'),
      '__d(function(){/* the app */\nreturn 1},3,[1,2]);\n',
    );
    assert.equal([...parts.values()].join(''), code);
  });

  it('shares the compressed size of the files among their modules, largest first', () => {
    const files = [
      { code, map },
      {
        code: '__d(function(){/* react-dom again */},9,[]);',
        map: { sections: [section(0, '/node_modules/react-dom/x.js')] },
      },
    ];
    const sizes = moduleSizes(files);
    const compressed = sizes.reduce((n, m) => n + m.compressed, 0);
    // Each file is compressed on its own and its size divided into fractions, so the sum is
    // compared with a tolerance for rounding.
    assert.ok(Math.abs(compressed - files.reduce((n, f) => n + brotliSize(f.code), 0)) < 1e-6);
    // The bundles are plain ASCII, so their string length equals their bytes.
    assert.equal(
      sizes.reduce((n, m) => n + m.raw, 0),
      code.length + files[1].code.length,
    );
    assert.equal(sizes[0].name, 'react-dom');
    for (let i = 1; i < sizes.length; i++)
      assert.ok(sizes[i - 1].compressed >= sizes[i].compressed);
  });

  it("orders by raw size when not compressing, and a file without a map is the bundler's", () => {
    const sizes = moduleSizes(
      [
        { code, map },
        { code: 'x'.repeat(500), map: {} },
      ],
      {
        compressed: false,
      },
    );
    // With every compressed size 0, only the raw sizes can give this order.
    assert.deepEqual(
      sizes.map((m) => [m.name, m.compressed]),
      [
        ['(bundler)', 0],
        ['react-dom', 0],
        ['src/root/main.tsx', 0],
        ['metro-runtime', 0],
      ],
    );
    // The 17 characters of the prelude line and the 500 of the file without sections: 517 under
    // one name.
    assert.equal(sizes[0].raw, 'var __prelude=1;\n'.length + 500);
  });
});
