import { registerRootComponent } from 'expo';

import { startHomePage } from './src/features/home/navigationRequest';
import main from './src/main';

// The home page's data and header picture are on their way while the first render runs.
startHomePage();
registerRootComponent(main);
