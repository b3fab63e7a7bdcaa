// `npm start`: builds the web app for the bundled simulator's hosts (scripts/build.mjs, the
// one build; kept when it is already current) and runs the simulator, which serves the app
// on the API server's origin. Ctrl+C, a plain kill or a closed terminal stops everything it
// started. The browser tests are served by this same script (e2e/playwright.config.ts).
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { buildWeb } from './build.mjs';
import { root, start, stopRunning } from './run.mjs';

// The simulator's listeners, each with the setting that moves it. The app is built for the
// same ports, so a moved port needs nothing else.
const LISTENERS = [
  { name: 'API server', setting: 'SIM_API_PORT', port: 7410, app: 'EXPO_PUBLIC_API_HOST' },
  {
    name: 'file server',
    setting: 'SIM_FILE_PORT',
    port: 7411,
    app: 'EXPO_PUBLIC_FILE_SERVER_HOST',
  },
  { name: 'county portal', setting: 'SIM_PORTAL_PORT', port: 7412, app: 'EXPO_PUBLIC_PORTAL_HOST' },
  {
    name: 'identity portal',
    setting: 'SIM_IDENTITY_PORT',
    port: 7413,
    app: 'EXPO_PUBLIC_IDENTITY_PORTAL_HOST',
  },
  { name: 'control listener', setting: 'SIM_CONTROL_PORT', port: 7419, app: null },
];

function fail(line) {
  console.error(`npm start: ${line}`);
  process.exit(1);
}

if (!existsSync(path.join(root, 'simulator', 'main.ts'))) {
  fail('the county-side simulator (simulator/main.ts) is missing.');
}

// Read as plain Node settings (nothing here is inlined into the app).
const env = { ...process.env };
// The folder the app is built into and served from (the browser tests use their own).
const OUT = env.SIM_WEB_ROOT || 'dist';
const listenHost = env.SIM_HOST || '127.0.0.1';
const ports = LISTENERS.map((l) => {
  const raw = env[l.setting];
  if (raw === undefined || raw === '') return { ...l };
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    fail(`${l.setting} must be a port number from 1 to 65535, got "${raw}".`);
  return { ...l, port };
});

/** Null when the port can be listened on, else the reason. */
function busy(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen({ port, host: listenHost, exclusive: true }, () =>
      probe.close(() => resolve(null)),
    );
  });
}

// Before the build: a second `npm start` must not rebuild over the running one's files.
for (const l of ports) {
  const reason = await busy(l.port);
  if (reason === 'EADDRINUSE')
    fail(
      `port ${l.port} (${l.name}) is already in use, perhaps by another npm start; stop that or set ${l.setting} to a free port.`,
    );
  if (reason) fail(`port ${l.port} (${l.name}) cannot be used (${reason}); set ${l.setting}.`);
}

const appHost = env.SIM_APP_HOST || 'localhost';
const appEnv = Object.fromEntries(
  ports.filter((l) => l.app && !env[l.app]).map((l) => [l.app, `http://${appHost}:${l.port}`]),
);
// The hosts answer calls and frame their pages only for the app's origin: the one the export
// is built for, also when that is another name than the app host (a LAN address).
function originOf(url) {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
const appOrigins = [
  ...(env.SIM_APP_ORIGINS ?? '').split(','),
  originOf({ ...env, ...appEnv }.EXPO_PUBLIC_API_HOST),
].map((o) => o.trim());
const simulatorEnv = {
  SIM_WEB_ROOT: OUT,
  SIM_APP_HOST: appHost,
  SIM_APP_ORIGINS: [...new Set(appOrigins.filter(Boolean))].join(','),
  ...Object.fromEntries(ports.map((l) => [l.setting, String(l.port)])),
};

let child = null;
let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  // The build's step under way, or the simulator; once it has ended, so does this.
  if (stopRunning()) return;
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  else process.exit(signal === 'SIGINT' ? 130 : 143);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

function waitFor(proc) {
  return new Promise((resolve) =>
    proc.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
  );
}

const code = await buildWeb(OUT, { env: appEnv, onlyIfChanged: true });
if (stopping) process.exit(1);
if (code !== 0) fail(`the build failed (exit ${code}).`);

child = start('node', ['simulator/main.ts'], { env: simulatorEnv });
process.exit(await waitFor(child));
