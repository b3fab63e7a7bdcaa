import { existsSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Sim } from '../context.ts';
import { esc, notFoundPage, standalonePage } from '../pages/layout.ts';
import { webAppSecurityHeaders } from '../security.ts';
import { REVALIDATE, sendExportFile } from './exportFiles.ts';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

// The files by which the host vouches for the phone apps (app links, universal links): the
// phones fetch them as they are, JSON without a redirect, whatever their names end in.
const LINK_FILES = new Set([
  '/.well-known/assetlinks.json',
  '/.well-known/apple-app-site-association',
]);

// Paths of the county's own services; everything else on the API origin belongs to the web export.
const COUNTY_PREFIXES = [
  '/lcapp/',
  '/zwmh/',
  '/WeChat/',
  '/img/',
  '/ucore/',
  '/lcxweixinxinwendata/',
  '/ydxweixinxinwen',
];

function fileIn(root: string, path: string): string | null {
  if (path.includes('\0')) return null;
  const full = resolve(root, `.${path}`);
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

function pathOf(url: string): string {
  const raw = url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

// The names under which this machine reaches itself.
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Where a page of the app asked for under another name of this machine belongs: the same
 * address under the name the export was built for. Under 127.0.0.1 an export built for
 * localhost would be another origin than its county pages, with storage of its own.
 */
export function appAddressFor(
  hostHeader: string | undefined,
  url: string,
  appHost: string,
): string | null {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.exec(hostHeader ?? '');
  if (!match || !url.startsWith('/')) return null;
  const name = match[1].toLowerCase();
  if (name === appHost.toLowerCase() || !LOOPBACK_NAMES.has(name)) return null;
  if (!LOOPBACK_NAMES.has(appHost.toLowerCase())) return null;
  return `http://${appHost}${match[2] ?? ''}${url}`;
}

/** Serves the app's web export at "/" of the API origin, so server pages shown in the app are same-origin. */
export function registerWebApp(app: FastifyInstance, sim: Sim): void {
  const root = resolve(sim.config.webRoot);
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const county = COUNTY_PREFIXES.some((p) => path.startsWith(p));
    if ((request.method === 'GET' || request.method === 'HEAD') && !county) {
      const linkFile = LINK_FILES.has(path);
      const elsewhere = linkFile
        ? null
        : appAddressFor(request.headers.host, request.url, sim.config.appHost);
      if (elsewhere) return reply.redirect(elsewhere, 302);
      const file = fileIn(root, path);
      webAppSecurityHeaders(sim, request, reply);
      if (file)
        return sendExportFile(
          request,
          reply,
          file,
          linkFile
            ? 'application/json'
            : (MIME[extname(file).toLowerCase()] ?? 'application/octet-stream'),
        );
      const index = fileIn(root, '/index.html');
      // Unknown paths are the app's own routes: hand them to its single page.
      if (index && !extname(path))
        return sendExportFile(request, reply, index, 'text/html; charset=utf-8', REVALIDATE);
      if (!index && (path === '/' || path === '/index.html')) {
        return reply.type('text/html; charset=utf-8').send(
          standalonePage({
            title: '岚川政务 · 县级服务模拟器',
            body: `<div class="card"><p>模拟器正在运行，但还没有应用的网页版。</p>
<p>请先在项目根目录运行 <code>npm run export:web</code>，生成的 <code>${esc(existsSync(root) ? root : 'dist')}</code> 会在这里打开。</p></div>`,
          }),
        );
      }
    }
    if (path.startsWith('/lcapp/') || path.startsWith('/zwmh/') || path.startsWith('/ucore/')) {
      return reply.code(404).send({ code: 404, msg: `接口不存在：${request.method} ${path}` });
    }
    return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage(path));
  });
}

export function registerPlainNotFound(app: FastifyInstance): void {
  app.setNotFoundHandler(async (request, reply) =>
    reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(notFoundPage(pathOf(request.url))),
  );
}
