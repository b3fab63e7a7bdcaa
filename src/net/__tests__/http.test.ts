/* eslint-disable @typescript-eslint/no-require-imports -- the web client is built in a module registry of its own */
import type { ServerResponse } from 'node:http';

import { localServer, reply } from '../../test/localServer';
import { UserInfo } from '../../models/UserInfo';
import { authRequest } from '../authRequest';
import { Dataloader } from '../Dataloader';
import { RequestFailure } from '../failure';
import { HttpUtil } from '../HttpUtil';
import { plainRequest } from '../plainRequest';
import { clearRecentLog, recentLog } from '../log';

let server: Awaited<ReturnType<typeof localServer>>;
// Requests to "/silent" get no reply until the client gives up.
const held: ServerResponse[] = [];
let onSilent: () => void = () => {};
const silentArrival = () => new Promise<void>((resolve) => (onSilent = resolve));

beforeAll(async () => {
  server = await localServer((req, res) => {
    if (req.url.startsWith('/silent')) {
      held.push(res);
      return onSilent();
    }
    if (req.url.startsWith('/fail')) return reply(res, 500, '{"error":"down"}');
    if (req.url.startsWith('/text')) return reply(res, 200, '1.2.3', 'text/plain');
    if (req.url.startsWith('/badjson')) return reply(res, 200, '<html>oops</html>');
    reply(res, 200, JSON.stringify({ state: 'ok', echo: req.body }));
  });
});
afterAll(() => {
  held.forEach((res) => res.destroy());
  return server.close();
});
beforeEach(() => {
  server.received.length = 0;
  clearRecentLog();
});

describe('HttpUtil', () => {
  it('appends the fields after the address query, then the key', async () => {
    await HttpUtil.get({ count: '15' }, `${server.base}/lcapp/navorg?all=true`);
    expect(server.received[0].url).toBe('/lcapp/navorg?all=true&count=15&key=12');
  });

  it('posts the fields with "key" as JSON and changes the caller map', async () => {
    const fields: Record<string, string> = { number: '430423', key: 'old' };
    const body = await HttpUtil.post(fields, `${server.base}/lcapp/getUserBusRecord`);
    const sent = server.received[0];
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(sent.body)).toEqual({ number: '430423', key: '12' });
    expect(fields.key).toBe('12');
    expect(body).toEqual({ state: 'ok', echo: sent.body });
    expect(recentLog()[0]).toMatch(/^post请求启动! url：.*getUserBusRecord ,body: /);
    expect(recentLog()[1]).toMatch(/^post请求成功!response\.data：/);
  });

  it.each([
    ['get', 'get请求发生错误：'],
    ['post', 'post请求发生错误：'],
  ] as const)('%s: a 500 is an error, logged with its words', async (method, words) => {
    const call = HttpUtil[method]({}, `${server.base}/fail`);
    await expect(call).rejects.toMatchObject({ kind: 'status', status: 500 });
    expect(recentLog().some((l) => l.startsWith(words))).toBe(true);
  });

  it('a refused connection is a cannot-connect failure', async () => {
    await expect(HttpUtil.get({}, 'http://127.0.0.1:1/x')).rejects.toMatchObject({
      kind: 'cannot-connect',
    });
  });

  it('delivers replies not marked as JSON as text, and unparsable JSON as text', async () => {
    expect(await HttpUtil.get({}, `${server.base}/text`)).toBe('1.2.3');
    expect(await HttpUtil.get({}, `${server.base}/badjson`)).toBe('<html>oops</html>');
  });
});

describe('Dataloader', () => {
  it('delivers a 500 as a reply with its decoded body', async () => {
    const reply500 = await Dataloader.getinstance().get(`${server.base}/fail`);
    expect(reply500.status).toBe(500);
    expect(reply500.data).toEqual({ error: 'down' });
  });

  it('is one shared client whose headers carry no key or token', async () => {
    expect(Dataloader.getinstance()).toBe(Dataloader.getinstance());
    await Dataloader.getinstance().get(`${server.base}/x`);
    const h = server.received[0].headers;
    expect(h.dnt).toBe('1');
    expect(h.citycode).toBe('101250401');
    expect(h['sec-fetch-site']).toBe('same-origin');
    expect(h['user-agent']).toMatch(
      /^Mozilla\/5\.0 \(X11; Linux x86_64\) AppleWebKit\/537\.36 \(KHTML, like Gecko\) Chrome\/80\.0\.\d{1,2}\.116 Safari\/534\.36$/,
    );
    expect(h['user-agent']).toBe(Dataloader.userAgent());
    expect(h.jwt).toBeUndefined();
    expect(server.received[0].url).toBe('/x');
  });

  it('turns transport failures into RequestFailure', async () => {
    await expect(Dataloader.getinstance().get('http://127.0.0.1:1/x')).rejects.toBeInstanceOf(
      RequestFailure,
    );
  });
});

describe('authRequest', () => {
  const user = UserInfo.fromJson({ token: 'h.p.s', ID: 'u1' });

  it('sends the token as "jwt", names the client, and returns the reply as text', async () => {
    const text = await authRequest(user, {
      method: 'POST',
      url: `${server.base}/lcapp/sfrz/valid`,
      data: { a: '1' },
      connectTimeout: 5000,
      withUserAgent: true,
    });
    const h = server.received[0].headers;
    expect(h.jwt).toBe('h.p.s');
    expect(h['user-agent']).toBe('lcgwapp');
    expect(h['content-type']).toBe('application/json; charset=utf-8');
    expect(typeof text).toBe('string');
    expect(JSON.parse(text).state).toBe('ok');
  });

  it.each([
    ['nobody signed in', null],
    ['a record without token', UserInfo.fromJson({ ID: 'u1' })],
  ])('sends nothing with %s', async (_, who) => {
    await expect(
      authRequest(who, {
        method: 'GET',
        url: `${server.base}/x`,
        connectTimeout: 5000,
        withUserAgent: false,
      }),
    ).rejects.toMatchObject({ kind: 'signed-out' });
    expect(server.received).toHaveLength(0);
  });

  it('sends a form as multipart with its boundary', async () => {
    const form = new FormData();
    form.append('side', '1');
    form.append('file', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'front.jpg');
    await authRequest(user, {
      method: 'POST',
      url: `${server.base}/lcapp/sfrz/idocr`,
      data: form,
      connectTimeout: 5000,
      withUserAgent: true,
    });
    const sent = server.received[0];
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('filename="front.jpg"');
    expect(sent.body).toContain('jpeg-bytes');
  });

  it('a non-2xx status is an error', async () => {
    await expect(
      authRequest(user, {
        method: 'GET',
        url: `${server.base}/fail`,
        connectTimeout: 50_000,
        withUserAgent: false,
      }),
    ).rejects.toMatchObject({ kind: 'status', status: 500 });
  });
});

describe('time-outs', () => {
  const user = UserInfo.fromJson({ token: 'h.p.s', ID: 'u1' });
  const silent = () => `${server.base}/silent`;
  const upload = () => {
    const form = new FormData();
    form.append('file', new Blob(['bytes']), 'a.jpg');
    return form;
  };

  it.each<[string, number, () => Promise<unknown>]>([
    ['HttpUtil.get', 8000, () => HttpUtil.get({}, silent())],
    ['HttpUtil.post', 8000, () => HttpUtil.post({}, silent())],
    ['Dataloader', 30_000, () => Dataloader.getinstance().get(silent())],
    ['a Dataloader upload', 120_000, () => Dataloader.getinstance().post(silent(), upload())],
    [
      'authRequest, 5000 ms to connect',
      30_000,
      () =>
        authRequest(user, {
          method: 'POST',
          url: silent(),
          connectTimeout: 5000,
          withUserAgent: true,
        }),
    ],
    [
      'authRequest, 50000 ms to connect',
      75_000,
      () =>
        authRequest(user, {
          method: 'GET',
          url: silent(),
          connectTimeout: 50_000,
          withUserAgent: false,
        }),
    ],
    [
      'plainRequest',
      15_000,
      () => plainRequest({ method: 'POST', url: silent(), form: [['kw', 'a']] }),
    ],
  ])('%s gives up after %i ms as a time-out', async (_, ms, call) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled = false;
      const arrived = silentArrival();
      const pending = call().finally(() => {
        settled = true;
      });
      pending.catch(() => {});
      await arrived;
      jest.advanceTimersByTime(ms - 1);
      // A full exchange with the server: a request given up too early would have settled.
      await fetch(`${server.base}/x`).then((r) => r.text());
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a cancelled request is a cancellation, not a time-out', async () => {
    const controller = new AbortController();
    const arrived = silentArrival();
    const call = HttpUtil.get({}, silent(), controller.signal);
    await arrived;
    controller.abort();
    await expect(call).rejects.toMatchObject({ kind: 'cancelled' });
    expect(recentLog().some((l) => l.startsWith('get请求取消! '))).toBe(true);
  });
});

describe('Dataloader on web', () => {
  it('sends none of the headers browsers refuse', async () => {
    let web!: ReturnType<typeof Dataloader.getinstance>;
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as typeof import('react-native');
      const os = jest.replaceProperty(Platform, 'OS', 'web');
      try {
        // The client reads the platform when it is built, at its first use.
        web = (require('../Dataloader') as typeof import('../Dataloader')).Dataloader.getinstance();
      } finally {
        os.restore();
      }
    });
    await web.get(`${server.base}/x?web`);
    const h = server.received.find((r) => r.url === '/x?web')!.headers;
    expect(h.citycode).toBe('101250401');
    expect(h.dnt).toBeUndefined();
    expect(h['sec-fetch-site']).toBeUndefined();
    expect(h['user-agent']).not.toMatch(/Chrome\/80\.0\./);
  });
});
