import { UserInfo } from '../../models/UserInfo';
import { tokenWith } from '../../test/tokens';
import { Jwtutils, validstateNumber, validstateOf } from '../Jwtutils';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('Jwtutils.parseJwt', () => {
  it.each([
    ['two segments', 'a.b'],
    ['four segments', 'a.b.c.d'],
    ['an empty text', ''],
  ])('fails with "invalid token" on %s', (_, t) => {
    expect(() => Jwtutils.parseJwt(t)).toThrow(new Error('invalid token'));
  });

  it.each([
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '3'],
    ['a text', '"x"'],
  ])('fails with "invalid payload" when the payload is %s', (_, payload) => {
    expect(() => Jwtutils.parseJwt(tokenWith(payload))).toThrow(new Error('invalid payload'));
  });

  it('returns the claims, whatever the signature holds', () => {
    expect(Jwtutils.parseJwt(tokenWith('{"validstate":"3","name":"张三"}', ''))).toEqual({
      validstate: '3',
      name: '张三',
    });
  });

  it('fails on malformed UTF-8 in the payload', () => {
    const bad = Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64url');
    expect(() => Jwtutils.parseJwt(`h.${bad}.s`)).toThrow();
  });
});

describe('Jwtutils._decodeBase64', () => {
  it.each([
    ['length 0 mod 4', 'eyJhIjoxfQ', '{"a":1}'], // 10 chars: 2 mod 4 → "=="
    ['length 3 mod 4', 'eyJhYiI6MX0', '{"ab":1}'], // 11 chars → "="
    ['already padded', 'eyJhIjoxfQ==', '{"a":1}'],
    ['url alphabet', b64url('??>>'), '??>>'],
  ])('decodes %s', (_, text, expected) => {
    expect(Jwtutils._decodeBase64(text)).toBe(expected);
  });

  it('fails on a length of 1 mod 4 with its exact message', () => {
    expect(() => Jwtutils._decodeBase64('abcde')).toThrow(new Error('Illegal base64url string!"'));
  });
});

describe('validstate', () => {
  const user = (payload: string) => UserInfo.fromJson({ token: tokenWith(payload) });
  it.each([
    ['"3"', '{"validstate":"3"}', '3', 3],
    ['"2"', '{"validstate":"2"}', '2', 2],
    ['"1"', '{"validstate":"1"}', '1', 1],
    ['the number 2', '{"validstate":2}', null, null],
    ['missing', '{}', null, null],
    ['not decimal', '{"validstate":"x"}', 'x', null],
    // the whole claim must be a number: a prefix that parses is not enough
    ['digits then letters', '{"validstate":"2x"}', '2x', null],
    ['a decimal fraction', '{"validstate":"2.5"}', '2.5', null],
    ['digits inside', '{"validstate":"x2"}', 'x2', null],
  ])('%s', (_, payload, text, number) => {
    expect(validstateOf(user(payload))).toBe(text);
    expect(validstateNumber(user(payload))).toBe(number);
  });

  it('is absent without a record or with an undecodable token', () => {
    expect(validstateOf(null)).toBeNull();
    expect(validstateNumber(UserInfo.fromJson({ token: 'nope' }))).toBeNull();
  });
});
