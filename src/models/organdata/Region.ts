import { asObject, type JsonObject } from '../read';
import { readFields, writeFields, type FieldKind } from './fields';

/** One region of the online-handling list; read, never shown. */
export interface Region {
  cODE: string | null;
  pARENTCODE: string | null;
  pARENTNAME: string | null;
  sORTORDER: number | null;
  gRADE: string | null;
  cHILDS: number | null;
  tYPE: string | null;
  nAME: string | null;
}

export const REGION_KEYS = [
  ['CODE', 'text'],
  ['PARENT_CODE', 'text'],
  ['PARENT_NAME', 'text'],
  ['SORT_ORDER', 'int'],
  ['GRADE', 'text'],
  ['CHILDS', 'int'],
  ['TYPE', 'text'],
  ['NAME', 'text'],
] as const satisfies readonly (readonly [string, FieldKind])[];

export const Region = {
  fromJson: (value: unknown): Region => readFields<Region>(asObject(value, 'Region'), REGION_KEYS),
  toJson: (region: Region): JsonObject => writeFields(region, REGION_KEYS),
};
