import { asObject, item, readList, type JsonObject } from '../read';
import { readSceneFields, writeSceneFields, type SceneFields } from './fields';
import { Itemlist } from './Itemlist';

/** One scene group of the common-services reply: the group's own keys and its scenes. */
export type allnavitem = SceneFields & { itemlist: Itemlist[] | null };

function fromJson(value: unknown): allnavitem {
  const json = asObject(value, 'allnavitem');
  return {
    ...readSceneFields(json),
    itemlist: readList(json, 'itemlist', item.object(Itemlist.fromJson)),
  };
}

function toJson(group: allnavitem): JsonObject {
  const json = writeSceneFields(group);
  if (group.itemlist) json.itemlist = group.itemlist.map(Itemlist.toJson);
  return json;
}

export const allnavitem = { fromJson, toJson };
