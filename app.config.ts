import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appIdentity, readBuildNumber, STORE_APP_NAME } from './src/config/appIdentity.ts';
import { privacyManifest } from './src/config/personalData.ts';
import { readAccountDeletionUrl, readPrivacyPolicyUrl } from './src/config/privacyPolicy.ts';
import { cleartextHostNames, ENV_NAMES, readSettings } from './src/config/settings.ts';
import {
  ACCOUNT_DELETION_ENV,
  buildVariant,
  isStoreBuild,
  PRIVACY_POLICY_ENV,
  STORE_BUILD_FLAG_ENV,
  storeBuildFlag,
  storeBuildProblems,
  storeBuildRefusal,
} from './src/config/storeBuild.ts';
import { androidLinkData, appLinkPaths, basePathOf } from './src/root/appLinkPaths.ts';
import { colors } from './src/ui/tokens.ts';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyScannerWasm } = require('./plugins/scannerWasm.js');

// A store build must name the county's own https hosts: without them the app would ship
// pointing at the simulator, with cleartext allowed for it. Refused before anything else is
// read.
const storeBuild = isStoreBuild(process.env);
if (storeBuild) {
  const problems = storeBuildProblems(process.env);
  if (problems.length > 0) {
    // One line, without a stack trace that would bury it in the build log.
    process.stderr.write(`${storeBuildRefusal(problems)}\n`);
    process.exit(1);
  }
}
// The app's code reads the settings as this configuration does: the bundler this runs in
// (and its workers, started after it) inlines the flag, so a store bundle sends its plain-http
// calls to the https hosts it was refused without.
const flag = storeBuildFlag(process.env);
if (flag) process.env[STORE_BUILD_FLAG_ENV] = flag;
else delete process.env[STORE_BUILD_FLAG_ENV];
const identity = appIdentity(buildVariant(process.env));
const buildNumber = readBuildNumber(process.env.BUILD_NUMBER);
// Validated here as well, so that a build with a mistyped host fails at once instead of
// producing an app that cannot reach the county.
const settings = readSettings(
  Object.fromEntries(
    Object.entries(ENV_NAMES).map(([setting, variable]) => [setting, process.env[variable]]),
  ),
  { storeBuild },
);
readPrivacyPolicyUrl(process.env[PRIVACY_POLICY_ENV]);
readAccountDeletionUrl(process.env[ACCOUNT_DELETION_ENV]);
const cleartextHosts = cleartextHostNames(settings);
// The web app's own https addresses open the app on phones that have it (app links and
// universal links), as the "lcgwapp://" scheme does; a plain-http host cannot be verified.
// Only the app's own addresses are claimed: the county's pages and files on the same host
// stay in the browser.
const webAppHost = /^https:\/\//i.test(settings.apiHost)
  ? new URL(settings.apiHost).hostname
  : null;
const linkPaths = webAppHost ? appLinkPaths(basePathOf(settings.apiHost)) : [];
// The web scanner serves its own QR decoder instead of fetching it from a CDN.
copyScannerWasm();

const CAMERA_USAGE = '扫描二维码、拍摄申请材料和身份证件需要使用相机';
const PHOTOS_USAGE = '从相册选择申请材料、身份证件照片和头像需要访问相册';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // The name under the icon: the store's, or one that says it is a test build.
  name: identity.name,
  slug: 'lanchuan-zhengwu',
  // The store version is set here; build numbers are counted by EAS (eas.json), or given as
  // BUILD_NUMBER to a build made by hand.
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/app-icon.png',
  userInterfaceStyle: 'light',
  scheme: 'lcgwapp',
  ios: {
    bundleIdentifier: identity.appId,
    ...(buildNumber ? { buildNumber: String(buildNumber) } : {}),
    supportsTablet: false,
    ...(webAppHost ? { associatedDomains: [`applinks:${webAppHost}`] } : {}),
    // What the app collects and the required-reason APIs it and its pods use, from the same
    // description as the in-app lists (src/config/personalData.ts).
    privacyManifests: privacyManifest(),
    infoPlist: {
      // Only the system's https (exempt from the export rules): the store asks no question.
      ITSAppUsesNonExemptEncryption: false,
      // Plain http only for the county hosts that are served so, never globally.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: Object.fromEntries(
          cleartextHosts.map((host) => [
            host,
            { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
          ]),
        ),
      },
      NSCameraUsageDescription: CAMERA_USAGE,
      NSPhotoLibraryUsageDescription: PHOTOS_USAGE,
      // The app is in Chinese only: system texts (pickers, permission prompts) follow it.
      CFBundleDevelopmentRegion: 'zh_CN',
      CFBundleAllowMixedLocalizations: true,
    },
  },
  android: {
    package: identity.appId,
    ...(buildNumber ? { versionCode: buildNumber } : {}),
    // The resident's sign-in and answers stay on the phone they were given on: no cloud
    // backup or device-to-device copy takes them elsewhere.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './src/assets/adaptive-icon.png',
      backgroundImage: './src/assets/adaptive-icon-background.png',
      // A themed icon is the launcher's colour through the mark's shape: the foreground is
      // already the white mark on clear.
      monochromeImage: './src/assets/adaptive-icon.png',
      backgroundColor: colors.brand.primary,
    },
    permissions: ['android.permission.CAMERA'],
    ...(webAppHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: linkPaths.map((pattern) => androidLinkData(webAppHost, pattern)),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    // Added by the template and the libraries although nothing in the app uses them: photos
    // and files are picked through the system pickers, which need no permission, and the
    // scanner takes no sound. Writing to storage stays for old phones' camera only
    // (plugins/withCameraStorage.js).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    // The web app is the county's own site, whatever variant the phone builds are.
    name: STORE_APP_NAME,
    shortName: STORE_APP_NAME,
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/icon.png',
  },
  experiments: {
    // Code shared by screens that load on first use is split by who uses it and fetched
    // with them, instead of in one shared file that every start downloads and runs.
    chunking: { mode: 'granular' },
  },
  plugins: [
    ['./plugins/withCleartextHosts', { hosts: cleartextHosts, storeBuild }],
    './plugins/withCameraStorage',
    './plugins/withCameraSdks',
    ['./plugins/withReleaseSigning', { storeBuild }],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_USAGE,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: PHOTOS_USAGE,
        cameraPermission: CAMERA_USAGE,
        microphonePermission: false,
      },
    ],
    // The record is read without Face ID or a passcode, so no Face ID text is carried.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      {
        image: './src/assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: colors.surface.screen,
      },
    ],
    'expo-system-ui',
  ],
});
