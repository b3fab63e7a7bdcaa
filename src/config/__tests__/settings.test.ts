/*
 * Checks how raw build variables become the settings the app runs with. The first group passes
 * plain objects to readSettings and looks at defaults, derived addresses, rejections and the
 * cleartext host list. The second group compares store builds with development builds, first by
 * passing the storeBuild option directly, then by loading the config module afresh under build
 * variables, so that the flag's whole route is covered.
 */
import { builtWith } from '../../test/storeBuild';
import type { Settings } from '../settings';
import { cleartextHostNames, readSettings, SettingsError } from '../settings';

describe('readSettings', () => {
  it('defaults to the simulator, the http base derived from the https one', () => {
    // The trailing slash goes before the http base is derived, so both addresses end in /base.
    // Hosts left out fall back to the simulator's.
    const s = readSettings({ apiHost: 'https://api.county.cn/base/' });
    expect(s.apiHost).toBe('https://api.county.cn/base');
    expect(s.apiHostHttp).toBe('http://api.county.cn/base');
    expect(s.fileServerHost).toBe('http://localhost:7411');
    expect(s.trustedPageHosts).toEqual([]);
    expect(s.newsKey).toBe('12');
  });

  it('reads the trusted hosts list', () => {
    // The piece after the last comma is blank and is dropped; kept, it would be reported as a bad
    // address.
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
      'a plain-http store page',
      { androidStoreUrl: 'http://app.cn/lcgw' },
      'EXPO_PUBLIC_ANDROID_STORE_URL',
    ],
    [
      'a store page of no store',
      { appStoreUrl: 'javascript:alert(1)' },
      'EXPO_PUBLIC_APP_STORE_URL',
    ],
    [
      'a bad trusted host',
      { trustedPageHosts: 'https://ok.cn,javascript:alert(1)' },
      'EXPO_PUBLIC_TRUSTED_PAGE_HOSTS',
    ],
  ])('rejects %s, naming the variable', (_, env, variable) => {
    // Problems are gathered and thrown together at the end, so the message can name the variable.
    // Each toThrow needs its own call.
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(variable);
  });

  it('allows cleartext only for the plain-http hosts', () => {
    // No apiHostHttp is given, so api.county.cn gets listed through the derived http base although
    // apiHost is https. The port 8081 is cut from the file server's name.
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

describe('a store build', () => {
  const COUNTY = {
    apiHost: 'https://zwfw.lanchuan.gov.cn',
    identityPortalHost: 'https://sso.chengzhou.gov.cn/auth',
  };

  it('sends the plain-http calls to the https base of the same host', () => {
    const s = readSettings(COUNTY, { storeBuild: true });
    expect([s.apiHostHttp, s.identityPortalHostHttp]).toEqual([
      'https://zwfw.lanchuan.gov.cn',
      'https://sso.chengzhou.gov.cn/auth',
    ]);
    expect(
      cleartextHostNames({ ...s, fileServerHost: 'https://f.cn', portalHost: 'https://p.cn' }),
    ).toEqual([]);
    // Development builds keep the plain-http variants of the hosts.
    const dev = readSettings(COUNTY);
    expect([dev.apiHostHttp, dev.identityPortalHostHttp]).toEqual([
      'http://zwfw.lanchuan.gov.cn',
      'http://sso.chengzhou.gov.cn/auth',
    ]);
  });

  it('sends the update offer to whatever Android store the phone has, unless told otherwise', () => {
    expect(readSettings({}).androidStoreUrl).toBe('market://details?id=cn.gov.lanchuan.zhengwu');
    expect(readSettings({}).appStoreUrl).toBe('');
    // Store pages are only trimmed of white space, so the final slash stays, unlike in a base
    // address.
    expect(
      readSettings({ androidStoreUrl: 'https://zwfw.lanchuan.gov.cn/app/' }).androidStoreUrl,
    ).toBe('https://zwfw.lanchuan.gov.cn/app/');
  });

  // The settings module as the bundler builds it: the variables, and the flag app.config.ts
  // sets from the same rule that refuses a store build.
  const configBuiltWith = (env: Record<string, string>) =>
    builtWith(
      env,
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, built so
      () => (require('../index') as { config: Settings }).config,
    );
  // Only the two hosts with a plain-http variant are set; the others take their defaults.
  const HOSTS = {
    EXPO_PUBLIC_API_HOST: 'https://zwfw.lanchuan.gov.cn',
    EXPO_PUBLIC_IDENTITY_PORTAL_HOST: 'https://sso.chengzhou.gov.cn',
  };

  it.each([
    [{ STORE_BUILD: '1' }, true, 'https://zwfw.lanchuan.gov.cn', 'https://sso.chengzhou.gov.cn'],
    [
      { EAS_BUILD_PROFILE: 'production-apk' },
      true,
      'https://zwfw.lanchuan.gov.cn',
      'https://sso.chengzhou.gov.cn',
    ],
    [
      { EAS_BUILD_PROFILE: 'preview' },
      false,
      'http://zwfw.lanchuan.gov.cn',
      'http://sso.chengzhou.gov.cn',
    ],
    [{}, false, 'http://zwfw.lanchuan.gov.cn', 'http://sso.chengzhou.gov.cn'],
  ])(
    'built with %o: store build %s, plain-http calls to %s and %s',
    (build, store, api, identity) => {
      // The rows never set EXPO_PUBLIC_STORE_BUILD, the one flag the config module reads, so a
      // store row passes only if that flag was derived from STORE_BUILD or the EAS profile.
      const config = configBuiltWith({ ...HOSTS, ...build });
      expect([config.storeBuild, config.apiHostHttp, config.identityPortalHostHttp]).toEqual([
        store,
        api,
        identity,
      ]);
    },
  );
});
