/*
 * Pins down how a scanned text is sorted into an action, by exact text and with no camera
 * involved.
 */
import { FOREIGN_PAGE_TITLE } from '../../../navigation/linkedPage';
import { scanActionFor } from '../scanRule';

// The near misses matter most: a capitalised scheme, a leading space or a login prefix further in
// all fall through to 'show' with the text unchanged.
describe('scanActionFor', () => {
  it.each([
    ['http://example.cn/a?b=1', { kind: 'web', uri: 'http://example.cn/a?b=1' }],
    ['https://example.cn/', { kind: 'web', uri: 'https://example.cn/' }],
    // the scheme comparison is case-sensitive
    ['HTTPS://EXAMPLE.CN/', { kind: 'show', text: 'HTTPS://EXAMPLE.CN/' }],
    [
      'lcgwapp://qjdlogin?uuid=abc&x=1',
      { kind: 'qjd-login', scanned: 'lcgwapp://qjdlogin?uuid=abc&x=1' },
    ],
    ['lcgwapp://other', { kind: 'show', text: 'lcgwapp://other' }],
    // the login prefix counts only at the very start
    ['xlcgwapp://qjdlogin?uuid=abc', { kind: 'show', text: 'xlcgwapp://qjdlogin?uuid=abc' }],
    [' lcgwapp://qjdlogin?uuid=abc', { kind: 'show', text: ' lcgwapp://qjdlogin?uuid=abc' }],
    ['ftp://a/lcgwapp://qjdlogin', { kind: 'show', text: 'ftp://a/lcgwapp://qjdlogin' }],
    ['6901234567892', { kind: 'show', text: '6901234567892' }],
  ])('%j → %j', (text, action) => {
    expect(scanActionFor(text)).toEqual(action);
  });

  // `runScanRule` passes this title along when it opens a 'web' result.
  it('titles foreign pages as not ours', () => {
    expect(FOREIGN_PAGE_TITLE).toBe('该网页非本部门提供');
  });
});
