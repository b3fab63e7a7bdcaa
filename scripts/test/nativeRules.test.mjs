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
import { env, root } from '../run.mjs';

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
      env: Object.fromEntries(
        Object.entries({ ...env, ...extra }).filter(
          ([k]) => !k.startsWith('EXPO_PUBLIC_') || k in extra,
        ),
      ),
    });

  it('without the county hosts is refused in one line that names them', () => {
    const result = config({ EAS_BUILD_PROFILE: 'production' });
    assert.equal(result.status, 1);
    assert.equal(
      result.stderr.trim(),
      'Store build refused: EXPO_PUBLIC_API_HOST is not set; EXPO_PUBLIC_FILE_SERVER_HOST is not set; ' +
        'EXPO_PUBLIC_PORTAL_HOST is not set; EXPO_PUBLIC_IDENTITY_PORTAL_HOST is not set; ' +
        'EXPO_PUBLIC_PRIVACY_POLICY_URL is not set; EXPO_PUBLIC_ACCOUNT_DELETION_URL is not set.',
    );
  });

  it('with the county hosts carries cleartext exceptions for their http hosts only', () => {
    const result = config({
      STORE_BUILD: '1',
      EXPO_PUBLIC_API_HOST: 'https://zwfw.lanchuan.gov.cn',
      EXPO_PUBLIC_FILE_SERVER_HOST: 'http://files.lanchuan.gov.cn:8081',
      EXPO_PUBLIC_PORTAL_HOST: 'https://www.lanchuan.gov.cn',
      EXPO_PUBLIC_IDENTITY_PORTAL_HOST: 'https://sso.chengzhou.gov.cn',
      EXPO_PUBLIC_IDENTITY_PORTAL_HOST_HTTP: 'https://sso.chengzhou.gov.cn',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://zwfw.lanchuan.gov.cn/privacy.html',
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://sso.chengzhou.gov.cn/oauth2/account/cancel',
    });
    assert.equal(result.status, 0, result.stderr);
    const ios = JSON.parse(result.stdout).ios;
    const ats = ios.infoPlist.NSAppTransportSecurity;
    assert.deepEqual(Object.keys(ats.NSExceptionDomains).sort(), [
      'files.lanchuan.gov.cn',
      'zwfw.lanchuan.gov.cn',
    ]);
    // The privacy manifest declares the collected data types the stores ask about.
    const collected = ios.privacyManifests.NSPrivacyCollectedDataTypes.map(
      (t) => t.NSPrivacyCollectedDataType,
    );
    for (const type of ['PhoneNumber', 'Name', 'OtherDataTypes', 'PhotosorVideos']) {
      assert.ok(collected.includes(`NSPrivacyCollectedDataType${type}`), type);
    }
    assert.equal(ios.privacyManifests.NSPrivacyTracking, false);
  });
});
