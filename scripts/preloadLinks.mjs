// Names what the first screen needs in the exported index.html, so the browser fetches it
// beside the entry script instead of after it: the home page's header picture, the largest
// thing on the first screen, and the code that takes the written screen over, which the
// entry loads as downloads of their own (src/root/start.web.ts). Otherwise each request could
// only start once the entry had run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Pictures of the first screen, as the app requires them (relative to the project). */
export const FIRST_SCREEN_PICTURES = ['src/assets/newsbg.png'];

/** Modules the entry loads on its own for the first screen, by file name (with their shared code). */
export const FIRST_SCREEN_CHUNKS = ['webStart'];

/**
 * The addresses of the files a chunk loaded on its own is made of, as the page's scripts list
 * them (the chunk named after the module first, then the shared code it needs), so that the
 * preload matches the request the entry makes.
 */
function chunkFiles(dir, html, base, name) {
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const isChunk = new RegExp(`/${name}-[0-9a-f]+\\.js$`);
  for (const src of scripts) {
    if (!src.startsWith(base)) continue;
    let code;
    try {
      code = readFileSync(path.join(dir, src.slice(base.length)), 'utf8');
    } catch {
      continue;
    }
    for (const [list] of code.matchAll(/\["[^"\]]+\.js"(?:,"[^"\]]+\.js")*\]/g)) {
      const files = JSON.parse(list);
      if (isChunk.test(files[0])) return files;
    }
  }
  return [];
}

/** Adds `link` before the end of the head unless the page already names `href`. */
function withLink(html, href, link) {
  return html.includes(`href="${href}"`) ? null : html.replace('</head>', `${link}</head>`);
}

/**
 * Adds preload links to `dir`/index.html: for each picture, the hashed copy the export wrote
 * under assets/; for each chunk, the files the entry would fetch for it. Returns the
 * addresses linked; what the export does not hold is left out, so the page never asks for a
 * file that is not there.
 */
export function addPreloadLinks(
  dir,
  pictures = FIRST_SCREEN_PICTURES,
  chunks = FIRST_SCREEN_CHUNKS,
) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  // The export's own scripts tell under which path the app is served.
  const base = /src="([^"]*?)_expo\/static\//.exec(html)?.[1] ?? '/';
  const linked = [];
  for (const chunk of chunks) {
    for (const href of chunkFiles(dir, html, base, chunk)) {
      const next = withLink(html, href, `<link rel="preload" as="script" href="${href}"/>`);
      if (next === null) continue;
      html = next;
      linked.push(href);
    }
  }
  for (const picture of pictures) {
    const folder = path.posix.join('assets', path.posix.dirname(picture));
    const { name, ext } = path.posix.parse(picture);
    let names;
    try {
      names = readdirSync(path.join(dir, folder));
    } catch {
      continue;
    }
    const hashed = names.find(
      (n) => n.startsWith(`${name}.`) && n.endsWith(ext) && n !== `${name}${ext}`,
    );
    if (!hashed) continue;
    const href = `${base}${folder}/${hashed}`;
    const next = withLink(
      html,
      href,
      `<link rel="preload" as="image" href="${href}" fetchpriority="high"/>`,
    );
    if (next === null) continue;
    html = next;
    linked.push(href);
  }
  writeFileSync(indexFile, html);
  return linked;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`Preloaded ${addPreloadLinks(dir).join(', ') || 'nothing'} in ${dir}/index.html`);
}
