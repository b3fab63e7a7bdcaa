import { act, screen, waitFor } from '@testing-library/react-native';

import { storeUserinfo } from '../../../state/Isettings';
import { push, startApp, storedUserinfo, topScreen } from '../../../test/app';
import { reply, sentTo, serverForTests } from '../../../test/localServer';
import { repliesIn } from '../../../test/network';
import { resident, tokenWith } from '../../../test/tokens';

// A resident call answered 401 (the token has expired) ends the sign-in wherever it was
// made; a 403 (not yours) does not.

let status = 401;
// The replies to one token that the test holds back until it lets them go, then refuses.
let held: { token: string; until: Promise<void> } | null = null;
const server = serverForTests((req, res) => {
  const path = req.url.split('?')[0];
  if (/^\/lcapp\/(jcrzhxx|hunyinjg|getUserBusRecord)$/.test(path)) {
    const send = (code: number) =>
      reply(res, code, JSON.stringify({ code, msg: '登录已失效，请重新登录' }));
    if (held && req.headers.jwt === held.token) return void held.until.then(() => send(401));
    return send(status);
  }
  reply(res, 404, '{}');
});
beforeEach(() => {
  held = null;
});

const SCREENS = [
  ['the housing-fund card', 'MyCard', '/lcapp/jcrzhxx'],
  ['the marriage certificate', 'Jiehunzheng', '/lcapp/hunyinjg'],
  ['the business records', 'YsybList', '/lcapp/getUserBusRecord'],
] as const;

/** The app started, its own reading of the records at the start answered, then `then`. */
async function startThenAnswer(user: ReturnType<typeof resident>, then: number) {
  status = 200;
  const settings = await startApp(user);
  await repliesIn();
  server.received.length = 0;
  status = then;
  return settings;
}

describe.each(SCREENS)('%s', (_, name, path) => {
  const user = resident({ CARD_NO: '430423198607210139' });

  it('signs out on a 401, asks for a new sign-in and closes, asking nothing more', async () => {
    const settings = await startThenAnswer(user, 401);
    await push(name);
    expect(await screen.findByText('登录已过期，请重新登录')).toBeTruthy();
    await waitFor(() => expect(settings.userinfo).toBeNull());
    expect(storedUserinfo()).toBeNull();
    // The resident's screen goes with the sign-in, and its request is not sent again.
    await waitFor(() => expect(topScreen()).toBeNull());
    await repliesIn();
    expect(sentTo(server.received, path)).toHaveLength(1);
    // One notice, however many of the resident's calls were refused.
    expect(screen.getAllByText('登录已过期，请重新登录')).toHaveLength(1);
  });

  it('stays signed in on a 403', async () => {
    const settings = await startThenAnswer(user, 403);
    await push(name);
    await repliesIn();
    expect(sentTo(server.received, path)).toHaveLength(1);
    expect(settings.userinfo?.token).toBe(user.token);
    expect(storedUserinfo()).not.toBeNull();
    expect(screen.queryByText('登录已过期，请重新登录')).toBeNull();
  });
});

describe('a 401 that comes late', () => {
  it("to the previous sign-in's token leaves the resident who has signed in since", async () => {
    const first = resident({ ID: '10086', token: tokenWith({ validstate: '2', sub: '10086' }) });
    const next = resident({
      ID: '10087',
      CARD_NO: '430423198607210139',
      PHONE: '13874310002',
      token: tokenWith({ validstate: '2', sub: '10087' }),
    });
    const settings = await startThenAnswer(first, 200);
    let release = () => {};
    held = { token: first.token!, until: new Promise((r) => (release = r)) };
    await push('YsybList');
    await waitFor(() =>
      expect(sentTo(server.received, '/lcapp/getUserBusRecord').map((r) => r.headers.jwt)).toEqual([
        first.token,
      ]),
    );

    // Signed out and in as someone else while that request is out.
    await act(() => settings.userinfodel());
    await storeUserinfo(next);
    await act(() => settings.userinfoupdate());
    release();
    await repliesIn();

    expect(settings.userinfo?.token).toBe(next.token);
    expect(storedUserinfo()?.ID).toBe('10087');
    expect(screen.queryByText('登录已过期，请重新登录')).toBeNull();
  });
});
