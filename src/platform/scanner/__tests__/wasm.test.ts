import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, readFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { zxingWasmUrl } from '../wasmUrl';

/* eslint-disable @typescript-eslint/no-require-imports */
const { copyScannerWasm, SCANNER_WASM_FILE } = require('../../../../plugins/scannerWasm.js');

const root = path.resolve(__dirname, '../../../..');

describe('the web decoder served by the app', () => {
  it('is the very wasm the installed decoder expects', () => {
    // The decoder checks nothing itself: a copy from another zxing version fails at scan time.
    const { ZXING_WASM_SHA256 } = require('barcode-detector');
    const project = mkdtempSync(path.join(tmpdir(), 'scanner-wasm-'));
    const reader = path.join(project, 'node_modules/zxing-wasm/dist/reader');
    mkdirSync(reader, { recursive: true });
    copyFileSync(
      path.join(root, 'node_modules/zxing-wasm/dist/reader', SCANNER_WASM_FILE),
      path.join(reader, SCANNER_WASM_FILE),
    );
    expect(copyScannerWasm(project)).toBe(true);
    const served = readFileSync(path.join(project, 'public', SCANNER_WASM_FILE));
    expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
  });

  it('reports when there is nothing to copy yet', () => {
    expect(copyScannerWasm(mkdtempSync(path.join(tmpdir(), 'scanner-wasm-')))).toBe(false);
  });

  it.each([
    [undefined, 'http://localhost:7410/zxing_reader.wasm'],
    ['', 'http://localhost:7410/zxing_reader.wasm'],
    ['/app/', 'http://localhost:7410/app/zxing_reader.wasm'],
  ])('lives at the export root (base %p)', (base, url) => {
    expect(zxingWasmUrl('http://localhost:7410', base)).toBe(url);
  });
});
