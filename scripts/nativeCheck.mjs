// `npm run check:native`: what the phone builds would be, checked without building them.
// - The Expo modules are those of the app's SDK, and `expo install --check` is clean.
// - `expo prebuild` in scratch copies of the project (the repo never gets android/ or ios/),
//   once as a development build and once as a store build with https example hosts:
//   the merged Android manifest asks only for what the app uses, and every iOS usage text is
//   Chinese and for a permission the app uses; the store build carries no cleartext, claims
//   only the app's own paths for its verified links, has its privacy manifest, export
//   compliance key, no backup, a themed icon and the county's signing key, and links only
//   the native libraries of the allow-list (scripts/nativeLibraries.mjs), which it prints.
// - The Android and iOS bundles export, so an import that exists only on the web fails here;
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { STORE_APP_ID, STORE_APP_NAME } from '../src/config/appIdentity.ts';
import { appLinkPaths, basePathOf } from '../src/root/appLinkPaths.ts';
import { libraryProblems, linkedLibraries } from './linkedLibraries.mjs';
import { NATIVE_LIBRARIES } from './nativeLibraries.mjs';
import {
  mergedPermissions,
  permissionProblems,
  sdkProblems,
  storeFileProblems,
  usageTextProblems,
  usageTexts,
} from './nativeRules.mjs';
import { buildEnv, capture, prebuild, readPrebuilt, STORE_EXAMPLE_ENV } from './prebuild.mjs';
import { root, run } from './run.mjs';

const problems = [];
const step = (name) => console.log(`\n--- ${name}`);

step('Expo modules of the app’s SDK');
const sdkMajor = Number(
  JSON.parse(readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8')).version.split(
    '.',
  )[0],
);
for (const platform of ['android', 'ios']) {
  const { modules } = JSON.parse(
    capture('expo-modules-autolinking', ['resolve', '--platform', platform, '--json']),
  );
  problems.push(...sdkProblems(modules, sdkMajor).map((p) => `${platform}: ${p}`));
}
// Without the network, the check compares against the version map that comes with the SDK.
if ((await run('expo', ['install', '--check'], { env: { EXPO_OFFLINE: '1' } })) !== 0) {
  problems.push('expo install --check names packages off the SDK’s version map');
}

const libraryManifests = capture('npm', ['ls', '--all', '--parseable'])
  .split('\n')
  .filter((dir) => dir.startsWith(path.join(root, 'node_modules')))
  .flatMap((dir) =>
    ['AndroidManifest.xml', 'AndroidManifestNew.xml']
      .map((name) => path.join(dir, 'android/src/main', name))
      .filter((file) => existsSync(file)),
  );
const libraryXmls = [...new Set(libraryManifests)].map((f) => readFileSync(f, 'utf8'));

/** The permission and usage-text checks, for a build of the given kind. */
function askedFor(kind, files) {
  const permissions = mergedPermissions(files.manifest, libraryXmls);
  console.log(`Android permissions (${kind}, merged manifest):`);
  for (const [name, max] of permissions)
    console.log(`  ${name}${max === null ? '' : ` (up to Android API ${max})`}`);
  problems.push(...permissionProblems(permissions).map((p) => `${kind}: ${p}`));
  const texts = usageTexts(files.infoPlistXml);
  console.log(`iOS usage texts (${kind}, Info.plist):`);
  for (const [key, text] of texts) console.log(`  ${key}: ${text}`);
  problems.push(...usageTextProblems(texts).map((p) => `${kind}: ${p}`));
}

/** Exports the Android and iOS bundles of the project in `cwd`; whether they built. */
async function exportBundles(cwd, settings) {
  const out = path.join(cwd, 'native-export');
  const args = ['export', '-p', 'android', '-p', 'ios', '--output-dir', out];
  return (await run('expo', args, { cwd, env: buildEnv(settings) })) === 0;
}

step('expo prebuild of a development build');
{
  const { dir, remove } = prebuild({});
  try {
    askedFor('development', readPrebuilt(dir));
    step('Android and iOS bundles of a development build');
    if (!(await exportBundles(dir, {}))) problems.push('the Android or iOS bundle does not build');
  } finally {
    remove();
  }
}

step('expo prebuild of a store build (https example hosts)');
{
  const { dir, remove } = prebuild(STORE_EXAMPLE_ENV);
  try {
    const files = readPrebuilt(dir);
    askedFor('store', files);
    const api = STORE_EXAMPLE_ENV.EXPO_PUBLIC_API_HOST;
    problems.push(
      ...storeFileProblems(files, {
        appId: STORE_APP_ID,
        name: STORE_APP_NAME,
        host: new URL(api).hostname,
        linkPaths: appLinkPaths(basePathOf(api)),
      }).map((p) => `store: ${p}`),
    );

    const linked = linkedLibraries(dir);
    console.log(`Native libraries the store build links (${linked.length}):`);
    for (const id of linked) console.log(`  ${id}`);
    problems.push(
      ...libraryProblems(linked, [...NATIVE_LIBRARIES.keys()]).map((p) => `store: ${p}`),
    );

    step('Android and iOS bundles of a store build');
    if (!(await exportBundles(dir, STORE_EXAMPLE_ENV)))
      problems.push('store: the Android or iOS bundle does not build');
  } finally {
    remove();
  }
}

if (problems.length > 0) {
  console.error(`\nThe phone builds are not ready:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  '\nThe phone builds ask only for what the app uses, in Chinese, the store build speaks only ' +
    'https and links only the allowed libraries, and every bundle builds.',
);
