// The resident's answer to the privacy notice, where the build shows one. Until they have
// agreed, a sign-in stored on the device counts as none: it is not read for a screen, a call
// or a page. Asking is the notice's business (policy/privacyConsent); this is only the
// answer, which the state holder and the notice share.
import { privacyPolicyUrl } from '../config/privacyPolicy';
import { preferences, type Preferences } from './preferences';

export const PRIVACY_CONSENT_KEY = 'privacyConsent';

export type ConsentAnswer = 'agreed' | 'declined';

/** Whether this build asks at all: only one that names a privacy policy does. */
export function consentRequired(): boolean {
  return privacyPolicyUrl !== '';
}

const listeners = new Set<(answer: ConsentAnswer) => void>();

function readAnswer(text: string | null): ConsentAnswer | null {
  return text === 'agreed' || text === 'declined' ? text : null;
}

/** The answer given so far, or null when the notice has never been answered. */
export async function consentAnswer(
  store: Preferences = preferences,
): Promise<ConsentAnswer | null> {
  return readAnswer(await store.getString(PRIVACY_CONSENT_KEY).catch(() => null));
}

/** Whether what is personal may be read, sent or shown: agreed, or a build that never asks. */
export async function personalDataAllowed(store: Preferences = preferences): Promise<boolean> {
  return !consentRequired() || (await consentAnswer(store)) === 'agreed';
}

function tell(answer: ConsentAnswer): void {
  for (const listener of [...listeners]) {
    try {
      listener(answer);
    } catch {
      // one listener's failure must not keep the others from hearing of it
    }
  }
}

/** Keeps an answer (agreed, declined, or withdrawn, which reads as declined) and tells of it. */
export async function recordConsent(
  answer: ConsentAnswer,
  store: Preferences = preferences,
): Promise<void> {
  await store.setString(PRIVACY_CONSENT_KEY, answer).catch(() => {});
  tell(answer);
}

/**
 * Another window of the app on this device has answered (the browser shares the storage,
 * which holds the answer now): this window follows.
 */
export function consentChangedElsewhere(text: string | null): void {
  tell(readAnswer(text) === 'agreed' ? 'agreed' : 'declined');
}

/** Hears every answer, whichever window gave it. */
export function onConsentAnswer(listener: (answer: ConsentAnswer) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
