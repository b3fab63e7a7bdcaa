import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { startElderlyMode } from '../ui/elderlyMode';
import main, { beforeFirstRender } from './main';

// The page holds the first screen twice, the standard version in the app's root and the
// 长辈版 beside it; the first script (scripts/firstScreen.mjs) has marked the page for the
// one the resident chose, or for a text size the written page does not hold.
const ELDERLY_MARK = 'data-lc-elderly';
const DRAWN_MARK = 'data-lc-drawn';

/**
 * Takes the first screen over: the version shown is moved into the app's root (the same
 * elements, so nothing is drawn again) and the app is built on it as a transition, in short
 * slices between which the page goes on answering and painting. At another text size the
 * written screen is dropped and the app draws its own.
 */
export function takeOver(): void {
  beforeFirstRender();
  const page = document.documentElement;
  const root = document.getElementById('root');
  const elderlyRoot = document.getElementById('root-elderly');
  const elderly = page.hasAttribute(ELDERLY_MARK);
  const drawn = page.hasAttribute(DRAWN_MARK);
  const shown = elderly ? elderlyRoot : root;
  if (elderly) startElderlyMode(true);
  if (drawn) root?.replaceChildren();
  else if (root && shown && shown !== root) root.replaceChildren(...shown.childNodes);
  elderlyRoot?.remove();
  page.removeAttribute(ELDERLY_MARK);
  page.removeAttribute(DRAWN_MARK);
  const hydrate = !drawn && !!root?.firstElementChild;
  AppRegistry.registerComponent('main', () => main);
  setTimeout(() =>
    startTransition(() => AppRegistry.runApplication('main', { rootTag: root, hydrate } as never)),
  );
}
