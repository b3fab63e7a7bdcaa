import type { ReactNode } from 'react';

import { useUpdateCheck } from './updateCheck';

/**
 * Invisible: runs the update check once, when the home page is created, and shows only its
 * child. The camera is not asked for here: asked at start, before the resident has reached
 * for it, it is what the stores refuse an app for; the scan and the photo steps ask at first
 * use (platform/camera).
 */
export function Updater({ child }: { child?: ReactNode }) {
  useUpdateCheck();
  return <>{child}</>;
}
