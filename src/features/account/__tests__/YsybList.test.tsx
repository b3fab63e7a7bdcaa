/*
 * Drives the business records list and its detail in the running app against a local server,
 * checking both the requests sent and what appears on screen. Each test fills `lists` with a reply
 * per path, starts the app through `started`, pushes the screen and waits with `repliesIn` before
 * it looks. The server's handler reads `lists` when a request arrives, and `server.received` keeps
 * the requests for `sentTo` to filter. The order matters: `started` empties that record, so the
 * counts and bodies checked later belong to the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../config';
import { push, startApp, topScreen } from '../../../test/app';
import { json, reply, sentTo, serverForTests, type Route } from '../../../test/localServer';
import { repliesIn } from '../../../test/network';
import { resident } from '../../../test/tokens';

let lists: Record<string, Route>;
const server = serverForTests((req, res) => {
  // The query string is cut off, so `lists` is keyed by the bare path.
  const route = req.url.split('?')[0];
  // A path the test did not list gets a 404 with an empty object, so the app's other calls still
  // get an answer.
  const r = lists[route] ?? json({}, 404);
  reply(res, r.status, r.body, r.type);
});
beforeEach(() => {
  lists = {};
});

/**
 * The app started with `user` signed in, and its own reading of the records at the start
 * (for the "新进展" marks) answered and set aside: what follows is the screen's.
 */
async function started(user = resident()) {
  await startApp(user);
  await repliesIn();
  // Emptied in place and only after the start's replies are in; earlier, the app's own reading
  // could be counted as the screen's.
  server.received.length = 0;
}

/**
 * The two rows differ on purpose: one has a time of day and a known status, the other a bare date
 * and "02".
 */
const ROWS = [
  {
    APPLY_SUBJECT: '关于新生儿出生一件事的申请',
    APPLY_TIME: '2025-03-12 09:41:08',
    STATUS: '99',
    RECEIVE_ID: 'R1',
  },
  {
    APPLY_SUBJECT: '关于企业开办一件事的申请',
    APPLY_TIME: '2025-06-16',
    STATUS: '02',
    RECEIVE_ID: 'R2',
  },
];

describe('business records', () => {
  it('asks for the first ten records of the card number and shows each with its status', async () => {
    // Set before the start, so the app's own first reading gets this reply too.
    lists['/lcapp/getUserBusRecord'] = json({ info: { rows: ROWS } });
    const user = resident({ CARD_NO: '43042319900315002X' });
    await started(user);
    await push('YsybList');
    await repliesIn();

    const [sent] = sentTo(server.received, '/lcapp/getUserBusRecord');
    expect(sent.method).toBe('POST');
    expect(sent.headers.jwt).toBe(user.token);
    // `toEqual` compares the whole body: page and row count go as strings, and an extra field
    // would fail.
    expect(JSON.parse(sent.body)).toEqual({
      number: '43042319900315002X',
      page: '1',
      rows: '10',
      serviceObj: '1',
      key: config.newsKey,
    });
    expect(screen.getByText('办事记录')).toBeTruthy();
    expect(screen.getByText('关于新生儿出生一件事的申请')).toBeTruthy();
    expect(screen.getByText('2025-03-12 09:41:08')).toBeTruthy();
    expect(screen.getByText('办结')).toBeTruthy();
    // "02" is not a status the table knows: the second card shows no status words.
    expect(
      screen.getByRole('button', { name: '关于企业开办一件事的申请 2025-06-16' }),
    ).toBeTruthy();
  });

  it('a record opens its detail, which asks by "receiveId" and lists the matters', async () => {
    lists['/lcapp/getUserBusRecord'] = json({ info: { rows: ROWS } });
    lists['/lcapp/getBusinessStateForReceiveId'] = json({
      info: [
        { itemName: '出生医学证明签发', orgName: '县卫生健康局', status: '99' },
        { itemName: '新生儿户口登记', orgName: '县公安局', status: '11' },
      ],
    });
    const user = resident();
    await started(user);
    await push('YsybList');
    await repliesIn();
    await fireEvent.press(
      screen.getByRole('button', { name: '关于新生儿出生一件事的申请 2025-03-12 09:41:08 办结' }),
    );
    await repliesIn();

    // "R1" comes from the pressed row's RECEIVE_ID and is the sole parameter handed to the detail.
    expect(topScreen()).toEqual({ name: 'YsybDeatil', params: { receiveId: 'R1' } });
    const [sent] = sentTo(server.received, '/lcapp/getBusinessStateForReceiveId');
    expect(sent.headers.jwt).toBe(user.token);
    expect(JSON.parse(sent.body)).toEqual({ receiveId: 'R1', key: config.newsKey });
    expect(screen.getByText('办事详情')).toBeTruthy();
    expect(screen.getByText('新生儿户口登记')).toBeTruthy();
    expect(screen.getByText('县公安局')).toBeTruthy();
    expect(screen.getByText('在办')).toBeTruthy();
  });

  it.each([
    ['an empty list', json({ info: { rows: [] } })],
    ['no "info"', json({ code: 0 })],
  ])('%s shows "暂无数据"', async (_, listReply) => {
    lists['/lcapp/getUserBusRecord'] = listReply;
    await started();
    await push('YsybList');
    await repliesIn();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  // The 500 carries good rows, so the HTTP status alone must keep them off the screen; the last
  // case sends 99 as a number where the good rows have the string "99".
  it.each([
    ['a 500', json({ info: { rows: ROWS } }, 500)],
    ['an HTML page', { status: 200, body: '<html>维护中</html>', type: 'text/html' }],
    ['an empty body', { status: 200, body: '' }],
    ['a status number', json({ info: { rows: [{ STATUS: 99 }] } })],
  ])('%s leaves the loading view and shows no records', async (_, listReply) => {
    lists['/lcapp/getUserBusRecord'] = listReply;
    await started();
    await push('YsybList');
    await repliesIn();
    expect(sentTo(server.received, '/lcapp/getUserBusRecord')).toHaveLength(1);
    // A failed reading must not pass for an empty list: "暂无数据" stays away and the loading
    // indicator remains.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('办结')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('opening the list again asks the server again', async () => {
    lists['/lcapp/getUserBusRecord'] = json({ info: { rows: [] } });
    await started();
    await push('YsybList');
    await repliesIn();
    // Pushed over the first one without going back; two requests, one per opening, show that the
    // earlier reply is not reused.
    await push('YsybList');
    await repliesIn();
    expect(sentTo(server.received, '/lcapp/getUserBusRecord')).toHaveLength(2);
  });
});
