// The rules of the in-app web pages, free of any view: which navigations go where, which
// pages may learn who is signed in, and the exact texts of the scripts and callbacks.

import { isObject } from '../../models/read';
import { jsString } from '../../platform/webview/script';
import type { UserInfo } from '../../state/UserInfo';

export { jsString };

/** The channels every page of the web page screen is offered (names are the pages' API). */
export const CHANNELS = ['LCGW', 'LCGWloadfile', 'LCAPPonlineapply', 'Toaster'] as const;
export type Channel = (typeof CHANNELS)[number];

// ---------------------------------------------------------------- addresses

interface Address {
  scheme: string;
  /** Lower-case host with the port, the default port of the scheme left out. */
  authority: string;
  path: string;
}

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** The parts of an absolute http(s) address; null for anything else. */
export function parseAddress(url: string): Address | null {
  // Browsers read "\" as "/" in http(s) addresses, so it ends the host here too.
  const m = /^(https?):\/\/([^/\\?#]*)([^?#]*)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2].toLowerCase();
  // An address with user information ("host@other") is not the host it appears to name.
  if (authority === '' || authority.includes('@')) return null;
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const port = hostPort[2];
  const shown =
    port === undefined || port === '' || port === DEFAULT_PORT[scheme] ? '' : `:${port}`;
  return {
    scheme,
    authority: `${hostPort[1]}${shown}`,
    path: withoutDotSegments(m[3].replace(/\\/g, '/')),
  };
}

/**
 * A path with its "." and ".." segments resolved (also written as "%2e"), as a browser
 * resolves them before it asks the server: "/portal/../evil" is "/evil".
 */
function withoutDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((raw, i) => {
    const segment = /^(?:\.|%2e){1,2}$/i.test(raw) ? raw.replace(/%2e/gi, '.') : raw;
    const last = i === segments.length - 1;
    if (segment === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else if (segment === '.') {
      if (last) out.push('');
    } else out.push(segment);
  });
  return out.join('/');
}

/** `scheme://host[:port]` of an address, or null when it is not http(s). */
export function originOf(url: string): string | null {
  const a = parseAddress(url);
  return a ? `${a.scheme}://${a.authority}` : null;
}

/**
 * Whether `url` lies under `base`: the same scheme, host and port, and a path equal to the
 * base's path or continuing it after a "/". A bare text prefix would let
 * "http://host:7410.evil.cn" or "http://host:74100" pass for "http://host:7410".
 */
export function isUnder(url: string, base: string): boolean {
  const u = parseAddress(url);
  const b = parseAddress(base);
  if (!u || !b || u.scheme !== b.scheme || u.authority !== b.authority) return false;
  const basePath = b.path.replace(/\/+$/, '');
  if (basePath === '') return true;
  return u.path === basePath || u.path.startsWith(`${basePath}/`);
}

export interface PageHosts {
  apiHost: string;
  trustedPageHosts: readonly string[];
}

/** A page that may receive the signed-in resident's identity and upload for them. */
export function isTrustedPage(url: string, hosts: PageHosts): boolean {
  return [hosts.apiHost, ...hosts.trustedPageHosts].some((base) => isUnder(url, base));
}

/**
 * An address a page handed over, made absolute against the page's own address; null unless
 * the result is http(s), so that a page cannot have the app open javascript:, file: or
 * intent: addresses.
 */
export function httpAddress(value: string, pageUrl: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : resolveRelative(text, pageUrl);
  return absolute !== null && parseAddress(absolute) ? absolute : null;
}

/** A relative address read against the page's own http(s) address, as a browser reads it. */
function resolveRelative(ref: string, pageUrl: string): string | null {
  const page = parseAddress(pageUrl);
  if (!page) return null;
  if (ref.startsWith('//')) return `${page.scheme}:${ref}`;
  const origin = `${page.scheme}://${page.authority}`;
  const m = /^([^?#]*)(.*)$/.exec(ref)!;
  let path = m[1];
  if (path === '') return `${origin}${page.path || '/'}${m[2]}`;
  if (!path.startsWith('/')) path = `${page.path.replace(/[^/]*$/, '') || '/'}${path}`;
  return `${origin}${withoutDotSegments(path)}${m[2]}`;
}

// ---------------------------------------------------------------- navigation

export type NavigationDecision =
  | { kind: 'outside' } // hand it to the system (dialler, mail, other apps)
  | { kind: 'blocked' }
  | { kind: 'allowed' };

export function decideNavigation(url: string, blockedPrefix: string): NavigationDecision {
  if (!/^http/i.test(url)) return { kind: 'outside' };
  if (blockedPrefix !== '' && url.startsWith(blockedPrefix)) return { kind: 'blocked' };
  return { kind: 'allowed' };
}

// ---------------------------------------------------------------- identity in the pages

/** The local-storage keys the app writes into trusted pages, in the order it writes them. */
export const IDENTITY_KEYS = [
  'account',
  'regioncode',
  'username',
  'IDCard',
  'email',
  'openid',
  'realname',
  'loginPhone',
] as const;

/**
 * The eight items for a resident, or null when one of the six fields they come from is
 * absent (the page then gets nothing).
 */
export function identityItems(user: UserInfo | null): [string, string][] | null {
  if (!user) return null;
  const { PHONE, ORG_NO, CARD_NO, EMAIL, ID, NAME } = user;
  if (PHONE == null || ORG_NO == null || CARD_NO == null) return null;
  if (EMAIL == null || ID == null || NAME == null) return null;
  const values = [PHONE, ORG_NO, PHONE, CARD_NO, EMAIL, ID, NAME, PHONE];
  return IDENTITY_KEYS.map((key, i) => [key, values[i]]);
}

/**
 * Runs `body` only while the page shown is still of `origin`: the script can reach the
 * engine after the page has moved on to another site, which must not receive it.
 */
function onPageOf(origin: string, body: string): string {
  return `(function () {\nif (location.protocol + '//' + location.host !== ${jsString(origin)}) return 'not run: the page has changed';\n${body}\n})()`;
}

/**
 * Stores the items in the local storage of a page of `origin`. With `onError: 'return'` the
 * script's value is the caught error (null when all went well); with 'alert' the page shows
 * it.
 */
export function identityScript(
  items: readonly (readonly [string, string])[],
  onError: 'return' | 'alert',
  origin: string,
): string {
  const sets = items
    .map(([k, v]) => `localStorage.setItem(${jsString(k)}, ${jsString(v)});`)
    .join('\n');
  const handler = onError === 'return' ? 'return String(e);' : 'alert(e);';
  return onPageOf(origin, `try {\n${sets}\n} catch (e) {\n${handler}\n}\nreturn null;`);
}

/** What the removal script answers when the items are gone. */
export const REMOVED = 'removed';

/** Removes the eight items the app wrote into a page of `origin`, and nothing else. */
export function identityRemovalScript(origin: string): string {
  const removes = IDENTITY_KEYS.map((k) => `localStorage.removeItem(${jsString(k)});`).join('\n');
  return onPageOf(
    origin,
    `try {\n${removes}\n} catch (e) {\nreturn String(e);\n}\nreturn ${jsString(REMOVED)};`,
  );
}

// ---------------------------------------------------------------- upload callback

/**
 * The text handed to the page's `LcappCallback`: {"data": R, "message": "M"}. R is the
 * reply re-encoded as compact JSON when it is a JSON object, else the reply's text as it
 * came. M is quoted as a JSON string, so a message with quotes still reads back unchanged.
 */
export function lcappCallbackText(reply: unknown, message: string): string {
  const data = typeof reply === 'string' ? reply : (JSON.stringify(reply) ?? '');
  return `{"data": ${data}, "message": ${JSON.stringify(message)}}`;
}

/** Calls the page's `LcappCallback` with `text`, on a page of the origin that asked. */
export function lcappCallbackScript(text: string, origin: string): string {
  return onPageOf(
    origin,
    `if (typeof LcappCallback !== 'function') return 'no LcappCallback';\nLcappCallback(${jsString(text)});\nreturn null;`,
  );
}

// ---------------------------------------------------------------- "LCGW" messages

export type LcgwRequest = { action: 'downloadfile' | 'previewimg'; uri: string };

/** A "LCGW" message; null when it is not a JSON object with a known action and "data". */
export function parseLcgwMessage(text: string): LcgwRequest | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const { action, data } = json;
  if (action !== 'downloadfile' && action !== 'previewimg') return null;
  if (!isObject(data) || typeof data.uri !== 'string') return null;
  return { action, uri: data.uri };
}

// ---------------------------------------------------------------- plug-in page

/** Links the county style sheet into a page of the county portal. */
export function portalStyleScript(styleSheetUrl: string): string {
  return `(function () {\nvar link = document.createElement('link');\nlink.rel = 'stylesheet';\nlink.type = 'text/css';\nlink.href = ${jsString(styleSheetUrl)};\n(document.head || document.documentElement).appendChild(link);\nreturn null;\n})()`;
}
