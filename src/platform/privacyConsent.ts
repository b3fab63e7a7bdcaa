// The privacy notice of store builds: before anything handles the resident's personal data
// (sign-in, the camera), they are told what the app collects and asked to agree. A resident
// who disagrees keeps everything that needs no personal data (news, the catalogue, guides)
// and is asked again when they reach for something that does. A build that names no policy
// (the simulator's) never asks, and none of this runs.
import { privacyPolicyUrl } from '../config/privacyPolicy';
import { openOutside } from './launcher';
import { preferences, type Preferences } from '../state/preferences';
import { showAlert } from '../ui/alert';

export const PRIVACY_CONSENT_KEY = 'privacyConsent';
const AGREED = 'agreed';
const DECLINED = 'declined';

export const PRIVACY_NOTICE_TITLE = '个人信息保护提示';
export const PRIVACY_NOTICE_MESSAGE =
  '欢迎使用岚川政务。登录、实名认证、办理事项和扫码时，我们会按《隐私政策》收集和使用您的账号、身份证件、申请材料等个人信息，并在您同意后才申请相机权限。\n' +
  '点击“同意”即表示您已阅读并同意《隐私政策》；点击“不同意”，您仍可浏览新闻、办事指南等无需个人信息的内容。';

export interface PrivacyConsent {
  /** Whether this build asks at all. */
  readonly required: boolean;
  /**
   * The answer of this start: the remembered one, or the notice's when nothing is remembered.
   * True when agreed (and always when the build asks nothing). Never asks twice in a run.
   */
  decided(): Promise<boolean>;
  /** For an action that needs personal data: true when agreed, asking again if not. */
  askConsent(): Promise<boolean>;
}

export function createPrivacyConsent(
  policyUrl: string,
  store: Preferences = preferences,
): PrivacyConsent {
  let startAnswer: Promise<boolean> | null = null;
  let agreed = false;

  /** Shows the notice until it is answered; the policy opens outside the app meanwhile. */
  async function ask(): Promise<boolean> {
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
      if (answer === 'policy') {
        await openOutside(policyUrl);
        continue;
      }
      // Closed without an answer (back): nothing is remembered, nothing is collected.
      if (answer === undefined) return false;
      agreed = answer === 'yes';
      await store.setString(PRIVACY_CONSENT_KEY, agreed ? AGREED : DECLINED).catch(() => {});
      return agreed;
    }
  }

  async function readStartAnswer(): Promise<boolean> {
    const stored = await store.getString(PRIVACY_CONSENT_KEY).catch(() => null);
    if (stored === AGREED) return (agreed = true);
    if (stored === DECLINED) return false;
    return ask();
  }

  if (policyUrl === '') {
    return { required: false, decided: async () => true, askConsent: async () => true };
  }
  return {
    required: true,
    decided: () => (startAnswer ??= readStartAnswer()),
    async askConsent() {
      if (await (startAnswer ??= readStartAnswer())) return true;
      return agreed || ask();
    },
  };
}

export const privacyConsent = createPrivacyConsent(privacyPolicyUrl);
