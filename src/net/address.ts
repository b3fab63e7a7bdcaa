// Every rule that judges an address (which pages are trusted, where a navigation goes,
// whether the token may travel) reads it through the platform's WHATWG `URL` parser, the
// one browsers and web engines load addresses with. A parser of our own would sooner or
// later differ from theirs on tabs, backslashes, dot segments or encoded dots, and then the
// address judged would not be the address loaded.

export interface Address {
  /** "http" or "https". */
  scheme: string;
  /** Lower-case host with the port, the default port of the scheme left out. */
  authority: string;
  /** Lower-case host name, without the port ("[::1]" for IPv6). */
  hostname: string;
  /** The path as the engine asks the server for it: dot segments resolved, never empty. */
  path: string;
}

function parsed(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/**
 * The parts of an absolute http(s) address; null for anything else. An address with user
 * information ("http://host@other/") is refused: it is not the host it appears to name.
 */
export function parseAddress(url: string): Address | null {
  const u = parsed(url);
  if (!u || (u.protocol !== 'http:' && u.protocol !== 'https:')) return null;
  if (u.username !== '' || u.password !== '' || u.hostname === '') return null;
  return {
    scheme: u.protocol.slice(0, -1),
    authority: u.host.toLowerCase(),
    hostname: u.hostname.toLowerCase(),
    path: u.pathname || '/',
  };
}

/** The scheme of an address as the engine reads it ("tel", "https"), or null when unreadable. */
export function schemeOf(url: string): string | null {
  const u = parsed(url);
  return u ? u.protocol.slice(0, -1).toLowerCase() : null;
}

/** `scheme://host[:port]` of an http(s) address, or null. */
export function originOf(url: string): string | null {
  const a = parseAddress(url);
  return a ? `${a.scheme}://${a.authority}` : null;
}

/**
 * `ref` read against `pageUrl` as a browser reads it, in its normalised form; null unless
 * the result is an http(s) address.
 */
export function resolveAddress(ref: string, pageUrl: string): string | null {
  const u = parsed(ref.trim(), parsed(pageUrl) ? pageUrl : undefined);
  if (!u) return null;
  return parseAddress(u.href) ? u.href : null;
}

/**
 * Whether the address names this device itself: "localhost", 127.0.0.0/8 or ::1. Nothing
 * sent there crosses a network.
 */
export function isLoopback(url: string): boolean {
  const a = parseAddress(url);
  if (!a) return false;
  const host = a.hostname;
  return host === 'localhost' || /^127(?:\.\d{1,3}){3}$/.test(host) || host === '[::1]';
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
  return pathUnder(u.path, b.path);
}

/** Whether `path` is `basePath` or lies below it. */
export function pathUnder(path: string, basePath: string): boolean {
  const root = basePath.replace(/\/+$/, '');
  return root === '' || path === root || path.startsWith(`${root}/`);
}
