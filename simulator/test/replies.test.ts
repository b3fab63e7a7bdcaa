import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  ACCOUNTS,
  assertShape,
  call,
  KEY,
  login,
  photo,
  postForm,
  postJson,
  postMultipart,
  REGION,
  startTestSim,
  type Reply,
  type Schema,
  type TestSim,
} from './helpers.ts';
import * as S from './schemas.ts';

// Every request of the app, answered with the envelope, JSON types and key order its reader expects.
describe('replies of every endpoint', () => {
  let sim: TestSim;
  let user: Record<string, any>;
  let flowId: string;
  let answers: string;

  before(async () => {
    sim = await startTestSim();
    user = await login(sim, ACCOUNTS.verified);
    const groups = (await call(`${sim.urls.api}/lcapp/getallNavScenev2`)).body;
    flowId = groups[0].itemlist[0].flowId;
    const qa = (
      await postJson(`${sim.urls.api}/lcapp/getlcQAScene`, { parentId: flowId, regionCode: REGION })
    ).body;
    answers = qa.info.qaTree.map((q: any) => `${q.childsTree[0].qaId},`).join('');
  });
  after(() => sim.stop());

  const api = () => sim.urls.api;
  const auth = () => ({ jwt: user.token, 'user-agent': 'lcgw-app' });
  const cases: [string, () => Promise<Reply>, Schema, ((r: Reply) => void)?][] = [
    [
      'POST /lcapp/login',
      () =>
        postJson(`${api()}/lcapp/login`, {
          username: ACCOUNTS.verified.username,
          passwd: ACCOUNTS.verified.passwd,
        }),
      S.LOGIN,
    ],
    [
      'GET /lcapp/navnewv2',
      () => call(`${api()}/lcapp/navnewv2`),
      S.NAVIGATION,
      (r) => assert.equal(r.body[2].name, 'cyfw'),
    ],
    ['GET /lcapp/weather', () => call(`${api()}/lcapp/weather?region=101250401`), S.WEATHER],
    [
      'GET /ydxweixinxinwen',
      () => call(`${api()}/ydxweixinxinwen?channelid=17275&pageno=1&pagesize=9`),
      S.FEED,
      (r) => assert.equal(r.body.params.infolist.length, 9),
    ],
    ['GET /lcapp/getallNavScenev2', () => call(`${api()}/lcapp/getallNavScenev2`), S.SCENE_GROUPS],
    [
      'GET /lcapp/getallNavScenev2?gr=true',
      () => call(`${api()}/lcapp/getallNavScenev2?gr=true`),
      [S.SCENE],
      (r) => assert.ok(r.body.length >= 5),
    ],
    [
      'GET /lcapp/getallNavScenev2?fr=true',
      () => call(`${api()}/lcapp/getallNavScenev2?fr=true`),
      [S.SCENE],
      (r) => assert.ok(r.body.length >= 5),
    ],
    [
      'GET /lcapp/navorg',
      () => call(`${api()}/lcapp/navorg?all=true&count=15&key=${KEY}`),
      S.GUIDE_ORGS,
    ],
    ['GET /lcapp/getDeptList', () => call(`${api()}/lcapp/getDeptList`), S.ORGAN_DATA],
    [
      'GET /zwmh/servlet/MobileAccessService',
      () =>
        call(
          `${api()}/zwmh/servlet/MobileAccessService?action=getMattersList&sys=V3WeChat&area=22&region_code=${REGION}&page=1&limit=13&SearchName=&cat=dept&dept_id=4304230113&pagemodel=&online=&type=`,
        ),
      S.MATTER_PAGE,
      (r) => assert.equal(Object.keys(r.body.data[0]).length, S.MATTER_KEY_COUNT),
    ],
    [
      'GET /lcapp/orgbszn',
      () => call(`${api()}/lcapp/orgbszn?orgname=${encodeURIComponent('六稳六保')}&key=${KEY}`),
      S.TEXTS,
      (r) => assert.ok(r.body.length > 0),
    ],
    [
      'POST /lcapp/searchitem',
      () => postForm(`${api()}/lcapp/searchitem`, { kw: '登记' }),
      S.SEARCH_RESULTS,
      (r) => assert.deepEqual(new Set(r.body.map((x: any) => x.type)), new Set([0, 1])),
    ],
    [
      'POST /lcapp/getNavScene',
      () => postForm(`${api()}/lcapp/getNavScene`, { flowName: '一件事', regionCode: REGION }),
      S.SCENE_SEARCH,
    ],
    [
      'POST /lcapp/getlcQAScene',
      () => postJson(`${api()}/lcapp/getlcQAScene`, { parentId: flowId, regionCode: REGION }),
      S.QUESTIONNAIRE,
    ],
    [
      'POST /lcapp/getStatusItemGroups',
      () => postForm(`${api()}/lcapp/getStatusItemGroups`, { flowId }),
      S.STATUS_GROUPS,
    ],
    [
      'POST /lcapp/getDynamicGuide',
      () => postForm(`${api()}/lcapp/getDynamicGuide`, { flowId, selectQaCase: answers }),
      S.GUIDE,
    ],
    [
      'GET /lcapp/pdfexit',
      () =>
        call(
          `${api()}/lcapp/pdfexit?orgname=${encodeURIComponent('中介服务事项清单')}&itemname=${encodeURIComponent('中介服务事项清单')}&key=${KEY}`,
        ),
      S.TEXTS,
      (r) => assert.ok(r.body.length >= 2),
    ],
    [
      'POST /lcapp/getUserBusRecord',
      () =>
        postJson(
          `${api()}/lcapp/getUserBusRecord`,
          {
            number: user.CARD_NO,
            page: '1',
            rows: '10',
            serviceObj: '1',
            key: KEY,
          },
          auth(),
        ),
      S.BUSINESS_RECORDS,
    ],
    [
      'POST /lcapp/getBusinessStateForReceiveId',
      async () => {
        const list = await postJson(
          `${api()}/lcapp/getUserBusRecord`,
          {
            number: user.CARD_NO,
            page: '1',
            rows: '10',
            serviceObj: '1',
            key: KEY,
          },
          auth(),
        );
        return postJson(
          `${api()}/lcapp/getBusinessStateForReceiveId`,
          {
            receiveId: list.body.info.rows[0].RECEIVE_ID,
            key: KEY,
          },
          auth(),
        );
      },
      S.MATTER_STATES,
    ],
    [
      'GET /lcapp/hunyinjg',
      () => call(`${api()}/lcapp/hunyinjg?id=${user.CARD_NO}`, { headers: { jwt: user.token } }),
      S.MARRIAGE,
      (r) => assertShape(JSON.parse(r.body.data), S.MARRIAGE_RECORD),
    ],
    [
      'GET /lcapp/jcrzhxx',
      () => call(`${api()}/lcapp/jcrzhxx?id=${user.CARD_NO}`, { headers: auth() }),
      S.HOUSING_FUND,
    ],
    [
      'POST /lcapp/sfrz/idocr side 1',
      () =>
        postMultipart(
          `${api()}/lcapp/sfrz/idocr`,
          [
            ['idcard', { data: photo(), name: 'front.png' }],
            ['idcardtag', '1'],
          ],
          auth(),
        ),
      S.ID_FRONT,
    ],
    [
      'POST /lcapp/sfrz/idocr side 2',
      () =>
        postMultipart(
          `${api()}/lcapp/sfrz/idocr`,
          [
            ['idcard', { data: photo(), name: 'back.png' }],
            ['idcardtag', '2'],
          ],
          auth(),
        ),
      S.ID_BACK,
    ],
    [
      'POST /lcapp/sfrz/valid',
      async () => {
        for (const side of ['1', '2'])
          await postMultipart(
            `${api()}/lcapp/sfrz/idocr`,
            [
              ['idcard', { data: photo(), name: 'id.png' }],
              ['idcardtag', side],
            ],
            auth(),
          );
        return postJson(`${api()}/lcapp/sfrz/valid`, undefined, auth());
      },
      S.VALIDATION,
    ],
    [
      'POST /lcapp/applogin',
      async () => {
        const ticket = await postJson(`${sim.urls.control}/control/qjd/tickets`, {});
        return postJson(`${api()}/lcapp/applogin`, { uuid: ticket.body.uuid }, { jwt: user.token });
      },
      S.QR_CONFIRM,
      (r) => assert.equal(r.body.status, '200'),
    ],
    [
      'POST file server upload',
      () =>
        postMultipart(
          `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=${user.ID}`,
          [[`fileToUpload0_${user.ID}`, { data: photo(), name: 'a.png' }]],
          auth(),
        ),
      S.FILE_UPLOAD,
      (r) => assert.match(r.type, /^text\/plain/),
    ],
    [
      'POST /lcapp/updateavatar',
      async () => {
        const up = await postMultipart(
          `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=${user.CARD_NO}`,
          [['file', { data: photo(), name: 'me.png' }]],
          auth(),
        );
        return postJson(
          `${api()}/lcapp/updateavatar`,
          { imgurl: JSON.parse(up.text)[0].url },
          auth(),
        );
      },
      S.CODE_MSG,
      (r) => assert.equal(r.body.code, 200),
    ],
    [
      'POST /zwmh/servlet/UploadToWeinxin',
      () =>
        postMultipart(
          `${api()}/zwmh/servlet/UploadToWeinxin`,
          [[`fileToUpload0_${user.ID}`, { data: Buffer.from('申请说明'), name: '说明.txt' }]],
          auth(),
        ),
      S.PAGE_UPLOAD,
      (r) => assert.match(r.type, /^application\/json/),
    ],
  ];

  for (const [name, send, schema, extra] of cases) {
    it(name, async () => {
      const reply = await send();
      assert.equal(reply.status, 200, reply.text);
      assertShape(reply.body, schema);
      extra?.(reply);
    });
  }

  for (const platform of ['android', 'ios']) {
    it(`GET /lcapp/version/${platform} answers a plain version text`, async () => {
      const r = await call(`${api()}/lcapp/version/${platform}`);
      assert.equal(r.status, 200);
      assert.match(r.type, /^text\/plain/);
      assert.match(r.text, /^\d+(\.\d+)+$/);
    });
  }
});
