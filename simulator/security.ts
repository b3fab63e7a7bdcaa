import type { FastifyReply, FastifyRequest } from 'fastify';
import { baseUrl, type Sim } from './context.ts';
import type { HostName } from './faults.ts';

// The headers every reply of the four hosts carries, and the one origin whose pages may use
// them across origins: the app's. The app's web export is served on the API host under the
// name it was built for; `appOrigins` adds the origins of a development server or a proxy.

/** The origins that serve the app: the API listener under the app's host name, and any named. */
export function appOrigins(sim: Sim): string[] {
  const own = `http://${sim.config.appHost}:${sim.ports.api}`;
  return [own, ...sim.config.appOrigins.filter((o) => o !== own)];
}

/** Whether a request comes from a page of the app (its Origin header names one of its origins). */
export function isAppOrigin(sim: Sim, request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return typeof origin === 'string' && appOrigins(sim).includes(origin);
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
  // The API host under the app's own names, which the app builds its addresses with.
  for (const app of appOrigins(sim)) hosts.add(app);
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
function countyPageSecurityHeaders(sim: Sim, request: FastifyRequest, reply: FastifyReply): void {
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

// Pages of the other hosts that nobody frames: the flagship store's QR sign-in is a page of
// its own on a computer, which the app scans and never shows.
const NEVER_FRAMED: Partial<Record<HostName, readonly string[]>> = { portal: ['/qjd/'] };

function pathOf(url: string): string {
  return url.split('?')[0];
}

/**
 * The headers of the file server, the county portal and the identity portal. The app shows
 * their pages in its web page screens (articles, the registration and password forms, a
 * download), in a frame of the app's origin, so that origin alone may frame them. No older
 * header can name another origin (`X-Frame-Options` knows only DENY and SAMEORIGIN, and some
 * engines let it override the policy), so it is sent only where it agrees with the policy.
 * Their own pages carry inline styles and scripts; the app's style sheet for the portal's
 * articles comes from the API host. The file server sends files and replies, never a page
 * that runs anything.
 */
function siteSecurityHeaders(
  sim: Sim,
  name: Exclude<HostName, 'api'>,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const framedByApp = !(NEVER_FRAMED[name] ?? []).some((p) => pathOf(request.url).startsWith(p));
  const ancestors = framedByApp ? appOrigins(sim).join(' ') : "'none'";
  const county = countyHosts(sim, request);
  const policy =
    name === 'file'
      ? [
          "default-src 'none'",
          "img-src 'self' data:",
          "media-src 'self'",
          "style-src 'unsafe-inline'",
          "object-src 'none'",
          "base-uri 'none'",
          "form-action 'none'",
          `frame-ancestors ${ancestors}`,
        ]
      : [
          "default-src 'self'",
          "script-src 'self' 'unsafe-inline'",
          `style-src 'self' 'unsafe-inline' ${county}`,
          `img-src 'self' data: ${county}`,
          "font-src 'self' data:",
          "connect-src 'self'",
          "frame-src 'none'",
          "object-src 'none'",
          "base-uri 'self'",
          "form-action 'self'",
          `frame-ancestors ${ancestors}`,
        ];
  if (reply.getHeader('content-security-policy') === undefined)
    reply.header('Content-Security-Policy', policy.join('; '));
  if (!framedByApp) reply.header('X-Frame-Options', 'DENY');
  reply.header('X-Content-Type-Options', 'nosniff');
}

/** Sets the security headers of host `name` on a reply, whatever route or error made it. */
export function securityHeaders(
  sim: Sim,
  name: HostName,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (name === 'api') countyPageSecurityHeaders(sim, request, reply);
  else siteSecurityHeaders(sim, name, request, reply);
}
