// Android release builds of a store build are signed with the county's own upload key,
// never with the debug key the template signs them with. On EAS the key comes from EAS's
// credentials (its build script fills the same `release` signing config); by hand, from
// four Gradle properties kept outside the repository (~/.gradle/gradle.properties):
// LANCHUAN_UPLOAD_STORE_FILE, LANCHUAN_UPLOAD_STORE_PASSWORD, LANCHUAN_UPLOAD_KEY_ALIAS,
// LANCHUAN_UPLOAD_KEY_PASSWORD. Without them the release build stops ("Keystore file not
// set for signing config release") instead of producing an APK the stores would bind to a
// key nobody owns. Builds that are not for the stores keep the template's signing.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_CONFIG = `        release {
            // The county's upload key (plugins/withReleaseSigning.js).
            if (findProperty('LANCHUAN_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('LANCHUAN_UPLOAD_STORE_FILE'))
                storePassword findProperty('LANCHUAN_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('LANCHUAN_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('LANCHUAN_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/** The template's build.gradle with release builds signed by the release config. */
function signReleaseWithUploadKey(buildGradle) {
  if (buildGradle.includes("findProperty('LANCHUAN_UPLOAD_STORE_FILE')")) return buildGradle;
  const signingConfigs = /(signingConfigs \{\n)/;
  const releaseType = /(release \{\n(?:[^\n]*\n)*?\s*)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(buildGradle) || !releaseType.test(buildGradle))
    throw new Error('withReleaseSigning: android/app/build.gradle is not the template it knows');
  // The release build type first: once the release config is in, it would match too.
  return buildGradle
    .replace(releaseType, '$1signingConfig signingConfigs.release')
    .replace(signingConfigs, `$1${RELEASE_CONFIG}`);
}

module.exports = function withReleaseSigning(config, { storeBuild = false } = {}) {
  if (!storeBuild) return config;
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = signReleaseWithUploadKey(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
