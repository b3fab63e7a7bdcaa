// Names the home page's header picture in the exported index.html, so the browser fetches it
// beside the scripts instead of after them: it is the largest thing on the first screen, and
// otherwise its request can only start once the whole entry bundle has run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Pictures of the first screen, as the app requires them (relative to the project). */
export const FIRST_SCREEN_PICTURES = ['src/assets/newsbg.png'];

/**
 * Adds a preload link for each picture to `dir`/index.html, pointing at the hashed copy the
 * export wrote under assets/. Returns the addresses linked; a picture the export does not
 * hold is left out, so the page never asks for a file that is not there.
 */
export function addPreloadLinks(dir, pictures = FIRST_SCREEN_PICTURES) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  // The export's own scripts tell under which path the app is served.
  const base = /src="([^"]*?)_expo\/static\//.exec(html)?.[1] ?? '/';
  const linked = [];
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
    if (html.includes(`href="${href}"`)) continue;
    html = html.replace(
      '</head>',
      `<link rel="preload" as="image" href="${href}" fetchpriority="high"/></head>`,
    );
    linked.push(href);
  }
  writeFileSync(indexFile, html);
  return linked;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`Preloaded ${addPreloadLinks(dir).join(', ') || 'nothing'} in ${dir}/index.html`);
}
