import { existsSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { baseUrl, type Sim } from '../context.ts';
import { esc, notFoundPage, standalonePage } from '../pages/layout.ts';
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

/** The county hosts as a source list of a policy. */
function countyHosts(sim: Sim, request: FastifyRequest): string {
  const hosts = new Set<string>();
  for (const target of ['api', 'file', 'portal', 'identity'] as const) {
    // The names the export may have been built with: the one this browser used, and the
    // listener's own.
    hosts.add(baseUrl(sim, request, target));
    hosts.add(sim.urls[target]);
  }
  return [...hosts].join(' ');
}

/**
 * The headers a host of the web export sends with it: scripts only from the app's own
 * origin (the export has no inline script; the scanner compiles its wasm decoder), no
 * plug-ins, no other base; pictures and calls only to the county hosts the app talks to;
 * frames from any http(s) address, since the web page screen may open any site; and no site
 * may frame the app itself; addresses of the app's screens stay with the app.
 */
export function webAppSecurityHeaders(
  sim: Sim,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const county = countyHosts(sim, request);
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // react-native-web writes its styles into the document at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${county}`,
    "font-src 'self' data:",
    `connect-src 'self' data: blob: ${county}`,
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  reply
    .header('Content-Security-Policy', policy)
    .header('X-Frame-Options', 'DENY')
    .header('X-Content-Type-Options', 'nosniff')
    // Other sites the app opens learn which site sent the resident, never which screen.
    .header('Referrer-Policy', 'strict-origin-when-cross-origin');
}

/**
 * The headers of everything else the API origin serves: the county pages (which the app
 * frames on the web, so only pages of this origin may frame them), the preview and download
 * pages, articles, pictures and replies. The county pages are older pages with inline
 * scripts and handlers, and the app's web page screen runs its bridge scripts in them by
 * `eval`, so their scripts are not limited as the app's are; all else is.
 */
export function countyPageSecurityHeaders(
  sim: Sim,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (reply.getHeader('content-security-policy') === undefined) {
    const county = countyHosts(sim, request);
    const policy = [
      "default-src 'self'",
      "script-src 'self' 'unsafe-inline' 'unsafe-eval'",
      "style-src 'self' 'unsafe-inline'",
      `img-src 'self' data: blob: ${county}`,
      "font-src 'self' data:",
      `connect-src 'self' ${county}`,
      "media-src 'self' blob:",
      "frame-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'self'",
    ].join('; ');
    reply.header('Content-Security-Policy', policy);
  }
  if (reply.getHeader('x-frame-options') === undefined)
    reply.header('X-Frame-Options', 'SAMEORIGIN');
  reply.header('X-Content-Type-Options', 'nosniff');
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
  // Every reply of the app's origin, whatever route made it (the export's files set their
  // own policy first).
  app.addHook('onSend', async (request, reply, payload) => {
    countyPageSecurityHeaders(sim, request, reply);
    return payload;
  });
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
