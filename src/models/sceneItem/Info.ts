import { asObject } from '../read';
import { readSceneFields, writeSceneFields, type SceneFields } from './fields';

/** One scene of a group's full list and of the scene search. */
export type Info = SceneFields;

function fromJson(value: unknown): Info {
  // A nested "itemlist" is not part of a plain scene and is ignored.
  return readSceneFields(asObject(value, 'Info'));
}

export const Info = { fromJson, toJson: writeSceneFields };
