// Expo's web set-up (the loader of the downloads that `import()` names, among it) without the
// rest of Expo's entry, which the start-up does not use.
import 'expo/src/Expo.fx.web';

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Starts the app in a browser. The page already shows the first screen; the code that takes
 * it over is two downloads, which index.html asks for beside this one so that they arrive
 * together (scripts/preloadLinks.mjs names them by this module's name, webStart): React's DOM
 * renderer, and the app's start-up view with react-native-web. Each is set up in a task of
 * its own, so that none of them holds the page for long.
 */
export function start(): void {
  void import('react-dom/client')
    .then(nextTask)
    .then(() => import('./webStart'))
    .then((m) => m.takeOver());
}
