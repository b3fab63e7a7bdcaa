import * as SecureStore from 'expo-secure-store';

import { asyncStore } from './asyncStore';
import { SECURE_KEYS, type Preferences } from './types';

// On devices the signed-in record (it carries the bearer token) lives in the keychain /
// keystore; every other preference is a plain one.
export const preferences = {
  getString: (key) =>
    SECURE_KEYS.has(key) ? SecureStore.getItemAsync(key) : asyncStore.getString(key),
  setString: (key, value) =>
    SECURE_KEYS.has(key) ? SecureStore.setItemAsync(key, value) : asyncStore.setString(key, value),
  getStringList: (key) => asyncStore.getStringList(key),
  setStringList: (key, value) => asyncStore.setStringList(key, value),
  remove: (key) =>
    SECURE_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : asyncStore.remove(key),
} satisfies Preferences;

export type { Preferences } from './types';
