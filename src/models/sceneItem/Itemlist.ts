import { asObject } from '../read';
import { readSceneFields, writeSceneFields, type SceneFields } from './fields';

/** One scene inside a group of the common-services reply. */
export type Itemlist = SceneFields;

function fromJson(value: unknown): Itemlist {
  return readSceneFields(asObject(value, 'Itemlist'));
}

export const Itemlist = { fromJson, toJson: writeSceneFields };
