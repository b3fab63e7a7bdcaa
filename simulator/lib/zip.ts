/*
 * Packs named buffers into a ZIP archive held in memory. One pass over the entries writes each
 * local header, name and deflated data, and collects the matching central directory record. The
 * directory and the end record follow the data, and a running byte offset ties the three parts
 * together.
 */
import { crc32, deflateRawSync } from 'node:zlib';

export type ZipEntry = { name: string; data: Buffer };

// A fixed time stamp keeps generated archives byte-identical between runs.
const DOS_TIME = (12 << 11) | (0 << 5);
/**
 * Packed as years since 1980 in the top seven bits, then four bits of month and five of day.
 */
const DOS_DATE = ((2025 - 1980) << 9) | (3 << 5) | 1;

/** Builds a ZIP archive with deflated entries (enough for office documents). */
export function makeZip(entries: ZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const packed = deflateRawSync(entry.data);
    // Taken over the uncompressed bytes, as the format requires. The shift keeps the number
    // unsigned, since writeUInt32LE throws on a negative one.
    const crc = crc32(entry.data) >>> 0;
    // alloc zero-fills, so header fields that are not written, such as the extra-field length,
    // read as 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names are UTF-8
    local.writeUInt16LE(8, 8); // deflate
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(entry.data.length, 22);
    // Length in bytes, not characters: one Chinese character usually takes three in UTF-8.
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, packed);

    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(entry.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    // Must advance after the central record has stored the start of this entry. A 5-byte name with
    // 20 packed bytes moves the next entry on by 30 + 5 + 20 = 55.
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // A 16-bit field: more than 65535 entries make the write throw.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop the offset is the size of all local parts, which is where the directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}
