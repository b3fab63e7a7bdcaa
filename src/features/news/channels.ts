// The feed's channels as the news lists know them. The channel ids are the county server's
// own; "gjyw" reads the same channel as "lczx" and is not one of the news tab's sub-tabs.

export type ChannelKey = 'lczx' | 'zwgg' | 'zcjd' | 'gjyw';

export type RowKind = { kind: 'picture' } | { kind: 'badge'; badge: string };

export const NEWS_CHANNELS: Record<ChannelKey, { channelid: string; row: RowKind }> = {
  lczx: { channelid: '17275', row: { kind: 'picture' } },
  zwgg: { channelid: '33843', row: { kind: 'badge', badge: '政务公告' } },
  zcjd: { channelid: '18104', row: { kind: 'badge', badge: '政策解读' } },
  gjyw: { channelid: '17275', row: { kind: 'picture' } },
};

/** A sub-tab of the news tab: its title and the channel its list shows. */
export interface NewsTabItem {
  title: string;
  channel: ChannelKey;
}

/** The news tab's sub-tabs, in the order of their index in the app-wide state. */
export const NEWS_TABS: NewsTabItem[] = [
  { title: '岚川资讯', channel: 'lczx' },
  { title: '政务公告', channel: 'zwgg' },
  { title: '政策解读', channel: 'zcjd' },
];

export const PAGE_SIZE = 12;

/** The banner reads the first nine articles of the county news: three groups of three. */
export const BANNER_CHANNEL = '17275';
export const BANNER_SIZE = 9;
