import { accountDeletionUrl, privacyPolicyUrl } from '../../config/privacyPolicy';
import { log } from '../../net/log';
import { openOutside } from '../../platform/launcher';
import { privacyConsent } from '../../policy/privacyConsent';
import { forgetResidentData } from '../../policy/residentData';
import type { Isettings } from '../../state/Isettings';
import { showAlert, showNotice } from '../../ui/alert';

export const WITHDRAW_MESSAGE =
  '撤回后将退出登录，并删除本机保存的您的登录记录、出错记录和照片缓存。已提交的申请和已上传的材料仍由岚川县政务服务平台保存。\n' +
  '再次登录、扫码等需要个人信息时，将重新征求您的同意。';
export const DELETE_ACCOUNT_MESSAGE =
  '注销后，您的账号不能恢复，账号下的实名认证信息和办事记录将一并删除。\n' +
  '注销在岚川县政务服务平台的注销页面办理，将在浏览器中打开，需在该页面上确认身份。';

/** "隐私政策": the policy the notice names, outside the app as the notice opens it. */
export function openPrivacyPolicy(): void {
  void openOutside(privacyPolicyUrl);
}

/**
 * "撤回同意": after the resident confirms, the app signs them out (as a sign-out does, so
 * whatever is kept for that resident goes with it), removes what else it keeps about them,
 * and shows the notice again at the next use that needs personal data. True when withdrawn.
 */
export async function withdrawConsent(settings: Isettings): Promise<boolean> {
  const answer = await showAlert({
    title: '撤回同意',
    message: WITHDRAW_MESSAGE,
    actions: [{ text: '取消' }, { text: '撤回同意', destructive: true }],
  });
  if (answer !== '撤回同意') return false;
  await privacyConsent.withdraw();
  await settings.userinfodel().catch((error) => log('注销失败：', error));
  await forgetResidentData();
  void showNotice('已撤回同意，本机保存的您的个人信息已删除', '提示', { appWide: true });
  return true;
}

/**
 * "注销账号": the county deletes accounts on its own page, where the resident proves who they
 * are; the app says what happens first, then opens that page outside the app.
 */
export async function deleteAccount(): Promise<void> {
  const answer = await showAlert({
    title: '注销账号',
    message: DELETE_ACCOUNT_MESSAGE,
    actions: [{ text: '取消' }, { text: '前往注销', destructive: true }],
  });
  if (answer === '前往注销') await openOutside(accountDeletionUrl);
}
