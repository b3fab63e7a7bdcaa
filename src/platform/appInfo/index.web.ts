import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * On web the "installed package" is the build: the web app's name (the county's own site,
 * whichever variant the phone builds are) and the version from the app config.
 */
export function appInfo(): { displayName: string; version: string; platform: typeof Platform.OS } {
  return {
    displayName: Constants.expoConfig?.web?.name ?? Constants.expoConfig?.name ?? '岚川政务',
    // Unknown, the update check has nothing to compare and offers nothing.
    version: Constants.expoConfig?.version ?? '',
    platform: Platform.OS,
  };
}
