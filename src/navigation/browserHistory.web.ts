import { prepareAddressCheck } from '../net/redact';
import type { Isettings } from '../state/Isettings';
import { afterFirstPaint } from '../ui/afterFirstPaint';
import { backLayerCount, closeTopBackLayer, subscribeBackLayers } from '../ui/backLayer';
import { pathOfRoute, pathOfTab, placeOfPath, tabOfPath, type RouteValue } from './addresses';
import type { HistoryOptions, StackControl } from './browserHistory';
import { vetPlace } from './linkedPage';
import { tabNames, type TabName } from './routes';
import { showTab, tabShownBy } from './tabs';

// In a browser the app is one page. Its tab switches, pushed screens and open layers (alert,
// sheet, blocking overlay) each get a history entry of their own, so the browser's Back (or
// the phone browser's back gesture) undoes what was done last instead of leaving the app.
// Back on the first entry of the app leaves it, as on any web page.
//
// Each entry records what it shows in its own state (`history.state`), which the browser
// keeps across a reload: the tab, the addresses of the screens over it, and how many layers
// are open. Back, Forward and a reload show exactly what the entry recorded. A screen
// without an address (it shows what its opener holds) and a layer cannot be opened again:
// Forward passes over their entries, and a reload shows what lies under them.
//
// The keeper is installed with the start-up view, before its first tap; the screens an
// entry names are opened once the app hands over its navigation stack (`attach…`), which
// keeps the navigation library out of the start-up download.

const KEY = 'lcView';
// Where the export is served from; addresses are below it.
const BASE = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

/** What the app shows, as an entry records it. */
interface View {
  tab: TabName;
  /** The screens over the shell, bottom first: each one's address, or null without one. */
  stack: (string | null)[];
  layers: number;
}

interface Entry extends View {
  /** The entry's place among the app's own entries; the first is 0. */
  n: number;
}

/** A move through the history that the keeper asked for, on its way. */
type Move =
  /** Back over an entry whose screen or layer the app has closed by itself. */
  | { kind: 'undo' }
  /** On past an entry that cannot be shown (`from`: what was shown before the resident's move). */
  | { kind: 'skip'; direction: 1 | -1; from: View }
  /** Back from the last entry, which could not be shown, to where the resident was. */
  | { kind: 'return' };

interface NavigationApi {
  currentEntry: { index: number } | null;
  entries(): { key: string }[];
  traverseTo(key: string): { committed: Promise<unknown> };
}

let holder: Isettings | null = null;
let stack: StackControl | null = null;
let entry: Entry = { n: 0, tab: 'home' as TabName, stack: [], layers: 0 };
let move: Move | null = null;
// While the app is being made to show an entry, its changes are not the resident's.
let applying = false;
// The addresses of the screens to open once the app's stack is there, and whether they
// restore the entry shown (a reload) rather than open an address of its own over the shell.
let pending: { addresses: (string | null)[]; restore: boolean } | null = null;

function readEntry(state: unknown): Entry | null {
  const e = (state as Record<string, unknown> | null)?.[KEY] as Partial<Entry> | undefined;
  if (!e || typeof e !== 'object') return null;
  const count = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
  if (!count(e.n) || !count(e.layers)) return null;
  if (typeof e.tab !== 'string' || !tabNames().includes(e.tab as TabName)) return null;
  if (!Array.isArray(e.stack) || !e.stack.every((a) => a === null || typeof a === 'string'))
    return null;
  return { n: e.n!, tab: e.tab as TabName, stack: [...e.stack], layers: e.layers! };
}

/** The resident's own texts, which no address may hold: name, ID-card number, phone, e-mail. */
function personal(): string[] {
  const u = holder?.userinfo;
  if (!u) return [];
  return [u.NAME, u.CARD_NO, u.PHONE, u.ACCOUNT, u.EMAIL].filter(
    (v): v is string => typeof v === 'string' && v !== '',
  );
}

// A route of the stack is a value that is never changed, only replaced, and every change of
// the stack asks for the address of each route on it again: each one is worked out (and its
// parameters checked for personal data) once for the resident's texts it was checked against.
const addresses = new WeakMap<object, { against: string; address: string | null }>();

function addressOf(route: RouteValue | { name: string; params?: object }): string | null {
  const mine = personal();
  const against = mine.join('\u0000');
  const known = addresses.get(route);
  if (known && known.against === against) return known.address;
  const address = pathOfRoute(route, mine);
  addresses.set(route, { against, address });
  return address;
}

function shownStack(): (string | null)[] {
  // Until the stack is there, an entry being restored shows what it recorded.
  if (pending) return pending.restore ? [...pending.addresses] : [];
  return (stack?.routes() ?? []).map(addressOf);
}

function shown(): View {
  return {
    tab: holder ? tabShownBy(holder) : entry.tab,
    stack: shownStack(),
    layers: backLayerCount(),
  };
}

/** The address bar's text for a view: its top screen that has an address, else the tab. */
function urlOf(view: View): string {
  const top = [...view.stack].reverse().find((a) => a !== null);
  return `${BASE}${top ?? pathOfTab(view.tab)}`;
}

const sameStack = (a: readonly (string | null)[], b: readonly (string | null)[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);
const isPrefix = (a: readonly (string | null)[], b: readonly (string | null)[]) =>
  a.length <= b.length && a.every((x, i) => x === b[i]);

function same(a: View, b: View): boolean {
  return a.tab === b.tab && sameStack(a.stack, b.stack) && a.layers === b.layers;
}

/** Whether `a` is `b` with more on top: a tab switch, screens pushed or layers opened. */
function deeper(a: View, b: View): boolean {
  if (a.tab !== b.tab) return sameStack(a.stack, b.stack) && a.layers === b.layers;
  if (!isPrefix(b.stack, a.stack)) return false;
  return a.stack.length > b.stack.length || a.layers > b.layers;
}

function record(view: View, n: number, how: 'push' | 'replace'): void {
  const next: Entry = { ...view, stack: [...view.stack], n };
  const state = { ...(how === 'replace' ? (window.history.state ?? {}) : {}), [KEY]: next };
  try {
    if (how === 'push') window.history.pushState(state, '', urlOf(view));
    else window.history.replaceState(state, '', urlOf(view));
    entry = next;
  } catch {
    // Some browsers cap how often a page may change its entries: the app goes on with the
    // ones it has (tried again on the next change), and Back then simply leaves earlier.
  }
}

function navigationApi(): NavigationApi | null {
  const nav = (globalThis as { navigation?: NavigationApi }).navigation;
  return nav?.currentEntry && nav.currentEntry.index >= 0 ? nav : null;
}

/** Whether there is an entry after the one shown (unknown without the Navigation API). */
function canGoForward(): boolean {
  const nav = navigationApi();
  return nav ? nav.entries()[nav.currentEntry!.index + 1] !== undefined : false;
}

/** Moves one entry back or forward; false when there is none to move to. */
function step(delta: 1 | -1, why: Move): boolean {
  // The Navigation API counts only the page's own entries; history.go would also count the
  // entries that the web page screen's frame made, and stop inside them.
  const nav = navigationApi();
  move = why;
  if (!nav) {
    window.history.go(delta);
    return true;
  }
  const target = nav.entries()[nav.currentEntry!.index + delta];
  if (!target) {
    move = null;
    return false;
  }
  nav.traverseTo(target.key).committed.catch(() => {
    move = null;
    sync();
  });
  return true;
}

/** The history follows a change the app made: a new entry, one step back, or the same entry. */
function sync(): void {
  if (!holder || move || applying) return;
  const now = shown();
  if (same(now, entry)) {
    if (`${window.location.pathname}${window.location.search}` !== urlOf(now))
      record(now, entry.n, 'replace');
  } else if (deeper(now, entry)) {
    record(now, entry.n + 1, 'push');
  } else if (deeper(entry, now) && entry.tab === now.tab && entry.n > 0) {
    // Closed by the app itself (a back arrow, an answered alert): the entry becomes one that
    // Forward goes to again.
    if (!step(-1, { kind: 'undo' })) record(now, entry.n, 'replace');
  } else {
    record(now, entry.n, 'replace');
  }
}

/** The place an address of an entry names, as a link would open it. */
function routeOf(address: string | null): RouteValue | null {
  if (address === null) return null;
  const named = placeOfPath(address);
  if (!named || 'tab' in named) return null;
  const place = vetPlace(named);
  return 'route' in place ? place.route : null;
}

/** Makes the app show what `target` records, as far as it can be opened again. */
function showEntry(target: View): void {
  if (!holder) return;
  applying = true;
  try {
    if (tabShownBy(holder) !== target.tab) showTab(target.tab, holder);
    for (let open = backLayerCount(); open > target.layers && closeTopBackLayer(); open--);
    if (pending || !stack) {
      pending = { addresses: [...target.stack], restore: true };
      return;
    }
    const now = shownStack();
    let common = 0;
    while (common < now.length && common < target.stack.length) {
      if (now[common] !== target.stack[common]) break;
      common++;
    }
    if (now.length > common) stack.pop(now.length - common);
    for (const address of target.stack.slice(common)) {
      const route = routeOf(address);
      if (!route) break;
      stack.open(route);
    }
  } finally {
    applying = false;
  }
}

/** The resident (or the keeper) moved to another entry of the app. */
function onPopState(event: PopStateEvent): void {
  const arrived = readEntry(event.state);
  const asked = move;
  move = null;
  if (!arrived) {
    // An entry another script made: it shows what the app shows.
    record(shown(), entry.n, 'replace');
    return;
  }
  const before = shown();
  const direction = Math.sign(arrived.n - entry.n) as 1 | -1 | 0;
  entry = arrived;
  if (asked?.kind === 'undo' || asked?.kind === 'return') {
    sync();
    return;
  }
  showEntry(arrived);
  const after = shown();
  const way = asked?.kind === 'skip' ? asked.direction : direction;
  const from = asked?.kind === 'skip' ? asked.from : before;
  const unchanged = same(after, from);
  if (same(after, arrived) && !unchanged) return;
  const lacking = same(after, arrived)
    ? unchanged
    : deeper(arrived, after) && arrived.tab === after.tab;
  if (!lacking || way === 0) {
    // Something kept the app from following (the wizard asks before it is left): the
    // history follows the app instead.
    sync();
    return;
  }
  // The entry holds what cannot be opened again (a layer, a screen without an address), or
  // shows nothing new: on past it, the way the resident was going.
  if (way === 1) {
    if (canGoForward()) step(1, { kind: 'skip', direction: 1, from });
    else if (!step(-1, { kind: 'return' })) sync();
  } else if (entry.n > 0) {
    if (!step(-1, { kind: 'skip', direction: -1, from })) sync();
  } else {
    sync();
  }
}

/**
 * The app's navigation stack is ready: the screens of a reload or of a pasted address open
 * now, and from here on the history follows the stack.
 */
export function attachBrowserHistory(control: StackControl): () => void {
  if (!holder) return () => {};
  stack = control;
  const off = control.subscribe(sync);
  // The first screen opened checks its address: its patterns are made ready while idle.
  const unprepared = afterFirstPaint(prepareAddressCheck);
  const addresses = pending?.addresses ?? [];
  const restore = pending?.restore ?? false;
  pending = null;
  applying = true;
  try {
    for (const address of addresses) {
      const route = routeOf(address);
      if (!route) break;
      control.open(route);
    }
  } finally {
    applying = false;
  }
  const now = shown();
  if (restore && !same(now, entry)) record(now, entry.n, 'replace');
  else sync();
  return () => {
    off();
    unprepared();
    if (stack === control) stack = null;
  };
}

export function installBrowserHistory(options: HistoryOptions): () => void {
  holder = options.holder;
  stack = null;
  move = null;
  applying = false;
  const saved = readEntry(window.history.state);
  if (saved) {
    // A reload, or a return from another site: the entry says what it showed.
    entry = saved;
    applying = true;
    if (tabShownBy(holder) !== saved.tab) showTab(saved.tab, holder);
    applying = false;
    pending = { addresses: [...saved.stack], restore: true };
  } else {
    // A first start, or an address pasted or followed: that entry becomes the shell (on the
    // tab the address names), and a screen it names opens over it as an entry of its own.
    const path = window.location.pathname;
    const address = `${path.startsWith(BASE) ? path.slice(BASE.length) : path}${window.location.search}`;
    const tab = tabOfPath(address);
    if (tab) {
      applying = true;
      showTab(tab, holder);
      applying = false;
    }
    pending = { addresses: tab ? [] : [address], restore: false };
    entry = { n: 0, tab: tabShownBy(holder), stack: [], layers: 0 };
    record({ ...entry }, 0, 'replace');
    sync();
  }
  window.addEventListener('popstate', onPopState);
  const offLayers = subscribeBackLayers(sync);
  const offSettings = holder.subscribe(sync);
  return () => {
    window.removeEventListener('popstate', onPopState);
    offLayers();
    offSettings();
    holder = null;
    stack = null;
    pending = null;
    move = null;
  };
}
