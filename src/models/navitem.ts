import { item, RecordError } from './read';
import { list, orNull, record, text, type Infer } from './record';

/** One entry of the home navigation: its label, icon address and page address. */
export const NavEntry = record('navitem', { name: text, image: text, uri: text });

export type NavEntry = Infer<typeof NavEntry>;

// The home page hands the groups on to the common services page as JSON, an absent entry
// list as null.
const groupRecord = record('group', { name: text, navitem: orNull(list(NavEntry)) });

/** One group of the "navnewv2" reply. */
export type NavGroup = Infer<typeof groupRecord>;

/** The whole reply: an array of groups; anything else is a reply of the wrong shape. */
function listFromJson(value: unknown): NavGroup[] {
  if (!Array.isArray(value)) throw new RecordError('navnewv2', 'list', value);
  return value.map(item.object(groupRecord.fromJson));
}

export const NavGroup = { ...groupRecord, listFromJson };
