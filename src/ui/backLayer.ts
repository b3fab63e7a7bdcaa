import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { pushedScreenCount } from './screenScope';

// What a back action closes before it closes a screen: the open alert, the open sheet, a
// blocking overlay (whose back cancels what it waits for). Layers stack; back always takes
// the newest. A layer that lives inside a screen (the wizard's file list) can have a screen
// pushed over it: then that screen is on top and goes first. On android each layer listens
// to the system back button itself: the button asks the newest listener first, so an open
// layer is always asked before the screen under it. In a browser the history entries of the
// app count the layers too (browserHistory).

interface Layer {
  id: number;
  onBack: () => void;
  subscription: { remove(): void } | null;
  /** The screens pushed when it opened: screens pushed since then lie over it. */
  screens: number;
}

type Listener = () => void;

let layers: Layer[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l());

function remove(id: number): Layer | undefined {
  const layer = layers.find((l) => l.id === id);
  if (!layer) return undefined;
  layers = layers.filter((l) => l.id !== id);
  layer.subscription?.remove();
  emit();
  return layer;
}

/**
 * Opens a layer that back closes by calling `onBack`. Returns the release, to be called when
 * the layer goes away by itself; releasing twice is harmless.
 */
export function openBackLayer(onBack: () => void): () => void {
  const id = nextId++;
  const layer: Layer = { id, onBack, subscription: null, screens: pushedScreenCount() };
  if (Platform.OS !== 'web') {
    layer.subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!topLayerIsOnTop()) return false; // the stack closes the screen over it
      closeTopBackLayer();
      return true;
    });
  }
  layers = [...layers, layer];
  emit();
  return () => void remove(id);
}

/** Back on the newest layer: it is taken off at once, then told. False when none is open. */
export function closeTopBackLayer(): boolean {
  const top = layers.at(-1);
  if (!top) return false;
  remove(top.id);
  top.onBack();
  return true;
}

export function backLayerCount(): number {
  return layers.length;
}

/** For each open layer, oldest first, the screens pushed when it opened. */
export function backLayerScreens(): number[] {
  return layers.map((l) => l.screens);
}

function topLayerIsOnTop(): boolean {
  const top = layers.at(-1);
  return top !== undefined && top.screens >= pushedScreenCount();
}

export function subscribeBackLayers(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** A layer open while `active`; back calls the latest `onBack`. */
export function useBackLayer(active: boolean, onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const present = onBack !== undefined;
  // Before paint: once the layer shows, back already closes it and not what lies beneath.
  useLayoutEffect(() => {
    if (!active || !present) return;
    return openBackLayer(() => latest.current?.());
  }, [active, present]);
}
