// The privacy notice of store builds: before anything handles the resident's personal data
// (sign-in, registration, the camera, a stored sign-in), they are told what the app collects
// and asked to agree. A resident who disagrees keeps everything that needs no personal data
// (news, the catalogue, guides), is signed out, and is asked again when they reach for
// something that does. A build that names no policy (the simulator's) never asks.
import { privacyPolicyUrl } from '../config/privacyPolicy';
import type { Isettings } from '../state/Isettings';
import { consentAnswer, onConsentAnswer, recordConsent } from '../state/consent';
import { preferences, type Preferences } from '../state/preferences';

export { PRIVACY_CONSENT_KEY } from '../state/consent';

export interface PrivacyConsent {
  /** Whether this build asks at all. */
  readonly required: boolean;
  /**
   * The answer of this start: the remembered one, or the notice's when nothing is remembered.
   * True when agreed (and always when the build asks nothing).
   */
  decided(): Promise<boolean>;
  /** For an action that needs personal data: true when agreed, asking again if not. */
  askConsent(): Promise<boolean>;
  /**
   * For what the app does by itself: true when agreed, never asking. While the notice is up
   * it waits for the answer.
   */
  agreed(): Promise<boolean>;
  /** "撤回同意": from now on as if declined; the notice shows at the next use that needs it. */
  withdraw(): Promise<void>;
}

export function createPrivacyConsent(
  policyUrl: string,
  store: Preferences = preferences,
): PrivacyConsent {
  // The notice on screen, if any: whoever asks meanwhile waits for the same answer, so two
  // notices never stand over each other.
  let showing: Promise<boolean> | null = null;

  /** Shows the notice until it is answered; remembers a yes or a no. */
  function ask(): Promise<boolean> {
    showing ??= (async () => {
      // The notice's words and dialog load when it is first shown: most starts never show it.
      const { showPrivacyNotice } = await import('./privacyNotice');
      const answer = await showPrivacyNotice(policyUrl);
      // Closed without an answer (back): nothing is remembered, nothing is collected.
      if (answer === undefined) return false;
      await recordConsent(answer === 'yes' ? 'agreed' : 'declined', store);
      return answer === 'yes';
    })().finally(() => {
      showing = null;
    });
    return showing;
  }

  if (policyUrl === '') {
    return {
      required: false,
      decided: async () => true,
      askConsent: async () => true,
      agreed: async () => true,
      withdraw: async () => {},
    };
  }
  return {
    required: true,
    async decided() {
      const answer = await consentAnswer(store);
      return answer === null ? ask() : answer === 'agreed';
    },
    async askConsent() {
      return (await consentAnswer(store)) === 'agreed' || ask();
    },
    async agreed() {
      if (showing) await showing.catch(() => false);
      return (await consentAnswer(store)) === 'agreed';
    },
    async withdraw() {
      await recordConsent('declined', store);
    },
  };
}

export const privacyConsent = createPrivacyConsent(privacyPolicyUrl);

/**
 * Keeps the sign-in in step with the answer: once agreed, a sign-in stored before is taken
 * up; declined or withdrawn, in this window or another, the resident is signed out and the
 * stored sign-in removed, the same way a sign-out does. Call once at start-up.
 */
export function installConsentSignIn(holder: Isettings): () => void {
  if (!privacyConsent.required) return () => {};
  return onConsentAnswer((answer) => {
    if (answer === 'agreed') void holder.userinfoupdate();
    else void holder.userinfodel().catch(() => {});
  });
}
