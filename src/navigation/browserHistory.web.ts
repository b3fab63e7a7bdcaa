import { StackActions } from '@react-navigation/native';

import {
  backLayerCount,
  backLayerScreens,
  closeTopBackLayer,
  subscribeBackLayers,
} from './backLayer';
import { navigationRef, pushedScreenCount } from './navigation';

// In a browser the app is one page, and its pushed screens and open layers (alert, sheet,
// blocking overlay) each get a history entry of their own, so the browser's Back (or the
// phone browser's back gesture) closes what is on top instead of leaving the app. Back on
// the shell with nothing open finds no entry of ours and leaves, as on any web page.
//
// Entries carry their depth: the number of screens and layers open when they were made.
// The app and the browser agree when the entry shown has the depth of what is open.

const KEY = 'lcDepth';

interface Navigation {
  currentEntry: { index: number } | null;
  entries(): { key: string }[];
  traverseTo(key: string): { committed: Promise<unknown> };
}

let at = 0; // the depth of the entry the browser shows
let traversing = false; // a move through history that we asked for has not arrived yet

function depthOf(state: unknown): number | null {
  const d = (state as Record<string, unknown> | null)?.[KEY];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
}

function openCount(): number {
  return pushedScreenCount() + backLayerCount();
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
      for (; at < open; at++) window.history.pushState({ [KEY]: at + 1 }, '');
    } catch {
      // Some browsers cap how often a page may add entries: the app goes on with the ones
      // it has (tried again on the next change), and Back then simply leaves earlier.
    }
  } else if (open < at) {
    traverseBack(open);
  }
}

/** The browser moved to another of our entries: by our own request, or the resident's. */
function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state) ?? 0;
  const ours = traversing;
  traversing = false;
  at = depth;
  if (!ours) {
    // Back: close as many things as entries were left, the top one first: a layer, unless
    // a screen was pushed over it since it opened. Forward to an entry whose screen is gone
    // leads back to where the app is (sync below).
    const layerScreens = backLayerScreens();
    let screens = pushedScreenCount();
    let layers = 0;
    let pops = 0;
    for (let step = openCount() - depth; step > 0; step--) {
      const layer = layerScreens.length - 1 - layers;
      if (layer >= 0 && layerScreens[layer] >= screens) layers++;
      else if (screens > 0) {
        pops++;
        screens--;
      } else break;
    }
    for (let i = 0; i < layers; i++) closeTopBackLayer();
    if (pops > 0) navigationRef.dispatch(StackActions.pop(pops));
  }
  sync();
}

export function installBrowserHistory(): () => void {
  const start = depthOf(window.history.state);
  if (start === null) {
    window.history.replaceState({ ...(window.history.state ?? {}), [KEY]: 0 }, '');
    at = 0;
  } else {
    // A reload starts on the shell: go back to the entry the app was first opened on.
    at = start;
    traverseBack(0);
  }
  window.addEventListener('popstate', onPopState);
  const offLayers = subscribeBackLayers(sync);
  const offState = navigationRef.addListener('state', sync);
  return () => {
    window.removeEventListener('popstate', onPopState);
    offLayers();
    offState();
  };
}
