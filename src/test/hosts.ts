import { config, type Settings } from '../config';

type HostKey =
  | 'apiHost'
  | 'apiHostHttp'
  | 'fileServerHost'
  | 'portalHost'
  | 'identityPortalHost'
  | 'identityPortalHostHttp';
export type Hosts = Partial<Pick<Settings, HostKey>>;

/**
 * The one way a test points the app at hosts: its own server (`serverForTests`), the
 * simulator (`simulatorForTests`), or, for tests that only build addresses, names that
 * nobody answers, so the expected texts do not depend on the defaults. Called in a test
 * file or a describe block, it holds for that file or block and is undone after it; given a
 * function, the hosts are read when the block starts (a server's address is known only then).
 */
export function hostsForTests(hosts: Hosts | (() => Hosts)): void {
  let before: Settings | undefined;
  beforeAll(() => {
    before = { ...config };
    Object.assign(config, typeof hosts === 'function' ? hosts() : hosts);
  });
  afterAll(() => {
    if (before) Object.assign(config, before);
  });
}

let beforeThisTest: Settings | null = null;

/**
 * Changes settings (a host, the store build) from here to the end of the running test only:
 * whatever the test does after, even when it fails, the next one starts with the settings
 * of its file.
 */
export function settingsForThisTest(change: Partial<Settings>): void {
  beforeThisTest ??= { ...config };
  Object.assign(config, change);
}

afterEach(() => {
  if (beforeThisTest) Object.assign(config, beforeThisTest);
  beforeThisTest = null;
});
