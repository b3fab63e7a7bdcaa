import type { NavEntry } from '../../models/navitem';

export type EntryAction =
  | { kind: 'gkgs' }
  | { kind: 'services-tab' }
  | { kind: 'guide-list'; orgname: string }
  | { kind: 'document'; orgname: string; itemname: string }
  | { kind: 'online-departments' }
  | { kind: 'guide-departments' }
  | { kind: 'web'; uri: string; title: string };

/** What tapping a home entry does, by its exact name; any other entry is a web page. */
export function entryAction(entry: NavEntry): EntryAction {
  switch (entry.name) {
    case '公开公示':
      return { kind: 'gkgs' };
    case '一件事一次办':
      return { kind: 'services-tab' };
    case '六稳六保':
      return { kind: 'guide-list', orgname: '六稳六保' };
    case '中介清单':
      return { kind: 'document', orgname: '中介服务事项清单', itemname: '中介服务事项清单' };
    case '在线办理':
      return { kind: 'online-departments' };
    case '办事指南':
      return { kind: 'guide-departments' };
    default:
      return { kind: 'web', uri: entry.uri ?? '', title: entry.name ?? '' };
  }
}

/** A group card is 80 high plus 65 for every row of two entries. */
/**
 * The most tiles one group draws. The county lists a handful per group; a reply that lists
 * thousands would otherwise lay out every one of them before the page could be used.
 */
export const MAX_TILES_PER_GROUP = 60;

/**
 * The tiles a group draws: entries with a name (a nameless tile is a blank box no one can
 * tell from another), at most MAX_TILES_PER_GROUP of them.
 */
export function shownEntries<T extends { name: string | null }>(
  entries: readonly T[] | null,
): readonly T[] {
  return (entries ?? [])
    .filter((e) => e.name !== null && e.name.trim() !== '')
    .slice(0, MAX_TILES_PER_GROUP);
}

/** A group's height: its title, and `columns` tiles of `tile` points to a row, 20 apart. */
export function groupHeight(entries: number, tile = 45, columns = 2): number {
  return 80 + Math.ceil(entries / columns) * (tile + 20);
}

/** The group the home page never shows: it only carries the services page's shortcuts. */
export const HIDDEN_GROUP = 'cyfw';
