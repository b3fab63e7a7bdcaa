// `expo prebuild` in a scratch copy of the project, so the repository never holds android/
// or ios/ (an EAS build would ship such folders as they are, however stale). Used by the
// native check and the tests that read what a phone build is made of.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  applicationAttributes,
  readGradleProperties,
  readPlist,
  verifiedLinks,
} from './nativeFiles.mjs';
import { env, root } from './run.mjs';

/**
 * A store build's settings as CI configures it: https hosts under names no guard refuses (a
 * county's real names go into EAS's production environment), link-file settings, a store
 * page. Nothing is ever sent to these hosts.
 */
export const STORE_EXAMPLE_ENV = {
  STORE_BUILD: '1',
  EXPO_PUBLIC_API_HOST: 'https://zwfw.lanchuan.example.cn',
  EXPO_PUBLIC_FILE_SERVER_HOST: 'https://files.lanchuan.example.cn:8443',
  EXPO_PUBLIC_PORTAL_HOST: 'https://www.lanchuan.example.cn',
  EXPO_PUBLIC_IDENTITY_PORTAL_HOST: 'https://sso.chengzhou.example.cn',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://zwfw.lanchuan.example.cn/img/app/privacy.html',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://zwfw.lanchuan.example.cn/WeChat/zhuxiao.html',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/cn/app/id6400000000',
  APP_LINKS_ANDROID_FINGERPRINTS:
    '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
  APP_LINKS_APPLE_TEAM_ID: 'L4NCHU4N00',
};

/**
 * The environment of a build with only `settings` for the app: the caller's own
 * EXPO_PUBLIC_*, store and variant settings are left out, so a check is not swayed by them.
 */
export function buildEnv(settings = {}) {
  const own = /^(EXPO_PUBLIC_|APP_LINKS_|APP_VARIANT$|STORE_BUILD$|EAS_BUILD|BUILD_NUMBER$)/;
  return {
    ...Object.fromEntries(Object.entries(env).filter(([k]) => !own.test(k))),
    CI: '1',
    ...settings,
  };
}

/** Runs a command to its end and returns what it printed; throws when it fails. */
export function capture(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: options.cwd ?? root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: options.env ?? env,
  });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (exit ${result.status})\n${result.stdout}${result.stderr}`,
    );
  }
  return result.stdout;
}

/**
 * Prebuilds both platforms with `settings` in a scratch copy of the project's files (those
 * git tracks or would track); returns the copy's folder and a function that removes it.
 */
export function prebuild(settings = {}) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'lanchuan-prebuild-'));
  const remove = () => rmSync(scratch, { recursive: true, force: true });
  try {
    const files = capture('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'])
      .split('\0')
      .filter((f) => f !== '' && existsSync(path.join(root, f)));
    for (const file of files) {
      mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
      cpSync(path.join(root, file), path.join(scratch, file));
    }
    // Prebuild installs nothing (--no-install), so the project's packages are shared, not copied.
    symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    capture('expo', ['prebuild', '--no-install', '--platform', 'all'], {
      cwd: scratch,
      env: buildEnv(settings),
    });
    return { dir: scratch, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

function readIf(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/** The files of a prebuilt project that say what its phone builds are, read and parsed. */
export function readPrebuilt(dir) {
  const android = path.join(dir, 'android/app');
  const manifest = readFileSync(path.join(android, 'src/main/AndroidManifest.xml'), 'utf8');
  const iosDir = path.join(dir, 'ios');
  const appDir = readdirSync(iosDir).find((d) => existsSync(path.join(iosDir, d, 'Info.plist')));
  const project = readdirSync(iosDir).find((d) => d.endsWith('.xcodeproj'));
  const entitlements = readIf(path.join(iosDir, appDir, `${appDir}.entitlements`));
  const privacy = readIf(path.join(iosDir, appDir, 'PrivacyInfo.xcprivacy'));
  return {
    manifest,
    application: applicationAttributes(manifest),
    verifiedLinks: verifiedLinks(manifest),
    appBuildGradle: readFileSync(path.join(android, 'build.gradle'), 'utf8'),
    gradleProperties: readGradleProperties(
      readFileSync(path.join(dir, 'android/gradle.properties'), 'utf8'),
    ),
    androidStrings: readFileSync(path.join(android, 'src/main/res/values/strings.xml'), 'utf8'),
    networkSecurityConfig:
      readIf(path.join(android, 'src/main/res/xml/network_security_config.xml')) ?? '',
    debugNetworkSecurityConfig: readIf(
      path.join(android, 'src/debug/res/xml/network_security_config.xml'),
    ),
    launcherIcon:
      readIf(path.join(android, 'src/main/res/mipmap-anydpi-v26/ic_launcher.xml')) ?? '',
    infoPlistXml: readFileSync(path.join(iosDir, appDir, 'Info.plist'), 'utf8'),
    infoPlist: readPlist(readFileSync(path.join(iosDir, appDir, 'Info.plist'), 'utf8')),
    entitlements: entitlements ? readPlist(entitlements) : {},
    privacyManifest: privacy ? readPlist(privacy) : null,
    pbxproj: readFileSync(path.join(iosDir, project, 'project.pbxproj'), 'utf8'),
  };
}
