// What the phone builds may ask for, read from the files `expo prebuild` writes: the Android
// manifest (with the libraries' own manifests that Gradle merges into it) and the iOS
// Info.plist. App stores and the regulators refuse an app that asks for more than it uses,
// or that explains a permission in a language the resident does not read.

/**
 * The Android permissions the app uses, with the last Android version each is needed on
 * (null: every version). None but the camera is ever put to the resident.
 */
export const ALLOWED_ANDROID = new Map([
  ['android.permission.CAMERA', null],
  ['android.permission.INTERNET', null],
  // The network image cache resumes loads when the network comes back.
  ['android.permission.ACCESS_NETWORK_STATE', null],
  // The screen-capture module keeps certificates out of screenshots; on Android 14 it
  // registers for screenshot notices, which fails without this.
  ['android.permission.DETECT_SCREEN_CAPTURE', null],
  // Android 9 and older return a camera photo only to an app that may write to storage.
  ['android.permission.WRITE_EXTERNAL_STORAGE', 28],
]);

/** The iOS usage texts the app carries: camera, and the photo library for its pickers. */
export const ALLOWED_IOS = new Set(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

function usesPermissions(xml) {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map((m) => attributes(m[0]));
}

/**
 * The permissions of the merged manifest: the app's own and the libraries', less those the
 * app removes (`tools:node="remove"`); the app's maxSdkVersion wins where it gives one.
 * name → highest Android version it is asked on (null: every version).
 */
export function mergedPermissions(appXml, libraryXmls = []) {
  const removed = new Set();
  const merged = new Map();
  for (const p of usesPermissions(appXml)) {
    if (p['tools:node'] === 'remove') removed.add(p['android:name']);
    else merged.set(p['android:name'], p['android:maxSdkVersion'] ?? null);
  }
  for (const xml of libraryXmls) {
    for (const p of usesPermissions(xml)) {
      const name = p['android:name'];
      if (removed.has(name) || merged.has(name)) continue;
      merged.set(name, p['android:maxSdkVersion'] ?? null);
    }
  }
  return new Map([...merged].map(([name, max]) => [name, max === null ? null : Number(max)]));
}

/** One line per permission that is not the app's, or asked on more versions than needed. */
export function permissionProblems(permissions) {
  const problems = [];
  for (const [name, max] of permissions) {
    if (!ALLOWED_ANDROID.has(name)) {
      problems.push(`Android manifest asks for ${name}, which the app does not use`);
      continue;
    }
    const allowedMax = ALLOWED_ANDROID.get(name);
    if (allowedMax !== null && (max === null || max > allowedMax)) {
      problems.push(
        `Android manifest asks for ${name} up to ${max ?? 'every'} Android version, not only up to ${allowedMax}`,
      );
    }
  }
  return problems;
}

/** The usage texts of an Info.plist: key → text. */
export function usageTexts(plist) {
  const out = new Map();
  for (const m of plist.matchAll(
    /<key>(NS\w*UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  ))
    out.set(m[1], m[2]);
  // A key without a text is a usage the system would still ask for, with no reason given.
  for (const m of plist.matchAll(/<key>(NS\w*UsageDescription)<\/key>\s*<string\s*\/>/g))
    out.set(m[1], '');
  return out;
}

/** Chinese: holds Chinese characters and no Latin letters (such as "$(PRODUCT_NAME)"). */
export const isChinese = (text) => /[\u4e00-\u9fff]/.test(text) && !/[A-Za-z]/.test(text);

export function usageTextProblems(texts) {
  const problems = [];
  for (const [key, text] of texts) {
    if (!ALLOWED_IOS.has(key))
      problems.push(`Info.plist carries ${key}, which the app does not use`);
    else if (!isChinese(text)) problems.push(`Info.plist ${key} is not Chinese: "${text}"`);
  }
  return problems;
}

/**
 * Expo modules of another SDK than the app's: a native build would link a module that was
 * not made for the rest of the app. modules: [{ packageName, packageVersion }].
 */
export function sdkProblems(modules, sdkMajor) {
  return modules
    .filter((m) => m.packageName.startsWith('expo') || m.packageName.startsWith('@expo/'))
    .filter((m) => Number(String(m.packageVersion).split('.')[0]) !== sdkMajor)
    .map((m) => `${m.packageName} ${m.packageVersion} is not of SDK ${sdkMajor}`);
}

/**
 * What keeps a store build's prebuilt files from being listed, one line each. `files` holds
 * what the prebuild wrote (read by the native check); `expected` the store identity and the
 * web app's host with the paths its links claim.
 */
export function storeFileProblems(files, expected) {
  const problems = [];
  const need = (ok, line) => {
    if (!ok) problems.push(line);
  };
  const { appId, name, host, linkPaths } = expected;

  // Android: identity, backup, cleartext, verified links, signing, icon.
  need(
    new RegExp(`applicationId ['"]${appId.replaceAll('.', '\\.')}['"]`).test(files.appBuildGradle),
    `Android applicationId is not ${appId}`,
  );
  need(
    files.androidStrings.includes(`<string name="app_name">${name}</string>`),
    `Android app name is not ${name}`,
  );
  const app = files.application;
  need(app['android:allowBackup'] === 'false', 'Android allowBackup is not "false"');
  need(app['android:usesCleartextTraffic'] !== 'true', 'Android allows cleartext traffic');
  need(
    /<base-config cleartextTrafficPermitted="false"/.test(files.networkSecurityConfig) &&
      !/cleartextTrafficPermitted="true"/.test(files.networkSecurityConfig),
    'Android network security config permits cleartext',
  );
  need(
    !files.debugNetworkSecurityConfig,
    'Android debug network security config (cleartext everywhere) is in a store build',
  );
  const claimed = files.verifiedLinks;
  const wanted = linkPaths.map((p) =>
    p.includes('*') ? { pathPattern: p.replaceAll('*', '.*') } : { path: p },
  );
  need(
    claimed.length === 1 &&
      claimed[0].schemes.join() === 'https' &&
      claimed[0].hosts.join() === host &&
      JSON.stringify(claimed[0].paths) === JSON.stringify(wanted),
    `Android verified links are not https://${host} with the app's own paths only: ${JSON.stringify(claimed)}`,
  );
  need(
    /release \{[^}]*?signingConfig signingConfigs\.release/.test(
      files.appBuildGradle.slice(files.appBuildGradle.indexOf('buildTypes')),
    ),
    'Android release builds are not signed with the release (upload) key',
  );
  need(/<monochrome\b/.test(files.launcherIcon), 'Android adaptive icon has no monochrome layer');

  // iOS: identity, transport security, export compliance, links, privacy manifest.
  const bundleIds = [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
  need(
    bundleIds.length > 0 && bundleIds.every((m) => m[1] === appId),
    `iOS bundle identifier is not ${appId}`,
  );
  need(files.infoPlist.CFBundleDisplayName === name, `iOS display name is not ${name}`);
  const ats = files.infoPlist.NSAppTransportSecurity ?? {};
  need(
    ats.NSAllowsArbitraryLoads !== true &&
      ats.NSAllowsArbitraryLoadsInWebContent !== true &&
      Object.values(ats.NSExceptionDomains ?? {}).every(
        (d) => d.NSExceptionAllowsInsecureHTTPLoads !== true,
      ),
    `iOS ATS allows plain http: ${JSON.stringify(ats)}`,
  );
  need(
    files.infoPlist.ITSAppUsesNonExemptEncryption === false,
    'iOS Info.plist does not say ITSAppUsesNonExemptEncryption = NO',
  );
  need(
    JSON.stringify(files.entitlements['com.apple.developer.associated-domains']) ===
      JSON.stringify([`applinks:${host}`]),
    `iOS associated domains are not applinks:${host}`,
  );
  const privacy = files.privacyManifest;
  need(privacy !== null, 'iOS has no privacy manifest (PrivacyInfo.xcprivacy)');
  if (privacy) {
    need(privacy.NSPrivacyTracking === false, 'iOS privacy manifest does not say: no tracking');
    need(
      (privacy.NSPrivacyCollectedDataTypes ?? []).length > 0,
      'iOS privacy manifest declares no collected data types',
    );
    need(
      (privacy.NSPrivacyAccessedAPITypes ?? []).length > 0,
      'iOS privacy manifest declares no required-reason APIs',
    );
  }
  return problems;
}
