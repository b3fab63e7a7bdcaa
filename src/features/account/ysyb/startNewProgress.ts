import { log } from '../../../net/log';
import { startupSettled } from '../../../platform/startup';
import type { Isettings } from '../../../state/Isettings';

/**
 * Starts the "新进展" watch (progressWatch.ts) once the first screen has what it needs: its
 * code and its reading are work for later, and stay out of the start-up download.
 */
export function startNewProgress(holder: Isettings): () => void {
  let live = true;
  let stop: (() => void) | null = null;
  void startupSettled()
    .then(() => import('./progressWatch'))
    .then(
      ({ installNewProgress }) => {
        if (live) stop = installNewProgress(holder);
      },
      () => log('新进展: code not loaded'),
    );
  return () => {
    live = false;
    stop?.();
  };
}
