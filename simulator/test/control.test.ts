/*
 * Drives one running simulator over real HTTP: a test sets a fault or another control value on the
 * control listener, then asks one of the hosts and checks what comes back. The simulator is
 * started once and reset before each test, so faults and logged requests do not carry over. The
 * later tests turn to who may talk to the listeners, judged by the Origin and Host headers. Two of
 * them build on their own helpers, one for CORS preflights and one for requests with a chosen
 * Host.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, postJson, startTestSim, type TestSim } from './helpers.ts';

describe('fault switch and control listener', () => {
  let sim: TestSim;
  before(async () => {
    sim = await startTestSim();
  });
  // Needed for the tests that count: a logged request or an unused fault left by an earlier test
  // would change their numbers.
  beforeEach(() => sim.reset());
  after(() => sim.stop());

  // Returns the whole reply, so the same helper serves for setting a fault (201) and for checking
  // that a bad one is refused (400).
  const fault = (body: Record<string, unknown>) =>
    postJson(`${sim.urls.control}/control/faults`, body);
  const weather = () => call(`${sim.urls.api}/lcapp/weather?region=101250401`);

  it('"status500" answers 500 on that path only, and reset clears it', async () => {
    assert.equal((await fault({ path: '/lcapp/weather', mode: 'status500' })).status, 201);
    assert.equal((await weather()).status, 500);
    // A second path on the same host is asked while the fault is still set, which shows that the
    // match is by path and not by host.
    assert.equal((await call(`${sim.urls.api}/lcapp/navnewv2`)).status, 200);
    assert.equal((await postJson(`${sim.urls.control}/control/reset`, {})).status, 200);
    assert.equal((await weather()).status, 200);
  });

  it('"html" answers an HTML error page, with the chosen status', async () => {
    await fault({ path: '/lcapp/weather', mode: 'html' });
    const r = await weather();
    // The status stays 200 unless one is chosen, so only the content type and the missing parsed
    // body tell this page from a good reply.
    assert.equal(r.status, 200);
    assert.match(r.type, /^text\/html/);
    assert.equal(r.body, undefined);
    await fault({ path: '/lcapp/navnewv2', mode: 'html', status: 502 });
    assert.equal((await call(`${sim.urls.api}/lcapp/navnewv2`)).status, 502);
  });

  it('"wrongTypes" keeps the shape but flips texts and numbers', async () => {
    await fault({ path: '/lcapp/weather', mode: 'wrongTypes' });
    const r = await weather();
    assert.equal(r.status, 200);
    // Reading through `weatherinfo` also checks the nesting: if the object were gone, this line
    // would throw.
    assert.equal(typeof r.body.weatherinfo.temp, 'number');
    assert.equal(typeof r.body.weatherinfo.cityname, 'number');
  });

  it('the reply-changing modes handle the request, then change or drop what is sent', async () => {
    // The reply is left unread, so each step can take it as JSON, as text or as a rejection.
    const raw = () => fetch(`${sim.urls.api}/lcapp/weather?region=101250401`);
    await fault({ path: '/lcapp/weather', mode: 'allNull', times: 1 });
    // Order matters here. The first argument is evaluated first and uses up the single fault; the
    // weather() call in the second then gets a normal reply, whose keys build the expected object
    // of nulls.
    assert.deepEqual(await (await raw()).json(), {
      weatherinfo: Object.fromEntries(
        Object.keys((await weather()).body.weatherinfo).map((k) => [k, null]),
      ),
    });
    await fault({ path: '/lcapp/weather', mode: 'missingKeys', times: 1 });
    assert.deepEqual(await (await raw()).json(), {});
    await fault({ path: '/lcapp/weather', mode: 'empty', times: 1 });
    assert.equal(await (await raw()).text(), '');
    await fault({ path: '/lcapp/weather', mode: 'huge', times: 1 });
    // At least 5,242,880 characters.
    assert.ok((await (await raw()).text()).length >= 5 * 1024 * 1024);
    await fault({ path: '/lcapp/weather', mode: 'deep', times: 1 });
    assert.ok((await (await raw()).text()).startsWith('[[[[['));
    await fault({ path: '/lcapp/weather', mode: 'drop', times: 1 });
    // A dropped connection gives no status at all, so fetch rejects.
    await assert.rejects(raw());
    // The request was handled before its reply was dropped.
    const log = await call(`${sim.urls.control}/control/requests?path=/lcapp/weather`);
    // One request each for allNull, missingKeys, empty, huge, deep and drop, plus the normal one
    // that supplied the keys, makes 7.
    assert.equal(log.body.length, 7);
  });

  it('"delay" answers normally after the delay', async () => {
    await fault({ path: '/lcapp/weather', mode: 'delay', delayMs: 300 });
    const start = Date.now();
    const r = await weather();
    assert.equal(r.status, 200);
    // Leaves 20 ms of slack under the 300 asked for, as timers and Date.now() need not agree to
    // the millisecond.
    assert.ok(Date.now() - start >= 280);
  });

  it('"hang" never answers, until a reset lets the connection go', async () => {
    await fault({ path: '/lcapp/weather', mode: 'hang' });
    // Both outcomes become words, so the race and the last assertion can compare plain values.
    const pending = fetch(`${sim.urls.api}/lcapp/weather?region=101250401`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Silence for 300 ms stands for "never". Losing the race does not end `pending`, so it can be
    // awaited again after the reset.
    const early = await Promise.race([
      pending,
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ]);
    assert.equal(early, 'waiting');
    sim.reset();
    assert.equal(await pending, 'dropped');
    assert.equal((await weather()).status, 200);
  });

  it('faults can be limited by host, method, prefix and count', async () => {
    // All the limits are set together and the weather request meets each of them, so the second
    // request passes only because the count of 1 is spent.
    await fault({ path: '/lcapp/*', mode: 'status500', method: 'GET', host: 'api', times: 1 });
    assert.equal((await weather()).status, 500);
    assert.equal((await weather()).status, 200, 'used up after one request');
    // Both hosts serve this same path, so the host limit alone decides which of the two requests
    // fails.
    await fault({ path: '/ucore/*', mode: 'status500', host: 'file' });
    assert.equal(
      (
        await call(
          `${sim.urls.api}/ucore/bsp/uploadify?action=downloadFileToServer&path=seed/avatar/10087.png`,
        )
      ).status,
      200,
    );
    assert.equal(
      (
        await call(
          `${sim.urls.file}/ucore/bsp/uploadify?action=downloadFileToServer&path=seed/avatar/10087.png`,
        )
      ).status,
      500,
    );
  });

  it('bad fault descriptions are refused with a reason', async () => {
    // Apart from the empty one, each body has a single fault of its own: no leading slash, an
    // unknown mode, a negative delay, an unknown host.
    for (const body of [
      {},
      { path: 'lcapp', mode: 'hang' },
      { path: '/x', mode: 'explode' },
      { path: '/x', mode: 'delay', delayMs: -1 },
      { path: '/x', mode: 'html', host: 'moon' },
    ]) {
      const r = await fault(body);
      assert.equal(r.status, 400);
      assert.equal(typeof r.body.error, 'string');
    }
  });

  it('the request log shows what was sent, with credentials redacted', async () => {
    await postJson(
      `${sim.urls.api}/lcapp/login`,
      { username: '13874310002', passwd: 'lanchuan02' },
      { jwt: 'not-a-token' },
    );
    const [entry] = (await call(`${sim.urls.control}/control/requests?path=/lcapp/login`)).body;
    assert.equal(entry.method, 'POST');
    assert.equal(entry.body.username, '13874310002');
    // The password sent has 10 characters; the log keeps that length and drops the text.
    assert.equal(entry.body.passwd, '[redacted, 10 characters]');
    assert.equal(entry.headers.jwt, '[redacted]');
    assert.deepEqual(entry.jwt, { valid: false });
    // Searching the whole entry as text would also find a copy of the password under some other
    // key.
    assert.ok(!JSON.stringify(entry).includes('lanchuan02'));
  });

  it('the control routes exist on none of the four hosts', async () => {
    for (const base of [sim.urls.api, sim.urls.file, sim.urls.portal, sim.urls.identity]) {
      for (const path of ['/control/reset', '/control/faults']) {
        const r = await postJson(`${base}${path}`, { path: '/lcapp/weather', mode: 'status500' });
        assert.equal(r.status, 404, `${base}${path}`);
      }
    }
    // A 404 alone would not prove that nothing happened. Had one of the posted faults been stored,
    // this request would get 500.
    assert.equal((await weather()).status, 200);
  });

  it('control routes answer at the listener root as well as under /control', async () => {
    await fault({ path: '/lcapp/weather', mode: 'status500' });
    // Exactly one, because the reset before this test emptied the list.
    assert.equal((await call(`${sim.urls.control}/faults`)).body.length, 1);
    assert.equal((await call(`${sim.urls.control}/reset`, { method: 'POST' })).status, 200);
    assert.equal((await weather()).status, 200);
  });

  it('the control listener is bound to the loopback address and refuses browser pages', async () => {
    assert.match(sim.urls.control, /^http:\/\/127\.0\.0\.1:\d+$/);
    // The connection itself comes from loopback, so it is the Origin header that brings the
    // refusal.
    const r = await call(`${sim.urls.control}/control/reset`, {
      method: 'POST',
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(r.status, 403);
  });

  it('the version answer can be changed for the update dialog', async () => {
    await postJson(`${sim.urls.control}/control/version`, { android: '2.0.0' });
    assert.equal((await call(`${sim.urls.api}/lcapp/version/android`)).text, '2.0.0');
  });

  // Asks what a browser asks before such a POST. Node's fetch does not enforce CORS, so the
  // headers of a refused reply can still be read.
  const preflight = (base: string, origin: string) =>
    fetch(`${base}/lcapp/login`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'jwt,citycode,dnt,content-type',
      },
    });

  it("CORS answers the app's origin with the app's headers, and no other page, the county's own included", async () => {
    // Keeps the port and changes the name, which makes a different origin. The results are used as
    // Origin values here, not as addresses to fetch.
    const under = (base: string, name: string) => base.replace('127.0.0.1', name);
    // The app is served on the API listener under the name it was built for.
    const app = under(sim.urls.api, 'localhost');
    const others = [sim.urls.file, sim.urls.portal, sim.urls.identity];
    // Each of the four hosts is tried with the app's origin and then with 11 foreign ones.
    for (const base of [sim.urls.api, ...others]) {
      const own = await preflight(base, app);
      assert.equal(own.status, 204);
      assert.equal(own.headers.get('access-control-allow-origin'), app);
      assert.match(own.headers.get('access-control-allow-headers') ?? '', /jwt/);
      for (const foreign of [
        'http://evil.example',
        'http://localhost:8081',
        under(sim.urls.api, 'evil.example'),
        // The API under another name of this machine is sent to the app's name, never served.
        sim.urls.api,
        // The portal's QR sign-in and the identity forms are pages of other origins.
        ...others.flatMap((o) => [o, under(o, 'localhost')]),
        'null',
      ]) {
        const r = await preflight(base, foreign);
        assert.equal(r.headers.get('access-control-allow-origin'), null, `${base} for ${foreign}`);
        // Browsers send simple requests without a preflight and look for the header on the reply
        // itself, so that reply is checked too. Its status does not matter here.
        const plain = await fetch(`${base}/lcapp/login`, { headers: { origin: foreign } });
        assert.equal(
          plain.headers.get('access-control-allow-origin'),
          null,
          `${base} for ${foreign}`,
        );
      }
    }
  });

  it('CORS admits an origin named in the settings', async () => {
    // Needs a simulator of its own, since origins are read at start. The test above shows the same
    // origin refused without the setting.
    const other = await startTestSim({ appOrigins: ['http://localhost:8081'] });
    try {
      const r = await preflight(other.urls.file, 'http://localhost:8081');
      assert.equal(r.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    } finally {
      // Runs even when the assertion fails, so the extra listeners do not stay open.
      await other.stop();
    }
  });

  it('the control listener answers only requests that name it by a loopback name', async () => {
    const port = Number(new URL(sim.urls.control).port);
    // node:http lets the Host header differ from the address connected to, so the request reaches
    // the listener whatever name it carries.
    const get = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(
          { host: '127.0.0.1', port, path: '/control/accounts', headers: { host } },
          (res) => {
            // The body is not needed, but it has to be drained for the response to finish.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end();
      });
    // The last entry has the right name with the wrong port, so the port must match as well.
    for (const host of ['evil.example', `evil.example:${port}`, `127.0.0.1:${port + 1}`])
      assert.equal(await get(host), 403, `Host ${JSON.stringify(host)}`);
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`])
      assert.equal(await get(host), 200, `Host ${host}`);
  });
});
