import {
  formatUpdateTime,
  parseVersion,
  postponedToday,
  updateDecision,
  updatePage,
  versionPath,
} from '../updateRules';

describe('updateDecision', () => {
  it.each([
    ['1.2.3', '1.2.4', 'optional'],
    ['1.2.3', '1.3.0', 'forced'],
    ['1.2.3', '2.0.0', 'forced'],
    // the second numbers are compared on their own, even when the first went down
    ['2.3.0', '1.5.0', 'forced'],
    ['2.3.0', '1.2.0', 'optional'],
    ['1.2.3', '1.2.3', 'none'],
    ['1.2.3', '1.2.3\n', 'none'],
    ['1.2', '1.2.0', 'optional'],
    ['1', '1.1', 'forced'],
  ])('installed %s, published %j: %s', (installed, latest, decision) => {
    expect(updateDecision(installed, latest)).toBe(decision);
  });

  it.each(['', '1.2.x', '<html>', 'v1.2.3', '1..2', '1.2.'])(
    'a published version %j that is not dot-separated whole numbers decides nothing',
    (latest) => {
      expect(updateDecision('1.2.3', latest)).toBeNull();
      expect(parseVersion(latest)).toBeNull();
    },
  );
});

it('an installed version the build does not name forces nothing', () => {
  expect(updateDecision('', '9.0.0')).toBeNull();
});

describe('postponedToday', () => {
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

  it('compares the day of the month only', () => {
    const stored = formatUpdateTime(new Date(2020, 11, 5, 9, 28, 0, 0));
    expect(stored).toBe('2020-12-05 09:28:00.000');
    expect(postponedToday(stored, on(2020, 12, 5))).toBe(true);
    expect(postponedToday(stored, on(2021, 1, 5))).toBe(true);
    expect(postponedToday(stored, on(2020, 12, 6))).toBe(false);
  });

  it.each([null, '', 'yesterday', '12/05/2020'])('%j postpones nothing', (stored) => {
    expect(postponedToday(stored, on(2020, 12, 5))).toBe(false);
  });
});

it('formats local time with milliseconds', () => {
  expect(formatUpdateTime(new Date(2021, 0, 9, 7, 5, 3, 42))).toBe('2021-01-09 07:05:03.042');
});

it.each([
  ['ios', '/lcapp/version/ios'],
  ['android', '/lcapp/version/android'],
  ['web', '/lcapp/version/android'],
])('on %s the version comes from %s', (platform, path) => {
  expect(versionPath(platform)).toBe(path);
});

describe('updatePage', () => {
  const hosts = {
    apiHost: 'https://zwfw.lanchuan.gov.cn',
    appStoreUrl: 'https://apps.apple.com/cn/app/id6400000000',
    androidStoreUrl: 'market://details?id=cn.gov.lanchuan.zhengwu',
  };
  const download = 'https://zwfw.lanchuan.gov.cn/img/app/lcgw.html';
  it.each([
    // Builds for the stores update from their store, never from a download page.
    ['ios', true, hosts, 'https://apps.apple.com/cn/app/id6400000000'],
    ['android', true, hosts, 'market://details?id=cn.gov.lanchuan.zhengwu'],
    ['ios', true, { ...hosts, appStoreUrl: '' }, null],
    // The web app and every other build keep the county's download page.
    ['web', true, hosts, download],
    ['ios', false, hosts, download],
    ['android', false, hosts, download],
  ])('on %s, store build %s: %j → %s', (platform, storeBuild, settings, page) => {
    expect(updatePage(platform, { ...settings, storeBuild })).toBe(page);
  });
});
