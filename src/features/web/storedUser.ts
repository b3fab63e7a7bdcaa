import { log } from '../../net/log';
import { readStoredUserinfo } from '../../state/Isettings';
import type { UserInfo } from '../../models/UserInfo';

/**
 * The record stored on the device, read afresh for a page; none when absent, unreadable, or
 * not to be used before the privacy notice is agreed to.
 */
export async function storedUser(): Promise<UserInfo | null> {
  try {
    return await readStoredUserinfo();
  } catch (e) {
    log('userinfo not read: ', e);
    return null;
  }
}
