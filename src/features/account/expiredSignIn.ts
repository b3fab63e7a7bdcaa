import { log } from '../../net/log';
import { onTokenRefused } from '../../net/tokenRefused';
import type { Isettings } from '../../state/Isettings';
import { showNotice } from '../../ui/alert';

export const EXPIRED_NOTICE = '登录已过期，请重新登录';

/**
 * A token the server refuses (401) ends the sign-in as a sign-out does, and the resident is
 * asked to sign in again: the screens of theirs close with the sign-in, and an application
 * under way offers the sign-in over itself. Only the token still signed in counts: a late
 * reply to an earlier sign-in changes nothing, and the calls refused together sign out and
 * notify once. Call once at start-up.
 */
export function installExpiredSignOut(holder: Isettings): () => void {
  let ended: string | null = null;
  return onTokenRefused((token) => {
    if (holder.userinfo?.token !== token || ended === token) return;
    ended = token;
    holder.userinfodel().catch((error) => log('注销失败：', error));
    // The resident's screens close with the sign-in; the notice stays until it is read.
    void showNotice(EXPIRED_NOTICE, '提示', { appWide: true });
  });
}
