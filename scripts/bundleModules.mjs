// What a bundle is made of: its bytes by the module they came from, read from the bundle and
// its source map as Metro writes them (an indexed map with one section per module, each
// module on lines of its own). Used by `npm run bench` to show where the start-up goes.
import { existsSync, readFileSync } from 'node:fs';
import { brotliCompressSync, constants } from 'node:zlib';

/** The brotli size of a text, at the quality the export's precompressed copies use. */
export function brotliSize(text) {
  return brotliCompressSync(Buffer.from(text), {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;
}

/**
 * The package a source path belongs to ("react-dom", "@tanstack/query-core"), or the path
 * itself for the app's own files ("src/root/main.tsx"). Metro names sources from the project
 * root, with a leading slash.
 */
export function moduleName(source) {
  // A package's own copy of another package is named after the inner one.
  const inPackage = /^(?:.*\/)?node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  if (inPackage) return inPackage[1];
  return source.replace(/^\/+/, '') || '(bundler)';
}

/**
 * The raw bytes of `code` by module: each section of the indexed `map` starts a module at
 * its line; lines before the first section are the bundler's own. Lines are counted with the
 * line break they end with, so the parts add up to the whole.
 */
export function modulesOf(code, map) {
  const starts = new Map();
  for (const section of map.sections ?? []) {
    const source = section.map?.sources?.[0];
    if (source !== undefined) starts.set(section.offset.line, moduleName(source));
  }
  const parts = new Map();
  let current = '(bundler)';
  const lines = code.split('\n');
  lines.forEach((line, i) => {
    current = starts.get(i) ?? current;
    const text = i < lines.length - 1 ? `${line}\n` : line;
    parts.set(current, (parts.get(current) ?? '') + text);
  });
  return parts;
}

/**
 * The modules of the given bundles with their raw and compressed sizes, largest compressed
 * first (largest raw first without `compressed`, which skips the compression). A module's compressed size is its share of its file's brotli size, in proportion to
 * what the module compresses to alone, so the sizes add up to what the files weigh on the wire.
 */
export function moduleSizes(files, { compressed = true } = {}) {
  const total = new Map();
  for (const { code, map } of files) {
    const parts = modulesOf(code, map);
    const alone = new Map(
      [...parts].map(([name, text]) => [name, compressed ? brotliSize(text) : 0]),
    );
    const sum = [...alone.values()].reduce((n, b) => n + b, 0);
    const whole = compressed ? brotliSize(code) : 0;
    for (const [name, text] of parts) {
      const entry = total.get(name) ?? { name, raw: 0, compressed: 0 };
      entry.raw += Buffer.byteLength(text);
      entry.compressed += sum > 0 ? (alone.get(name) * whole) / sum : 0;
      total.set(name, entry);
    }
  }
  return [...total.values()].sort((a, b) => b.compressed - a.compressed || b.raw - a.raw);
}

/**
 * The same for bundle files on disk, each with its source map where `mapOf` says (beside it
 * by default). A file without a map counts as the bundler's own.
 */
export function moduleSizesOfFiles(paths, { mapOf = (file) => `${file}.map`, ...options } = {}) {
  return moduleSizes(
    paths.map((file) => ({
      code: readFileSync(file, 'utf8'),
      map: existsSync(mapOf(file)) ? JSON.parse(readFileSync(mapOf(file), 'utf8')) : {},
    })),
    options,
  );
}
