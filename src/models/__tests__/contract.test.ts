// Every request the app makes, sent the way the app sends it to the county simulator and read
// with the app's own reader. The real-name calls, the avatar upload and the seeded business
// records are covered by the account screens' contract test; the catalogue and
// certificate requests join this table when their screens do.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { simulatorForTests } from '../../test/simulator';

import { config } from '../../config';
import { sendLogin, type TooManyAttempts } from '../../features/account/requests';
import { qjdOutcome, qjdTicket } from '../../features/account/qjdTicket';
import {
  getBusinessState,
  getysybdata as getBusRecords,
} from '../../features/account/ysyb/requests';
import { templateAddress } from '../../features/apply/addresses';
import {
  buildApplication,
  requiredPresent,
  uploadedMaterial,
} from '../../features/apply/application';
import { mattersOf, orderMaterials } from '../../features/apply/guide';
import { answerCode, packageTotal, recordChoice } from '../../features/apply/questionnaire';
import {
  getDynamicGuide,
  getlcQAScene,
  getStatusItemGroups,
  submitQApplicationInfo,
  uploadFile,
} from '../../features/apply/requests';
import { updateDecision, versionPath } from '../../features/home/updateRules';
import { articlePictureUrl, articleUri, weatherIconUrl } from '../../features/news/addresses';
import { NEWS_CHANNELS } from '../../features/news/channels';
import { loadBanner, loadFeedPage, loadWeather } from '../../features/news/requests';
import { searchBarDelegate } from '../../features/search/searchBarDelegate';
import { searchBarDelegateYSYB } from '../../features/search/searchBarDelegateYSYB';
import { sceneIconUrl } from '../../ui/sceneIcon';
import { getysybdata as getSceneGroups, getysybitemsdata } from '../../features/services/scenes';
import { PAGE_LIST_PATH } from '../../features/viewers/addresses';
import { uploadfile } from '../../features/web/uploadfile';
import { authRequest } from '../../net/authRequest';
import { Dataloader } from '../../net/Dataloader';
import { RequestFailure } from '../../net/failure';
import { HttpUtil } from '../../net/HttpUtil';
import { plainRequest } from '../../net/plainRequest';
import type { PickedFile } from '../../platform/pickers';
import { Jwtutils } from '../../state/Jwtutils';
import type { applyresultbean } from '../applyresultbean';
import type { DynamicGuideBean } from '../DynamicGuideBean';
import type { Imaterial } from '../ApplysubmitPojo';
import { LoginReply } from '../loginReply';
import { NavGroup } from '../navitem';
import type { NewsArticle, NewsFeedPage } from '../newsArticle';
import { PdfPages } from '../PdfPages';
import type { QaData, QaTree } from '../QaDatas';
import type { TianqiBean } from '../TianqiBean';
import { asJson, asObject, RecordError } from '../read';

/**
 * Read once at load and shared by every photo the rows make; the path climbs from this folder to
 * the assets beside models.
 */
const PNG = readFileSync(path.join(__dirname, '..', '..', 'assets', 'gh.png'));
/**
 * The account behind every row that needs a signed-in resident. The row that runs into the attempt
 * limit uses another username, so its failures are not counted under this one.
 */
const RESIDENT = { username: '13874310002', passwd: 'lanchuan02' };
// The one scene the county has closed for maintenance.
const RESTING_SCENE = '开办民宿一件事';

const simulator = simulatorForTests('models-contract');

/**
 * Speaks to the simulator's control address, not to the county API it imitates. Without a body
 * neither the content type nor a payload is sent. The address is looked up inside the function, so
 * nothing depends on it while the file is being loaded.
 */
async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${simulator.current.urls.control}${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused control call must stop the test here; otherwise a fault or ticket that was never set
  // up would show only as a puzzling result later. Every route used must answer with JSON,
  // deletions included.
  if (!reply.ok) throw new Error(`control ${route}: ${reply.status}`);
  return reply.json();
}

/**
 * Status and type are compared as one pair, so a failure prints both: a missing picture reads as,
 * say, [404, 'text/html']. The type must match exactly, with no parameters after it.
 */
async function expectPicture(url: string): Promise<void> {
  const reply = await fetch(url);
  expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
}

/**
 * Stands in for what the picker gives. No file exists at the uri; the bytes are in `file`.
 */
function photo(name: string): PickedFile {
  return { uri: `file:///cache/${name}`, name, type: 'image/png', file: new Blob([PNG]) };
}

/** A step run at most once per file, by whichever row needs it first. */
function once<T>(step: () => Promise<T>): () => Promise<T> {
  // The promise is kept, not its value, so two callers that overlap share a single run. A
  // rejection is kept as well: every later row that needs the step fails with the same error, and
  // the step is not tried again.
  let result: Promise<T> | undefined;
  return () => (result ??= step());
}

/**
 * Turns an absent value into an error that names what was absent. Only null and undefined are
 * stopped; an empty list, an empty text and 0 pass through, so callers that need content check for
 * it themselves.
 */
function need<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`the simulator gave no ${what}`);
  return value;
}

// The road of one application, each step built on the ones before it. Rows run in any
// order: each asks for the steps it needs, which run then if no row ran them yet.
const resident = once(async () => {
  const reply = await sendLogin(RESIDENT.username, RESIDENT.passwd);
  if (reply.kind !== 'user') throw new Error(`no user: ${reply.kind}`);
  return reply.user;
});
/**
 * Not wrapped in `once`: each call asks for the group's list again. The two steps below keep only
 * the flow id they pick from it.
 */
const sceneOf = (group: '个人服务' | '法人服务') => async () => getysybitemsdata(group);
/**
 * An empty list gives undefined here, which `need` reports as a missing scene.
 */
const personalScene = once(async () =>
  need((await sceneOf('个人服务')())[0]?.flowId, 'personal scene'),
);
/**
 * Looked up by name rather than by position, so other scenes may be added to the group without
 * changing which one is meant.
 */
const restingScene = once(async () =>
  need(
    (await sceneOf('法人服务')()).find((s) => s.flowName === RESTING_SCENE)?.flowId,
    'scene under maintenance',
  ),
);
/** The questionnaire, each question answered with its first answer that adds matters. */
const answered = once(async (): Promise<QaData> => {
  const qa = await getlcQAScene(await personalScene());
  let tree: readonly QaTree[] = need(qa.info?.qaTree, 'questions');
  // The loop walks the list it was given at the start, while `tree` is replaced on each pass. With
  // two questions, the second pass still takes its answers from the original second question but
  // records the choice in the tree the first pass returned, so the choices add up.
  for (const q of tree) {
    const answers = need(q.childsTree, 'answers');
    // "addItem" is a text, hence the comparison with '0'. A question whose answers all have '0'
    // gets its first answer, so no question is left unanswered.
    tree = recordChoice(tree, answers.find((c) => c.addItem !== '0') ?? answers[0]);
  }
  // A new reply around the answered tree; the one that was fetched keeps its own list.
  return { ...qa, info: { ...qa.info!, qaTree: [...tree] } };
});
/**
 * Kept apart from the `once` step below because two tables use it directly: the row for this
 * request, and the misbehaving-server cases, where a remembered guide would mean that no request
 * meets the fault.
 */
const guideOfAnswers = async (): Promise<DynamicGuideBean> => {
  const qa = await answered();
  return getDynamicGuide(qa.info!.flowId, answerCode(qa.info!.qaTree!));
};
const guide = once(guideOfAnswers);
const materials = once(async () => need(orderMaterials(mattersOf(await guide())), 'materials'));
/** One stored file for each required material. */
const uploadRequired = async () => {
  // Each call uploads afresh. The files go up side by side, named m0.png, m1.png and so on, and
  // `Promise.all` returns the pairs in the order of the materials whichever upload ends first. One
  // failed upload fails the whole step.
  const user = await resident();
  const required = (await materials()).filter((r) => r.must === '1');
  return Promise.all(
    required.map(
      async (r, i) => [r, await uploadFile(user.ID!, photo(`m${i}.png`), undefined, user)] as const,
    ),
  );
};
/**
 * Holds the files of its own upload run, separate from the one the upload row makes, so the
 * application does not depend on that row having run.
 */
const attached = once(async (): Promise<Imaterial[]> => {
  const matters = mattersOf(await guide());
  return (await uploadRequired()).map(([m, file]) =>
    need(uploadedMaterial(m, matters, file), 'matter'),
  );
});
/**
 * Everything comes from the same remembered steps: the answers, the guide they selected and the
 * files attached to its materials. A fresh guide or questionnaire here could disagree with the
 * files.
 */
const submitAnswered = async (): Promise<applyresultbean> => {
  const qa = await answered();
  const postData = buildApplication({
    user: await resident(),
    qaData: qa,
    flowName: qa.info!.flowName,
    matters: mattersOf(await guide()),
    files: await attached(),
  });
  return submitQApplicationInfo(need(postData, 'application'), undefined, await resident());
};
/**
 * The application is filed once for the whole table. The rows on records and matters look for
 * exactly this one, so a second filing could put another record first in the list.
 */
const filed = once(submitAnswered);
const filedReceiveId = async () => need((await filed()).data?.receiveId, 'receive id');

// The home page's request (its loader is private to the page): the shared client, no fields.
const navnewv2 = async (): Promise<unknown> =>
  (await Dataloader.getinstance().get(`${config.apiHost}/lcapp/navnewv2`)).data;

/**
 * For rows whose request is the app's own request function: that function applies the
 * reader itself (QaData, LoginReply, ...), so what it gave is the read value.
 */
const asRead = <T>(value: unknown) => value as T;

type Row<T> = [
  name: string,
  request: () => Promise<unknown>,
  reader: (reply: unknown) => T,
  check: (read: T) => void | Promise<void>,
];
/**
 * Ties each row's reader and check to one type T, then drops T so that rows of different types fit
 * in one table. Without the helper a check could expect something its reader does not give.
 */
const row = <T>(...r: Row<T>): Row<unknown> => r as Row<unknown>;

describe('each request, read by the app', () => {
  // The table is built before any test runs, so each request is a function that is called only
  // inside its own test. The first element of a row fills the '%s' of the title.
  it.each<Row<unknown>>([
    row(
      'POST /lcapp/login, wrong password: no match',
      () => sendLogin(RESIDENT.username, 'not-the-password'),
      asRead<LoginReply>,
      (r) => expect(r.kind).toBe('no-match'),
    ),
    row(
      'POST /lcapp/login after five wrong passwords: refused as too many, in its own words',
      async () => {
        // The wrong attempts are sent one after another, each awaited, so all five have been
        // answered before the sixth sign-in goes out.
        for (let i = 0; i < 5; i++) await sendLogin('13874310004', `guess-${i}`);
        return sendLogin('13874310004', 'lanchuan04');
      },
      asRead<LoginReply | TooManyAttempts>,
      (r) => {
        // Throwing, where an `expect` would not, also narrows the type, so `message` can be read
        // below.
        if (r.kind !== 'too-many') throw new Error(`not refused: ${r.kind}`);
        // The text is matched from end to end, with only the number of minutes left open.
        expect(r.message).toMatch(/^尝试次数过多，请 \d+ 分钟后再试$/);
      },
    ),
    row(
      'POST /lcapp/login: the resident with a token the app decodes',
      () => sendLogin(RESIDENT.username, RESIDENT.passwd),
      asRead<LoginReply>,
      (r) => {
        if (r.kind !== 'user') throw new Error(`no user: ${r.kind}`);
        expect(r.user.ID).toMatch(/^\d+$/);
        expect(r.user.CARD_NO).toBeTruthy();
        // An absent "validstate" becomes NaN, which is not greater than 1, so the check fails for
        // it too.
        expect(Number(Jwtutils.parseJwt(r.user.token!).validstate)).toBeGreaterThan(1);
      },
    ),
    row(
      'GET /lcapp/navnewv2: groups, the third with the shortcuts',
      navnewv2,
      NavGroup.listFromJson,
      async (groups) => {
        // Comes first because the next line indexes the third group.
        expect(groups.length).toBeGreaterThanOrEqual(3);
        expect(groups[2].navitem?.length).toBeGreaterThan(0);
        const entries = groups.flatMap((g) => g.navitem ?? []);
        // Order and further entries are left free; only these four names must be present.
        expect(entries.map((e) => e.name)).toEqual(
          expect.arrayContaining(['一件事一次办', '在线办理', '办事指南', '公开公示']),
        );
        expect(entries.every((e) => e.image && e.uri)).toBe(true);
        await expectPicture(entries[0].image!);
      },
    ),
    ...(['android', 'ios'] as const).map((platform) =>
      row(
        `GET ${versionPath(platform)}: a version text`,
        () => plainRequest({ method: 'GET', url: `${config.apiHost}${versionPath(platform)}` }),
        (body) => {
          // A body that is not text is refused with the same error the record readers throw,
          // before the version rules see it.
          if (typeof body !== 'string') throw new RecordError('version', 'text', body);
          return updateDecision('0.0.1', body);
        },
        (decision) => expect(decision).not.toBeNull(),
      ),
    ),
    row(
      'GET /lcapp/weather: the county weather and its icon',
      () => loadWeather(),
      asRead<TianqiBean>,
      async (w) => {
        expect(w.weatherinfo?.cityname).toBeTruthy();
        expect(w.weatherinfo?.temp).toBeTruthy();
        await expectPicture(weatherIconUrl(w.weatherinfo!.weather)!);
      },
    ),
    row(
      'GET /ydxweixinxinwen, the banner: nine articles',
      () => loadBanner(),
      asRead<NewsArticle[]>,
      (articles) => expect(articles).toHaveLength(9),
    ),
    ...(['lczx', 'zwgg', 'zcjd'] as const).map((channel) =>
      row(
        `GET /ydxweixinxinwen, "${channel}": twelve articles that open and show their pictures`,
        () => loadFeedPage(NEWS_CHANNELS[channel].channelid, 1, 12),
        asRead<NewsFeedPage>,
        async (page) => {
          // Equals the page size asked for, and makes sure there is a first article to open.
          expect(page.infolist).toHaveLength(12);
          const first = page.infolist![0];
          const opened = await fetch(articleUri(first.url)!);
          expect(opened.status).toBe(200);
          // A 200 alone could come from any page; the title shows that the address opened this
          // article.
          expect(await opened.text()).toContain(first.title!);
          await expectPicture(articlePictureUrl(first.logo)!);
        },
      ),
    ),
    row(
      'GET /ydxweixinxinwen past the last page: the message alone',
      () => loadFeedPage(NEWS_CHANNELS.zwgg.channelid, 99, 12),
      asRead<NewsFeedPage>,
      (page) => expect(page).toEqual({ infolist: null, msg: expect.any(String) }),
    ),
    row(
      'GET /lcapp/getallNavScenev2: the groups with their scenes',
      () => getSceneGroups(),
      asRead<Awaited<ReturnType<typeof getSceneGroups>>>,
      async (groups) => {
        const personal = groups.find((g) => g.flowName === '个人服务');
        // Needed before the check below: `every` is true of an empty list, so an empty group would
        // pass it. The other list checks in this table pair a length with `every` for the same
        // reason.
        expect(personal?.itemlist?.length).toBeGreaterThan(0);
        expect(personal!.itemlist!.every((s) => s.flowId && s.flowName)).toBe(true);
        await expectPicture(sceneIconUrl(personal!.itemlist![0].flowName));
      },
    ),
    ...(['个人服务', '法人服务'] as const).map((group) =>
      row(
        `GET /lcapp/getallNavScenev2 for ${group}: the group's scenes`,
        () => getysybitemsdata(group),
        asRead<Awaited<ReturnType<typeof getysybitemsdata>>>,
        (scenes) => {
          expect(scenes.length).toBeGreaterThan(0);
          expect(scenes.every((s) => s.flowId && s.flowName)).toBe(true);
        },
      ),
    ),
    row(
      'POST /lcapp/searchitem: online matters and guides',
      () => searchBarDelegate.getSearchData('项目'),
      asRead<Awaited<ReturnType<typeof searchBarDelegate.getSearchData>>>,
      (found) => {
        // Both kinds must turn up and no third one: types 1, 0, 1 collapse to the expected set,
        // while 1, 1 would fail.
        expect(new Set(found.map((b) => b.type))).toEqual(new Set([0, 1]));
        expect(found.every((b) => b.itemname && b.desc)).toBe(true);
      },
    ),
    row(
      'POST /lcapp/getNavScene: scenes the wizard opens',
      () => searchBarDelegateYSYB.getSearchData('一件事'),
      asRead<Awaited<ReturnType<typeof searchBarDelegateYSYB.getSearchData>>>,
      (scenes) => {
        expect(scenes.length).toBeGreaterThan(0);
        expect(scenes.every((s) => s.flowId && s.flowName?.includes('一件事'))).toBe(true);
      },
    ),
    row(
      `GET ${PAGE_LIST_PATH}: the pages of the home page's document`,
      () =>
        HttpUtil.get(
          { orgname: '中介服务事项清单', itemname: '中介服务事项清单' },
          `${config.apiHost}${PAGE_LIST_PATH}`,
        ),
      PdfPages.fromJson,
      (pages) => expect(pages.length).toBeGreaterThan(0),
    ),
    row(
      'POST /lcapp/getlcQAScene: the questions with their answers',
      async () => getlcQAScene(await personalScene()),
      asRead<QaData>,
      async (qa) => {
        expect(qa.state).toBe('200');
        // A missing tree becomes an empty list, which then fails the length check instead of
        // throwing.
        const tree = qa.info?.qaTree ?? [];
        expect(tree.length).toBeGreaterThan(0);
        expect(tree.every((q) => (q.childsTree?.length ?? 0) > 0)).toBe(true);
        // Answered as a resident would, the package holds matters.
        expect(packageTotal((await answered()).info!.qaTree!)).toBeGreaterThan(0);
      },
    ),
    row(
      'POST /lcapp/getlcQAScene of a scene under maintenance: state "300"',
      async () => getlcQAScene(await restingScene()),
      asRead<QaData>,
      (qa) => expect(qa.state).toBe('300'),
    ),
    row(
      'POST /lcapp/getStatusItemGroups: the form is accepted',
      async () => {
        // What the row reads is the simulator's own request log, so it is emptied first. The check
        // for [200] then means exactly one request on this path, accepted; two would read [200,
        // 200] and fail.
        await control('DELETE', '/requests');
        await getStatusItemGroups(await personalScene());
        return control('GET', '/requests?path=/lcapp/getStatusItemGroups');
      },
      (log) => (log as { status?: number }[]).map((r) => r.status),
      (statuses) => expect(statuses).toEqual([200]),
    ),
    row(
      'POST /lcapp/getDynamicGuide: the matters and their required materials',
      guideOfAnswers,
      asRead<DynamicGuideBean>,
      async (guide) => {
        // `guide` is this check's parameter, the reply just read, and hides the remembered step of
        // the same name.
        const matters = mattersOf(guide);
        expect(matters.length).toBeGreaterThan(0);
        expect(matters.every((m) => m.itemId && m.itemName && m.orgName)).toBe(true);
        const ordered = orderMaterials(matters);
        // Required materials are expected at the front of the ordered list; a null list gives
        // undefined here and fails.
        expect(ordered?.[0].must).toBe('1');
        expect(ordered!.every((r) => r.resourceCode && r.resourceName)).toBe(true);
        // The guide table's template link downloads the form it names.
        const form = need(
          ordered!.find((r) => r.blank),
          'material with a blank form',
        );
        const download = await fetch(templateAddress(form.blank, form.blankName));
        expect(download.status).toBe(200);
        expect(download.headers.get('content-disposition')).toMatch(/^attachment/);
      },
    ),
    row(
      'POST file server upload: the stored file of each required material',
      uploadRequired,
      asRead<Awaited<ReturnType<typeof uploadRequired>>>,
      async (uploads) => {
        // Taken from the remembered guide, the same one `materials` was built from, so each
        // uploaded material can be matched to its matter.
        const matters = mattersOf(await guide());
        const files = uploads.map(([material, file]) => {
          // A folder of eight digits, then 32 lowercase hexadecimal digits. The end is open, so an
          // extension may follow.
          expect(file.url).toMatch(/^upload\/\d{8}\/[0-9a-f]{32}/);
          expect(file.name).toBeTruthy();
          return need(uploadedMaterial(material, matters, file), 'matter');
        });
        expect(requiredPresent(await materials(), files)).toBe(true);
      },
    ),
    row(
      'POST /lcapp/submitQApplicationInfo: a business number and query password',
      filed,
      asRead<applyresultbean>,
      (reply) => {
        expect(reply.data?.bizId).toBeTruthy();
        expect(reply.data?.password).toBeTruthy();
      },
    ),
    row(
      'POST /lcapp/getUserBusRecord: the application just filed comes first',
      async () => {
        // Makes sure there is a record to find even when this row runs alone; if an earlier row
        // has filed, it only awaits that result.
        await filed();
        const user = await resident();
        return getBusRecords(user.CARD_NO!, user);
      },
      asRead<Awaited<ReturnType<typeof getBusRecords>>>,
      async (records) => {
        // Only the two named fields are compared. The subject is built around the scene's name: a
        // scene X gives "关于X的申请".
        expect(records[0]).toMatchObject({
          RECEIVE_ID: await filedReceiveId(),
          APPLY_SUBJECT: `关于${(await answered()).info!.flowName}的申请`,
        });
      },
    ),
    row(
      'POST /lcapp/getBusinessStateForReceiveId: the filed matters',
      async () => getBusinessState(await filedReceiveId(), await resident()),
      asRead<Awaited<ReturnType<typeof getBusinessState>>>,
      async (states) => {
        const matters = mattersOf(await guide()).map((m) => m.itemName);
        // Compares whole lists, so a matter that is missing, extra or out of order fails.
        expect(states.map((s) => s.itemName)).toEqual(matters);
        expect(states.every((s) => s.orgName && s.status)).toBe(true);
      },
    ),
    row(
      'POST /lcapp/applogin: a fresh ticket is confirmed',
      async () => {
        // Every run asks the simulator for a new ticket, so the row does not lean on one that was
        // used before.
        const { text } = (await control('POST', '/qjd/tickets', {})) as { text: string };
        return authRequest(await resident(), {
          method: 'POST',
          url: `${config.apiHost}/lcapp/applogin`,
          data: { uuid: need(qjdTicket(text), 'ticket') },
          connectTimeout: 50_000,
          withUserAgent: false,
        });
      },
      (text) => qjdOutcome(text as string),
      (outcome) => expect(outcome).toBe('confirmed'),
    ),
    row(
      'POST /zwmh/servlet/UploadToWeinxin: the callback text the page reads',
      async () => uploadfile('m-1', await resident(), () => Promise.resolve(photo('page.png'))),
      (text) => asObject(asJson(text, 'LcappCallback')),
      (callback) => {
        expect(callback.message).toBe('m-1');
        // "data" reads back as an object because the callback text holds the reply as bare JSON,
        // not as a quoted string: {"data": {"code": 200, …}, "message": "m-1"}.
        expect(callback.data).toMatchObject({ code: 200, url: expect.stringMatching(/^upload\//) });
      },
    ),
  ])('%s', async (_name, request, reader, check) => {
    // The reader runs inside the test, so a reply it refuses fails that row alone. The await also
    // covers checks that fetch pictures or ask for further steps.
    await check(reader(await request()));
  });
});

/** A reply the app cannot use: a wrong-typed record, or the request's failure of that kind. */
async function expectUnusable(reading: Promise<unknown>): Promise<void> {
  // Both outcomes become a value to inspect. A reading that succeeds turns into a plain Error,
  // which is neither of the accepted kinds, so the test fails and its message shows what was read.
  const error: unknown = await reading.then(
    (value) => new Error(`read as ${JSON.stringify(value)}`),
    (e: unknown) => e,
  );
  // Other request failures, such as a lost connection, do not count: the reply must have arrived
  // and been found unusable.
  if (error instanceof RequestFailure) expect(error.kind).toBe('bad-data');
  else expect(error).toBeInstanceOf(RecordError);
}

describe('a misbehaving server gives no record', () => {
  // Clears a fault that its test did not use up, which would otherwise spoil a later request to
  // that path.
  afterEach(() => control('DELETE', '/faults'));

  // Each entry reads through the app's own path. Only the home page's request returns raw data, so
  // its reader is added here; the others apply theirs inside the request function.
  const endpoints: [path: string, host: 'api' | 'file', read: () => Promise<unknown>][] = [
    ['/lcapp/navnewv2', 'api', async () => NavGroup.listFromJson(await navnewv2())],
    ['/lcapp/getDynamicGuide', 'api', guideOfAnswers],
    [
      '/lcapp/getUserBusRecord',
      'api',
      async () => {
        const user = await resident();
        return getBusRecords(user.CARD_NO!, user);
      },
    ],
    ['/lcapp/searchitem', 'api', () => searchBarDelegate.getSearchData('项目')],
    [
      '/ucore/bsp/uploadify',
      'file',
      async () => {
        const user = await resident();
        return uploadFile(user.ID!, photo('fault.png'), undefined, user);
      },
    ],
  ];

  // Five endpoints with two modes each make ten cases. The mode comes second in each tuple because
  // the title takes the first two values.
  it.each(
    endpoints.flatMap(([p, host, read]) =>
      (['wrongTypes', 'html'] as const).map((mode) => [p, mode, host, read] as const),
    ),
  )('%s with %s', async (faultPath, mode, host, read) => {
    // The fault is set for one request on one path. Steps the reading needs first, such as the
    // sign-in or the questionnaire, go to other paths, so they neither meet the fault nor use it
    // up.
    await control('POST', '/faults', { path: faultPath, host, mode, times: 1 });
    await expectUnusable(read());
  });
});
