import type { Preferences } from './types';

/** Where texts are kept by key: AsyncStorage on devices, localStorage in a browser. */
export interface TextBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The preferences over a backend of texts; text lists are kept as JSON text. */
export function textStore(backend: TextBackend): Preferences {
  return {
    getString: (key) => backend.getItem(key),
    setString: (key, value) => backend.setItem(key, value),
    async getStringList(key) {
      const text = await backend.getItem(key);
      if (text === null) return null;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list) || !list.every((s) => typeof s === 'string')) {
        throw new Error(`preference ${key} is not a text list`);
      }
      return list as string[];
    },
    setStringList: (key, value) => backend.setItem(key, JSON.stringify(value)),
    remove: (key) => backend.removeItem(key),
  };
}
