// Every native library a phone build links, as one list: the npm packages with native code
// (Expo modules and React Native libraries, as autolinking finds them), the Maven libraries
// their build files and the app's own build.gradle declare, and the pods the iOS modules and
// their podspecs name. Compared with the allow-list (nativeLibraries.mjs) by the native check.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  excludedModules,
  mavenDependencies,
  podDependencies,
  readGradleProperties,
} from './nativeFiles.mjs';
import { capture } from './prebuild.mjs';

function autolinking(args, cwd) {
  return JSON.parse(capture('expo-modules-autolinking', [...args, '--json'], { cwd }));
}

/**
 * The libraries of the prebuilt project in `dir` (its android/ and ios/ folders, and the
 * packages it links): sorted ids "npm:…", "maven:group:artifact", "pod:…".
 */
export function linkedLibraries(dir) {
  const ids = new Set();
  const properties = readGradleProperties(
    readFileSync(path.join(dir, 'android/gradle.properties'), 'utf8'),
  );
  const appGradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const excluded = new Set(excludedModules(appGradle));
  const maven = (buildGradle) => {
    for (const coordinate of mavenDependencies(buildGradle, properties)) {
      if (!excluded.has(coordinate)) ids.add(`maven:${coordinate}`);
    }
  };
  maven(appGradle);

  const android = [
    ...autolinking(['resolve', '--platform', 'android'], dir).modules.map((m) => ({
      name: m.packageName,
      dirs: m.projects.map((p) => p.sourceDir),
    })),
    ...Object.entries(
      autolinking(['react-native-config', '--platform', 'android'], dir).dependencies,
    )
      .filter(([, d]) => d.platforms?.android)
      .map(([name, d]) => ({ name, dirs: [d.platforms.android.sourceDir] })),
  ];
  for (const { name, dirs } of android) {
    ids.add(`npm:${name}`);
    for (const d of dirs) {
      const file = path.join(d, 'build.gradle');
      if (existsSync(file)) maven(readFileSync(file, 'utf8'));
    }
  }

  const apple = autolinking(['resolve', '--platform', 'apple'], dir).modules;
  const community = Object.entries(
    autolinking(['react-native-config', '--platform', 'ios'], dir).dependencies,
  ).filter(([, d]) => d.platforms?.ios?.podspecPath);
  const podspecs = [
    ...apple.flatMap((m) => {
      ids.add(`npm:${m.packageName}`);
      return m.pods.map((p) => ({
        name: p.podName,
        file: path.join(p.podspecDir, `${p.podName}.podspec`),
      }));
    }),
    ...community.map(([name, d]) => {
      ids.add(`npm:${name}`);
      const file = d.platforms.ios.podspecPath;
      return { name: path.basename(file, '.podspec'), file };
    }),
  ];
  for (const { name, file } of podspecs) {
    ids.add(`pod:${name}`);
    if (existsSync(file))
      for (const dep of podDependencies(readFileSync(file, 'utf8'))) ids.add(`pod:${dep}`);
  }
  return [...ids].sort();
}

/** One line for each library linked but not allowed, and each allowed one no longer linked. */
export function libraryProblems(linked, allowed) {
  const have = new Set(linked);
  const known = new Set(allowed);
  return [
    ...linked
      .filter((id) => !known.has(id))
      .map((id) => `${id} is linked but not in the allow-list (scripts/nativeLibraries.mjs)`),
    ...allowed
      .filter((id) => !have.has(id))
      .map((id) => `${id} is in the allow-list but no longer linked: take it out`),
  ];
}
