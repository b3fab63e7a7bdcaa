/*
 * Walks an application through a simulator over HTTP: a scene's questions, the guide for the
 * chosen answers, the file uploads, the submission and the records it leaves behind. One simulator
 * and one logged-in resident serve the whole outer suite and are not reset in between, so an
 * application filed by one test is still there for the next. The answer code ties the steps
 * together, since the guide is asked for with it and the submission repeats it beside the guide's
 * matters and the uploaded files. Nested suites reuse the same helpers to check who may call what,
 * which answer codes are refused, and how the catalogue and the news are paged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  ACCOUNTS,
  call,
  KEY,
  login,
  photo,
  postForm,
  postJson,
  postMultipart,
  REGION,
  startTestSim,
  type TestSim,
} from './helpers.ts';

/**
 * Replies are read as loose JSON, so a mistyped key still compiles and shows up only as undefined
 * at run time.
 */
type Obj = Record<string, any>;

/** One filed material as the submission lists it: its matter, its resource, its file. */
function materialEntry(m: Obj, r: Obj, fileName: string, filePath: string): Obj {
  // The file name and path are taken as given and not checked here, which lets one test pass a
  // path that no upload returned.
  return {
    itemId: m.itemId,
    itemName: m.itemName,
    itemCode: m.itemCode,
    resourceCode: r.resourceCode,
    resourceName: r.resourceName,
    resourceType: r.resourceType,
    fileName,
    filePath,
    fileType: '1',
  };
}

describe('an integrated application from questionnaire to business records', () => {
  // Both are set in the hook below and read through closures. They are undefined while the suites
  // are being declared, so only hooks and test bodies may use them.
  let sim: TestSim;
  let user: Obj;
  before(async () => {
    sim = await startTestSim();
    user = await login(sim, ACCOUNTS.verified);
  });
  after(() => sim.stop());

  // Searches the two navigation lists together, so a test need not know which of them holds the
  // scene, then posts the scene's flowId as parentId to get its questionnaire. The whole reply is
  // returned, not just its info, because tests also look at state.
  async function scene(name: string): Promise<Obj> {
    const scenes = [
      ...(await call(`${sim.urls.api}/lcapp/getallNavScenev2?gr=true`)).body,
      ...(await call(`${sim.urls.api}/lcapp/getallNavScenev2?fr=true`)).body,
    ];
    const found = scenes.find((s: Obj) => s.flowName === name);
    // Stops with the scene's name when it is not listed; otherwise reading found.flowId would fail
    // with a bare TypeError.
    assert.ok(found, `scene ${name} is listed`);
    return (
      await postJson(`${sim.urls.api}/lcapp/getlcQAScene`, {
        parentId: found.flowId,
        regionCode: REGION,
      })
    ).body;
  }

  // Uploads one generated photo as the given resident: the ID in the query, the ID in the field
  // name and the token all come from the same account. The default is evaluated at each call, by
  // which time the hook has set `user`.
  async function upload(name: string, who: Obj = user): Promise<Obj> {
    const r = await postMultipart(
      `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=${who.ID}`,
      [[`fileToUpload0_${who.ID}`, { data: photo(), name }]],
      { jwt: who.token },
    );
    // One file is sent, so the first entry of the JSON array describes it; its name and url go
    // into the material entry.
    return JSON.parse(r.text)[0];
  }

  // Builds a complete body from the questionnaire, the guide and the answer code the guide was
  // asked with. Each matter of the guide is applied for. The applicant is always `user`, so a test
  // that needs somebody else has to overwrite ucid and certNo afterwards.
  function submission(qa: Obj, guide: Obj, code: string, material: Obj[]): Obj {
    const items = guide.info.itemArray as Obj[];
    return {
      postData: {
        serviceObj: '1',
        applyObj: { certType: '10', certNo: user.CARD_NO, name: user.NAME, phone: user.PHONE },
        material,
        flowId: qa.info.flowId,
        receiveId: '',
        selectItem: items.map((m) => ({
          itemId: m.itemId,
          itemCode: m.itemCode,
          itemName: m.itemName,
          orgCode: m.orgCode,
          orgName: m.orgName,
          statusId: '',
        })),
        dataId: '',
        formId: '',
        ucid: Number(user.ID),
        source: 'ucore',
        flowName: qa.info.flowName,
        qaCase: code,
      },
    };
  }

  it('runs the whole road and the new application shows up with its matters', async () => {
    const qa = await scene('新生儿出生一件事');
    assert.equal(qa.state, '200');
    // First answer of every question: the birth certificate, the household registration, insurance and the card.
    const code = qa.info.qaTree.map((q: Obj) => `${q.childsTree[0].qaId},`).join('');
    // In the answer code a comma follows each qaId, the last one included. Two answers X and Y
    // give "X,Y,", where a join with commas would give "X,Y".
    const guide = (
      await postForm(`${sim.urls.api}/lcapp/getDynamicGuide`, {
        flowId: qa.info.flowId,
        selectQaCase: code,
      })
    ).body;
    const items = guide.info.itemArray as Obj[];
    // Comparing arrays fixes the order as well as the names. The checks on items[0] and info[0]
    // further down depend on that order.
    assert.deepEqual(
      items.map((m) => m.itemName),
      ['出生医学证明签发', '新生儿户口登记', '城乡居民医保参保登记', '社会保障卡申领'],
    );
    // Keeps each required resource paired with its matter, because a material entry needs fields
    // of both. Resources whose must is not '1' are not sent.
    const required = items.flatMap((m) =>
      m.resourceArray.filter((r: Obj) => r.must === '1').map((r: Obj) => ({ m, r })),
    );
    const material = [];
    // The files have to be uploaded before the submission is built, since each entry carries the
    // name and url from its own upload reply.
    for (const { m, r } of required) {
      const up = await upload(`${r.resourceName}.png`);
      material.push(materialEntry(m, r, up.name, String(up.url)));
    }
    const result = await postJson(
      `${sim.urls.api}/lcapp/submitQApplicationInfo`,
      submission(qa, guide, code, material),
      { jwt: user.token },
    );
    assert.equal(result.status, 200, result.text);
    const { bizId, password, receiveId } = result.body.data;
    // assert.match also fails on a value that is not a string, so the number has to arrive as
    // text. With 19 digits it would not survive as a JavaScript number, which is exact only up to
    // 9007199254740991, a value of 16 digits.
    assert.match(bizId, /^\d{19}$/);
    assert.match(password, /^\d{6}$/);

    const records = await postJson(
      `${sim.urls.api}/lcapp/getUserBusRecord`,
      {
        number: user.CARD_NO,
        page: '1',
        rows: '10',
        serviceObj: '1',
        key: KEY,
      },
      { jwt: user.token },
    );
    // The receive number from the submission reply links the application to its record here and to
    // its matter states below.
    const mine = records.body.info.rows.find((r: Obj) => r.RECEIVE_ID === receiveId);
    assert.equal(mine.APPLY_SUBJECT, '关于新生儿出生一件事的申请');
    assert.equal(mine.STATUS, '01');
    // The search above would succeed at any position on the page. This line pins the order: the
    // application filed a moment ago has to be the first row.
    assert.equal(records.body.info.rows[0].RECEIVE_ID, receiveId, 'newest first');

    const states = await postJson(
      `${sim.urls.api}/lcapp/getBusinessStateForReceiveId`,
      {
        receiveId,
        key: KEY,
      },
      { jwt: user.token },
    );
    // A new application has one state for each matter of the guide, in the guide's order, and each
    // starts at '01'.
    assert.deepEqual(
      states.body.info.map((s: Obj) => [s.itemName, s.status]),
      items.map((m) => [m.itemName, '01']),
    );

    // The control listener moves the application on, as no resident's call does in this test.
    // `items` maps an itemId to its new status, and only the first matter is named.
    const advanced = await postJson(`${sim.urls.control}/control/business/${receiveId}`, {
      status: '11',
      items: { [items[0].itemId]: '99' },
    });
    assert.equal(advanced.status, 200);
    const later = await postJson(
      `${sim.urls.api}/lcapp/getBusinessStateForReceiveId`,
      {
        receiveId,
        key: KEY,
      },
      { jwt: user.token },
    );
    // info[0] is the matter just changed, because the states were shown above to follow the order
    // of the guide.
    assert.equal(later.body.info[0].status, '99');
  });

  it('refuses a submission that lacks a required material, naming it', async () => {
    const qa = await scene('结婚一件事');
    // Takes the last answer of each question. The guide for these answers must ask for at least
    // one required material, or the empty list sent below would not be refused for that reason.
    const code = qa.info.qaTree
      .map((q: Obj) => `${q.childsTree[q.childsTree.length - 1].qaId},`)
      .join('');
    const guide = (
      await postForm(`${sim.urls.api}/lcapp/getDynamicGuide`, {
        flowId: qa.info.flowId,
        selectQaCase: code,
      })
    ).body;
    const r = await postJson(
      `${sim.urls.api}/lcapp/submitQApplicationInfo`,
      submission(qa, guide, code, []),
      { jwt: user.token },
    );
    assert.equal(r.status, 400);
    // A refusal carries no data, so no receive number can be mistaken for that of a filed
    // application.
    assert.equal(r.body.data, undefined);
    assert.match(r.body.message, /缺少必要材料/);
  });

  it('refuses materials whose file was never uploaded', async () => {
    const qa = await scene('企业注销一件事');
    // Answers the first question only. The next suite files successfully with the same scene and
    // code, so the code itself is not what gets refused here.
    const code = `${qa.info.qaTree[0].childsTree[0].qaId},`;
    const guide = (
      await postForm(`${sim.urls.api}/lcapp/getDynamicGuide`, {
        flowId: qa.info.flowId,
        selectQaCase: code,
      })
    ).body;
    const m = guide.info.itemArray[0];
    const r = m.resourceArray[0];
    // Matter and resource are real ones from the guide; only the path is invented. The message
    // expected below therefore speaks of the attachment and not of a missing material.
    const fake = materialEntry(
      m,
      r,
      'x.png',
      'upload/20250101/00000000000000000000000000000000.png',
    );
    const reply = await postJson(
      `${sim.urls.api}/lcapp/submitQApplicationInfo`,
      submission(qa, guide, code, [fake]),
      { jwt: user.token },
    );
    assert.equal(reply.status, 400);
    assert.match(reply.body.message, /附件不存在/);
  });

  describe('calls made for a resident answer only that resident', () => {
    let other: Obj;
    let receiveId: string;
    // Assigned in the hook because it needs the guide, which can be fetched only once the
    // simulator is running.
    let application: (who?: Obj, owner?: Obj) => Promise<Obj>;
    // The outer hook has finished by the time this one runs, so `sim` and `user` are ready to use.
    before(async () => {
      other = await login(sim, ACCOUNTS.live);
      const qa = await scene('企业注销一件事');
      const code = `${qa.info.qaTree[0].childsTree[0].qaId},`;
      const guide = (
        await postForm(`${sim.urls.api}/lcapp/getDynamicGuide`, {
          flowId: qa.info.flowId,
          selectQaCase: code,
        })
      ).body;
      // An application of `user`, its files uploaded by `owner`.
      application = async (who = user, owner = user) => {
        // Each call uploads fresh files, so no two submissions share one. application() is
        // consistent throughout, while application(user, other) names `user` as the applicant but
        // attaches files that `other` uploaded with their own token.
        const material = [];
        for (const m of guide.info.itemArray as Obj[]) {
          for (const r of (m.resourceArray as Obj[]).filter((x) => x.must === '1')) {
            const up = await upload('a.png', owner);
            material.push(materialEntry(m, r, up.name, String(up.url)));
          }
        }
        const body = submission(qa, guide, code, material);
        // `submission` has filled in `user`; these two lines replace the fields that identify the
        // applicant. Name and phone remain those of `user` whoever is passed.
        body.postData.ucid = Number(who.ID);
        body.postData.applyObj.certNo = who.CARD_NO;
        return body;
      };
      // One application is filed up front so that the state calls below have a receive number that
      // belongs to `user`.
      const filed = await postJson(
        `${sim.urls.api}/lcapp/submitQApplicationInfo`,
        await application(),
        { jwt: user.token },
      );
      assert.equal(filed.status, 200, filed.text);
      receiveId = filed.body.data.receiveId;
    });

    // Without a token the result has no jwt key at all, so the header is left out and not sent
    // empty.
    const jwt = (token?: string): Record<string, string> => (token ? { jwt: token } : {});
    // Each call as the app sends it for `user`, with the given token.
    const calls: [string, (token?: string) => Promise<{ status: number; text: string }>][] = [
      [
        'submitQApplicationInfo',
        async (token) =>
          postJson(`${sim.urls.api}/lcapp/submitQApplicationInfo`, await application(), jwt(token)),
      ],
      [
        'getUserBusRecord',
        (token) =>
          postJson(
            `${sim.urls.api}/lcapp/getUserBusRecord`,
            { number: user.CARD_NO, page: '1', rows: '10', serviceObj: '1', key: KEY },
            jwt(token),
          ),
      ],
      [
        'getBusinessStateForReceiveId',
        (token) =>
          postJson(
            `${sim.urls.api}/lcapp/getBusinessStateForReceiveId`,
            { receiveId, key: KEY },
            jwt(token),
          ),
      ],
      [
        'material upload',
        (token) =>
          postMultipart(
            `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=${user.ID}`,
            [[`fileToUpload0_${user.ID}`, { data: photo(), name: 'a.png' }]],
            jwt(token),
          ),
      ],
      [
        'avatar upload',
        (token) =>
          postMultipart(
            `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=${user.CARD_NO}`,
            [['file', { data: photo(), name: 'a.png' }]],
            jwt(token),
          ),
      ],
      [
        'web page upload',
        (token) =>
          postMultipart(
            `${sim.urls.api}/zwmh/servlet/UploadToWeinxin`,
            [[`fileToUpload0_${user.ID}`, { data: photo(), name: 'a.png' }]],
            jwt(token),
          ),
      ],
    ];
    // This loop runs while the suite is being declared, before the hooks. That is why the entries
    // in `calls` touch `sim`, `user` and `receiveId` only inside their functions; reading user.ID
    // directly in the table would throw.
    for (const [name, send] of calls) {
      // The state of another resident's application reads as that of an unknown number
      // (below), so only its own resident learns that it exists.
      const foreign = name === 'getBusinessStateForReceiveId' ? 200 : 403;
      it(`${name}: 401 without a token, ${foreign} with another resident's, 200 with the resident's own`, async () => {
        // For the submission, the files are still uploaded with the token of `user` on each of the
        // three sends. Only the token on the submission itself varies, so the statuses here are
        // about that call alone.
        assert.equal((await send()).status, 401);
        assert.equal((await send(other.token)).status, foreign);
        const own = await send(user.token);
        assert.equal(own.status, 200, own.text);
      });
    }

    it("another resident's receive number gets the answer of one that does not exist", async () => {
      const state = (id: string, token: string) =>
        postJson(
          `${sim.urls.api}/lcapp/getBusinessStateForReceiveId`,
          { receiveId: id, key: KEY },
          jwt(token),
        );
      const foreign = await state(receiveId, other.token);
      // One more digit on the issued number gives a number that stands for no application.
      const unknown = await state(`${receiveId}9`, other.token);
      assert.equal(foreign.status, unknown.status);
      // The raw texts are compared, so even a differing message would fail the test; any
      // difference would tell the caller that the application exists.
      assert.equal(foreign.text, unknown.text);
      assert.deepEqual(foreign.body.info, []);
      // Shows that the application does have states, so the empty list above is due to the token
      // and not to a wrong number.
      assert.ok((await state(receiveId, user.token)).body.info.length > 0);
    });

    it("a submission naming another resident's ID or card number, or another's files, is refused", async () => {
      const submit = async (body: Obj) =>
        postJson(`${sim.urls.api}/lcapp/submitQApplicationInfo`, body, jwt(user.token));
      // Each body departs from a valid one in a single point: here the ID, next the card number,
      // and in the loop the owner of the files. A refusal can then be put down to that point.
      const foreignId = await application(user);
      foreignId.postData.ucid = Number(other.ID);
      const foreignCard = await application(user);
      foreignCard.postData.applyObj.certNo = other.CARD_NO;
      for (const body of [foreignId, foreignCard, await application(user, other)]) {
        const r = await submit(body);
        // The status is 403, unlike the 400 for missing or unknown materials, because the content
        // is complete and only its owner is wrong.
        assert.equal(r.status, 403, r.text);
        assert.equal(r.body.data, undefined);
      }
      // The same rule holds for reading: the card number in the body has to be that of the token's
      // resident.
      const records = await postJson(
        `${sim.urls.api}/lcapp/getUserBusRecord`,
        { number: other.CARD_NO, page: '1', rows: '10', serviceObj: '1', key: KEY },
        jwt(user.token),
      );
      assert.equal(records.status, 403);
      // This name hides the `upload` helper in the whole callback, so the helper cannot be called
      // here. `application` still reaches it, being defined outside.
      const upload = await postMultipart(
        `${sim.urls.file}/ucore/bsp/uploadify?action=uploadagent4wp&ucid=${other.ID}`,
        [[`fileToUpload0_${other.ID}`, { data: photo(), name: 'a.png' }]],
        jwt(user.token),
      );
      assert.equal(upload.status, 403);
    });
  });

  describe('questionnaires', () => {
    it('have a scene whose answers can total 0, one under maintenance and one with a pre-selected answer', async () => {
      const retire = await scene('退休一件事');
      // find gives undefined for a question without such an answer, which makes the every(Boolean)
      // below fail. The count is text, hence the comparison with '0'.
      const noAnswers = retire.info.qaTree.map((q: Obj) =>
        q.childsTree.find((a: Obj) => a.addItem === '0'),
      );
      assert.ok(noAnswers.every(Boolean), 'every question has an answer adding nothing');
      assert.equal((await scene('开办民宿一件事')).state, '300');
      const marriage = await scene('结婚一件事');
      const first = marriage.info.qaTree[0];
      // checkedid has to be the qaId of one of the question's own answers; an id matching none of
      // them would select nothing.
      assert.ok(first.childsTree.some((a: Obj) => a.qaId === first.checkedid));
    });

    it('every answer counts the matters it adds, and the guide lists exactly those', async () => {
      const qa = await scene('开办餐饮店一件事');
      for (const a of qa.info.qaTree[0].childsTree) {
        // Only the first question varies. The second stays at its second answer, which must add no
        // matters itself, since the guide's length is compared with addItem of the first answer
        // alone.
        const code = `${a.qaId},${qa.info.qaTree[1].childsTree[1].qaId},`;
        const guide = (
          await postForm(`${sim.urls.api}/lcapp/getDynamicGuide`, {
            flowId: qa.info.flowId,
            selectQaCase: code,
          })
        ).body;
        assert.equal(guide.info.itemArray.length, Number(a.addItem));
        // The question naming a matter is found by its JSON text, as the submission does.
        for (const m of guide.info.itemArray)
          assert.ok(JSON.stringify(qa.info.qaTree[0]).includes(m.itemId));
      }
    });

    // Each code is made by a function because the ids are known only once the test has fetched the
    // questionnaire. If the first question offers X and Y, the second case sends "X,Y,", which has
    // the right form but leaves another question open.
    const badCodes: [string, (qa: Obj) => string][] = [
      ['an answer of another scene', () => 'A9911,A0121,'],
      [
        'two answers to one question',
        (qa) => `${qa.info.qaTree[0].childsTree[0].qaId},${qa.info.qaTree[0].childsTree[1].qaId},`,
      ],
      ['an unanswered question', (qa) => `${qa.info.qaTree[0].childsTree[0].qaId},`],
    ];
    for (const [label, make] of badCodes) {
      it(`the guide refuses an answer code with ${label}`, async () => {
        const qa = await scene('新生儿出生一件事');
        const guide = (
          await postForm(`${sim.urls.api}/lcapp/getDynamicGuide`, {
            flowId: qa.info.flowId,
            selectQaCase: make(qa),
          })
        ).body;
        // `guide` is the reply body, so the refusal is read from its state field, which is text,
        // and not from the HTTP status.
        assert.equal(guide.state, '400');
        assert.equal(guide.info, undefined);
      });
    }

    it('an unknown scene has no "info"', async () => {
      const r = await postJson(`${sim.urls.api}/lcapp/getlcQAScene`, {
        parentId: 'nope',
        regionCode: REGION,
      });
      assert.equal(r.body.info, undefined);
    });
  });

  describe('catalogue paging and news paging', () => {
    it('the market regulator has more than 30 matters, paged 13 at a time', async () => {
      const page = async (n: number) =>
        (
          await call(
            `${sim.urls.api}/zwmh/servlet/MobileAccessService?action=getMattersList&sys=V3WeChat&area=22&region_code=${REGION}&page=${n}&limit=13&SearchName=&cat=dept&dept_id=4304230113&pagemodel=&online=&type=`,
          )
        ).body;
      const first = await page(1);
      assert.ok(first.total > 30);
      const sizes = [
        first.data.length,
        (await page(2)).data.length,
        (await page(3)).data.length,
        (await page(4)).data.length,
      ];
      // Holds for totals from 27 to 39: 31 matters would give 13, 13, 5 and 0. With 40 the third
      // page would be full and the fourth would hold one, so a larger catalogue needs another
      // expectation here.
      assert.deepEqual(sizes, [13, 13, first.total - 26, 0]);
    });

    it('each news channel has pages 2 and 3; past the end the reply has only "msg"', async () => {
      for (const channel of ['17275', '33843', '18104']) {
        const get = async (n: number) =>
          (
            await call(
              `${sim.urls.api}/ydxweixinxinwen?channelid=${channel}&pageno=${n}&pagesize=12`,
            )
          ).body;
        // A full second page and at least two articles on the third mean that a channel needs 26
        // or more: 12 + 12 + 2.
        assert.equal((await get(2)).params.infolist.length, 12);
        assert.ok((await get(3)).params.infolist.length > 1);
        // At 12 to a page, page 9 would start with article 97, so a channel must stay at 96 or
        // fewer for this to be past the end.
        const end = await get(9);
        assert.equal(end.params, undefined);
        assert.equal(typeof end.msg, 'string');
      }
    });

    it('an article opens on the API server under /lcxweixinxinwendata/ and on the portal itself', async () => {
      const feed = (
        await call(`${sim.urls.api}/ydxweixinxinwen?channelid=17275&pageno=1&pagesize=12`)
      ).body;
      const a = feed.params.infolist[0];
      assert.ok(a.url.startsWith(`${sim.urls.portal}/`));
      // The extra 1 drops the slash after the portal address, leaving a relative path that can be
      // put behind the API server's prefix.
      const rest = a.url.slice(sim.urls.portal.length + 1);
      const inApp = await call(`${sim.urls.api}/lcxweixinxinwendata/${rest}`);
      assert.equal(inApp.status, 200);
      assert.ok(inApp.text.includes(a.title));
      assert.equal((await call(a.url)).status, 200);
      // The logo is joined straight to the portal address, so it has to begin with its own slash.
      assert.equal(
        (await fetch(`${sim.urls.portal}${a.logo}`)).headers.get('content-type'),
        'image/png',
      );
    });
  });
});
