import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { libraryProblems } from '../linkedLibraries.mjs';
import { excludedModules, mavenDependencies, podDependencies, readPlist } from '../nativeFiles.mjs';
import {
  mergedPermissions,
  permissionProblems,
  sdkProblems,
  storeFileProblems,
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
    // The privacy manifest declares the collected data types the stores ask about.
    const collected = ios.privacyManifests.NSPrivacyCollectedDataTypes.map(
      (t) => t.NSPrivacyCollectedDataType,
    );
    for (const type of ['PhoneNumber', 'Name', 'OtherDataTypes', 'PhotosorVideos']) {
      assert.ok(collected.includes(`NSPrivacyCollectedDataType${type}`), type);
    }
    assert.equal(ios.privacyManifests.NSPrivacyTracking, false);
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

  it('of either EAS profile is the store app; the test profiles carry their own id and name', () => {
    const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
    const profile = (name) => {
      const p = eas.build[name];
      const base = p.extends ? profile(p.extends) : {};
      return {
        ...base,
        ...p,
        env: { ...base.env, ...p.env },
        android: { ...base.android, ...p.android },
      };
    };
    const built = Object.keys(eas.build).map((name) => {
      const { env: profileEnv, android } = profile(name);
      // EAS names the profile; the county's hosts come from its production environment.
      const hosts = name.startsWith('production') ? STORE_EXAMPLE_ENV : {};
      const result = config({ ...hosts, ...profileEnv, EAS_BUILD_PROFILE: name });
      assert.equal(result.status, 0, result.stderr);
      const c = JSON.parse(result.stdout);
      return [name, c.name, c.android.package, c.ios.bundleIdentifier, android.buildType];
    });
    assert.deepEqual(built, [
      [
        'development',
        '岚川政务（开发）',
        'cn.gov.lanchuan.zhengwu.dev',
        'cn.gov.lanchuan.zhengwu.dev',
        'apk',
      ],
      [
        'preview',
        '岚川政务（测试）',
        'cn.gov.lanchuan.zhengwu.preview',
        'cn.gov.lanchuan.zhengwu.preview',
        'apk',
      ],
      [
        'production',
        '岚川政务',
        'cn.gov.lanchuan.zhengwu',
        'cn.gov.lanchuan.zhengwu',
        'app-bundle',
      ],
      ['production-apk', '岚川政务', 'cn.gov.lanchuan.zhengwu', 'cn.gov.lanchuan.zhengwu', 'apk'],
    ]);
  });
});

describe('the readers of the build files', () => {
  it('read a property list as plain values', () => {
    const plist = `<?xml version="1.0"?><plist version="1.0"><dict>
      <key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><false/>
        <key>NSExceptionDomains</key><dict/></dict>
      <key>com.apple.developer.associated-domains</key><array><string>applinks:a.cn</string></array>
      <key>CFBundleDisplayName</key><string>岚川&amp;政务</string>
      <key>Count</key><integer>3</integer><key>Empty</key><string/>
    </dict></plist>`;
    assert.deepEqual(readPlist(plist), {
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSExceptionDomains: {} },
      'com.apple.developer.associated-domains': ['applinks:a.cn'],
      CFBundleDisplayName: '岚川&政务',
      Count: 3,
      Empty: '',
    });
  });

  // expo-camera's build file in small: a switch that turns a library compile-only.
  const CAMERA_GRADLE = `
buildscript { dependencies { classpath "com.android.tools.build:gradle:8.0.0" } }
def scannerEnabled = findProperty('expo.camera.document-scanner-enabled')
def isScannerEnabled = (scannerEnabled ?: "true").toString() != "false"
dependencies {
  implementation "androidx.camera:camera-core:\${camerax_version}"
  api 'androidx.exifinterface:exifinterface:1.4.2'
  implementation("io.github.expo.pika:pika-api:1.1.0")
  compileOnly 'com.facebook.fbjni:fbjni:0.5.1'
  testImplementation 'junit:junit:4.13.2'
  // implementation 'com.example.old:gone:1.0'
  def scannerConfiguration = isScannerEnabled ? "implementation" : "compileOnly"
  add(scannerConfiguration, "com.google.android.gms:play-services-mlkit-document-scanner:16.0.0-beta1")
}`;

  it('take the Maven libraries a build links, less what a switch makes compile-only', () => {
    const linked = [
      'androidx.camera:camera-core',
      'androidx.exifinterface:exifinterface',
      'io.github.expo.pika:pika-api',
    ];
    assert.deepEqual(mavenDependencies(CAMERA_GRADLE), [
      ...linked,
      'com.google.android.gms:play-services-mlkit-document-scanner',
    ]);
    const off = new Map([['expo.camera.document-scanner-enabled', 'false']]);
    assert.deepEqual(mavenDependencies(CAMERA_GRADLE, off), linked);
  });

  it('take what the app excludes, and a podspec’s own pods', () => {
    assert.deepEqual(
      excludedModules(
        "configurations.configureEach {\n    exclude group: 'com.google.android.gms', module: 'play-services-code-scanner'\n}",
      ),
      ['com.google.android.gms:play-services-code-scanner'],
    );
    const podspec = [
      "  s.dependency 'ExpoModulesCore'",
      "  s.dependency 'ZXingObjC/PDF417'",
      '  if use_worklets',
      '    s.dependency "RNWorklets"',
      '  end',
      "    test_spec.dependency 'ExpoModulesTestCore'",
    ].join('\n');
    assert.deepEqual(podDependencies(podspec), ['ExpoModulesCore', 'ZXingObjC']);
  });

  it('name each library linked without review, and each reviewed one gone', () => {
    assert.deepEqual(
      libraryProblems(
        ['npm:expo-camera', 'maven:com.umeng.umsdk:common'],
        ['npm:expo-camera', 'npm:expo-application'],
      ),
      [
        'maven:com.umeng.umsdk:common is linked but not in the allow-list (scripts/nativeLibraries.mjs)',
        'npm:expo-application is in the allow-list but no longer linked: take it out',
      ],
    );
  });
});

describe('the store build’s files', () => {
  const HOST = 'zwfw.lanchuan.example.cn';
  const expected = {
    appId: 'cn.gov.lanchuan.zhengwu',
    name: '岚川政务',
    host: HOST,
    linkPaths: ['/', '/records', '/records/*'],
  };
  const good = {
    appBuildGradle: `defaultConfig {\n applicationId 'cn.gov.lanchuan.zhengwu'\n}\nbuildTypes {\n debug {\n signingConfig signingConfigs.debug\n }\n release {\n signingConfig signingConfigs.release\n }\n}`,
    androidStrings: '<resources><string name="app_name">岚川政务</string></resources>',
    application: { 'android:allowBackup': 'false' },
    networkSecurityConfig:
      '<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n</network-security-config>',
    verifiedLinks: [
      {
        schemes: ['https'],
        hosts: [HOST],
        paths: [{ path: '/' }, { path: '/records' }, { pathPattern: '/records/.*' }],
      },
    ],
    launcherIcon: '<adaptive-icon><monochrome android:drawable="@mipmap/m"/></adaptive-icon>',
    pbxproj:
      'PRODUCT_BUNDLE_IDENTIFIER = cn.gov.lanchuan.zhengwu;\nPRODUCT_BUNDLE_IDENTIFIER = cn.gov.lanchuan.zhengwu;',
    infoPlist: {
      CFBundleDisplayName: '岚川政务',
      ITSAppUsesNonExemptEncryption: false,
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSExceptionDomains: {} },
    },
    entitlements: { 'com.apple.developer.associated-domains': [`applinks:${HOST}`] },
    privacyManifest: {
      NSPrivacyTracking: false,
      NSPrivacyCollectedDataTypes: [
        { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypePhoneNumber' },
      ],
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults' },
      ],
    },
  };

  it('passes a build that is ready for the stores', () => {
    assert.deepEqual(storeFileProblems(good, expected), []);
  });

  for (const [fault, change, line] of [
    [
      'the test build’s id',
      { pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = cn.gov.lanchuan.zhengwu.dev;' },
      'iOS bundle identifier is not cn.gov.lanchuan.zhengwu',
    ],
    [
      'backup',
      { application: { 'android:allowBackup': 'true' } },
      'Android allowBackup is not "false"',
    ],
    [
      'a cleartext host',
      {
        networkSecurityConfig:
          '<base-config cleartextTrafficPermitted="false" /><domain-config cleartextTrafficPermitted="true"><domain>a.cn</domain></domain-config>',
      },
      'Android network security config permits cleartext',
    ],
    [
      'the debug builds’ cleartext',
      { debugNetworkSecurityConfig: '<base-config cleartextTrafficPermitted="true" />' },
      'Android debug network security config (cleartext everywhere) is in a store build',
    ],
    [
      'a link filter on every path of the host',
      { verifiedLinks: [{ schemes: ['https'], hosts: [HOST], paths: [] }] },
      `Android verified links are not https://${HOST} with the app's own paths only: [{"schemes":["https"],"hosts":["${HOST}"],"paths":[]}]`,
    ],
    [
      'the debug key',
      {
        appBuildGradle: good.appBuildGradle.replace(
          'signingConfigs.release',
          'signingConfigs.debug',
        ),
      },
      'Android release builds are not signed with the release (upload) key',
    ],
    [
      'no themed icon',
      { launcherIcon: '<adaptive-icon/>' },
      'Android adaptive icon has no monochrome layer',
    ],
    [
      'an ATS exception',
      {
        infoPlist: {
          ...good.infoPlist,
          NSAppTransportSecurity: {
            NSExceptionDomains: { 'a.cn': { NSExceptionAllowsInsecureHTTPLoads: true } },
          },
        },
      },
      'iOS ATS allows plain http: {"NSExceptionDomains":{"a.cn":{"NSExceptionAllowsInsecureHTTPLoads":true}}}',
    ],
    [
      'no export compliance key',
      { infoPlist: { ...good.infoPlist, ITSAppUsesNonExemptEncryption: undefined } },
      'iOS Info.plist does not say ITSAppUsesNonExemptEncryption = NO',
    ],
    [
      'no associated domain',
      { entitlements: {} },
      `iOS associated domains are not applinks:${HOST}`,
    ],
    [
      'no privacy manifest',
      { privacyManifest: null },
      'iOS has no privacy manifest (PrivacyInfo.xcprivacy)',
    ],
  ]) {
    it(`names ${fault}`, () => {
      assert.deepEqual(storeFileProblems({ ...good, ...change }, expected), [line]);
    });
  }
});
