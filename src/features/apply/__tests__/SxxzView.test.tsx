/*
 * Runs the online application as a resident would, through the rendered app, against a local
 * server that plays the county's hosts. Each test starts from a cleared device and a default set
 * of replies, changes the replies it cares about, then presses buttons by their accessible names.
 * Results are checked in two places: what is on screen, and what the server received, down to
 * headers, bodies and the number of requests. The helpers build on each other, from opening the
 * wizard to answering, reaching the materials and attaching files, so a change in an early step
 * shows up in many later tests.
 */
import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { clearRecentLog, recentLog } from '../../../net/log';
import { Isettings, storeUserinfo } from '../../../state/Isettings';
import { UserInfo } from '../../../models/UserInfo';
import { clearDevice, push, renderApp, topScreen } from '../../../test/app';
import { settingsForThisTest } from '../../../test/hosts';
import {
  reply,
  sentTo,
  serverForTests,
  type Handler,
  type Received,
} from '../../../test/localServer';
import { flush } from '../../../test/network';
import { tokenWith } from '../../../test/tokens';

// The screens load their code on first use; loaded here once, so that no test's waiting
// includes the first load (slow on a busy machine) of whichever screen it opens first.
beforeAll(async () => {
  // The imports run together, and the hook gets 60 seconds because the usual limit for a hook
  // could run out on the first load.
  await Promise.all([
    import('../SxxzView'),
    import('../Shoulitiaojian'),
    import('../Cailiaoqingdan'),
    import('../../account/LoginPage'),
  ]);
}, 60_000);

// The browser build's prompt before a reload or a closed tab, on a window that hears the
// browser's events: phones have no such way out, so the phones' module does nothing.
jest.mock('../../../platform/unloadPrompt', () =>
  jest.requireActual('../../../platform/unloadPrompt/index.web'),
);
/**
 * A bare EventTarget is enough here: the code under test only has to add and remove listeners, and
 * the tests dispatch to it by hand.
 */
const browserWindow = new EventTarget();
beforeAll(() => {
  // The methods are bound because they will be called as plain globals, and an EventTarget method
  // fails when `this` is not its target.
  Object.assign(globalThis, {
    addEventListener: browserWindow.addEventListener.bind(browserWindow),
    removeEventListener: browserWindow.removeEventListener.bind(browserWindow),
  });
});
afterAll(() => {
  // Typed as optional because `delete` is allowed only on optional properties. Removing the pair
  // keeps later code in the same environment from taking it for a browser.
  const g = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
  delete g.addEventListener;
  delete g.removeEventListener;
});
/** Whether a reload of the page now asks the resident first. */
function reloadAsks(): boolean {
  // The event has to be cancelable: on one that is not, preventDefault has no effect and
  // defaultPrevented would read false even with a listener that asks.
  const reload = new Event('beforeunload', { cancelable: true });
  browserWindow.dispatchEvent(reload);
  return reload.defaultPrevented;
}

// Preview pages open in the in-app web page; its native view is not under test here.
jest.mock('react-native-webview', () => {
  // View is required inside the factory because Jest lifts jest.mock above the imports, where an
  // imported View could not be used yet. Both the named and the default export are given, so
  // either style of import gets the stub.
  const { View } = jest.requireActual('react-native');
  const WebView = () => <View testID="web-view" />;
  return { __esModule: true, WebView, default: WebView };
});
// Has no result of its own; beforeEach gives it the picked file.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// By default the camera has not been asked for yet and is granted on request. The two launch
// functions return nothing until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => ({
    granted: false,
    status: 'undetermined',
    canAskAgain: true,
  })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// One server plays the three hosts; the base path tells which one a request was sent to.
const routes = new Map<string, Handler>();

/**
 * Makes a handler that ignores the request and answers 200 with the given body. Tests about broken
 * replies call `reply` themselves to choose the status and content type.
 */
const json = (body: unknown) => (_: Received, res: ServerResponse) =>
  reply(res, 200, JSON.stringify(body));

/**
 * `more` is spread last, so it can replace a field: scene(QUESTIONS, { state: '300' }) keeps the
 * questions but reports maintenance.
 */
const scene = (qaTree: unknown[], more: object = {}) => ({
  state: '200',
  error: '',
  info: { flowId: 'F1', flowName: '结婚一件事', qaTree },
  ...more,
});
/**
 * Builds one question whose answers point back to it through qaPid. An answer with addItem '0'
 * adds no matter and has an empty remark; any other names the matter with the question's own
 * digit, so q('Q2', [['A21', '1']]) yields a remark that ends in M2. `checkedid` is left out
 * entirely unless the server is to pre-select an answer.
 */
const q = (qaId: string, answers: [string, string][], checkedid?: string) => ({
  qaId,
  qaPid: 'F1',
  qaName: `问题${qaId}`,
  orderNum: 1,
  childsTree: answers.map(([id, addItem]) => ({
    qaId: id,
    qaPid: qaId,
    qaName: `答案${id}`,
    addItem,
    remark: addItem === '0' ? '' : `关联事项：M${qaId.slice(1)}`,
  })),
  ...(checkedid ? { checkedid } : {}),
});
/**
 * In each question the first answer adds a matter and the second adds none. A11 with A21 brings in
 * both matters, A12 with A22 brings in nothing.
 */
const QUESTIONS = [
  q('Q1', [
    ['A11', '1'],
    ['A12', '0'],
  ]),
  q('Q2', [
    ['A21', '1'],
    ['A22', '0'],
  ]),
];
/**
 * `must` is '1' for a required material and '0' for an optional one. One test passes 'x' to make a
 * guide that cannot be used.
 */
const res = (resourceCode: string, must: string) => ({
  resourceCode,
  resourceName: `材料${resourceCode}`,
  must,
  resourceType: '10',
  copy: '1',
  origin: '1',
  blankName: '',
  sampleName: '',
});
/**
 * Two matters with three materials: R1 required and R2 optional under M1, R3 required under M2. A
 * submission therefore needs files for R1 and R3. The matter ids match the ones named in the
 * remarks of the questions.
 */
const GUIDE = {
  state: '200',
  info: {
    regionName: '岚川县',
    prtFlowName: '结婚一件事',
    investmentSource: '自然人',
    isFare: '1',
    limit: 20,
    linkPhone: '0734-1234567',
    complaintPhone: '12345',
    handleTimePlace: '工作日 政务服务中心',
    flowImg: 'seed/flow/F1.png',
    flowImgName: '流程图',
    itemArray: [
      {
        itemId: 'M1',
        itemCode: 'C1',
        itemName: '结婚登记',
        orgCode: 'O1',
        orgName: '民政局',
        resourceArray: [res('R1', '1'), res('R2', '0')],
      },
      {
        itemId: 'M2',
        itemCode: 'C2',
        itemName: '户口迁移',
        orgCode: 'O2',
        orgName: '公安局',
        resourceArray: [res('R3', '1')],
      },
    ],
  },
};
const RESULT = {
  zip: 0,
  total: 1,
  route: 'r',
  data: { bizId: '43042320250101', password: '246810', receiveId: 'LC1' },
  encrypt: 0,
  state: 1,
  message: '提交成功',
};

// Replies a test holds back; whatever a test leaves held is answered after it.
const held: (() => void)[] = [];
/**
 * Sets a route whose reply waits until the returned function is called. The promise's executor
 * runs at once, so `release` is already the real resolver when it is stored and returned. Calling
 * it a second time does nothing, which lets the cleanup after each test release everything without
 * knowing what was released before. A request that comes after the release is answered straight
 * away.
 */
function hold(route: string, status: number, body: string): () => void {
  let release: () => void = () => {};
  const ready = new Promise<void>((resolve) => (release = resolve));
  routes.set(route, (_, r) => void ready.then(() => reply(r, status, body)));
  held.push(release);
  return release;
}

/**
 * Numbers the uploaded files: the first becomes 1.png, the second 2.png. The paths in a submission
 * then show which upload each one came from.
 */
let uploads = 0;
function defaultRoutes() {
  // Clearing first drops whatever the previous test put in, including routes that have no default.
  routes.clear();
  routes.set('POST /s/lcapp/getlcQAScene', json(scene(QUESTIONS)));
  routes.set('POST /s/lcapp/getStatusItemGroups', json({ state: '200', info: [] }));
  routes.set('POST /h/lcapp/getDynamicGuide', json(GUIDE));
  // The upload reply is JSON sent as text/html, so the app has to read it without relying on the
  // content type.
  routes.set('POST /f/ucore/bsp/uploadify', (_, r) => {
    uploads += 1;
    reply(
      r,
      200,
      JSON.stringify([{ name: 'id-card.png', url: `upload/10086/${uploads}.png` }]),
      'text/html',
    );
  });
  routes.set('POST /s/lcapp/submitQApplicationInfo', json(RESULT));
}

const server = serverForTests(
  (req, r) => {
    // The query string is cut off before the lookup, so one route serves an upload whatever its
    // parameters are. Method and path must match exactly; anything else gets an empty 404.
    const handler = routes.get(`${req.method} ${req.url.split('?')[0]}`);
    if (handler) handler(req, r);
    else reply(r, 404, '', 'text/plain');
  },
  (base) => ({ apiHost: `${base}/s`, apiHostHttp: `${base}/h`, fileServerHost: `${base}/f` }),
);
beforeEach(async () => {
  // The signed-in record lives in the keychain, which outlives each test.
  await clearDevice();
  // The counter goes back to zero so that the file paths a test expects do not depend on the tests
  // before it.
  uploads = 0;
  defaultRoutes();
  clearRecentLog();
  // The file says image/png and holds four bytes, the text "PNG!", which the upload test looks for
  // in the request body.
  jest.mocked(DocumentPicker.getDocumentAsync).mockImplementation(async () => ({
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/DocumentPicker/id-card.png',
        name: 'id-card.png',
        mimeType: 'image/png',
        size: 4,
        lastModified: 0,
        file: new File(['PNG!'], 'id-card.png', { type: 'image/png' }),
      },
    ],
  }));
});
afterEach(() => {
  // splice(0) empties the list while handing over its functions, so no request stays unanswered
  // and no release is carried into the next test.
  held.splice(0).forEach((release) => release());
});

/**
 * A resident who may apply: the claim validstate is the text '2'. The submission test shows what
 * becomes of the other fields, for example CARD_TYPE '111' is sent as certType '10' and the ID
 * '10086' as the number 10086.
 */
const RESIDENT: UserInfo = {
  ...UserInfo.empty(),
  ID: '10086',
  CARD_TYPE: '111',
  CARD_NO: '430423198607210135',
  NAME: '陈志远',
  PHONE: '13874310002',
  token: tokenWith({ validstate: '2' }),
};

const sent = (path: string) => sentTo(server.received, path);

/**
 * Null for the user means nobody is signed in; leaving the argument out means RESIDENT, since a
 * default applies only to undefined. The record is stored before the settings are refreshed, and
 * the app is rendered only after that, because the wizard takes its resident once, when it opens.
 */
async function openWizard(user: UserInfo | null = RESIDENT, flowId: string | null = 'F1') {
  if (user) await storeUserinfo(user);
  const settings = new Isettings();
  await settings.userinfoupdate();
  await renderApp(settings);
  await push('SxxzView', { flowId });
}

/**
 * getByRole throws unless exactly one visible button has the name, so each press also checks that
 * the button is there and is not covered. It does not wait: a step that needs a reply first must
 * be awaited before the press.
 */
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives undefined when the button reports no state, so the checks for true and for false both fail
 * in that case.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;

/**
 * Waits for each answer to appear, so it can follow openWizard directly while the questionnaire is
 * still loading.
 */
async function answerAll(...answers: string[]) {
  for (const a of answers)
    await fireEvent.press(await screen.findByRole('radio', { name: `答案${a}` }));
}

/** From a fresh wizard to the materials step with the given answers. */
async function toMaterials(user: UserInfo = RESIDENT) {
  // A11 and A21 are fixed here, so all three materials are listed. The consent has to be ticked
  // before the second press of the next button, which is off until then.
  await openWizard(user);
  await answerAll('A11', 'A21');
  await press('开始办理');
  await screen.findByText('办事指南');
  await press('下一步');
  await fireEvent.press(screen.getByRole('checkbox', { name: '我已阅读并确认上述须知' }));
  await press('下一步');
  await screen.findByText('材料说明');
}

/**
 * Picks a file for one material and waits until no overlay is shown. That also holds after a
 * failed or cancelled pick, so this does not prove that a file was attached; tests that care look
 * for the eye button.
 */
async function attach(materialName: string) {
  await press(`选择附件：${materialName}`);
  await press('文件');
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
}

/**
 * The numbers of the lit circles, in order: [1] at the notice, [1, 2] at the materials and [1, 2,
 * 3] at the result.
 */
const lit = () =>
  [1, 2, 3].filter((n) => screen.getByTestId(`step-${n}`).props.accessibilityState.selected);

describe('opening the wizard', () => {
  it('asks for the questionnaire and the status groups in their shapes', async () => {
    // The two requests differ in form: the questionnaire is asked for in JSON, the status groups
    // with a form field. The second gets its own wait because it may arrive after the questions
    // are drawn.
    await openWizard();
    await screen.findByText('问题Q1');
    const [qa] = sent('/s/lcapp/getlcQAScene');
    expect(qa.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(qa.body).toBe('{"parentId":"F1","regionCode":"430423999000"}');
    await waitFor(() => expect(sent('/s/lcapp/getStatusItemGroups')).toHaveLength(1));
    const [groups] = sent('/s/lcapp/getStatusItemGroups');
    expect(groups.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(groups.body).toBe('flowId=F1');
  });

  // The claim has to be the text '2': the same value as a number is refused just like '1', an
  // unreadable token or no resident at all.
  it.each([
    ['validstate "1"', { ...RESIDENT, token: tokenWith({ validstate: '1' }) }],
    ['a claim that is a number', { ...RESIDENT, token: tokenWith({ validstate: 2 }) }],
    ['a token that does not decode', { ...RESIDENT, token: 'not-a-token' }],
    ['nobody signed in', null],
  ])('with %s draws step 1, then refuses', async (_, user) => {
    await openWizard(user);
    expect(await screen.findByText('请先进行实名认证')).toBeTruthy();
    // Under the alert, step 1 is on screen.
    const hidden = { includeHiddenElements: true };
    // The alert hides what lies beneath it from ordinary queries, so step 1 can be found only with
    // hidden elements included.
    expect(await screen.findByText('问题Q1', hidden)).toBeTruthy();
    await press('确定');
    // Confirming takes the whole step away, hidden parts included, while the title bar stays so
    // that the resident can still leave.
    expect(screen.queryByText('问题Q1', hidden)).toBeNull();
    expect(screen.queryByText('开始办理')).toBeNull();
    expect(screen.getByText('在线申报')).toBeTruthy();
  });

  // Covers replies that are not JSON, that are JSON of the wrong shape, and that have the right
  // shape but lack values. In the "wrong JSON types" case the state is the number 200 instead of
  // the text. One answer without a text is enough to refuse the whole questionnaire, even though
  // the other question is complete.
  it.each<[string, Handler]>([
    [
      'an HTML error page',
      (_, r) => reply(r, 500, '<html>Internal Server Error</html>', 'text/html'),
    ],
    ['an empty body', (_, r) => reply(r, 200, '', 'text/plain')],
    ['wrong JSON types', json({ state: 200, info: {} })],
    ['a reply without "info"', json({ state: '404', error: '未找到该事项' })],
    [
      'questions and answers whose every value is null',
      json({
        state: null,
        error: null,
        info: {
          flowId: null,
          flowName: null,
          qaTree: [{ qaId: null, qaName: null, childsTree: [{ qaId: null, qaName: null }] }],
        },
      }),
    ],
    [
      'an answer without a text',
      json(scene([QUESTIONS[0], { ...QUESTIONS[1], childsTree: [{ qaId: 'A21', qaPid: 'Q2' }] }])),
    ],
  ])('shows the refusal card for %s', async (_, handler) => {
    routes.set('POST /s/lcapp/getlcQAScene', handler);
    await openWizard();
    expect(await screen.findByText('该事项不可办理')).toBeTruthy();
  });

  it('sends an absent flow id as an empty field, never as the text "null"', async () => {
    // The reply leaves out flowId as well, so no later request can take an id from it.
    routes.set(
      'POST /s/lcapp/getlcQAScene',
      json({ state: '200', info: { flowName: '结婚一件事', qaTree: QUESTIONS } }),
    );
    await openWizard(RESIDENT, null);
    // The same absent id takes two forms: null in the JSON body, and an empty value in the form
    // bodies. In the last one %2C is the encoded comma, so the answer code reads A11,A21, with a
    // comma after the last answer too.
    expect(sent('/s/lcapp/getlcQAScene')[0].body).toBe(
      '{"parentId":null,"regionCode":"430423999000"}',
    );
    await answerAll('A11', 'A21');
    await press('开始办理');
    await waitFor(() => expect(sent('/h/lcapp/getDynamicGuide')).toHaveLength(1));
    expect(sent('/s/lcapp/getStatusItemGroups')[0].body).toBe('flowId=');
    expect(sent('/h/lcapp/getDynamicGuide')[0].body).toBe('flowId=&selectQaCase=A11%2CA21%2C');
  });

  it('shows the maintenance text instead of the questions', async () => {
    // The questions are still in the reply, which shows that the state alone decides to hide them.
    routes.set('POST /s/lcapp/getlcQAScene', json(scene(QUESTIONS, { state: '300' })));
    await openWizard();
    expect(await screen.findByText('事项维护中')).toBeTruthy();
    expect(screen.queryByText('问题Q1')).toBeNull();
    expect(disabled('开始办理')).toBe(true);
  });
});

describe('questionnaire', () => {
  it('enables "开始办理" once every question is answered, a pre-selected one included', async () => {
    // Only the second question comes pre-selected. That leaves the button off until the first is
    // answered, after which it turns on without the second being touched.
    routes.set(
      'POST /s/lcapp/getlcQAScene',
      json(scene([QUESTIONS[0], { ...QUESTIONS[1], checkedid: 'A22' }])),
    );
    await openWizard();
    expect(await screen.findByRole('radio', { name: '答案A22' })).toHaveProp('accessibilityState', {
      checked: true,
    });
    expect(disabled('开始办理')).toBe(true);
    await answerAll('A12');
    expect(disabled('开始办理')).toBe(false);
  });

  it('with answers that add nothing says so and keeps the answers', async () => {
    await openWizard();
    // Both answers add no matter, so the wizard has nothing to fetch a guide for: the alert
    // appears, the choices stay and no guide request goes out.
    await answerAll('A12', 'A22');
    await press('开始办理');
    expect(await screen.findByText('根据您的选择，无需办理任何事项')).toBeTruthy();
    await press('确定');
    expect(screen.getByRole('radio', { name: '答案A12' })).toHaveProp('accessibilityState', {
      checked: true,
    });
    expect(sent('/h/lcapp/getDynamicGuide')).toHaveLength(0);
  });

  it('with no questions is complete at once and needs nothing', async () => {
    // With an empty list there is no unanswered question left, so the button is on from the start,
    // and pressing it leads to the same alert as answers that add nothing.
    routes.set('POST /s/lcapp/getlcQAScene', json(scene([])));
    await openWizard();
    await screen.findByText('开始办理');
    expect(disabled('开始办理')).toBe(false);
    await press('开始办理');
    expect(await screen.findByText('根据您的选择，无需办理任何事项')).toBeTruthy();
  });
});

describe('guide', () => {
  it('asks once with the answer code over plain http and shows the package', async () => {
    await openWizard();
    await answerAll('A11', 'A22');
    await press('开始办理');
    expect(await screen.findByText('办事指南')).toBeTruthy();
    const [g] = sent('/h/lcapp/getDynamicGuide');
    expect(g.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Parsing the body and writing it out again must give the same text, which holds only if the
    // app encoded it in the standard form style. The pairs are then compared in order.
    expect(new URLSearchParams(g.body).toString()).toBe(g.body);
    expect([...new URLSearchParams(g.body)]).toEqual([
      ['flowId', 'F1'],
      ['selectQaCase', 'A11,A22,'],
    ]);
    for (const text of ['否', '20个工作日', '结婚一件事', '0734-1234567', '工作日 政务服务中心']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The table opens from the guide already fetched, so the request count stays at one. The text
    // for "none" appears twice, once for each matter, as the guide gives neither a handling
    // condition.
    await press('办理条件');
    expect(await screen.findByText('事项名称')).toBeTruthy();
    expect(screen.getAllByText('无')).toHaveLength(2);
    expect(sent('/h/lcapp/getDynamicGuide')).toHaveLength(1);
  });

  it('keeps the waiting view when the guide cannot be used', async () => {
    // The only flaw here that matters is visible in `must`, which is neither '0' nor '1' in this
    // reply.
    routes.set(
      'POST /h/lcapp/getDynamicGuide',
      json({ state: '200', info: { itemArray: [{ resourceArray: [res('R1', 'x')] }] } }),
    );
    await openWizard();
    await answerAll('A11', 'A21');
    await press('开始办理');
    await waitFor(() => expect(sent('/h/lcapp/getDynamicGuide')).toHaveLength(1));
    // The request reaching the server says nothing about its reply being handled. The flush gives
    // the app time to read the reply before the loading view is checked.
    await flush();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('办事指南')).toBeNull();
  });
});

describe('notice and materials', () => {
  it('walks the steps, lighting the circles, and lists materials required first', async () => {
    await openWizard();
    await answerAll('A11', 'A21');
    await press('开始办理');
    await screen.findByText('办事指南');
    await press('下一步');
    expect(lit()).toEqual([1]);
    expect(disabled('下一步')).toBe(true);
    // The first two taps land on the label, not on the box, and switch the consent on and off
    // again. They show that the whole row is the target.
    await fireEvent.press(screen.getByText('我已阅读并确认上述须知'));
    expect(disabled('下一步')).toBe(false);
    await fireEvent.press(screen.getByText('我已阅读并确认上述须知'));
    expect(disabled('下一步')).toBe(true);
    await fireEvent.press(screen.getByRole('checkbox'));
    await press('下一步');
    expect(lit()).toEqual([1, 2]);
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`material-${i}`));
    // R3 comes before R1 although its matter is listed second in the guide, and the optional R2
    // comes last. The order is checked exactly, so a change in the sorting fails here.
    expect(rows.map((r) => within(r).getByText(/^材料/).props.children)).toEqual([
      '材料R3',
      '材料R1',
      '材料R2',
    ]);
    expect(rows.map((r) => within(r).getByLabelText(/必选|可选/).props.accessibilityLabel)).toEqual(
      ['必选', '必选', '可选'],
    );
  });

  it('refuses to submit while a required material has no file', async () => {
    await toMaterials();
    // R1 is also required and is left without a file. One attached material is not enough to pass
    // the check.
    await attach('材料R3');
    await press('下一步');
    expect(await screen.findByText('必选项不能为空')).toBeTruthy();
    await press('确定');
    expect(sent('/s/lcapp/submitQApplicationInfo')).toHaveLength(0);
  });

  it('uploads to the file server under the resident and shows an eye button', async () => {
    await toMaterials();
    expect(screen.queryByRole('button', { name: '查看已上传的材料R3' })).toBeNull();
    await attach('材料R3');
    const [u] = sent('/f/ucore/bsp/uploadify');
    // The resident's id appears both in the query and in the form field name further down, and the
    // token travels in the jwt header. The part is declared as application/octet-stream even
    // though the picker reported image/png.
    expect(u.url).toBe('/f/ucore/bsp/uploadify?action=uploadagent4wp&ucid=10086');
    expect(u.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(u.headers.jwt).toBe(RESIDENT.token);
    expect(u.body).toContain(
      'Content-Disposition: form-data; name="fileToUpload0_10086"; filename="id-card.png"',
    );
    expect(u.body).toContain('Content-Type: application/octet-stream\r\n\r\nPNG!');
    expect(screen.getByRole('button', { name: '查看已上传的材料R3' })).toBeTruthy();
  });

  it('covers the rows while a file uploads', async () => {
    // Holding the reply keeps the upload open long enough to see the overlay. Without it the
    // overlay could come and go between two checks.
    const finish = hold(
      'POST /f/ucore/bsp/uploadify',
      200,
      '[{"name":"a.png","url":"upload/a.png"}]',
    );
    await toMaterials();
    await press('选择附件：材料R1');
    await press('文件');
    await waitFor(() => expect(screen.getByTestId('progress-dialog')).toBeTruthy());
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '查看已上传的材料R1' })).toBeTruthy();
  });

  it('takes one file at a time: a tap before the overlay is drawn loses no upload', async () => {
    const finish = hold(
      'POST /f/ucore/bsp/uploadify',
      200,
      '[{"name":"a.png","url":"upload/a.png"}]',
    );
    await toMaterials();
    await press('选择附件：材料R1');
    await press('文件');
    await waitFor(() => expect(sent('/f/ucore/bsp/uploadify')).toHaveLength(1));
    // On a slow phone the rows take taps until the overlay is drawn (here it is drawn
    // already, so the row is reached under it): the resident chooses another file if the
    // app lets them.
    await fireEvent.press(
      screen.getByRole('button', { name: '选择附件：材料R3', includeHiddenElements: true }),
    );
    // The sheet may or may not open for the second row, and either is accepted. What counts is the
    // end: R1 has its file and the server saw a single upload.
    const sheet = screen.queryByRole('button', { name: '文件' });
    if (sheet) await fireEvent.press(sheet);
    await flush();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '查看已上传的材料R1' })).toBeTruthy();
    expect(sent('/f/ucore/bsp/uploadify')).toHaveLength(1);
  });

  // The second case answers 200 with valid JSON, so success has to be judged by the file in the
  // reply and not by the status.
  it.each<[string, Handler]>([
    ['a server error page', (_, r) => reply(r, 502, '<html>Bad Gateway</html>', 'text/html')],
    ['an empty array', (_, r) => reply(r, 200, '[]')],
  ])('after %s takes the overlay away and says the upload failed', async (_, handler) => {
    routes.set('POST /f/ucore/bsp/uploadify', handler);
    await toMaterials();
    await attach('材料R3');
    expect(await screen.findByText('文件上传失败，请重试')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '查看已上传的材料R3' })).toBeNull();
    expect(recentLog().some((l) => l.startsWith('上传失败'))).toBe(true);
  });

  it('uploads a photo from the camera, taken at full quality', async () => {
    // The result is given once only, for this photo. The name in it is the one the upload must
    // carry as its filename.
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/Camera/photo.jpg',
          fileName: 'photo.jpg',
          width: 1,
          height: 1,
          mimeType: 'image/jpeg',
          file: new File(['JPG'], 'photo.jpg'),
        },
      ],
    } as ImagePicker.ImagePickerResult);
    await toMaterials();
    await press('选择附件：材料R2');
    await press('相机');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '查看已上传的材料R2' })).toBeTruthy(),
    );
    expect(jest.mocked(ImagePicker.launchCameraAsync).mock.calls[0][0]).toMatchObject({
      quality: 1,
    });
    expect(sent('/f/ucore/bsp/uploadify')[0].body).toContain('filename="photo.jpg"');
  });

  it('after the camera was refused, a photo says where to allow it and asks no more', async () => {
    // Only the request is refused. The permission query still reports an undecided camera that can
    // be asked again, so the second attempt can know of the refusal only from the first request.
    // That is why the request may be counted once, and why the hint is absent the first time and
    // shown the second.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      status: 'denied' as ImagePicker.PermissionStatus,
      canAskAgain: true,
      expires: 'never',
    });
    await toMaterials();
    await press('选择附件：材料R2');
    await press('相机');
    await flush();
    expect(screen.queryByText('请在系统设置中允许岚川政务使用相机')).toBeNull();
    await press('选择附件：材料R2');
    await press('相机');
    expect(await screen.findByText('请在系统设置中允许岚川政务使用相机')).toBeTruthy();
    expect(ImagePicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('does nothing when the sheet or the picker is cancelled', async () => {
    await toMaterials();
    await press('选择附件：材料R3');
    await press('取消');
    // Replaces the default file for a single pick, so `attach` runs through a cancelled picker and
    // finds no overlay to wait for.
    jest
      .mocked(DocumentPicker.getDocumentAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null, output: null });
    await attach('材料R3');
    expect(sent('/f/ucore/bsp/uploadify')).toHaveLength(0);
  });

  it('lists two files of one material and deletes only the chosen one', async () => {
    await toMaterials();
    await attach('材料R1');
    // Both files have the same name and differ only in their uploaded path, 1.png and 2.png.
    // Deleting by name would remove both; the test expects one to remain.
    await attach('材料R1');
    await press('查看已上传的材料R1');
    const list = screen.getByTestId('file-list');
    expect(StyleSheet.flatten(list.props.style).height).toBe(150);
    expect(screen.getAllByRole('button', { name: '删除id-card.png' })).toHaveLength(2);
    await fireEvent.press(screen.getAllByRole('button', { name: '删除id-card.png' })[0]);
    // Deleting also closes the list, so it has to be opened again to count what is left.
    expect(screen.queryByTestId('file-list')).toBeNull();
    await press('查看已上传的材料R1');
    expect(screen.getAllByRole('button', { name: '删除id-card.png' })).toHaveLength(1);
  });
});

describe('a sign-in that ends in the middle of an application', () => {
  // The suffix makes this token differ from the first one as text, which is how the server routes
  // below tell the old sign-in from the new.
  const RENEWED = { ...RESIDENT, token: `${tokenWith({ validstate: '2' })}.renewed` };
  const OTHER: UserInfo = {
    ...RESIDENT,
    ID: '10099',
    CARD_NO: '430423199512120028',
    NAME: '李芳',
    PHONE: '13874310009',
    token: tokenWith({ validstate: '2' }),
  };
  const EXPIRED = JSON.stringify({ code: 401, msg: '登录已失效，请重新登录' });
  let signsInAs: UserInfo;

  /** The county refuses the first sign-in's token on the file server and the submission. */
  function expireFirstToken() {
    // The current handlers are read before the routes are replaced, so requests with a different
    // token still reach the normal replies. `signsInAs` must be set before this runs: the login
    // reply is built from it here, not when the login request comes.
    const upload = routes.get('POST /f/ucore/bsp/uploadify')!;
    const submit = routes.get('POST /s/lcapp/submitQApplicationInfo')!;
    routes.set('POST /f/ucore/bsp/uploadify', (req, r) =>
      req.headers.jwt === RESIDENT.token ? reply(r, 401, EXPIRED) : upload(req, r),
    );
    routes.set('POST /s/lcapp/submitQApplicationInfo', (req, r) =>
      req.headers.jwt === RESIDENT.token ? reply(r, 401, EXPIRED) : submit(req, r),
    );
    routes.set('POST /s/lcapp/login', json({ total: 1, data: [UserInfo.toJson(signsInAs)] }));
  }

  async function signInOnTheOffer() {
    await press('确定'); // "登录已过期，请重新登录"
    // The sign-in is offered over the wizard.
    expect(await screen.findByLabelText('马上登录')).toBeTruthy();
    // What is typed does not decide who signs in; the login route answers with the record chosen
    // by the test.
    await fireEvent.changeText(screen.getByLabelText('用户名'), '13874310002');
    await fireEvent.changeText(screen.getByLabelText('密码'), 'lanchuan02');
    await press('马上登录');
    // Waits for the login page to leave the top, so that the caller looks at the screen beneath
    // it.
    await waitFor(() => expect(topScreen()?.name).not.toBe('LoginPage'));
  }

  it.each([
    ['an upload', false],
    ['the submission', true],
  ])(
    'on a refused token in %s, the same resident signs in over the wizard and goes on',
    async (_, atSubmit) => {
      signsInAs = RENEWED;
      await toMaterials();
      await attach('材料R3');
      // The submission case needs both required files in place before the token expires, or the
      // check for missing materials would stop it before anything is sent.
      if (atSubmit) await attach('材料R1');
      expireFirstToken();
      if (atSubmit) await press('下一步');
      else await attach('材料R1');

      expect(await screen.findByText('登录已过期，请重新登录')).toBeTruthy();
      // A refused token is a known outcome, so the warning about an unknown result must not appear
      // alongside the offer to sign in.
      expect(screen.queryByText('提交结果未知，请到办事记录中查看，避免重复提交')).toBeNull();
      await signInOnTheOffer();

      // Back at the materials step, with what was uploaded before the token expired.
      expect(screen.getByText('材料说明')).toBeTruthy();
      expect(screen.getByRole('button', { name: '查看已上传的材料R3' })).toBeTruthy();
      if (!atSubmit) await attach('材料R1');
      await press('下一步');
      expect(await screen.findByText('恭喜！已成功提交!')).toBeTruthy();
      // In the submission case the refused attempt was received too, so only the last request is
      // looked at: it must carry the new token and the same resident's card number.
      const [filed] = sent('/s/lcapp/submitQApplicationInfo').slice(-1);
      expect(filed.headers.jwt).toBe(RENEWED.token);
      expect(filed.body).toContain('"certNo":"430423198607210135"');
      if (!atSubmit) {
        expect(sent('/f/ucore/bsp/uploadify').at(-1)?.headers.jwt).toBe(RENEWED.token);
      }
    },
  );

  it.each([
    ['another resident signs in', 'other'],
    ['the resident declines the sign-in', 'decline'],
  ])('closes and keeps nothing when %s', async (_, how) => {
    // Set for both cases, although only the first signs in, because expireFirstToken builds the
    // login reply either way.
    signsInAs = OTHER;
    await toMaterials();
    await attach('材料R3');
    expireFirstToken();
    await attach('材料R1');
    expect(await screen.findByText('登录已过期，请重新登录')).toBeTruthy();
    if (how === 'other') await signInOnTheOffer();
    else {
      await press('确定');
      await press('返回');
    }
    await waitFor(() => expect(screen.queryByText('在线申报')).toBeNull());
    // R3 is attached at this point, which would normally bring up the question about leaving. An
    // ended sign-in closes the wizard without it.
    expect(screen.queryByText('已上传的材料将不会保留，确定离开？')).toBeNull();
    expect(screen.queryByText('材料说明')).toBeNull();
  });
});

describe('leaving', () => {
  const QUESTION = '已上传的材料将不会保留，确定离开？';

  it('with materials attached asks first; "取消" keeps them, "确定" leaves', async () => {
    await toMaterials();
    await attach('材料R3');
    await press('返回');
    expect(screen.getByText(QUESTION)).toBeTruthy();
    // Cancelling must keep the uploaded file as well as the screen. The flush lets a late
    // navigation happen before the test concludes that there was none.
    await press('取消');
    await flush();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.getByText('在线申报')).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看已上传的材料R3' })).toBeTruthy();

    await press('返回');
    await press('确定');
    await waitFor(() => expect(screen.queryByText('在线申报')).toBeNull());
  });

  it('in a browser, a reload asks only while materials are attached and not yet filed', async () => {
    await toMaterials();
    // Follows the prompt through its whole life: off with no files, on after the first, and off
    // again at the result step even though the files are still there.
    expect(reloadAsks()).toBe(false);
    await attach('材料R3');
    expect(reloadAsks()).toBe(true);
    await attach('材料R1');
    await press('下一步');
    await screen.findByText('恭喜！已成功提交!');
    expect(reloadAsks()).toBe(false);
  });

  it.each([
    ['before any material is attached', false],
    ['once the application is filed', true],
  ])('%s leaves without a question', async (_, filed) => {
    await toMaterials();
    if (filed) {
      await attach('材料R3');
      await attach('材料R1');
      await press('下一步');
      await screen.findByText('恭喜！已成功提交!');
    }
    // The result step has two buttons with this name. The first is the arrow in the title bar,
    // which goes through the leave guard.
    await fireEvent.press(screen.getAllByRole('button', { name: '返回' })[0]);
    await waitFor(() => expect(screen.queryByText('在线申报')).toBeNull());
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});

describe('submission', () => {
  async function readyToSubmit() {
    // The attaching order matters to the submission test: R3 gets 1.png and R1 gets 2.png.
    await toMaterials();
    await attach('材料R3');
    await attach('材料R1');
  }

  it('files the application on the https base and shows its number and password', async () => {
    await readyToSubmit();
    await press('下一步');
    expect(await screen.findByText('恭喜！已成功提交!')).toBeTruthy();
    expect(screen.getByText('43042320250101')).toBeTruthy();
    expect(screen.getByText('查询密码为：246810')).toBeTruthy();
    expect(lit()).toEqual([1, 2, 3]);
    const [s] = sent('/s/lcapp/submitQApplicationInfo');
    expect(s.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(s.headers.jwt).toBe(RESIDENT.token);
    // The debug log of the whole application holds nothing personal and no token.
    const written = recentLog().join('\n');
    // The log is searched for the values themselves, so a personal field fails this wherever in a
    // line it was written.
    for (const value of ['430423198607210135', '陈志远', '13874310002', RESIDENT.token!])
      expect(written).not.toContain(value);
    const body = JSON.parse(s.body);
    expect(Object.keys(body)).toEqual(['postData']);
    // The keys are compared as a list, so both the set of fields and the order they are sent in
    // are fixed.
    expect(Object.keys(body.postData)).toEqual([
      ...['serviceObj', 'applyObj', 'material', 'flowId', 'receiveId', 'selectItem'],
      ...['dataId', 'formId', 'ucid', 'source', 'flowName', 'qaCase'],
    ]);
    expect(body.postData).toMatchObject({
      serviceObj: '1',
      applyObj: {
        certType: '10',
        certNo: '430423198607210135',
        name: '陈志远',
        phone: '13874310002',
      },
      flowId: 'F1',
      ucid: 10086,
      source: 'ucore',
      flowName: '结婚一件事',
      qaCase: 'A11,A21,',
    });
    // Materials come with the matter they belong to and the path of their upload. The optional R2
    // has no file and is left out.
    expect(
      body.postData.material.map(
        (m: { resourceCode: string; itemId: string; filePath: string }) => [
          m.resourceCode,
          m.itemId,
          m.filePath,
        ],
      ),
    ).toEqual([
      ['R3', 'M2', 'upload/10086/1.png'],
      ['R1', 'M1', 'upload/10086/2.png'],
    ]);
    // statusId is the question whose answer brought the matter in: M1 was linked from Q1 and M2
    // from Q2.
    expect(body.postData.selectItem).toEqual([
      {
        itemId: 'M1',
        itemCode: 'C1',
        itemName: '结婚登记',
        orgCode: 'O1',
        orgName: '民政局',
        statusId: 'Q1',
      },
      {
        itemId: 'M2',
        itemCode: 'C2',
        itemName: '户口迁移',
        orgCode: 'O2',
        orgName: '公安局',
        statusId: 'Q2',
      },
    ]);
    // The title bar's back arrow is "返回" too; the wide button is the last.
    await fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('在线申报')).toBeNull());
  });

  it('keeps "下一步" off while the submission is in flight, so one press files one application', async () => {
    const finish = hold('POST /s/lcapp/submitQApplicationInfo', 200, JSON.stringify(RESULT));
    await readyToSubmit();
    await press('下一步');
    await waitFor(() => expect(sent('/s/lcapp/submitQApplicationInfo')).toHaveLength(1));
    expect(disabled('下一步')).toBe(true);
    // This press hits a button that is already off. The next test covers presses that come before
    // the button could be switched off.
    await press('下一步');
    await act(async () => finish());
    expect(await screen.findByText('恭喜！已成功提交!')).toBeTruthy();
    expect(sent('/s/lcapp/submitQApplicationInfo')).toHaveLength(1);
  });

  it('two presses of "下一步" in one frame, before the screen has drawn again, file one application', async () => {
    await readyToSubmit();
    // The press handler as the button holds it: both presses run before any re-render.
    type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };
    const button = screen.getByRole('button', { name: '下一步' }) as unknown as {
      unstable_fiber: Fiber;
    };
    let fiber = button.unstable_fiber;
    // Climbs from the rendered element to the nearest ancestor that holds a press handler. The
    // handler is called directly, since a press through the library would let React draw in
    // between.
    while (typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return!;
    const onPress = fiber.memoizedProps!.onPress as () => void;
    // Both calls share one act, so the second uses the same handler from the same render.
    // Switching the button off comes too late to stop it; the wizard has to refuse it without
    // waiting for a render.
    await act(async () => {
      onPress();
      onPress();
    });
    expect(await screen.findByText('恭喜！已成功提交!')).toBeTruthy();
    expect(sent('/s/lcapp/submitQApplicationInfo')).toHaveLength(1);
  });

  const UNKNOWN = '提交结果未知，请到办事记录中查看，避免重复提交';

  // In all these cases the server may have filed the application, so the app may claim neither
  // success nor failure. A number without its password counts as unknown too, as the resident
  // would need both. The wizard stays at the materials step and the button comes back on.
  it.each<[string, Handler]>([
    ['a reply without "data"', json({ state: 0, message: '缺少必要材料' })],
    [
      'a "data" whose every value is null',
      json({ ...RESULT, data: { bizId: null, password: null, receiveId: null } }),
    ],
    ['a number without its password', json({ ...RESULT, data: { ...RESULT.data, password: '' } })],
    [
      'an HTML error page',
      (_, r) => reply(r, 500, '<html>Internal Server Error</html>', 'text/html'),
    ],
    ['an empty body', (_, r) => reply(r, 200, '', 'application/json')],
    ['a connection dropped before the reply', (_, r) => r.socket?.destroy()],
  ])(
    'after %s says the outcome is unknown and leaves the choice to the resident',
    async (_, handler) => {
      routes.set('POST /s/lcapp/submitQApplicationInfo', handler);
      await readyToSubmit();
      await press('下一步');
      expect(await screen.findByText(UNKNOWN)).toBeTruthy();
      expect(screen.queryByText('恭喜！已成功提交!')).toBeNull();
      await press('确定');
      expect(screen.getByText('材料说明')).toBeTruthy();
      await waitFor(() => expect(disabled('下一步')).toBe(false));
      // Sending again rebuilds the application: one item per matter, not two.
      await press('下一步');
      await waitFor(() => expect(sent('/s/lcapp/submitQApplicationInfo')).toHaveLength(2));
      expect(
        JSON.parse(sent('/s/lcapp/submitQApplicationInfo')[1].body).postData.selectItem,
      ).toHaveLength(2);
    },
  );

  it('says the outcome is unknown when the server cannot be reached, and stays usable', async () => {
    await readyToSubmit();
    // Switched only now, because reaching this point needs the working server. Nothing is expected
    // to listen at the new host, so the connection itself fails.
    settingsForThisTest({ apiHost: 'http://127.0.0.1:1' });
    await press('下一步');
    expect(await screen.findByText(UNKNOWN)).toBeTruthy();
    await press('确定');
    expect(disabled('下一步')).toBe(false);
  });

  it('asks for materials when the guide lists no matter, and sends nothing', async () => {
    // The rest of the guide stays as it was. With no matter there is no required material to miss,
    // so this alert is a different one from the one for a missing required file.
    routes.set(
      'POST /h/lcapp/getDynamicGuide',
      json({ state: '200', info: { ...GUIDE.info, itemArray: [] } }),
    );
    await toMaterials();
    expect(screen.queryByTestId('material-0')).toBeNull();
    await press('下一步');
    expect(await screen.findByText('请选择材料')).toBeTruthy();
    expect(sent('/s/lcapp/submitQApplicationInfo')).toHaveLength(0);
  });

  it('sends nothing for a resident whose id is not a number', async () => {
    // Uploads still work with such an id, as it is only text there. The submission sends ucid as a
    // number, and this id has no numeric form, so it stops before anything is sent.
    await toMaterials({ ...RESIDENT, ID: 'u-10086' });
    await attach('材料R3');
    await attach('材料R1');
    await press('下一步');
    expect(await screen.findByText('账号信息有误，请重新登录后再提交')).toBeTruthy();
    expect(sent('/s/lcapp/submitQApplicationInfo')).toHaveLength(0);
  });

  it('changes nothing when the reply arrives after the wizard closed', async () => {
    // The reply is held until the wizard has gone. Leaving takes the extra confirmation because
    // files are attached and the application does not count as filed yet.
    const finish = hold('POST /s/lcapp/submitQApplicationInfo', 200, JSON.stringify(RESULT));
    await readyToSubmit();
    await press('下一步');
    await waitFor(() => expect(sent('/s/lcapp/submitQApplicationInfo')).toHaveLength(1));
    await press('返回');
    await press('确定');
    await waitFor(() => expect(screen.queryByText('在线申报')).toBeNull());
    await act(async () => finish());
    await flush();
    // The late reply must bring up no alert over whatever screen is now open, and the log must not
    // mention the submission either.
    expect(screen.queryByText('提交结果未知，请到办事记录中查看，避免重复提交')).toBeNull();
    expect(recentLog().some((l) => l.includes('submitQApplicationInfo'))).toBe(false);
  });
});
