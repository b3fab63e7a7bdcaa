// Keeps two of Google's SDKs that expo-camera links by default out of the Android build.
// Both run through Google Play services, which most phones sold in China do not have, and
// the app uses neither:
// - the ML Kit document scanner (CameraView's scanDocumentAsync): expo-camera's own switch
//   makes it a compile-time-only library;
// - Google's code scanner (CameraView.launchScanner, a full-screen scanner of Play
//   services). It shares expo-camera's switch with the bundled ML Kit barcode model that the
//   camera view itself scans QR codes with, so the switch stays on and the code scanner alone
//   is excluded. expo-camera reaches it only from launchScanner; the camera view's analyzer
//   uses the bundled model. The app never calls launchScanner (a lint rule keeps it so).
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const DOCUMENT_SCANNER_SWITCH = 'expo.camera.document-scanner-enabled';
const CODE_SCANNER = { group: 'com.google.android.gms', module: 'play-services-code-scanner' };
const MARK = '// Google code scanner left out (plugins/withCameraSdks.js)';

function withProperty(properties, key, value) {
  const others = properties.filter((p) => !(p.type === 'property' && p.key === key));
  return [...others, { type: 'property', key, value }];
}

function excludeCodeScanner(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  return `${buildGradle}
${MARK}
configurations.configureEach {
    exclude group: '${CODE_SCANNER.group}', module: '${CODE_SCANNER.module}'
}
`;
}

module.exports = function withCameraSdks(config) {
  config = withGradleProperties(config, (cfg) => {
    cfg.modResults = withProperty(cfg.modResults, DOCUMENT_SCANNER_SWITCH, 'false');
    return cfg;
  });
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = excludeCodeScanner(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.excludeCodeScanner = excludeCodeScanner;
module.exports.DOCUMENT_SCANNER_SWITCH = DOCUMENT_SCANNER_SWITCH;
module.exports.CODE_SCANNER = CODE_SCANNER;
/** The Google libraries expo-camera's build file names that this plugin keeps out. */
module.exports.LEFT_OUT_SDKS = [
  `${CODE_SCANNER.group}:${CODE_SCANNER.module}`,
  'com.google.android.gms:play-services-mlkit-document-scanner',
];
