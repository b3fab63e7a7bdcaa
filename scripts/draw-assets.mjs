// Draws the app's own pictures (icon, badges, backgrounds) as PNG files into src/assets.
// Run with `node scripts/draw-assets.mjs`; the results are committed.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = new URL('../src/assets/', import.meta.url);
mkdirSync(out, { recursive: true });
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// App icon: the theme blue with a white roof-and-columns mark of a service hall.
function icon(size) {
  const blue = [51, 102, 193, 255];
  const light = [92, 140, 222, 255];
  return png(size, size, (x, y) => {
    const u = x / size,
      v = y / size;
    const r = 0.18;
    const dx = Math.max(r - u, 0, u - (1 - r)),
      dy = Math.max(r - v, 0, v - (1 - r));
    if (dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
    const bg = mix(light, blue, v);
    const roof = v > 0.22 && v < 0.4 && Math.abs(u - 0.5) < (v - 0.22) * 1.9 + 0.02;
    const beam = v >= 0.4 && v < 0.45 && u > 0.2 && u < 0.8;
    const cols =
      v >= 0.47 && v < 0.72 && [0.28, 0.42, 0.58, 0.72].some((c) => Math.abs(u - c) < 0.035);
    const base = v >= 0.74 && v < 0.8 && u > 0.16 && u < 0.84;
    return roof || beam || cols || base ? [255, 255, 255, 255] : bg;
  });
}
writeFileSync(new URL('icon.png', out), icon(256));
console.log('assets written to', out.pathname);
