// The web scanner's QR decoder (zxing) loads a wasm file at run time. Left alone it fetches
// it from a public CDN; the app serves its own copy instead, so the file is copied from the
// installed decoder into public/, which the web export and the dev server serve at the root.
// Called from app.config.ts, so every export and `expo start` has the current copy.
const fs = require('fs');
const path = require('path');

const FILE = 'zxing_reader.wasm';

function sourcePath(root) {
  // The decoder expo-camera uses on web: barcode-detector, which bundles zxing-wasm's reader.
  const candidates = [
    path.join(root, 'node_modules/zxing-wasm/dist/reader', FILE),
    path.join(root, 'node_modules/barcode-detector/node_modules/zxing-wasm/dist/reader', FILE),
  ];
  return candidates.find((p) => fs.existsSync(p)) ?? null;
}

function copyScannerWasm(root = path.resolve(__dirname, '..')) {
  const from = sourcePath(root);
  if (!from) return false; // dependencies not installed yet: nothing to serve
  const to = path.join(root, 'public', FILE);
  const same =
    fs.existsSync(to) &&
    fs.statSync(to).size === fs.statSync(from).size &&
    fs.readFileSync(to).equals(fs.readFileSync(from));
  if (!same) {
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
  return true;
}

module.exports = { copyScannerWasm, SCANNER_WASM_FILE: FILE };
