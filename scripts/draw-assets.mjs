// Draws the app's own pictures into src/assets; the results are committed.
// Each module in scripts/assets/ (but the helpers png.mjs and shapes.mjs) default-exports
// draw(): { fileName: PNG bytes }.
// Run with `node scripts/draw-assets.mjs`.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';

const out = new URL('../src/assets/', import.meta.url);
mkdirSync(out, { recursive: true });
// Pictures a module names in drawPublic() go to public/, which the web export serves as is.
const publicOut = new URL('../public/', import.meta.url);
const HELPERS = new Set(['png.mjs', 'shapes.mjs']);
const dir = new URL('./assets/', import.meta.url);
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.mjs') && !HELPERS.has(f))
  .sort()) {
  const { default: draw, drawPublic } = await import(new URL(file, dir).href);
  for (const [name, bytes] of Object.entries(draw())) {
    writeFileSync(new URL(name, out), bytes);
    console.log('drew', name);
  }
  for (const [name, bytes] of Object.entries(drawPublic?.() ?? {})) {
    writeFileSync(new URL(name, publicOut), bytes);
    console.log('drew public/' + name);
  }
}
