import { openOutside } from '../platform/launcher';
import { showAlert } from '../ui/alert';

export const PRIVACY_NOTICE_TITLE = '个人信息保护提示';
export const PRIVACY_NOTICE_MESSAGE =
  '欢迎使用岚川政务。登录、实名认证、办理事项和扫码时，我们会按《隐私政策》收集和使用您的账号、身份证件、申请材料等个人信息，并在您同意后才申请相机权限。\n' +
  '点击“同意”即表示您已阅读并同意《隐私政策》；点击“不同意”，您仍可浏览新闻、办事指南等无需个人信息的内容。';

/**
 * Shows the privacy notice until it is answered: "yes", "no", or undefined when it is closed
 * without an answer. The policy opens outside the app meanwhile.
 */
export async function showPrivacyNotice(policyUrl: string): Promise<'yes' | 'no' | undefined> {
  for (;;) {
    const answer = await showAlert<'policy' | 'no' | 'yes'>({
      title: PRIVACY_NOTICE_TITLE,
      message: PRIVACY_NOTICE_MESSAGE,
      actions: [
        { text: '查看《隐私政策》', value: 'policy' },
        { text: '不同意', value: 'no' },
        { text: '同意', value: 'yes' },
      ],
      dismissible: false,
    });
    if (answer !== 'policy') return answer;
    await openOutside(policyUrl);
  }
}
