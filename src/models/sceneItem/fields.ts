import { readText, type JsonObject } from '../read';

/** The fourteen text keys every scene carries, in the order they are written. */
export const SCENE_KEYS = [
  'orgName',
  'regionName',
  'icon',
  'isOneForm',
  'isOnline',
  'type',
  'flowName',
  'regionCode',
  'parentName',
  'serviceObj',
  'orgCode',
  'subHead',
  'flowId',
  'order',
] as const;

export type SceneKey = (typeof SCENE_KEYS)[number];

/** One scene as the server lists it; every key may be absent. */
export type SceneFields = Record<SceneKey, string | null>;

export function readSceneFields(json: JsonObject): SceneFields {
  const out = {} as SceneFields;
  for (const key of SCENE_KEYS) out[key] = readText(json, key);
  return out;
}

export function writeSceneFields(scene: SceneFields): JsonObject {
  const out: JsonObject = {};
  for (const key of SCENE_KEYS) out[key] = scene[key] ?? null;
  return out;
}
