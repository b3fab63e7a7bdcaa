// The test files of the web platform (the "web" jest project, `*.web.test.ts(x)`): the app
// as react-native-web draws it into jsdom. Render and query it with src/test/web.tsx.
import './setup.shared';

// React's act() is what the tests wrap their renders and taps in.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
