/**
 * Feeds a cut-down Gradle build file, as plain text, to two string transforms and checks the text
 * they return, so neither Gradle nor an android folder is needed.
 */
const { excludeCodeScanner } = require('../withCameraSdks');
const { signReleaseWithUploadKey } = require('../withReleaseSigning');

// The part of the template's android/app/build.gradle that these plugins change.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release signing of a store build', () => {
  it('signs release builds with the upload key and leaves debug builds on the debug key', () => {
    const out = signReleaseWithUploadKey(TEMPLATE);
    // Slicing from `buildTypes` first skips any `release {` block under `signingConfigs`, which
    // would otherwise be the one `split` finds.
    const release = out.slice(out.indexOf('buildTypes')).split('release {')[1];
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(out).toContain("storeFile file(findProperty('LANCHUAN_UPLOAD_STORE_FILE'))");
    // The template names the debug key twice, under debug and release; one match left means only
    // the release use was replaced.
    expect(out.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
    expect(signReleaseWithUploadKey(out)).toBe(out);
  });

  it('refuses a build file it does not know rather than leave the debug key in place', () => {
    // `android {}` has no signing blocks to rewrite; `toThrow` with a string passes if the message
    // contains it.
    expect(() => signReleaseWithUploadKey('android {}')).toThrow(
      'withReleaseSigning: android/app/build.gradle is not the template it knows',
    );
  });
});

it('leaves the Google code scanner out of every configuration, once', () => {
  const out = excludeCodeScanner(TEMPLATE);
  expect(out).toContain(
    "exclude group: 'com.google.android.gms', module: 'play-services-code-scanner'",
  );
  // `toContain` would also pass with two copies, so this second run proves that nothing is added
  // again.
  expect(excludeCodeScanner(out)).toBe(out);
});
