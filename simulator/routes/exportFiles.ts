import { createReadStream, statSync } from 'node:fs';
import { basename } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

// How the web export is sent, as a county host should send it: the brotli or gzip copy
// written beside each file at export time when the browser takes it, and long caching for
// the files whose names carry a content hash (a new build gives them new names).

const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
// Anything else, index.html first, is checked again at every start, so a new build is
// picked up at once.
export const REVALIDATE = 'no-cache';

function accepted(header: string | string[] | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name);
  }
  return out;
}

function exists(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function cacheControlOf(file: string): string {
  return HASHED.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}

/** Sends one file of the export with its type, its cache rule and the best encoding. */
export function sendExportFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  type: string,
  cacheControl = cacheControlOf(file),
): FastifyReply {
  const encodings = accepted(request.headers['accept-encoding']);
  const copy = [
    ['br', `${file}.br`],
    ['gzip', `${file}.gz`],
  ].find(([name, path]) => encodings.has(name) && exists(path));
  reply.type(type).header('Cache-Control', cacheControl).header('Vary', 'Accept-Encoding');
  if (copy) {
    return reply.header('Content-Encoding', copy[0]).send(createReadStream(copy[1]));
  }
  return reply.send(createReadStream(file));
}
