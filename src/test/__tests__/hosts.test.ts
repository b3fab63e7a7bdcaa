import { config } from '../../config';
import { hostsForTests, settingsForThisTest } from '../hosts';
import { reply, serverForTests } from '../localServer';

// Every test file leans on these to find the hosts its own set-up gave, whatever ran before
// it: each case below starts by checking that, in whichever order they run.

hostsForTests({ apiHost: 'http://zwfw.example.cn' });

const fileSettings = () => {
  expect(config.apiHost).toBe('http://zwfw.example.cn');
  expect(config.portalHost).toBe('http://127.0.0.1:1');
  expect(config.storeBuild).toBe(false);
};

it.each([
  ['a host', { apiHost: 'http://127.0.0.1:2' }],
  [
    'the store build and the portal',
    { storeBuild: true, portalHost: 'https://www.lanchuan.gov.cn' },
  ],
])('%s, changed for one test, is back before the next', (_, change) => {
  fileSettings();
  settingsForThisTest(change);
  settingsForThisTest({ fileServerHost: 'http://files.example.cn' });
  expect(config).toMatchObject({ ...change, fileServerHost: 'http://files.example.cn' });
});

describe("a block's own server", () => {
  const server = serverForTests((_, res) => reply(res, 200, '{}'));

  it.each([1, 2])(
    "is where the app goes, and has received only this test's requests (%i)",
    async () => {
      expect(config.apiHost).toBe(server.base);
      expect(server.base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      await fetch(`${config.apiHost}/lcapp/navnewv2`).then((r) => r.text());
      expect(server.received.map((r) => r.url)).toEqual(['/lcapp/navnewv2']);
    },
  );
});

it("outside the server's block, the file's hosts", () => {
  fileSettings();
});
