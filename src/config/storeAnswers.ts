// The answers to the App Store privacy label and the stores' data-safety forms, written from
// the description of what the app collects (personalData.ts). `node scripts/privacyAnswers.mjs`
// puts them into the README; a test checks that the README still says what this says.
import { COLLECTED, THIRD_PARTIES, type AppleDataType } from './personalData.ts';

const APPLE_GROUPS: Record<AppleDataType, [string, string]> = {
  Name: ['Contact Info', 'Name'],
  PhoneNumber: ['Contact Info', 'Phone Number'],
  EmailAddress: ['Contact Info', 'Email Address'],
  UserID: ['Identifiers', 'User ID'],
  PhotosorVideos: ['User Content', 'Photos or Videos'],
  OtherUserContent: ['User Content', 'Other User Content'],
  OtherDataTypes: ['Other Data', 'Other Data Types'],
};

const unique = <T>(list: T[]) => [...new Set(list)];

/** The items (by their Chinese names) that a store data type stands for. */
function itemsOf(type: string): string {
  return COLLECTED.filter((item) => item.apple === type || item.store === type)
    .map((item) => item.name)
    .join('、');
}

export function storeAnswers(): string {
  const apple = unique(COLLECTED.flatMap((item) => (item.apple ? [item.apple] : [])));
  const groups = unique(apple.map((type) => APPLE_GROUPS[type][0]));
  const store = unique(COLLECTED.flatMap((item) => (item.store ? [item.store] : [])));
  const sdkData = THIRD_PARTIES.filter((party) => party.store);
  const pages = THIRD_PARTIES.find((party) => party.modules.includes('pages'));
  const lines = [
    '**App Store privacy label** (App Store Connect › App Privacy):',
    '',
    '- Data used to track you: none (`NSPrivacyTracking` false, no tracking domains).',
    '- Data linked to you, each collected for App Functionality only:',
    ...groups.map(
      (group) =>
        `  - ${group}: ${apple
          .filter((type) => APPLE_GROUPS[type][0] === group)
          .map((type) => `${APPLE_GROUPS[type][1]} (${itemsOf(type)})`)
          .join('; ')}`,
    ),
    '- Data not linked to you: none.',
    '',
    '**Data safety** (Google Play; the Chinese stores’ privacy forms ask for the same groups):',
    '',
    '- Data collected, for App functionality and Account management, processed as the resident uses the feature, none of it optional for that feature:',
    ...store.map((type) => `  - ${type} (${itemsOf(type)})`),
    ...sdkData.map(
      (party) => `  - ${party.store} (${party.name}, ${party.platform}: ${party.data})`,
    ),
    `- Data shared: ${pages ? `with ${pages.name} (${pages.data}), only where the build names such sites` : 'none'}.`,
    '- Data encrypted in transit: yes only when every host of the build is https.',
    '- Deletion: 设置中心 › 注销账号 opens the county’s account-deletion page (`EXPO_PUBLIC_ACCOUNT_DELETION_URL`); 撤回同意 signs out and deletes what the app keeps on the device.',
  ];
  return `${lines.join('\n')}\n`;
}
