/*
 * Starts the simulator with ports and host from environment variables, prints where to reach it
 * and which demo accounts exist, then waits for a stop signal. The text is built after the awaited
 * start because it needs the resulting URLs and the generatedKey flag. The signal handlers come
 * last and close the same running instance.
 */
import { ACCOUNTS } from './fixtures/accounts.ts';
import { DEFAULT_PORTS, startSimulator } from './server.ts';

/**
 * Unset and empty both mean the default. Anything that is not a whole number from 0 to 65535, such
 * as '80a', throws while the arguments are being built, so nothing has been started yet.
 */
function port(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return n;
}

const sim = await startSimulator({
  apiPort: port('SIM_API_PORT', process.env.SIM_API_PORT, DEFAULT_PORTS.api),
  filePort: port('SIM_FILE_PORT', process.env.SIM_FILE_PORT, DEFAULT_PORTS.file),
  portalPort: port('SIM_PORTAL_PORT', process.env.SIM_PORTAL_PORT, DEFAULT_PORTS.portal),
  identityPort: port('SIM_IDENTITY_PORT', process.env.SIM_IDENTITY_PORT, DEFAULT_PORTS.identity),
  controlPort: port('SIM_CONTROL_PORT', process.env.SIM_CONTROL_PORT, DEFAULT_PORTS.control),
  host: process.env.SIM_HOST || undefined,
});

// The hosts under the name the app was built for: one name for everything the app opens,
// so a copied address never lands on another origin than the app's county pages.
const appHost = process.env.SIM_APP_HOST || 'localhost';
/**
 * Swaps the host just where the URL holds the loopback address followed by a port; other URLs pass
 * through unchanged. The control URL is printed without this step.
 */
const shown = (url: string) => url.replace('//127.0.0.1:', `//${appHost}:`);
const lines = [
  `Open the app: ${shown(sim.urls.api)}/`,
  '',
  '岚川县 county-side simulator is running',
  `  API server        ${shown(sim.urls.api)}   (also serves the web export at /)`,
  `  file server       ${shown(sim.urls.file)}`,
  `  county portal     ${shown(sim.urls.portal)}   (旗舰店 QR sign-in: ${shown(sim.urls.portal)}/qjd/login.html)`,
  `  identity portal   ${shown(sim.urls.identity)}`,
  `  control (local)   ${sim.urls.control}/control`,
  '',
  'Demo accounts (user name = mobile number or ID number):',
  ...ACCOUNTS.map(
    (a) =>
      `  ${a.PHONE}  ${a.password}  validstate ${a.validstate}  ${(a.NAME ?? '（无姓名）').padEnd(4, '　')}  ${a.note}`,
  ),
];
// Pushed after the account list and before the closing line, so the order of these pushes is the
// order on screen.
if (sim.generatedKey)
  lines.push(
    '',
    'Tokens are signed with a key made for this run: sign-ins end when the simulator restarts.',
    'Set SIM_JWT_SECRET to keep them across restarts.',
  );
lines.push('', 'Ctrl+C stops it.');
// Any non-empty value silences the output, even '0'.
if (!process.env.SIM_QUIET) console.log(lines.join('\n'));

/**
 * Shared by both signals, so a second Ctrl+C during shutdown does not start another close.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    // Installing a handler turns off Node's default exit on the signal, so both outcomes must end
    // the process: code 0 after a close that succeeded, 1 after one that failed.
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
