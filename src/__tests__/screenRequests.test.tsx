import { act } from '@testing-library/react-native';

import { Isettings, storeUserinfo } from '../state/Isettings';
import { renderApp } from '../test/app';
import { reply, serverForTests } from '../test/localServer';
import { flush, repliesIn } from '../test/network';
import { residentWith } from '../test/tokens';

// The four tabs stay open for the whole run and keep what they were given: a sign-in or a
// sign-out, which replaces the account's query cache, sends none of their requests again.

const server = serverForTests(
  (_req, res) => reply(res, 200, '[]'),
  (base) => ({ apiHost: base, apiHostHttp: base }),
);

/** How often each request was sent. */
function counts(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of server.received) {
    const request = `${r.method} ${r.url}`;
    out[request] = (out[request] ?? 0) + 1;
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
