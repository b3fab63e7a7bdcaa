import { formatClock, nameRowWidths, sameResident, sexText } from '../rules';
import { UserInfo } from '../../../models/UserInfo';

describe('sex', () => {
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['男', '男'],
    ['9', '9'],
    ['', ''],
    [null, ''],
  ])('%p shows as %p', (sex, shown) => {
    expect(sexText(sex)).toBe(shown);
  });
});

describe('first row of a card face', () => {
  // Emblem 40 and issuer 140 keep their size; the row is the card's width less its padding.
  it.each([
    [290, 0, 110], // a 320-point phone
    [310, 0, 130], // 360
    [330, 0, 150],
    [361, 31, 150], // 411
    [450, 80, 150],
    [600, 80, 150],
    [150, 0, 0],
  ])('in %i points the spacer gets %i and the name %i', (row, spacer, name) => {
    const widths = nameRowWidths(row);
    expect(widths).toEqual({ spacer, name });
    expect(40 + 140 + widths.spacer + widths.name).toBeLessThanOrEqual(Math.max(row, 180));
  });
});

describe('live time line', () => {
  it.each([
    [new Date(2026, 0, 5, 7, 3, 9), '2026-01-05 07:03:09'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59:59'],
  ])('%s reads %p', (at, text) => {
    expect(formatClock(at)).toBe(text);
  });
});

describe('one resident on one screen', () => {
  const a = { ...UserInfo.empty(), ID: '10087', CARD_NO: '430423198607210139' };
  it.each([
    ['the same resident', a, { ...a, token: 'newer' }, true],
    ['another resident', a, { ...a, ID: '10088', CARD_NO: '430423199311020242' }, false],
    ['another card number', a, { ...a, CARD_NO: '430423199311020242' }, false],
    ['nobody signed in', a, null, false],
    ['nothing stored', null, a, false],
  ])('%s', (_, stored, held, same) => {
    expect(sameResident(stored, held)).toBe(same);
  });
});
