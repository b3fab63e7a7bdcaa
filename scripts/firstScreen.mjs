// Writes the app's first screen into the exported index.html, so that the browser paints it
// before any script has run, and the app then takes the same elements over (hydration).
//
// The view is the app's own, from the same sources: its start-up view (src/root/main),
// bundled for Node with react-native-web in place of react-native as Metro does for the web,
// registered with react-native-web's AppRegistry and rendered with react-dom/server in a
// process of its own, once for the standard version and once for the 长辈版, with the style
// sheet both need. A small script, a file of the export (the page's policy allows no inline
// script), picks the version the resident chose before the browser paints: FIRST_SCRIPT.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { build } from 'esbuild';

/** The file name of the first script, before its content hash. */
export const FIRST_SCRIPT_NAME = 'firstScreen';

/**
 * The first script: marks the page for the 长辈版 when the resident chose it (the preference
 * "elderly" is "1" in localStorage, where the app keeps it), and for a browser whose text
 * size is not the default one, for which the written page does not hold (the app then draws
 * the screen itself). It is named in the head, so the browser runs it before it paints
 * anything; the CSS of index.html shows one version by these marks. Its name changes with its
 * content, so a browser that has it keeps it.
 */
export const FIRST_SCRIPT = `// Written at export; see scripts/firstScreen.mjs.
(function () {
  var page = document.documentElement;
  try {
    if (localStorage.getItem('elderly') === '1') page.setAttribute('data-lc-elderly', '');
  } catch (e) {}
  var size = parseFloat(getComputedStyle(page).fontSize);
  if (size > 0 && Math.abs(size - 16) > 0.01) page.setAttribute('data-lc-drawn', '');
})();
`;

// How Metro resolves the app's modules for the web.
const RESOLVE_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.js',
  '.jsx',
  '.json',
];
const PICTURES = /\.(png|jpe?g|gif|webp)$/i;

/** A PNG's size from its header; a picture of another kind on the first screen is refused. */
function pictureSize(body, file) {
  if (body.toString('latin1', 1, 4) !== 'PNG') throw new Error(`not a PNG: ${file}`);
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

/**
 * Packaged pictures as the web export names them: `{ uri, width, height }` with the address
 * of the copy under assets/ named by its content hash. The copy must be in the export, so the
 * written page never names a picture the host does not have.
 */
function picturesPlugin(projectRoot, outDir, base) {
  return {
    name: 'pictures',
    setup(b) {
      b.onLoad({ filter: PICTURES }, (args) => {
        const body = readFileSync(args.path);
        const hash = createHash('md5').update(body).digest('hex');
        const rel = path.relative(projectRoot, args.path).split(path.sep).join('/');
        const { dir, name, ext } = path.posix.parse(rel);
        const served = `assets/${dir}/${name}.${hash}${ext}`;
        if (!existsSync(path.join(outDir, served))) throw new Error(`the export has no ${served}`);
        const { width, height } = pictureSize(body, args.path);
        const contents = `module.exports = ${JSON.stringify({ uri: `${base}${served}`, width, height })};`;
        return { contents, loader: 'js' };
      });
    },
  };
}

/**
 * The files Expo's bundler puts in place of some of react-native-web's own (the app container
 * without its two extra elements, among others): the written page must have exactly the
 * elements the app then takes over.
 */
function expoShimsPlugin(packages) {
  const fromPackages = createRequire(path.join(packages, '..', 'package.json'));
  const expoDir = path.dirname(fromPackages.resolve('expo/package.json'));
  const cliDir = path.dirname(
    createRequire(path.join(expoDir, 'package.json')).resolve('@expo/cli/package.json'),
  );
  const shimsDir = path.join(cliDir, 'static', 'shims');
  const shims = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else shims.set(path.relative(shimsDir, full).split(path.sep).join('/'), full);
    }
  };
  walk(shimsDir);
  return {
    name: 'expo-shims',
    setup(b) {
      b.onLoad({ filter: /[\\/]node_modules[\\/]/ }, (args) => {
        const inPackage = /^.*[\\/]node_modules[\\/](.*)$/.exec(args.path)[1];
        const shim = shims.get(inPackage.split(path.sep).join('/'));
        if (!shim) return undefined;
        return {
          contents: readFileSync(shim, 'utf8'),
          loader: 'js',
          resolveDir: path.dirname(args.path),
        };
      });
    },
  };
}

/** The settings Metro inlines, inlined the same way. */
function inlined(env) {
  const define = {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
  };
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined)
      define[`process.env.${name}`] = JSON.stringify(value);
  }
  return define;
}

// What the server bundle runs: the app registered as the web start registers it, one render
// per version, then the style sheet of both; printed as JSON for the build.
const SERVER_ENTRY = `
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';
import main from './src/root/main';
import { startElderlyMode } from './src/ui/elderlyMode';

AppRegistry.registerComponent('main', () => main);
const render = (elderly) => {
  startElderlyMode(elderly);
  return renderToString(AppRegistry.getApplication('main', {}).element);
};
const standard = render(false);
const elderly = render(true);
const styles = renderToString(AppRegistry.getApplication('main', {}).getStyleElement());
process.stdout.write(JSON.stringify({ standard, elderly, styles }));
`;

// React writes a preload of each picture before the markup; the page's head names the first
// screen's picture already, and the app would not draw these links.
const stripPreloads = (markup) => markup.replace(/^(?:<link [^>]*\/>)+/, '');

/**
 * Renders the start-up view of the project at `projectRoot` for the export in `outDir`: the
 * markup of the standard version and of the 长辈版, and the style element of both. `packages`
 * is where the project's packages are (its node_modules by default).
 */
export async function renderFirstScreen(projectRoot, outDir, options = {}) {
  const { env = process.env, base = '/' } = options;
  const packages = options.packages ?? path.join(projectRoot, 'node_modules');
  // Beside the packages, so that the bundle finds the same React as the renderer.
  const work = path.join(packages, '.cache', 'first-screen');
  mkdirSync(work, { recursive: true });
  const bundle = path.join(work, `server-${process.pid}-${Date.now()}.mjs`);
  try {
    await build({
      stdin: { contents: SERVER_ENTRY, resolveDir: projectRoot, loader: 'tsx' },
      outfile: bundle,
      bundle: true,
      platform: 'node',
      format: 'esm',
      jsx: 'automatic',
      // One React for the app and the renderer: both from the project's packages.
      external: ['react', 'react-dom', 'react/*', 'react-dom/*'],
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: RESOLVE_EXTENSIONS,
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser', 'import', 'default'],
      nodePaths: [packages],
      define: inlined(env),
      plugins: [
        // What the start-up view loads later (its hidden pages, the rest of the app) is never
        // drawn at build time: it stays out of the server bundle.
        {
          name: 'later',
          setup: (b) =>
            b.onResolve({ filter: /.*/ }, (args) =>
              args.kind === 'dynamic-import' ? { path: args.path, external: true } : undefined,
            ),
        },
        picturesPlugin(projectRoot, outDir, base),
        expoShimsPlugin(packages),
      ],
      // Modules written for Metro's CommonJS call require(); in an ES module it is made here.
      banner: {
        js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
      },
      logLevel: 'silent',
    });
    const run = spawnSync(process.execPath, [bundle], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, NODE_ENV: 'production' },
    });
    if (run.status !== 0) throw new Error(`the first screen did not render:\n${run.stderr}`);
    const { standard, elderly, styles } = JSON.parse(run.stdout);
    return { standard: stripPreloads(standard), elderly: stripPreloads(elderly), styles };
  } finally {
    rmSync(bundle, { force: true });
  }
}

/**
 * Writes the first screen into `outDir`/index.html: the first script and the style element
 * into the head, the standard version into the app's root and the 长辈版 beside it. Returns
 * the address of the first script.
 */
export async function writeFirstScreen(projectRoot, outDir, options = {}) {
  const indexFile = path.join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty <div id="root"></div>');
  // The export's own scripts tell under which path the app is served.
  const base = /src="([^"]*?)_expo\/static\//.exec(html)?.[1] ?? '/';
  const { standard, elderly, styles } = await renderFirstScreen(projectRoot, outDir, {
    ...options,
    base,
  });
  const hash = createHash('sha256').update(FIRST_SCRIPT).digest('hex').slice(0, 16);
  const scriptPath = `_expo/static/js/web/${FIRST_SCRIPT_NAME}-${hash}.js`;
  mkdirSync(path.dirname(path.join(outDir, scriptPath)), { recursive: true });
  writeFileSync(path.join(outDir, scriptPath), FIRST_SCRIPT);
  html = html
    .replace('</head>', `<script src="${base}${scriptPath}"></script>${styles}</head>`)
    .replace(root, `<div id="root">${standard}</div><div id="root-elderly">${elderly}</div>`);
  writeFileSync(indexFile, html);
  return `${base}${scriptPath}`;
}
