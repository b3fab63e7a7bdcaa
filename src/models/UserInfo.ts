import { int, record, text, type Infer } from './record';

/**
 * The signed-in resident as the sign-in reply gives it; absent fields are null. Written in
 * this order: the server and the stored "userinfo" rely on it.
 */
const userRecord = record(
  'userinfo',
  {
    CARD_NO: text,
    EMAIL: text,
    CARD_TYPE: text,
    ICREGNUMBER: text,
    ORG_NO: text,
    SEX: text,
    PHONE: text,
    ORG_NAME: text,
    ACCOUNT: text,
    TYPE: int,
    ID: text,
    NAME: text,
    token: text,
    avatar: text,
  },
  {
    // The order in which the keys are read: the first wrong-typed key is the one reported.
    readOrder: [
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
    ],
  },
);

export type UserInfo = Infer<typeof userRecord>;

/**
 * Whether two records name the same resident: the same account and card number, whatever
 * their tokens (a new sign-in of the same resident is still that resident).
 */
function sameResident(a: UserInfo | null, b: UserInfo | null): boolean {
  if (!a || !b) return false;
  return a.ID === b.ID && a.CARD_NO === b.CARD_NO && a.PHONE === b.PHONE;
}

export const UserInfo = {
  ...userRecord,
  /** An empty record with every field absent; handy for tests and partial updates. */
  empty: (): UserInfo => userRecord.fromJson({}),
  sameResident,
};
