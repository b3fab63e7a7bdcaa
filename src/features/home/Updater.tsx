import { useEffect, useRef, type ReactNode } from 'react';

import { log } from '../../net/log';

/**
 * Invisible: runs the update check and the camera request once, when the home page is
 * created, and shows only its child. Their code (the alert, the launcher, the privacy notice)
 * is fetched then, so the first screen does not wait for it.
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
