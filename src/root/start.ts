import { registerRootComponent } from 'expo';
import { unstable_forceFrameRate } from 'scheduler';

import main, { beforeFirstRender } from './main';

/**
 * Starts the app on a phone. React builds the app and its pages in slices so the screen is
 * never held for long; its default slice of 5 ms makes a slow phone spend much of its
 * start-up between slices, and 10 ms keeps each slice short enough to go unnoticed. The home
 * page's data and header picture are on their way while the first render runs.
 */
export function start(): void {
  unstable_forceFrameRate(100);
  beforeFirstRender();
  registerRootComponent(main);
}
