/*
 * Checks estimated text widths and whether a set of tile names keeps two columns or forces one.
 */
import { textWidth, tilesPerRow } from '../tiles';

describe('tiles to a row', () => {
  // Ten date characters at size 10 give 60: 0.6 of the size each, hyphens included.
  it.each([
    ['Chinese characters are square', '一件事一次办', 18, 108],
    ['full-width signs too', '1份副本，1份原件', 10, 7 * 10 + 2 * 6],
    ['digits and Latin letters half as wide', '2025-06-18', 10, 60],
    ['nothing takes no room', '', 18, 0],
  ])('%s', (_, text, size, width) => {
    expect(textWidth(text, size)).toBeCloseTo(width);
  });

  // Six characters at 18 need 108, over the room of 95, so one column.
  it.each([
    ['every name fits its half', ['在线办理', '办事指南'], 15.6, 95, 2],
    [
      'one name that would wrap takes the whole row for all',
      ['在线办理', '一件事一次办'],
      18,
      95,
      1,
    ],
    ['a name exactly as wide as the room fits', ['一件事一次办'], 15, 90, 2],
    ['no names: as designed', [], 18, 95, 2],
  ])('%s', (_, names, size, room, columns) => {
    expect(tilesPerRow(names, size, room)).toBe(columns);
  });
});
