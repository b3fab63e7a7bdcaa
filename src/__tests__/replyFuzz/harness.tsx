// Hostile replies from the county hosts, endpoint by endpoint: the simulator's fault switch
// spoils one reply at a time while the app runs its real screens against it. Whatever comes
// back, nothing may throw past the screens, nothing may claim a success, and the resident is
// left with the screen's failure view or message. Each group of endpoints is a test file of
// its own (beside this one), with a simulator of its own, so the groups run side by side.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { sendLogin } from '../../features/account/requests';
import { getlcQAScene } from '../../features/apply/requests';
import { getysybitemsdata } from '../../features/services/scenes';
import type { QaTree } from '../../models/QaDatas';
import type { UserInfo } from '../../models/UserInfo';
import { openScreen } from '../../navigation/navigation';
import { Isettings } from '../../state/Isettings';
import { clearDevice, renderApp } from '../../test/app';
import { repliesIn } from '../../test/network';
import { simulatorForTests } from '../../test/simulator';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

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

export interface Endpoint {
  host: 'api' | 'file';
  path: string;
  /** Runs the app up to the request, calling `fault` just before it is sent. */
  reach(fault: () => Promise<void>): Promise<void>;
  /** What the resident sees after a reply that cannot be used, and no sign of success. */
  failed(): void;
  /** What only a usable reply may show. */
  succeeded(): void;
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// A resident who may apply, and the scene they apply for, read once from the simulator.
let scene: { resident: UserInfo; flowId: string; answers: number[] } | null = null;
async function applicationScene() {
  if (scene) return scene;
  const login = await sendLogin('13874310002', 'lanchuan02');
  if (login.kind !== 'user') throw new Error('the simulator has no resident 13874310002');
  const flowId = (await getysybitemsdata('个人服务'))[0].flowId!;
  const tree: readonly QaTree[] = (await getlcQAScene(flowId)).info!.qaTree!;
  // The answers as radios in screen order: each question's first answer that adds matters.
  let before = 0;
  const answers = tree.map((q) => {
    const picked = Math.max(
      0,
      q.childsTree!.findIndex((a) => a.addItem !== '0'),
    );
    const index = before + picked;
    before += q.childsTree!.length;
    return index;
  });
  scene = { resident: login.user, flowId, answers };
  return scene;
}

/** The wizard opened by the resident, walked up to `upTo` (the fault is set on the way). */
export async function wizard(
  upTo: 'questionnaire' | 'guide' | 'upload' | 'submission',
  fault: () => Promise<void>,
) {
  const { resident, flowId, answers } = await applicationScene();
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

/** Every hostile reply, and a huge one, for each endpoint of a group, against its own simulator. */
export function fuzzReplies(group: string, endpoints: Record<string, Endpoint>): void {
  const simulator = simulatorForTests(`reply-fuzz-${group}`);

  async function control(method: string, route: string, body?: unknown): Promise<void> {
    const reply = await fetch(`${simulator.current.urls.control}${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`control ${route}: ${reply.status} ${text}`);
  }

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

  describe.each(Object.entries(endpoints))('%s', (_name, endpoint) => {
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
}
