// `npm run bench`: a benchmark, not a test. Builds the web export of the app and of an empty
// Expo app that shows the same four tab labels, serves each from its own simulator exactly as
// `npm start` does (precompressed files, cache headers, the app's API beside it), and prints
// side by side, with their ratio:
// - Lighthouse mobile (its default phone profile: CPU ×4, 150 ms RTT, 1.6 Mbps): score, LCP,
//   TBT, TTI, bytes and requests at start, start-up script bytes; median of interleaved runs;
// - the time from navigation to the four tab labels under CPU ×4 in headless Chromium at
//   360 × 690 (the first frame that draws them, timed in the page), and for the app the script
//   time of a tab switch under CPU ×4;
// then, for the app alone:
// - the modules the start-up scripts are made of (the scripts index.html names, which the
//   page needs before it answers a tap), compressed, largest first;
// - how long each timed tap takes to answer under CPU ×4 (benchInteractions.mjs), the worst
//   on a line of its own, and how long screens opened for the first time take to their title;
// - the Android Hermes bundle of `expo export --platform android`: its size, its largest
//   modules, and whether anything made for the web only is in it.
// BENCH_PORT_BASE moves the ports it uses (20 from the base); BENCH_RUNS the number of
// Lighthouse runs, BENCH_STARTUP_RUNS of the tab-label runs, BENCH_TAP_RUNS of the tap runs.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { buildWeb } from './build.mjs';
import { moduleSizesOfFiles } from './bundleModules.mjs';
import { measureTaps, pageWatchers } from './benchInteractions.mjs';
import { findChromium, root, run, start } from './run.mjs';

const LIGHTHOUSE_RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STARTUP_RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 7);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 3);
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 7450);
const LABELS = ['首页', '新闻', '常用服务', '我的'];
const rootArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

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

function ports(base) {
  return { api: base, file: base + 1, portal: base + 2, identity: base + 3, control: base + 9 };
}

function hostsEnv(p) {
  const host = (port) => `http://localhost:${port}`;
  return {
    EXPO_PUBLIC_API_HOST: host(p.api),
    EXPO_PUBLIC_FILE_SERVER_HOST: host(p.file),
    EXPO_PUBLIC_PORTAL_HOST: host(p.portal),
    EXPO_PUBLIC_IDENTITY_PORTAL_HOST: host(p.identity),
  };
}

/** Starts a simulator serving `webRoot`; resolves once its API host answers. */
async function simulator(p, webRoot, dataDir) {
  const child = start('node', ['simulator/main.ts'], {
    stdio: 'ignore',
    env: {
      SIM_API_PORT: String(p.api),
      SIM_FILE_PORT: String(p.file),
      SIM_PORTAL_PORT: String(p.portal),
      SIM_IDENTITY_PORT: String(p.identity),
      SIM_CONTROL_PORT: String(p.control),
      SIM_WEB_ROOT: webRoot,
      SIM_DATA_DIR: dataDir,
      SIM_QUIET: '1',
    },
  });
  const url = `http://localhost:${p.api}/`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`the simulator for ${webRoot} stopped`);
    try {
      if ((await fetch(url)).ok) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the simulator for ${webRoot} did not start`);
}

/** A Chromium that Lighthouse drives over its debugging port. */
function debuggableChromium(executablePath) {
  const profile = path.join(root, '.bench', 'profile');
  rmSync(profile, { recursive: true, force: true });
  const child = spawn(
    executablePath,
    [
      ...rootArgs,
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let err = '';
    child.stderr.on('data', (chunk) => {
      err += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (m) resolve({ child, port: Number(m[1]) });
    });
    child.on('exit', () => reject(new Error(`Chromium stopped: ${err.slice(-500)}`)));
  });
}

/** The scripts index.html names, by address: what the page fetches before it can run. */
function startupScripts(html) {
  const named = [
    ...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(
      /<link\b[^>]*rel="(?:preload|modulepreload)"[^>]*as="script"[^>]*href="([^"]+)"/g,
    ),
    ...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ];
  return new Set(named.map((m) => m[1]));
}

async function lighthouseRun(port, url, named) {
  const { lhr } = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    disableStorageReset: false,
  });
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const scripts = requests.filter((r) => r.resourceType === 'Script');
  const atStart = (r) => named.has(new URL(r.url).pathname);
  return {
    score: lhr.categories.performance.score ?? NaN,
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    tti: audit('interactive'),
    bytes: audit('total-byte-weight'),
    requests: requests.length,
    scriptBytes: scripts.filter(atStart).reduce((n, r) => n + (r.transferSize ?? 0), 0),
    laterScriptBytes: scripts
      .filter((r) => !atStart(r))
      .reduce((n, r) => n + (r.transferSize ?? 0), 0),
    urls: requests.map((r) => `${r.resourceType ?? '?'} ${r.transferSize ?? 0} ${r.url}`),
  };
}

async function throttledPage(browser, initScript) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

const labelsVisible = (page) =>
  Promise.all(
    LABELS.map((l) =>
      page.getByText(l, { exact: true }).filter({ visible: true }).first().waitFor(),
    ),
  );

/**
 * Runs in the page from its first script on: the time since navigation of the first frame in
 * which all four labels are drawn, visible, inside the window. Taken in the page itself, since
 * a test driver polling from outside would add its own lag while the page is busy.
 */
function watchLabels(labels) {
  const drawn = () =>
    labels.every((label) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue !== label) continue;
        const box = node.parentElement.getBoundingClientRect();
        const visible = getComputedStyle(node.parentElement).visibility === 'visible';
        if (visible && box.width > 0 && box.bottom <= innerHeight && box.top >= 0) return true;
      }
      return false;
    });
  let queued = false;
  const check = () => {
    queued = false;
    if (window.__labelsAt === undefined && drawn()) window.__labelsAt = performance.now();
  };
  new MutationObserver(() => {
    if (!queued && window.__labelsAt === undefined) {
      queued = true;
      requestAnimationFrame(check);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function timeToLabels(browser, url) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(watchLabels, LABELS);
  await page.goto(url, { waitUntil: 'commit' });
  await labelsVisible(page);
  const ms = await page.waitForFunction(() => window.__labelsAt).then((h) => h.jsonValue());
  await context.close();
  return ms;
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/**
 * Script time of switching from the home tab to each other tab and back, under CPU ×4: the
 * worst switch. The taps are sent as input events and only a frame is awaited inside the
 * page, so the figure holds the app's work and not the test driver's.
 */
async function tabSwitch(browser, url) {
  const { context, page, cdp } = await throttledPage(browser);
  await page.goto(url);
  await labelsVisible(page);
  await page.getByText('欢迎来到岚川政务', { exact: true }).first().waitFor();
  // Let the start-up work finish first: the hidden tabs are built once the page has loaded.
  await page.waitForFunction(() =>
    [1, 2, 3].every((i) => document.querySelector(`[data-testid="tab-page-${i}"]`)?.firstChild),
  );
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((r) => setTimeout(() => requestIdleCallback(r), 2000)));
  const centre = {};
  for (const label of LABELS) {
    const box = await page.getByRole('tab', { name: label }).boundingBox();
    centre[label] = [box.x + box.width / 2, box.y + box.height / 2];
  }
  const frame = () =>
    page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
  const times = [];
  for (const label of ['新闻', '首页', '常用服务', '首页', '我的', '首页']) {
    const before = await scriptSeconds(cdp);
    await page.mouse.click(...centre[label]);
    await frame();
    times.push((await scriptSeconds(cdp)) - before);
    await page.getByRole('tab', { name: label, selected: true }).waitFor();
  }
  await context.close();
  return Math.max(...times) * 1000;
}

const median = (xs) => {
  const s = [...xs].filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found (apt-get install -y chromium, or set CHROMIUM_PATH).');
  process.exit(1);
}

/** The files of the export in `dir` behind the addresses `named`, relative to its base. */
function exportFiles(dir, named) {
  return [...named]
    .map((href) => path.join(dir, href.replace(/^\/+/, '')))
    .filter((file) => file.endsWith('.js') && existsSync(file));
}

/**
 * Moves the source maps out of an export, so that what is served is what the county would
 * host; returns where they went.
 */
function takeMaps(dir, into) {
  rmSync(into, { recursive: true, force: true });
  mkdirSync(into, { recursive: true });
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(scripts).filter((n) => n.endsWith('.map'))) {
    writeFileSync(path.join(into, name), readFileSync(path.join(scripts, name)));
    rmSync(path.join(scripts, name));
  }
  return into;
}

/**
 * The Android Hermes bundle as `expo export --platform android` writes it (its size), and
 * the same bundle as JavaScript with its source map (what it is made of).
 */
async function androidBundle() {
  const out = path.join(root, '.bench', 'android');
  const js = path.join(root, '.bench', 'android-js');
  for (const [dir, args] of [
    [out, []],
    [js, ['--no-bytecode', '--source-maps']],
  ]) {
    rmSync(dir, { recursive: true, force: true });
    const code = await run('expo', [
      'export',
      '--platform',
      'android',
      '--output-dir',
      dir,
      ...args,
    ]);
    if (code !== 0) process.exit(code);
  }
  const bundles = (dir, ext) => {
    const folder = path.join(dir, '_expo', 'static', 'js', 'android');
    return readdirSync(folder)
      .filter((n) => n.endsWith(ext))
      .map((n) => path.join(folder, n));
  };
  const hbc = bundles(out, '.hbc');
  const modules = moduleSizesOfFiles(bundles(js, '.js'), { compressed: false });
  return { bytes: hbc.reduce((n, f) => n + statSync(f).size, 0), modules };
}

/** Modules that only the web build needs: none of them may be in a phone's bundle. */
const webOnly = (name) =>
  ['react-dom', 'react-native-web'].includes(name) || /\.web\.[jt]sx?$/.test(name);

const emptyDir = path.join(root, '.bench', 'empty');
emptyApp(emptyDir);
const apps = [
  { name: '岚川政务', cwd: root, out: path.join(root, '.bench', 'dist-app'), p: ports(PORT_BASE) },
  {
    name: 'empty Expo app',
    cwd: emptyDir,
    out: path.join(root, '.bench', 'dist-empty'),
    p: ports(PORT_BASE + 10),
  },
];
for (const app of apps) {
  // With the source maps, which say what the start-up scripts are made of.
  const code = await buildWeb(app.out, {
    cwd: app.cwd,
    env: hostsEnv(app.p),
    args: ['--source-maps'],
  });
  if (code !== 0) process.exit(code);
  app.named = startupScripts(readFileSync(path.join(app.out, 'index.html'), 'utf8'));
  app.maps = takeMaps(app.out, `${app.out}-maps`);
}
const startupModules = moduleSizesOfFiles(exportFiles(apps[0].out, apps[0].named), {
  mapOf: (file) => path.join(apps[0].maps, `${path.basename(file)}.map`),
});
const android = await androidBundle();

const servers = [];
const stopAll = () => servers.forEach((s) => s.child.kill('SIGTERM'));
process.on('exit', stopAll);
try {
  for (const app of apps) {
    const server = await simulator(app.p, app.out, path.join(root, '.bench', `data-${app.p.api}`));
    servers.push(server);
    app.url = server.url;
    app.lh = [];
  }

  const debug = await debuggableChromium(executablePath);
  servers.push(debug);
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const app of apps) app.lh.push(await lighthouseRun(debug.port, app.url, app.named));
  }
  debug.child.kill('SIGTERM');

  const browser = await chromium.launch({
    executablePath,
    args: [...rootArgs, '--disable-gpu', '--disable-background-networking'],
  });
  for (const app of apps) app.labels = [];
  for (let i = 0; i < STARTUP_RUNS; i++) {
    for (const app of apps) app.labels.push(await timeToLabels(browser, app.url));
  }
  apps[0].tabSwitch = await tabSwitch(browser, apps[0].url);
  apps[0].tapRuns = [];
  for (let i = 0; i < TAP_RUNS; i++) {
    const { context, page } = await throttledPage(browser, pageWatchers);
    apps[0].tapRuns.push(await measureTaps(page, apps[0].url));
    await context.close();
  }
  await browser.close();
} finally {
  stopAll();
}

const rows = [
  ['Lighthouse score', (a) => median(a.lh.map((r) => r.score)), (v) => v.toFixed(2)],
  ['LCP', (a) => median(a.lh.map((r) => r.lcp)), (v) => `${(v / 1000).toFixed(2)} s`],
  ['TBT', (a) => median(a.lh.map((r) => r.tbt)), (v) => `${v.toFixed(0)} ms`],
  ['TTI', (a) => median(a.lh.map((r) => r.tti)), (v) => `${(v / 1000).toFixed(2)} s`],
  ['bytes moved', (a) => median(a.lh.map((r) => r.bytes)), (v) => `${(v / 1024).toFixed(0)} KB`],
  ['requests', (a) => median(a.lh.map((r) => r.requests)), (v) => String(v)],
  [
    'start-up scripts',
    (a) => median(a.lh.map((r) => r.scriptBytes)),
    (v) => `${(v / 1024).toFixed(0)} KB`,
  ],
  [
    'scripts after start',
    (a) => median(a.lh.map((r) => r.laterScriptBytes)),
    (v) => `${(v / 1024).toFixed(0)} KB`,
  ],
  ['four tab labels ×4', (a) => median(a.labels), (v) => `${v.toFixed(0)} ms`],
];
console.log(
  `\nweb export served by the simulator; Lighthouse mobile median of ${LIGHTHOUSE_RUNS}, ` +
    `tab labels median of ${STARTUP_RUNS} (headless Chromium, 360 × 690, CPU ×4)`,
);
const [app, empty] = apps;
console.log(
  `${''.padEnd(20)}${app.name.padStart(12)}${empty.name.padStart(16)}${'ratio'.padStart(8)}`,
);
for (const [label, pick, show] of rows) {
  const a = pick(app);
  const e = pick(empty);
  console.log(
    `${label.padEnd(20)}${show(a).padStart(12)}${show(e).padStart(16)}${(e ? a / e : NaN).toFixed(2).padStart(8)}`,
  );
}
console.log(`${'tab switch script ×4'.padEnd(20)}${`${app.tabSwitch.toFixed(0)} ms`.padStart(12)}`);

// Each tap's median over the runs; the worst of them is what INP would report.
const medianBy = (key) => {
  const names = app.tapRuns[0][key].map((t) => t.name);
  return names.map((name, i) => ({ name, ms: median(app.tapRuns.map((r) => r[key][i].ms)) }));
};
const taps = medianBy('taps');
const worst = taps.reduce((a, b) => (b.ms > a.ms ? b : a));
console.log(`worst interaction  ${worst.ms.toFixed(0)} ms  ${worst.name}`);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const SHOWN_MODULES = 15;
const shownModules = (list, size) => {
  for (const m of list.slice(0, SHOWN_MODULES)) console.log(`  ${size(m).padStart(10)}  ${m.name}`);
  const rest = list.slice(SHOWN_MODULES);
  if (rest.length > 0) {
    const sum = { raw: 0, compressed: 0 };
    for (const m of rest) {
      sum.raw += m.raw;
      sum.compressed += m.compressed;
    }
    console.log(`  ${size(sum).padStart(10)}  ${rest.length} more modules`);
  }
};
console.log(
  `\nstart-up scripts of the app by module (brotli, ${[...app.named].length} files named by index.html):`,
);
shownModules(startupModules, (m) => kb(m.compressed));

console.log(`\ntaps under CPU ×4 (Event Timing duration, median of ${TAP_RUNS}; 0: under 16 ms):`);
for (const t of taps) console.log(`  ${`${t.ms.toFixed(0)} ms`.padStart(8)}  ${t.name}`);
console.log('first open of a screen, from the tap to its title:');
for (const t of medianBy('opens'))
  console.log(`  ${`${t.ms.toFixed(0)} ms`.padStart(8)}  ${t.name}`);

console.log(
  `\nAndroid Hermes bundle (expo export --platform android): ${(android.bytes / 1e6).toFixed(2)} MB ` +
    `(${android.bytes.toLocaleString('en')} bytes); largest modules (minified JavaScript):`,
);
shownModules(android.modules, (m) => kb(m.raw));
const webInAndroid = android.modules.filter((m) => webOnly(m.name));
console.log(
  `  web-only modules in it: ${webInAndroid.length ? webInAndroid.map((m) => m.name).join(', ') : 'none'}`,
);
if (process.env.BENCH_VERBOSE) {
  for (const a of apps)
    console.log(`\n${a.name} requests at start:\n  ${a.lh[0].urls.join('\n  ')}`);
}
