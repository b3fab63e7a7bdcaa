// Android 9 and older hand a camera photo back to the image picker only when the app may
// write to shared storage; later versions need no storage permission at all. The template
// and the picker declare it up to Android 12, so it is narrowed to the versions that need it.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_VERSION_THAT_NEEDS_IT = '28';

function narrowWriteStorage(manifest) {
  manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const others = (manifest['uses-permission'] ?? []).filter(
    (p) => p.$['android:name'] !== WRITE_STORAGE,
  );
  manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': WRITE_STORAGE,
        'android:maxSdkVersion': LAST_VERSION_THAT_NEEDS_IT,
        // The libraries' own entries say 32; the app's value wins when the manifests merge.
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return manifest;
}

module.exports = function withCameraStorage(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = narrowWriteStorage(cfg.modResults.manifest);
    return cfg;
  });
};
module.exports.narrowWriteStorage = narrowWriteStorage;
