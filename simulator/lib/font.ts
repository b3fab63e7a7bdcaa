/*
 * Draws text into a raster from two bitmap fonts: a built-in 5 by 7 one for Latin letters and
 * digits, and base64 bitmaps for Chinese characters. The Latin path fills one square for each set
 * font pixel, while the Chinese path fills one shape per character that samples its bitmap. In
 * both, x and y are the top left corner of the text. Decoded Chinese bitmaps are kept in a map
 * shared by later calls.
 */
import { rect, type Raster, type Rgba } from './raster.ts';
import { GLYPHS as HANZI, GLYPH_SIZE } from './glyphs.ts';

// 5 × 7 pixel font for the few latin letters and digits drawn into pictures.
const GLYPHS: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '/': '00001 00010 00010 00100 01000 01000 10000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/** Width in pixels of `text` drawn at `scale` (one pixel of the font = `scale` pixels). */
export function textWidth(text: string, scale: number): number {
  // A character takes five columns and a blank one, and the last blank is not counted: "AB" at
  // scale 2 is (2 * 6 - 1) * 2 = 22 pixels.
  return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
}

/**
 * Small letters are drawn as capitals. A character outside the table is drawn as a space, so it
 * still takes up its width.
 */
export function drawText(
  r: Raster,
  text: string,
  x: number,
  y: number,
  scale: number,
  colour: Rgba,
): void {
  let cx = x;
  for (const ch of text.toUpperCase()) {
    const rows = (GLYPHS[ch] ?? GLYPHS[' ']).split(' ');
    rows.forEach((row, ry) => {
      for (let rx = 0; rx < 5; rx++) {
        if (row[rx] === '1') r.fill(rect(cx + rx * scale, y + ry * scale, scale, scale), colour);
      }
    });
    cx += 6 * scale;
  }
}

export function drawTextCentred(
  r: Raster,
  text: string,
  cx: number,
  y: number,
  scale: number,
  colour: Rgba,
): void {
  // Here cx is the middle of the text: "AB" at scale 2 around 100 starts at 100 - 11 = 89.
  // Rounding keeps the start on a whole pixel.
  drawText(r, text, Math.round(cx - textWidth(text, scale) / 2), y, scale, colour);
}

/**
 * Draws Chinese text from the bitmaps of glyphs.ts, `size` pixels a character (a space is
 * half a character); characters without a bitmap are left out. Returns the width drawn.
 */
export function drawHanzi(
  r: Raster,
  text: string,
  x: number,
  y: number,
  size: number,
  colour: Rgba,
): number {
  // Bitmap pixels per drawn pixel: drawing at half of GLYPH_SIZE gives 2, so every second bitmap
  // pixel is sampled.
  const scale = GLYPH_SIZE / size;
  let cx = x;
  for (const ch of text) {
    const bitmap = glyphBits(ch);
    if (bitmap) {
      // The shape needs this character's own start, while cx moves on with the loop.
      const left = cx;
      r.fill(
        {
          box: [left, y, left + size, y + size],
          inside: (px, py) => {
            const gx = Math.floor((px - left) * scale);
            const gy = Math.floor((py - y) * scale);
            // Without this check a column past the right edge would read the first bit of the next
            // row.
            if (gx < 0 || gy < 0 || gx >= GLYPH_SIZE || gy >= GLYPH_SIZE) return false;
            const i = gy * GLYPH_SIZE + gx;
            // Bits are packed row after row with no padding, highest bit first: i = 10 is byte 1,
            // mask 128 >> 2 = 32.
            return (bitmap[i >> 3] & (128 >> (i & 7))) !== 0;
          },
        },
        colour,
      );
    }
    // The position advances even when no bitmap was found, so a missing character leaves a gap
    // that also counts in the returned width.
    cx += ch === ' ' ? size / 2 : size;
  }
  return cx - x;
}

const decodedGlyphs = new Map<string, Uint8Array | null>();

function glyphBits(ch: string): Uint8Array | null {
  // Null is stored for a character without a bitmap, so has() tells "known to be missing" from
  // "not looked up yet".
  if (!decodedGlyphs.has(ch)) {
    const b64 = HANZI[ch];
    decodedGlyphs.set(ch, b64 ? new Uint8Array(Buffer.from(b64, 'base64')) : null);
  }
  return decodedGlyphs.get(ch) ?? null;
}
