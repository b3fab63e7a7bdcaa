import { text } from '../record';

/** The fourteen text keys every scene carries, in the order they are written. */
export const SCENE_FIELDS = {
  orgName: text,
  regionName: text,
  icon: text,
  isOneForm: text,
  isOnline: text,
  type: text,
  flowName: text,
  regionCode: text,
  parentName: text,
  serviceObj: text,
  orgCode: text,
  subHead: text,
  flowId: text,
  order: text,
};

export const SCENE_KEYS = Object.keys(SCENE_FIELDS) as (keyof typeof SCENE_FIELDS)[];
