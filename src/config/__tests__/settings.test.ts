/*
 * Checks how raw environment strings become the app's settings, and which hosts end up needing
 * plain http. Each case passes only the variables it cares about, so the rest take their simulator
 * defaults.
 */
import { cleartextHostNames, readSettings, SettingsError } from '../settings';

describe('readSettings', () => {
  // The trailing slash is cut from the given base before the http twin is made from it, so both
  // end in /base.
  it('defaults to the simulator, the http base derived from the https one', () => {
    const s = readSettings({ apiHost: 'https://api.county.cn/base/' });
    expect(s.apiHost).toBe('https://api.county.cn/base');
    expect(s.apiHostHttp).toBe('http://api.county.cn/base');
    expect(s.fileServerHost).toBe('http://localhost:7411');
    expect(s.trustedPageHosts).toEqual([]);
    expect(s.newsKey).toBe('12');
  });

  // The comma at the end leaves an empty piece, which is dropped rather than reported as a bad
  // address.
  it('reads the trusted hosts list', () => {
    expect(
      readSettings({ trustedPageHosts: ' https://a.cn , http://b.cn:8080/x/ ,' }).trustedPageHosts,
    ).toEqual(['https://a.cn', 'http://b.cn:8080/x']);
  });

  it.each([
    ['a non-http scheme', { apiHost: 'ftp://a.cn' }, 'EXPO_PUBLIC_API_HOST'],
    ['a relative address', { portalHost: 'portal.cn' }, 'EXPO_PUBLIC_PORTAL_HOST'],
    ['a query in a base', { fileServerHost: 'http://f.cn?x=1' }, 'EXPO_PUBLIC_FILE_SERVER_HOST'],
    ['a key that is not two digits', { newsKey: 'abc' }, 'EXPO_PUBLIC_NEWS_KEY'],
    [
      'a bad trusted host',
      { trustedPageHosts: 'https://ok.cn,javascript:alert(1)' },
      'EXPO_PUBLIC_TRUSTED_PAGE_HOSTS',
    ],
  ])('rejects %s, naming the variable', (_, env, variable) => {
    // One matcher checks the class, the other searches the message, which joins every problem
    // found.
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(variable);
  });

  // api.county.cn is expected although its base is https, because the unset apiHostHttp is derived
  // from it; ports are cut off.
  it('allows cleartext only for the plain-http hosts', () => {
    const s = readSettings({
      apiHost: 'https://api.county.cn',
      fileServerHost: 'http://files.county.cn:8081',
      portalHost: 'http://www.county.cn',
      identityPortalHost: 'https://id.province.cn',
      identityPortalHostHttp: 'http://id.province.cn',
    });
    expect(cleartextHostNames(s).sort()).toEqual(
      ['api.county.cn', 'files.county.cn', 'id.province.cn', 'www.county.cn'].sort(),
    );
  });
});
