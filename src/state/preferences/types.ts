/** The key-value preferences store: texts and text lists by key. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys whose values hold a credential and are kept in the device's secure storage. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['userinfo']);
