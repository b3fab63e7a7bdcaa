import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The installed package's display name and version name, and the running platform. */
export function appInfo(): { displayName: string; version: string; platform: typeof Platform.OS } {
  return {
    displayName: Application.applicationName ?? '岚川政务',
    version: Application.nativeApplicationVersion ?? '0.0.0',
    platform: Platform.OS,
  };
}
