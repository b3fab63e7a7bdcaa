import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

/** Plain preferences (localStorage on web). Text lists are kept as JSON text. */
export const asyncStore: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getStringList(key) {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list) || !list.every((s) => typeof s === 'string')) {
      throw new Error(`preference ${key} is not a text list`);
    }
    return list as string[];
  },
  setStringList: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(key),
};
