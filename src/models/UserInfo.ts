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

export const UserInfo = {
  ...userRecord,
  /** An empty record with every field absent; handy for tests and partial updates. */
  empty: (): UserInfo => userRecord.fromJson({}),
};
