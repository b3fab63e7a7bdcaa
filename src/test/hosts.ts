import { config, type Settings } from '../config';

type Hosts = Partial<Pick<Settings, 'apiHost' | 'apiHostHttp' | 'fileServerHost' | 'portalHost'>>;

/**
 * For tests that only build addresses: names the hosts they are built on, so the expected
 * texts do not depend on the defaults. Nothing is sent to these hosts.
 */
export function addressesOn(hosts: Hosts): void {
  const before = { ...config };
  beforeAll(() => {
    Object.assign(config, hosts);
  });
  afterAll(() => {
    Object.assign(config, before);
  });
}
