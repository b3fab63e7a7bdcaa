// `node scripts/icons.mjs`: writes src/ui/iconPaths.ts, the outlines of the icons the app
// uses, taken from the Material Icons font of @expo/vector-icons. Drawing them as SVG keeps
// the 357 KB font and its glyph map of every icon out of the app's start-up. To use another
// icon, add its name to ICONS and run this again.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './run.mjs';

const ICONS = [
  'arrow-back',
  'arrow-forward',
  'cancel',
  'check-box',
  'check-box-outline-blank',
  'check-circle',
  'chevron-right',
  'clear',
  'close',
  'computer',
  'dashboard',
  'delete',
  'error',
  'file-download',
  'home',
  'image',
  'lock',
  'notifications',
  'person',
  'photo-camera',
  'portrait',
  'radio-button-checked',
  'radio-button-unchecked',
  'refresh',
  'replay',
  'search',
  'star',
  'visibility',
  'visibility-off',
  'volume-up',
];

const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const font = readFileSync(path.join(vendor, 'Fonts/MaterialIcons.ttf'));
const glyphMap = JSON.parse(
  readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'),
);

function tables(buf) {
  const count = buf.readUInt16BE(4);
  const out = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    out[buf.toString('latin1', at, at + 4)] = buf.readUInt32BE(at + 8);
  }
  return out;
}

const t = tables(font);
const unitsPerEm = font.readUInt16BE(t.head + 18);
const longLoca = font.readInt16BE(t.head + 50) === 1;
const ascender = font.readInt16BE(t.hhea + 4);
const descender = font.readInt16BE(t.hhea + 6);

/** Code point → glyph index, from the cmap's format 4 subtable. */
function glyphIndex(code) {
  const n = font.readUInt16BE(t.cmap + 2);
  for (let i = 0; i < n; i++) {
    const sub = t.cmap + font.readUInt32BE(t.cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segs = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const offsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      if (code < start || code > end) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      if (offset === 0) return (code + delta) & 0xffff;
      const g = font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
  }
  return 0;
}

function glyphOffset(index) {
  return longLoca
    ? [font.readUInt32BE(t.loca + index * 4), font.readUInt32BE(t.loca + index * 4 + 4)]
    : [font.readUInt16BE(t.loca + index * 2) * 2, font.readUInt16BE(t.loca + index * 2 + 2) * 2];
}

/** The glyph's contours as lists of {x, y, on}; composites are flattened with their offsets. */
function contours(index, dx = 0, dy = 0) {
  const [from, to] = glyphOffset(index);
  if (from === to) return [];
  const g = t.glyf + from;
  const count = font.readInt16BE(g);
  if (count < 0) {
    const out = [];
    let p = g + 10;
    for (;;) {
      const flags = font.readUInt16BE(p);
      const child = font.readUInt16BE(p + 2);
      p += 4;
      let x;
      let y;
      if (flags & 1) {
        x = font.readInt16BE(p);
        y = font.readInt16BE(p + 2);
        p += 4;
      } else {
        x = font.readInt8(p);
        y = font.readInt8(p + 1);
        p += 2;
      }
      if (flags & 8) p += 2;
      else if (flags & 0x40) p += 4;
      else if (flags & 0x80) p += 8;
      out.push(...contours(child, dx + x, dy + y));
      if (!(flags & 0x20)) return out;
    }
  }
  const endPts = [];
  for (let i = 0; i < count; i++) endPts.push(font.readUInt16BE(g + 10 + i * 2));
  const points = endPts.length ? endPts[endPts.length - 1] + 1 : 0;
  let p = g + 10 + count * 2;
  p += 2 + font.readUInt16BE(p);
  const flags = [];
  while (flags.length < points) {
    const f = font.readUInt8(p++);
    flags.push(f);
    if (f & 8) {
      let repeat = font.readUInt8(p++);
      while (repeat-- > 0) flags.push(f);
    }
  }
  const coord = (short, same) => {
    const out = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) {
        const d = font.readUInt8(p++);
        v += f & same ? d : -d;
      } else if (!(f & same)) {
        v += font.readInt16BE(p);
        p += 2;
      }
      out.push(v);
    }
    return out;
  };
  const xs = coord(2, 16);
  const ys = coord(4, 32);
  const out = [];
  let start = 0;
  for (const end of endPts) {
    const c = [];
    for (let i = start; i <= end; i++)
      c.push({ x: xs[i] + dx, y: ys[i] + dy, on: !!(flags[i] & 1) });
    out.push(c);
    start = end + 1;
  }
  return out;
}

// The font draws an icon in the em box from the descender up; the icon's 24 × 24 box is that.
const scale = 24 / (ascender - descender);
const num = (v) => String(Math.round(v * 100) / 100);
const X = (x) => num(x * scale);
const Y = (y) => num((ascender - y) * scale);

function pathOf(name) {
  const code = glyphMap[name];
  if (code === undefined) throw new Error(`Material Icons has no icon "${name}"`);
  const parts = [];
  for (const c of contours(glyphIndex(code))) {
    if (!c.length) continue;
    const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
    const first = c[0].on
      ? c[0]
      : c[c.length - 1].on
        ? c[c.length - 1]
        : mid(c[c.length - 1], c[0]);
    parts.push(`M${X(first.x)} ${Y(first.y)}`);
    let control = null;
    const n = c.length;
    const begin = c[0].on ? 1 : c[c.length - 1].on ? 0 : 0;
    for (let k = 0; k < n; k++) {
      const pt = c[(begin + k) % n];
      if (pt === first) continue;
      if (pt.on) {
        parts.push(
          control
            ? `Q${X(control.x)} ${Y(control.y)} ${X(pt.x)} ${Y(pt.y)}`
            : `L${X(pt.x)} ${Y(pt.y)}`,
        );
        control = null;
      } else {
        if (control) {
          const m = mid(control, pt);
          parts.push(`Q${X(control.x)} ${Y(control.y)} ${X(m.x)} ${Y(m.y)}`);
        }
        control = pt;
      }
    }
    if (control) parts.push(`Q${X(control.x)} ${Y(control.y)} ${X(first.x)} ${Y(first.y)}`);
    parts.push('Z');
  }
  return parts.join('');
}

const key = (name) => (/^[a-z]+$/.test(name) ? name : `'${name}'`);
const lines = ICONS.map((name) => `  ${key(name)}: '${pathOf(name)}',`);
const out = path.join(root, 'src/ui/iconPaths.ts');
writeFileSync(
  out,
  `// Written by scripts/icons.mjs from the Material Icons font; run it again to add an icon.
// Each outline is drawn in a 24 × 24 box.
export const ICON_PATHS = {
${lines.join('\n')}
} as const;

export type IconName = keyof typeof ICON_PATHS;
`,
);
console.log(
  `Wrote ${ICONS.length} icons (units per em ${unitsPerEm}, ascender ${ascender}, descender ${descender})`,
);
await run('prettier', ['--log-level', 'warn', '--write', out]);
