/* eslint-disable @typescript-eslint/no-require-imports */
// The test files of the phones' platform (the default jest project).
import 'react-native-gesture-handler/jestSetup';

import './setup.shared';

jest.mock('expo-camera', () => require('./mocks/expo-camera'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));

// The test phone is at the default font size (the preset's mock says twice that); a test of
// a larger setting sets it itself.
{
  const { Dimensions } = require('react-native');
  const { window, screen } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...screen, fontScale: 1 } });
}

// A test waits for what the resident would see; on a busy machine the first screen of a file
// (its code loaded for the first time) can take longer than the library's one second, and
// the limit grows with the load.
require('@testing-library/react-native').configure({
  asyncUtilTimeout: require('../scripts/patience.cjs').patient(5000),
});
