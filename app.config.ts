import type { ConfigContext, ExpoConfig } from 'expo/config';

import { privacyManifest } from './src/config/personalData.ts';
import { readAccountDeletionUrl, readPrivacyPolicyUrl } from './src/config/privacyPolicy.ts';
import { cleartextHostNames, ENV_NAMES, readSettings } from './src/config/settings.ts';
import {
  ACCOUNT_DELETION_ENV,
  isStoreBuild,
  PRIVACY_POLICY_ENV,
  storeBuildProblems,
  storeBuildRefusal,
} from './src/config/storeBuild.ts';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyScannerWasm } = require('./plugins/scannerWasm.js');

// A store build must name the county's own hosts: without them the app would ship pointing
// at the simulator, with cleartext allowed for it. Refused before anything else is read.
if (isStoreBuild(process.env)) {
  const problems = storeBuildProblems(process.env);
  if (problems.length > 0) {
    // One line, without a stack trace that would bury it in the build log.
    process.stderr.write(`${storeBuildRefusal(problems)}\n`);
    process.exit(1);
  }
}
// Validated here as well, so that a build with a mistyped host fails at once instead of
// producing an app that cannot reach the county.
const settings = readSettings(
  Object.fromEntries(
    Object.entries(ENV_NAMES).map(([setting, variable]) => [setting, process.env[variable]]),
  ),
);
readPrivacyPolicyUrl(process.env[PRIVACY_POLICY_ENV]);
readAccountDeletionUrl(process.env[ACCOUNT_DELETION_ENV]);
const cleartextHosts = cleartextHostNames(settings);
// The web app's own https addresses open the app on phones that have it (app links and
// universal links), as the "lcgwapp://" scheme does; a plain-http host cannot be verified.
const webAppHost = URL.canParse(settings.apiHost)
  ? new URL(settings.apiHost).protocol === 'https:'
    ? new URL(settings.apiHost).hostname
    : null
  : null;
// The web scanner serves its own QR decoder instead of fetching it from a CDN.
copyScannerWasm();

const CAMERA_USAGE = '扫描二维码、拍摄申请材料和身份证件需要使用相机';
const PHOTOS_USAGE = '从相册选择申请材料、身份证件照片和头像需要访问相册';
const BRAND_BLUE = '#3366C1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '岚川政务',
  slug: 'lanchuan-zhengwu',
  // The store version is set here; build numbers are counted by EAS (eas.json).
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/app-icon.png',
  userInterfaceStyle: 'light',
  scheme: 'lcgwapp',
  ios: {
    bundleIdentifier: 'cn.gov.lanchuan.zhengwu',
    supportsTablet: false,
    ...(webAppHost ? { associatedDomains: [`applinks:${webAppHost}`] } : {}),
    // What the app collects and the required-reason APIs it and its pods use, from the same
    // description as the in-app lists (src/config/personalData.ts).
    privacyManifests: privacyManifest(),
    infoPlist: {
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
    package: 'cn.gov.lanchuan.zhengwu',
    adaptiveIcon: {
      foregroundImage: './src/assets/adaptive-icon.png',
      backgroundImage: './src/assets/adaptive-icon-background.png',
      backgroundColor: BRAND_BLUE,
    },
    permissions: ['android.permission.CAMERA'],
    ...(webAppHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: webAppHost }],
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
    ['./plugins/withCleartextHosts', { hosts: cleartextHosts }],
    './plugins/withCameraStorage',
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
        backgroundColor: '#FFFFFF',
      },
    ],
    'expo-system-ui',
  ],
});
