import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { useEffect, useId } from 'react';
import { Platform } from 'react-native';

// The iOS preview blur is one switch for the whole app: it stays on while any private
// screen is open.
let openPrivateScreens = 0;

/**
 * Keeps screenshots and screen recordings out while the calling screen is open, and the
 * screen out of the app switcher's preview (on Android the same window flag does both; on
 * iOS a blur covers the preview). Each screen holds its own key, so closing one private
 * screen while another opens does not lift the other's protection. Failures change nothing:
 * the screen still works, only unprotected.
 */
export function usePrivateScreen(): void {
  const key = `private-screen-${useId()}`;
  useEffect(() => {
    preventScreenCaptureAsync(key).catch(() => undefined);
    openPrivateScreens += 1;
    if (Platform.OS === 'ios' && openPrivateScreens === 1) {
      enableAppSwitcherProtectionAsync().catch(() => undefined);
    }
    return () => {
      allowScreenCaptureAsync(key).catch(() => undefined);
      openPrivateScreens -= 1;
      if (Platform.OS === 'ios' && openPrivateScreens === 0) {
        disableAppSwitcherProtectionAsync().catch(() => undefined);
      }
    };
  }, [key]);
}
