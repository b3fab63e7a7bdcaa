import type { Settings } from '../../config';
import { applogin } from '../../features/account/qjdTicket';
import { reportAvatar, uploadAvatar } from '../../features/account/avatarUpload';
import { idocr, valid } from '../../features/account/sfrz/requests';
import { getBusinessState, getysybdata } from '../../features/account/ysyb/requests';
import { submitQApplicationInfo, uploadFile } from '../../features/apply/requests';
import { gethunyinjg, getjcrzhxx } from '../../features/certificates/requests';
import { uploadfile } from '../../features/web/uploadfile';
import { PostData } from '../../models/ApplysubmitPojo';
import { hostsForTests, settingsForThisTest } from '../../test/hosts';
import { residentWith } from '../../test/tokens';
import { clearRecentLog, recentLog } from '../log';

// Every call the app makes for the signed-in resident, with where it goes and whether the
// token goes along, in three configurations: all https, a county whose file server has no
// https yet, and the simulator on this machine.

const resident = { ...residentWith({ validstate: '2' }), CARD_NO: '430423198607210135' };
const photo = { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' };

const CALLS: Record<string, () => Promise<unknown>> = {
  submission: () => submitQApplicationInfo(PostData.empty(), undefined, resident),
  'material upload': () => uploadFile('10087', photo, undefined, resident),
  'avatar upload': () => uploadAvatar(photo, resident.CARD_NO!, resident),
  'avatar report': () => reportAvatar(resident, '/a.png'),
  'business records': () => getysybdata(resident.CARD_NO!, resident),
  'record detail': () => getBusinessState('R1', resident),
  'ID-card recognition': () => idocr(resident, new FormData()),
  'real-name check': () => valid(resident),
  'housing fund': () => getjcrzhxx({ record: resident, session: resident }),
  marriage: () => gethunyinjg({ record: resident, session: resident }),
  'web login confirmation': () => applogin(resident, 'ticket-1'),
  'web page upload': () => uploadfile('m', resident, async () => photo),
};

type Hosts = Pick<Settings, 'apiHost' | 'apiHostHttp' | 'fileServerHost'>;
const HTTPS: Hosts = {
  apiHost: 'https://zwfw.example.cn',
  apiHostHttp: 'http://zwfw.example.cn',
  fileServerHost: 'https://files.example.cn',
};
const MIXED: Hosts = { ...HTTPS, fileServerHost: 'http://files.example.cn:8081' };
const SIMULATOR: Hosts = {
  apiHost: 'http://localhost:7410',
  apiHostHttp: 'http://localhost:7410',
  fileServerHost: 'http://127.0.0.1:7411',
};

// [call, base it goes to, token sent] per configuration
const TABLE: [Hosts, [string, string, boolean][]][] = [
  [
    HTTPS,
    [
      ['submission', 'https://zwfw.example.cn', true],
      ['material upload', 'https://files.example.cn', true],
      ['avatar upload', 'https://files.example.cn', true],
      ['avatar report', 'https://zwfw.example.cn', true],
      ['business records', 'https://zwfw.example.cn', true],
      ['record detail', 'https://zwfw.example.cn', true],
      ['ID-card recognition', 'https://zwfw.example.cn', true],
      ['real-name check', 'https://zwfw.example.cn', true],
      ['housing fund', 'https://zwfw.example.cn', true],
      ['marriage', 'https://zwfw.example.cn', true],
      ['web login confirmation', 'https://zwfw.example.cn', true],
      ['web page upload', 'https://zwfw.example.cn', true],
    ],
  ],
  [
    MIXED,
    [
      ['submission', 'https://zwfw.example.cn', true],
      ['material upload', 'http://files.example.cn:8081', false],
      ['avatar upload', 'http://files.example.cn:8081', false],
      ['avatar report', 'https://zwfw.example.cn', true],
      ['business records', 'https://zwfw.example.cn', true],
      ['record detail', 'https://zwfw.example.cn', true],
      ['ID-card recognition', 'https://zwfw.example.cn', true],
      ['real-name check', 'https://zwfw.example.cn', true],
      ['housing fund', 'https://zwfw.example.cn', true],
      ['marriage', 'https://zwfw.example.cn', true],
      ['web login confirmation', 'https://zwfw.example.cn', true],
      ['web page upload', 'https://zwfw.example.cn', true],
    ],
  ],
  [
    SIMULATOR,
    [
      ['submission', 'http://localhost:7410', true],
      ['material upload', 'http://127.0.0.1:7411', true],
      ['avatar upload', 'http://127.0.0.1:7411', true],
      ['avatar report', 'http://localhost:7410', true],
      ['business records', 'http://localhost:7410', true],
      ['record detail', 'http://localhost:7410', true],
      ['ID-card recognition', 'http://localhost:7410', true],
      ['real-name check', 'http://localhost:7410', true],
      ['housing fund', 'http://localhost:7410', true],
      ['marriage', 'http://localhost:7410', true],
      ['web login confirmation', 'http://localhost:7410', true],
      ['web page upload', 'http://localhost:7410', true],
    ],
  ],
];

interface Sent {
  url: string;
  jwt: string | null;
}

async function sentBy(call: () => Promise<unknown>): Promise<Sent[]> {
  const sent: Sent[] = [];
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (input: string | URL | Request, init?: RequestInit) => {
      const headers = new Headers(init?.headers);
      sent.push({ url: String(input), jwt: headers.get('jwt') });
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    });
  try {
    await call().catch(() => undefined); // the reply does not matter here
  } finally {
    fetchSpy.mockRestore();
  }
  return sent;
}

describe('the resident token', () => {
  it('the table names every call made for the resident', () => {
    for (const [, rows] of TABLE) expect(rows.map((r) => r[0])).toEqual(Object.keys(CALLS));
  });

  describe.each(TABLE.map(([hosts, rows]) => [hosts.fileServerHost, hosts, rows] as const))(
    'with the file server at %s',
    (_, hosts, rows) => {
      hostsForTests(hosts);

      it.each(rows)('%s goes to %s, token sent: %s', async (name, base, withToken) => {
        const sent = await sentBy(CALLS[name]);
        expect(sent).toHaveLength(1);
        expect(sent[0].url.startsWith(`${base}/`)).toBe(true);
        expect(sent[0].jwt).toBe(withToken ? resident.token : null);
      });
    },
  );

  // Over plain http the token goes only to this device itself: to a name that merely starts
  // or ends like one of its names it would cross the network in clear.
  it.each([
    ['http://localhost:7410', true],
    ['http://LOCALHOST:7410', true],
    ['http://127.0.0.1:7411', true],
    ['http://127.8.9.10', true],
    ['http://[::1]:7410', true],
    // Read as the engine reads it: a short form of 127.0.0.1.
    ['http://0x7f.1:7410', true],
    ['http://127.0.0.1.evil.cn', false],
    ['http://localhost.evil.cn:7410', false],
    ['http://127.0.0.1.nip.io:7410', false],
    ['http://evil.cn.localhost.evil.cn', false],
    ['http://127.0.0.1@evil.cn', false],
    ['http://localhost%2eevil.cn', false],
    ['http://1270.0.0.1', false],
    ['http://192.168.1.20:7410', false],
    ['http://evil.cn/127.0.0.1', false],
  ])('to the plain-http host %s the token goes: %s', async (base, withToken) => {
    settingsForThisTest({ apiHost: base, apiHostHttp: base });
    const sent = await sentBy(CALLS['business records']);
    expect(sent.map((s) => s.jwt)).toEqual(withToken ? [resident.token] : [null]);
  });

  it('a host left without the token is named once in the debug log', async () => {
    settingsForThisTest({ ...MIXED, fileServerHost: 'http://other-files.example.cn' });
    clearRecentLog();
    await sentBy(CALLS['material upload']);
    await sentBy(CALLS['avatar upload']);
    const told = recentLog().filter((l) => l.includes('jwt left out'));
    expect(told).toEqual([
      'jwt left out: http://other-files.example.cn is plain http; give it https so the token can go with its calls',
    ]);
    expect(recentLog().join('\n')).not.toContain(resident.token!);
  });
});
