// The rules of the in-app web pages, free of any view: which navigations go where, which
// pages may learn who is signed in, and the exact texts of the scripts and callbacks.

import { isObject } from '../../models/read';
import {
  isUnder,
  originOf,
  parseAddress,
  pathUnder,
  resolveAddress,
  schemeOf,
} from '../../net/address';
import { jsString } from '../../platform/webview/script';
import { IDENTITY_KEYS } from './identityKeys';
import type { UserInfo } from '../../models/UserInfo';

export { jsString };

/** The channels every page of the web page screen is offered (names are the pages' API). */
export const CHANNELS = ['LCGW', 'LCGWloadfile', 'LCAPPonlineapply', 'Toaster'] as const;
export type Channel = (typeof CHANNELS)[number];

// ---------------------------------------------------------------- addresses

export { isUnder, originOf, parseAddress };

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
  if (value.trim() === '') return null;
  return resolveAddress(value, pageUrl);
}

// ---------------------------------------------------------------- navigation

export type NavigationDecision =
  | { kind: 'outside' } // hand it to the system (dialler, mail, other apps)
  | { kind: 'blocked' }
  | { kind: 'allowed' };

/**
 * Where a navigation goes. The blocked site is judged by host name and path, whatever the
 * scheme, port or letter case: the site answers on all of them.
 */
export function decideNavigation(url: string, blockedPrefix: string): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme !== null && scheme !== 'http' && scheme !== 'https') return { kind: 'outside' };
  const target = parseAddress(url);
  // An address the engine cannot read loads nothing worth showing, and is no app's either.
  if (!target) return { kind: 'blocked' };
  const blocked = blockedPrefix === '' ? null : parseAddress(blockedPrefix);
  if (blocked && target.hostname === blocked.hostname && pathUnder(target.path, blocked.path)) {
    return { kind: 'blocked' };
  }
  return { kind: 'allowed' };
}

// ---------------------------------------------------------------- identity in the pages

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
