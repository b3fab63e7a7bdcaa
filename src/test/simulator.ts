import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSimulator, type Simulator } from '../../simulator/server.ts';
import { hostsForTests } from './hosts';

/**
 * Starts the county simulator for the test file (free ports, its own data folder), points
 * every host setting at it, and puts everything back afterwards. Read `.current` inside
 * the tests.
 */
export function simulatorForTests(name: string): { current: Simulator } {
  const handle = {} as { current: Simulator };
  let dataDir = '';
  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), `${name}-`));
    handle.current = await startSimulator({
      apiPort: 0,
      filePort: 0,
      portalPort: 0,
      identityPort: 0,
      controlPort: 0,
      dataDir,
      quiet: true,
    });
  });
  hostsForTests(() => {
    const { urls } = handle.current;
    return {
      apiHost: urls.api,
      apiHostHttp: urls.api,
      fileServerHost: urls.file,
      portalHost: urls.portal,
      identityPortalHost: urls.identity,
      identityPortalHostHttp: urls.identity,
    };
  });
  // A test that signs in wrongly leaves no count for the next, whatever their order.
  beforeEach(() => handle.current.clearLoginAttempts());
  afterAll(async () => {
    await handle.current?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return handle;
}
