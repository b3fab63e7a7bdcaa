import { act } from '@testing-library/react-native';

import { config } from '../config';
import { Isettings, storeUserinfo } from '../state/Isettings';
import { flush, renderApp, residentWith } from '../test/app';
import { localServer, reply } from '../test/localServer';
import { repliesIn } from '../test/network';

// The four tabs stay open for the whole run and keep what they were given: a sign-in or a
// sign-out, which replaces the account's query cache, sends none of their requests again.

let server: Awaited<ReturnType<typeof localServer>>;
beforeAll(async () => {
  server = await localServer((_req, res) => reply(res, 200, '[]'));
  config.apiHost = server.base;
  config.apiHostHttp = server.base;
});
afterAll(() => server.close());

/** How often each request was sent. */
function counts(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of server.received) {
    const path = `${r.method} ${r.url}`;
    out[path] = (out[path] ?? 0) + 1;
  }
  return out;
}

it('signing in and out while the tabs are open sends none of their requests again', async () => {
  const { settings } = await renderApp(new Isettings());
  await repliesIn();
  const atStart = {
    'GET /lcapp/navnewv2': 1,
    'GET /lcapp/version/ios': 1,
    'GET /lcapp/getallNavScenev2': 1,
    'GET /lcapp/weather?region=101250401': 1,
    'GET /ydxweixinxinwen?channelid=17275&pageno=1&pagesize=9': 1,
    'GET /ydxweixinxinwen?channelid=17275&pageno=1&pagesize=12': 1,
  };
  expect(counts()).toEqual(atStart);

  await act(async () => {
    await storeUserinfo(residentWith({ validstate: '2' }));
    await settings.userinfoupdate();
  });
  await flush(50);
  await act(() => settings.userinfodel());
  await flush(50);
  // The records reading of a signed-in resident may come on top; nothing of the tabs does.
  expect(counts()).toMatchObject(atStart);
});
