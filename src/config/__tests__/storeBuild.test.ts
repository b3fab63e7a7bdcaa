import { localAddressReason, storeBuildProblems } from '../storeBuild';

const COUNTY = {
  EXPO_PUBLIC_API_HOST: 'https://zwfw.lanchuan.gov.cn',
  EXPO_PUBLIC_FILE_SERVER_HOST: 'http://files.lanchuan.gov.cn:8081',
  EXPO_PUBLIC_PORTAL_HOST: 'http://www.lanchuan.gov.cn',
  EXPO_PUBLIC_IDENTITY_PORTAL_HOST: 'https://sso.chengzhou.gov.cn',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://zwfw.lanchuan.gov.cn/img/app/privacy.html',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://sso.chengzhou.gov.cn/oauth2/account/cancel',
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
  ])('%s %s', (base, reason) => {
    expect(localAddressReason(base)).toBe(reason);
  });

  it.each([
    'https://zwfw.lanchuan.gov.cn',
    'http://files.lanchuan.gov.cn:8081/up',
    'http://172.32.0.1',
    'http://11.0.0.1',
    'https://[2001:db8::1]',
  ])('lets %s through', (base) => {
    expect(localAddressReason(base)).toBeNull();
  });
});

describe('storeBuildProblems', () => {
  it('accepts the county hosts with a privacy policy and an account-deletion page', () => {
    expect(storeBuildProblems(COUNTY)).toEqual([]);
  });

  it('names every unset host, the missing policy and the missing deletion page', () => {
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
      { EXPO_PUBLIC_API_HOST: 'http://zwfw.lanchuan.gov.cn' },
      'EXPO_PUBLIC_API_HOST (http://zwfw.lanchuan.gov.cn) is not https',
    ],
    // The derived and optional hosts are checked as well when they are given.
    [
      { EXPO_PUBLIC_API_HOST_HTTP: 'http://localhost:7410' },
      'EXPO_PUBLIC_API_HOST_HTTP (http://localhost:7410) is the device itself',
    ],
    [
      { EXPO_PUBLIC_TRUSTED_PAGE_HOSTS: 'https://wx.lanchuan.gov.cn, http://127.0.0.1:7412' },
      'EXPO_PUBLIC_TRUSTED_PAGE_HOSTS (http://127.0.0.1:7412) is the device itself',
    ],
    [
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://zwfw.lanchuan.gov.cn/privacy.html' },
      'EXPO_PUBLIC_PRIVACY_POLICY_URL (http://zwfw.lanchuan.gov.cn/privacy.html) is not https',
    ],
    [
      { EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://localhost:7413/cancel' },
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL (http://localhost:7413/cancel) is the device itself',
    ],
  ])('refuses %o', (change, problem) => {
    expect(storeBuildProblems({ ...COUNTY, ...change })).toEqual([problem]);
  });
});
