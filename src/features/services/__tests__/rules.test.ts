import { residentWith, tokenWith } from '../../../test/tokens';
import { UserInfo } from '../../../models/UserInfo';
import { appBarOpacityFor } from '../../../ui/appBarOpacity';
import { gateVerdict } from '../realNameGate';
import { sceneListQuery } from '../scenes';

describe('gateVerdict', () => {
  const withToken = (token: string | null) => ({ ...UserInfo.empty(), token });

  it.each([
    ['validstate "2"', residentWith({ validstate: '2' }), 'pass'],
    ['validstate "3"', residentWith({ validstate: '3' }), 'pass'],
    ['validstate "1"', residentWith({ validstate: '1' }), 'not-verified'],
    ['validstate "0"', residentWith({ validstate: '0' }), 'not-verified'],
    ['validstate "-1"', residentWith({ validstate: '-1' }), 'not-verified'],
    ['no claim', residentWith({ sub: '10087' }), 'signed-out'],
    ['a non-numeric claim', residentWith({ validstate: 'yes' }), 'signed-out'],
    ['the number 2', residentWith({ validstate: 2 }), 'signed-out'],
    ['a token that does not decode', withToken('not-a-token'), 'signed-out'],
    ['a record without a token', withToken(null), 'signed-out'],
    ['nobody signed in', null, 'signed-out'],
  ])('%s → %s', (_, user, verdict) => {
    expect(gateVerdict(user)).toBe(verdict);
  });

  it('does not care about the signature', () => {
    const token = tokenWith({ validstate: '2' }).replace(/\.sig$/, '.');
    expect(gateVerdict(withToken(token))).toBe('pass');
  });
});

describe('appBarOpacityFor', () => {
  it.each([
    [10, 0],
    [60, 0.5],
    [110, 1],
    [5, null],
    [200, null],
    [-30, null],
  ])('offset %i → %p', (offset, opacity) => {
    expect(appBarOpacityFor(offset)).toBe(opacity);
  });
});

it.each([
  ['个人服务', '?gr=true'],
  ['法人服务', '?fr=true'],
  ['个人服务 ', '?fr=true'],
  [null, '?fr=true'],
])('the group %j lists %s', (name, query) => {
  expect(sceneListQuery(name)).toBe(query);
});
