import { useEffect, useRef, type ReactNode } from 'react';

import { log } from '../../net/log';
import { privacyConsent } from '../../platform/privacyConsent';
import { _checkForUpdates } from './updateCheck';

/**
 * Invisible: runs the update check once, when the home page is created, and shows only its
 * child. The camera is not asked for here: asked at start, before the resident has reached
 * for it, it is what the stores refuse an app for; the scan and the photo steps ask at first
 * use (platform/camera).
 */
export function Updater({ child }: { child?: ReactNode }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const run = () => {
      _checkForUpdates().catch((error: unknown) => log('version check: ', error));
    };
    // Where the build asks about personal data, the update offer waits for that answer, so
    // the two dialogs never stand over each other.
    if (privacyConsent.required) void privacyConsent.decided().then(run);
    else run();
  }, []);
  return <>{child}</>;
}
