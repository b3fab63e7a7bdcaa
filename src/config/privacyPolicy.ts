// The privacy policy and the account-deletion page a build names
// (EXPO_PUBLIC_PRIVACY_POLICY_URL, EXPO_PUBLIC_ACCOUNT_DELETION_URL). The simulator's build
// names neither: it starts without the privacy notice, and the settings show no rows for them.

function readPageUrl(name: string, value: string | undefined): string {
  const text = value?.trim() ?? '';
  if (text === '') return '';
  if (!/^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i.test(text)) {
    throw new Error(`${name}: "${text}" is not an absolute http(s) address`);
  }
  return text;
}

/** The policy's address, or '' when none is set; throws on anything but an http(s) address. */
export function readPrivacyPolicyUrl(value: string | undefined): string {
  return readPageUrl('EXPO_PUBLIC_PRIVACY_POLICY_URL', value);
}

/** The county's account-deletion page, or '' when none is set; checked as the policy is. */
export function readAccountDeletionUrl(value: string | undefined): string {
  return readPageUrl('EXPO_PUBLIC_ACCOUNT_DELETION_URL', value);
}

// Named in full so that Expo inlines them into the bundle at build time.
export const privacyPolicyUrl = readPrivacyPolicyUrl(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL);
export const accountDeletionUrl = readAccountDeletionUrl(
  process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
);
