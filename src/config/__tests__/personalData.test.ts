// The description of what the app collects (and the two in-app lists, the iOS privacy manifest
// and the store answers made from it) held against the code: the requests it sends, the keys
// it stores, and the native libraries the build links. A new one of any of these fails here
// until it is described; a described one the code no longer has fails as well.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  COLLECTED,
  LOCAL_NATIVE_MODULES,
  RECIPIENTS,
  REQUIRED_REASON_APIS,
  REQUESTS_WITHOUT_PERSONAL_DATA,
  STORED,
  THIRD_PARTIES,
} from '../personalData';
import { storeAnswers } from '../storeAnswers';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LEFT_OUT_SDKS } = require('../../../plugins/withCameraSdks') as {
  LEFT_OUT_SDKS: string[];
};

/**
 * Three levels up from this folder. Sources, `node_modules` and the README are all found from
 * here, whatever directory the tests are started in.
 */
const root = path.resolve(__dirname, '../../..');

/** The app's own source files, tests left out. */
function sources(dir = path.join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    // Test folders are skipped at any depth, so a path or key that only a test mentions does not
    // count as the app's.
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'test' ? [] : sources(file);
    // Declaration files also end in `.ts` and would pass the pattern, hence the second condition.
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}
/**
 * All sources as one string for the patterns below. The description itself is left out: its own
 * lists would match, and an entry the app no longer uses would still look used.
 */
const code = sources()
  .filter((file) => !file.includes(`${path.sep}config${path.sep}personalData`))
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');

/**
 * Removes duplicates and fixes the order, so that `toEqual` on two results compares them as sets.
 */
const sorted = (list: Iterable<string>) => [...new Set(list)].sort();

describe('what the app sends', () => {
  // The county's JSON calls, servlets, the news feed and the file server's actions.
  const REQUEST =
    /\/(?:lcapp|zwmh\/servlet)\/[A-Za-z0-9_/]*[A-Za-z0-9_]|\/ydxweixinxinwen|\/ucore\/bsp\/uploadify\?action=[A-Za-z0-9]+/g;
  // The pattern stops at the query, so `/lcapp/weather?region=101250401` counts as
  // `/lcapp/weather`; only the file server's paths keep their `action`, which tells its requests
  // apart. `match` gives null when nothing is found, hence the empty list.
  const sent = sorted(code.match(REQUEST) ?? []);
  const described = sorted([
    ...COLLECTED.flatMap((item) => item.sentBy),
    ...REQUESTS_WITHOUT_PERSONAL_DATA,
  ]);

  it('describes every request of the code, and only those', () => {
    // Guards the comparison below: if the scan stopped finding requests, an equally empty
    // description would pass.
    expect(sent.length).toBeGreaterThan(20);
    expect(described).toEqual(sent);
  });

  it('names the recipient of every item it sends', () => {
    for (const item of COLLECTED) {
      // An item with no `sentBy` stays on the device and needs no recipient. The name is put into
      // the compared pair so that a failure shows which item it is.
      if (item.sentBy.length > 0)
        expect([item.name, item.sentTo.length > 0]).toEqual([item.name, true]);
      for (const r of item.sentTo) expect(Object.keys(RECIPIENTS)).toContain(r);
    }
  });
});

describe('what the app keeps on the device', () => {
  // Takes the value, not the constant's name. A key is found only when it is declared as an
  // upper-case name ending in `_KEY` with a single-quoted string assigned directly to it.
  const keys = sorted([...code.matchAll(/\b[A-Z_]+_KEY\s*=\s*'([^']+)'/g)].map((m) => m[1]));

  it('describes every preference key of the code, and only those', () => {
    expect(sorted(STORED.map((s) => s.key))).toEqual(keys);
  });

  it('reads and writes the preferences only under those named keys', () => {
    // Captures the first argument of each call as it is written. The pattern looks at the method
    // name alone, so a `.remove(x)` on any object is held to the rule too, while `.remove()`
    // without an argument is not matched.
    const args = [
      ...code.matchAll(
        /\.(?:getString|setString|getStringList|setStringList|remove)\(\s*([^,)\s]+)/g,
      ),
    ].map((m) => m[1]);
    // A literal is captured with its quotes, so `getString('token')` yields `'token'` and fails; a
    // `_KEY` constant or a variable called `key` passes.
    expect(args.filter((a) => !/^([A-Z_]+_KEY|key)$/.test(a))).toEqual([]);
  });

  it('names a stored key for every item kept, and an item for every personal key', () => {
    const stored = STORED.map((s) => s.key);
    for (const item of COLLECTED) for (const key of item.storedIn) expect(stored).toContain(key);
    const named = new Set(COLLECTED.flatMap((item) => item.storedIn));
    // The other direction: a key marked personal must belong to some collected item. Mapping to
    // the keys makes a failure list the ones left over.
    expect(STORED.filter((s) => s.personal && !named.has(s.key)).map((s) => s.key)).toEqual([]);
  });
});

describe('what the native build links', () => {
  const bin = path.join(root, 'node_modules/.bin/expo-modules-autolinking');
  // Runs synchronously because the `describe` body needs the lists before its tests start. Output
  // that is not JSON throws here, while the tests are still being collected.
  const json = (args: string[]) =>
    JSON.parse(spawnSync(bin, args, { cwd: root, encoding: 'utf8' }).stdout);
  const expoModules = ['android', 'ios'].flatMap((platform) =>
    (json(['resolve', '--platform', platform, '--json']).modules as { packageName: string }[]).map(
      (m) => m.packageName,
    ),
  );
  const community = Object.keys(
    json(['react-native-config', '--platform', 'android', '--json']).dependencies ?? {},
  );
  // A module linked on both platforms, or found by both queries, appears once. `react-native` is
  // added by hand.
  const linked = sorted([...expoModules, ...community, 'react-native']);
  const dirOf = (name: string) => path.join(root, 'node_modules', name);

  it('classifies every linked native module, and only those', () => {
    expect(linked.length).toBeGreaterThan(10);
    expect(sorted(LOCAL_NATIVE_MODULES)).toEqual(linked);
  });

  it("lists every Google SDK the modules' Gradle files add, and only those", () => {
    const gradle = linked
      .map((name) => path.join(dirOf(name), 'android/build.gradle'))
      .filter((file) => existsSync(file))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    // Keeps group and artifact and drops the version: `"com.google.mlkit:face-detection:1.2"`
    // gives `com.google.mlkit:face-detection`.
    const coordinates = (pattern: RegExp) => sorted([...gradle.matchAll(pattern)].map((m) => m[1]));
    // Less what the app's camera plugin keeps out of the build.
    const google = coordinates(
      /["'](com\.google\.(?:android\.gms|mlkit|firebase)[\w.-]*:[\w.-]+):/g,
    ).filter((m) => !LEFT_OUT_SDKS.includes(m));
    // A colon marks a library coordinate. Entries without one are taken as recipient names and
    // checked against `RECIPIENTS` at the end.
    const sdks = THIRD_PARTIES.flatMap((party) => party.modules).filter((m) => m.includes(':'));
    expect(sorted(sdks.filter((m) => m.startsWith('com.google.')))).toEqual(google);
    // The other libraries an SDK entry names are in the build too.
    for (const m of sdks) expect(gradle).toContain(`"${m}:`);
    for (const party of THIRD_PARTIES) {
      for (const m of party.modules.filter((x) => !x.includes(':'))) {
        expect(Object.keys(RECIPIENTS)).toContain(m);
      }
    }
  });

  it('declares every required-reason API that a linked pod declares, with reasons Apple knows', () => {
    const REASONS: Record<string, string[]> = {
      NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
      NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
    };
    // Searches a package for privacy manifests at any depth, and gives an empty list for a package
    // folder that does not exist. Nested dependencies, example apps and Android code are passed
    // over.
    const manifests = (dir: string): string[] =>
      !existsSync(dir)
        ? []
        : readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
            const file = path.join(dir, e.name);
            if (e.isDirectory())
              return ['node_modules', 'example', 'android'].includes(e.name) ? [] : manifests(file);
            return e.name.endsWith('.xcprivacy') ? [file] : [];
          });
    // Categories are picked out of the manifest text by name, without parsing it; the same
    // category in several pods counts once.
    const used = sorted(
      linked
        .flatMap((name) => manifests(dirOf(name)))
        .flatMap(
          (file) => readFileSync(file, 'utf8').match(/NSPrivacyAccessedAPICategory\w+/g) ?? [],
        ),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(sorted(Object.keys(REQUIRED_REASON_APIS))).toEqual(used);
    for (const [type, reasons] of Object.entries(REQUIRED_REASON_APIS)) {
      // A category that `REASONS` does not list fails here as well, since there is no array to
      // look in.
      for (const reason of reasons) expect(REASONS[type]).toContain(reason);
    }
  });
});

it('the README gives the store answers that the description makes', () => {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const section = /<!-- store-answers:start -->\n\n([\s\S]*?)<!-- store-answers:end -->/.exec(
    readme,
  );
  // Compared character for character, including the line break before the end marker. If the
  // markers are missing, `section` is null and the test fails on undefined.
  expect(section?.[1]).toBe(storeAnswers());
});
