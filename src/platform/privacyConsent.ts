// The privacy notice of store builds: before anything handles the resident's personal data
// (sign-in, the camera), they are told what the app collects and asked to agree. A resident
// who disagrees keeps everything that needs no personal data (news, the catalogue, guides)
// and is asked again when they reach for something that does. A build that names no policy
// (the simulator's) never asks, and none of this runs.
import { privacyPolicyUrl } from '../config/privacyPolicy';
import { preferences, type Preferences } from '../state/preferences';

export const PRIVACY_CONSENT_KEY = 'privacyConsent';
const AGREED = 'agreed';
const DECLINED = 'declined';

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
  /**
   * For what the app does by itself: true when agreed, never asking. While the start's
   * notice is up it waits for the answer.
   */
  agreed(): Promise<boolean>;
}

export function createPrivacyConsent(
  policyUrl: string,
  store: Preferences = preferences,
): PrivacyConsent {
  let startAnswer: Promise<boolean> | null = null;
  let agreed = false;

  /** Shows the notice until it is answered; remembers a yes or a no. */
  async function ask(): Promise<boolean> {
    // The notice's words and dialog load when it is first shown: most starts never show it.
    const { showPrivacyNotice } = await import('./privacyNotice');
    const answer = await showPrivacyNotice(policyUrl);
    // Closed without an answer (back): nothing is remembered, nothing is collected.
    if (answer === undefined) return false;
    agreed = answer === 'yes';
    await store.setString(PRIVACY_CONSENT_KEY, agreed ? AGREED : DECLINED).catch(() => {});
    return agreed;
  }

  async function readStartAnswer(): Promise<boolean> {
    const stored = await store.getString(PRIVACY_CONSENT_KEY).catch(() => null);
    if (stored === AGREED) return (agreed = true);
    if (stored === DECLINED) return false;
    return ask();
  }

  if (policyUrl === '') {
    return {
      required: false,
      decided: async () => true,
      askConsent: async () => true,
      agreed: async () => true,
    };
  }
  return {
    required: true,
    decided: () => (startAnswer ??= readStartAnswer()),
    async askConsent() {
      if (await (startAnswer ??= readStartAnswer())) return true;
      return agreed || ask();
    },
    async agreed() {
      if (startAnswer) await startAnswer.catch(() => false);
      if (agreed) return true;
      return (await store.getString(PRIVACY_CONSENT_KEY).catch(() => null)) === AGREED;
    },
  };
}

export const privacyConsent = createPrivacyConsent(privacyPolicyUrl);
