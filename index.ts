import { registerRootComponent } from 'expo';
import { unstable_forceFrameRate } from 'scheduler';

import main, { beforeFirstRender } from './src/root/main';

// React builds the app and its pages in slices so the page is never held for long. Its
// default slice of 5 ms makes a slow phone spend much of its start-up between slices; 10 ms
// keeps each slice short enough to go unnoticed and halves that cost (measured with
// `npm run bench`).
unstable_forceFrameRate(100);
// The home page's data and header picture are on their way while the first render runs.
beforeFirstRender();
registerRootComponent(main);
