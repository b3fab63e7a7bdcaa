import { entryAction, groupHeight } from '../entryAction';

describe('entryAction', () => {
  const entry = (name: string | null) => ({ name, image: null, uri: 'http://api/WeChat/x.html' });

  it.each([
    ['公开公示', { kind: 'gkgs' }],
    ['一件事一次办', { kind: 'services-tab' }],
    ['六稳六保', { kind: 'guide-list', orgname: '六稳六保' }],
    ['中介清单', { kind: 'document', orgname: '中介服务事项清单', itemname: '中介服务事项清单' }],
    ['在线办理', { kind: 'online-departments' }],
    ['办事指南', { kind: 'guide-departments' }],
    ['社保查询', { kind: 'web', uri: 'http://api/WeChat/x.html', title: '社保查询' }],
    // exact comparison: a near name is just a web page
    [' 公开公示', { kind: 'web', uri: 'http://api/WeChat/x.html', title: ' 公开公示' }],
  ])('%j → %j', (name, action) => {
    expect(entryAction(entry(name))).toEqual(action);
  });
});

it.each([
  [0, 80],
  [1, 145],
  [2, 145],
  [3, 210],
  [6, 275],
])('a group of %i entries is %i high', (n, height) => {
  expect(groupHeight(n)).toBe(height);
});
