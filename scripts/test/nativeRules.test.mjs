import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  mergedPermissions,
  permissionProblems,
  sdkProblems,
  usageTextProblems,
  usageTexts,
} from '../nativeRules.mjs';
import { buildEnv, STORE_EXAMPLE_ENV } from '../prebuild.mjs';
import { root } from '../run.mjs';

const manifest = (...permissions) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${permissions.join('\n')}\n</manifest>`;

describe('the merged Android manifest', () => {
  it('takes the libraries’ permissions, less what the app removes; the app’s limit wins', () => {
    const app = manifest(
      '<uses-permission android:name="android.permission.CAMERA"/>',
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>',
    );
    const picker = manifest(
      '<uses-permission android:name="android.permission.RECORD_AUDIO" />',
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
    );
    const merged = mergedPermissions(app, [picker]);
    assert.deepEqual(
      [...merged],
      [
        ['android.permission.CAMERA', null],
        ['android.permission.WRITE_EXTERNAL_STORAGE', 28],
        ['android.permission.READ_EXTERNAL_STORAGE', 32],
      ],
    );
    assert.deepEqual(permissionProblems(merged), [
      'Android manifest asks for android.permission.READ_EXTERNAL_STORAGE, which the app does not use',
    ]);
  });

  it('refuses storage on more Android versions than the old camera needs', () => {
    for (const max of [32, null]) {
      assert.equal(
        permissionProblems(new Map([['android.permission.WRITE_EXTERNAL_STORAGE', max]])).length,
        1,
      );
    }
  });
});

describe('the iOS usage texts', () => {
  const plist = (entries) =>
    `<plist><dict>${entries.map(([k, v]) => `<key>${k}</key>\n<string>${v}</string>`).join('')}<key>NSFaceIDUsageDescription</key><string/></dict></plist>`;

  it('must be Chinese and for a permission the app uses', () => {
    const texts = usageTexts(
      plist([
        ['NSCameraUsageDescription', '扫描二维码需要使用相机'],
        ['NSPhotoLibraryUsageDescription', 'Allow $(PRODUCT_NAME) to access your photos'],
        ['NSMicrophoneUsageDescription', '录音'],
        ['CFBundleName', 'app'],
      ]),
    );
    assert.deepEqual(usageTextProblems(texts), [
      'Info.plist NSPhotoLibraryUsageDescription is not Chinese: "Allow $(PRODUCT_NAME) to access your photos"',
      'Info.plist carries NSMicrophoneUsageDescription, which the app does not use',
      'Info.plist carries NSFaceIDUsageDescription, which the app does not use',
    ]);
  });
});

describe('the Expo modules', () => {
  it('names a module of another SDK', () => {
    const modules = [
      { packageName: 'expo-camera', packageVersion: '58.0.14' },
      { packageName: 'expo-font', packageVersion: '59.0.1' },
      { packageName: 'react-native-svg', packageVersion: '15.16.0' },
    ];
    assert.deepEqual(sdkProblems(modules, 58), ['expo-font 59.0.1 is not of SDK 58']);
  });
});

describe('a store build', () => {
  const config = (extra) =>
    spawnSync(path.join(root, 'node_modules/.bin/expo'), ['config', '--json'], {
      cwd: root,
      encoding: 'utf8',
      env: buildEnv(extra),
    });
  const REFUSED_WITHOUT_HOSTS =
    'Store build refused: EXPO_PUBLIC_API_HOST is not set; EXPO_PUBLIC_FILE_SERVER_HOST is not set; ' +
    'EXPO_PUBLIC_PORTAL_HOST is not set; EXPO_PUBLIC_IDENTITY_PORTAL_HOST is not set; ' +
    'EXPO_PUBLIC_PRIVACY_POLICY_URL is not set; EXPO_PUBLIC_ACCOUNT_DELETION_URL is not set.';

  // EAS's profiles and a release made by hand are refused alike.
  for (const build of [
    { EAS_BUILD_PROFILE: 'production' },
    { EAS_BUILD_PROFILE: 'production-apk' },
    { STORE_BUILD: '1' },
  ]) {
    it(`${JSON.stringify(build)} without the county hosts is refused in one line that names them`, () => {
      const result = config(build);
      assert.equal(result.status, 1);
      assert.equal(result.stderr.trim(), REFUSED_WITHOUT_HOSTS);
    });
  }

  it('with the county https hosts is the store app, with no cleartext exception', () => {
    const result = config(STORE_EXAMPLE_ENV);
    assert.equal(result.status, 0, result.stderr);
    const { name, ios, android } = JSON.parse(result.stdout);
    assert.deepEqual(
      [name, android.package, ios.bundleIdentifier],
      ['岚川政务', 'cn.gov.lanchuan.zhengwu', 'cn.gov.lanchuan.zhengwu'],
    );
    assert.deepEqual(ios.infoPlist.NSAppTransportSecurity.NSExceptionDomains, {});
  });

  it('tells the bundler it runs in, and only a store build', () => {
    const flag = (extra) =>
      spawnSync(
        'node',
        [
          '-e',
          "require('expo/config').getConfig(process.cwd(), { skipSDKVersionRequirement: true });" +
            'process.stdout.write(String(process.env.EXPO_PUBLIC_STORE_BUILD))',
        ],
        { cwd: root, encoding: 'utf8', env: buildEnv(extra) },
      ).stdout;
    assert.equal(flag(STORE_EXAMPLE_ENV), '1');
    // A stray flag of the caller's does not make a development build a store one.
    assert.equal(flag({ EXPO_PUBLIC_STORE_BUILD: '1' }), 'undefined');
  });

  it('is told apart from the test builds by its id and name', () => {
    const ids = ['development', 'preview'].map((variant) => {
      const result = config({ APP_VARIANT: variant });
      assert.equal(result.status, 0, result.stderr);
      const { name, android, ios } = JSON.parse(result.stdout);
      return [name, android.package, ios.bundleIdentifier];
    });
    assert.deepEqual(ids, [
      ['岚川政务（开发）', 'cn.gov.lanchuan.zhengwu.dev', 'cn.gov.lanchuan.zhengwu.dev'],
      ['岚川政务（测试）', 'cn.gov.lanchuan.zhengwu.preview', 'cn.gov.lanchuan.zhengwu.preview'],
    ]);
  });
});
