import { asObject, type JsonObject } from '../read';
import { readFields, writeFields, type FieldKind } from './fields';

/** One department of the online-handling list. */
export interface Organ {
  iSLAW: string | null;
  pINYIN: string | null;
  oRGANLEVEL: string | null;
  /** The department's region; its matters are listed for it. */
  rEGIONCODE: string | null;
  iSMONITOR: string | null;
  iSHALL: string | null;
  sHORTCODE: string | null;
  sHORTNAME: string | null;
  iSRISK: string | null;
  nAME: string | null;
  iSCENTER: string | null;
  /** The department's code; its matters are listed by it. */
  cODE: string | null;
  oRGANTYPE: string | null;
  pARENTCODE: string | null;
  rEGIONNAME: string | null;
  sORTORDER: number | null;
  cHILDS: number | null;
  iD: string | null;
  tYPENAME: string | null;
  tYPE: string | null;
}

export const ORGAN_KEYS = [
  ['IS_LAW', 'text'],
  ['PINYIN', 'text'],
  ['ORGAN_LEVEL', 'text'],
  ['REGION_CODE', 'text'],
  ['IS_MONITOR', 'text'],
  ['IS_HALL', 'text'],
  ['SHORT_CODE', 'text'],
  ['SHORT_NAME', 'text'],
  ['IS_RISK', 'text'],
  ['NAME', 'text'],
  ['IS_CENTER', 'text'],
  ['CODE', 'text'],
  ['ORGAN_TYPE', 'text'],
  ['PARENT_CODE', 'text'],
  ['REGION_NAME', 'text'],
  ['SORT_ORDER', 'int'],
  ['CHILDS', 'int'],
  ['ID', 'text'],
  ['TYPE_NAME', 'text'],
  ['TYPE', 'text'],
] as const satisfies readonly (readonly [string, FieldKind])[];

export const Organ = {
  fromJson: (value: unknown): Organ => readFields<Organ>(asObject(value, 'Organ'), ORGAN_KEYS),
  toJson: (organ: Organ): JsonObject => writeFields(organ, ORGAN_KEYS),
};
