/*
 * Tests the helper libraries directly, with no server running. Where output has a standard format,
 * it is read back by something other than the code that wrote it: zlib for PNG data, the small ZIP
 * reader below for Word files, and a barcode library for QR codes. Tokens and passwords are
 * checked with their own counterpart functions, including inputs that must be refused.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import { inflateRawSync, inflateSync } from 'node:zlib';
import { makeDocx } from '../lib/docx.ts';
import { sniffImage } from '../lib/imageinfo.ts';
import { signJwt, verifyJwt } from '../lib/jwt.ts';
import { checkPassword, hashPassword } from '../lib/password.ts';
import { qrPng } from '../lib/pictures.ts';
import { encodePng } from '../lib/png.ts';

/** Entries of a ZIP archive, read through its central directory. */
function unzip(zip: Buffer): Map<string, Buffer> {
  // The end record sits at the tail of the archive, so the search runs backwards. It holds the
  // entry count at offset 10 and the start of the central directory at offset 16.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const out = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    // Each entry must start with the directory signature; a wrong step at the end of the loop
    // would show up here.
    assert.equal(zip.readUInt32LE(at), 0x02014b50);
    // Offsets 20, 28, 30, 32 and 42 hold the compressed size, the lengths of name, extra field and
    // comment, and the position of the local header. The name follows the 46 fixed bytes.
    const size = zip.readUInt32LE(at + 20);
    const nameLen = zip.readUInt16LE(at + 28);
    const extra = zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLen);
    // The local header has 30 fixed bytes and its own name and extra lengths, which may differ
    // from those in the directory, so they are read again.
    const dataAt = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    // ZIP entries hold raw deflate data without a zlib header. An entry stored uncompressed would
    // not pass here.
    out.set(name, inflateRawSync(zip.subarray(dataAt, dataAt + size)));
    at += 46 + nameLen + extra;
  }
  return out;
}

describe('helper libraries', () => {
  it('a signed token verifies; any change to it does not', () => {
    const token = signJwt({ sub: '10086', validstate: '1', exp: 4102444800 }, 's3cret');
    assert.deepEqual(verifyJwt(token, 's3cret'), {
      sub: '10086',
      validstate: '1',
      exp: 4102444800,
    });
    const [h, p, s] = token.split('.');
    const forged = Buffer.from(JSON.stringify({ sub: '10086', validstate: '3' })).toString(
      'base64url',
    );
    // In turn: a changed payload under the old signature, a signature two characters short, no
    // signature, and a token without dots. Each must give null and not throw.
    for (const bad of [
      `${h}.${forged}.${s}`,
      `${h}.${p}.${s.slice(0, -2)}`,
      `${h}.${p}`,
      token.replace(/\./g, ''),
    ])
      assert.equal(verifyJwt(bad, 's3cret'), null);
    assert.equal(verifyJwt(token, 'other'), null);
  });

  it('passwords are stored salted and checked exactly', () => {
    const a = hashPassword('lanchuan01');
    // Hashing the same password twice must give different strings, which shows that a fresh salt
    // goes into each.
    assert.notEqual(a, hashPassword('lanchuan01'));
    assert.ok(checkPassword('lanchuan01', a));
    assert.ok(!checkPassword('lanchuan01 ', a));
  });

  it('PNG files carry their size and decompress to the pixels', () => {
    const rgba = new Uint8Array(3 * 2 * 4).map((_, i) => i);
    const png = encodePng(3, 2, rgba);
    assert.deepEqual(sniffImage(png), { type: 'png', width: 3, height: 2 });
    // A PNG chunk is a four-byte length, a four-byte type and then the data, so the length stands
    // just before the type that was found.
    const idat = png.indexOf('IDAT');
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row starts with a filter byte. Skipping byte 0 leaves 12 bytes, three pixels of four,
    // which must equal the input, so the row has to be stored unfiltered.
    assert.deepEqual([...raw.subarray(1, 13)], [...rgba.subarray(0, 12)]);
  });

  it('a Word document is a ZIP with the parts Word needs and the text in it', () => {
    const parts = unzip(
      makeDocx({
        title: '结婚登记申请表',
        paragraphs: ['申请人 <签字>'],
        table: [['项目', '内容']],
      }),
    );
    assert.deepEqual(
      [...parts.keys()],
      ['[Content_Types].xml', '_rels/.rels', 'word/document.xml'],
    );
    const doc = parts.get('word/document.xml')?.toString('utf8') ?? '';
    assert.ok(doc.includes('结婚登记申请表'));
    assert.ok(doc.includes('申请人 &lt;签字&gt;'));
  });

  it('picture headers are read for JPEG and refused for text', () => {
    // After the start marker comes a four-byte segment to be skipped, then the frame header. That
    // one gives height before width: `01 e0` is 480 and `02 80` is 640.
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0,
      0x02, 0x80, 0x03,
    ]);
    assert.deepEqual(sniffImage(jpeg), { type: 'jpeg', width: 640, height: 480 });
    // The text opens with the letters GIF, so those alone must not pass as a picture header.
    assert.equal(sniffImage(Buffer.from('GIF is not here, just text')), null);
  });

  it('QR codes decode to their text', async (t) => {
    const require = createRequire(import.meta.url);
    let reader: typeof import('zxing-wasm/reader');
    let wasm: Buffer;
    // Both the binary and the module are looked up inside the `try`, so a missing package skips
    // the test and doesn't fail it.
    try {
      wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
      reader = await import('zxing-wasm/reader');
    } catch {
      t.skip('zxing-wasm (installed with expo-camera) is not available');
      return;
    }
    // The reader is handed the binary directly. A Buffer can be a view into a larger ArrayBuffer,
    // so exactly its own bytes are cut out.
    reader.prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(
          wasm.byteOffset,
          wasm.byteOffset + wasm.byteLength,
        ) as ArrayBuffer,
      },
      fireImmediately: true,
    });
    for (const text of [
      'lcgwapp://qjdlogin?uuid=3f1c2b9e-8a4d-4c2e-9b1f-0d6e5a7c8b90',
      'http://localhost:7410/img/app/lcgw.html',
      'x'.repeat(120),
    ]) {
      const found = await reader.readBarcodes(new Uint8Array(qrPng(text, 4)), {
        formats: ['QRCode'],
      });
      assert.equal(found[0]?.text, text);
    }
  });
});
