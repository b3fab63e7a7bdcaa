// How the app starts, in order:
// 1. index.ts: React's slice length, the home page's request and header picture set off
//    (`beforeFirstRender`), then `main` registered with Expo.
// 2. main (here): the one state holder `Isettings` (its constructor starts reading the
//    stored resident), in a browser the history keeper (navigation/browserHistory), the
//    app's frame (AppFrame: safe area, the holder's provider), then the tab bar over the
//    loading view (StartingShell, in TabBar), each step a task of its own. The tabs
//    (root/tabs) are part of this first download: the tab bar and the keeper read them.
// 3. AppContent, a download of its own: the account's query cache, the error boundary, the
//    navigation container with the linking of phone links (root/linking), the alert and
//    sheet hosts.
// 4. RootStack: the stack with the tab shell AppIndex first and every route of the route
//    table over it; in a browser the history keeper then opens the screens of the address
//    the page was loaded with.
// 5. AppIndex: the home page at once, the other three tab pages once the start has settled.

import { startTransition, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';

import { startHomePage } from '../features/home/navigationRequest';
import { installBrowserHistory } from '../navigation/browserHistory';
import { defineTabs } from '../navigation/routes';
import { log } from '../net/log';
import { Isettings } from '../state/Isettings';
import { afterFirstPaint } from '../ui/afterFirstPaint';
import { AppFrame } from './AppFrame';
import { StartingShell } from './StartingShell';
import { TABS } from './tabs';

// The tabs before anything reads them: the start-up view's bar and the history keeper do
// before the rest of the app (the route table among it) has arrived.
defineTabs(TABS);

/** What starts before the first render: the home page's request and header picture. */
export function beforeFirstRender(): void {
  startHomePage();
}

/**
 * The program entry handed to Expo: the one state holder and the app's frame with the tab
 * shell as it first looks, then the app itself once its code has arrived. That code is a
 * download of its own, which the exported page asks for beside the entry, so the entry stays
 * small and the resident sees the app's frame early.
 *
 * The start is built in a few steps of fixed size, each in a task of its own: the frame, the
 * tab bar, the loading view under it. On a slow phone none of them then holds the page for
 * long, without the many small slices of a transition, which would hold up the bar. The app
 * is built as a transition: React builds it in short slices with the page free in between.
 */
export default function main() {
  return <SteppedStart load={loadApp} />;
}

// The export names this file in index.html by its module's name (scripts/preloadLinks.mjs),
// so a new name goes there too.
const loadApp = () => import('./AppContent').then((m) => m.AppContent);

/** How far the start has come: the frame, the tab bar, the shell with its loading view. */
const Stage = { Frame: 0, Bar: 1, Shell: 2 } as const;

/** The start in steps, with `load` bringing the app's code. */
export function SteppedStart({ load }: { load: () => Promise<ComponentType> }) {
  const [holder] = useState(() => new Isettings());
  // Before the start-up view can be tapped: in a browser every tap from the first one on is
  // a history entry, and a reload shows what its entry showed.
  useLayoutEffect(() => installBrowserHistory({ holder }), [holder]);
  const [content, setContent] = useState<{ App: ComponentType } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [stage, setStage] = useState<number>(Stage.Frame);
  useEffect(() => {
    if (stage === Stage.Frame) {
      const timer = setTimeout(() => setStage(Stage.Bar), 0);
      return () => clearTimeout(timer);
    }
    if (stage === Stage.Bar) return afterFirstPaint(() => setStage(Stage.Shell));
  }, [stage]);
  useEffect(() => {
    if (stage !== Stage.Shell) return;
    let live = true;
    load().then(
      (App) => {
        if (live) startTransition(() => setContent({ App }));
      },
      () => {
        log('app code not loaded');
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt, stage]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <AppFrame holder={holder}>
      {content ? (
        <content.App />
      ) : stage === Stage.Frame ? null : (
        <StartingShell loading={stage === Stage.Shell} failed={failed ? { retry } : undefined} />
      )}
    </AppFrame>
  );
}
