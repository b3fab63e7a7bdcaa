import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** On web the "installed package" is the build: its name and version from the app config. */
export function appInfo(): { displayName: string; version: string; platform: typeof Platform.OS } {
  return {
    displayName: Constants.expoConfig?.name ?? '岚川政务',
    version: Constants.expoConfig?.version ?? '0.0.0',
    platform: Platform.OS,
  };
}
