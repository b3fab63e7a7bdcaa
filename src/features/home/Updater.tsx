import { useEffect, useRef, type ReactNode } from 'react';

import { log } from '../../net/log';

/**
 * Invisible: runs the update check once, when the home page is created, and shows only its
 * child. The check's code (the alert, the launcher, the privacy notice) is fetched then, so the
 * first screen does not wait for it. The camera is not asked for here: asked at start, before
 * the resident has reached for it, it is what the stores refuse an app for; the scan and the
 * photo steps ask at first use (platform/camera).
 */
export function Updater({ child }: { child?: ReactNode }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    import('./updateCheck').then(
      (m) => m.startUpdateCheck(),
      () => log('update check not loaded'),
    );
  }, []);
  return <>{child}</>;
}
