/*
 * Proves that the PNG encoder loses nothing by reading its output back with a small decoder
 * written here and comparing each pixel with the function that drew it. The decoder does not share
 * the encoder's code, so a mistake in the row filters cannot cancel itself out. It handles what
 * these pictures need, not PNG in general.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { png } from '../assets/png.mjs';

/** Reads back what png() wrote: size, channels and every pixel, undoing the row filters. */
function decode(bytes) {
  // Skips the eight-byte PNG signature; the chunks follow it.
  let at = 8;
  let header;
  const data = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR')
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), colour: body[9] };
    if (type === 'IDAT') data.push(body);
    // The 12 is the chunk's length, type and checksum, four bytes each. The checksum is passed
    // over unchecked.
    at += 12 + length;
  }
  // Colour type 2 is RGB; any other is read as RGBA.
  const channels = header.colour === 2 ? 3 : 4;
  const stride = header.width * channels;
  const raw = inflateSync(Buffer.concat(data));
  const out = Buffer.alloc(stride * header.height);
  const paeth = (a, b, c) => {
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  for (let y = 0; y < header.height; y++) {
    // Each row is preceded by its filter byte: 37 RGB pixels make a stride of 111, so row y starts
    // at y * 112.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // Neighbours outside the picture count as 0. They are read from out, so rows and bytes must
      // be restored in order.
      const a = i >= channels ? out[y * stride + i - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? out[(y - 1) * stride + i - channels] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      out[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff;
    }
  }
  const pixel = (x, y) => {
    const o = (y * header.width + x) * channels;
    return channels === 3 ? [out[o], out[o + 1], out[o + 2], 255] : [...out.subarray(o, o + 4)];
  };
  return { ...header, channels, pixel };
}

describe('the artwork writer keeps every pixel', () => {
  // A gradient (rows the filters shrink), hard edges, noise (rows left unfiltered) and,
  // for the second picture, transparency.
  const art = (alpha) => (x, y) => [
    (x * 7) & 0xff,
    y * 3,
    (x * y * 2654435761) >>> 24,
    alpha && x < 5 ? (y * 40) & 0xff : 255,
  ];
  for (const [name, alpha, channels] of [
    ['an opaque picture, without its alpha channel', false, 3],
    ['a picture with transparent parts', true, 4],
  ]) {
    it(name, () => {
      const pixel = art(alpha);
      const read = decode(png(37, 29, pixel));
      assert.equal(read.width, 37);
      assert.equal(read.height, 29);
      assert.equal(read.channels, channels);
      for (let y = 0; y < 29; y++)
        for (let x = 0; x < 37; x++) assert.deepEqual(read.pixel(x, y), pixel(x, y), `${x},${y}`);
    });
  }
});
