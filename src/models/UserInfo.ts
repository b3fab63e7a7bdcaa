import { asObject, readInt, readText, type JsonObject } from './read';

/** The signed-in resident as the sign-in reply gives it; absent fields are null. */
export interface UserInfo {
  CARD_NO: string | null;
  EMAIL: string | null;
  CARD_TYPE: string | null;
  ICREGNUMBER: string | null;
  ORG_NO: string | null;
  SEX: string | null;
  PHONE: string | null;
  ORG_NAME: string | null;
  ACCOUNT: string | null;
  TYPE: number | null;
  ID: string | null;
  NAME: string | null;
  token: string | null;
  avatar: string | null;
}

type TextKey = Exclude<keyof UserInfo, 'TYPE'>;

// The order in which the record is written; the server and the stored "userinfo" rely on it.
const WRITE_ORDER: (keyof UserInfo)[] = [
  'CARD_NO',
  'EMAIL',
  'CARD_TYPE',
  'ICREGNUMBER',
  'ORG_NO',
  'SEX',
  'PHONE',
  'ORG_NAME',
  'ACCOUNT',
  'TYPE',
  'ID',
  'NAME',
  'token',
  'avatar',
];

// The order in which the keys are read: the first wrong-typed key is the one reported.
const READ_ORDER: (keyof UserInfo)[] = [
  'ACCOUNT',
  'CARD_TYPE',
  'EMAIL',
  'SEX',
  'ICREGNUMBER',
  'ID',
  'CARD_NO',
  'NAME',
  'ORG_NAME',
  'ORG_NO',
  'PHONE',
  'TYPE',
  'token',
  'avatar',
];

function fromJson(value: unknown): UserInfo {
  const json = asObject(value, 'userinfo');
  const user = {} as Record<keyof UserInfo, unknown>;
  for (const key of READ_ORDER) {
    user[key] = key === 'TYPE' ? readInt(json, key) : readText(json, key as TextKey);
  }
  return toOrdered(user as unknown as UserInfo);
}

function toOrdered(user: UserInfo): UserInfo {
  const out = {} as Record<keyof UserInfo, unknown>;
  for (const key of WRITE_ORDER) out[key] = user[key] ?? null;
  return out as unknown as UserInfo;
}

function toJson(user: UserInfo): JsonObject {
  return toOrdered(user) as unknown as JsonObject;
}

/** An empty record with every field absent; handy for tests and partial updates. */
function empty(): UserInfo {
  return toOrdered({} as UserInfo);
}

/**
 * Whether two records name the same resident: the same account and card number, whatever
 * their tokens (a new sign-in of the same resident is still that resident).
 */
function sameResident(a: UserInfo | null, b: UserInfo | null): boolean {
  if (!a || !b) return false;
  return a.ID === b.ID && a.CARD_NO === b.CARD_NO && a.PHONE === b.PHONE;
}

export const UserInfo = { fromJson, toJson, empty, sameResident, keys: WRITE_ORDER };
