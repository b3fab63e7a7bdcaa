import type { ConfigContext, ExpoConfig } from 'expo/config';

import { cleartextHostNames, ENV_NAMES, readSettings } from './src/config/settings.ts';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyScannerWasm } = require('./plugins/scannerWasm.js');

// Validated here as well, so that a build with a mistyped host fails at once instead of
// producing an app that cannot reach the county.
const settings = readSettings(
  Object.fromEntries(
    Object.entries(ENV_NAMES).map(([setting, variable]) => [setting, process.env[variable]]),
  ),
);
const cleartextHosts = cleartextHostNames(settings);
// The web scanner serves its own QR decoder instead of fetching it from a CDN.
copyScannerWasm();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '岚川政务',
  slug: 'lanchuan-zhengwu',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'cn.gov.lanchuan.zhengwu',
    supportsTablet: false,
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
      NSCameraUsageDescription: '扫描二维码和拍摄材料需要使用相机',
      NSPhotoLibraryUsageDescription: '上传材料和头像需要访问相册',
    },
  },
  android: {
    package: 'cn.gov.lanchuan.zhengwu',
    permissions: ['android.permission.CAMERA'],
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
    [
      'expo-camera',
      { cameraPermission: '扫描二维码和拍摄材料需要使用相机', recordAudioAndroid: false },
    ],
    ['expo-image-picker', { photosPermission: '上传材料和头像需要访问相册' }],
    'expo-secure-store',
  ],
});
