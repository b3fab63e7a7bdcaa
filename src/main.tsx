import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { AppFrame } from './AppFrame';
import { log } from './net/log';
import { Isettings } from './state/Isettings';
import { StartingShell } from './TabShell';

/**
 * The program entry handed to Expo: the one state holder and the app's frame with the tab
 * shell as it first looks, then the app itself once its code has arrived. That code is a
 * download of its own, which the exported page asks for beside the entry, so the entry stays
 * small and the resident sees the app's frame early. The app is built as a transition: React
 * builds it in short slices with the page free in between.
 */
export default function main() {
  return <SteppedStart load={loadApp} />;
}

const loadApp = () => import('./AppRoot').then((m) => m.AppContent);

/** The start in steps, with `load` bringing the app's code. */
export function SteppedStart({ load }: { load: () => Promise<ComponentType> }) {
  const [holder] = useState(() => new Isettings());
  const [content, setContent] = useState<{ App: ComponentType } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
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
  }, [load, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <AppFrame holder={holder}>
      {content ? <content.App /> : <StartingShell failed={failed ? { retry } : undefined} />}
    </AppFrame>
  );
}
