import { StackActions } from '@react-navigation/native';

import type { Isettings } from '../state/Isettings';
import { pathOfStack, placeOfPath } from './addresses';
import { vetPlace } from './linkedPage';
import {
  backLayerCount,
  backLayerScreens,
  closeTopBackLayer,
  subscribeBackLayers,
} from '../ui/backLayer';
import { navigationRef, openPlace, pushedScreenCount } from './navigation';
import { TABS } from './routes';
import type { HistoryOptions } from './browserHistory';

// In a browser the app is one page. Its tab switches, pushed screens and open layers (alert,
// sheet, blocking overlay) each get a history entry of their own, so the browser's Back (or
// the phone browser's back gesture) undoes what was done last instead of leaving the app.
// Back on the first tab shown with nothing open finds no entry of ours and leaves, as on any
// web page. Each entry shows the address of what it shows (`addresses`), so a reload or a
// pasted address opens the same screen over the shell.
//
// Entries carry their depth: the number of tab switches, screens and layers open when they
// were made. The app and the browser agree when the entry shown has the depth of what is
// open.

const KEY = 'lcDepth';
// Where the export is served from; addresses are below it.
const BASE = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

interface Navigation {
  currentEntry: { index: number } | null;
  entries(): { key: string }[];
  traverseTo(key: string): { committed: Promise<unknown> };
}

let at = 0; // the depth of the entry the browser shows
let traversing = false; // a move through history that we asked for has not arrived yet
let holder: Isettings | null = null;
let tabs: number[] = []; // the tabs left by a switch, oldest first
let shownTab = 0;
let restoringTab = false;
let pending: string | null = null; // the address a reload is to open once back on the shell

function depthOf(state: unknown): number | null {
  const d = (state as Record<string, unknown> | null)?.[KEY];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
}

function openCount(): number {
  return tabs.length + pushedScreenCount() + backLayerCount();
}

function currentTab(): number {
  return holder?.currentindextab ?? 0;
}

/** The address of what is shown now. */
function currentAddress(): string {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const tab = TABS[currentTab()] ?? 'home';
  return `${BASE}${pathOfStack(routes as { name: string; params?: object }[], tab)}`;
}

function shownAddress(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** Moves back to our entry of depth `to`. */
function traverseBack(to: number): void {
  const steps = at - to;
  if (steps <= 0) return;
  traversing = true;
  // The Navigation API counts only the page's own entries; history.go would also count the
  // entries that the web page screen's frame made, and stop inside them.
  const nav = (globalThis as { navigation?: Navigation }).navigation;
  const index = nav?.currentEntry?.index;
  if (!nav || index === undefined || index < 0) {
    window.history.go(-steps);
    return;
  }
  // Never further back than the app's own first entry: that would leave the app.
  const target = nav.entries()[Math.max(0, index - steps)];
  if (!target || index === 0) {
    traversing = false;
    at = to;
    arrived();
    return;
  }
  nav.traverseTo(target.key).committed.catch(() => {
    traversing = false;
    sync();
  });
}

function sync(): void {
  if (traversing) return; // picked up when the move arrives
  const open = openCount();
  if (open > at) {
    try {
      for (; at < open; at++) window.history.pushState({ [KEY]: at + 1 }, '', currentAddress());
    } catch {
      // Some browsers cap how often a page may add entries: the app goes on with the ones
      // it has (tried again on the next change), and Back then simply leaves earlier.
    }
  } else if (open < at) {
    traverseBack(open);
  } else if (shownAddress() !== currentAddress()) {
    // A screen replaced, or an entry of a screen that has gone since: same depth, new place.
    try {
      window.history.replaceState(
        { ...(window.history.state ?? {}), [KEY]: at },
        '',
        currentAddress(),
      );
    } catch {
      // As above: the address catches up on the next change.
    }
  }
}

function setTab(index: number, recorded: boolean): void {
  if (!holder || index === currentTab()) return;
  restoringTab = !recorded;
  try {
    holder.setcurrentindex(index);
  } finally {
    restoringTab = false;
  }
}

function onSettings(): void {
  const tab = currentTab();
  if (tab === shownTab) return;
  if (!restoringTab) tabs = [...tabs, shownTab];
  shownTab = tab;
  sync();
}

/** Opens what an address names over the shell; an address naming nothing opens the shell. */
function openAddress(address: string): void {
  const relative = address.startsWith(BASE) ? address.slice(BASE.length) : address;
  const named = placeOfPath(relative);
  const place = named && vetPlace(named);
  // The root names the shell as it starts: a tab tapped before the app had loaded stays.
  if (!place || ('tab' in place && place.tab === 'home')) return;
  if ('tab' in place) setTab(TABS.indexOf(place.tab), false);
  else openPlace(place);
}

/** Back on our first entry after a reload: the shell as at a start, then the address. */
function arrived(): void {
  if (at !== 0 || pending === null) return;
  const address = pending;
  pending = null;
  window.history.replaceState({ ...(window.history.state ?? {}), [KEY]: 0 }, '', currentAddress());
  openAddress(address);
}

/** The browser moved to another of our entries: by our own request, or the resident's. */
function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state) ?? 0;
  const ours = traversing;
  traversing = false;
  at = depth;
  if (ours) {
    arrived();
  } else {
    // Back: close as many things as entries were left, the top one first: a layer, unless
    // a screen was pushed over it since it opened; then screens; then tab switches. Forward
    // to an entry whose screen is gone leads back to where the app is (sync below).
    const layerScreens = backLayerScreens();
    let screens = pushedScreenCount();
    let layers = 0;
    let pops = 0;
    let tabSteps = 0;
    for (let step = openCount() - depth; step > 0; step--) {
      const layer = layerScreens.length - 1 - layers;
      if (layer >= 0 && layerScreens[layer] >= screens) layers++;
      else if (screens > 0) {
        pops++;
        screens--;
      } else if (tabSteps < tabs.length) tabSteps++;
      else break;
    }
    for (let i = 0; i < layers; i++) closeTopBackLayer();
    if (pops > 0) navigationRef.dispatch(StackActions.pop(pops));
    if (tabSteps > 0) {
      const back = tabs[tabs.length - tabSteps];
      tabs = tabs.slice(0, tabs.length - tabSteps);
      setTab(back, false);
      shownTab = currentTab();
    }
  }
  sync();
}

export function installBrowserHistory(options: HistoryOptions): () => void {
  holder = options.holder;
  tabs = [];
  shownTab = currentTab();
  const start = depthOf(window.history.state);
  const address = shownAddress();
  if (start === null) {
    // A first start, or an address pasted or followed: that entry becomes the shell, and
    // what it named opens over it.
    pending = address;
    at = 0;
    arrived();
  } else {
    // A reload: back to the entry the app was first opened on, then to where it was.
    at = start;
    pending = address;
    if (start === 0) arrived();
    else traverseBack(0);
  }
  window.addEventListener('popstate', onPopState);
  const offLayers = subscribeBackLayers(sync);
  const offState = navigationRef.addListener('state', sync);
  const offSettings = holder.subscribe(onSettings);
  return () => {
    window.removeEventListener('popstate', onPopState);
    offLayers();
    offState();
    offSettings();
    holder = null;
  };
}
