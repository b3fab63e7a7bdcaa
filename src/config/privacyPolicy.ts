// The privacy policy a build names (EXPO_PUBLIC_PRIVACY_POLICY_URL). The simulator's build
// names none and starts without the privacy notice.

/** The policy's address, or '' when none is set; throws on anything but an http(s) address. */
export function readPrivacyPolicyUrl(value: string | undefined): string {
  const text = value?.trim() ?? '';
  if (text === '') return '';
  if (!/^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i.test(text)) {
    throw new Error(`EXPO_PUBLIC_PRIVACY_POLICY_URL: "${text}" is not an absolute http(s) address`);
  }
  return text;
}

// Named in full so that Expo inlines it into the bundle at build time.
export const privacyPolicyUrl = readPrivacyPolicyUrl(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL);
