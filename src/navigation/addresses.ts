import { getPathFromState, getStateFromPath } from '@react-navigation/core';

import { APP_SCHEME, SCREEN_PATHS, TAB_PATHS } from './addressTable';
import { TABS, type RootParams, type ScreenName, type TabName } from './routes';

export { APP_SCHEME, SCREEN_PATHS, TAB_PATHS };

// Every screen's address: what a browser shows for it, what a link or a QR code names, and
// what a reload rebuilds. A route without an address cannot be rebuilt from one: it shows
// what its opener holds (a picked photo, the wizard's guide), acts for the resident (the
// QR login confirmation), or writes the resident's identity into a page (the plug-in page).

/** The routes that have an address. */
type LinkedName = keyof typeof SCREEN_PATHS;

/** The linking configuration's screens: every route that has an address. */
export const LINKED_SCREENS: Record<string, string> = { AppIndex: '', ...SCREEN_PATHS };

export interface RouteValue<N extends ScreenName = ScreenName> {
  name: N;
  params?: RootParams[N];
}

/** What an address names: a tab, or a screen over the shell. */
export type Place = { tab: TabName } | { route: RouteValue };

/** How each route's parameters are read from an address: null when they are not usable. */
type Reader = (raw: Record<string, string | undefined>) => object | undefined | null;

const text =
  (...keys: string[]): Reader =>
  (raw) => {
    const out: Record<string, string> = {};
    for (const k of keys) {
      const v = raw[k];
      if (typeof v !== 'string' || v === '') return null;
      out[k] = v;
    }
    return out;
  };
const none: Reader = () => undefined;

const READERS: Record<LinkedName, Reader> = {
  gkgs: none,
  SearchPage: (raw) =>
    raw.kind === 'matters' || raw.kind === 'scenes' ? { kind: raw.kind } : null,
  OrgList: none,
  Bsznlisticon: text('orgname'),
  NavorgList: none,
  Navorgshixiang: (raw) =>
    raw.deptId ? { deptId: raw.deptId, regionCode: raw.regionCode || null } : null,
  Ysybitemsview: text('flowName'),
  SxxzView: text('flowId'),
  ZoomablePhotoViewer: text('orgname', 'itemname'),
  LoginPage: none,
  ProfileSettings: none,
  SfrzIndex: none,
  YsybList: none,
  YsybDeatil: text('receiveId'),
  PersonalInfoList: none,
  ThirdPartyList: none,
  Dzzzlistview: none,
  Shenfenzheng: none,
  MyCard: none,
  Jiehunzheng: none,
  FltWebview: (raw) =>
    raw.uri && /^https?:\/\//i.test(raw.uri) ? { uri: raw.uri, title: raw.title ?? '' } : null,
};

const CONFIG = { screens: LINKED_SCREENS };

/**
 * The place a path below the app's root names ("/records/123", "news"), or null when it
 * names nothing the app opens from an address.
 */
export function placeOfPath(path: string): Place | null {
  const clean = `/${path.replace(/^\/+/, '')}`;
  const bare = clean.split(/[?#]/)[0].replace(/\/+$/, '');
  const tab = TABS.find((t) => `/${TAB_PATHS[t]}` === (bare || '/'));
  if (tab) return { tab };
  let state;
  try {
    state = getStateFromPath(clean, CONFIG);
  } catch {
    return null; // a broken escape in the address
  }
  const route = state?.routes.at(-1);
  if (!route || route.name === 'AppIndex' || !(route.name in READERS)) return null;
  const name = route.name as LinkedName;
  const params = READERS[name]((route.params ?? {}) as Record<string, string | undefined>);
  if (params === null) return null;
  return { route: { name, ...(params ? { params } : {}) } as RouteValue };
}

/** The path of a route that has an address, or null. */
export function pathOfRoute(route: { name: string; params?: object }): string | null {
  if (!(route.name in SCREEN_PATHS)) return null;
  const params = Object.fromEntries(
    Object.entries(route.params ?? {}).filter(([, v]) => v !== null && v !== undefined && v !== ''),
  );
  return getPathFromState(
    { routes: [{ name: route.name, ...(Object.keys(params).length ? { params } : {}) }] },
    CONFIG,
  );
}

export function pathOfTab(tab: TabName): string {
  return `/${TAB_PATHS[tab]}`;
}

/**
 * The address of what a stack shows: its top screen that has one, else the tab. Screens
 * without an address keep the one under them.
 */
export function pathOfStack(routes: readonly { name: string; params?: object }[], tab: TabName) {
  for (let i = routes.length - 1; i > 0; i--) {
    const path = pathOfRoute(routes[i]);
    if (path !== null) return path;
  }
  return pathOfTab(tab);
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
