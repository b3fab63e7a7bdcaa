import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * The installed build's display name and version name, as the app config it was built with
 * gave them to the package (the name under the icon, Android's versionName, iOS's short
 * version), and the running platform. Read from the embedded config rather than from the
 * package manager's module, which would also link a module that hands out the device's
 * ANDROID_ID.
 */
export function appInfo(): { displayName: string; version: string; platform: typeof Platform.OS } {
  return {
    displayName: Constants.expoConfig?.name ?? '岚川政务',
    // Unknown, the update check has nothing to compare and offers nothing.
    version: Constants.expoConfig?.version ?? '',
    platform: Platform.OS,
  };
}
