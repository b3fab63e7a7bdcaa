/*
 * Runs a real simulator and checks over HTTP who may call what: the news key, the token header,
 * password login, real-name authentication and QR sign-in. One instance serves the whole suite, so
 * changes to its store carry over from test to test unless `sim.reset()` is called. Many cases are
 * tables of a label and a function; the functions delay building a request until the test runs,
 * when addresses and tokens exist.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signJwt } from '../lib/jwt.ts';
import {
  ACCOUNTS,
  call,
  claimsOf,
  KEY,
  login,
  photo,
  postJson,
  postMultipart,
  startTestSim,
  type TestSim,
} from './helpers.ts';

// The key this test's simulator signs with, so that it can make tokens the simulator trusts.
const SECRET = 'access-test-key';

describe('access rules', () => {
  let sim: TestSim;
  before(async () => {
    // The fixed key is what lets the token cases below sign tokens of their own that differ from a
    // good one in a single respect.
    sim = await startTestSim({ jwtSecret: SECRET });
  });
  after(() => sim.stop());

  describe('the news key on HttpUtil calls', () => {
    // Each entry sends an otherwise complete request, with the key as the one variable. An
    // undefined key leaves the parameter out of the URL altogether, which is a different case from
    // sending it empty.
    const keyed: [string, (key?: string) => Promise<{ status: number; body: any }>][] = [
      [
        'GET /lcapp/navorg',
        (key) =>
          call(
            `${sim.urls.api}/lcapp/navorg?all=true&count=15${key === undefined ? '' : `&key=${key}`}`,
          ),
      ],
      [
        'GET /lcapp/orgbszn',
        (key) =>
          call(
            `${sim.urls.api}/lcapp/orgbszn?orgname=${encodeURIComponent('六稳六保')}${key === undefined ? '' : `&key=${key}`}`,
          ),
      ],
      [
        'GET /lcapp/pdfexit',
        (key) =>
          call(
            `${sim.urls.api}/lcapp/pdfexit?orgname=a&itemname=b${key === undefined ? '' : `&key=${key}`}`,
          ),
      ],
      [
        'POST /lcapp/getUserBusRecord',
        (key) =>
          postJson(`${sim.urls.api}/lcapp/getUserBusRecord`, {
            number: '1',
            page: '1',
            rows: '10',
            serviceObj: '1',
            key,
          }),
      ],
      [
        'POST /lcapp/getBusinessStateForReceiveId',
        (key) =>
          postJson(`${sim.urls.api}/lcapp/getBusinessStateForReceiveId`, { receiveId: 'R1', key }),
      ],
    ];
    for (const [name, send] of keyed) {
      it(`${name}: missing key and wrong key get 403 with a reason, the right key passes`, async () => {
        const missing = await send(undefined);
        // Both refusals are 403, so the messages are compared too: one must say the key is
        // missing, the other that it is incorrect.
        assert.equal(missing.status, 403);
        assert.match(missing.body.msg, /缺少/);
        const wrong = await send('99');
        assert.equal(wrong.status, 403);
        assert.match(wrong.body.msg, /不正确/);
        // With the right key the call goes on to its other checks.
        const right = await send(KEY);
        // The record calls send no token, so they may still be refused further on. The test
        // therefore rules out just a 403 and a message that speaks of the key, and does not ask
        // for a 200.
        assert.notEqual(right.status, 403);
        assert.doesNotMatch(String(right.body?.msg ?? ''), /key/);
      });
    }
  });

  describe('the jwt header on authenticated calls', () => {
    // These are filled by the `before` hook, after the tables below have been built. The entries
    // must read them inside functions; a direct use would capture undefined.
    let good: string;
    let cardNo: string;
    before(async () => {
      const user = await login(sim, ACCOUNTS.verified);
      good = user.token;
      cardNo = user.CARD_NO;
    });
    // A header and a payload to join with the signature of the good token. The payload claims
    // another `validstate`, so the signature no longer fits what it covers.
    const [head, body] = [
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9',
      Buffer.from(JSON.stringify({ sub: '10087', validstate: '3' })).toString('base64url'),
    ];
    // An hour ahead, in seconds as the "exp" claim of a token is counted, not in milliseconds as
    // `Date.now()` gives it.
    const later = () => Math.floor(Date.now() / 1000) + 3600;
    // Nine ways a token can fail. The last four are signed with the simulator's own key, so the
    // signature is right and the refusal has to come from the claims: an "exp" of 1000 seconds
    // lies in 1970, user 99999 does not exist, and "exp" is absent or is text instead of a number.
    const bad: [string, () => string | undefined][] = [
      ['missing', () => undefined],
      ['not a token', () => 'abc'],
      ['signed with another key', () => signJwt({ sub: '10087', validstate: '2' }, 'someone-else')],
      ['payload changed after signing', () => `${head}.${body}.${good.split('.')[2]}`],
      ['algorithm "none"', () => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${body}.`],
      ['expired', () => signJwt({ sub: '10087', validstate: '2', exp: 1000 }, SECRET)],
      [
        'for an unknown user',
        () => signJwt({ sub: '99999', validstate: '2', exp: later() }, SECRET),
      ],
      ['without "exp"', () => signJwt({ sub: '10087', validstate: '2' }, SECRET)],
      [
        'with a text "exp"',
        () => signJwt({ sub: '10087', validstate: '2', exp: `${later()}` }, SECRET),
      ],
    ];
    // The two certificate calls ask for the signed-in resident's own number, so a refusal cannot
    // come from the rule about other residents. The other calls send minimal or incomplete bodies,
    // which means the token has to be checked before the input for a 401 to come back.
    const calls: [string, (jwt?: string) => Promise<{ status: number }>][] = [
      [
        'hunyinjg',
        (jwt) =>
          call(`${sim.urls.api}/lcapp/hunyinjg?id=${cardNo}`, { headers: jwt ? { jwt } : {} }),
      ],
      [
        'jcrzhxx',
        (jwt) =>
          call(`${sim.urls.api}/lcapp/jcrzhxx?id=${cardNo}`, { headers: jwt ? { jwt } : {} }),
      ],
      [
        'applogin',
        (jwt) => postJson(`${sim.urls.api}/lcapp/applogin`, { uuid: 'x' }, jwt ? { jwt } : {}),
      ],
      ['sfrz/valid', (jwt) => postJson(`${sim.urls.api}/lcapp/sfrz/valid`, {}, jwt ? { jwt } : {})],
      [
        'updateavatar',
        (jwt) =>
          postJson(`${sim.urls.api}/lcapp/updateavatar`, { imgurl: 'x' }, jwt ? { jwt } : {}),
      ],
      [
        'sfrz/idocr',
        (jwt) =>
          postMultipart(
            `${sim.urls.api}/lcapp/sfrz/idocr`,
            [['idcardtag', '1']],
            jwt ? { jwt } : {},
          ),
      ],
    ];
    for (const [callName, send] of calls) {
      it(`${callName} refuses every bad token with 401`, async () => {
        // The tokens are tried in turn within one test; the label in the message tells which of
        // them got through.
        for (const [label, token] of bad)
          assert.equal((await send(token())).status, 401, `${callName} with a token ${label}`);
      });
    }

    // The token is good here and the number belongs to someone else, so the answer is 403 and not
    // the 401 of a bad token.
    it('certificates of another resident are refused even with a valid token', async () => {
      const other = await login(sim, ACCOUNTS.live);
      assert.equal(
        (
          await call(`${sim.urls.api}/lcapp/hunyinjg?id=${other.CARD_NO}`, {
            headers: { jwt: good },
          })
        ).status,
        403,
      );
    });
  });

  // Label, request body and expected `total`. A refused login is told by a total of 0, not by the
  // HTTP status, which is 200 in all these cases. The last entry shows that the server compares
  // the password as sent, spaces included.
  const logins: [string, Record<string, unknown>, number][] = [
    [
      'mobile number and password',
      { username: ACCOUNTS.verified.username, passwd: ACCOUNTS.verified.passwd },
      1,
    ],
    [
      'ID number and password',
      { username: '430423198607210139', passwd: ACCOUNTS.verified.passwd },
      1,
    ],
    ['wrong password', { username: ACCOUNTS.verified.username, passwd: 'lanchuan03' }, 0],
    ['unknown user', { username: '13900000000', passwd: 'lanchuan02' }, 0],
    [
      'password with spaces the app should have trimmed',
      { username: ACCOUNTS.verified.username, passwd: ` ${ACCOUNTS.verified.passwd} ` },
      0,
    ],
  ];
  for (const [label, body, total] of logins) {
    it(`login with ${label} answers total ${total}`, async () => {
      const r = await postJson(`${sim.urls.api}/lcapp/login`, body);
      assert.equal(r.status, 200);
      assert.equal(r.body.total, total);
      // `data` has to agree with `total`: one account on success, an empty list on refusal.
      assert.equal(r.body.data.length, total);
    });
  }

  it('login without the text fields is a 400 that still reads as no account', async () => {
    // No fields at all, a username sent as a number instead of text, and a missing password. The
    // total of 0 lets a client that looks at the body alone still read a failed login.
    for (const body of [
      {},
      { username: 13874310002, passwd: 'lanchuan02' },
      { username: '13874310002' },
    ]) {
      const r = await postJson(`${sim.urls.api}/lcapp/login`, body);
      assert.equal(r.status, 400);
      assert.equal(r.body.total, 0);
    }
  });

  it('the accounts differ as the app needs: validstate, NAME and avatar', async () => {
    // `Promise.all` keeps the order of `ACCOUNTS`, so each expected list below is matched by
    // position. The first entry must still be unverified, which is why the test that verifies it
    // resets the store when it is done.
    const seen = await Promise.all(Object.values(ACCOUNTS).map((a) => login(sim, a)));
    assert.deepEqual(
      seen.map((u) => claimsOf(u.token).validstate),
      ['1', '2', '3', '1'],
    );
    // `in` tests whether the field is there at all; a field sent as an empty string would count as
    // present.
    assert.deepEqual(
      seen.map((u) => 'avatar' in u),
      [false, true, true, false],
    );
    assert.deepEqual(
      seen.map((u) => 'NAME' in u),
      [true, true, true, false],
    );
    for (const key of ['NAME', 'CARD_NO', 'PHONE', 'EMAIL', 'ORG_NO', 'ID'])
      assert.equal(typeof seen[0][key], 'string', `resident 1 has ${key}`);
  });

  it('the avatar link downloads a picture from the file server', async () => {
    const user = await login(sim, ACCOUNTS.verified);
    assert.ok(
      user.avatar.startsWith(
        `${sim.urls.file}/ucore/bsp/uploadify?action=downloadFileToServer&path=`,
      ),
    );
    // The link is fetched as it stands, with no token header, so it has to work by its URL alone.
    const res = await fetch(user.avatar);
    assert.equal(res.headers.get('content-type'), 'image/png');
  });

  describe('real-name authentication', () => {
    // Uploads one side of an ID card: tag "1" is used for the first side and "2" for the second.
    // Callers vary one argument at a time to reach each refusal.
    const idocr = (token: string, side: string, data: Uint8Array, name = 'id.jpg') =>
      postMultipart(
        `${sim.urls.api}/lcapp/sfrz/idocr`,
        [
          ['idcard', { data, name }],
          ['idcardtag', side],
        ],
        { jwt: token },
      );

    it('refuses an unreadable file with a code other than 200', async () => {
      const user = await login(sim, ACCOUNTS.unverified);
      // Plain text, a picture cut off after 20 bytes and an empty file. An unreadable picture is
      // reported through `code` in the body while the HTTP status stays 200, unlike the malformed
      // requests in the next test.
      for (const data of [
        Buffer.from('not a picture at all'),
        photo().subarray(0, 20),
        Buffer.alloc(0),
      ]) {
        const r = await idocr(user.token, '1', data);
        assert.equal(r.status, 200);
        assert.notEqual(r.body.code, 200);
      }
    });

    it('rejects a missing photo or an unknown side with 400', async () => {
      const user = await login(sim, ACCOUNTS.unverified);
      // First a readable photo with a side that does not exist, then a valid side without a photo.
      assert.equal((await idocr(user.token, '3', photo())).status, 400);
      assert.equal(
        (
          await postMultipart(`${sim.urls.api}/lcapp/sfrz/idocr`, [['idcardtag', '1']], {
            jwt: user.token,
          })
        ).status,
        400,
      );
    });

    it('validation needs both sides, then re-issues the token with validstate "2" and the next login keeps it', async () => {
      // Starts from the seed, because a card side read in an earlier test would otherwise count
      // towards the two that are needed here.
      sim.reset();
      const user = await login(sim, ACCOUNTS.unverified);
      assert.equal((await idocr(user.token, '1', photo())).body.code, 200);
      // Just one side has been read at this point, so validation must fail. That failure must also
      // leave the first side in place, since only the second is sent before trying again.
      const early = await postJson(`${sim.urls.api}/lcapp/sfrz/valid`, undefined, {
        jwt: user.token,
      });
      assert.notEqual(early.body.code, 200);
      const back = await idocr(user.token, '2', photo());
      assert.equal(back.body.code, 200);
      const r = await postJson(`${sim.urls.api}/lcapp/sfrz/valid`, undefined, { jwt: user.token });
      assert.equal(r.body.code, 200);
      assert.equal(claimsOf(r.body.token).validstate, '2');
      // The new token must belong to the same resident as the old one, with `validstate` as the
      // changed claim.
      assert.equal(claimsOf(r.body.token).sub, user.ID);
      // A fresh login shows that the change was stored with the account and not merely written
      // into the new token. After the reset the same login gives "1" again.
      assert.equal(claimsOf((await login(sim, ACCOUNTS.unverified)).token).validstate, '2');
      sim.reset();
      assert.equal(claimsOf((await login(sim, ACCOUNTS.unverified)).token).validstate, '1');
    });
  });

  describe('QR login of the flagship store', () => {
    it('confirms a fresh ticket once; expired, used and unknown tickets answer "300"', async () => {
      const user = await login(sim, ACCOUNTS.verified);
      const confirm = (uuid: string) =>
        postJson(`${sim.urls.api}/lcapp/applogin`, { uuid }, { jwt: user.token });
      // The control listener mints the ticket and the API host confirms it; this works because
      // both use the same store.
      const fresh = (await postJson(`${sim.urls.control}/control/qjd/tickets`, {})).body;
      assert.equal(fresh.text, `lcgwapp://qjdlogin?uuid=${fresh.uuid}`);
      assert.equal((await confirm(fresh.uuid)).body.status, '200');
      const state = (await call(`${sim.urls.control}/control/qjd/tickets/${fresh.uuid}`)).body;
      assert.equal(state.state, 'confirmed');
      assert.equal(state.user.ID, user.ID);
      // The second attempt with the same uuid is refused, so a ticket can sign in once. The
      // outcome is in the body's `status`, as text.
      assert.equal((await confirm(fresh.uuid)).body.status, '300');
      // Asks the control route for a ticket that is already past its time, which spares the test
      // the wait of two minutes.
      const expired = (await postJson(`${sim.urls.control}/control/qjd/tickets`, { expired: true }))
        .body;
      assert.equal((await confirm(expired.uuid)).body.status, '300');
      assert.equal((await confirm('no-such-ticket')).body.status, '300');
    });

    it('the login page shows a QR code and reports the sign-in once the app confirms', async () => {
      const page = await call(`${sim.urls.portal}/qjd/login.html`);
      // Takes the uuid from the page as a browser script would; 36 is the length of a UUID with
      // its hyphens.
      const uuid = /data-uuid="([0-9a-f-]{36})"/.exec(page.text)?.[1] as string;
      assert.ok(uuid, 'page names its ticket');
      assert.match(page.text, /<svg[^>]+viewBox/);
      // Asked before the app confirms, so that the later "confirmed" is known to come from the
      // confirmation and not from the ticket's first state.
      assert.equal(
        (await call(`${sim.urls.portal}/qjd/status?uuid=${uuid}`)).body.state,
        'pending',
      );
      const user = await login(sim, ACCOUNTS.verified);
      await postJson(`${sim.urls.api}/lcapp/applogin`, { uuid }, { jwt: user.token });
      const status = (await call(`${sim.urls.portal}/qjd/status?uuid=${uuid}`)).body;
      assert.equal(status.state, 'confirmed');
      assert.equal(status.user.NAME, '陈志远');
      // The status route needs no token, so the phone number comes back masked, with the first
      // three and last four digits kept.
      assert.equal(status.user.PHONE, '138****0002');
    });
  });
});
