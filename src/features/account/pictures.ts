import type { ImageSourcePropType } from 'react-native';

// The account screens' pictures (drawn by scripts/assets/account.mjs), by file name, so a
// screen and its tests can both say which one is shown.
export const accountPictures = {
  'Dimond.png': require('../../assets/Dimond.png'),
  'gold.png': require('../../assets/gold.png'),
  'Siver.png': require('../../assets/Siver.png'),
  'people.png': require('../../assets/people.png'),
  'location.png': require('../../assets/location.png'),
  'qrcode.png': require('../../assets/qrcode.png'),
  'arrr.png': require('../../assets/arrr.png'),
  'sfzborder.png': require('../../assets/sfzborder.png'),
  'sfzbordergreen.png': require('../../assets/sfzbordergreen.png'),
  'sfzborderred.png': require('../../assets/sfzborderred.png'),
  'gh.png': require('../../assets/gh.png'),
} satisfies Record<string, ImageSourcePropType>;

export type AccountPicture = keyof typeof accountPictures;

/** The badge behind the avatar for a real-name state: diamond, gold, else silver. */
export function getavatarbgwithstate(validstate: unknown): AccountPicture {
  if (validstate === '3') return 'Dimond.png';
  if (validstate === '2') return 'gold.png';
  return 'Siver.png';
}

/**
 * The badge's meaning in words, for those who cannot tell its colours apart and for screen
 * readers: the same states as the badge.
 */
export function avatarStateText(validstate: unknown): string {
  if (validstate === '3') return '已活体认证';
  if (validstate === '2') return '已实名认证';
  return '未实名认证';
}
