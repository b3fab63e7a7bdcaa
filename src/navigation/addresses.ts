import { holdsPersonalData } from '../net/redact';
import {
  refused,
  screenTable,
  tabNames,
  tabTable,
  type Param,
  type RootParams,
  type RouteEntry,
  type ScreenName,
  type TabName,
} from './routes';

// Every screen's address: what a browser shows for it, what a link or a QR code names, and
// what a reload rebuilds, all from the route table's patterns. A route without a pattern
// cannot be rebuilt from an address: it shows what its opener holds (a picked photo, the
// wizard's guide), acts for the resident (the QR login confirmation), or writes the
// resident's identity into a page (the plug-in page).
//
// An address reads back as exactly what built it. A parameter is a path segment where the
// pattern puts it, unless it is empty (or "." or "..", which browsers fold away): then it
// goes into the query, as every other parameter does. A null is no parameter at all.
// A screen whose address would hold something personal (an ID number, a phone number, a
// token, the resident's own name, or what its route calls personal, such as the preview of
// an uploaded file) has none: it keeps the address of the screen under it.

/** The app's own scheme on phones: "lcgwapp://records/…" opens the same screen as the web address. */
export const APP_SCHEME = 'lcgwapp';

export interface RouteValue<N extends ScreenName = ScreenName> {
  name: N;
  params?: RootParams[N];
}

/** What an address names: a tab, or a screen over the shell. */
export type Place = { tab: TabName } | { route: RouteValue };

type Values = Record<string, string | null>;

function entryOf(name: string): RouteEntry | undefined {
  const screens = screenTable();
  return Object.hasOwn(screens, name) ? screens[name] : undefined;
}

const inPath = (value: string) => value !== '' && value !== '.' && value !== '..';

/**
 * The path of a route (with its query), or null when it has none: no pattern, a parameter
 * no address can hold, or something personal in it. `personal` adds texts known to be the
 * resident's own (their name, ID number, phone).
 */
export function pathOfRoute(
  route: { name: string; params?: object },
  personal: readonly string[] = [],
): string | null {
  const entry = entryOf(route.name);
  if (!entry?.path) return null;
  const values = (route.params ?? {}) as Record<string, unknown>;
  if (entry.personal?.(values as never)) return null;
  const written = new Map<string, string | null>();
  for (const [key, param] of Object.entries(entry.params)) {
    const text = (param as Param<unknown>).write(values[key]);
    if (text === refused) return null;
    if (text !== null && isPersonal(text, personal)) return null;
    written.set(key, text);
  }
  const segments: string[] = [];
  const query: string[] = [];
  const inSegments = new Set<string>();
  for (const segment of entry.path.split('/')) {
    if (!segment.startsWith(':')) {
      segments.push(segment);
      continue;
    }
    const key = segment.slice(1);
    inSegments.add(key);
    const text = written.get(key) ?? null;
    if (text === null) continue;
    if (inPath(text)) segments.push(encodeURIComponent(text));
    else query.push(`${key}=${encodeURIComponent(text)}`);
  }
  for (const [key, text] of written) {
    if (!inSegments.has(key) && text !== null) query.push(`${key}=${encodeURIComponent(text)}`);
  }
  return `/${segments.join('/')}${query.length ? `?${query.join('&')}` : ''}`;
}

function isPersonal(text: string, personal: readonly string[]): boolean {
  return holdsPersonalData(text) || personal.some((p) => p.length >= 2 && text.includes(p));
}

export function pathOfTab(tab: TabName): string {
  return `/${tabTable()[tab].path}`;
}

/** The query's values by name; a name given twice is null (it names nothing). */
function readQuery(query: string): Map<string, string | null> | null {
  const out = new Map<string, string | null>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(at < 0 ? part : part.slice(0, at));
      value = at < 0 ? '' : decodeURIComponent(part.slice(at + 1));
    } catch {
      return null;
    }
    out.set(key, out.has(key) ? null : value);
  }
  return out;
}

/**
 * The values a route's pattern takes from `segments` and `query`, and how many came from the
 * address, or null when it does not match. A parameter segment may be left out of the path
 * when the query holds it (an empty value) or it may be null.
 */
function match(
  entry: RouteEntry,
  segments: readonly string[],
  query: Map<string, string | null>,
): { values: Values; found: number } | null {
  const pattern = entry.path!.split('/');
  // Every way the path's segments can stand for the pattern's, segments taken first.
  const ways: Map<string, string>[] = [];
  const walk = (p: number, s: number, taken: Map<string, string>): void => {
    if (p === pattern.length) {
      if (s === segments.length) ways.push(taken);
      return;
    }
    const part = pattern[p];
    if (!part.startsWith(':')) {
      if (segments[s] === part) walk(p + 1, s + 1, taken);
      return;
    }
    if (s < segments.length && segments[s] !== '')
      walk(p + 1, s + 1, new Map([...taken, [part.slice(1), segments[s]]]));
    walk(p + 1, s, taken);
  };
  walk(0, 0, new Map());
  for (const fromPath of ways) {
    const read = readValues(entry, fromPath, query);
    if (read) return read;
  }
  return null;
}

function readValues(
  entry: RouteEntry,
  fromPath: Map<string, string>,
  query: Map<string, string | null>,
): { values: Values; found: number } | null {
  const values: Values = {};
  let found = 0;
  for (const [key, param] of Object.entries(entry.params)) {
    const segment = fromPath.get(key);
    let raw: string | undefined;
    if (segment !== undefined) {
      // Given twice (in the path and the query) it names nothing.
      if (query.has(key)) return null;
      try {
        raw = decodeURIComponent(segment);
      } catch {
        return null;
      }
    } else if (query.has(key)) {
      const given = query.get(key);
      if (given === null) return null; // repeated
      raw = given;
    }
    const value = (param as Param<string | null>).read(raw);
    if (value === refused) return null;
    if (raw !== undefined) found++;
    values[key] = value;
  }
  return { values, found };
}

/** The tab a path below the app's root names ("/", "news?x=1"), or null. */
export function tabOfPath(path: string): TabName | null {
  const bare = path.split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/+$/, '');
  return tabNames().find((t) => tabTable()[t].path === bare) ?? null;
}

/**
 * The place a path below the app's root names ("/records/123", "news"), or null when it
 * names nothing the app opens from an address.
 */
export function placeOfPath(path: string): Place | null {
  const clean = path.split('#')[0];
  const at = clean.indexOf('?');
  const bare = (at < 0 ? clean : clean.slice(0, at)).replace(/^\/+/, '').replace(/\/+$/, '');
  const tab = tabOfPath(path);
  if (tab) return { tab };
  const query = readQuery(at < 0 ? '' : clean.slice(at + 1));
  if (!query) return null;
  const segments = bare.split('/');
  let best: { name: string; values: Values; found: number } | null = null;
  for (const [name, entry] of Object.entries(screenTable())) {
    if (!entry.path) continue;
    const found = match(entry, segments, query);
    if (found && (!best || found.found > best.found)) best = { name, ...found };
  }
  if (!best) return null;
  const { name, values } = best;
  const params = Object.keys(values).length ? values : undefined;
  return { route: { name, ...(params ? { params } : {}) } as RouteValue };
}

/**
 * The place a link names: the app's scheme, or an address of the web app at `webBase`
 * (where the county's own pages also live: those name no place and stay web pages).
 */
export function placeOfLink(url: string, webBase: string): Place | null {
  const scheme = `${APP_SCHEME}://`;
  if (url.startsWith(scheme)) return placeOfPath(url.slice(scheme.length));
  const base = webBase.replace(/\/+$/, '');
  if (base === '' || !url.startsWith(base)) return null;
  const rest = url.slice(base.length);
  return rest === '' || /^[/?#]/.test(rest) ? placeOfPath(rest) : null;
}
