// Writes the web export's service worker, so that a reload without network opens the app
// (with its own failure views) instead of the browser's error page.
//
// - The page and the files it starts with are kept together, in a cache named after this
//   build, when the worker is installed: a page is only ever served with its own files.
// - The page is asked of the network first, so a new build is picked up at the next start;
//   the kept copy only stands in when the network fails. It is never replaced by a page of
//   another build, whose files the cache would not hold.
// - The export's files with a content hash in their name (scripts, pictures) are the same in
//   every build that names them: they come from the cache when it has them, and are kept as they are
//   fetched, so a screen opened once also opens offline.
// - Everything else (the county's calls and pages, the worker itself) goes to the network
//   untouched.
// A new worker waits until no page of the old build is open; it then drops the old caches.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const WORKER_FILE = 'sw.js';
export const REGISTER_FILE = 'sw-register.js';

/** The addresses index.html starts with: its scripts, styles, preloads, icons, manifest. */
export function startFiles(html) {
  const found = new Set();
  for (const [, href] of html.matchAll(/<(?:script|link)\b[^>]*?\s(?:src|href)="([^"]+)"/g)) {
    if (href.startsWith('/') && !href.startsWith('//')) found.add(href);
  }
  return [...found].filter((href) => !href.endsWith(`/${REGISTER_FILE}`));
}

function workerSource(build, base, files) {
  return `// Written at export; see scripts/serviceWorker.mjs.
const BUILD = ${JSON.stringify(build)};
const CACHE = 'lanchuan-app-' + BUILD;
const BASE = ${JSON.stringify(base)};
const PAGE = BASE + 'index.html';
const START = ${JSON.stringify(files)};
// Only the export's own folders: the county's pages share the origin and keep their files.
const KEPT = [BASE + '_expo/static/', BASE + 'assets/'];
const HASHED = /[.-][0-9a-f]{8,}\\.[a-z0-9]+$/i;
const OWN = /\\.[a-z0-9]+$/i;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      // The page and its files are fetched anew, never from the browser's cache, so all of
      // them are of this build.
      const page = await fetch(PAGE, { cache: 'reload' });
      if (!page.ok) throw new Error('page not available');
      await cache.addAll(START.map((href) => new Request(href, { cache: 'reload' })));
      await cache.put(PAGE, page);
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('lanchuan-app-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      ),
  );
});

function isAppPage(request, url) {
  if (request.mode !== 'navigate' || request.destination !== 'document') return false;
  if (!url.pathname.startsWith(BASE)) return false;
  return url.pathname.endsWith('/index.html') || !OWN.test(url.pathname);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (isAppPage(request, url)) {
    event.respondWith(
      fetch(request).catch(() =>
        caches.open(CACHE).then((cache) => cache.match(PAGE)).then((kept) => kept || Response.error()),
      ),
    );
    return;
  }
  if (url.search) return;
  const hashed = HASHED.test(url.pathname) && KEPT.some((folder) => url.pathname.startsWith(folder));
  if (!START.includes(url.pathname) && !hashed) return;
  event.respondWith(
    caches.match(request).then(
      (kept) =>
        kept ||
        fetch(request).then((response) => {
          if (response.ok && hashed) {
            const copy = response.clone();
            event.waitUntil(caches.open(CACHE).then((cache) => cache.put(request, copy)));
          }
          return response;
        }),
    ),
  );
});
`;
}

function registerSource(base) {
  return `// Written at export; see scripts/serviceWorker.mjs. The worker is registered once the page
// has loaded, so its downloads never compete with the start.
if ('serviceWorker' in navigator) {
  addEventListener('load', () => {
    navigator.serviceWorker.register(${JSON.stringify(base + WORKER_FILE)}).catch(() => {});
  });
}
`;
}

/**
 * Adds the service worker to the export in `dir`: the worker, its registration script and a
 * reference to it in index.html. Returns the build's name (a hash of the page, which names
 * every hashed file it starts with).
 */
export function addServiceWorker(dir) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const base = /src="([^"]*?)_expo\/static\//.exec(html)?.[1] ?? '/';
  const tag = `<script src="${base}${REGISTER_FILE}" defer></script>`;
  if (!html.includes(tag)) html = html.replace('</body>', `${tag}</body>`);
  const files = startFiles(html);
  const build = createHash('sha256').update(html).digest('hex').slice(0, 16);
  writeFileSync(indexFile, html);
  writeFileSync(path.join(dir, WORKER_FILE), workerSource(build, base, files));
  writeFileSync(path.join(dir, REGISTER_FILE), registerSource(base));
  return build;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`Service worker of build ${addServiceWorker(dir)} written to ${dir}/${WORKER_FILE}`);
}
