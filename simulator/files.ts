import { randomBytes } from 'node:crypto';
import { createWriteStream, rmSync } from 'node:fs';
import { mkdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

export type StoredFile = {
  path: string;
  name: string;
  size: number;
  owner: string;
  createdAt: string;
};

// Stored paths are made by the server only: "upload/<day>/<32 hex>[.<ext>]".
const STORED_PATH = /^upload\/(\d{8})\/([0-9a-f]{32})(\.[a-z0-9]{1,8})?$/;

/** The name a person gave a file, made safe to show: no folders, no control characters, not too long. */
export function displayName(clientName: string | undefined): string {
  const base = (clientName ?? '').split(/[\\/]/).pop() ?? '';
  const clean = base
    .replace(/[\u0000-\u001f\u007f"<>]/g, '')
    .trim()
    .slice(0, 120);
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean;
}

function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? `.${m[1].toLowerCase()}` : '';
}

/** Uploaded files under the data folder, with a small JSON note beside each. */
export class FileStore {
  readonly root: string;

  constructor(dataDir: string) {
    this.root = resolve(dataDir, 'upload');
  }

  /** Streams an upload into the store. A stream error (for example the size limit) leaves no file. */
  async save(stream: Readable, clientName: string | undefined, owner: string): Promise<StoredFile> {
    const name = displayName(clientName);
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    const path = `upload/${day}/${randomBytes(16).toString('hex')}${extensionOf(name)}`;
    const target = this.locate(path) as string;
    await mkdir(join(this.root, day), { recursive: true });
    const partial = `${target}.part`;
    try {
      await pipeline(stream, createWriteStream(partial, { flags: 'wx' }));
      if ((stream as Readable & { truncated?: boolean }).truncated)
        throw Object.assign(new Error('file too large'), { statusCode: 413 });
    } catch (err) {
      await unlink(partial).catch(() => undefined);
      throw err;
    }
    await rename(partial, target);
    const info: StoredFile = {
      path,
      name,
      size: (await stat(target)).size,
      owner,
      createdAt: new Date().toISOString(),
    };
    await writeFile(`${target}.json`, JSON.stringify(info));
    return info;
  }

  /** Absolute location of a stored path, or null when the text is not one the store could have made. */
  locate(path: string): string | null {
    if (!STORED_PATH.test(path)) return null;
    const full = resolve(this.root, path.slice('upload/'.length));
    return full.startsWith(this.root + sep) ? full : null;
  }

  async get(path: string): Promise<{ info: StoredFile; file: string } | null> {
    const file = this.locate(path);
    if (!file) return null;
    try {
      const info = JSON.parse(await readFile(`${file}.json`, 'utf8')) as StoredFile;
      await stat(file);
      return { info, file };
    } catch {
      return null;
    }
  }

  /** Removes a stored file and its note; a path the store could not have made is ignored. */
  async remove(path: string): Promise<void> {
    const file = this.locate(path);
    if (!file) return;
    await Promise.all([unlink(file), unlink(`${file}.json`)].map((p) => p.catch(() => undefined)));
  }

  async read(path: string): Promise<Buffer | null> {
    const found = await this.get(path);
    return found ? readFile(found.file) : null;
  }

  /** Removes every upload (a reset to the seed); synchronous so that no upload can slip in between. */
  clear(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}
