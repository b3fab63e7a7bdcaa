// Hostile replies from the county hosts, endpoint by endpoint: the simulator's fault switch
// spoils one reply at a time while the app runs its real screens against it. Whatever comes
// back, nothing may throw past the screens, nothing may claim a success, and the resident is
// left with the screen's failure view or message.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { sendLogin } from '../features/account/requests';
import { getlcQAScene } from '../features/apply/requests';
import { getysybitemsdata } from '../features/services/scenes';
import type { QaTree } from '../models/QaDatas';
import { openScreen } from '../navigation/navigation';
import { Isettings } from '../state/Isettings';
import type { UserInfo } from '../models/UserInfo';
import { clearDevice, renderApp, topScreen } from '../test/app';
import { repliesIn } from '../test/network';
import { simulatorForTests } from '../test/simulator';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const simulator = simulatorForTests('reply-fuzz');

async function control(method: string, route: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${simulator.current.urls.control}${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`control ${route}: ${reply.status} ${text}`);
}

// The replies that cannot be used. A reply padded to 5 MB is still the server's reply, and
// is read like it (below).
const HOSTILE = [
  'status500',
  'html',
  'wrongTypes',
  'allNull',
  'missingKeys',
  'deep',
  'empty',
  'drop',
] as const;
type Kind = (typeof HOSTILE)[number] | 'huge';

// A resident who may apply, and the scene they apply for, read once from the simulator.
let resident: UserInfo;
let flowId: string;
let answers: number[];
beforeAll(async () => {
  const login = await sendLogin('13874310002', 'lanchuan02');
  if (login.kind !== 'user') throw new Error('the simulator has no resident 13874310002');
  resident = login.user;
  flowId = (await getysybitemsdata('个人服务'))[0].flowId!;
  const tree: readonly QaTree[] = (await getlcQAScene(flowId)).info!.qaTree!;
  // The answers as radios in screen order: each question's first answer that adds matters.
  let before = 0;
  answers = tree.map((q) => {
    const picked = Math.max(
      0,
      q.childsTree!.findIndex((a) => a.addItem !== '0'),
    );
    const index = before + picked;
    before += q.childsTree!.length;
    return index;
  });
});

const uncaught: unknown[] = [];
const onUncaught = (reason: unknown) => uncaught.push(reason);
beforeAll(() => process.on('unhandledRejection', onUncaught));
afterAll(() => process.off('unhandledRejection', onUncaught));

beforeEach(async () => {
  uncaught.length = 0;
  await control('POST', '/reset');
  await clearDevice();
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/DocumentPicker/证明.png',
        name: '证明.png',
        mimeType: 'image/png',
        size: 4,
        lastModified: 0,
        file: new File(['PNG!'], '证明.png', { type: 'image/png' }),
      },
    ],
    output: null,
  } as never);
});
afterEach(() => control('DELETE', '/faults'));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The wizard opened by the resident, walked up to `upTo` (the fault is set on the way). */
async function wizard(
  upTo: 'questionnaire' | 'guide' | 'upload' | 'submission',
  fault: () => Promise<void>,
) {
  const settings = new Isettings();
  settings.userinfo = resident;
  await renderApp(settings);
  if (upTo === 'questionnaire') await fault();
  await act(async () => openScreen('SxxzView', { flowId }));
  if (upTo === 'questionnaire') return repliesIn();
  const radios = await screen.findAllByRole('radio');
  for (const index of answers) await fireEvent.press(radios[index]);
  if (upTo === 'guide') await fault();
  await press('开始办理');
  if (upTo === 'guide') return repliesIn();
  await screen.findByText('办事指南');
  await press('下一步');
  await fireEvent.press(screen.getByRole('checkbox', { name: '我已阅读并确认上述须知' }));
  await press('下一步');
  await screen.findByText('材料说明');
  const rows = screen.getAllByRole('button', { name: /^选择附件：/ });
  if (upTo === 'upload') await fault();
  for (const row of rows) {
    await fireEvent.press(row);
    await press('文件');
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    if (upTo === 'upload') return repliesIn();
  }
  await fault();
  await press('下一步');
  await repliesIn();
}

interface Endpoint {
  host: 'api' | 'file';
  path: string;
  /** Runs the app up to the request, calling `fault` just before it is sent. */
  reach(fault: () => Promise<void>): Promise<void>;
  /** What the resident sees after a reply that cannot be used, and no sign of success. */
  failed(): void;
  /** What only a usable reply may show. */
  succeeded(): void;
}

const ENDPOINTS: Record<string, Endpoint> = {
  'sign-in': {
    host: 'api',
    path: '/lcapp/login',
    async reach(fault) {
      const settings = new Isettings();
      await renderApp(settings);
      await act(async () => openScreen('LoginPage'));
      await fireEvent.changeText(screen.getByLabelText('用户名'), '13874310002');
      await fireEvent.changeText(screen.getByLabelText('密码'), 'lanchuan02');
      await fault();
      await fireEvent.press(screen.getByLabelText('马上登录'));
      await repliesIn();
    },
    failed() {
      expect(screen.getByText('登录失败 ，请稍候重试')).toBeTruthy();
      expect(topScreen()?.name).toBe('LoginPage');
      expect(screen.queryByText('登录成功')).toBeNull();
    },
    succeeded() {
      expect(topScreen()).toBeNull();
    },
  },
  'home navigation': {
    host: 'api',
    path: '/lcapp/navnewv2',
    async reach(fault) {
      await fault();
      await renderApp(new Isettings());
      await repliesIn();
    },
    failed() {
      // The waiting view stays, or whatever could be read is drawn without a blank tile.
      const page = within(screen.getByTestId('tab-page-0'));
      if (page.queryByTestId('loading-indicator')) return;
      const tiles = page.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(tiles.filter((label) => !label)).toEqual([]);
    },
    succeeded() {
      expect(screen.getByText('欢迎来到岚川政务')).toBeTruthy();
    },
  },
  questionnaire: {
    host: 'api',
    path: '/lcapp/getlcQAScene',
    reach: (fault) => wizard('questionnaire', fault),
    failed() {
      expect(screen.getByText('该事项不可办理')).toBeTruthy();
      expect(screen.queryByText('开始办理')).toBeNull();
    },
    succeeded() {
      expect(screen.getByText('开始办理')).toBeTruthy();
    },
  },
  guide: {
    host: 'api',
    path: '/lcapp/getDynamicGuide',
    reach: (fault) => wizard('guide', fault),
    failed() {
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(screen.queryByText('办事指南')).toBeNull();
    },
    succeeded() {
      expect(screen.getByText('办事指南')).toBeTruthy();
    },
  },
  'material upload': {
    host: 'file',
    path: '/ucore/bsp/uploadify',
    reach: (fault) => wizard('upload', fault),
    failed() {
      expect(screen.getByText('文件上传失败，请重试')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^查看已上传的/ })).toBeNull();
    },
    succeeded() {
      expect(screen.getAllByRole('button', { name: /^查看已上传的/ })).toHaveLength(1);
    },
  },
  submission: {
    host: 'api',
    path: '/lcapp/submitQApplicationInfo',
    reach: (fault) => wizard('submission', fault),
    failed() {
      expect(screen.getByText('提交结果未知，请到办事记录中查看，避免重复提交')).toBeTruthy();
      // Under the message, the materials step is still there.
      expect(screen.getByText('材料说明', { includeHiddenElements: true })).toBeTruthy();
    },
    succeeded() {
      expect(screen.getByText('恭喜！已成功提交!')).toBeTruthy();
    },
  },
  'guide departments': {
    host: 'api',
    path: '/lcapp/navorg',
    async reach(fault) {
      await fault();
      await renderApp(new Isettings());
      await act(async () => openScreen('OrgList'));
      await repliesIn();
    },
    failed() {
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '岚川县民政局' })).toBeNull();
    },
    succeeded() {
      expect(screen.getByRole('button', { name: '岚川县民政局' })).toBeTruthy();
    },
  },
  'online departments': {
    host: 'api',
    path: '/lcapp/getDeptList',
    async reach(fault) {
      await fault();
      await renderApp(new Isettings());
      await act(async () => openScreen('NavorgList'));
      await repliesIn();
    },
    failed() {
      // A reply without departments is "暂无数据"; anything unreadable keeps the waiting view.
      if (!screen.queryByText('暂无数据'))
        expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '岚川县民政局' })).toBeNull();
    },
    succeeded() {
      expect(screen.getByRole('button', { name: '岚川县民政局' })).toBeTruthy();
    },
  },
  'department guides': {
    host: 'api',
    path: '/lcapp/orgbszn',
    async reach(fault) {
      await fault();
      await renderApp(new Isettings());
      await act(async () => openScreen('Bsznlisticon', { orgname: '岚川县民政局' }));
      await repliesIn();
    },
    failed() {
      // A list of names has no keys to lose: emptied objects leave it as the server sent it.
      if (!screen.queryByRole('button', { name: '内地居民结婚登记' }))
        expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
    succeeded() {
      expect(screen.getByRole('button', { name: '内地居民结婚登记' })).toBeTruthy();
    },
  },
  'department matters': {
    host: 'api',
    path: '/zwmh/servlet/MobileAccessService',
    async reach(fault) {
      await fault();
      await renderApp(new Isettings());
      await act(async () =>
        openScreen('Navorgshixiang', { deptId: '4304230113', regionCode: '430423999000' }),
      );
      await repliesIn();
    },
    failed() {
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
    succeeded() {
      expect(screen.getByRole('button', { name: '个体工商户设立登记' })).toBeTruthy();
    },
  },
};

describe.each(Object.entries(ENDPOINTS))('%s', (_name, endpoint) => {
  const run = async (mode: Kind) => {
    await endpoint.reach(() =>
      control('POST', '/faults', { host: endpoint.host, path: endpoint.path, mode }),
    );
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(uncaught).toEqual([]);
  };

  it.each(HOSTILE)('a reply spoilt by "%s" is a failure, never a success', async (mode) => {
    await run(mode);
    endpoint.failed();
    expect(screen.queryByText('恭喜！已成功提交!')).toBeNull();
  });

  it('a reply padded to 5 MB is read like the plain one', async () => {
    await run('huge');
    endpoint.succeeded();
  });
});
