/*
 * Pins down how the sign-in record is read and written: fixed key order, null for absent fields,
 * unknown keys dropped, and a whole record refused as soon as one value has the wrong type.
 * Reading and writing use different key orders, so each order has a test of its own.
 */
import { RecordError } from '../read';
import { UserInfo } from '../UserInfo';

const full = {
  ACCOUNT: 'zhangsan',
  CARD_TYPE: '111',
  EMAIL: 'z@example.cn',
  SEX: '1',
  ICREGNUMBER: 'R1',
  ID: 'u-1',
  CARD_NO: '430423199001011234',
  NAME: '张三',
  ORG_NAME: '岚川县',
  ORG_NO: '430423999000',
  PHONE: '13800000000',
  TYPE: 1,
  token: 'a.b.c',
  avatar: 'http://files/a.png',
  extra: 'ignored',
};

describe('UserInfo', () => {
  it('writes all 14 keys in the stored order, absent ones as null', () => {
    const user = UserInfo.fromJson({ PHONE: '13800000000', NAME: '张三' });
    const json = UserInfo.toJson(user);
    expect(Object.keys(json)).toEqual([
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
    ]);
    expect(json.PHONE).toBe('13800000000');
    expect(json.TYPE).toBeNull();
    expect(json.avatar).toBeNull();
    expect(JSON.stringify(json)).not.toContain('extra');
  });

  it('round-trips a full record and drops unknown keys', () => {
    const { extra: _extra, ...rest } = full;
    // toEqual ignores key order, so this compares values alone; the test above covers the order.
    expect(UserInfo.toJson(UserInfo.fromJson(full))).toEqual(rest);
  });

  it.each([
    ['TYPE as text', { TYPE: '1' }, 'TYPE'],
    ['PHONE as number', { PHONE: 13800000000 }, 'PHONE'],
    ['token as object', { token: {} }, 'token'],
    ['TYPE as fraction', { TYPE: 1.5 }, 'TYPE'],
  ])('refuses the whole record on %s', (_, json, key) => {
    expect(() => UserInfo.fromJson(json)).toThrow(RecordError);
    // The error text must begin with the refused key and a colon, for example "TYPE:" for 1.5.
    expect(() => UserInfo.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });

  it('reports the first wrong key in read order', () => {
    // "ACCOUNT" is read before "PHONE", so it is the one named.
    expect(() => UserInfo.fromJson({ PHONE: 1, ACCOUNT: 2 })).toThrow(/^ACCOUNT:/);
  });

  // An array is refused too, although typeof calls it an object.
  it.each([[null], [[]], ['text'], [3]])('refuses %p as a record', (value) => {
    expect(() => UserInfo.fromJson(value)).toThrow(RecordError);
  });
});
