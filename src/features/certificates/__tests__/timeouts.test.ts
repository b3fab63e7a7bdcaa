import type { ServerResponse } from 'node:http';

import { UserInfo } from '../../../models/UserInfo';
import { serverForTests } from '../../../test/localServer';
import { gethunyinjg, getjcrzhxx } from '../requests';

// The county's server answers nothing here: each call must give up when its own time is up.
const held: ServerResponse[] = [];
let arrival: () => void = () => {};
const server = serverForTests((req, res) => {
  if (req.url.startsWith('/quick')) return res.end('ok');
  held.push(res);
  arrival();
});

const user = UserInfo.fromJson({ token: 'h.p.s', ID: '10087', CARD_NO: '430423198607210139' });
const resident = { record: user, session: user };

// Each time is the call's connect time-out plus the 25 000 ms every authenticated call has
// to receive its reply.
it.each<[string, number, () => Promise<unknown>]>([
  ['the marriage registration waits 50 000 ms to connect', 75_000, () => gethunyinjg(resident)],
  ['the housing-fund account waits 5 000 ms to connect', 30_000, () => getjcrzhxx(resident)],
])('%s', async (_, ms, call) => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let settled = false;
    const arrived = new Promise<void>((resolve) => (arrival = resolve));
    const pending = call().finally(() => {
      settled = true;
    });
    pending.catch(() => {});
    await arrived;
    jest.advanceTimersByTime(ms - 1);
    // A full exchange with the server: a call given up too early would have settled by now.
    await fetch(`${server.base}/quick`).then((r) => r.text());
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
  } finally {
    jest.useRealTimers();
  }
});
