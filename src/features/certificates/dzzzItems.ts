import type { ImageSourcePropType } from 'react-native';

/** One entry of the certificate list: its name, its issuer and its type code. */
export interface DzzzItem {
  name: string;
  desc: string;
  type: 'sfz' | 'gjj' | 'jhz';
}

const ITEMS: readonly DzzzItem[] = [
  { name: '身份证', desc: '岚川县公安局', type: 'sfz' },
  { name: '公积金', desc: '岚川县公积金', type: 'gjj' },
  { name: '结婚证', desc: '岚川县民政局', type: 'jhz' },
];

/** The certificates the app offers; fixed in the app, handed over a moment later. */
export function getdzzzitemsdata(): Promise<DzzzItem[]> {
  return new Promise((resolve) => setTimeout(() => resolve([...ITEMS]), 2));
}

/** The card background of each type, "<type>_bg.png". */
export const backgrounds: Record<DzzzItem['type'], ImageSourcePropType> = {
  sfz: require('../../assets/sfz_bg.png'),
  gjj: require('../../assets/gjj_bg.png'),
  jhz: require('../../assets/jhz_bg.png'),
};
