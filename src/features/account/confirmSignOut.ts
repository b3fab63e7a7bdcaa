import { log } from '../../net/log';
import type { Isettings } from '../../state/Isettings';
import { showAlert } from '../../ui/alert';

/**
 * Asks "确认注销?" and signs out on "是". Resolves true when the resident signed out; the
 * removal itself is not waited for, so the screen can react at once.
 */
export async function confirmSignOut(settings: Isettings): Promise<boolean> {
  const answer = await showAlert({
    title: '确认注销?',
    message: '注销',
    actions: [{ text: '否' }, { text: '是' }],
  });
  if (answer !== '是') return false;
  settings.userinfodel().catch((error) => log('注销失败：', error));
  return true;
}
