import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { LoginLimits } from '../loginLimits.ts';
import { ACCOUNTS, call, startTestSim, type TestSim } from './helpers.ts';

type Answer = { status: number; retryAfter: string | undefined; body: any; ms: number };

/** A sign-in sent from `from`, one of this machine's loopback addresses (127.0.0.2, …). */
function signIn(
  sim: TestSim,
  username: string,
  passwd: string,
  from = '127.0.0.1',
): Promise<Answer> {
  const url = new URL(`${sim.urls.api}/lcapp/login`);
  const body = JSON.stringify({ username, passwd });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: from,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: res.headers['retry-after'] as string | undefined,
            body: JSON.parse(text),
            ms: performance.now() - started,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const VERIFIED_ID_NUMBER = '430423198607210139';

describe('sign-in attempts', () => {
  let sim: TestSim;
  before(async () => {
    sim = await startTestSim();
  });
  // Every test here fails on purpose; none may leave a count to the next.
  beforeEach(() => sim.clearLoginAttempts());
  afterEach(() => sim.clearLoginAttempts());
  after(() => sim.stop());

  function assertRefused(r: Answer, label: string) {
    assert.equal(r.status, 429, label);
    assert.deepEqual({ ...r.body, msg: undefined }, { total: 0, data: [], msg: undefined }, label);
    assert.match(r.body.msg, /^尝试次数过多/, label);
    const wait = Number(r.retryAfter);
    assert.ok(Number.isInteger(wait) && wait > 590 && wait <= 600, `${label}: ${r.retryAfter}`);
  }

  it('five wrong passwords for one account from five addresses close it, under both its names, and the right password too', async () => {
    for (let i = 2; i <= 6; i++) {
      const r = await signIn(sim, ACCOUNTS.verified.username, `guess-${i}`, `127.0.0.${i}`);
      assert.deepEqual([r.status, r.body], [200, { total: 0, data: [] }], `attempt ${i - 1}`);
    }
    const { username, passwd } = ACCOUNTS.verified;
    assertRefused(await signIn(sim, username, passwd, '127.0.0.7'), 'the right password');
    assertRefused(await signIn(sim, VERIFIED_ID_NUMBER, passwd, '127.0.0.8'), 'by ID number');
    // The addresses are not closed, nor is another account.
    const other = await signIn(sim, ACCOUNTS.live.username, ACCOUNTS.live.passwd, '127.0.0.2');
    assert.equal(other.body.total, 1);
  });

  it('five failures from one address close it for every account, known or not; other addresses go on', async () => {
    const names = ['13874310001', '13874310003', '13900000000', '430423199901010011', 'nobody'];
    for (const name of names) {
      const r = await signIn(sim, name, 'wrong-password', '127.0.0.2');
      assert.equal(r.body.total, 0, name);
    }
    const { username, passwd } = ACCOUNTS.verified;
    assertRefused(await signIn(sim, username, passwd, '127.0.0.2'), 'the same address');
    assert.equal((await signIn(sim, username, passwd, '127.0.0.3')).body.total, 1);
  });

  it('a sign-in that succeeds clears its account, and the control listener clears everything', async () => {
    const { username, passwd } = ACCOUNTS.verified;
    for (let i = 2; i <= 5; i++) await signIn(sim, username, 'guess', `127.0.0.${i}`);
    assert.equal((await signIn(sim, username, passwd, '127.0.0.6')).body.total, 1);
    for (let i = 2; i <= 5; i++) await signIn(sim, username, 'guess', `127.0.0.${i}`);
    // Four since the success: still open.
    assert.equal((await signIn(sim, username, passwd, '127.0.0.6')).body.total, 1);

    for (let i = 0; i < 5; i++) await signIn(sim, username, 'guess');
    assert.equal((await signIn(sim, username, passwd)).status, 429);
    for (const route of ['/control/login-attempts', '/login-attempts']) {
      for (let i = 0; i < 5; i++) await signIn(sim, username, 'guess');
      assert.equal((await call(`${sim.urls.control}${route}`, { method: 'DELETE' })).status, 200);
      assert.equal((await signIn(sim, username, passwd)).body.total, 1, route);
    }
    for (let i = 0; i < 5; i++) await signIn(sim, username, 'guess');
    sim.reset();
    assert.equal((await signIn(sim, username, passwd)).body.total, 1, 'after a reset');
  });

  it('an unknown account costs the same time as a wrong password', async () => {
    const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 16; i++) {
      sim.clearLoginAttempts();
      // Taken in turns, so that a busy moment of the machine falls on both alike.
      const pair = [
        () => signIn(sim, VERIFIED_ID_NUMBER, `guess-${i}`),
        () => signIn(sim, '430423199901010011', `guess-${i}`),
      ];
      const [a, b] = i % 2 ? [pair[0], pair[1]] : [pair[1], pair[0]];
      const first = await a();
      const second = await b();
      (a === pair[0] ? known : unknown).push(first.ms);
      (b === pair[0] ? known : unknown).push(second.ms);
    }
    const [k, u] = [median(known), median(unknown)];
    // The password hash is most of either reply; without it an unknown name answered in a
    // tenth of the time.
    assert.ok(u > k * 0.5 && u < k * 2, `known ${k.toFixed(1)} ms, unknown ${u.toFixed(1)} ms`);
  });
});

describe('the failure count over time', () => {
  const MIN = 60_000;
  it('opens again once fewer than five failures lie in the last ten minutes', () => {
    const limits = new LoginLimits();
    const keys = ['account:1', 'client:a'];
    for (const at of [0, 1, 2, 3]) limits.failed(keys, at * MIN);
    assert.equal(limits.retryAfter(keys, 4 * MIN), 0, 'four failures');
    limits.failed(keys, 4 * MIN);
    // The first failure was at 0: attempts open at ten minutes, whenever one asks.
    const cases: [number, number][] = [
      [4 * MIN, 360],
      [5 * MIN, 300],
      [10 * MIN - 1000, 1],
      [10 * MIN, 0],
    ];
    for (const [at, wait] of cases) assert.equal(limits.retryAfter(keys, at), wait, `at ${at}`);
    // Another key is counted on its own.
    assert.equal(limits.retryAfter(['account:2', 'client:b'], 5 * MIN), 0);
  });
});
