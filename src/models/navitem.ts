import { asObject, item, readList, readText, RecordError, type JsonObject } from './read';

/** One entry of the home navigation: its label, icon address and page address. */
export interface NavEntry {
  name: string | null;
  image: string | null;
  uri: string | null;
}

/** One group of the "navnewv2" reply. */
export interface NavGroup {
  name: string | null;
  navitem: NavEntry[] | null;
}

function entryFromJson(value: unknown): NavEntry {
  const json = asObject(value, 'navitem');
  return {
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    uri: readText(json, 'uri'),
  };
}

function entryToJson(entry: NavEntry): JsonObject {
  return { name: entry.name, image: entry.image, uri: entry.uri };
}

function groupFromJson(value: unknown): NavGroup {
  const json = asObject(value, 'group');
  return {
    name: readText(json, 'name'),
    navitem: readList(json, 'navitem', item.object(entryFromJson)),
  };
}

function groupToJson(group: NavGroup): JsonObject {
  return { name: group.name, navitem: group.navitem?.map(entryToJson) ?? null };
}

/** The whole reply: an array of groups; anything else is a reply of the wrong shape. */
function listFromJson(value: unknown): NavGroup[] {
  if (!Array.isArray(value)) throw new RecordError('navnewv2', 'list', value);
  return value.map(item.object(groupFromJson));
}

export const NavEntry = { fromJson: entryFromJson, toJson: entryToJson };
export const NavGroup = { fromJson: groupFromJson, toJson: groupToJson, listFromJson };
