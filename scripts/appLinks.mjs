// The two files by which the web app's host vouches for the phone apps, so that an https link
// to one of the app's own addresses opens the installed app instead of the browser: Android's
// /.well-known/assetlinks.json (App Links) and Apple's
// /.well-known/apple-app-site-association (universal links). Written into a web export from
// settings; a county serves them at the root of the API server's host, as they are, with the
// type application/json and no redirect (deploy/nginx.conf; the simulator does the same).
//
// Settings (build time, not in the app's bundle):
//   APP_LINKS_ANDROID_FINGERPRINTS  SHA-256 fingerprints of the certificates the Android
//                                   app is signed with, comma-separated (the upload key, and
//                                   each store's app signing key where a store re-signs)
//   APP_LINKS_APPLE_TEAM_ID         the Apple developer team id (ten letters and digits)
// A file whose setting is not given is not written: a host without it simply opens links in
// the browser.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { STORE_APP_ID } from '../src/config/appIdentity.ts';
import { ENV_NAMES, readSettings } from '../src/config/settings.ts';
import { appLinkPaths, basePathOf } from '../src/root/appLinkPaths.ts';

export const ASSET_LINKS_FILE = '.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_FILE = '.well-known/apple-app-site-association';
export const FINGERPRINTS_ENV = 'APP_LINKS_ANDROID_FINGERPRINTS';
export const TEAM_ID_ENV = 'APP_LINKS_APPLE_TEAM_ID';

/** "ab:cd:…" or "ABCD…" (32 bytes) as Android writes it: upper case, colon-separated. */
export function readFingerprint(text) {
  const hex = text.trim().replaceAll(':', '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex))
    throw new Error(`${FINGERPRINTS_ENV}: "${text.trim()}" is not a SHA-256 fingerprint`);
  return hex.match(/../g).join(':');
}

/** The link settings of a build, validated; throws with the variable's name on a bad value. */
export function appLinkSettings(env = process.env) {
  const fingerprints = (env[FINGERPRINTS_ENV] ?? '')
    .split(',')
    .filter((f) => f.trim() !== '')
    .map(readFingerprint);
  const teamId = (env[TEAM_ID_ENV] ?? '').trim();
  if (teamId !== '' && !/^[A-Z0-9]{10}$/.test(teamId))
    throw new Error(`${TEAM_ID_ENV}: "${teamId}" is not an Apple team id`);
  const settings = readSettings(
    Object.fromEntries(Object.entries(ENV_NAMES).map(([key, name]) => [key, env[name]])),
  );
  return { fingerprints, teamId, paths: appLinkPaths(basePathOf(settings.apiHost)) };
}

/** Android's statement: links of this host may open the store build signed with these keys. */
export function assetLinks(fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: STORE_APP_ID,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** Apple's statement: the app's own paths of this host open the store build of this team. */
export function appleAppSiteAssociation(teamId, paths) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${STORE_APP_ID}`],
          components: paths.map((pattern) => ({ '/': pattern })),
        },
      ],
    },
  };
}

/** Writes the link files the settings allow into the export in `dir`; returns their paths. */
export function writeAppLinks(dir, env = process.env) {
  const { fingerprints, teamId, paths } = appLinkSettings(env);
  const files = [];
  if (fingerprints.length > 0) files.push([ASSET_LINKS_FILE, assetLinks(fingerprints)]);
  if (teamId !== '') files.push([APPLE_ASSOCIATION_FILE, appleAppSiteAssociation(teamId, paths)]);
  for (const [file, body] of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), `${JSON.stringify(body, null, 2)}\n`);
  }
  return files.map(([file]) => file);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const written = writeAppLinks(dir);
  console.log(
    written.length > 0
      ? `App link files in ${dir}: ${written.join(', ')}`
      : `No app link files (${FINGERPRINTS_ENV} and ${TEAM_ID_ENV} are not set)`,
  );
}
