import { log } from '../../net/log';
import { preferences } from '../../state/preferences';
import { USERINFO_KEY } from '../../state/Isettings';
import { UserInfo } from '../../models/UserInfo';

/** The record stored on the device, read afresh for a page; none when absent or unreadable. */
export async function storedUser(): Promise<UserInfo | null> {
  try {
    const text = await preferences.getString(USERINFO_KEY);
    return text === null ? null : UserInfo.fromJson(JSON.parse(text));
  } catch (e) {
    log('userinfo unreadable: ', e);
    return null;
  }
}
