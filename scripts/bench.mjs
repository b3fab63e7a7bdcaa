// `npm run bench`: a benchmark, not a test. Builds the web export of the app and of an empty
// Expo app that shows the same four tab labels, then reports for each the entry bundle's
// size (raw and gzip) and the time from navigation to the four labels being visible in
// headless Chromium at 360 × 690 (median of several runs).
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { EXPORT_ENV, findChromium, root, run } from './run.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LABELS = ['首页', '新闻', '常用服务', '我的'];

function emptyApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'empty', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
const labels = ${JSON.stringify(LABELS)};
function App() {
  return <View style={{ flexDirection: 'row' }}>{labels.map((l) => <Text key={l}>{l}</Text>)}</View>;
}
registerRootComponent(App);
`,
  );
}

function entryBundle(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // The entry is the script the page itself loads; the other chunks load on demand.
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/_expo\/static\/js\/web\/([^"]+\.js)/g)].map((m) => m[1]);
  const bytes = Buffer.concat(entries.map((f) => readFileSync(path.join(dir, f))));
  const all = files.reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
  return { raw: bytes.length, gzip: gzipSync(bytes).length, allChunks: all, chunks: files.length };
}

function serve(dist) {
  const types = {
    '.js': 'text/javascript',
    '.html': 'text/html',
    '.ttf': 'font/ttf',
    '.png': 'image/png',
    '.css': 'text/css',
  };
  const server = createServer((req, res) => {
    const url = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dist, path.normalize(url).replace(/^(\.\.[/\\])+/, ''));
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
    } catch {
      file = path.join(dist, 'index.html');
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function startup(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await Promise.all(
      LABELS.map((l) =>
        page.getByText(l, { exact: true }).filter({ visible: true }).first().waitFor(),
      ),
    );
    times.push(Date.now() - t0);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found (apt-get install -y chromium, or set CHROMIUM_PATH).');
  process.exit(1);
}
const emptyDir = path.join(root, '.bench', 'empty');
emptyApp(emptyDir);
const builds = [
  ['岚川政务', root, path.join(root, '.bench', 'dist-app')],
  ['empty Expo app', emptyDir, path.join(root, '.bench', 'dist-empty')],
];
const results = [];
const browser = await chromium.launch({
  executablePath,
  args: [
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
  ],
});
for (const [name, cwd, out] of builds) {
  const code = await run('expo', ['export', '-p', 'web', '--output-dir', out], {
    env: EXPORT_ENV,
    cwd,
  });
  if (code !== 0) process.exit(code);
  const size = entryBundle(out);
  const server = await serve(out);
  const ms = await startup(browser, `http://127.0.0.1:${server.address().port}/`);
  server.close();
  results.push({ name, ...size, ms });
}
await browser.close();

console.log(`\nweb export, ${RUNS} runs each (headless Chromium, 360 × 690, no throttling)`);
console.log('app               entry raw   entry gzip   all chunks   start-up (median)');
for (const r of results) {
  console.log(
    `${r.name.padEnd(16)}  ${kb(r.raw).padStart(9)}   ${kb(r.gzip).padStart(10)}   ${kb(r.allChunks).padStart(10)}   ${String(r.ms).padStart(8)} ms`,
  );
}
