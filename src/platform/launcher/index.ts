import { Linking } from 'react-native';

/** Hands an address to the system to open outside the app (browser, dialler, mail, ...). */
export async function openOutside(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
