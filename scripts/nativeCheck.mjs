// `npm run check:native`: what the phone builds would be, checked without building them.
// - The Expo modules are those of the app's SDK, and `expo install --check` is clean.
// - `expo prebuild` in a scratch copy of the project (the repo never gets android/ or ios/):
//   the merged Android manifest asks only for what the app uses, and every iOS usage text is
//   Chinese and for a permission the app uses.
// - The Android and iOS bundles export, so an import that exists only on the web fails here.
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
  mergedPermissions,
  permissionProblems,
  sdkProblems,
  usageTextProblems,
  usageTexts,
} from './nativeRules.mjs';
import { env, root, run } from './run.mjs';

/** Runs a command to its end and returns what it printed; throws when it fails. */
function capture(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: options.cwd ?? root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...env, ...options.env },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
  }
  return result.stdout;
}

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

step('expo prebuild in a scratch copy');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'lanchuan-prebuild-'));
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
    env: { CI: '1' },
  });

  const appManifest = readFileSync(
    path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const libraryManifests = capture('npm', ['ls', '--all', '--parseable'])
    .split('\n')
    .filter((dir) => dir.startsWith(path.join(root, 'node_modules')))
    .flatMap((dir) =>
      ['AndroidManifest.xml', 'AndroidManifestNew.xml']
        .map((name) => path.join(dir, 'android/src/main', name))
        .filter((file) => existsSync(file)),
    );
  const permissions = mergedPermissions(
    appManifest,
    [...new Set(libraryManifests)].map((f) => readFileSync(f, 'utf8')),
  );
  console.log('Android permissions (merged manifest):');
  for (const [name, max] of permissions)
    console.log(`  ${name}${max === null ? '' : ` (up to Android API ${max})`}`);
  problems.push(...permissionProblems(permissions));

  const iosDir = path.join(scratch, 'ios');
  const plistDir = readdirSync(iosDir).find((d) => existsSync(path.join(iosDir, d, 'Info.plist')));
  const texts = usageTexts(readFileSync(path.join(iosDir, plistDir, 'Info.plist'), 'utf8'));
  console.log('iOS usage texts (Info.plist):');
  for (const [key, text] of texts) console.log(`  ${key}: ${text}`);
  problems.push(...usageTextProblems(texts));

  step('Android and iOS bundles');
  const code = await run('expo', [
    'export',
    '-p',
    'android',
    '-p',
    'ios',
    '--output-dir',
    path.join(scratch, 'native-export'),
  ]);
  if (code !== 0) problems.push('the Android or iOS bundle does not build');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`\nThe phone builds are not ready:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  '\nThe phone builds ask only for what the app uses, in Chinese, and both bundles build.',
);
