/*
 * Pins down the rules that decide whether a build may go to the app stores. The cases start with
 * single addresses, where localAddressReason gives a reason or null, and move on to whole
 * environments, where storeBuildProblems returns a list of messages built on those same reasons.
 * The last group covers how the build kind and the variant are read from the variables. Expected
 * texts are compared exactly in the first two groups, so rewording a message means changing the
 * rows here too.
 */
import { buildVariant, isStoreBuild, localAddressReason, storeBuildProblems } from '../storeBuild';

/**
 * A complete environment without any problem; the refusal cases change one variable of it at a
 * time. The http variants, trusted hosts and store pages are absent, which shows that they are
 * optional.
 */
const COUNTY = {
  EXPO_PUBLIC_API_HOST: 'https://zwfw.lanchuan.gov.cn',
  EXPO_PUBLIC_FILE_SERVER_HOST: 'https://files.lanchuan.gov.cn:8443',
  EXPO_PUBLIC_PORTAL_HOST: 'https://www.lanchuan.gov.cn',
  EXPO_PUBLIC_IDENTITY_PORTAL_HOST: 'https://sso.chengzhou.gov.cn',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://zwfw.lanchuan.gov.cn/img/app/privacy.html',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://zwfw.lanchuan.gov.cn/WeChat/zhuxiao.html',
};

describe('localAddressReason', () => {
  it.each([
    ['http://localhost:7410', 'is the device itself'],
    ['http://LOCALHOST.:7410/x', 'is the device itself'],
    ['http://127.0.0.1:7411', 'is the device itself'],
    ['http://[::1]:7410', 'is the device itself'],
    ['http://0.0.0.0', 'is the device itself'],
    ['http://10.0.2.2:7410', 'is a private network address'],
    ['http://192.168.1.20:7411', 'is a private network address'],
    ['http://172.20.0.5', 'is a private network address'],
    ['http://[fd00::5]', 'is a private network address'],
    ['http://[::ffff:192.168.0.1]', 'is a private network address'],
    ['http://169.254.1.1', 'is a link-local address'],
    ['http://simulator:7410', 'is a name of the local network'],
    ['http://my-mac.local:7410', 'is a name of the local network'],
    ['http://app.localhost', 'is a name of the local network'],
    ['https://gov.example', 'is a reserved name'],
    ['http://2130706433:7410', 'is the device itself'],
    ['http://user@zwfw.lanchuan.gov.cn', 'is not an absolute http(s) address'],
    // Documentation and benchmarking names and ranges: no county is ever there.
    ['https://zwfw.example.com', 'is a reserved name'],
    ['https://example.net', 'is a reserved name'],
    ['https://a.b.example.org/x', 'is a reserved name'],
    ['https://192.0.2.1', 'is a reserved address'],
    ['https://198.51.100.7', 'is a reserved address'],
    ['https://203.0.113.250', 'is a reserved address'],
    ['https://198.18.0.1', 'is a reserved address'],
    ['https://198.19.255.254', 'is a reserved address'],
    ['https://[2001:db8::1]', 'is a reserved address'],
    ['https://[::ffff:c000:201]', 'is a reserved address'],
    // Names that carry an address: wherever their digits point, never a county host.
    ['https://127.0.0.1.nip.io', 'embeds an IP address'],
    ['https://app.10.0.0.1.sslip.io:8443', 'embeds an IP address'],
    ['https://127.0.0.1.evil.cn', 'embeds an IP address'],
    ['https://10-0-0-1.sslip.io', 'embeds an IP address'],
    ['https://zwfw-192-168-1-20.nip.io', 'embeds an IP address'],
  ])('%s %s', (base, reason) => {
    // The reason is a bare phrase because storeBuildProblems puts the variable and the address in
    // front of it.
    expect(localAddressReason(base)).toBe(reason);
  });

  it.each([
    'https://zwfw.lanchuan.gov.cn',
    'http://files.lanchuan.gov.cn:8081/up',
    'http://172.32.0.1',
    'http://11.0.0.1',
    'https://198.20.0.1',
    'https://[2400:3200::1]',
    'https://zwfw.lanchuan.example.cn',
    'https://v2.0.gov.cn',
    'https://a-1-2-3.gov.cn',
    'https://300.1.1.1.gov.cn',
  ])('lets %s through', (base) => {
    expect(localAddressReason(base)).toBeNull();
  });
});

describe('storeBuildProblems', () => {
  it('accepts the county https hosts with a privacy policy and a deletion page', () => {
    expect(storeBuildProblems(COUNTY)).toEqual([]);
  });

  it('names every unset host, the missing policy and the missing deletion page', () => {
    // The order counts, as toEqual compares the lists item by item. Unset optional variables are
    // not reported.
    expect(storeBuildProblems({})).toEqual([
      'EXPO_PUBLIC_API_HOST is not set',
      'EXPO_PUBLIC_FILE_SERVER_HOST is not set',
      'EXPO_PUBLIC_PORTAL_HOST is not set',
      'EXPO_PUBLIC_IDENTITY_PORTAL_HOST is not set',
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is not set',
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL is not set',
    ]);
  });

  it.each([
    [
      { EXPO_PUBLIC_FILE_SERVER_HOST: 'http://192.168.1.20:7411' },
      'EXPO_PUBLIC_FILE_SERVER_HOST (http://192.168.1.20:7411) is a private network address',
    ],
    [
      { EXPO_PUBLIC_API_HOST: 'https://zwfw.example.com' },
      'EXPO_PUBLIC_API_HOST (https://zwfw.example.com) is a reserved name',
    ],
    // A store build speaks only https, to every host it names.
    [
      { EXPO_PUBLIC_API_HOST: 'http://zwfw.lanchuan.gov.cn' },
      'EXPO_PUBLIC_API_HOST (http://zwfw.lanchuan.gov.cn) is not https',
    ],
    [
      { EXPO_PUBLIC_FILE_SERVER_HOST: 'http://files.lanchuan.gov.cn:8081' },
      'EXPO_PUBLIC_FILE_SERVER_HOST (http://files.lanchuan.gov.cn:8081) is not https',
    ],
    [
      { EXPO_PUBLIC_PORTAL_HOST: 'http://www.lanchuan.gov.cn' },
      'EXPO_PUBLIC_PORTAL_HOST (http://www.lanchuan.gov.cn) is not https',
    ],
    [
      { EXPO_PUBLIC_API_HOST_HTTP: 'http://zwfw.lanchuan.gov.cn' },
      'EXPO_PUBLIC_API_HOST_HTTP (http://zwfw.lanchuan.gov.cn) is not https',
    ],
    [
      { EXPO_PUBLIC_IDENTITY_PORTAL_HOST_HTTP: 'http://sso.chengzhou.gov.cn' },
      'EXPO_PUBLIC_IDENTITY_PORTAL_HOST_HTTP (http://sso.chengzhou.gov.cn) is not https',
    ],
    [
      { EXPO_PUBLIC_TRUSTED_PAGE_HOSTS: 'https://wx.lanchuan.gov.cn, http://bs.lanchuan.gov.cn' },
      'EXPO_PUBLIC_TRUSTED_PAGE_HOSTS (http://bs.lanchuan.gov.cn) is not https',
    ],
    [
      { EXPO_PUBLIC_TRUSTED_PAGE_HOSTS: 'https://wx.lanchuan.gov.cn, https://127.0.0.1.nip.io' },
      'EXPO_PUBLIC_TRUSTED_PAGE_HOSTS (https://127.0.0.1.nip.io) embeds an IP address',
    ],
    [
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://zwfw.lanchuan.gov.cn/privacy.html' },
      'EXPO_PUBLIC_PRIVACY_POLICY_URL (http://zwfw.lanchuan.gov.cn/privacy.html) is not https',
    ],
    [
      { EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://localhost:7413/cancel' },
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL (http://localhost:7413/cancel) is the device itself',
    ],
    [
      { EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://zwfw.lanchuan.gov.cn/zhuxiao.html' },
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL (http://zwfw.lanchuan.gov.cn/zhuxiao.html) is not https',
    ],
    [
      { EXPO_PUBLIC_ANDROID_STORE_URL: 'http://app.lanchuan.gov.cn/lcgw' },
      'EXPO_PUBLIC_ANDROID_STORE_URL (http://app.lanchuan.gov.cn/lcgw) is not https',
    ],
    [{ APP_VARIANT: 'preview' }, 'APP_VARIANT=preview cannot be a store build'],
  ])('refuses %o', (change, problem) => {
    // The change is spread last so that it overrides the county's value; the one-item list also
    // proves that no second problem is reported.
    expect(storeBuildProblems({ ...COUNTY, ...change })).toEqual([problem]);
  });

  it("takes the stores' own addresses for their pages", () => {
    // Neither address is https, yet both pass, because these two variables may use a store app's
    // own scheme.
    expect(
      storeBuildProblems({
        ...COUNTY,
        EXPO_PUBLIC_ANDROID_STORE_URL: 'market://details?id=cn.gov.lanchuan.zhengwu',
        EXPO_PUBLIC_APP_STORE_URL: 'itms-apps://apps.apple.com/app/id6400000000',
      }),
    ).toEqual([]);
  });
});

describe('which build it is', () => {
  // Sharing a beginning with a store profile is not enough, as "productionish" shows, and
  // STORE_BUILD counts only when it is "1".
  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production-apk' }, true],
    [{ STORE_BUILD: '1' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'productionish' }, false],
    [{ STORE_BUILD: 'yes' }, false],
    [{}, false],
  ])('%o is a store build: %s', (env, store) => {
    expect(isStoreBuild(env)).toBe(store);
  });

  // With no APP_VARIANT the default depends on the build: production for a store build,
  // development otherwise.
  it.each([
    [{ STORE_BUILD: '1' }, 'production'],
    [{ STORE_BUILD: '1', APP_VARIANT: 'production' }, 'production'],
    [{}, 'development'],
    [{ APP_VARIANT: 'development' }, 'development'],
    [{ APP_VARIANT: 'preview' }, 'preview'],
  ])('%o is the %s variant', (env, variant) => {
    expect(buildVariant(env)).toBe(variant);
  });

  // The production variant has no id suffix, so refusing it outside store builds keeps the store's
  // app id off other builds. That is also why the "staging" message offers only development and
  // preview.
  it.each([
    [
      { APP_VARIANT: 'production' },
      'APP_VARIANT=production is for store builds only (STORE_BUILD=1)',
    ],
    [{ APP_VARIANT: 'staging' }, 'APP_VARIANT=staging is none of development, preview'],
    [
      { STORE_BUILD: '1', APP_VARIANT: 'development' },
      'APP_VARIANT=development cannot be a store build',
    ],
  ])('refuses %o', (env, message) => {
    // Unlike storeBuildProblems, which returns its findings, buildVariant throws; toThrow with a
    // string accepts any message containing it.
    expect(() => buildVariant(env)).toThrow(message);
  });
});
