/**
 * Finds the format and pixel size of a picture from its first bytes, without decoding it.
 * sniffImage calls sniff, which tests the signatures in turn and checks the buffer length before
 * reading fixed offsets; JPEG goes on to jpegSize, which has to search for the size. A HEIC result
 * carries a placeholder size of 1 by 1, so its width and height must not be used as real
 * dimensions.
 */
export type ImageInfo = {
  type: 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp' | 'heic';
  width: number;
  height: number;
};

/**
 * Reads the format and size of a picture from its header. Returns null for anything that is not a
 * picture we can read (text, truncated headers, zero-sized images).
 */
export function sniffImage(buf: Buffer): ImageInfo | null {
  const info = sniff(buf);
  return info && info.width > 0 && info.height > 0 ? info : null;
}

function sniff(b: Buffer): ImageInfo | null {
  if (
    b.length >= 24 &&
    b.readUInt32BE(0) === 0x89504e47 &&
    b.toString('latin1', 12, 16) === 'IHDR'
  ) {
    return { type: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  if (b.length >= 10 && /^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) {
    return { type: 'gif', width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  }
  if (
    b.length >= 26 &&
    b[0] === 0x42 &&
    b[1] === 0x4d &&
    [12, 40, 52, 56, 108, 124].includes(b.readUInt32LE(14))
  ) {
    // A negative height marks a bitmap stored top row first; the size is its absolute value.
    return { type: 'bmp', width: b.readInt32LE(18), height: Math.abs(b.readInt32LE(22)) };
  }
  if (
    b.length >= 30 &&
    b.toString('latin1', 0, 4) === 'RIFF' &&
    b.toString('latin1', 8, 12) === 'WEBP'
  ) {
    const kind = b.toString('latin1', 12, 16);
    // VP8X stores each side less one in 24 bits, so a stored 799 means 800.
    if (kind === 'VP8X')
      return { type: 'webp', width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
    // The low 14 bits are the size; the top two hold a scaling hint.
    if (kind === 'VP8 ')
      return {
        type: 'webp',
        width: b.readUInt16LE(26) & 0x3fff,
        height: b.readUInt16LE(28) & 0x3fff,
      };
    if (kind === 'VP8L') {
      // Width less one fills the low 14 bits, height less one the next 14.
      const bits = b.readUInt32LE(21);
      return { type: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    return null;
  }
  if (
    b.length >= 12 &&
    b.toString('latin1', 4, 8) === 'ftyp' &&
    /^(heic|heix|mif1|heif)$/.test(b.toString('latin1', 8, 12))
  ) {
    // Phone cameras write HEIC; its size sits deep in the boxes, so only the brand is checked.
    return { type: 'heic', width: 1, height: 1 };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b);
  return null;
}

function jpegSize(b: Buffer): ImageInfo | null {
  let i = 2;
  // The bound keeps the furthest read, bytes i + 7 and i + 8, inside the buffer.
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    // These markers stand alone, with no length field to skip by.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const len = b.readUInt16BE(i + 2);
    // C4, C8 and CC lie in the frame range but are not frame headers.
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame)
      return { type: 'jpeg', height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 leads
    // to 20.
    i += 2 + len;
  }
  return null;
}
