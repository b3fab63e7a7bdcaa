import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { config } from '../../../config';
import { createPrivacyConsent } from '../../../policy/privacyConsent';
import { Isettings, storeUserinfo } from '../../../state/Isettings';
import { goBack, openTab, push, renderApp, startApp } from '../../../test/app';
import { json, reply, sentTo, serverForTests, type Route } from '../../../test/localServer';
import { repliesIn } from '../../../test/network';
import { resident } from '../../../test/tokens';
import { installNewProgress } from '../ysyb/progressWatch';

// "新进展": the app reads the records list by itself at the start and when it comes back to
// the foreground, at most every ten minutes, and marks the applications whose state moved
// since the resident last opened them.

const record = (id: string, status: string) => ({
  APPLY_SUBJECT: `关于${id}的申请`,
  APPLY_TIME: '2025-06-01 10:00:00',
  STATUS: status,
  RECEIVE_ID: id,
  APPLY_NAME: '刘晓岚',
});
const goodLists = new WeakSet<Route>();
/** A reply of the records list with the records given as "id:status". */
const list = (...records: string[]): Route => {
  const r = json({
    state: '200',
    error: '',
    info: {
      total: records.length,
      rows: records.map((r) => record(...(r.split(':') as [string, string]))),
    },
  });
  goodLists.add(r);
  return r;
};

// Each list request takes the next reply; once they are used up, the last list given is
// answered again, so the records screen shows what the last good reading had.
let replies: Route[] = [];
let lastList: Route = list();
const server = serverForTests((req, res) => {
  const path = req.url.split('?')[0];
  if (path === '/lcapp/getUserBusRecord') {
    const r = replies.shift() ?? lastList;
    if (goodLists.has(r)) lastList = r;
    return reply(res, r.status, r.body, r.type);
  }
  if (path === '/lcapp/getBusinessStateForReceiveId') return reply(res, 200, '{"info":[]}');
  reply(res, 404, '{}');
});

// The clock moves only when a test says so: ten minutes pass in a moment.
let offset = 0;
beforeEach(() => {
  replies = [];
  lastList = list();
  offset = 0;
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
});
afterEach(() => jest.restoreAllMocks());

const readings = () => sentTo(server.received, '/lcapp/getUserBusRecord').length;

/** The app goes to the background and comes back `minutes` later, as the system tells it. */
async function comeBack(minutes = 10) {
  offset += minutes * 60_000;
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: string) => void);
  await act(async () => {
    for (const l of listeners) l('background');
    for (const l of listeners) l('active');
  });
  await repliesIn();
}

/** The app closed and started once more over what the device kept (startApp clears it). */
async function restart() {
  await cleanup();
  const { settings } = await renderApp();
  await repliesIn();
  return settings;
}

/** What 我的 says of the row "一件事一次办" to a screen reader. */
async function recordsRow(): Promise<string> {
  await openTab('我的');
  return screen.getByRole('button', { name: /^一件事一次办/ }).props.accessibilityLabel;
}

/** The receive numbers whose cards in 办事记录 carry the mark, after opening it. */
async function markedCards(): Promise<string[]> {
  await push('YsybList');
  await repliesIn();
  const marked = screen
    .getAllByRole('button', { name: /的申请/ })
    .map((card) => card.props.accessibilityLabel as string)
    .filter((label) => label.endsWith(' 有新进展'))
    .map((label) => /关于(\w+)的申请/.exec(label)![1]);
  await goBack();
  return marked;
}

const stored = () => AsyncStorage.getItem('ysybProgress');

const OTHER = resident({
  ID: '10087',
  CARD_NO: '430423198807150046',
  PHONE: '13874310009',
  NAME: '王雨桐',
});

// A step is a reading (the start's, then one after each ten minutes away) or another
// resident signing in on the same device.
type Step = Route | 'other resident signs in';
const FAILED: [string, Route][] = [
  ['a 500', json({ state: '500' }, 500)],
  ['a 403', json({ state: '403', error: '只能查询本人的办事记录' }, 403)],
  ['an HTML page', { status: 200, body: '<html>维护中</html>', type: 'text/html' }],
  ['a status number', json({ info: { rows: [{ RECEIVE_ID: 'LC1', STATUS: 3 }] } })],
  ['a reply without a list', json({ state: '200', info: {} })],
];

describe('新进展: the marks shown after a series of readings', () => {
  it.each<[string, Step[], string[]]>([
    ['a first reading marks nothing', [list('LC1:01', 'LC2:11')], []],
    ['a changed state is marked', [list('LC1:01', 'LC2:11'), list('LC1:03', 'LC2:11')], ['LC1']],
    ['a new record is seen as it first comes', [list('LC1:01'), list('LC1:01', 'LC2:11')], []],
    [
      'a record no longer listed takes its mark with it',
      [list('LC1:01', 'LC2:11'), list('LC1:03', 'LC2:99'), list('LC2:99')],
      ['LC2'],
    ],
    [
      'a mark stays until the record is opened, however far it moves on',
      [list('LC1:01'), list('LC1:03'), list('LC1:99')],
      ['LC1'],
    ],
    ...FAILED.map(([what, failed]): [string, Step[], string[]] => [
      `${what} changes no mark`,
      [list('LC1:01', 'LC2:11'), list('LC1:03', 'LC2:11'), failed],
      ['LC1'],
    ]),
    [
      'a failed first reading keeps nothing: the next one is the first',
      [json({}, 500), list('LC1:03')],
      [],
    ],
    [
      "another resident signing in sees none of the first one's marks",
      [list('LC1:01'), list('LC1:03'), 'other resident signs in', list('LC1:04', 'LC7:01')],
      [],
    ],
  ])('%s', async (_, steps, marked) => {
    replies = steps.filter((s): s is Route => typeof s !== 'string');
    const asked = replies.length;
    const settings = await startApp(resident());
    await repliesIn();
    for (const step of steps.slice(1)) {
      if (step === 'other resident signs in') {
        await storeUserinfo(OTHER);
        await act(() => settings.userinfoupdate());
      } else await comeBack();
    }
    // One reading per trigger: the start and each return.
    expect(readings()).toBe(asked);
    expect(await recordsRow()).toBe(
      marked.length ? `一件事一次办，${marked.length}项有新进展` : '一件事一次办',
    );
    expect(await markedCards()).toEqual(marked);
  });
});

describe('新进展: opening, and what is kept', () => {
  it('opening a marked record clears its mark on the card and on 我的, also after a restart', async () => {
    replies = [list('LC1:01', 'LC2:11'), list('LC1:03', 'LC2:99')];
    await startApp(resident());
    await repliesIn();
    await comeBack();
    expect(await recordsRow()).toBe('一件事一次办，2项有新进展');

    await push('YsybList');
    await repliesIn();
    const card = screen.getByRole('button', {
      name: '关于LC1的申请 2025-06-01 10:00:00 预审通过 有新进展',
    });
    expect(screen.getAllByText('有新进展')).toHaveLength(2);
    await fireEvent.press(card);
    await repliesIn();
    expect(screen.getByText('办事详情')).toBeTruthy();
    await goBack();
    expect(screen.getByRole('button', { name: '关于LC1的申请 2025-06-01 10:00:00 预审通过' }));
    expect(screen.getAllByText('有新进展')).toHaveLength(1);
    await goBack();
    expect(await recordsRow()).toBe('一件事一次办，1项有新进展');

    // Started again within ten minutes: nothing is read, and what was seen stays seen.
    const before = readings();
    await restart();
    expect(readings()).toBe(before);
    expect(await recordsRow()).toBe('一件事一次办，1项有新进展');
    expect(await markedCards()).toEqual(['LC2']);
  });

  it('keeps only the states, under a digest of the account id', async () => {
    replies = [list('LC1:01'), list('LC1:03')];
    await startApp(resident());
    await repliesIn();
    await comeBack();
    const text = (await stored())!;
    expect(JSON.parse(text)).toEqual({
      owner: 'f6e042ee',
      readAt: expect.any(Number),
      states: { LC1: { seen: '01', now: '03' } },
    });
    // Nothing else of the record or the resident: no ID number, name, phone, subject.
    for (const personal of ['430423199003150021', '刘晓岚', '13874310001', '10086', '的申请']) {
      expect(text).not.toContain(personal);
    }
  });

  it.each([
    ['a sign-out', (s: Isettings) => act(() => s.userinfodel())],
    [
      'another resident signing in',
      async (s: Isettings) => {
        await storeUserinfo(OTHER);
        await act(() => s.userinfoupdate());
      },
    ],
  ])('%s removes what was kept: the next reading starts afresh', async (_, leave) => {
    replies = [list('LC1:01'), list('LC1:03')];
    const settings = await startApp(resident());
    await repliesIn();
    await comeBack();
    expect(await stored()).not.toBeNull();
    await leave(settings);
    await repliesIn();
    expect(await stored()).toBeNull();
    expect(screen.queryByTestId('new-progress-count')).toBeNull();

    // The first resident back: what moved while they were away is their first reading.
    await storeUserinfo(resident());
    await act(() => settings.userinfoupdate());
    replies = [list('LC1:99')];
    await comeBack();
    expect(await recordsRow()).toBe('一件事一次办');
  });

  it('a refused token (401) shows nothing and moves no mark; the next own call ends the sign-in', async () => {
    replies = [list('LC1:01'), list('LC1:03'), json({ code: 401, msg: '登录已失效' }, 401)];
    const settings = await startApp(resident());
    await repliesIn();
    await comeBack();
    const states = async () => JSON.parse((await stored())!).states;
    const kept = await states();
    await comeBack();
    expect(readings()).toBe(3);
    expect(screen.queryByText('登录已过期，请重新登录')).toBeNull();
    expect(settings.userinfo).not.toBeNull();
    expect(await states()).toEqual(kept);
    expect(await recordsRow()).toBe('一件事一次办，1项有新进展');

    // The resident opens the records: that call is theirs, and its refusal is told.
    replies = [json({ code: 401, msg: '登录已失效' }, 401)];
    await push('YsybList');
    await repliesIn();
    expect(await screen.findByText('登录已过期，请重新登录')).toBeTruthy();
    expect(settings.userinfo).toBeNull();
    expect(await stored()).toBeNull();
  });
});

describe('新进展: when the list is read', () => {
  it('once per trigger, never more often than every ten minutes, and as its screen asks', async () => {
    const user = resident();
    await startApp(user);
    await repliesIn();
    expect(readings()).toBe(1);
    const [sent] = sentTo(server.received, '/lcapp/getUserBusRecord');
    expect(sent.headers.jwt).toBe(user.token);
    expect(JSON.parse(sent.body)).toEqual({
      number: '430423199003150021',
      page: '1',
      rows: '10',
      serviceObj: '1',
      key: config.newsKey,
    });

    for (const [minutes, count] of [
      [5, 1],
      [4, 1],
      [1, 2],
      [9, 2],
      [1, 3],
    ]) {
      await comeBack(minutes);
      expect(readings()).toBe(count);
    }
    // Several returns at once are one reading.
    offset += 10 * 60_000;
    await comeBack(0);
    await comeBack(0);
    expect(readings()).toBe(4);
    // A restart is a start: within ten minutes of the last reading it reads nothing.
    await restart();
    expect(readings()).toBe(4);
    await comeBack(10);
    expect(readings()).toBe(5);
  });

  it('never while signed out', async () => {
    await startApp(null);
    await comeBack();
    await comeBack();
    expect(readings()).toBe(0);
    expect(await stored()).toBeNull();
  });

  it('never before the resident has agreed to the privacy notice', async () => {
    const POLICY = 'https://zwfw.lanchuan.gov.cn/img/app/privacy.html';
    await AsyncStorage.clear();
    await AsyncStorage.setItem('privacyConsent', 'declined');
    const holder = new Isettings({
      getString: async (key) => (key === 'userinfo' ? JSON.stringify(resident()) : null),
      setString: async () => {},
      getStringList: async () => null,
      setStringList: async () => {},
      remove: async () => {},
    });
    let back = () => {};
    const stop = installNewProgress(holder, {
      consent: createPrivacyConsent(POLICY),
      foreground: (listener) => {
        back = listener;
        return () => {};
      },
    });
    await repliesIn();
    offset += 10 * 60_000;
    back();
    await repliesIn();
    stop();
    // The same start, agreed: the reading goes, and only that one was sent.
    await AsyncStorage.setItem('privacyConsent', 'agreed');
    const again = installNewProgress(holder, { consent: createPrivacyConsent(POLICY) });
    await repliesIn();
    again();
    expect(readings()).toBe(1);
  });
});
