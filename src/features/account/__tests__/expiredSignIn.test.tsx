import { screen, waitFor } from '@testing-library/react-native';

import { config } from '../../../config';
import { localServer, reply } from '../../../test/localServer';
import { push, resident, sentTo, settle, startApp, storedUserinfo, topScreen } from './appHarness';

// A resident call answered 401 (the token has expired) ends the sign-in wherever it was
// made; a 403 (not yours) does not.

let status = 401;
let server: Awaited<ReturnType<typeof localServer>>;
const original = { ...config };

beforeAll(async () => {
  server = await localServer((req, res) => {
    const path = req.url.split('?')[0];
    if (/^\/lcapp\/(jcrzhxx|hunyinjg|getUserBusRecord)$/.test(path)) {
      return reply(res, status, JSON.stringify({ code: status, msg: '登录已失效，请重新登录' }));
    }
    reply(res, 404, '{}');
  });
  config.apiHost = server.base;
});
afterAll(async () => {
  Object.assign(config, original);
  await server.close();
});
beforeEach(() => {
  server.received.length = 0;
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
  await settle();
  server.received.length = 0;
  status = then;
  return settings;
}

describe.each(SCREENS)('%s', (_, name, path) => {
  const user = resident({ CARD_NO: '430423198607210139' });

  it('signs out on a 401, asks for a new sign-in and keeps its failure view', async () => {
    const settings = await startThenAnswer(user, 401);
    await push(name);
    expect(await screen.findByText('登录已过期，请重新登录')).toBeTruthy();
    expect(sentTo(server.received, path)).toHaveLength(1);
    await waitFor(() => expect(settings.userinfo).toBeNull());
    expect(storedUserinfo()).toBeNull();
    // The screen stays, with the loading view that is its failure view.
    expect(topScreen()?.name).toBe(name);
    expect(
      screen.getAllByTestId('loading-indicator', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    // One notice, however many of the resident's calls were refused.
    expect(screen.getAllByText('登录已过期，请重新登录')).toHaveLength(1);
  });

  it('stays signed in on a 403', async () => {
    const settings = await startThenAnswer(user, 403);
    await push(name);
    await settle();
    expect(sentTo(server.received, path)).toHaveLength(1);
    expect(settings.userinfo?.token).toBe(user.token);
    expect(storedUserinfo()).not.toBeNull();
    expect(screen.queryByText('登录已过期，请重新登录')).toBeNull();
  });
});
